import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import { type EventTouch, TOUCH_TYPES } from "../input/EventTouch";

/**
 * Swallows every touch on its node's rectangle, so nothing behind it (and none of its
 * ancestors) takes it. Disabled, it lets touches through.
 */
export class BlockInputEvents extends Component {
  override onEnable(): void {
    for (const type of TOUCH_TYPES) this.node.on(type, this.swallow, this);
  }

  override onDisable(): void {
    for (const type of TOUCH_TYPES) this.node.off(type, this.swallow, this);
  }

  private swallow(e: EventTouch): void {
    e.stopPropagation();
  }
}

registerComponent("BlockInputEvents", BlockInputEvents);
