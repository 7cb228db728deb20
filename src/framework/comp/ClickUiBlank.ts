import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { TouchEventType } from "../../engine/input/EventTouch";
import { BaseUI } from "../BaseUI";

/** On a dialog's root: a touch that reaches the blank area around the panel closes the dialog. */
export class ClickUiBlank extends Component {
  override onLoad(): void {
    this.node.on(TouchEventType.TOUCH_END, this.clickClose, this);
  }

  clickClose(): void {
    (this.node.getComponent(BaseUI) as BaseUI | null)?.onClose();
  }

  override onDestroy(): void {
    this.node.off(TouchEventType.TOUCH_END, this.clickClose, this);
  }
}

registerComponent("ClickUiBlank", ClickUiBlank);
