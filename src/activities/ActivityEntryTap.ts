import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { ActivityMng } from "./ActivityMng";

/** The tap of one entry button, handed to the entry manager. */
export class ActivityEntryTap extends Component {
  onTap(): void {
    ActivityMng.getInstance().clickEvent(this.node);
  }
}

registerComponent("ActivityEntryTap", ActivityEntryTap);
