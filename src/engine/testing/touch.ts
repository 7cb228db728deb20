import type { Node } from "../core/Node";
import { Vec2 } from "../core/math/Vec2";
import { Vec3 } from "../core/math/Vec3";
import { ScreenSpace } from "../input/ScreenSpace";
import { touchDispatcher } from "../input/TouchDispatcher";
import type { EditBox } from "../ui/EditBox";
import { UITransform } from "../ui/UITransform";

type PointLike = Readonly<{ x: number; y: number }>;

/**
 * Simulated touches for game tests. They go through the real dispatcher with its hit
 * testing, so a blocker or a dialog over the node takes the touch as it would on a phone.
 * Points given with a node are in that node's space, relative to its anchor; without
 * one, the centre of its rectangle is used.
 */

let last = new Vec2();

/** UI world point of a point in the node's space (its rectangle's centre by default). */
export function pointOn(node: Node, local?: PointLike): Vec2 {
  const ui = node.getComponent(UITransform);
  const p = local
    ? new Vec3(local.x, local.y, 0)
    : new Vec3(ui ? ui.width * (0.5 - ui.anchorX) : 0, ui ? ui.height * (0.5 - ui.anchorY) : 0, 0);
  const w = node.transformPoint(p);
  return new Vec2(w.x, w.y);
}

/** Puts a finger down at a UI world point; returns the top-most node that took it, or null. */
export function pressAt(uiPoint: PointLike): Node | null {
  last = ScreenSpace.uiToScreen(uiPoint);
  return touchDispatcher.pointerDown(last.x, last.y)[0] ?? null;
}

/** Moves the finger (when down) to a UI world point. */
export function moveTo(uiPoint: PointLike): void {
  last = ScreenSpace.uiToScreen(uiPoint);
  touchDispatcher.pointerMove(last.x, last.y);
}

/** Lifts the finger at a UI world point, or where it was last. */
export function releaseAt(uiPoint?: PointLike): void {
  if (uiPoint) last = ScreenSpace.uiToScreen(uiPoint);
  touchDispatcher.pointerUp(last.x, last.y);
}

/** Puts a finger down on the node; returns the top-most node that took it, or null. */
export function press(node: Node, local?: PointLike): Node | null {
  return pressAt(pointOn(node, local));
}

/** Lifts the finger over the node, or where it was last when no node is given. */
export function release(node?: Node, local?: PointLike): void {
  releaseAt(node ? pointOn(node, local) : undefined);
}

/** The system cancels the touch (an incoming call, a gesture of the OS). */
export function cancelTouch(): void {
  touchDispatcher.pointerCancel();
}

/** Taps a UI world point; returns the top-most node that took the touch, or null. */
export function tapAt(uiPoint: PointLike): Node | null {
  const top = pressAt(uiPoint);
  releaseAt(uiPoint);
  return top;
}

/** Taps the node; returns the top-most node that took the touch (the node itself unless something covers it). */
export function tap(node: Node, local?: PointLike): Node | null {
  return tapAt(pointOn(node, local));
}

/**
 * Drags from `from` to `to` (points in the node's space) in `steps` equal moves, then lifts.
 * Returns the top-most node that took the start.
 */
export function drag(node: Node, from: PointLike, to: PointLike, steps = 5): Node | null {
  const a = pointOn(node, from);
  const b = pointOn(node, to);
  const top = pressAt(a);
  const n = Math.max(1, Math.floor(steps));
  for (let i = 1; i <= n; i++) moveTo(new Vec2(a.x + ((b.x - a.x) * i) / n, a.y + ((b.y - a.y) * i) / n));
  releaseAt(b);
  return top;
}

/**
 * Types into an edit box as a player would: taps it (through the dispatcher, so a cover
 * over it makes this throw), enters the text, and ends editing.
 */
export function enterText(box: EditBox, text: string): void {
  tap(box.node);
  if (!box.isEditing) throw new Error(`edit box on "${box.node.name}" did not take the tap`);
  box.setInputText(text);
  box.endEditing();
}
