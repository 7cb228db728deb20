/*
 * Builds the backyard dialog as one tree holding both yards, poultry active and sheep hidden at
 * first, and registers it when the module is evaluated. The `ref` paths tie the `BackYardDlg`
 * fields to nodes by name, so renaming or moving a node means changing its path too. Ducks and
 * sheep come from prefabs of their own, while the egg template is a hidden node inside the tree.
 * Child order counts under `boardTip`: the dialog's tests address the two texts as children 1 and
 * 2, behind the plate at 0.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { Color } from "../../engine/core/math/Color";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import type { NodeData } from "../../engine/core/PrefabData";
import { SizeMode, Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { AnimalEggItem } from "./AnimalEggItem";
import { BackYardDlg } from "./BackYardDlg";
import { HomeAnimal } from "./HomeAnimal";
import { HomePicture } from "../HomePicture";
import { SheepItem } from "./SheepItem";

const P = DlgParts;
/**
 * Binds a button to a method of the dialog by name. The parameter is a plain string, so the
 * compiler does not notice when the method is renamed.
 */
const on = (method: string) => handler("", BackYardDlg, method);
/**
 * The size of the animals' areas, from which the rest is derived. The ground is 40 larger each
 * way, 640 by 460, which leaves a rim of 20 on every side. The egg area is 40 smaller, 560 by 380,
 * with its origin at the ground area's corner (-300, -210), so egg positions count up and to the
 * right from there.
 */
const AREA_W = 600;
const AREA_H = 420;
const LIGHT = "#ffffff";

/**
 * A sprite without a frame of its own: the path goes to `HomePicture`. `SizeMode.CUSTOM` keeps the
 * width and height given here instead of the picture's own size.
 */
const picture = (name: string, path: string, w: number, h: number, o: { pos?: [number, number]; active?: boolean } = {}): NodeData =>
  node(name, {
    position: o.pos ?? [0, 0],
    active: o.active,
    components: [comp("UITransform", { width: w, height: h }), comp(Sprite, { sizeMode: SizeMode.CUSTOM }), comp(HomePicture, { path })],
  });

/**
 * The body is raised by 50, half its height, so the node's origin lies at the duck's feet. That
 * fits the areas, whose origin is at their bottom edge: a duck placed at y = 0 stands on that
 * edge.
 */
const DuckPrefab = prefab(node("HomeAnimal", { components: [comp("UITransform", { width: 110, height: 100 }), comp(HomeAnimal)], children: [picture("body", "home/duck", 110, 100, { pos: [0, 50] })] }));

/**
 * Unlike the duck, the sheep carries its sprite and button on the root, so the whole 140 by 120
 * picture takes the tap. The sprite has neither frame nor `HomePicture` here; `SheepItem` receives
 * it as `body`, since the look changes with the wool.
 */
const SheepPrefab = prefab(
  node("SheepItem", {
    components: [
      comp("UITransform", { width: 140, height: 120 }),
      comp(Sprite, { sizeMode: SizeMode.CUSTOM }),
      comp("Button", { clickEvents: [handler("", SheepItem, "onItemClk")] }),
      comp(SheepItem, { body: ref("", Sprite) }),
    ],
  }),
);

/**
 * The template for the eggs, inactive so that it does not show as an egg itself. Its handler and
 * refs are written out from the dialog's root, not from the egg, so they must change if the egg
 * moves in the tree. The duck picture is on and the chicken's off until `AnimalEggItem.setData`
 * sets both.
 */
function egg(): NodeData {
  return node("egg", {
    active: false,
    components: [comp("UITransform", { width: 50, height: 60 }), comp("Button", { clickEvents: [handler("panel/poultry/eggs/egg", AnimalEggItem, "onItemBtn")] }), comp(AnimalEggItem, { duckEgg: ref("panel/poultry/eggs/egg/duck"), chickenEgg: ref("panel/poultry/eggs/egg/chicken") })],
    children: [picture("duck", "home/duckEgg", 50, 60), picture("chicken", "home/chickenEgg", 50, 60, { active: false })],
  });
}

/** The grass of a yard. */
const ground = (tint: string): NodeData =>
  node("ground", {
    components: [comp("UITransform", { width: AREA_W + 40, height: AREA_H + 40 }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.itemSlot), color: Color.fromHEX(tint) })],
  });

