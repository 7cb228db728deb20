/*
 * Builds and registers one row prefab for each gear kind in a table. The table says which
 * captioned values a row has and whether it gets a description and a quantity box; the row builder
 * turns that into child nodes and, in step with them, into the references that fill the row
 * component's properties. Those references are paths from the row's root, so renaming or moving a
 * child means changing its path as well.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import type { ComponentClass } from "../../engine/core/ComponentRegistry";
import type { NodeData } from "../../engine/core/PrefabData";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { EditBox, EditBoxInputMode } from "../../engine/ui/EditBox";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { FishBaitShop } from "./FishBaitShop";
import { FishBasketShop } from "./FishBasketShop";
import type { FishGearShopItem } from "./FishGearShopItem";
import { FishHookShop } from "./FishHookShop";
import { FishLampShop } from "./FishLampShop";
import { FishLineShop } from "./FishLineShop";
import { FishNestFeedShop } from "./FishNestFeedShop";
import { FishNetShop } from "./FishNetShop";
import { FishRodShop } from "./FishRodShop";

const P = DlgParts;
const ROW_W = 680;
const ROW_H = 200;
/** The steps of the quantity buttons, as their event arguments. */
const STEPS = [-10, -1, 1, 10];

/** A caption and its value label, side by side in the row's middle column. */
interface Field {
  /**
   * Serves both as the label's node name and as the property of the row component that receives
   * the label, so it must match the component's field letter for letter.
   */
  name: string;
  caption: string;
}

interface RowSpec {
  /**
   * Is attached to the row's root and also named as the target of its button handlers, so
   * onBuyBtn, and for stacked rows onAddBtn and onEditBtn, must exist on it.
   */
  type: ComponentClass<FishGearShopItem>;
  fields: Field[];
  /** Bait and ground bait: a description line and a quantity box instead of a third field. */
  stacked?: boolean;
  /**
   * Adds the descLab label and its reference. It is separate from the quantity box because the
   * lamp has a description but is not stacked.
   */
  desc?: boolean;
}

/**
 * The key becomes the root node's name and the last part of the prefab's path. The order of the
 * fields decides their place from top to bottom.
 */
const ROWS: Record<string, RowSpec> = {
  FishRodShop: { type: FishRodShop, fields: [{ name: "lenLab", caption: "距离" }, { name: "pullLab", caption: "拉力" }, { name: "needLab", caption: "等级" }] },
  FishLineShop: { type: FishLineShop, fields: [{ name: "pullLab", caption: "拉力" }, { name: "needLab", caption: "等级" }] },
  FishHookShop: { type: FishHookShop, fields: [{ name: "pullLab", caption: "拉力" }, { name: "needLab", caption: "等级" }] },
  FishBaitShop: { type: FishBaitShop, fields: [{ name: "needLab", caption: "等级" }], stacked: true, desc: true },
  FishBasketShop: { type: FishBasketShop, fields: [{ name: "capLab", caption: "容量" }, { name: "retainTimeLab", caption: "保鲜" }] },
  FishNetShop: { type: FishNetShop, fields: [{ name: "lenLab", caption: "长度" }, { name: "weightLab", caption: "承重" }] },
  FishNestFeedShop: { type: FishNestFeedShop, fields: [{ name: "lastLab", caption: "时效" }], stacked: true, desc: true },
  FishLampShop: { type: FishLampShop, fields: [{ name: "mingliuLab", caption: "光照" }], desc: true },
};

/**
 * Each field sits 38 below the one before it, which leaves a gap of 2 between boxes 36 high: three
 * fields land at y 40, 2 and -36.
 */
function field(f: Field, i: number): NodeData {
  return P.group(f.name + "Row", {
    pos: [-20, 40 - i * 38],
    width: 260,
    height: 36,
    children: [
      P.label("caption", { text: f.caption + "：", pos: [-90, 0], width: 90, size: 24, align: 2, color: "#6d7f8c" }),
      P.label(f.name, { pos: [40, 0], width: 170, size: 26, align: 0, bold: true }),
    ],
  });
}

