import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { Sprite } from "../engine/ui/Sprite";
import { ResPaths } from "../base/res/ResPaths";
import { ResMng } from "../framework/ResMng";

/** A picture of the home's own set, loaded when its node starts. */
export class HomePicture extends Component {
  path = "";

  override start(): void {
    const sprite = this.node.getComponent(Sprite) as Sprite | null;
    if (sprite && this.path) void ResMng.loadBundleImage(sprite, this.path, true, ResPaths.subImage2);
  }
}

registerComponent("HomePicture", HomePicture);
