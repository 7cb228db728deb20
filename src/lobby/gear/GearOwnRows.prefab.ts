/*
 * Builds one list cell for each gear type from a table of row specs and registers it under a path
 * ending in the type's number. `row` turns a spec into nodes and binds them to the row component's
 * fields, so the field names in the table must match the properties of that class. The enum's
 * values are filtered to numbers before the cells are made, because a numeric enum also lists its
 * names. Adding a kind takes an entry in the table and a component that has the named fields.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import type { ComponentClass } from "../../engine/core/ComponentRegistry";
import type { NodeData } from "../../engine/core/PrefabData";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Label } from "../../engine/ui/Label";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { Sprite } from "../../engine/ui/Sprite";
import { FISH_GEAR_TYPE } from "../../base/Enums";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { FishBaitOwnItem } from "./FishBaitOwnItem";
import { FishBasketOwnItem } from "./FishBasketOwnItem";
import type { FishGearOwnItem } from "./FishGearOwnItem";
import { FishHookOwnItem } from "./FishHookOwnItem";
import { FishLampOwnItem } from "./FishLampOwnItem";
import { FishLineOwnItem } from "./FishLineOwnItem";
import { FishNestFeedOwnItem } from "./FishNestFeedOwnItem";
import { FishNetOwnItem } from "./FishNetOwnItem";
import { FishRodOwnItem } from "./FishRodOwnItem";

const P = DlgParts;
const ROW_W = 680;
const ROW_H = 190;

/**
 * What differs between the kinds; the icon, name, equipped marks and equip tap are the same in
 * every row and are added by `row`.
 */
interface RowSpec {
  type: ComponentClass<FishGearOwnItem>;
  /** Labels under "labels" with their captions. */
  fields: { name: string; caption: string }[];
  /**
   * Each of these flags adds both the node and the reference to it, so a component never gets a
   * reference to a part that its row lacks. The component must then declare progBar, repairBtn or
   * sellBtn.
   */
  bar?: boolean;
  repair?: boolean;
  sell?: boolean;
  /** The handler name of the repair button. */
  repairHandler?: string;
}

/**
 * Shared by rod, line and hook. Keep it last in the field list of a kind with a bar, since the bar
 * is placed on the height of the last field.
 */
const durability = { name: "lastLab", caption: "耐久" };
/**
 * Keyed by the whole enum, so a new gear type does not compile until it has a row here. The line
 * names its own repair handler; the other kinds with a repair button fall back to onRepairBtn.
 */
const ROWS: Record<FISH_GEAR_TYPE, RowSpec> = {
  [FISH_GEAR_TYPE.FishRod]: {
    type: FishRodOwnItem,
    fields: [{ name: "lenLab", caption: "距离" }, { name: "pullLab", caption: "拉力" }, { name: "needLab", caption: "等级" }, durability],
    bar: true,
    repair: true,
    sell: true,
  },
  [FISH_GEAR_TYPE.FishLine]: {
    type: FishLineOwnItem,
    fields: [{ name: "pullLab", caption: "拉力" }, { name: "needLab", caption: "等级" }, durability],
    bar: true,
    repair: true,
    sell: true,
    repairHandler: "onRepairItem",
  },
  [FISH_GEAR_TYPE.FishHook]: {
    type: FishHookOwnItem,
    fields: [{ name: "pullLab", caption: "拉力" }, { name: "needLab", caption: "等级" }, durability],
    repair: true,
    sell: true,
  },
  [FISH_GEAR_TYPE.FishBait]: { type: FishBaitOwnItem, fields: [{ name: "numLab", caption: "数量" }, { name: "descLab", caption: "说明" }] },
  [FISH_GEAR_TYPE.FishBasket]: { type: FishBasketOwnItem, fields: [{ name: "capLab", caption: "容量" }, { name: "retainTimeLab", caption: "保鲜" }], sell: true },
  [FISH_GEAR_TYPE.FishNet]: { type: FishNetOwnItem, fields: [{ name: "weightLab", caption: "承重" }, { name: "lenLab", caption: "长度" }], sell: true },
  [FISH_GEAR_TYPE.FishNestFeed]: { type: FishNestFeedOwnItem, fields: [{ name: "numLab", caption: "数量" }, { name: "descLab", caption: "说明" }] },
  [FISH_GEAR_TYPE.FishLamp]: { type: FishLampOwnItem, fields: [{ name: "capLab", caption: "光照" }] },
};

