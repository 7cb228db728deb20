/*
 * Fills a card for one offered skill from its config row and the level held in the current
 * challenge run. A tap hands the card itself to the callback set through setCallBack.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import type { ChallegeItemCfgVo } from "../../data/config/vo/ChallegeItemCfgVo";
import { LimitChallegeLogic } from "../../data/proxy/LimitChallegeLogic";
import { ResMng } from "../../framework/ResMng";
import { ChallengeSkillText } from "./ChallengeSkillText";
import type { CStarLvlShow } from "./CStarLvlShow";

/** An offered skill: its name, icon, the stars of its level so far, and what its next level gives. */
export class CChooseSkillItem extends Component {
  nameLab: Label | null = null;
  descLab: Label | null = null;
  icon: Sprite | null = null;
  starCon: CStarLvlShow | null = null;
  row: ChallegeItemCfgVo | null = null;
  private callback: ((card: CChooseSkillItem) => void) | null = null;

  setData(row: ChallegeItemCfgVo): void {
    this.row = row;
    // A skill not chosen yet counts as level 0. The stars show the level held and the text
    // describes the one after it: at level 2, two is passed to the stars and the text is for level
    // 3.
    const lvl = LimitChallegeLogic.run.getChooseItemById(row.ID)?.lvl ?? 0;
    if (this.nameLab) this.nameLab.string = String(row.name);
    if (this.icon) void ResMng.loadBundleImage(this.icon, "challengeItem/item" + row.ID, true, ResPaths.subImage2);
    this.starCon?.setShowLvl(lvl);
    if (this.descLab) this.descLab.string = ChallengeSkillText.desc(row, lvl + 1);
  }

  setCallBack(callback: (card: CChooseSkillItem) => void): void {
    this.callback = callback;
  }

  onItemEvt(): void {
    // Passing the card lets the receiver read `row` to learn which skill was picked.
    this.callback?.(this);
  }
}

registerComponent("CChooseSkillItem", CChooseSkillItem);
