/*
 * Lays out the contest screen and wires it to AreaGameDlg by node paths and method names. The
 * banner and the card template are not part of this tree: AreaGameDlg loads both, puts the banner
 * under bg and gives the template to the list. For each card it refreshes, the list calls
 * onScrollUpdate, which fills the card from the reply. The content node is anchored at its top
 * edge and placed at 360, half the list's 720 height, so the first card starts at the upper edge
 * of the view.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Button } from "../../engine/ui/Button";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { VirtualList } from "../../engine/ui/VirtualList";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { AreaGameDlg } from "./AreaGameDlg";
import { CARD_SIZE } from "./AreaGameItem.prefab";

/**
 * The method is passed as a plain string, so renaming one in AreaGameDlg also needs a change here,
 * and the type check won't tell.
 */
const on = (method: string) => handler("", AreaGameDlg, method);
/**
 * Face and width come last because they have defaults: btnShare takes both, while btnThreat needs
 * 230 for its longer caption with the counter.
 */
const btn = (name: string, caption: string, method: string, face: string = UIPictures.button, width = 160) => P.button(name, caption, on(method), { width, height: 76, size: 26, face });

/** The province contest over the whole screen: the banner on top, the cards in a list, the doors below. */
export const AreaGameDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "AreaGameDlg",
      comp(AreaGameDlg, {
        bg: ref("bg"),
        list: ref("list", VirtualList),
        lblRank: ref("lblRank", RichText),
        btnThreat: ref("buttons1/btnThreat", Button),
        lblThreat: ref("buttons1/btnThreat/lbl", Label),
      }),
      [
        P.stretched(P.picture("bg", UIPictures.lobbyBg, { width: 750, height: 1334 })),
        P.pinned(P.closeButton("btnClose", on("onClose"), [330, 0]), { top: 10 }),
        P.rich("lblRank", { pos: [0, 340], width: 600, size: 32, color: "#ffffff" }),
        node("list", {
          position: [0, -50],
          components: [
            comp("UITransform", { width: 740, height: 720 }),
            comp("Mask"),
            comp("ScrollView", { content: ref("list/content"), horizontal: false, vertical: true }),
            comp(VirtualList, { spacing: 10, refreshItemEvents: [on("onScrollUpdate")] }),
          ],
          children: [node("content", { position: [0, 360], components: [comp("UITransform", { width: CARD_SIZE, height: 0, anchorY: 1 })] })],
        }),
        P.buttonRow("buttons1", -470, [btn("btnMy", "找自己", "clickMy", UIPictures.btnBlue), btn("btnRank", "省份排名", "clickRank", UIPictures.btnBlue), btn("btnThreat", "今日挑战(0/1)", "clickThreat", UIPictures.btnGreen, 230)]),
        P.buttonRow("buttons2", -570, [btn("btnEnter", "去钓鱼", "clickEnter", UIPictures.btnGreen), btn("btnShare", "分享", "clickShare"), btn("btnAward", "奖励", "clickAward"), btn("btnRecord", "我的战绩", "clickRecord")]),
      ],
    ),
    { bundle: ResPaths.subDlg, path: "AreaGameDlg" },
  ),
);