function row(tp: FISH_GEAR_TYPE): NodeData {
  const spec = ROWS[tp];
  // Paths are counted from the cell, and the row is a child of it, hence the prefix.
  const at = (path: string) => "row/" + path;
  // The four references that the base class uses. noUseFlagImg points to an empty group, so
  // switching it shows nothing but the field is still bound.
  const refs: Record<string, unknown> = {
    useFlagImg: ref(at("useFlagImg")),
    noUseFlagImg: ref(at("noUseFlagImg")),
    iconImg: ref(at("iconImg"), Sprite),
    nameLab: ref(at("labels/nameLab"), Label),
  };
  // The field name serves as both the component's property and the label's node name.
  for (const f of spec.fields) refs[f.name] = ref(at("labels/" + f.name), Label);
  if (spec.bar) refs.progBar = ref(at("progBar"), ProgressBar);
  if (spec.repair) refs.repairBtn = ref(at("repairBtn"));
  if (spec.sell) refs.sellBtn = ref(at("sellBtn"));
  // The tap goes to the component on the row node, not to the cell that holds it.
  const tap = (method: string) => handler("row", spec.type, method);
  // Fields stand 30 apart from y 36 downwards, so a rod's four lie at 36, 6, -24 and -54. The
  // labels have to be direct children of the group named "labels", because setIsUse recolours the
  // children it finds there, captions included.
  const labels = [
    P.label("nameLab", { pos: [-40, 68], width: 300, size: 30, bold: true }),
    // each value starts just after its caption and shrinks rather than run over the next column
    ...spec.fields.map((f, i) => P.label(f.name, { pos: [57, 36 - i * 30], width: 264, size: 22, align: 0, shrink: true })),
    ...spec.fields.map((f, i) => P.label(f.name + "Caption", { text: f.caption + "：", pos: [-120, 36 - i * 30], width: 80, size: 22, align: 2 })),
  ];
  // The bar's height uses the same formula with the last index: 36 - 3 × 30 = -54 for a rod, 36 -
  // 2 × 30 = -24 for a line. Its inner picture starts at x -70 with its anchor on the left, half
  // the bar's width of 140, so it fills from the left edge.
  return node("row", {
    position: [0, 0],
    components: [
      comp("UITransform", { width: ROW_W, height: ROW_H }),
      comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.itemSlot) }),
      comp(spec.type, refs),
      comp("Button", { clickEvents: [tap("onItemClick")] }),
    ],
    children: [
      node("iconImg", { position: [-250, 0], components: [comp("UITransform", { width: 140, height: 140 }), comp(Sprite, {})] }),
      P.group("labels", { pos: [0, 0], width: 400, height: ROW_H, children: labels }),
      P.picture("useFlagImg", UIPictures.tabMark, { pos: [-250, 70], width: 110, height: 36, children: [P.label("lbl", { text: "使用中", size: 20, width: 100, color: "#8a4a10" })] }),
      P.group("noUseFlagImg", { pos: [-250, 70], width: 110, height: 36 }),
      ...(spec.bar
        ? [
            node("progBar", {
              position: [110, 36 - (spec.fields.length - 1) * 30],
              components: [
                comp("UITransform", { width: 140, height: 14 }),
                comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.tipPlate) }),
                comp(ProgressBar, { barSprite: ref(at("progBar/bar"), Sprite), totalLength: 140 }),
              ],
              children: [node("bar", { position: [-70, 0], components: [comp("UITransform", { width: 140, height: 14, anchorX: 0 }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.btnGreen) })] })],
            }),
          ]
        : []),
      ...(spec.repair ? [P.button("repairBtn", "修复", tap(spec.repairHandler ?? "onRepairBtn"), { pos: [260, 40], width: 130, height: 64, size: 26, face: UIPictures.btnBlue })] : []),
      ...(spec.sell ? [P.button("sellBtn", "出售", tap("onSellBtn"), { pos: [260, -44], width: 130, height: 64, size: 26 })] : []),
    ],
  });
}

/** The cells of the owned-gear list, "gearPage/FishGearPagePre" + the gear type: the row is the cell's first child. */
export const GearOwnRowPrefabs = Object.values(FISH_GEAR_TYPE)
  .filter((v): v is FISH_GEAR_TYPE => typeof v === "number")
  .map((tp) =>
    registerPrefab(
      prefab(node("FishGearPagePre" + tp, { components: [comp("UITransform", { width: ROW_W, height: ROW_H })], children: [row(tp)] }), {
        bundle: ResPaths.subPrefab,
        path: "gearPage/FishGearPagePre" + tp,
      }),
    ),
  );
