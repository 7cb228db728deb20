/*
 * Shows the tournament hub and sends the player on according to the season state. initUI reads the
 * state once, and both the look of the button and clickOperate work from that stored number, so
 * caption and action agree even if the clock passes into another phase while the hub is open. The
 * prize table is built as plain rows by prizeRows and then drawn by cloning the template row.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import type { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import type { RichText } from "../../engine/ui/RichText";
import { UITransform } from "../../engine/ui/UITransform";
import { CommonUiTip } from "../../base/Enums";
import { DlgNames } from "../../base/res/DlgNames";
import { Tools } from "../../base/Tools";
import { StaticDatas } from "../../data/config/StaticDatas";
import { GameData } from "../../data/proxy/GameData";
import { BaseUI } from "../../framework/BaseUI";
import { DlgOpenHelp } from "../../framework/DlgOpenHelp";
import { NetMng } from "../../framework/NetMng";
import { TipHelper } from "../../framework/TipHelper";
import { UIMng } from "../../framework/UIMng";
import { AnimUIUtils } from "../../framework/comp/AnimUIUtils";

/** Prize rows from id 6 on are not shown. */
const SHOWN_AWARD_BELOW = 6;
/**
 * The prize id whose row begins with the title of king, ahead of its goods and gold.
 */
const KING_AWARD = 1;
/**
 * The one goods id whose line ends with a quantity.
 */
const ROD_GOODS = 901;
/**
 * Height given to one prize line. Three lines make 3 * 30 + 12 = 102, while one line makes 42 and
 * is raised to ROW_MIN_HEIGHT.
 */
const LINE_HEIGHT = 30;
const ROW_MIN_HEIGHT = 46;

/** The button and the tip under it, by fish-king state. */
const BUTTONS: Readonly<Record<number, { text: string; tip: string }>> = {
  0: { text: "马上报名", tip: "" },
  1: { text: "开始比赛", tip: "当前任意时间进行比赛，时长30分钟/天" },
  2: { text: "比赛结算中", tip: "比赛已结束，核对成绩中，请耐心等待" },
  3: { text: "查看比赛结果", tip: "" },
  4: { text: "观看比赛", tip: "" },
  5: { text: "观看比赛", tip: "当天已参赛" },
};

/**
 * The line breaks and leading spaces are set by hand, so changed wording has to be broken anew.
 */
const MATCH_NOTE = [
  "        当天比赛时长为30分钟，您可",
  "以在今天任意时间进入比赛。为了保",
  "证渔获，建议：",
  "1.确保有30分钟空闲时间再开始。",
  "2.准备好鱼竿、足够鱼饵、窝料等，",
  "再开始。",
  "      祝您爆护！",
].join("\n");

/** One row of the prize table: its name, how many places it covers, and what it gives. */
export interface FishKingPrizeRow {
  name: string;
  /**
   * Text, not a number, because the participation row has no limit to its places.
   */
  places: string;
  lines: string[];
}

/**
 * The tournament's hub: the season's dates, its prize table, its rules and one button whose
 * meaning follows the season state read when the hub opened.
 */
export class FishkingDlg extends BaseUI {
  lblDate: Label | null = null;
  awardList: Node | null = null;
  rule: RichText | null = null;
  btnOperate: Button | null = null;
  lblOperate: Label | null = null;
  lblTip: Label | null = null;

  /**
   * Until initUI runs there is no state, and -1 has neither a caption nor an action.
   */
  state = -1;

  override initUI(): void {
    const season = GameData.activityProxy.fishKing;
    const cfg = season.getFkSeasonCfg();
    this.state = GameData.activityProxy.getFishkingState();
    if (cfg && this.lblDate) this.lblDate.string = "比赛时间：" + cfg.start2 + " - " + cfg.end2 + "       " + "报名：" + cfg.start1 + "开始";
    this.showPrizes(FishkingDlg.prizeRows());
    if (this.rule) this.rule.string = String(StaticDatas.configs.prob.fishkingRule ?? "");
    this.showButton();
  }

