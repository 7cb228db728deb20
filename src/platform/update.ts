/*
 * Shows an update notice or skips it, handing control back through the callback in its data. init
 * must run before onLoad, which picks the text and the button from that data; continuing starts
 * the native update and ends the game without the callback.
 */
import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { game } from "../engine/core/engineInstance";
import type { Node } from "../engine/core/Node";
import type { Label } from "../engine/ui/Label";
import { Native } from "./Native";

/** The update notice's data: 0 or absent no notice, 1 optional, any other value forced. */
export interface UpdateData {
  update_type?: number;
  update_msg?: string;
  callback: () => void;
}

/** The update notice of the publishing platform. */
export class update extends Component {
  btnHide: Node | null = null;
  label: Label | null = null;
  data: UpdateData = { callback: () => {} };

  init(data: UpdateData): void {
    this.data = data;
  }

  override onLoad(): void {
    if (this.btnHide) this.btnHide.active = false;
    if (this.data.update_msg && this.label) this.label.string = this.data.update_msg;
    // A string "1" also becomes 1 here; a value that turns into NaN matches neither branch, so the
    // hide button stays inactive, as for a forced update.
    const kind = Number(this.data.update_type ?? 0);
    if (kind === 0) this.clickBtnHide();
    else if (kind === 1 && this.btnHide) this.btnHide.active = true;
  }

  clickBtnContinue(): void {
    Native.updateGame();
    game.end();
  }

  clickBtnHide(): void {
    this.data.callback();
    this.node.removeFromParent();
  }
}

registerComponent("update", update);
