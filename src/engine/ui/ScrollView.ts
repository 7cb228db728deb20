import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import { clock } from "../core/engineInstance";
import { EventHandler } from "../core/EventHandler";
import { Vec2 } from "../core/math/Vec2";
import type { Node } from "../core/Node";
import { Rect } from "../core/Rect";
import { EventTouch, TouchEventType } from "../input/EventTouch";
import { ScrollInertia } from "./ScrollInertia";
import { UITransform } from "./UITransform";

/** Node events of a scroll view; each comes with the scroll view as its argument. */
export const ScrollViewEvent = {
  /** The content moved (drag, flick, bounce or a timed scroll). */
  SCROLLING: "scrolling",
  /** The finger left the view. */
  TOUCH_UP: "touch-up",
  /** A movement came to rest. */
  SCROLL_ENDED: "scroll-ended",
  /** Every one of the above, with (scroll view, event type). */
  SCROLL: "scroll",
} as const;

/** Finger travel (design units) after which the touch belongs to the list, not to a button in it. */
const DRAG_THRESHOLD = 7;

type Offset = Readonly<{ x: number; y: number }>;

interface AutoScroll {
  from: Vec2;
  to: Vec2;
  duration: number;
  elapsed: number;
}

/**
 * A view onto a larger content node, dragged by the finger. The view is the
 * content's parent (its UITransform gives the visible box). The scroll offset says
 * how far the content is scrolled from its start: x from its left edge, y from its
 * top edge, both from 0 to getMaxScrollOffset(). Code may also move the content
 * node itself; the offset is always read from where the content is.
 */
export class ScrollView extends Component {
  /** The node that moves. */
  content: Node | null = null;
  horizontal = false;
  vertical = true;
  /** A flick keeps the content moving after the finger leaves. */
  inertia = true;
  /** How fast a flick slows down, 0 (glides long) to 1 (stops short). */
  brake = 0.5;
  /** The content can be pulled past its ends and springs back. */
  elastic = true;
  /** Seconds the spring back takes. */
  bounceDuration = 0.25;
  /** A drag takes the touch away from buttons inside the list, so no click fires. */
  cancelInnerEvents = true;
  /** Handler records called with (scroll view, event type) for every event. */
  scrollEvents: EventHandler[] = [];

  protected readonly flick = new ScrollInertia();
  private auto: AutoScroll | null = null;
  private dragging = false;
  private travelled = 0;
  private innerCancelled = false;
  private cancellingInner = false;
  private movedSinceRest = false;

  // ---- offsets

  /** How far the content is scrolled, from its left (x) and top (y) edges, in design units. */
  getScrollOffset(): Vec2 {
    const v = this.viewRect();
    const c = this.contentRect();
    if (!v || !c) return new Vec2();
    return new Vec2(v.xMin - c.xMin, c.yMax - v.yMax);
  }

  /** The largest offset on each axis: how much the content exceeds the view (0 when it fits). */
  getMaxScrollOffset(): Vec2 {
    const v = this.viewRect();
    const c = this.contentRect();
    if (!v || !c) return new Vec2();
    return new Vec2(Math.max(0, c.width - v.width), Math.max(0, c.height - v.height));
  }

  /** The view's size in design units (the content's parent box). */
  get viewSize(): { width: number; height: number } {
    const v = this.viewRect();
    return { width: v?.width ?? 0, height: v?.height ?? 0 };
  }

  /**
   * Scrolls to `offset` (held within 0 and the maximum) over `seconds`, easing out; at once
   * when 0. Only the axes the view scrolls on move.
   */
  scrollToOffset(offset: Offset, seconds = 0): void {
    const max = this.getMaxScrollOffset();
    const cur = this.getScrollOffset();
    const to = new Vec2(
      this.horizontal ? clamp(offset.x, 0, max.x) : cur.x,
      this.vertical ? clamp(offset.y, 0, max.y) : cur.y,
    );
    this.scrollTo(to, seconds);
  }

  /** Scrolls to the top end over `seconds`. */
  scrollToTop(seconds = 0): void {
    const cur = this.getScrollOffset();
    this.scrollToOffset({ x: cur.x, y: 0 }, seconds);
  }

  /** Scrolls to the bottom end over `seconds`. */
  scrollToBottom(seconds = 0): void {
    const cur = this.getScrollOffset();
    this.scrollToOffset({ x: cur.x, y: this.getMaxScrollOffset().y }, seconds);
  }