  /** The prize rows of the season's list, then the fixed participation row. */
  static prizeRows(): FishKingPrizeRow[] {
    const cfg = GameData.activityProxy.getFkSeasonCfg();
    const configs = StaticDatas.configs;
    const rows: FishKingPrizeRow[] = [];
    for (const id of Tools.splitNumber(String(cfg?.awardlist ?? ""))) {
      // Written as a negation so that an id that is not a number is skipped too; a plain >= test
      // would let NaN through.
      if (!(id < SHOWN_AWARD_BELOW)) continue;
      const row = configs.seasonaward[id];
      if (!row) continue;
      const lines: string[] = [];
      if (id === KING_AWARD) lines.push("钓王称号");
      // The goods are comma-separated entries whose id stands before a colon; blank pieces, as
      // from an empty field, give no line.
      for (const entry of String(row.goodsid ?? "").split(",").filter((e) => e.trim() !== "")) {
        const goods = Number(entry.split(":")[0]);
        lines.push("[实物]" + String(configs.competitionGoods[goods]?.title ?? "") + (goods === ROD_GOODS ? "1根" : ""));
      }
      // A missing or unreadable amount becomes NaN, fails the comparison and adds no line.
      if (Number(row.goldnum) > 0) lines.push(Tools.getNumShortFormat(Number(row.goldnum)) + "金币");
      const places = Tools.splitNumber(String(row.awardlist ?? ""));
      // Only the ends of the list count, as an inclusive range: first 4 and last 10 give 7 places.
      // A list with fewer than two numbers gives 1.
      const count = places.length > 1 ? places[places.length - 1] - places[0] + 1 : 1;
      rows.push({ name: String(row.awardname ?? ""), places: String(count), lines });
    }
    rows.push({ name: "参与奖", places: "不限", lines: ["10000-100000金币"] });
    return rows;
  }

  clickOperate(): void {
    // States 2 and -1 have no case, so a click does nothing in them.
    switch (this.state) {
      case 0:
        return UIMng.Instance.showDlg(DlgNames.FishkingSignDlg);
      case 1:
        // the flag is read again from the next sign-up list, so the answer is not awaited
        if (!GameData.fsData.register) void NetMng.fishkingRegister();
        // The seats open only when the note is confirmed; the arrow function keeps this for that
        // later call.
        return TipHelper.openCommonTip(CommonUiTip.FishkingTip, MATCH_NOTE, () => this.toSeats());
      case 3:
        return DlgOpenHelp.openFishKingRank(2);
      case 4:
      case 5:
        return this.toSeats();
    }
  }

  private toSeats(): void {
    // The hub closes itself first, so it does not stay open under the seat dialog.
    this.onClose();
    UIMng.Instance.showDlg(DlgNames.FishkingStartDlg);
  }

  private showPrizes(rows: readonly FishKingPrizeRow[]): void {
    const list = this.awardList;
    const template = list?.children[0];
    if (!list || !template) return;
    // The template stays in the list as its hidden first child; its clones copy the hidden flag
    // and have to be activated.
    template.active = false;
    for (const row of rows) {
      const item = instantiate(template);
      item.active = true;
      list.addChild(item);
      const text = (path: string, value: string) => {
        const label = item.getChildByName(path)?.getComponent("Label") as Label | null;
        if (label) label.string = value;
      };
      text("lblName", row.name);
      text("lblNum", row.places);
      text("lblAward", row.lines.join("\n"));
      // a row is as tall as its prize lines
      const height = Math.max(ROW_MIN_HEIGHT, row.lines.length * LINE_HEIGHT + 12);
      // The row and its prize label get the same height: the layout spaces rows by the one, the
      // text needs the other.
      for (const n of [item, item.getChildByName("lblAward")]) {
        const box = n?.getComponent(UITransform) as UITransform | null;
        if (box) box.height = height;
      }
    }
  }

  private showButton(): void {
    // A state without an entry, such as -1, blanks the caption and the tip instead of failing.
    const look = BUTTONS[this.state] ?? { text: "", tip: "" };
    if (this.lblOperate) this.lblOperate.string = look.text;
    if (this.lblTip) this.lblTip.string = look.tip;
    const btn = this.btnOperate;
    if (!btn) return;
    // Only the settling state blocks the button; in state -1 it stays tappable but has no action.
    btn.interactable = this.state !== 2;
    const attention = btn.node.getComponent(AnimUIUtils) as AnimUIUtils | null;
    if (attention) attention.enabled = this.state === 0;
  }
}

registerComponent("FishkingDlg", FishkingDlg);
