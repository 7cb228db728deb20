import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { StaticDatas } from "../../data/config/StaticDatas";
import { ItemHelper } from "../../data/ItemHelper";
import { ResMng } from "../../framework/ResMng";
import { Tools } from "../../base/Tools";
import { RankRows, type FishRecordRow } from "./RankRows";

/** Fish of the legend tables have larger pictures: drawn smaller in a record row. */
const LEGEND_FROM_ID = 4050;
const LEGEND_SCALE = 0.4;

/** One row of a fish-record board: the fish, its weight, who landed it and when. */
export class RankFishRecordItem extends Component {
  bg: Node | null = null;
  icon: Sprite | null = null;
  lblFish: Label | null = null;
  lblWeight: Label | null = null;
  lblName: Label | null = null;
  lblTitle: Label | null = null;
  lblTime: Label | null = null;

  setData(row: FishRecordRow, index: number): void {
    if (this.bg) this.bg.active = index % 2 === 0;
    const id = Number(row.fish_id);
    // a reused row must not keep the fish of the row it showed before
    const fish = Number.isInteger(id) ? StaticDatas.getFishData(id) : undefined;
    if (this.icon) {
      this.icon.spriteFrame = null;
      const scale = id > LEGEND_FROM_ID ? LEGEND_SCALE : 1;
      this.icon.node.setScale(scale, scale, 1);
      if (fish) void ResMng.loadBundleImage(this.icon, "fish/" + fish.resName);
    }
    RankRows.text(this.lblFish, fish?.name ?? "");
    RankRows.text(this.lblWeight, Tools.gTobigjin(Number(row.weight) || 0, 3, true));
    RankRows.text(this.lblName, ItemHelper.strEllipsis(String(row.nickname ?? ""), RankRows.NAME_LENGTH));
    RankRows.text(this.lblTitle, "[" + ItemHelper.getTitleName(Number(row.title)) + "]");
    RankRows.text(this.lblTime, String(row.create_time ?? ""));
  }
}

registerComponent("RankFishRecordItem", RankFishRecordItem);
