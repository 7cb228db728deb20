import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Vec2 } from "../../engine/core/math/Vec2";
import { Vec3 } from "../../engine/core/math/Vec3";
import type { Node } from "../../engine/core/Node";
import { TouchEventType, type EventTouch } from "../../engine/input/EventTouch";
import { UITransform } from "../../engine/ui/UITransform";
import { StaticDatas } from "../../data/config/StaticDatas";
import { EventCode } from "../../base/EventCode";
import { EventMng } from "../../base/EventMng";
import { GuideMng } from "../../framework/GuideMng";

/** How fast a knob left alone sinks, design units a second. */
const SINK_SPEED = 50;

/**
 * The fight stick: publishes the knob's offset (design units, x right, y up, at most
 * `max_R` long) as `JOYSTICK_MOVE_EVENT`. Let go, the knob does not spring back: it
 * moves to the centre line and sinks to the bottom of its circle, publishing as it goes.
 */
export class Joystick3D extends Component {
  /** Holds knob and background; touch points are taken into its space. */
  parent: Node | null = null;
  /** Receives the touches. */
  bg: Node | null = null;
  /** The knob; its local position is the stick's offset. */
  joystick: Node | null = null;
  max_R = 135;
  is_forbidden = false;
  /** The last offset published. */
  /** Where the knob is, in the circle; sent to the listeners, who copy it. */
  readonly vector = new Vec2();
  private touched = false;

  override onLoad(): void {
    const bg = this.bg ?? this.node;
    bg.on(TouchEventType.TOUCH_START, this.onTouchStart, this);
    bg.on(TouchEventType.TOUCH_MOVE, this.onTouchMove, this);
    bg.on(TouchEventType.TOUCH_END, this.onTouchEnd, this);
    bg.on(TouchEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  override onDisable(): void {
    this.joystick?.setPosition(0, 0, 0);
    this.touched = false;
  }

  /** The drift of a knob left alone. */
  gameUpdate(dt: number): void {
    if (this.touched || !this.joystick) return;
    const p = this.joystick.position;
    this.placeKnob(0, p.y - SINK_SPEED * dt);
  }

  private onTouchStart(): void {
    this.touched = true;
    GuideMng.Instance.finishGuide(StaticDatas.NewGuideMap.MOVE_ROD);
  }

  private onTouchMove(event: EventTouch): void {
    if (this.is_forbidden) return this.onTouchEnd();
    const space = (this.parent ?? this.node).getComponent(UITransform) as UITransform | null;
    if (!space) return;
    const ui = event.getUILocation();
    const local = space.convertToNodeSpaceAR(new Vec3(ui.x, ui.y, 0));
    this.placeKnob(local.x, local.y);
  }

  private onTouchEnd(): void {
    this.touched = false;
    this.vector.set(0, 0);
    EventMng.dispatch(EventCode.JOYSTICK_MOVE_EVENT, this.vector);
  }

  /** The knob at the point, or on the rim in its direction when the point lies outside the circle. */
  private placeKnob(x: number, y: number): void {
    const length = Math.hypot(x, y);
    const k = length < this.max_R ? 1 : this.max_R / length;
    this.joystick?.setPosition(x * k, y * k, 0);
    // one kept vector: a knob left alone drifts every frame
    this.vector.set(x * k, y * k);
    EventMng.dispatch(EventCode.JOYSTICK_MOVE_EVENT, this.vector);
  }
}

registerComponent("Joystick3D", Joystick3D);
