/*
 * Registers the exchange shop: a tab bar, the coin balance and a scrolling list. The root binds
 * the list, the tab bar and the coin label to the component by path. Tabs report to onTgSelect and
 * the list raises onUpdateScroll when an item needs refreshing, so the rows come from the
 * component and this tree holds none.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Label } from "../../engine/ui/Label";
import { ScrollView } from "../../engine/ui/ScrollView";
import { Sprite } from "../../engine/ui/Sprite";
import { VirtualList } from "../../engine/ui/VirtualList";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { ExchangeShopDlg } from "./ExchangeShopDlg";

const P = DlgParts;
/**
 * The list's view and its content share these two sizes. The content is anchored at its top edge
 * and placed at 820 / 2 = 410, the top of the view, so a changed height moves both together.
 */
const LIST_W = 680;
const LIST_H = 820;
const on = (method: string) => handler("", ExchangeShopDlg, method);

/** The tab bar's children stand for the shop kinds by place: the first stands for none and stays hidden. */
const tab = (name: string, caption: string, x: number, active = true) =>
  node(name, {
    position: [x, 0],
    active,
    components: [comp("UITransform", { width: 220, height: 80 }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.tabMark) }), comp("Toggle", { checkEvents: [on("onTgSelect")] })],
    children: [P.label("lbl", { text: caption, size: 30, bold: true, width: 200, color: "#8a4a10" })],
  });

/**
 * Tab order carries meaning: friendHelp is child 1 of topMenu and stands for shop kind 1, so a new
 * tab must take the place that equals its kind. The first tab has the same x as friendHelp, -230,
 * which does not clash because it is hidden. The ScrollView finds its content at
 * panel/list/content, which starts with height 0.
 */
export const ExchangeShopDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "ExchangeShopDlg",
      comp(ExchangeShopDlg, { list: ref("panel/list", VirtualList), topMenu: ref("panel/topMenu"), lblCoin: ref("panel/coin/lblCoin", Label) }),
      [
        P.panel(720, 1160, P.title("title", "兑换商店"), [
          P.closeButton("btnClose", on("onClose"), [320, 540]),
          P.group("topMenu", { pos: [0, 430], width: 680, height: 90, children: [tab("none", "", -230, false), tab("friendHelp", "好友助力", -230)] }),
          P.picture("coin", UIPictures.itemSlot, {
            pos: [200, 430],
            width: 240,
            height: 64,
            children: [P.label("caption", { text: "兑换币", pos: [-60, 0], width: 100, size: 24 }), P.label("lblCoin", { pos: [50, 0], width: 120, size: 30, bold: true, color: "#a86523" })],
          }),
          node("list", {
            position: [0, -60],
            components: [
              comp("UITransform", { width: LIST_W, height: LIST_H }),
              comp("Mask"),
              comp(ScrollView, { content: ref("panel/list/content"), horizontal: false, vertical: true }),
              comp(VirtualList, { spacing: 10, paddingHeader: 8, paddingFooter: 8, refreshItemEvents: [on("onUpdateScroll")] }),
            ],
            children: [node("content", { position: [0, LIST_H / 2], components: [comp("UITransform", { width: LIST_W, height: 0, anchorY: 1 })] })],
          }),
        ]),
      ],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "ExchangeShopDlg" },
  ),
);
