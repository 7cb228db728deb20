/*
 * Fills the dialog's label with the ranking rules of the PVP kind currently selected in the game
 * data. The texts live in a table keyed by kind, and the dialog reads it once, when its UI is set
 * up.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Label } from "../../engine/ui/Label";
import { GameData } from "../../data/proxy/GameData";
import { PVP_TYPE } from "../../base/Enums";
import { BaseUI } from "../../framework/BaseUI";

/**
 * Each array entry becomes one line of the label. The Record type makes the compiler demand a text
 * for every PVP_TYPE.
 */
const RULES: Readonly<Record<PVP_TYPE, string[]>> = {
  [PVP_TYPE.One_One_Hit]: [
    "周榜",
    "1.周榜每周清零排行数据，时间23:59:59。",
    "2.周榜会发放排名奖励，奖励会每周更新。",
    "3.周榜以每周的参赛获得的积分进行排名。",
    "4.胜利增加积分，失败扣除积分。",
    "",
    "总榜",
    "1.总榜显示玩家累计竞技场胜负积分数据。",
    "2.总榜以积分最高的排名顺位。",
    "3.总榜不参与奖励领取。",
    "4.总榜积分一个季度清零一次。",
  ],
  [PVP_TYPE.ChickenDinner]: [
    "周榜",
    "1.周榜显示玩家累计竞技场相关数据。",
    "2.周榜以胜率最高的排名顺位。",
    "3.如果胜率相同，以胜场数高的靠前，如胜场数相同，则以总场数高的靠前。",
    "4.周榜不参与奖励领取。",
    "5.周榜初始总场次在100场以上统计排名。",
    "",
    "总榜",
    "1.总榜显示玩家累计竞技场相关数据。",
    "2.总榜以胜率最高的排名顺位。",
    "3.如果胜率相同，以胜场数高的靠前，如胜场数相同，则以总场数高的靠前。",
    "4.总榜不参与奖励领取。",
    "5.总榜初始总场次在100场以上统计排名。",
  ],
};

/** The rules of the boards of the chosen PVP kind. */
export class PVPRankDescDlg extends BaseUI {
  override initUI(): void {
    const label = this.node.getChildByName("Label")?.getComponent("Label") as Label | null | undefined;
    // With no kind selected, the One_One_Hit rules are shown.
    if (label) label.string = RULES[GameData.fsData.pvpIdxSelect ?? PVP_TYPE.One_One_Hit].join("\n");
  }
}

registerComponent("PVPRankDescDlg", PVPRankDescDlg);
