/*
 * Builds the node tree of the live ranking and registers it in the remote dialog bundle. The
 * fields of FishKingRankDlg are filled from node paths in this same tree, so a ref such as
 * "panel/self" breaks when that part is renamed or moved. Close, page and row events come back to
 * the component by method name.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, prefab, ref } from "../../engine/core/PrefabBuilder";
import { PageView } from "../../engine/ui/PageView";
import { VirtualList } from "../../engine/ui/VirtualList";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { FishKingBoardParts as B } from "./FishKingBoardParts";
import { FishKingRankDlg } from "./FishKingRankDlg";
import { fishKingRankItem } from "./fishKingRankItem";

/**
 * The method is a plain string, so the compiler does not notice when onClose, onPageEvt or
 * onFreshItem is renamed.
 */
const on = (method: string) => handler("", FishKingRankDlg, method);

/** The live ranking: the day heads, the board and the player's own row under it. */
export const FishKingRankDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "FishKingRankDlg",
      comp(FishKingRankDlg, {
        list: ref("panel/list", VirtualList),
        pageView: ref("panel/header/pageView", PageView),
        selfItem: ref("panel/self", fishKingRankItem),
      }),
      [
        P.panel(720, 1160, P.title("title", "实时排名"), [
          P.closeButton("btnClose", on("onClose"), [330, 550]),
          B.header("panel/header", on("onPageEvt"), 460),
          B.list("panel/list", on("onFreshItem"), 10, 820),
          { ...B.row("self", "panel/self", UIPictures.tipPlate), position: [0, -470] },
          P.label("lblSwipe", { text: "左右滑动表头查看更多比赛日", pos: [0, -540], width: 600, size: 20, color: "#8a9aa8" }),
        ]),
      ],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "FishKingRankDlg" },
  ),
);