/** A yard's ground with its animals area (anchored at its bottom centre). */
const area = (name: string, children: NodeData[] = []): NodeData =>
  node(name, { position: [0, -AREA_H / 2], components: [comp("UITransform", { width: AREA_W, height: AREA_H, anchorY: 0 })], children });

/** The backyard: the gold held, one yard (poultry or sheep) with its buttons, help and count. */
export const BackYardDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "BackYardDlg",
      comp(BackYardDlg, {
        goldLab: ref("panel/gold/lab", "Label"),
        eggArea: ref("panel/poultry/eggs"),
        duckArea: ref("panel/poultry/ducks"),
        sheepArea: ref("panel/sheep/sheeps"),
        duckTemplate: DuckPrefab,
        sheepTemplate: SheepPrefab,
        eggTemplate: ref("panel/poultry/eggs/egg"),
        boardTip: ref("panel/poultry/boardTip"),
        changeBtnLab: ref("panel/change/lbl", "Label"),
        numNode: ref("panel/num"),
      }),
      [
        P.panel(700, 1000, P.title("title", "我的后院"), [
          P.closeButton("btnClose", on("onClose"), [320, 470]),
          P.group("gold", {
            pos: [-180, 380],
            width: 260,
            height: 60,
            children: [P.picture("coin", UIPictures.coin, { pos: [-100, 0], width: 50, height: 50 }), P.label("lab", { pos: [20, 0], width: 180, size: 30, align: 0 })],
          }),
          node("num", {
            position: [180, 380],
            components: [comp("UITransform", { width: 220, height: 60 })],
            children: [
              picture("duckIcon", "home/duck", 60, 54, { pos: [-60, 0] }),
              picture("sheepIcon", "home/sheep2", 66, 56, { pos: [-60, 0], active: false }),
              P.label("numLab", { pos: [40, 0], width: 120, size: 30, align: 0 }),
            ],
          }),
          P.button("help", "?", on("onHelpBtn"), { pos: [-300, 470], width: 70, height: 70, face: UIPictures.btnBlue }),
          // the yards change only by the entry's cards, so the change button stays hidden
          P.group("change", { pos: [260, -440], width: 140, height: 64, active: false, children: [P.label("lbl", { width: 140, size: 26, text: "切换" })] }),
          P.group("poultry", {
            pos: [0, 40],
            width: AREA_W,
            height: 700,
            children: [
              ground("#a8d676"),
              // the egg slots count from the yard's lower left corner
              node("eggs", { position: [-AREA_W / 2, -AREA_H / 2], components: [comp("UITransform", { width: AREA_W - 40, height: AREA_H - 40, anchorX: 0, anchorY: 0 })], children: [egg()] }),
              area("ducks"),
              node("boardTip", {
                position: [0, -330],
                components: [comp("UITransform", { width: 600, height: 120 })],
                children: [
                  P.picture("bg", UIPictures.tipPlate, { width: 600, height: 110 }),
                  P.label("tip1", { pos: [-80, 0], width: 380, size: 26, text: "还没有鸭子，去钓鱼遇到它们吧", color: LIGHT, wrap: true, height: 90 }),
                  P.label("tip2", { pos: [-80, 0], width: 380, size: 26, text: "鸭子会下蛋，蛋可换金币", color: LIGHT, wrap: true, height: 90 }),
                  P.button("go", "一键收取", on("onGoBlackBtn"), { pos: [200, 0], width: 170, height: 70, size: 26, face: UIPictures.btnGreen }),
                ],
              }),
            ],
          }),
          P.group("sheep", {
            pos: [0, 40],
            width: AREA_W,
            height: 700,
            active: false,
            children: [
              ground("#c4e08e"),
              area("sheeps"),
              P.button("sheerBtn", "一键剪毛", on("oneKeyShear"), { pos: [0, -330], width: 220, height: 80, face: UIPictures.btnGreen }),
              node("boardtip2", {
                position: [0, -330],
                active: false,
                components: [comp("UITransform", { width: 600, height: 110 })],
                children: [
                  P.picture("bg", UIPictures.tipPlate, { width: 600, height: 110 }),
                  P.label("tip", { pos: [-80, 0], width: 380, size: 26, text: "还没有绵羊，去钓鱼遇到它们吧", color: LIGHT, wrap: true, height: 90 }),
                  P.button("go", "去钓鱼", on("onBoardTip2Btn"), { pos: [200, 0], width: 170, height: 70, size: 26, face: UIPictures.btnGreen }),
                ],
              }),
            ],
          }),
        ]),
      ],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "BackYardDlg" },
  ),
);
