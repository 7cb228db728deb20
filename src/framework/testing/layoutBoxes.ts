import { director, sys } from "../../engine/core/engineInstance";
import { Vec3 } from "../../engine/core/math/Vec3";
import type { Node } from "../../engine/core/Node";
import { Rect } from "../../engine/core/Rect";
import { HorizontalTextAlignment, Label, VerticalTextAlignment } from "../../engine/ui/Label";
import { UITransform } from "../../engine/ui/UITransform";

/** The design screen's half width and half height: a dialog root stands at its centre. */
export const SCREEN = new Rect(-375, -667, 750, 1334);

/**
 * A screen `height` design units high (the width stays 750): the visible size, and the
 * dialog layer of the dialog world sized to it as the canvas sizes it in the game.
 * Returns the screen's rectangle around its centre.
 */
export function useScreenHeight(height: number): Rect {
  sys.setVisibleHeight(height);
  const layer = director.getScene()?.getChildByPath("Canvas/dlgs");
  if (!layer) throw new Error("no dialog layer: dialogWorld() first");
  (layer.getComponent(UITransform) ?? layer.addComponent(UITransform)).setContentSize(750, height);
  return new Rect(-375, -height / 2, 750, height);
}

function nodeAt(root: Node, path: string): Node {
  const n = path === "" ? root : root.getChildByPath(path);
  if (!n) throw new Error(`no node at ${path}`);
  return n;
}

/** The rectangle `local` of node `n` in the space of `root` (around its rotated corners). */
function inRoot(root: Node, n: Node, local: Rect): Rect {
  let xMin = Infinity;
  let yMin = Infinity;
  let xMax = -Infinity;
  let yMax = -Infinity;
  for (const [x, y] of [
    [local.xMin, local.yMin],
    [local.xMax, local.yMin],
    [local.xMin, local.yMax],
    [local.xMax, local.yMax],
  ]) {
    const p = root.inverseTransformPoint(n.transformPoint(new Vec3(x, y, 0)), new Vec3());
    xMin = Math.min(xMin, p.x);
    yMin = Math.min(yMin, p.y);
    xMax = Math.max(xMax, p.x);
    yMax = Math.max(yMax, p.y);
  }
  return new Rect(xMin, yMin, xMax - xMin, yMax - yMin);
}

/** The box of the node at `path` in the space of `root`. */
export function boxOf(root: Node, path: string): Rect {
  const n = nodeAt(root, path);
  const ui = n.getComponent(UITransform);
  if (!ui) throw new Error(`no box at ${path}`);
  return inRoot(root, n, ui.getLocalRect());
}

/** Where the label at `path` draws its lines, in the space of `root`: its text's width and height aligned in its box. */
export function textBoxOf(root: Node, path: string): Rect {
  const n = nodeAt(root, path);
  const label = n.getComponent(Label) as Label | null;
  const ui = n.getComponent(UITransform);
  if (!label || !ui) throw new Error(`no label at ${path}`);
  const box = ui.getLocalRect();
  const w = label.textWidth;
  const h = label.textHeight;
  const x =
    label.horizontalAlign === HorizontalTextAlignment.LEFT ? box.xMin : label.horizontalAlign === HorizontalTextAlignment.RIGHT ? box.xMax - w : box.center.x - w / 2;
  const y = label.verticalAlign === VerticalTextAlignment.TOP ? box.yMax - h : label.verticalAlign === VerticalTextAlignment.BOTTOM ? box.yMin : box.center.y - h / 2;
  return inRoot(root, n, new Rect(x, y, w, h));
}

/** True when `inner` lies inside `outer`, allowing `slack` design units of rounding. */
export function inside(inner: Rect, outer: Rect, slack = 0.5): boolean {
  return inner.xMin >= outer.xMin - slack && inner.xMax <= outer.xMax + slack && inner.yMin >= outer.yMin - slack && inner.yMax <= outer.yMax + slack;
}

/** True when the two rectangles share some area (touching edges do not count). */
export function overlap(a: Rect, b: Rect): boolean {
  return a.xMin < b.xMax && b.xMin < a.xMax && a.yMin < b.yMax && b.yMin < a.yMax;
}

/** A rectangle as [left, bottom, right, top], rounded, for a readable failure. */
export function edges(r: Rect): [number, number, number, number] {
  return [Math.round(r.xMin), Math.round(r.yMin), Math.round(r.xMax), Math.round(r.yMax)];
}
