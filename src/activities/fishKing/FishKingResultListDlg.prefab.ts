/*
 * Builds the node tree of the season's results and registers it in the remote dialog bundle. The
 * crown is a sibling of the panel, not a child, so FishKingResultListDlg can hold the panel, its
 * content, at opacity 0 while the crown plays. The other refs feed the list and the paged header
 * of the board.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Skeleton } from "../../engine/d3/Skeleton";
import { PageView } from "../../engine/ui/PageView";
import { VirtualList } from "../../engine/ui/VirtualList";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { FishKingBoardParts as B } from "./FishKingBoardParts";
import { FishKingParts as F } from "./FishKingParts";
import { FishKingResultListDlg } from "./FishKingResultListDlg";

/**
 * Handlers name their method by plain string, so a rename in FishKingResultListDlg has to be
 * repeated here.
 */
const on = (method: string) => handler("", FishKingResultListDlg, method);

/** The season's results: the crown over the final board. */
export const FishKingResultListDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "FishKingResultListDlg",
      comp(FishKingResultListDlg, {
        list: ref("panel/list", VirtualList),
        pageView: ref("panel/header/pageView", PageView),
        content: ref("panel"),
        crown: ref("crown", Skeleton),
      }),
      [
        F.timedSkeleton("crown", "in"),
        P.panel(720, 1160, P.title("title", "比赛结果"), [
          P.closeButton("btnClose", on("onClose"), [330, 550]),
          P.picture("light", UIPictures.lightRays, { pos: [0, 440], width: 240, height: 140 }),
          B.header("panel/header", on("onPageEvt"), 380),
          B.list("panel/list", on("onFreshItem"), -80, 860),
        ]),
      ],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "FishKingResultListDlg" },
  ),
);
