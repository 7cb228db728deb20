/*
 * Fills one row of a ticked fish list and reports taps on its tick. initGrid copies the entry into
 * the labels, picture and toggle, while a tap travels the other way, through onToggleBtn to the
 * callback set by WaterBoxManageDlg. The row does not write entry.check itself: the dialog reads
 * isChecked, stores the answer and calls paint.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Color } from "../../engine/core/math/Color";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import type { Toggle } from "../../engine/ui/Toggle";
import { AssetPath } from "../../base/AssetPath";
import { Tools } from "../../base/Tools";
import { StaticDatas } from "../../data/config/StaticDatas";
import type { BasketFishVo } from "../../data/vo/BasketFishVo";
import { GridBase } from "../../framework/GridBase";
import { ItemHelper } from "../../data/ItemHelper";
import { ResMng } from "../../framework/ResMng";

/** One managed fish: ticked or not, and the fish it stands for. */
export interface ManageEntry {
  check: boolean;
  item: BasketFishVo;
}

export const TICKED_COLOR = "#50fff9";

/** A row of the water-box management list: the fish's picture, name, weight, dead mark and tick. */
export class WaterBoxFishItem extends GridBase<ManageEntry> {
  icon: Sprite | null = null;
  toggle: Toggle | null = null;
  nameLab: Label | null = null;
  weightLab: Label | null = null;
  deadMark: Node | null = null;

  override initGrid(): void {
    const entry = this.data;
    if (!entry) return;
    const row = StaticDatas.getFishData(entry.item.fid);
    if (this.nameLab) this.nameLab.string = row?.name ?? "";
    const path = AssetPath.join("fish/", row?.resName);
    // Not awaited: the texts and tick below are set without waiting for the picture.
    if (this.icon && path) void ResMng.loadBundleImage(this.icon, path);
    if (this.weightLab) this.weightLab.string = Tools.gTobigjin(entry.item.weight, 2, true);
    if (this.deadMark) this.deadMark.active = !ItemHelper.FishIsInFresh(entry.item);
    // Set without notifying, so that filling a row does not count as a tap. It must come before
    // paint, which takes its colour from the toggle and not from the entry.
    this.toggle?.setIsCheckedWithoutNotify(entry.check);
    this.paint();
  }

  onToggleBtn(): void {
    // Code 0 is the one WaterBoxManageDlg.evtCallBack acts on.
    this.excuteCb(0);
  }

  setToggleCheck(on: boolean): void {
    this.toggle?.setIsCheckedWithoutNotify(on);
    this.paint();
  }

  isChecked(): boolean {
    return !!this.toggle?.isChecked;
  }

  paint(): void {
    const color = Color.fromHEX(this.isChecked() ? TICKED_COLOR : "#ffffff");
    if (this.nameLab) this.nameLab.color = color;
    if (this.weightLab) this.weightLab.color = color;
  }
}

registerComponent("WaterBoxFishItem", WaterBoxFishItem);
