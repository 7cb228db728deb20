import { Color } from "../../engine/core/math/Color";
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { Tools } from "../../base/Tools";
import { ItemHelper } from "../../data/ItemHelper";
import { GameData } from "../../data/proxy/GameData";
import { ResMng } from "../../framework/ResMng";

/** A ranking row as "fishKingRank" sends it: place, total grams and "weight1" ... per match day. */
export interface FishKingRankRow {
  uid?: unknown;
  nickname?: unknown;
  rank?: unknown;
  weight?: unknown;
  [day: string]: unknown;
}

const OWN = Color.fromHEX("#1782CE");
const OTHER = Color.fromHEX("#ffffff");
const MEDALS = 3;
const OWN_NAME_LENGTH = 8;
const DAYS_A_PAGE = 3;

/** Grams in 两, 斤, 万斤 or 亿斤 with one decimal; missing or negative shows "--". */
const weightText = (grams: unknown) => {
  const g = Number(grams);
  return grams === undefined || grams === null || grams === "" || !Number.isFinite(g) || g < 0 ? "--" : Tools.gTobigjin(g, 1, true);
};

/** One row of the fish-king rankings (and the own row under the live ranking), with one page of days. */
export class fishKingRankItem extends Component {
  lblRank: Label | null = null;
  spRank: Sprite | null = null;
  lblName: Label | null = null;
  lblWeight: Label | null = null;
  lblDays: Label[] = [];

  row: FishKingRankRow | null = null;

  setData(row: FishKingRankRow, page: number): void {
    this.row = row;
    this.text(this.lblName, String(row.nickname ?? ""));
    this.setRankIdx(Number(row.rank) || 0);
    this.text(this.lblWeight, weightText(row.weight));
    this.setDayWeightIdx(page);
    const own = row.uid !== undefined && row.uid !== null && String(row.uid) === String(GameData.loginData.user_id ?? "");
    for (const label of [this.lblRank, this.lblName, this.lblWeight, ...this.lblDays]) if (label) label.color = own ? OWN : OTHER;
  }

  /** Page p shows days 3p + 1 to 3p + 3. */
  setDayWeightIdx(page: number): void {
    this.lblDays.forEach((label, i) => this.text(label, this.row ? weightText(this.row["weight" + (DAYS_A_PAGE * page + i + 1)]) : "--"));
  }

  /** The player's own row: the role's name, the place or "未上榜"; all "--" without a row. */
  setSelfData(row: FishKingRankRow | null | undefined, page: number): void {
    this.row = row ?? null;
    this.text(this.lblName, ItemHelper.strEllipsis(String(GameData.roleProxy.data.name ?? ""), OWN_NAME_LENGTH));
    const rank = Number(row?.rank) || 0;
    if (this.spRank) this.spRank.node.active = false;
    this.text(this.lblRank, row && rank > 0 ? String(rank) : "未上榜");
    this.text(this.lblWeight, row ? weightText(row.weight) : "--");
    this.setDayWeightIdx(page);
  }

  /** Places 1 to 3 show their medal and no number. */
  private setRankIdx(rank: number): void {
    const medal = rank >= 1 && rank <= MEDALS;
    this.text(this.lblRank, medal ? "" : String(rank));
    if (!this.spRank) return;
    this.spRank.node.active = medal;
    if (medal) void ResMng.loadBundleImage(this.spRank, "common/rank" + rank);
  }

  private text(label: Label | null, value: string): void {
    if (label) label.string = value;
  }
}

registerComponent("fishKingRankItem", fishKingRankItem);
