import type { Node } from "../../core/Node";
import { Label } from "../../ui/Label";
import { Mask, MaskType } from "../../ui/Mask";
import { RichText } from "../../ui/RichText";
import { Sprite } from "../../ui/Sprite";
import { UIOpacity } from "../../ui/UIOpacity";
import { UITransform } from "../../ui/UITransform";

/** A 2D affine map as a canvas takes it: x' = a·x + c·y + e, y' = b·x + d·y + f. */
export type Affine = readonly [a: number, b: number, c: number, d: number, e: number, f: number];

/** A rectangle of UI world space (design units, y up) and the pixels it is drawn onto. */
export interface CaptureView {
  /** Lower-left corner of the captured area in UI world space. */
  x: number;
  y: number;
  width: number;
  height: number;
  /** Size of the picture in pixels; the view is stretched onto it. */
  pixelWidth: number;
  pixelHeight: number;
}

/** A shape that cuts away what lies outside it: a mask's box or the ellipse in it. */
export interface CaptureClip {
  transform: Affine;
  width: number;
  height: number;
  ellipse: boolean;
}

/** One component to draw, in draw order. */
export interface CaptureItem {
  component: Sprite | Label | RichText;
  /** From the node's box space (origin at the box's top-left corner, y down, design units) to pixels. */
  transform: Affine;
  width: number;
  height: number;
  /** The cascaded opacity of the node, 0 to 1. */
  opacity: number;
  /** Masks of the node and its ancestors, outermost first. */
  clips: readonly CaptureClip[];
}

export interface CapturePlanOptions {
  view: CaptureView;
  /** Which nodes draw themselves (a camera's layers); their children are asked on their own. */
  sees?: (node: Node) => boolean;
}

/**
 * What a picture of some 2D subtrees holds: every sprite, label and rich text that is
 * shown, in the order the screen draws them (parents under children, later siblings on
 * top), with where it lands in the picture, its opacity and the masks around it.
 */
export class CapturePlan {
  readonly items: CaptureItem[] = [];

  private constructor(private readonly options: CapturePlanOptions) {}

  static build(roots: readonly Node[], options: CapturePlanOptions): CapturePlan {
    const plan = new CapturePlan(options);
    for (const root of roots) plan.visit(root, inheritedOpacity(root), []);
    return plan;
  }

  private visit(node: Node, parentOpacity: number, clips: readonly CaptureClip[]): void {
    if (!node.activeInHierarchy) return;
    let opacity = parentOpacity;
    for (const c of node.components) if (c instanceof UIOpacity && c.enabled) opacity *= c.opacity / 255;
    const ui = node.getComponent(UITransform);
    const width = ui?.width ?? 0;
    const height = ui?.height ?? 0;
    const transform = ui ? this.boxTransform(node, ui) : null;
    let inner = clips;
    const mask = node.getComponent(Mask);
    if (mask?.enabled && transform) inner = [...clips, { transform, width, height, ellipse: mask.type === MaskType.ELLIPSE }];
    if (transform && opacity > 0 && (this.options.sees?.(node) ?? true)) {
      for (const component of node.components) {
        if (!component.enabled) continue;
        if (component instanceof Sprite || component instanceof Label || component instanceof RichText) {
          this.items.push({ component, transform, width, height, opacity, clips: inner });
        }
      }
    }
    for (const child of node.children) this.visit(child, opacity, inner);
  }

  /** Box space of `node` (top-left origin, y down) to the picture's pixels (top-left origin, y down). */
  private boxTransform(node: Node, ui: UITransform): Affine {
    const { view } = this.options;
    const sx = view.width > 0 ? view.pixelWidth / view.width : 0;
    const sy = view.height > 0 ? view.pixelHeight / view.height : 0;
    const m = node.worldMatrix.m;
    const left = -ui.anchorX * ui.width;
    const top = (1 - ui.anchorY) * ui.height;
    return [
      sx * m[0],
      -sy * m[1],
      -sx * m[4],
      sy * m[5],
      sx * (m[0] * left + m[4] * top + m[12] - view.x),
      sy * (view.y + view.height - (m[1] * left + m[5] * top + m[13])),
    ];
  }
}

/** The opacity the ancestors of `node` pass down to it. */
function inheritedOpacity(node: Node): number {
  return node.parent ? UIOpacity.getEffectiveOpacity(node.parent) / 255 : 1;
}
