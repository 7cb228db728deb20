/*
 * Builds the prize screen's node tree and registers it under its bundle and path. The root carries
 * the dialog component, whose fields are bound to nodes by path, so renaming or moving a node
 * means changing its ref as well. The skeleton sits beside the panel rather than inside it, which
 * lets the panel be hidden and faded in on the skeleton's timing. The rank, goods and gold labels
 * carry no text here, because the component fills them when the screen opens.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Skeleton } from "../../engine/d3/Skeleton";
import { Label } from "../../engine/ui/Label";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { FishKingJoinAwardDlg } from "./FishKingJoinAwardDlg";
import { FishKingParts as F } from "./FishKingParts";

/**
 * Buttons name their method as a plain string, which the type checker does not compare with the
 * class. Renaming onClose or onGetAwardBtn there needs the same change here, or the tap no longer
 * finds its method.
 */
const on = (method: string) => handler("", FishKingJoinAwardDlg, method);

/** The season's prize: the place, the goods and title, the gold, and the claim. */
export const FishKingJoinAwardDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "FishKingJoinAwardDlg",
      comp(FishKingJoinAwardDlg, {
        content: ref("panel"),
        ani: ref("ani", Skeleton),
        lblRank: ref("panel/rankGroup/lblRank", Label),
        goldGroup: ref("panel/goldGroup"),
        lblGold: ref("panel/goldGroup/lblGold", Label),
        lblGoods: ref("panel/lblGoods", Label),
      }),
      [
        F.timedSkeleton("ani", "in"),
        P.panel(640, 800, P.title("title", "钓王之战奖励"), [
          P.closeButton("btnClose", on("onClose"), [292, 372]),
          P.picture("light", UIPictures.lightRays, { pos: [0, 170], width: 360, height: 360 }),
          P.group("rankGroup", {
            pos: [0, 200],
            width: 500,
            height: 120,
            children: [
              P.label("lblCap", { text: "恭喜您获得第", pos: [-110, 0], width: 220, size: 32, bold: true, align: 2 }),
              P.label("lblRank", { pos: [40, 0], width: 80, size: 56, bold: true, color: F.GOLD, outline: F.BROWN }),
              P.label("lblUnit", { text: "名", pos: [120, 0], width: 80, size: 32, bold: true, align: 0 }),
            ],
          }),
          P.label("lblGoods", { pos: [0, 40], width: 560, height: 120, size: 26, wrap: true }),
          P.group("goldGroup", {
            pos: [0, -90],
            width: 400,
            height: 80,
            children: [P.picture("coin", UIPictures.coin, { pos: [-80, 0], width: 64, height: 64 }), P.label("lblGold", { pos: [60, 0], width: 200, size: 40, bold: true, color: "#d0461b", align: 0 })],
          }),
          P.button("btnGet", "领取奖励", on("onGetAwardBtn"), { pos: [0, -280], width: 300, face: UIPictures.btnGreen }),
        ]),
      ],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "FishKingJoinAwardDlg" },
  ),
);
