/*
 * Turns a touch that ends on the node into a VIEW_AREAGAME_INFO event, carrying the user last
 * given to init and a copy of the node's world position; AreaGameDlg listens for it and opens the
 * bubble there.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Component } from "../../engine/core/Component";
import { TouchEventType } from "../../engine/input/EventTouch";
import { EventCode } from "../../base/EventCode";
import { EventMng } from "../../base/EventMng";
import type { ProvinceUser } from "./ProvinceReply";

/** A tappable head slot of a province card: a tap asks for the player's bubble. */
export class AgSingleItem extends Component {
  user: ProvinceUser | null = null;

  override onEnable(): void {
    this.node.on(TouchEventType.TOUCH_END, this.clickInfo, this);
  }

  override onDisable(): void {
    this.node.off(TouchEventType.TOUCH_END, this.clickInfo, this);
  }

  init(user: ProvinceUser): void {
    this.user = user;
  }

  clickInfo(_touch?: unknown): void {
    // A slot that was given no user stays silent.
    if (this.user) EventMng.dispatch(EventCode.VIEW_AREAGAME_INFO, this.user, this.node.worldPosition.clone());
  }
}

registerComponent("AgSingleItem", AgSingleItem);
