/*
 * Lays out the weekly contest hub and registers it for the remote dialog bundle when imported. The
 * scrolling list, its hidden row template, the labels and the buttons are children of one panel,
 * and WinFishDlg receives them through path references. The two headings share one position, with
 * the goods heading off at first, so showing one means hiding the other. The list's refresh event
 * and the buttons all call methods of WinFishDlg by name.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { ScrollView } from "../../engine/ui/ScrollView";
import { Sprite } from "../../engine/ui/Sprite";
import { VirtualList } from "../../engine/ui/VirtualList";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { WinFishAwardItem } from "./WinFishAwardItem";
import { WinFishDlg } from "./WinFishDlg";

const P = DlgParts;
/**
 * The rows are as wide as the list, and the type backgrounds are 10 smaller each way, which leaves
 * a 5 unit rim of the stripe. The name, fish and weight labels span -170 to 130 and the amount 150
 * to 310, so they neither overlap nor pass the edge at 320.
 */
const LIST_W = 640;
/**
 * The content node is anchored at its top and placed at half this height, 320, so rows start at
 * the upper edge of the mask and grow downward from a height of 0.
 */
const LIST_H = 640;
/**
 * Four rows fit without scrolling: 4 x 150, three gaps of 8 and two paddings of 6 make 636 of the
 * 640 available.
 */
const ROW_H = 150;
/**
 * The method is a plain string, so a misspelt name passes the type check here.
 */
const on = (method: string) => handler("", WinFishDlg, method);

/**
 * The template row starts inactive, since it is the pattern handed to WinFishDlg as itemTpl and
 * not a prize itself. Its references are full paths from the dialog root, so renaming it, or
 * moving it out of the panel, means changing every path below as well.
 */
const cell = node("itemTpl", {
  active: false,
  components: [
    comp("UITransform", { width: LIST_W, height: ROW_H }),
    comp(WinFishAwardItem, {
      bgStripe: ref("panel/itemTpl/bgStripe"),
      bgProp: ref("panel/itemTpl/bgProp"),
      bgGoods: ref("panel/itemTpl/bgGoods"),
      lblKind: ref("panel/itemTpl/lblKind", Label),
      spIcon: ref("panel/itemTpl/spIcon", Sprite),
      lblName: ref("panel/itemTpl/lblName", Label),
      lblFish: ref("panel/itemTpl/lblFish", Label),
      lblWeight: ref("panel/itemTpl/lblWeight", Label),
      lblNum: ref("panel/itemTpl/lblNum", RichText),
    }),
  ],
  children: [
    P.picture("bgStripe", UIPictures.tab, { width: LIST_W, height: ROW_H }),
    P.picture("bgProp", UIPictures.itemSlot, { width: LIST_W - 10, height: ROW_H - 10 }),
    P.picture("bgGoods", UIPictures.tabMark, { width: LIST_W - 10, height: ROW_H - 10 }),
    P.label("lblKind", { pos: [-250, 48], width: 120, size: 20, color: "#a86523" }),
    node("spIcon", { position: [-250, -8], components: [comp("UITransform", { width: 100, height: 100 }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.itemSlot) })] }),
    P.label("lblName", { pos: [-20, 40], width: 300, size: 28, bold: true, align: 0, shrink: true }),
    P.label("lblFish", { pos: [-20, 0], width: 300, size: 22, align: 0, shrink: true }),
    P.label("lblWeight", { pos: [-20, -40], width: 300, size: 22, align: 0, shrink: true }),
    P.rich("lblNum", { pos: [230, 0], width: 160, size: 28 }),
  ],
});

/** The weekly hub: heading art, today's prize list, condition and hours, and the entry buttons. */
export const WinFishDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "WinFishDlg",
      comp(WinFishDlg, {
        list: ref("panel/list", VirtualList),
        itemTpl: ref("panel/itemTpl"),
        title: ref("panel/title"),
        btnRow: ref("panel/btnRow"),
        btnExplain: ref("panel/btnRow/btnExplain"),
        spPropTitle: ref("panel/spPropTitle"),
        spGoodsTitle: ref("panel/spGoodsTitle"),
        lblCondition: ref("panel/lblCondition", Label),
        lblTime: ref("panel/lblTime", Label),
      }),
      [
        P.panel(700, 1100, P.title("title", "每周标鱼赛"), [
          P.closeButton("btnClose", on("onClose"), [310, 510]),
          P.label("spPropTitle", { text: "游戏道具大奖", pos: [0, 420], width: 600, size: 34, bold: true, color: "#c0392b" }),
          P.label("spGoodsTitle", { text: "实物大奖", pos: [0, 420], width: 600, size: 34, bold: true, color: "#c0392b", active: false }),
          node("list", {
            position: [0, 50],
            components: [
              comp("UITransform", { width: LIST_W, height: LIST_H }),
              comp("Mask"),
              comp(ScrollView, { content: ref("panel/list/content"), horizontal: false, vertical: true }),
              comp(VirtualList, { spacing: 8, paddingHeader: 6, paddingFooter: 6, refreshItemEvents: [on("onRefreshEvent")] }),
            ],
            children: [node("content", { position: [0, LIST_H / 2], components: [comp("UITransform", { width: LIST_W, height: 0, anchorY: 1 })] })],
          }),
          cell,
          P.label("lblCondition", { pos: [0, -310], width: 600, size: 26 }),
          P.label("lblTime", { pos: [0, -350], width: 600, size: 26 }),
          P.buttonRow("btnRow", -440, [
            P.button("btnFirst", "", on("onClose"), { width: 150, active: false }),
            P.button("btnHistory", "中奖记录", on("clickHistory"), { face: UIPictures.btnBlue, width: 190 }),
            P.button("btnExplain", "规则", on("clickExplain"), { face: UIPictures.btnBlue, width: 150 }),
            P.button("btnStart", "开始", on("clickStart"), { face: UIPictures.btnGreen, width: 190 }),
          ]),
        ]),
      ],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "WinFishDlg" },
  ),
);
