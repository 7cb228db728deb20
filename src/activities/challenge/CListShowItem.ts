/*
 * Fills one row of the chosen-skill list from a skill's id and level. The id selects the config
 * row and icon, while the level selects the name colour, ring, bar, stars and description.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Color } from "../../engine/core/math/Color";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { StaticDatas } from "../../data/config/StaticDatas";
import type { ChosenItem } from "../../data/proxy/LimitChallegeLogic";
import { ResMng } from "../../framework/ResMng";
import { ChallengeSkillText } from "./ChallengeSkillText";
import type { CStarLvlShow } from "./CStarLvlShow";

/** A row of the chosen-skill list: name in its level's colour, description, ring, bar, icon and stars. */
export class CListShowItem extends Component {
  nameLab: Label | null = null;
  descLab: Label | null = null;
  quanImg: Sprite | null = null;
  tiaoImg: Sprite | null = null;
  iconImg: Sprite | null = null;
  starCon: CStarLvlShow | null = null;

  setData(item: Pick<ChosenItem, "id" | "lvl">): void {
    const row = StaticDatas.getChallegeItemConf(item.id);
    // An id without a config row leaves the display as it was, so a reused row would keep showing
    // its previous skill.
    if (!row) return;
    if (this.nameLab) {
      this.nameLab.string = String(row.name);
      this.nameLab.color = Color.fromHEX(ChallengeSkillText.levelColour(item.lvl));
    }
    // The level is passed as held, with no step up, because this row describes what the player
    // already has.
    if (this.descLab) this.descLab.string = ChallengeSkillText.desc(row, item.lvl);
    // Ring and bar images are named by level, so level 3 loads quan3 and tiao3; a new level needs
    // both images.
    if (this.quanImg) void ResMng.loadBundleImage(this.quanImg, "challengeQuality/quan" + item.lvl, true, ResPaths.subImage2);
    if (this.tiaoImg) void ResMng.loadBundleImage(this.tiaoImg, "challengeQuality/tiao" + item.lvl, true, ResPaths.subImage2);
    if (this.iconImg) void ResMng.loadBundleImage(this.iconImg, "challengeItem/item" + item.id, true, ResPaths.subImage2);
    this.starCon?.setShowLvl(item.lvl);
  }
}

registerComponent("CListShowItem", CListShowItem);
