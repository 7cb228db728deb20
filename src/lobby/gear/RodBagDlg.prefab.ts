/*
 * Builds the rod bag dialog: a panel that stretches with the screen, a suit title, eight gear
 * slots made from a table, a repair button and a layer for the whole-suit animation. The title and
 * the animation layer start inactive and are shown by the dialog when a whole suit is worn. The
 * slots are named gearItem1 to gearItem8 by their order in the table, so reordering the table
 * changes which slot a name refers to. The repair button's height is a starting value, as the
 * dialog places it anew for the height of the screen.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { Color } from "../../engine/core/math/Color";
import type { NodeData } from "../../engine/core/PrefabData";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { RodBagDlg } from "./RodBagDlg";
import { RodBagItem } from "./RodBagItem";
import { SuitAllFinishAni } from "./SuitAllFinishAni";
import { SuitEquipAniShow } from "./SuitEquipAniShow";
import { SuitFinishTitle } from "./SuitFinishTitle";

const P = DlgParts;
/**
 * For taps handled by the dialog itself, on the root; each slot's own tap goes to its RodBagItem
 * instead.
 */
const on = (method: string) => handler("", RodBagDlg, method);

/**
 * Position is the slot's centre in the dialog and size its full width and height; everything
 * inside a slot is worked out from the size.
 */
interface SlotSpec {
  caption: string;
  pos: readonly [number, number];
  size: readonly [number, number];
  /** Slots whose pieces can belong to a suit carry the orbiting particle. */
  suit: boolean;
}

/** Slots 1 to 8: rod, hook, line, bait, ground bait, basket, net, lamp. */
const SLOTS: readonly SlotSpec[] = [
  { caption: "鱼竿", pos: [-230, 230], size: [220, 480], suit: true },
  { caption: "鱼钩", pos: [140, 400], size: [370, 120], suit: true },
  { caption: "鱼线", pos: [140, 250], size: [370, 120], suit: true },
  { caption: "鱼饵", pos: [40, 95], size: [170, 120], suit: false },
  { caption: "窝料", pos: [240, 95], size: [170, 120], suit: false },
  { caption: "鱼护", pos: [-190, -260], size: [300, 330], suit: true },
  { caption: "抄网", pos: [150, -260], size: [300, 330], suit: true },
  { caption: "鱼灯", pos: [140, -40], size: [370, 100], suit: false },
];

/**
 * Lays out one slot from its size alone, with the icon above and the name plate below, so a slot
 * can be resized in the table without moving its parts by hand.
 */
function slot(spec: SlotSpec, i: number): NodeData {
  const [w, h] = spec.size;
  // Node names count from 1 while the table counts from 0. The references below repeat the name,
  // as their paths start at the dialog's root.
  const k = i + 1;
  // the name plate takes the slot's bottom band: the icon fills the room above it
  const plateY = -h / 2 + 22;
  // From the plate's upper edge, half its height of 40 above its centre, to the slot's top. This
  // comes to h - 42: 438 for the rod slot and 58 for the lamp.
  const room = h / 2 - (plateY + 20);
  // The largest square that fits with 15 units free at each side and 5 above and below. The rod
  // slot is limited by its width, 220 - 30 = 190, and the lamp by its height, 58 - 10 = 48. A slot
  // less than about 52 high would leave no icon at all.
  const iconSize = Math.min(w - 30, room - 10);
  // The icon is centred in the room above the plate, not in the slot. The caption is lowered by 12
  // percent of the height but at least 20: 57.6 in the rod slot of 480, 20 in a slot of 120. The
  // empty mark covers the whole slot, and the suit node is added only where the spec asks for it,
  // so code that looks for it must accept its absence.
  return node("gearItem" + k, {
    position: [...spec.pos],
    components: [
      comp("UITransform", { width: w, height: h }),
      comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.itemSlot) }),
      comp(RodBagItem, {
        icon: ref(`gearItem${k}/icon`, Sprite),
        nameLab: ref(`gearItem${k}/namePlate/nameLab`, Label),
        unSetImg: ref(`gearItem${k}/unSetImg`),
      }),
      comp("Button", { clickEvents: [handler(`gearItem${k}`, RodBagItem, "onClkItem")] }),
    ],
    children: [
      // the slot's picture is stretched, and its rounded corner with it: a tall slot's caption
      // sits lower, inside the corner's curve rather than on the frame
      P.label("kind", { text: spec.caption, pos: [-w / 2 + 40, h / 2 - Math.max(20, h * 0.12)], width: 80, size: 22, color: "#6d7f8c" }),
      node("icon", { position: [0, h / 2 - room / 2], components: [comp("UITransform", { width: iconSize, height: iconSize }), comp(Sprite, {})] }),
      P.group("unSetImg", { width: w, height: h, children: [P.label("lbl", { text: "未装配", size: 26, width: w - 20, color: "#9aa9b4" })] }),
      P.picture("namePlate", UIPictures.tipPlate, {
        pos: [0, plateY],
        width: Math.min(w - 10, 340),
        height: 40,
        children: [P.label("nameLab", { width: Math.min(w - 20, 330), size: 22, color: "#ffffff" })],
      }),
      ...(spec.suit ? [node("suit", { components: [comp("UITransform", { width: w, height: h }), comp(SuitEquipAniShow)] })] : []),
    ],
  });
}

/** The rod bag: a suit title over eight slots, the one-key repair below them. */
export const RodBagDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "RodBagDlg",
      comp(RodBagDlg, {
        btnRepair: ref("btnRepair"),
        suitTitleAni: ref("suitTitle", SuitFinishTitle),
        suitAllAniCon: ref("suitAni", SuitAllFinishAni),
      }),
      [
        // the panel covers the whole screen, however tall, with its title band at the top edge
        P.stretched(P.picture("bg", UIPictures.dlgPanel, { width: 750, height: 1334 })),
        P.pinned({ ...P.title("title", "竿包", 400), position: [0, 610] }, { top: 27 }),
        P.pinned(P.closeButton("btnClose", on("onClose"), [320, 610]), { top: 17 }),
        node("suitTitle", {
          position: [0, 530],
          active: false,
          components: [
            comp("UITransform", { width: 700, height: 110 }),
            comp(SuitFinishTitle, {
              sp1: ref("suitTitle/sp1", Sprite),
              sp2: ref("suitTitle/sp2", Sprite),
              mBuffDesc: ref("suitTitle/mBuffDesc", Label),
              suitName: ref("suitTitle/suitName", Label),
            }),
          ],
          children: [
            node("sp1", { position: [0, 20], components: [comp("UITransform", { width: 300, height: 60 }), comp(Sprite, {})] }),
            node("sp2", { position: [0, 20], components: [comp("UITransform", { width: 300, height: 60 }), comp(Sprite, { color: new Color(255, 255, 255, 200) })] }),
            P.label("suitName", { pos: [0, 20], width: 400, size: 34, bold: true, color: "#ffe066", outline: "#7a4a10" }),
            P.label("mBuffDesc", { pos: [0, -28], width: 700, size: 22, color: "#a84a10" }),
          ],
        }),
        ...SLOTS.map(slot),
        P.button("btnRepair", "一键修复", on("onOnekeyRepair"), { pos: [0, -540], face: UIPictures.btnGreen }),
        node("suitAni", { active: false, components: [comp("UITransform", { width: 750, height: 1334 }), comp(SuitAllFinishAni)] }),
      ],
    ),
    { bundle: ResPaths.subHomeDlg, path: "RodBagDlg" },
  ),
);
