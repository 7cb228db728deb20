import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import type { EventHandler } from "../core/EventHandler";
import { Vec3 } from "../core/math/Vec3";
import { type EventTouch, TouchEventType } from "../input/EventTouch";
import { UITransform } from "./UITransform";

/** How a button shows that it is pressed. */
export const ButtonTransition = {
  NONE: 0,
  /** The node grows to `zoomScale` while pressed. */
  SCALE: 1,
} as const;
export type ButtonTransition = (typeof ButtonTransition)[keyof typeof ButtonTransition];

/** Node event raised on a button's node after its click handlers ran; the argument is the button. */
export const CLICK = "click";

/**
 * A tappable node. A click is a touch that starts on the node and ends inside it; the
 * click handlers get the touch-end event and their custom data, then the node raises
 * "click". While enabled the button takes touches and keeps them from its ancestors,
 * also when not interactable, so a tap on a grey button never reaches the backdrop.
 */
export class Button extends Component {
  /** Handlers called on a click with (touch-end event, customEventData). */
  clickEvents: EventHandler[] = [];
  transition: ButtonTransition = ButtonTransition.NONE;
  /** Scale factor while pressed, for the scale transition. */
  zoomScale = 1.2;
  /** Seconds the scale transition takes each way. */
  duration = 0.1;

  private _interactable = true;
  private pressed = false;
  private inside = false;
  private restScale: Vec3 | null = null;
  private fromScale = new Vec3();
  private toScale = new Vec3();
  private elapsed = 0;
  private animating = false;

  /** False shows the button grey (backends draw its node in grayscale) and ignores taps. */
  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(value: boolean) {
    value = !!value;
    if (value === this._interactable) return;
    this._interactable = value;
    if (!value) this.endPress(true);
    this.markChanged("interactable");
  }

  override onEnable(): void {
    const n = this.node;
    n.on(TouchEventType.TOUCH_START, this.onTouchStart, this);
    n.on(TouchEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.on(TouchEventType.TOUCH_END, this.onTouchEnd, this);
    n.on(TouchEventType.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(TouchEventType.TOUCH_START, this.onTouchStart, this);
    n.off(TouchEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.off(TouchEventType.TOUCH_END, this.onTouchEnd, this);
    n.off(TouchEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    this.endPress(true);
  }

  override update(dt: number): void {
    if (!this.animating) return;
    this.elapsed += dt;
    const t = this.duration > 0 ? Math.min(1, this.elapsed / this.duration) : 1;
    this.node.setScale(
      this.fromScale.x + (this.toScale.x - this.fromScale.x) * t,
      this.fromScale.y + (this.toScale.y - this.fromScale.y) * t,
      this.fromScale.z + (this.toScale.z - this.fromScale.z) * t,
    );
    if (t < 1) return;
    this.animating = false;
    if (!this.pressed || !this.inside) this.restScale = null;
  }

  /** True while a touch that started on the button is down and over it. */
  get isPressed(): boolean {
    return this.pressed && this.inside;
  }

  private onTouchStart(e: EventTouch): void {
    e.stopPropagation();
    if (!this._interactable) return;
    this.pressed = true;
    this.setInside(true);
  }

  private onTouchMove(e: EventTouch): void {
    e.stopPropagation();
    if (!this.pressed) return;
    this.setInside(this.contains(e));
  }

  private onTouchEnd(e: EventTouch): void {
    e.stopPropagation();
    if (!this.pressed) return;
    const click = this._interactable && this.contains(e);
    this.endPress(false);
    if (click) this.onClick(e);
  }

  /** A click: the click handlers, then the node's "click" event. */
  protected onClick(e: EventTouch): void {
    for (const h of this.clickEvents.slice()) h?.emit(e);
    if (this.node.isValid) this.node.emit(CLICK, this);
  }

  private onTouchCancel(e: EventTouch): void {
    e.stopPropagation();
    this.endPress(false);
  }

  private contains(e: EventTouch): boolean {
    const ui = this.node.getComponent(UITransform);
    return !!ui && ui.hitTest(e.getUILocation());
  }

  private setInside(inside: boolean): void {
    if (this.inside === inside) return;
    this.inside = inside;
    if (this.transition !== ButtonTransition.SCALE) return;
    this.restScale ??= this.node.getScale();
    const target = this.restScale.clone();
    if (inside) target.multiplyScalar(this.zoomScale);
    this.fromScale.set(this.node.scale);
    this.toScale.set(target);
    this.elapsed = 0;
    this.animating = true;
  }

  /** Drops the press; `snap` puts the scale back at once (disabled, made non-interactable). */
  private endPress(snap: boolean): void {
    this.pressed = false;
    this.setInside(false);
    if (snap && this.restScale) {
      this.node.setScale(this.restScale);
      this.restScale = null;
      this.animating = false;
    }
  }
}

registerComponent("Button", Button);
