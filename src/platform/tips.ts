import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { game } from "../engine/core/engineInstance";
import type { Label } from "../engine/ui/Label";

/** The data of the message pop-up: the text, and whether closing it ends the game. */
export interface TipsData {
  isEnd: boolean;
  string: string;
}

/** The publishing platform's message pop-up. */
export class tips extends Component {
  data: TipsData = { isEnd: false, string: "" };
  label: Label | null = null;

  init(data: TipsData): void {
    this.data = data;
  }

  override onLoad(): void {
    if (this.label) this.label.string = this.data.string;
  }

  btnHide(): void {
    this.node.removeFromParent();
    if (this.data.isEnd) game.end();
  }
}

registerComponent("tips", tips);
