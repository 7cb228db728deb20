import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { TouchEventType, type EventTouch } from "../../engine/input/EventTouch";
import { Sounds } from "../../base/res/Sounds";
import { AudioMng } from "../AudioMng";

/** Plays a sound whenever a touch ends on its node, whether or not a button reacts. */
export class ClickSound extends Component {
  soundName: string = Sounds.fpx_button;

  override onLoad(): void {
    this.node.on(TouchEventType.TOUCH_END, this.callback, this);
  }

  callback(_event?: EventTouch): void {
    AudioMng.Instance.playSound(this.soundName);
  }

  override onDestroy(): void {
    this.node.off(TouchEventType.TOUCH_END, this.callback, this);
  }
}

registerComponent("ClickSound", ClickSound);
