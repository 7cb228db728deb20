import type { NodeData } from "../../engine/core/PrefabData";
import { comp, node } from "../../engine/core/PrefabBuilder";
import { Overflow } from "../../engine/ui/Label";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { fitLabel } from "../fishingLayout";

const P = DlgParts;

/** The full-screen tap target behind the talk. */
export function storyBackdrop(): NodeData {
  return P.picture("uibg", UIPictures.dlgMask, { width: 750, height: 1334 });
}

/** A speaker: a card with the speaker's name and, from child 1 on, one face each. */
export function speakerCard(name: string, caption: string, faces: readonly string[], o: { x: number; y: number; extra?: NodeData[] }): NodeData {
  return node(name, {
    position: [o.x, o.y],
    components: [comp("UITransform", { width: 260, height: 320 })],
    children: [
      node("boss", {
        components: [comp("UITransform", { width: 260, height: 320 })],
        children: [
          P.picture("body", UIPictures.itemSlot, { width: 240, height: 300, children: [P.label("name", { text: caption, pos: [0, -110], size: 30, bold: true, color: "#ffffff", outline: "#20466e", width: 220 })] }),
          ...faces.map((face, i) => P.label("face" + (i + 1), { text: face, pos: [0, 20], size: 60, width: 220, height: 90, active: i === 0 })),
        ],
      }),
      ...(o.extra ?? []),
    ],
  });
}

/** A speech bubble with its label. */
export function bubble(name: string, label: string, pos: readonly [number, number]): NodeData {
  return P.picture(name, UIPictures.tipPlate, {
    pos: [...pos],
    width: 440,
    height: 150,
    // a long line wraps inside the bubble, and shrinks before it would spill out of it
    children: [fitLabel(P.label(label, { size: 28, width: 400, height: 130, color: "#ffffff" }), Overflow.SHRINK)],
  });
}

/** The player's speech at the bottom: name, text and the arrow that invites a tap. */
export function playerSpeech(): NodeData[] {
  return [
    P.picture("meCon", UIPictures.dlgPanel, {
      pos: [0, -420],
      width: 700,
      height: 240,
      children: [
        P.label("meNameLab", { pos: [-200, 80], size: 30, bold: true, width: 260, align: 0 }),
        fitLabel(P.label("meLab", { pos: [0, -10], size: 30, width: 640, height: 120, align: 0 }), Overflow.SHRINK),
        P.label("arrowImg", { text: "▼", pos: [300, -90], size: 30, width: 40, active: false }),
      ],
    }),
  ];
}

/** A row of buttons shown after the lines run out, hidden at first. */
export function resultRow(name: string, buttons: readonly NodeData[]): NodeData {
  return { ...P.buttonRow(name, -240, buttons), active: false };
}
