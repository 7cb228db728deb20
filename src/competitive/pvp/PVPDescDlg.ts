/*
 * Shows one PVP mode's rules, rank prizes and remaining free matches, and opens the match, rank
 * and award dialogs. The mode selected in GameData picks the rule text, the gift tables, the
 * banner, the allowance and the match dialog. The areas come from initData and are needed only
 * when the match button is pressed; without them it opens no match dialog. With no free match
 * left, the same button shows the video panel, and a completed video adds matches and rewrites the
 * count.
 */
import { clock } from "../../engine/core/engineInstance";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { Toggle } from "../../engine/ui/Toggle";
import { StaticDatas } from "../../data/config/StaticDatas";
import { GameData } from "../../data/proxy/GameData";
import { COMMON_TYPE, PVP_TYPE, RIVER_ID, RIVER_TYPE } from "../../base/Enums";
import { DataReportKey } from "../../base/DataReportKey";
import { DlgNames } from "../../base/res/DlgNames";
import { Tools } from "../../base/Tools";
import { BaseUI } from "../../framework/BaseUI";
import { UIMng } from "../../framework/UIMng";
import { GameHooks } from "../../base/GameHooks";
import { SdkMgr } from "../../platform/SdkMgr";

const WEEK_MS = 7 * 86_400_000;
const RULES: Readonly<Record<PVP_TYPE, string>> = {
  [PVP_TYPE.One_One_Hit]: [
    "赛制说明",
    "1. 对局比赛随机匹配积分分段相近的玩家；",
    "2. 对局比赛每场5分钟一局；",
    "3. 每局2人同时竞技；",
    "4.每天免费比赛5次；",
    "4. 输赢以目标鱼累计鱼重最大者获胜；",
    "5. 如鱼重量相同，判为失败。",
  ].join("\n"),
  [PVP_TYPE.ChickenDinner]: [
    "赛制说明",
    "1.8人对局赛，留到最后1人，则挑战胜利！",
    "2.对局比赛每场10分钟一局。",
    "3.从2分钟开始，每隔1分钟鱼重最低的淘汰。",
    "4.若最低鱼重有相同者，则同时淘汰。",
    "5.若最后2人，鱼重相同者，则每人有1次上鱼",
    "机会，1条鱼定输赢。",
  ].join("\n"),
};

type Row = Record<string, unknown>;
/**
 * Splits a comma list and drops blank parts: "902,903" gives two ids, the number 901 gives one,
 * and null or undefined gives none.
 */
const ids = (text: unknown) => String(text ?? "").split(",").map((p) => p.trim()).filter((p) => p !== "");

/** The door to one PVP mode: its rules, this or last week's rank prizes, the free matches left and the match button. */
export class PVPDescDlg extends BaseUI {
  bgs: Node | null = null;
  pages: Node | null = null;
  weekToggles: Node | null = null;
  lblRule: Label | null = null;
  lblAward: Label | null = null;
  lblCount: Label | null = null;
  videoPanel: Node | null = null;
  /**
   * Indexed by the mode's number, so the order of the two river ids must follow PVP_TYPE. It is
   * null for any other river type.
   */
  private areas: number[] | null = null;

  override initData(riverType?: number): void {
    this.areas = riverType === RIVER_TYPE.pvp ? [RIVER_ID.one_one_hit, RIVER_ID.ChickenDinner] : null;
  }

  private get mode(): PVP_TYPE {
    // Only null or undefined falls back to the duel; a mode numbered 0 is kept.
    return GameData.fsData.pvpIdxSelect ?? PVP_TYPE.One_One_Hit;
  }

  override initUI(): void {
    if (this.weekToggles) this.weekToggles.active = false;
    this.writeCount();
    this.updateAwardDesc(0);
    this.bgs?.children.forEach((bg, i) => (bg.active = i === this.mode));
    if (this.lblRule) this.lblRule.string = RULES[this.mode];
    this.showPage(0);
  }

  private writeCount(): void {
    const fs = GameData.fsData;
    if (this.lblCount) this.lblCount.string = `( ${fs.getPvpMatchTime()} / ${fs.pvpMatchTimeMax[this.mode]} )`;
  }

