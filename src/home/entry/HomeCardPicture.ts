import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { ResMng } from "../../framework/ResMng";

/** The picture of a home entry card, loaded from the home's pictures when the card starts. */
export class HomeCardPicture extends Component {
  kind = 0;

  override start(): void {
    const sprite = this.node.getComponent(Sprite) as Sprite | null;
    if (sprite) void ResMng.loadBundleImage(sprite, "home/card" + this.kind, true, ResPaths.subImage2);
  }
}

registerComponent("HomeCardPicture", HomeCardPicture);
