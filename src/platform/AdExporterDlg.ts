/*
 * Requests the list of other games when the dialog opens, then copies the template tile once per
 * entry and starts the scroller after a short delay.
 */
import { registerComponent } from "../engine/core/ComponentRegistry";
import { instantiate } from "../engine/core/instantiate";
import type { Node } from "../engine/core/Node";
import { timers } from "../engine/core/engineInstance";
import { BaseUI } from "../framework/BaseUI";
import { NetMng } from "../framework/NetMng";
import { ExportItem } from "./ExportItem";
import type { ScrollRoll } from "./ScrollRoll";

const START_DELAY_MS = 500;

/** The cross-promotion wall: other mini games as tiles in a slowly self-scrolling list. */
export class AdExporterDlg extends BaseUI {
  content: Node | null = null;
  sRoll: ScrollRoll | null = null;

  override initUI(): void {
    void NetMng.requsetAdData().then(() => this.fill());
  }

  private fill(): void {
    const content = this.content;
    // The first child is the template; it stays inactive and in place while its copies are
    // appended after it.
    const template = content?.children[0];
    const entries = NetMng.adList ?? [];
    // The dialog may have been closed while the request was under way.
    if (!this.isValid || !content || !template || entries.length === 0) return;
    for (const entry of entries) {
      const tile = instantiate(template);
      tile.active = true;
      content.addChild(tile);
      // Added once the tile is active and in the tree, so the component has found its label before
      // `init` writes to it.
      tile.addComponent(ExportItem).init(entry);
    }
    timers.setTimeout(() => {
      if (this.isValid) this.sRoll?.startMove();
    }, START_DELAY_MS);
  }
}

registerComponent("AdExporterDlg", AdExporterDlg);
