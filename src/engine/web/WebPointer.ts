/*
 * Listens on the frame from construction until dispose, with one stored pointer id deciding which
 * events pass. A press claims the id, events of other pointers are dropped while it is held, and a
 * release or cancel frees it for the next press.
 */
import type { TouchDispatcher } from "../input/TouchDispatcher";

/**
 * Feeds the page's pointer events to the touch dispatcher as screen points (device
 * pixels of the design frame, origin lower-left). One pointer: a second finger is
 * ignored while the first is down. Hover (mouse only) raises pointer-enter.
 */
export class WebPointer {
  private pointerId: number | null = null;
  /**
   * Kept as a list so that dispose removes the same function objects that were added.
   */
  private readonly handlers: [string, (e: PointerEvent) => void][];

  constructor(
    private readonly frame: HTMLElement,
    private readonly dispatcher: TouchDispatcher,
  ) {
    this.handlers = [
      ["pointerdown", (e) => this.down(e)],
      ["pointermove", (e) => this.move(e)],
      ["pointerup", (e) => this.up(e)],
      ["pointercancel", (e) => this.cancel(e)],
    ];
    for (const [type, fn] of this.handlers) frame.addEventListener(type, fn as EventListener);
  }

  dispose(): void {
    for (const [type, fn] of this.handlers) this.frame.removeEventListener(type, fn as EventListener);
  }

  private point(e: PointerEvent): [number, number] {
    const r = this.frame.getBoundingClientRect();
    const ratio = window.devicePixelRatio || 1;
    // Y is measured up from the frame's bottom edge: with the bottom at 812, a touch at 712 and a
    // ratio of 2 it gives 200.
    return [(e.clientX - r.left) * ratio, (r.bottom - e.clientY) * ratio];
  }

  private down(e: PointerEvent): void {
    if (this.pointerId !== null) return;
    this.pointerId = e.pointerId;
    // Capture keeps moves and the release coming when the finger slides off the frame; a missed
    // release would leave the id held and block later presses.
    this.frame.setPointerCapture?.(e.pointerId);
    this.dispatcher.pointerDown(...this.point(e));
    e.preventDefault();
  }

  private move(e: PointerEvent): void {
    if (this.pointerId === null) {
      if (e.pointerType === "mouse") this.dispatcher.pointerHover(...this.point(e));
      return;
    }
    if (e.pointerId !== this.pointerId) return;
    this.dispatcher.pointerMove(...this.point(e));
  }

  private up(e: PointerEvent): void {
    if (e.pointerId !== this.pointerId) return;
    // Freed before dispatching, so an error thrown there cannot leave the pointer held.
    this.pointerId = null;
    this.dispatcher.pointerUp(...this.point(e));
  }

  private cancel(e: PointerEvent): void {
    if (e.pointerId !== this.pointerId) return;
    this.pointerId = null;
    this.dispatcher.pointerCancel();
  }
}
