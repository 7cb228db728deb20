import type { ClipTiming } from "../engine/assets/ClipTiming";
import { Color } from "../engine/core/math/Color";
import type { ComponentData, HandlerData, NodeData } from "../engine/core/PrefabData";
import { comp, node } from "../engine/core/PrefabBuilder";
import { Animation } from "../engine/d3/Animation";
import { ButtonTransition } from "../engine/ui/Button";
import { LayoutResizeMode, LayoutType } from "../engine/ui/Layout";
import { Overflow } from "../engine/ui/Label";
import { LabelOutline } from "../engine/ui/LabelOutline";
import { Sprite } from "../engine/ui/Sprite";
import { Widget } from "../engine/ui/Widget";
import { UIPictures } from "../base/res/UIPictures";

type Pos = readonly [number, number];

interface Box {
  pos?: Pos;
  width?: number;
  height?: number;
  active?: boolean;
  children?: readonly NodeData[];
}

interface TextBox extends Box {
  text?: string;
  size?: number;
  color?: string;
  bold?: boolean;
  /** 0 left, 1 centre, 2 right. */
  align?: number;
  /** Colour of an outline round the letters, for text over pictures. */
  outline?: string;
  /** One line whose letters shrink until it fits the box, for a text of unknown length beside a button. */
  shrink?: boolean;
  /** Lines wrap inside the box, and the letters shrink only where the lines would still spill out of it. */
  wrap?: boolean;
}

/** Ink of the dialogs' texts on their paper panel. */
export const DLG_INK = "#305c7c";
const WHITE = new Color(255, 255, 255, 255);
/** Stretched to the parent's four edges. */
const FILL_SCREEN = comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });

/** A button row's gap, the narrowest it closes to, and its widest (the design screen less two margins). */
const ROW_GAP = 44;
const ROW_MIN_GAP = 20;
const ROW_MAX_WIDTH = 690;

/** The panel grows in from 0.6 when a dialog opens. */
export const DLG_OPEN_CLIP: ClipTiming = {
  name: "dlgOpen",
  duration: 0.2,
  events: [],
  tracks: [{ path: "panel", property: "scale", keys: [[0, [0.6, 0.6, 1], "backOut"], [0.2, [1, 1, 1]]] }],
};

/**
 * Builders of the common dialogs' layouts, in one look: a dimmed screen, a paper
 * panel with a blue title band, dark blue texts and rounded buttons.
 */
export class DlgParts {
  /** A full-screen dialog root with the dimmed backdrop first and the opening clip. */
  static root(name: string, dlg: ComponentData, children: readonly NodeData[], clips: readonly ClipTiming[] = [DLG_OPEN_CLIP]): NodeData {
    return node(name, {
      components: [comp("UITransform", { width: 750, height: 1334 }), FILL_SCREEN, dlg, comp(Animation, { clips: [...clips] })],
      children: [DlgParts.backdrop(), ...children],
    });
  }

  /** The node stretched over its parent, which a full-screen dialog's root stretches over the visible screen. */
  static stretched(n: NodeData): NodeData {
    return { ...n, components: [...(n.components ?? []), FILL_SCREEN] };
  }

  /** The node kept `top` design units below its parent's top edge, or above its bottom edge with `bottom`. */
  static pinned(n: NodeData, edge: { top: number } | { bottom: number }): NodeData {
    const widget = "top" in edge ? comp(Widget, { isAlignTop: true, top: edge.top }) : comp(Widget, { isAlignBottom: true, bottom: edge.bottom });
    return { ...n, components: [...(n.components ?? []), widget] };
  }

  /** The dimmed backdrop of a full-screen dialog, stretched over its root. */
  static backdrop(): NodeData {
    return DlgParts.stretched(DlgParts.picture("mask", UIPictures.dlgMask, { width: 750, height: 1334 }));
  }

  /**
   * The scene's dialog layer "dlgs", as large as the visible area: a dialog root
   * stretched over it dims, and takes the taps of, a long screen from edge to edge.
   */
  static dialogLayer(): NodeData {
    return node("dlgs", { components: [comp("UITransform", { width: 750, height: 1334 }), FILL_SCREEN] });
  }