  /** The prize lines of the week holding the device's date, or the week before it. */
  updateAwardDesc(weeksBack: number): void {
    // Year and week form one number. On 12 June 2024, weeksBack 0 gives 202424 and weeksBack 1
    // gives 202423.
    const key = Number(Tools.getYearWeek(clock.now() - weeksBack * WEEK_MS));
    const duel = this.mode === PVP_TYPE.One_One_Hit;
    const weeks = (StaticDatas.configs as unknown as Record<string, Record<string, Row>>)[duel ? "pkGift" : "chijiGift"] ?? {};
    const prizes = (StaticDatas.configs as unknown as Record<string, Record<string, Row>>)[duel ? "athleticsGift" : "athleticschijiGift"] ?? {};
    // Matched on the row's ID column, whatever key the table files it under.
    const week = Object.values(weeks).find((row) => Number(row.ID) === key);
    if (!week || !this.lblAward) return;
    const lines = ids(week.giftid).map((id) => {
      const prize = prizes[id];
      // A gift id without a prize row adds no line, and the other lines still appear.
      if (!prize) return "";
      const items = ids(prize.itemid).map((itemId) => {
        const item = StaticDatas.configs.item[Number(itemId)];
        if (!item) return "";
        // Gold shows its name alone, while other items carry their amount: name A with num 2 reads
        // "Ax2".
        return Number(item.type) === COMMON_TYPE.Gold ? String(item.name) : `${item.name}x${item.num}`;
      });
      // Places are joined by a dash, so "4,10" reads as 4-10 and a single place stays a bare
      // number.
      return `第${ids(prize.awardlist).join("-")}名 ${items.join("，")}\n`;
    });
    this.lblAward.string = lines.join("");
  }

  private toggles(of: Node | null): Toggle[] {
    // Children without a Toggle are dropped, so an index counts toggles and not child nodes.
    return (of?.children ?? []).map((c) => c.getComponent("Toggle") as Toggle | null).filter((t): t is Toggle => !!t);
  }

  onToggleGroup(): void {
    const on = this.toggles(this.pages?.getChildByName("tabs") ?? null).findIndex((t) => t.isChecked);
    // With no tab checked, findIndex gives -1 and the rules page is shown.
    this.showPage(on < 0 ? 0 : on);
  }

  private showPage(page: number): void {
    const rule = this.pages?.getChildByName("rulePage");
    const award = this.pages?.getChildByName("awardPage");
    if (rule) rule.active = page === 0;
    if (award) award.active = page === 1;
    // The week choice concerns the prizes only, so its toggles appear and vanish with the prize
    // page.
    if (this.weekToggles) this.weekToggles.active = page === 1;
  }

  onToggleGroupWeekAward(): void {
    const on = this.toggles(this.weekToggles).findIndex((t) => t.isChecked);
    // The toggle's index is passed on as the number of weeks to go back, 0 or 1.
    if (on >= 0) this.updateAwardDesc(on);
  }

  onBtnRank(): void {
    UIMng.Instance.showDlg(DlgNames.PVPRankDlg, (dlg) => dlg && dlg.initData());
  }

  onBtnAward(): void {
    UIMng.Instance.showDlg(DlgNames.PVPAwardDlg, (dlg) => dlg && dlg.initData());
  }

  onBtnMatch(): void {
    // The count is only read here; opening the match dialog takes nothing off it in this class.
    if (GameData.fsData.getPvpMatchTime() <= 0) {
      if (this.videoPanel) this.videoPanel.active = true;
      return;
    }
    const area = this.areas?.[this.mode];
    if (area === undefined) return;
    const name = this.mode === PVP_TYPE.One_One_Hit ? DlgNames.PVPMatchDlg : DlgNames.PVPMatchCJDlg;
    UIMng.Instance.showDlg(name, (dlg) => dlg && dlg.initData(area));
  }

  onBtnCancel(): void {
    if (this.videoPanel) this.videoPanel.active = false;
  }

  onBtnVideo(): void {
    // Held from the press, so the amount added and the report key stay with this mode even if the
    // selection changes while the video plays.
    const mode = this.mode;
    GameHooks.platform.playVideo?.(() => {
      if (!this.node.isValid) return;
      const fs = GameData.fsData;
      // Adds a whole allowance to what is left; the panel opens at 0 or below, so 0 of 2 becomes 2
      // of 2.
      fs.addPvpMatchTime(fs.pvpMatchTimeMax[mode]);
      this.writeCount();
      SdkMgr.platformReport(mode === PVP_TYPE.One_One_Hit ? DataReportKey.pkmatchvideo : DataReportKey.chickenvideo);
      if (this.videoPanel) this.videoPanel.active = false;
    }, null, false, 1, "免费次数");
  }
}

registerComponent("PVPDescDlg", PVPDescDlg);
