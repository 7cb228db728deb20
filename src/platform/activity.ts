/*
 * Builds the launch banners from what `GameLogic.sprData` already holds: on load each entry
 * becomes a copy of a template node with its own picture and tap handler, and hiding destroys the
 * whole pop-up.
 */
import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { sys } from "../engine/core/engineInstance";
import { instantiate } from "../engine/core/instantiate";
import type { Node } from "../engine/core/Node";
import { Sprite } from "../engine/ui/Sprite";
import { GameLogic } from "./GameLogic";

/** The launch banners, one per loaded banner; a tap opens its address. */
export class activity extends Component {
  spr: Node | null = null;
  content: Node | null = null;
  data: unknown = null;

  init(data: unknown): void {
    this.data = data;
  }

  override onLoad(): void {
    // Both the template and the container must be set, or no banner is built.
    if (!this.spr || !this.content) return;
    for (const banner of GameLogic.sprData) {
      const item = instantiate(this.spr);
      const sprite = item.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = banner.spr;
      item.active = true;
      item.on("click", () => {
        // Resolved at the tap; a null or empty result opens nothing.
        const url = GameLogic.webAddress(banner.url);
        if (url) sys.device.openURL(url);
      });
      this.content.addChild(item);
    }
  }

  btnHide(): void {
    this.node.destroy();
  }
}

registerComponent("activity", activity);
