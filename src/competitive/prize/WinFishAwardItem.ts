/*
 * Fills one row of the prize hub from either of two sources. init tells them apart, switches the
 * backgrounds and heading, and hands the row to setProp for an in-game prize or to setGoods for
 * server goods. Both write the same labels and icon, so each must set every one of them, or a
 * reused cell would keep values from the other kind.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { RichText } from "../../engine/ui/RichText";
import type { Sprite } from "../../engine/ui/Sprite";
import { COMMON_TYPE } from "../../base/Enums";
import { Tools } from "../../base/Tools";
import { StaticDatas } from "../../data/config/StaticDatas";
import type { CompetitionTaskVo } from "../../data/config/vo/CompetitionTaskVo";
import type { PrizeListVo } from "../../data/vo/PrizeListVo";
import { PrizePictures } from "./PrizePictures";

/** A row of the hub: a task of today (it has `iteID`) or an entry of the server's prize list. */
export type WinFishRow = CompetitionTaskVo | PrizeListVo;

/** One prize of the tagged-fish hub: what it pays and which catch wins it. */
export class WinFishAwardItem extends Component {
  bgStripe: Node | null = null;
  bgProp: Node | null = null;
  bgGoods: Node | null = null;
  lblKind: Label | null = null;
  spIcon: Sprite | null = null;
  lblName: Label | null = null;
  lblFish: Label | null = null;
  lblWeight: Label | null = null;
  lblNum: RichText | null = null;

  init(row: WinFishRow, index: number): void {
    // The test is for the key, not its value, so a task with iteID 0 still counts as an in-game
    // prize. It also narrows the type for the two calls below.
    const prop = "iteID" in row;
    if (this.bgStripe) this.bgStripe.active = index % 2 === 0;
    if (this.bgProp) this.bgProp.active = prop;
    if (this.bgGoods) this.bgGoods.active = !prop;
    if (this.lblKind) this.lblKind.string = prop ? "游戏道具" : "实物奖励";
    if (prop) this.setProp(row);
    else this.setGoods(row);
  }

  setProp(row: CompetitionTaskVo): void {
    const gold = Number(row.rewardType) === COMMON_TYPE.Gold;
    if (gold) PrizePictures.setSmallIcon(this.spIcon, COMMON_TYPE.Gold, 1);
    else PrizePictures.setSmallIcon(this.spIcon, row.rewardType, row.iteID);
    this.set(this.lblName, gold ? "金币" : String(StaticDatas.getConfByTp(Number(row.rewardType))[row.iteID]?.name ?? ""));
    this.set(this.lblFish, WinFishAwardItem.fishText(row.fid));
    // Only the minimum is shown for in-game prizes: 1500 reads "3斤以上" whatever weightMax holds,
    // and 0 or -1 reads as any weight.
    this.set(this.lblWeight, Number(row.weightMin) > 0 ? Tools.gTojinliangFont(Number(row.weightMin)) + "以上" : "任意鱼重");
    this.set(this.lblNum, WinFishAwardItem.sumText(row.sum));
    // Restores full size, since setGoods shrinks the same node to 0.6.
    this.spIcon?.node.setScale(1, 1, 1);
  }

  setGoods(row: PrizeListVo): void {
    this.set(this.lblName, String(row.title ?? ""));
    // The pieces left are coloured through rich text markup, so 3 of 10 shows a coloured 3
    // followed by "/10".
    this.set(this.lblNum, `<color=#e8541e>${Number(row.surplus)}</color>/${Number(row.total)}`);
    // The server row carries no species or weight; they come from the config task it points to. An
    // unknown task_id falls back to 0 and reads as any species and any weight.
    const task = StaticDatas.configs.competitionGoodsTask[row.task_id];
    this.set(this.lblFish, WinFishAwardItem.fishText(Number(task?.fid ?? 0)));
    this.set(this.lblWeight, WinFishAwardItem.bandText(Number(task?.weightMin ?? 0), Number(task?.weightMax ?? 0)));
    PrizePictures.setGoods(this.spIcon, row.ID);
    this.spIcon?.node.setScale(0.6, 0.6, 1);
  }

  /** One number as written; two as "low ~ high". */
  static sumText(sum: number | string): string {
    const parts = String(sum).split(",");
    return parts.length >= 2 ? `${parts[0]} ~ ${parts[1]}` : String(sum);
  }

  static fishText(fid: number): string {
    // Zero and negative ids stand for any species; a positive id missing from the fish data gives
    // an empty text.
    return fid > 0 ? (StaticDatas.getFishData(fid)?.name ?? "") : "任意鱼种";
  }

  static bandText(min: number, max: number): string {
    // A maximum counts only next to a positive minimum: 1500 and 2500 give "3斤 - 5斤", 1500 and 0
    // give "3斤以上", and 0 and 2500 give any weight.
    if (min > 0 && max > 0) return `${Tools.gTojinliangFont(min)} - ${Tools.gTojinliangFont(max)}`;
    if (min > 0) return Tools.gTojinliangFont(min) + "以上";
    return "任意鱼重";
  }

  private set(label: Label | RichText | null, text: string): void {
    if (label) label.string = text;
  }
}

registerComponent("WinFishAwardItem", WinFishAwardItem);