  /** Stops a flick, a bounce or a timed scroll where the content is now. */
  stopAutoScroll(): void {
    this.flick.stop();
    this.auto = null;
  }

  /** True while the finger drags or the content is still moving on its own. */
  isScrolling(): boolean {
    return this.dragging || this.isAutoScrolling();
  }

  /** True during a flick, a bounce or a timed scroll. */
  isAutoScrolling(): boolean {
    return this.flick.active || this.auto !== null;
  }

  // ---- life cycle

  override onEnable(): void {
    const n = this.node;
    // capture: a drag that starts on a button inside the list still scrolls it
    n.on(TouchEventType.TOUCH_START, this.onTouchStart, this, true);
    n.on(TouchEventType.TOUCH_MOVE, this.onTouchMove, this, true);
    n.on(TouchEventType.TOUCH_END, this.onTouchEnd, this, true);
    n.on(TouchEventType.TOUCH_CANCEL, this.onTouchCancel, this, true);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(TouchEventType.TOUCH_START, this.onTouchStart, this, true);
    n.off(TouchEventType.TOUCH_MOVE, this.onTouchMove, this, true);
    n.off(TouchEventType.TOUCH_END, this.onTouchEnd, this, true);
    n.off(TouchEventType.TOUCH_CANCEL, this.onTouchCancel, this, true);
    this.dragging = false;
    this.stopAutoScroll();
  }

  override update(dt: number): void {
    if (this.auto) this.stepAuto(dt);
    else if (this.flick.active) this.stepFlick(dt);
  }

  // ---- touches

  private onTouchStart(): void {
    if (this.cancellingInner || !this.content) return;
    this.dragging = true;
    this.travelled = 0;
    this.innerCancelled = false;
    this.auto = null;
    this.flick.deceleration = 1 + 9 * clamp(this.brake, 0, 1);
    this.flick.beginDrag(clock.elapsed());
  }

  private onTouchMove(e: EventTouch): void {
    if (this.cancellingInner || !this.dragging) return;
    const d = this.toContentSpace(e.getUIDelta());
    if (!this.horizontal) d.x = 0;
    if (!this.vertical) d.y = 0;
    this.travelled += Math.hypot(d.x, d.y);
    if (this.cancelInnerEvents && !this.innerCancelled && this.travelled > DRAG_THRESHOLD) this.cancelInner(e);
    const moved = this.moveContent(d.x, d.y, this.elastic ? "drag" : "clamp");
    this.flick.addMove(moved.x, moved.y, clock.elapsed());
    if (moved.x !== 0 || moved.y !== 0) this.noteMoved();
  }

  private onTouchEnd(): void {
    if (this.cancellingInner || !this.dragging) return;
    this.dragging = false;
    this.emitEvent(ScrollViewEvent.TOUCH_UP);
    this.release();
  }

  private onTouchCancel(): void {
    this.onTouchEnd();
  }

  /** The finger left: bounce back, flick on, or come to rest. */
  protected release(): void {
    if (!this.bounceBack()) {
      if (this.inertia && this.flick.release(clock.elapsed())) return;
      this.flick.stop();
    }
    if (!this.isAutoScrolling()) this.rest();
  }

  /** Starts the spring back when the content was pulled past an end; false when it was inside. */
  protected bounceBack(): boolean {
    const cur = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const to = new Vec2(clamp(cur.x, 0, max.x), clamp(cur.y, 0, max.y));
    if (to.equals(cur)) return false;
    this.scrollTo(to, this.bounceDuration);
    return true;
  }

  /** Buttons under the finger hear a cancel, so the release of a drag clicks nothing. */
  private cancelInner(e: EventTouch): void {
    this.innerCancelled = true;
    const target = e.target;
    if (!target || target === this.node || !target.isValid) return;
    const points = {
      screen: e.getLocation(),
      ui: e.getUILocation(),
      previousScreen: e.getPreviousLocation(),
      previousUI: e.getUIPreviousLocation(),
      startScreen: e.getStartLocation(),
      startUI: e.getUIStartLocation(),
    };
    this.cancellingInner = true;
    try {
      target.dispatchEvent(new EventTouch(TouchEventType.TOUCH_CANCEL, points));
    } finally {
      this.cancellingInner = false;
    }
  }

  // ---- motion

  /** Starts a timed scroll (or jumps when `seconds` is 0) to an offset already checked. */
  protected scrollTo(to: Vec2, seconds: number): void {
    this.flick.stop();
    const from = this.getScrollOffset();
    if (seconds <= 0 || !this.content) {
      this.auto = null;
      this.setContentOffset(to);
      if (!from.equals(to)) this.noteMoved();
      this.rest();
      return;
    }
    this.auto = { from, to: to.clone(), duration: seconds, elapsed: 0 };
  }

