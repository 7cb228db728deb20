/*
 * Turns one arena task into a single rich text. setData writes the task name as the title and
 * hands the task to sections, which works out the times, fee and prizes and joins them as coloured
 * heading and body pairs.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Label } from "../../engine/ui/Label";
import type { RichText } from "../../engine/ui/RichText";
import { RIVER_ID } from "../../base/Enums";
import { StaticDatas } from "../../data/config/StaticDatas";
import type { CompetitionPKTaskVo } from "../../data/config/vo/CompetitionPKTaskVo";
import { BaseUI } from "../../framework/BaseUI";
import { ArenaTimes } from "./ArenaTimes";

const HEAD = "#f39c12";
const BODY = "#7f8c8d";
/** The place groups of the prize section and the goods list entry each one shows. */
const PLACES: readonly [string, number][] = [
  ["第1名：", 1],
  ["第2名：", 2],
  ["第3名：", 3],
  ["第4-6名：", 4],
  ["第7-10名：", 7],
];

/** One arena task in full: time, fee, place, what counts, the prizes and the rules. */
export class WinPkDetailsDlg extends BaseUI {
  lblTitle: Label | null = null;
  richDesc: RichText | null = null;

  setData(task: CompetitionPKTaskVo): void {
    if (this.lblTitle) this.lblTitle.string = task.name;
    if (this.richDesc) this.richDesc.string = WinPkDetailsDlg.sections(task);
  }

  static sections(task: CompetitionPKTaskVo): string {
    const start = ArenaTimes.start(task);
    const end = ArenaTimes.end(task);
    // The fee belongs to the arena's fishing area, not to the task, so it is the same for every
    // task.
    const cost = Number(StaticDatas.configs.fisharea[RIVER_ID.theFish2]?.cost ?? 0);
    const goods = String(task.goodsList ?? "").split("|");
    const prizes = PLACES.map(([caption, k]) => {
      // Places count from 1 and the list from 0. With a goodsList of "5,1|6,2", second place reads
      // entry 1, "6,2": goods 6, amount 2.
      const [id, num] = String(goods[k - 1] ?? "").split(",");
      return caption + String(StaticDatas.configs.competitionPKGoods[Number(id)]?.title ?? "") + " * " + (num ?? "");
    }).join("\n");
    // Times are in milliseconds, so 7,200,000 reads as 120 minutes. The rules text holds a literal
    // backslash and n, which become real line breaks.
    const rows: [string, string][] = [
      ["比赛时间", `${task.start_time}一${ArenaTimes.clockText(end)}      ${(end - start) / 60_000}分钟`],
      ["报名费", cost + "金币"],
      ["比赛地点", `标鱼竞技场-<color=#e74c3c>${task.name.slice(0, -3)}</color>大对决比赛场`],
      ["比赛内容", "在赛事规定时间内钓上目标鱼的总重量"],
      ["比赛奖品", prizes],
      ["比赛规则", String(task.des ?? "").split("\\n").join("\n")],
    ];
    return rows.map(([head, body]) => `<color=${HEAD}>${head}</color>\n<color=${BODY}>${body}</color>`).join("\n\n");
  }
}

registerComponent("WinPkDetailsDlg", WinPkDetailsDlg);
