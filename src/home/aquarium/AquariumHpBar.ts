import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";

/** The freshness bar over an aquarium fish: a fill of one of three colours over a dark track. */
export class AquariumHpBar extends Component {
  /** Fill nodes named by their colour (the first is shown for any other colour), scaled along x from their left end. */
  private fills: Node[] = [];
  private _progress = 1;
  private _color = "";

  override onLoad(): void {
    this.fills = this.node.children.filter((c) => c.name.startsWith("#"));
  }

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = v;
    const shown = Math.max(0, Math.min(1, v));
    for (const fill of this.fills) fill.setScale(Math.max(0.001, shown), 1, 1);
  }

  get color(): string {
    return this._color;
  }
  set color(hex: string) {
    this._color = hex;
    const wanted = this.fills.find((f) => f.name === hex) ?? this.fills[0];
    for (const fill of this.fills) fill.active = fill === wanted;
  }
}

registerComponent("AquariumHpBar", AquariumHpBar);