  /** The paper panel, its title in the band at the top. */
  static panel(width: number, height: number, title: NodeData, children: readonly NodeData[], pos: Pos = [0, 0], name = "panel"): NodeData {
    return node(name, {
      position: [...pos],
      components: [comp("UITransform", { width, height }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.dlgPanel) })],
      children: [{ ...title, position: [0, height / 2 - 48] }, ...children],
    });
  }

  /** The white outlined title of a panel. */
  static title(name: string, text: string, width = 520): NodeData {
    return node(name, {
      components: [
        comp("UITransform", { width, height: 60 }),
        comp("Label", { string: text, fontSize: 36, lineHeight: 48, color: WHITE, isBold: true, horizontalAlign: 1, verticalAlign: 1 }),
        comp(LabelOutline, { color: new Color(20, 70, 110, 255), width: 3 }),
      ],
    });
  }

  /**
   * A text in a box `width` wide at `pos`. A left or right aligned text hangs from that edge
   * of the box: a label fitted to its text (neither wrapped nor shrunk) keeps the edge where
   * its text starts or ends, instead of standing centred on `pos`.
   */
  static label(name: string, o: TextBox = {}): NodeData {
    const size = o.size ?? 30;
    const width = o.width ?? 500;
    const [x, y] = o.pos ?? [0, 0];
    const anchorX = o.align === 0 ? 0 : o.align === 2 ? 1 : 0.5;
    return node(name, {
      position: [x + (anchorX - 0.5) * width, y],
      active: o.active,
      components: [
        comp("UITransform", { width, height: o.height ?? size + 16, anchorX }),
        comp("Label", {
          // before the text: a label without it takes the size of its text, and a box shrunk to an empty text fits nothing
          ...(o.shrink || o.wrap ? { overflow: Overflow.SHRINK } : {}),
          string: o.text ?? "",
          fontSize: size,
          lineHeight: size + 12,
          color: Color.fromHEX(o.color ?? DLG_INK),
          isBold: o.bold ?? false,
          horizontalAlign: o.align ?? 1,
          verticalAlign: 1,
          enableWrapText: !o.shrink || !!o.wrap,
        }),
        ...(o.outline ? [comp(LabelOutline, { color: Color.fromHEX(o.outline), width: 3 })] : []),
      ],
      children: o.children,
    });
  }

  static rich(name: string, o: TextBox = {}): NodeData {
    const size = o.size ?? 32;
    return node(name, {
      position: [...(o.pos ?? [0, 0])],
      active: o.active,
      components: [
        comp("UITransform", { width: o.width ?? 500, height: o.height ?? size + 16 }),
        comp("RichText", {
          string: o.text ?? "",
          fontSize: size,
          lineHeight: size + 14,
          maxWidth: o.width ?? 500,
          horizontalAlign: o.align ?? 1,
          color: Color.fromHEX(o.color ?? DLG_INK),
        }),
      ],
    });
  }

  static picture(name: string, picture: string | null, o: Box = {}): NodeData {
    const components: ComponentData[] = [comp("UITransform", { width: o.width ?? 100, height: o.height ?? 100 })];
    components.push(comp(Sprite, picture ? { spriteFrame: UIPictures.frame(picture) } : {}));
    return node(name, { position: [...(o.pos ?? [0, 0])], active: o.active, components, children: o.children });
  }

  /** A group node without a picture of its own. */
  static group(name: string, o: Box = {}): NodeData {
    return node(name, {
      position: [...(o.pos ?? [0, 0])],
      active: o.active,
      components: [comp("UITransform", { width: o.width ?? 560, height: o.height ?? 240 })],
      children: o.children,
    });
  }

  /** A rounded button with its caption label (named `captionName`) and any further children. */
  static button(name: string, caption: string, onClick: HandlerData, o: Box & { face?: string; captionName?: string; size?: number } = {}): NodeData {
    const width = o.width ?? 240;
    const height = o.height ?? 86;
    return node(name, {
      position: [...(o.pos ?? [0, 0])],
      active: o.active,
      components: [
        comp("UITransform", { width, height }),
        comp(Sprite, { spriteFrame: UIPictures.frame(o.face ?? UIPictures.button) }),
        comp("Button", { transition: ButtonTransition.SCALE, clickEvents: [onClick] }),
      ],
      children: [
        node(o.captionName ?? "lbl", {
          position: [0, 3],
          components: [
            comp("UITransform", { width: width - 20, height }),
            comp("Label", { string: caption, fontSize: o.size ?? 34, lineHeight: 48, color: WHITE, isBold: true, horizontalAlign: 1, verticalAlign: 1 }),
            comp(LabelOutline, { color: new Color(90, 50, 10, 220), width: 3 }),
          ],
        }),
        ...(o.children ?? []),
      ],
    });
  }

  /**
   * A row of buttons, centred: hidden buttons leave no gap. A row of every button wider than
   * `maxWidth` (by default the screen less its margins) closes its gaps, down to a narrow
   * one, and beyond that is drawn smaller.
   */
  static buttonRow(name: string, y: number, buttons: readonly NodeData[], maxWidth = ROW_MAX_WIDTH): NodeData {
    const widths = buttons.map((b) => Number(b.components?.find((c) => c.type === "UITransform")?.props?.width ?? 0));
    const total = widths.reduce((a, b) => a + b, 0);
    const gaps = Math.max(1, buttons.length - 1);
    const spacingX = Math.max(ROW_MIN_GAP, Math.min(ROW_GAP, (maxWidth - total) / gaps));
    const drawn = total + spacingX * (buttons.length - 1);
    const scale = drawn > maxWidth ? maxWidth / drawn : 1;
    return node(name, {
      position: [0, y],
      scale: [scale, scale, 1],
      components: [
        comp("UITransform", { width: 560, height: 90 }),
        comp("Layout", { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER, spacingX }),
      ],
      children: buttons,
    });
  }

  /** The round close button at a panel's upper right corner. */
  static closeButton(name: string, onClick: HandlerData, pos: Pos): NodeData {
    return node(name, {
      position: [...pos],
      components: [
        comp("UITransform", { width: 80, height: 80 }),
        comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.btnClose) }),
        comp("Button", { transition: ButtonTransition.SCALE, clickEvents: [onClick] }),
      ],
    });
  }
}
