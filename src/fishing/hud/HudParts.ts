/*
 * Builds plain node data for the HUD prefabs, so that sizes, colours and button behaviour are
 * decided in one place. The methods are static and keep no state; each returns a `NodeData` tree
 * for the caller to nest in its own layout. Options left out fall back to defaults here, and
 * `button` builds its caption through `text`.
 */
import { Color } from "../../engine/core/math/Color";
import type { ComponentData, HandlerData, NodeData } from "../../engine/core/PrefabData";
import { comp, node } from "../../engine/core/PrefabBuilder";
import { ButtonTransition } from "../../engine/ui/Button";
import { LabelOutline } from "../../engine/ui/LabelOutline";
import { FillType, Sprite, SpriteType } from "../../engine/ui/Sprite";
import { UIPictures } from "../../base/res/UIPictures";

type Pos = readonly [number, number];

interface Text {
  pos?: Pos;
  width?: number;
  size?: number;
  color?: string;
  /** 0 left, 1 centre, 2 right. */
  align?: number;
  active?: boolean;
}

/**
 * Builders of the fishing HUD's layouts, in one look: white outlined texts over the
 * water, round gauges and small rounded buttons.
 */
export class HudParts {
  /**
   * The box and line height follow the font size: the default 26 gives a box 40 high with lines of
   * 34. Text is centred unless `align` says otherwise.
   */
  static text(name: string, text: string, o: Text = {}): NodeData {
    const size = o.size ?? 26;
    return node(name, {
      position: [...(o.pos ?? [0, 0])],
      active: o.active,
      components: [
        comp("UITransform", { width: o.width ?? 200, height: size + 14 }),
        comp("Label", { string: text, fontSize: size, lineHeight: size + 8, color: Color.fromHEX(o.color ?? "#ffffff"), isBold: true, horizontalAlign: o.align ?? 1, verticalAlign: 1 }),
        comp(LabelOutline, { color: new Color(10, 30, 45, 230), width: 2 }),
      ],
    });
  }

  /**
   * Starts with an empty string, to be filled at run time. `maxWidth` equals the box width, so
   * long text wraps inside the box.
   */
  static rich(name: string, o: Text = {}): NodeData {
    const size = o.size ?? 26;
    return node(name, {
      position: [...(o.pos ?? [0, 0])],
      components: [
        comp("UITransform", { width: o.width ?? 300, height: size + 14 }),
        comp("RichText", { string: "", fontSize: size, lineHeight: size + 8, maxWidth: o.width ?? 300, horizontalAlign: o.align ?? 1, color: Color.fromHEX(o.color ?? "#ffffff") }),
      ],
    });
  }

  static picture(name: string, picture: string | null, o: { pos?: Pos; width?: number; height?: number; active?: boolean; anchorX?: number; children?: NodeData[]; extra?: ComponentData[] } = {}): NodeData {
    return node(name, {
      position: [...(o.pos ?? [0, 0])],
      active: o.active,
      components: [
        comp("UITransform", { width: o.width ?? 100, height: o.height ?? 100, ...(o.anchorX === undefined ? {} : { anchorX: o.anchorX }) }),
        comp(Sprite, picture ? { spriteFrame: UIPictures.frame(picture) } : {}),
        ...(o.extra ?? []),
      ],
      children: o.children,
    });
  }

  /** A ring sprite filled round from the top by a share 0 to 1. */
  static ring(name: string, size: number, picture = UIPictures.hudGaugeRing): NodeData {
    // `fillStart` 0.25 is a quarter turn from the right-hand side, which is the top; `fillRange` 1
    // starts the ring full, and a range of 0.5 would show half of it.
    return node(name, {
      components: [
        comp("UITransform", { width: size, height: size }),
        comp(Sprite, { spriteFrame: UIPictures.frame(picture), type: SpriteType.FILLED, fillType: FillType.RADIAL, fillStart: 0.25, fillRange: 1 }),
      ],
    });
  }

  /**
   * The node is sized once from `o` and the caption follows: at the default width of 140 the label
   * is 128 wide, 6 units in from either side.
   */
  static button(name: string, caption: string, onClick: HandlerData, o: { pos?: Pos; width?: number; height?: number; face?: string; size?: number; active?: boolean } = {}): NodeData {
    const width = o.width ?? 140;
    const height = o.height ?? 64;
    return node(name, {
      position: [...(o.pos ?? [0, 0])],
      active: o.active,
      components: [
        comp("UITransform", { width, height }),
        comp(Sprite, { spriteFrame: UIPictures.frame(o.face ?? UIPictures.button) }),
        comp("Button", { transition: ButtonTransition.SCALE, clickEvents: [onClick] }),
      ],
      children: [HudParts.text("lbl", caption, { width: width - 12, size: o.size ?? 28, pos: [0, 2] })],
    });
  }

  /** A node that answers taps without a picture of its own. */
  static tapArea(name: string, width: number, height: number, onClick: HandlerData, children: NodeData[] = []): NodeData {
    return node(name, {
      components: [comp("UITransform", { width, height }), comp("Button", { transition: ButtonTransition.NONE, clickEvents: [onClick] })],
      children,
    });
  }
}
