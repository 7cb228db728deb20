/*
 * Lays out the item bag and registers it in the home dialog bundle. From top to bottom the panel
 * holds the detail of the selected item, a grid of cells, the page buttons and the drop and use
 * buttons. The component gets the detail, the grid and the page label through references by path,
 * so moving or renaming those nodes means changing the paths as well. Button clicks go to methods
 * of BagDlg by name.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Label } from "../../engine/ui/Label";
import { LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { BagDlg } from "./BagDlg";

/**
 * The data text is handed to the method with the click. Both page buttons share onBtnPage this
 * way, with "-1" for back and "1" for forward.
 */
const on = (method: string, data = "") => handler("", BagDlg, method, data);

/**
 * The one cell the prefab holds; an open bag shows sixteen. Four cells of 120 with three gaps of
 * 12 make 4 * 120 + 3 * 12 = 516, exactly the grid's width and height, so changing the cell size
 * or the spacing means changing the grid too. The item background, lock text, count and selection
 * mark start hidden, which leaves a bare open cell until the dialog shows what applies.
 */
const cell = P.picture("cell", UIPictures.itemSlot, {
  width: 120,
  height: 120,
  children: [
    P.picture("EquipBg", null, { width: 110, height: 110, active: false }),
    P.picture("Icon", null, { width: 100, height: 100 }),
    P.label("Lock", { width: 130, size: 26, text: "未解锁", color: "#ffffff", outline: "#20466e", active: false }),
    // above the selection mark along the cell's bottom edge
    P.label("Num", { pos: [22, -36], width: 70, size: 22, color: "#ffffff", outline: "#20466e", align: 2, active: false }),
    P.picture("Chose", UIPictures.tabMark, { pos: [0, -60], width: 110, height: 14, active: false }),
  ],
});

/** The item bag: a detail panel over a page of 16 cells, page buttons, use and drop. */
export const BagDlgPrefab = registerPrefab(
  prefab(
    P.root("BagDlg", comp(BagDlg, { mTopNode: ref("panel/top"), mGridNode: ref("panel/grid"), mPageInfo: ref("panel/page/lbl", Label) }), [
      P.panel(
        680,
        1060,
        P.title("title", "背包"),
        [
          P.closeButton("btnBack", on("onBackBtn"), [312, 502]),
          P.group("top", {
            pos: [0, 250],
            width: 620,
            height: 180,
            children: [
              P.picture("slot", UIPictures.itemSlot, { pos: [-220, 0], width: 150, height: 150 }),
              P.picture("EquipBg", null, { pos: [-220, 0], width: 130, height: 130, active: false }),
              P.picture("PropIcon", null, { pos: [-220, 0], width: 120, height: 120 }),
              P.label("PropName", { pos: [70, 55], width: 400, size: 32, bold: true, align: 0, text: "道具名称" }),
              P.label("NumInfo", { pos: [70, 10], width: 400, size: 26, align: 0, text: "数量：0/0" }),
              P.label("Desc", { pos: [70, -45], width: 400, height: 70, size: 24, align: 0, text: "说明：道具说明" }),
            ],
          }),
          node("grid", {
            position: [0, -105],
            components: [
              comp("UITransform", { width: 516, height: 516 }),
              comp("Layout", { type: LayoutType.GRID, resizeMode: LayoutResizeMode.NONE, spacingX: 12, spacingY: 12, constraintNum: 4 }),
            ],
            children: [cell],
          }),
          node("page", {
            position: [0, -398],
            components: [comp("UITransform", { width: 400, height: 60 })],
            children: [
              P.button("prev", "<", on("onBtnPage", "-1"), { pos: [-150, 0], width: 70, height: 60, face: UIPictures.btnBlue }),
              P.label("lbl", { width: 200, size: 30, bold: true }),
              P.button("next", ">", on("onBtnPage", "1"), { pos: [150, 0], width: 70, height: 60, face: UIPictures.btnBlue }),
            ],
          }),
          P.buttonRow("btns", -480, [P.button("dropBtn", "丢弃", on("onBtnDrop"), { face: UIPictures.btnBlue }), P.button("useBtn", "使用", on("onBtnUse"))]),
        ],
        [0, 30],
      ),
    ]),
    { bundle: ResPaths.subHomeDlg, path: "BagDlg" },
  ),
);
