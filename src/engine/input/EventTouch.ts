import { NodeEvent } from "../core/NodeEvent";
import { Vec2 } from "../core/math/Vec2";

/** Node event types raised by the touch dispatcher. */
export const TouchEventType = {
  TOUCH_START: "touch-start",
  TOUCH_MOVE: "touch-move",
  TOUCH_END: "touch-end",
  TOUCH_CANCEL: "touch-cancel",
  /** The mouse pointer entered a node (desktop browsers only; a finger never hovers). */
  MOUSE_ENTER: "mouse-enter",
} as const;

/** The types a node listens to when it wants to take touches. */
export const TOUCH_TYPES: readonly string[] = [
  TouchEventType.TOUCH_START,
  TouchEventType.TOUCH_MOVE,
  TouchEventType.TOUCH_END,
  TouchEventType.TOUCH_CANCEL,
];

/** Where one pointer is and was, in screen pixels and UI design units. */
export interface TouchPoints {
  readonly screen: Readonly<Vec2>;
  readonly ui: Readonly<Vec2>;
  readonly previousScreen: Readonly<Vec2>;
  readonly previousUI: Readonly<Vec2>;
  readonly startScreen: Readonly<Vec2>;
  readonly startUI: Readonly<Vec2>;
}

/**
 * A touch (or mouse-enter) event on a node. It runs capture listeners from the root down,
 * then bubbles up. A listener sets `preventSwallow` to let the node beneath take the event too.
 */
export class EventTouch extends NodeEvent {
  /** When set by a listener, the next node under the point receives this event as well. */
  preventSwallow = false;

  constructor(
    type: string,
    private readonly points: TouchPoints,
    bubbles = true,
  ) {
    super(type, bubbles);
  }

  /**
   * A fresh event of another type at the same points, for a container that takes a
   * gesture over from a child (a scroll view sends the child a "touch-cancel").
   */
  copyAs(type: string): EventTouch {
    return new EventTouch(type, this.points, this.bubbles);
  }

  /** Screen location in window pixels, origin lower-left. */
  getLocation(out = new Vec2()): Vec2 {
    return out.set(this.points.screen);
  }

  /** Location in UI world space (design units, origin at the lower-left of the visible area). */
  getUILocation(out = new Vec2()): Vec2 {
    return out.set(this.points.ui);
  }

  /** Screen movement since the previous move (or the start), in pixels. */
  getDelta(out = new Vec2()): Vec2 {
    return out.set(this.points.screen).subtract(this.points.previousScreen);
  }

  /** Movement since the previous move (or the start), in design units. */
  getUIDelta(out = new Vec2()): Vec2 {
    return out.set(this.points.ui).subtract(this.points.previousUI);
  }

  getPreviousLocation(out = new Vec2()): Vec2 {
    return out.set(this.points.previousScreen);
  }

  getUIPreviousLocation(out = new Vec2()): Vec2 {
    return out.set(this.points.previousUI);
  }

  /** Where the touch started, in screen pixels. */
  getStartLocation(out = new Vec2()): Vec2 {
    return out.set(this.points.startScreen);
  }

  /** Where the touch started, in design units. */
  getUIStartLocation(out = new Vec2()): Vec2 {
    return out.set(this.points.startUI);
  }
}
