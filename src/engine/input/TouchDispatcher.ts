import { director, engine } from "../core/engineInstance";
import { engineLog } from "../core/Log";
import type { Node } from "../core/Node";
import { Vec2 } from "../core/math/Vec2";
import { UITransform } from "../ui/UITransform";
import { EventTouch, TOUCH_TYPES, TouchEventType, type TouchPoints } from "./EventTouch";
import { ScreenSpace } from "./ScreenSpace";
import { isTouchClipper } from "./TouchClipper";

/** Receives touches that no UI node swallowed (3D scenes cast their rays from here). */
export type TouchFallback = (event: EventTouch) => void;

interface ActiveTouch {
  readonly points: {
    screen: Vec2;
    ui: Vec2;
    previousScreen: Vec2;
    previousUI: Vec2;
    startScreen: Vec2;
    startUI: Vec2;
  };
  /** Nodes that took the start, top-most first. */
  readonly targets: Node[];
  /** The start reached the fallback listeners. */
  fallback: boolean;
}

/**
 * Turns one pointer's raw events (screen points from a backend or a test) into touch
 * events on nodes. A start goes to the top-most node under the point that takes touches
 * (a node with a UITransform and a touch listener; buttons, toggles, blockers and edit
 * boxes listen while enabled), through the capture and bubbling phases. It stops there
 * unless a listener sets `preventSwallow`: then the next node beneath receives it too,
 * and below the last node the fallback listeners. Moves, the end and a cancel go to the
 * nodes that took the start, in the same order and by the same let-through rule.
 */
export class TouchDispatcher {
  private touch: ActiveTouch | null = null;
  private readonly fallbacks: TouchFallback[] = [];
  private hovered: Node[] = [];

  /** True between a pointer's down and its up or cancel. */
  get isTouching(): boolean {
    return this.touch !== null;
  }

  /**
   * Adds a listener for touches that reach below every UI node (no node under the point,
   * or each one let the touch through); it also gets the moves and the end of those touches.
   * Returns the function that removes it.
   */
  addFallback(fn: TouchFallback): () => void {
    if (!this.fallbacks.includes(fn)) this.fallbacks.push(fn);
    return () => this.removeFallback(fn);
  }

  removeFallback(fn: TouchFallback): void {
    const i = this.fallbacks.indexOf(fn);
    if (i >= 0) this.fallbacks.splice(i, 1);
  }

  /** A pointer went down at a screen point; returns the nodes that took the start, top-most first. */
  pointerDown(screenX: number, screenY: number): readonly Node[] {
    // one pointer: a down without an up (a lost pointer) ends the old touch first
    if (this.touch) this.pointerCancel();
    const screen = new Vec2(screenX, screenY);
    const ui = ScreenSpace.screenToUI(screen);
    const touch: ActiveTouch = {
      points: {
        screen,
        ui,
        previousScreen: screen.clone(),
        previousUI: ui.clone(),
        startScreen: screen.clone(),
        startUI: ui.clone(),
      },
      targets: [],
      fallback: false,
    };
    this.touch = touch;
    const hits = this.hitList(ui);
    let swallowed = false;
    for (const node of hits) {
      // an ancestor of a node that took the start already had its turn while the event bubbled
      if (touch.targets.some((t) => t.isChildOf(node))) continue;
      touch.targets.push(node);
      if (!this.deliver(node, TouchEventType.TOUCH_START, touch.points)) {
        swallowed = true;
        break;
      }
    }
    if (!swallowed) {
      touch.fallback = true;
      this.deliverFallback(TouchEventType.TOUCH_START, touch.points);
    }
    return touch.targets.slice();
  }

  /** The pointer moved to a screen point (ignored while no touch is down). */
  pointerMove(screenX: number, screenY: number): void {
    if (!this.touch) return;
    this.moveTo(screenX, screenY);
    this.follow(TouchEventType.TOUCH_MOVE);
  }

  /** The pointer went up at a screen point. */
  pointerUp(screenX: number, screenY: number): void {
    if (!this.touch) return;
    this.moveTo(screenX, screenY);
    this.follow(TouchEventType.TOUCH_END);
    this.touch = null;
  }

