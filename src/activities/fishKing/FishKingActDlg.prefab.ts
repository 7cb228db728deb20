/*
 * Describes the season notice and registers it in the remote dialog bundle. The skeleton is a
 * sibling of the panel and not its child: FishKingActDlg takes the panel as its content and makes
 * it transparent on load, so the opening animation can play while the panel is still unseen. Both
 * date labels have no text here, as the dialog writes them from the season's config.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Skeleton } from "../../engine/d3/Skeleton";
import { Label } from "../../engine/ui/Label";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { FishKingActDlg } from "./FishKingActDlg";
import { FishKingParts as F } from "./FishKingParts";

/**
 * Aims the close and detail buttons at the FishKingActDlg on the root, where onClose and
 * onDetailBtn are found.
 */
const on = (method: string) => handler("", FishKingActDlg, method);

/** The season notice: the season's dates and the door to the hub. */
export const FishKingActDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "FishKingActDlg",
      comp(FishKingActDlg, {
        content: ref("panel"),
        ani: ref("ani", Skeleton),
        lblActTime: ref("panel/lblActTime", Label),
        lblSignTime: ref("panel/lblSignTime", Label),
      }),
      [
        F.timedSkeleton("ani", "in2"),
        P.panel(640, 720, P.title("title", "钓王之战"), [
          P.closeButton("btnClose", on("onClose"), [292, 332]),
          P.picture("light", UIPictures.lightRays, { pos: [0, 110], width: 360, height: 360 }),
          P.label("lblKing", { text: "钓王争霸 谁与争锋", pos: [0, 150], width: 560, size: 40, bold: true, color: F.GOLD, outline: F.BROWN }),
          P.label("lblHint", { text: "报名期内每天报名，即可参加比赛", pos: [0, 60], width: 560, size: 26, wrap: true, height: 70 }),
          P.label("lblActTime", { pos: [0, -30], width: 560, size: 30, bold: true }),
          P.label("lblSignTime", { pos: [0, -90], width: 560, size: 30, bold: true }),
          P.button("btnDetail", "查看详情", on("onDetailBtn"), { pos: [0, -240], width: 280, face: UIPictures.btnGreen }),
        ]),
      ],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "FishKingActDlg" },
  ),
);
