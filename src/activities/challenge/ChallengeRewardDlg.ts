import { registerComponent } from "../../engine/core/ComponentRegistry";
import { instantiate } from "../../engine/core/instantiate";
import { Vec3 } from "../../engine/core/math/Vec3";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/core/Tween";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { C_Buff_Type, COMMON_TYPE } from "../../base/Enums";
import { StaticDatas } from "../../data/config/StaticDatas";
import type { ChallengeGiftCfgVo } from "../../data/config/vo/ChallengeGiftCfgVo";
import { GameData } from "../../data/proxy/GameData";
import { LimitChallegeLogic } from "../../data/proxy/LimitChallegeLogic";
import { BaseUI } from "../../framework/BaseUI";
import { ResMng } from "../../framework/ResMng";

const ROW_DELAY = 0.08;

/** The wheel's prizes: granted as the dialog opens, shown row by row; closing shows the next target. */
export class ChallengeRewardDlg extends BaseUI {
  mAwardListNode: Node | null = null;
  private prizes: ChallengeGiftCfgVo[] = [];

  /** The amount a prize grants: gold grows with the run's gold skill, rounded down. */
  static amountOf(prize: ChallengeGiftCfgVo): number {
    const item = StaticDatas.configs.item[Number(prize.awardid)];
    const num = Number(item?.num ?? 0);
    const v = LimitChallegeLogic.run.getCBuffVal(C_Buff_Type.add_gold_ratio);
    return Number(item?.type) === COMMON_TYPE.Gold && v > 0 ? Math.floor(num * v) : num;
  }

  override initData(prizes: ChallengeGiftCfgVo[]): void {
    this.prizes = prizes ?? [];
  }

  override initUI(): void {
    const button = this.node.getChildByPath("panel/Button");
    button?.setScale(0, 0, 1);
    const list = this.mAwardListNode;
    const template = list?.children[0];
    if (!list || !template) return;
    template.removeFromParent();
    const rows = this.prizes.map((prize) => {
      const row = instantiate(template);
      row.setScale(0, 0, 1);
      row.active = true;
      list.addChild(row);
      const name = row.getChildByName("Name")?.getComponent("Label") as Label | null;
      if (name) name.string = String(prize.name);
      const item = StaticDatas.configs.item[Number(prize.awardid)];
      const icon = row.getChildByName("Icon")?.getComponent("Sprite") as Sprite | null;
      if (item && icon) void ResMng.setSmallItemIcon(icon, Number(item.type), item.itemid);
      if (item) GameData.pushItemAward(Number(item.type), item.itemid, ChallengeRewardDlg.amountOf(prize), false);
      return row;
    });
    // the rows come in once the background has opened
    this.scheduleOnce(() => {
      const one = new Vec3(1, 1, 1);
      rows.forEach((row, i) => tween(row).delay(ROW_DELAY * i).to(0.1, { scale: one }).start());
      if (button) tween(button).delay((rows.length / 2) * ROW_DELAY).to(0.1, { scale: one }).start();
    }, 0.2);
  }

  /** The next target shows only while the run's area is still the scene (a scene switch closes the dialog too). */
  override autoClose(): void {
    if (GameData.fsData.isLimitChallenge()) LimitChallegeLogic.run.openChallegeTip(2);
  }
}

registerComponent("ChallengeRewardDlg", ChallengeRewardDlg);
