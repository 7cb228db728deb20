import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { TouchEventType } from "../../engine/input/EventTouch";
import type { Label } from "../../engine/ui/Label";

/** Seconds a button is held before the offer runs by itself. */
const HOLD = 0.5;

/** The bargaining panel: the offer in gold, raised or lowered by 100 a tap, running while a button is held. */
export class PlayerDiscussPrice extends Component {
  priceLab: Label | null = null;
  addBtn: Node | null = null;
  subBtn: Node | null = null;
  curV = 0;
  perVal = 100;
  vtp = 0;
  _dt = 0;
  confirmPriceCnt = 0;

  override onLoad(): void {
    for (const btn of [this.addBtn, this.subBtn]) {
      btn?.on(TouchEventType.TOUCH_START, this.onPress, this);
      btn?.on(TouchEventType.TOUCH_END, this.onRelease, this);
      btn?.on(TouchEventType.TOUCH_CANCEL, this.onRelease, this);
    }
  }

  override onDestroy(): void {
    for (const btn of [this.addBtn, this.subBtn]) {
      btn?.off(TouchEventType.TOUCH_START, this.onPress, this);
      btn?.off(TouchEventType.TOUCH_END, this.onRelease, this);
      btn?.off(TouchEventType.TOUCH_CANCEL, this.onRelease, this);
    }
  }

  enterDisccuss(): void {
    this.vtp = 0;
    this.setPriceLab();
    this.node.active = true;
  }

  setPriceLab(): void {
    if (this.priceLab) this.priceLab.string = String(this.curV);
  }

  updatePrice(): void {
    this.curV = Math.max(0, this.curV + this.perVal * this.vtp);
    this.setPriceLab();
  }

  /** A press on a button: "subBtn" lowers, any other raises. */
  onPress(event: { currentTarget?: Node | null }): void {
    this.vtp = event.currentTarget?.name === "subBtn" ? -1 : 1;
    this._dt = 0;
  }

  onRelease(): void {
    if (this.vtp === 0) return;
    this.updatePrice();
    this.vtp = 0;
    this._dt = 0;
  }

  override update(dt: number): void {
    if (!this.node.activeInHierarchy || this.vtp === 0) return;
    this._dt += dt;
    if (this._dt >= HOLD) this.updatePrice();
  }
}

registerComponent("PlayerDiscussPrice", PlayerDiscussPrice);
