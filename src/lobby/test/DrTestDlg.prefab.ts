/*
 * Describes the node tree of the test panel and connects it to its dialog component. Small
 * builders make the toggles, number boxes and horizontal rows, and the forced-fish groups are
 * generated from the same table that the dialog reads when it opens and confirms. The dialog's
 * properties are filled through paths from the prefab's root, so the name of a row or control and
 * the path that points to it must change together.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import type { NodeData } from "../../engine/core/PrefabData";
import { EditBox } from "../../engine/ui/EditBox";
import { LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { Toggle } from "../../engine/ui/Toggle";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { DrTestDlg, FORCED_FISH_GROUPS } from "./DrTestDlg";

/**
 * Binds a button to a method of the dialog by its name as a string, so renaming a method there
 * means renaming it here.
 */
const on = (method: string) => handler("", DrTestDlg, method);
/**
 * The path from the prefab's root to the group that holds the controls; the references in this
 * prefab start with it.
 */
const C = "panel/con";

/**
 * The path argument is that of the parent node, not of the toggle: with "panel/con/r2" and the
 * name tgYz the check mark is looked up at "panel/con/r2/tgYz/mark". The box and the mark share
 * one x near the left edge, -59 for a width of 150 and -22 for 76, and the caption gets the width
 * less 34. The mark starts inactive, like a toggle that is off.
 */
function toggle(name: string, caption: string, path: string, width = 150): NodeData {
  return node(name, {
    components: [comp("UITransform", { width, height: 44 }), comp("Toggle", { checkMark: ref(`${path}/${name}/mark`) })],
    children: [
      P.picture("box", UIPictures.itemSlot, { pos: [-width / 2 + 16, 0], width: 28, height: 28 }),
      P.picture("mark", UIPictures.tabMark, { pos: [-width / 2 + 16, 0], width: 24, height: 12, active: false }),
      // a fish id of four digits fills the narrow toggles of the forced fish
      P.label("txt", { pos: [17, 0], width: width - 34, size: width < 100 ? 18 : 20, text: caption, align: 0 }),
    ],
  });
}

/**
 * The EditBox sits on the named node itself, so a reference to that node finds it; the child
 * picture is only a plate of the same size behind the text.
 */
function edit(name: string, width = 120): NodeData {
  return node(name, {
    components: [comp("UITransform", { width, height: 44 }), comp(EditBox, { inputMode: 1 })],
    children: [P.picture("bg", UIPictures.tipPlate, { width, height: 44 })],
  });
}

/**
 * The children carry no position, because the horizontal layout places them in array order with
 * gaps of 10. The widest row, r4, needs 190 + 4 × 90 + 4 × 10 = 590 of the 640 given here.
 */
function row(name: string, y: number, children: NodeData[]): NodeData {
  return node(name, {
    position: [0, y],
    components: [comp("UITransform", { width: 640, height: 50 }), comp("Layout", { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER, spacingX: 10 })],
    children,
  });
}

/**
 * Each node takes its group's name, by which the dialog finds it directly under "groups". The
 * toggles follow the order of the fish list, and the dialog turns a toggle's position back into a
 * fish id, so neither order may change alone. Eight toggles of 76 with seven gaps of 4 take 636 of
 * the width of 640. Switching off is allowed so that a group can have no toggle on, which the
 * dialog stores as 0.
 */
const groupRows = FORCED_FISH_GROUPS.map((g, i) =>
  node(g.group, {
    position: [0, -i * 70],
    components: [
      comp("UITransform", { width: 640, height: 60 }),
      comp("Layout", { type: LayoutType.GRID, resizeMode: LayoutResizeMode.NONE, spacingX: 4, spacingY: 2, constraintNum: 8 }),
      comp("ToggleContainer", { allowSwitchOff: true }),
    ],
    children: g.fish.map((id) => toggle("f" + id, String(id), `${C}/groups/${g.group}`, 76)),
  }),
);