  private stepAuto(dt: number): void {
    const a = this.auto!;
    a.elapsed += dt;
    const t = Math.min(1, a.elapsed / a.duration);
    const k = 1 - Math.pow(1 - t, 3);
    this.setContentOffset(new Vec2(a.from.x + (a.to.x - a.from.x) * k, a.from.y + (a.to.y - a.from.y) * k));
    this.noteMoved();
    if (t < 1) return;
    this.auto = null;
    this.onAutoScrollEnded();
  }

  /** A timed scroll or bounce reached its end. */
  protected onAutoScrollEnded(): void {
    this.rest();
  }

  private stepFlick(dt: number): void {
    const d = this.flick.step(dt);
    const moved = this.moveContent(d.dx, d.dy, "clamp");
    if (moved.x !== 0 || moved.y !== 0) this.noteMoved();
    // a flick that runs into an end stops there
    if (Math.abs(moved.x - d.dx) > 1e-9 || Math.abs(moved.y - d.dy) > 1e-9) this.flick.stop();
    if (!this.flick.active) this.rest();
  }

  /**
   * Moves the content by (dx, dy) in its parent's space. "clamp" stops at the ends;
   * "drag" lets it past them at half the finger's speed. Returns the move made.
   */
  private moveContent(dx: number, dy: number, mode: "clamp" | "drag"): Vec2 {
    const cur = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    // content right/up = offset x down / offset y up
    let ox = cur.x - dx;
    let oy = cur.y + dy;
    if (mode === "clamp") {
      ox = clamp(ox, Math.min(cur.x, 0), Math.max(cur.x, max.x));
      oy = clamp(oy, Math.min(cur.y, 0), Math.max(cur.y, max.y));
    } else {
      if (ox < 0 || ox > max.x) ox = cur.x - dx * 0.5;
      if (oy < 0 || oy > max.y) oy = cur.y + dy * 0.5;
    }
    this.setContentOffset(new Vec2(ox, oy));
    return new Vec2(cur.x - ox, oy - cur.y);
  }

  /** Puts the content at an offset at once, without events and without holding it within the ends. */
  setContentOffset(offset: Offset): void {
    const content = this.content;
    const v = this.viewRect();
    const c = this.contentRect();
    if (!content || !v || !c) return;
    const cur = new Vec2(v.xMin - c.xMin, c.yMax - v.yMax);
    const p = content.position;
    content.setPosition(p.x + (cur.x - offset.x), p.y + (offset.y - cur.y), p.z);
  }

  private noteMoved(): void {
    this.movedSinceRest = true;
    this.emitEvent(ScrollViewEvent.SCROLLING);
  }

  /** The content came to rest; "scroll-ended" when it had moved. */
  private rest(): void {
    if (!this.movedSinceRest) return;
    this.movedSinceRest = false;
    this.emitEvent(ScrollViewEvent.SCROLL_ENDED);
  }

  protected emitEvent(type: string): void {
    if (!this.node?.isValid) return;
    this.node.emit(type, this);
    this.node.emit(ScrollViewEvent.SCROLL, this, type);
    EventHandler.emit(this.scrollEvents, this, type);
  }

  // ---- geometry

  /** The view's box in the content's parent space. */
  protected viewRect(): Rect | null {
    const parent = this.content?.parent;
    const ui = parent?.getComponent(UITransform) ?? this.node?.getComponent(UITransform);
    return ui ? ui.getLocalRect() : null;
  }

  /** The content's box in its parent's space (scale included, rotation ignored). */
  protected contentRect(): Rect | null {
    const content = this.content;
    const ui = content?.getComponent(UITransform);
    if (!content || !ui) return null;
    const p = content.position;
    const s = content.scale;
    const w = ui.width * Math.abs(s.x);
    const h = ui.height * Math.abs(s.y);
    return new Rect(p.x - ui.anchorX * w, p.y - ui.anchorY * h, w, h);
  }

  /** A UI-world movement in the content's parent space. */
  private toContentSpace(d: Vec2): Vec2 {
    const s = this.content?.parent?.worldScale;
    if (!s) return d;
    return new Vec2(s.x !== 0 ? d.x / s.x : 0, s.y !== 0 ? d.y / s.y : 0);
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, v));
}

registerComponent("ScrollView", ScrollView);
