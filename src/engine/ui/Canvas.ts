import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import { sys } from "../core/engineInstance";
import { UITransform } from "./UITransform";

/**
 * Root of a UI tree ("Canvas"): it covers the visible area and sits at its centre, so
 * UI world space runs from (0, 0) at the lower-left corner to the visible size.
 * Its node should be a root node of the scene.
 */
export class Canvas extends Component {
  private unwatch: (() => void) | null = null;

  override onLoad(): void {
    this.fit();
    this.unwatch = sys.onVisibleSizeChanged(() => this.fit());
  }

  override onEnable(): void {
    // a long screen may have been set while the canvas sat in a pool or a closed scene
    this.fit();
  }

  override onDestroy(): void {
    this.unwatch?.();
    this.unwatch = null;
  }

  /** Sizes the node to the visible area and centres it there. */
  fit(): void {
    const size = sys.getVisibleSize();
    const ui = this.node.getComponent(UITransform) ?? this.node.addComponent(UITransform);
    ui.setAnchorPoint(0.5, 0.5);
    ui.setContentSize(size.width, size.height);
    this.node.setWorldPosition(size.width / 2, size.height / 2, 0);
  }
}

registerComponent("Canvas", Canvas);