/**
 * The step buttons and the number box call the row component itself, so the row's type is passed
 * in to bind the handlers to the right class.
 */
function quantity(type: ComponentClass<FishGearShopItem>): NodeData {
  // The sign of n picks the name and the caption, and n itself travels as a string argument: -10
  // gives the node "stepSub10", the caption "-10" and the argument "-10", while 1 gives
  // "stepAdd1", "+1" and "1".
  const step = (n: number, x: number) =>
    P.button("step" + (n > 0 ? "Add" : "Sub") + Math.abs(n), (n > 0 ? "+" : "-") + Math.abs(n), handler("", type, "onAddBtn", String(n)), {
      pos: [x, 0],
      width: 64,
      height: 52,
      size: 22,
      face: UIPictures.btnBlue,
    });
  return P.group("count", {
    pos: [-10, -70],
    width: 340,
    height: 56,
    children: [
      step(STEPS[0], -140),
      step(STEPS[1], -72),
      node("numLab", {
        components: [
          comp("UITransform", { width: 64, height: 48 }),
          comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.itemSlot) }),
          comp(EditBox, { inputMode: EditBoxInputMode.NUMERIC, maxLength: 5, editingDidEnded: [handler("", type, "onEditBtn")] }),
        ],
      }),
      step(STEPS[2], 72),
      step(STEPS[3], 140),
    ],
  });
}

function row(name: string, spec: RowSpec): NodeData {
  const props: Record<string, unknown> = {
    nameLab: ref("nameLab", Label),
    icon: ref("iconBg/icon", Sprite),
    button: ref("button"),
    lblBuyLv: ref("lblBuyLv", RichText),
    priceLab: ref("button/priceLab", Label),
  };
  // The path repeats the nesting made by the field builder: lenLab is found at
  // "fields/lenLabRow/lenLab".
  for (const f of spec.fields) props[f.name] = ref(`fields/${f.name}Row/${f.name}`, Label);
  if (spec.desc) props.descLab = ref("descLab", Label);
  // Only stacked rows have the count group, so the reference is added under the same condition as
  // the group itself.
  if (spec.stacked) props.numLab = ref("count/numLab", EditBox);
  return node(name, {
    components: [comp("UITransform", { width: ROW_W, height: ROW_H }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.itemSlot) }), comp(spec.type, props)],
    children: [
      P.picture("iconBg", UIPictures.itemSlot, { pos: [-250, 0], width: 150, height: 150, children: [P.picture("icon", null, { width: 130, height: 130 })] }),
      P.label("nameLab", { pos: [-20, 74], width: 260, size: 30, bold: true, align: 0 }),
      P.group("fields", { pos: [0, 0], width: 260, height: 120, children: spec.fields.map(field) }),
      ...(spec.desc ? [P.label("descLab", { pos: [-10, spec.stacked ? -30 : -40], width: 330, height: 40, size: 20, align: 0, color: "#6d7f8c" })] : []),
      ...(spec.stacked ? [quantity(spec.type)] : []),
      P.button("button", "", handler("", spec.type, "onBuyBtn"), {
        pos: [250, -20],
        width: 150,
        height: 80,
        face: UIPictures.btnGreen,
        children: [
          P.picture("coin", UIPictures.coin, { pos: [-48, 0], width: 40, height: 40 }),
          P.label("priceLab", { pos: [14, 2], width: 96, size: 26, bold: true, color: "#ffffff", outline: "#2c6a1c" }),
        ],
      }),
      // in the buy button's place, wide enough for the unlock condition on one line
      P.rich("lblBuyLv", { pos: [190, -20], width: 280, height: 80, size: 22 }),
    ],
  });
}

/** The row prefabs of the shop's tabs, "shop/" + the row component's name. */
export const GearShopRowPrefabs = Object.entries(ROWS).map(([name, spec]) =>
  registerPrefab(prefab(row(name, spec), { bundle: ResPaths.subPrefab, path: "shop/" + name })),
);
