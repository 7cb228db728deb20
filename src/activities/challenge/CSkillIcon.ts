import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import type { ChosenItem } from "../../data/proxy/LimitChallegeLogic";
import { LimitChallegeLogic } from "../../data/proxy/LimitChallegeLogic";
import { ResMng } from "../../framework/ResMng";

/** One limit-challenge skill: its icon, and on its own node the ring of its level. */
export class CSkillIcon extends Component {
  icon: Sprite | null = null;
  /** The chosen skill shown; the HUD finds icons by its id. */
  data: ChosenItem | null = null;

  setIconQuanlity(id: number): void {
    this.setIcon(id);
    const ring = this.node.getComponent(Sprite) as Sprite | null;
    const lvl = LimitChallegeLogic.run.getChooseItemById(id)?.lvl ?? 1;
    if (ring) void ResMng.loadBundleImage(ring, "challengeQuality/quan" + lvl, true, ResPaths.subImage2);
  }

  setIcon(id: number): void {
    if (this.icon) void ResMng.loadBundleImage(this.icon, "challengeItem/item" + id, true, ResPaths.subImage2);
  }

  setData(item: ChosenItem): void {
    this.data = item;
    this.setIconQuanlity(item.id);
  }
}

registerComponent("CSkillIcon", CSkillIcon);
