/*
 * Writes a reward's name to a label and starts loading its picture into a sprite, skipping
 * whichever of the two is unset. The picture is not waited for, so the name can appear first.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { StaticDatas } from "../../data/config/StaticDatas";
import { COMMON_TYPE } from "../../base/Enums";
import { ResMng } from "../ResMng";
import { Tools } from "../../base/Tools";

/** One reward as an icon and a name. */
export class SingleItem extends Component {
  icon: Sprite | null = null;
  nameLab: Label | null = null;

  /** An item row; num 0 shows the row's own count. An id the table lacks changes nothing. */
  showItem(itemId: number, num = 0): void {
    const row = StaticDatas.configs.item[itemId];
    if (!row) return;
    // Zero means "not given": a gold row whose num is 20000 then reads "金币x2万".
    const count = num === 0 ? row.num : num;
    if (this.nameLab) {
      this.nameLab.string = row.type === COMMON_TYPE.Gold ? "金币x" + Tools.getNumShortFormat(count) : `${row.name}X${count}`;
    }
    if (this.icon) void ResMng.setSmallItemIcon(this.icon, row.type, row.itemid);
  }

  showFishGear(type: number, id: number | string, _count?: number): void {
    // A type and id without a config row blank the label, whereas showItem keeps the old text for
    // an unknown id.
    if (this.nameLab) this.nameLab.string = StaticDatas.getConfByID(type, id)?.name ?? "";
    if (this.icon) void ResMng.setSmallItemIcon(this.icon, type, id);
  }
}

registerComponent("SingleItem", SingleItem);