  /** The system took the pointer away (the touch ends where it was last seen). */
  pointerCancel(): void {
    if (!this.touch) return;
    this.follow(TouchEventType.TOUCH_CANCEL);
    this.touch = null;
  }

  /**
   * A mouse pointer is over a screen point (browser backends call this on mouse moves;
   * fingers never hover). "mouse-enter" goes, without bubbling, to each node with a
   * listener for it that the pointer newly entered: the top-most node under the point
   * and its ancestors, outermost first.
   */
  pointerHover(screenX: number, screenY: number): void {
    const ui = ScreenSpace.screenToUI(new Vec2(screenX, screenY));
    const top = this.hitList(ui, true)[0];
    const now: Node[] = [];
    for (let n: Node | null = top ?? null; n; n = n.parent) {
      if (n.hasEventListener(TouchEventType.MOUSE_ENTER)) now.unshift(n);
    }
    const entered = now.filter((n) => !this.hovered.includes(n));
    this.hovered = now;
    const screen = new Vec2(screenX, screenY);
    const p: TouchPoints = { screen, ui, previousScreen: screen, previousUI: ui, startScreen: screen, startUI: ui };
    for (const n of entered) {
      if (n.isValid && n.activeInHierarchy) n.dispatchEvent(new EventTouch(TouchEventType.MOUSE_ENTER, p, false));
    }
  }

  /** Nodes under a UI world point that take touches, top-most first. */
  hitTest(uiPoint: Readonly<{ x: number; y: number }>): Node[] {
    return this.hitList(new Vec2(uiPoint.x, uiPoint.y));
  }

  /** Forgets the current touch, the hover state and every fallback listener. */
  reset(): void {
    this.touch = null;
    this.hovered = [];
    this.fallbacks.length = 0;
  }

  private moveTo(screenX: number, screenY: number): void {
    const p = this.touch!.points;
    p.previousScreen.set(p.screen);
    p.previousUI.set(p.ui);
    p.screen.set(screenX, screenY);
    ScreenSpace.screenToUI(p.screen, p.ui);
  }

  /** Sends a move, end or cancel to the nodes that took the start, by the let-through rule. */
  private follow(type: string): void {
    const touch = this.touch!;
    for (const node of touch.targets) {
      // a node that went away since the start cannot swallow what follows
      if (!node.isValid || !node.activeInHierarchy) continue;
      if (!this.deliver(node, type, touch.points)) return;
    }
    if (touch.fallback) this.deliverFallback(type, touch.points);
  }

  /** Dispatches one event on `node`; true when a listener let it through. */
  private deliver(node: Node, type: string, points: TouchPoints): boolean {
    const event = new EventTouch(type, points);
    node.dispatchEvent(event);
    return event.preventSwallow;
  }

  private deliverFallback(type: string, points: TouchPoints): void {
    for (const fn of this.fallbacks.slice()) {
      try {
        fn(new EventTouch(type, points));
      } catch (err) {
        engineLog.error(`touch fallback listener threw on ${type}`, err);
      }
    }
  }

  private hitList(ui: Readonly<Vec2>, hover = false): Node[] {
    const out: Node[] = [];
    const scene = director.getScene();
    if (scene) collectHits(scene, ui, out, hover);
    return out;
  }
}

/** Depth-first in reverse draw order: later siblings and children come before what they cover. */
function collectHits(node: Node, ui: Readonly<Vec2>, out: Node[], hover: boolean): void {
  if (!node.isValid || !node.activeInHierarchy) return;
  for (const c of node.components) {
    if (c.enabledInHierarchy && isTouchClipper(c) && c.clipsTouchAt(ui)) return;
  }
  const children = node.children;
  for (let i = children.length - 1; i >= 0; i--) collectHits(children[i], ui, out, hover);
  if (!takesTouches(node, hover)) return;
  const transform = node.getComponent(UITransform);
  if (transform && transform.enabledInHierarchy && transform.hitTest(ui)) out.push(node);
}

function takesTouches(node: Node, hover: boolean): boolean {
  for (const type of TOUCH_TYPES) if (node.hasEventListener(type)) return true;
  return hover && node.hasEventListener(TouchEventType.MOUSE_ENTER);
}

/** The one touch dispatcher of the engine. */
export const touchDispatcher = new TouchDispatcher();
engine.onReset(() => touchDispatcher.reset());