/** The test panel: forced-weight and outcome switches, forced fish per area, black-river figures, grants. */
export const DrTestDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "DrTestDlg",
      comp(DrTestDlg, {
        ebBg: ref(`${C}/r1/ebBg`, EditBox),
        tgYz: ref(`${C}/r2/tgYz`, Toggle),
        minWeight: ref(`${C}/r2/minWeight`, EditBox),
        maxWeight: ref(`${C}/r2/maxWeight`, EditBox),
        tgByuProp: ref(`${C}/r3/tgByuProp`, Toggle),
        tgByuGoods: ref(`${C}/r3/tgByuGoods`, Toggle),
        tgBzlyw: ref(`${C}/r3/tgBzlyw`, Toggle),
        tgFishDie: ref(`${C}/r4/tgFishDie`, Toggle),
        ebBlackTime: ref(`${C}/r4/ebBlackTime`, EditBox),
        ebBlackWeight: ref(`${C}/r4/ebBlackWeight`, EditBox),
        addCoin: ref(`${C}/r5/addCoin`, EditBox),
        groups: ref(`${C}/groups`),
      }),
      [
        P.panel(700, 1240, P.title("title", "测试面板"), [
          P.closeButton("btnBack", on("onBackBtn"), [322, 582]),
          P.group("con", {
            pos: [0, 0],
            width: 660,
            height: 1100,
            children: [
              row("r1", 480, [P.label("l", { width: 200, size: 22, text: "鱼竿耐久消耗倍数", align: 0 }), edit("ebBg")]),
              row("r2", 420, [toggle("tgYz", "显示重量(公斤)", `${C}/r2`, 200), edit("minWeight", 100), edit("maxWeight", 100)]),
              row("r3", 360, [toggle("tgByuProp", "标鱼道具", `${C}/r3`), toggle("tgByuGoods", "标鱼实物", `${C}/r3`), toggle("tgBzlyw", "鲤鱼王", `${C}/r3`)]),
              row("r4", 300, [toggle("tgFishDie", "水族箱鱼死亡", `${C}/r4`, 190), P.label("t", { width: 90, size: 20, text: "黑坑分钟" }), edit("ebBlackTime", 90), P.label("w", { width: 90, size: 20, text: "黑坑斤数" }), edit("ebBlackWeight", 90)]),
              row("r5", 240, [P.label("l", { width: 120, size: 22, text: "金币", align: 0 }), edit("addCoin", 160), P.button("max", "满级", on("clickMaxLevel"), { width: 110, height: 50, size: 22, face: UIPictures.btnBlue })]),
              P.group("groups", { pos: [0, 150], width: 640, height: 420, children: groupRows }),
              row("r6", -340, [
                P.button("biaoyu", "关闭标鱼", on("clickBiaoyu"), { width: 140, height: 50, size: 22, face: UIPictures.btnBlue }),
                P.button("sign", "鱼王签到", on("clickFishkingSign"), { width: 140, height: 50, size: 22, face: UIPictures.btnBlue }),
                P.button("jade", "龙玉", on("clickAddJade"), { width: 100, height: 50, size: 22, face: UIPictures.btnBlue }),
                P.button("pass", "通行证", on("clickPassPortLvl"), { width: 110, height: 50, size: 22, face: UIPictures.btnBlue }),
              ]),
              row("r7", -400, [
                P.button("football", "足球积分", on("clickFootballScore"), { width: 140, height: 50, size: 22, face: UIPictures.btnBlue }),
                P.button("friend", "助力币", on("clickFriendCoin"), { width: 120, height: 50, size: 22, face: UIPictures.btnBlue }),
                P.button("ford", "福字", on("clickFord"), { width: 100, height: 50, size: 22, face: UIPictures.btnBlue }),
                P.button("arena", "竞技场", on("clickArena"), { width: 120, height: 50, size: 22, face: UIPictures.btnBlue }),
              ]),
              P.button("confirm", "确定", on("clickConfirm"), { pos: [0, -490] }),
            ],
          }),
        ]),
      ],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "DrTestDlg" },
  ),
);
