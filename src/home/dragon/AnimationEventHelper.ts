import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";

/** On the feeding screen's level label: its level-up clip's event writes the new level. */
export class AnimationEventHelper extends Component {
  mRootNode: Node | null = null;

  onLevelUp(): void {
    const dlg = this.mRootNode?.getComponent("PlayDragonFeedingDlg") as { getDragonLv(): number } | null | undefined;
    const lab = this.node.getComponent(Label) as Label | null;
    if (dlg && lab) lab.string = String(dlg.getDragonLv());
  }
}

registerComponent("AnimationEventHelper", AnimationEventHelper);
