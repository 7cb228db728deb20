/*
 * Draws one row of the dragon-boat list from the entry passed to setData. The name is shown
 * whether or not the fish was caught; the caught flag picks the colours, the status text, the
 * light and whether a picture is loaded.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Color } from "../../engine/core/math/Color";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { StaticDatas } from "../../data/config/StaticDatas";
import { ResMng } from "../../framework/ResMng";

/** One festival fish of the dragon-boat collection. */
export interface DanoEntry {
  fid: number;
  caught: boolean;
}

/** A festival fish: its name, and once caught its picture and light. */
export class DragonBoatItem extends Component {
  lightImg: Node | null = null;
  iconSp: Sprite | null = null;
  stateLab: Label | null = null;
  fishNameLab: Label | null = null;

  setData(entry: DanoEntry): void {
    const row = StaticDatas.getFishData(entry.fid);
    if (this.fishNameLab) {
      this.fishNameLab.string = row?.name ?? "";
      this.fishNameLab.color = Color.fromHEX(entry.caught ? "#FFF1A4" : "#24491d");
    }
    if (this.stateLab) {
      this.stateLab.string = entry.caught ? "已收集" : "未钓获";
      this.stateLab.color = Color.fromHEX(entry.caught ? "#45803B" : "#2a4b22");
    }
    if (this.lightImg) this.lightImg.active = entry.caught;
    if (!this.iconSp) return;
    // The path is built from the config row, so a caught fish without a row gets an empty picture,
    // just like one not caught. The load is not awaited, and the texts are already set when it
    // starts.
    if (entry.caught && row) void ResMng.loadBundleImage(this.iconSp, "fish/" + row.resName);
    else this.iconSp.spriteFrame = null;
  }
}

registerComponent("DragonBoatItem", DragonBoatItem);
