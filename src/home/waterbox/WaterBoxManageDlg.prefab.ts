/*
 * Builds the fish management dialog and registers it in the remote dialog bundle. The row prefab
 * is the template of the VirtualList, which calls onFreshItem on WaterBoxManageDlg to have a cell
 * filled. A tap on a row's toggle goes to the row's own WaterBoxFishItem, which passes it on to
 * the dialog. Names hold the tree together: refs are paths from the root of their own prefab, so
 * "toggle/mark" starts at the row and "con/list/content" at the dialog, and
 * WaterBoxManageDlg.initUI also looks up "con" by name. Renaming a node means changing these too.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Mask } from "../../engine/ui/Mask";
import { ScrollView } from "../../engine/ui/ScrollView";
import { SizeMode, Sprite } from "../../engine/ui/Sprite";
import { Toggle } from "../../engine/ui/Toggle";
import { VirtualList } from "../../engine/ui/VirtualList";
import { Widget } from "../../engine/ui/Widget";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { WaterBoxFishItem } from "./WaterBoxFishItem";
import { WaterBoxManageDlg } from "./WaterBoxManageDlg";

const P = DlgParts;
/**
 * Binds an event to a WaterBoxManageDlg method by name. The name is a plain string, so the type
 * checker does not notice when a method is renamed. onClose is bound the same way although the
 * class inherits it from BaseUI.
 */
const on = (method: string) => handler("", WaterBoxManageDlg, method);
/**
 * Height of the list's window, used twice: as the size of the list node and, halved, as the place
 * of its content. The content is anchored at its top edge, so y = 760 / 2 = 380 lines that edge up
 * with the top of the window. A row takes 130 plus 10 spacing after a header of 6, so five rows
 * fit whole and the sixth starts at 6 + 5 * 140 = 706.
 */
const LIST_H = 760;

/** A row: the tick, the fish's picture, its name and weight, and the mark of a fish past its freshness. */
const FishRowPrefab = prefab(
  node("WaterBoxFishItem", {
    components: [
      comp("UITransform", { width: 600, height: 130 }),
      comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.tipPlate) }),
      comp(WaterBoxFishItem, {
        icon: ref("icon", Sprite),
        toggle: ref("toggle", Toggle),
        nameLab: ref("name", "Label"),
        weightLab: ref("weight", "Label"),
        deadMark: ref("dead"),
      }),
    ],
    children: [
      node("toggle", {
        position: [-250, 0],
        components: [
          comp("UITransform", { width: 60, height: 60 }),
          comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.itemSlot) }),
          comp(Toggle, { checkMark: ref("toggle/mark"), checkEvents: [handler("", WaterBoxFishItem, "onToggleBtn")] }),
        ],
        children: [P.label("mark", { text: "✔", size: 40, bold: true, color: "#2f8f3a", width: 60, height: 60, shrink: true })],
      }),
      node("icon", { position: [-120, 0], components: [comp("UITransform", { width: 150, height: 100 }), comp(Sprite, { sizeMode: SizeMode.CUSTOM })] }),
      P.label("name", { pos: [90, 22], width: 260, size: 30, color: "#ffffff", align: 0, shrink: true }),
      P.label("weight", { pos: [90, -24], width: 260, size: 26, color: "#ffffff", align: 0 }),
      P.label("dead", { pos: [240, 0], width: 100, size: 26, text: "已死亡", color: "#ff6a5a", bold: true }),
    ],
  }),
);

/** The management dialog: the box's fish with ticks, the count and the back-to-basket button. */
export const WaterBoxManageDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "WaterBoxManageDlg",
      comp(WaterBoxManageDlg, { list: ref("con/list", VirtualList), emptyMark: ref("con/empty"), countLab: ref("con/count", "Label") }),
      [
        node("con", {
          components: [comp("UITransform", { width: 680, height: 1100 }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.dlgPanel) }), comp(Widget, { isAlignTop: true, top: 117 })],
          children: [
            { ...P.title("title", "水族箱管理"), position: [0, 502] },
            P.closeButton("btnClose", on("onClose"), [300, 510]),
            P.label("count", { pos: [-150, 420], width: 300, size: 28, align: 0 }),
            node("list", {
              position: [0, -10],
              components: [
                comp("UITransform", { width: 620, height: LIST_H }),
                comp(Mask, {}),
                comp(ScrollView, { content: ref("con/list/content"), vertical: true, horizontal: false }),
                comp(VirtualList, { itemTemplate: FishRowPrefab, spacing: 10, paddingHeader: 6, refreshItemEvents: [on("onFreshItem")] }),
              ],
              children: [node("content", { position: [0, LIST_H / 2], components: [comp("UITransform", { width: 620, height: 0, anchorY: 1 })] })],
            }),
            P.label("empty", { pos: [0, 0], width: 500, size: 30, text: "水族箱里还没有鱼", active: false }),
            P.button("btnBack", "放回渔护", on("onBackBasketBtn"), { pos: [0, -460], face: UIPictures.btnGreen }),
          ],
        }),
      ],
      [],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "WaterBoxManageDlg" },
  ),
);
