/*
 * Draws the sign-up calendar and sends sign-ups. initUI reads the season config and builds one
 * cell per day from the list's first child; cellState picks each cell's look, and showCell wires
 * the visible button to evtItem with the day and state as text. evtItem leads to sign, directly
 * for today and through a video for a missed day. Once the server has answered, sign updates the
 * shared activity data and redraws that one cell.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { DataReportKey } from "../../base/DataReportKey";
import { GameHooks } from "../../base/GameHooks";
import { Tools } from "../../base/Tools";
import { ResPaths } from "../../base/res/ResPaths";
import { GameData } from "../../data/proxy/GameData";
import { BaseUI } from "../../framework/BaseUI";
import { DlgOpenHelp } from "../../framework/DlgOpenHelp";
import { NetMng } from "../../framework/NetMng";
import { ResMng } from "../../framework/ResMng";
import { SdkMgr } from "../../platform/SdkMgr";

/** A day cell's state. */
export enum SignCell {
  /**
   * The values are also the suffixes of the btnState_ nodes in the prefab, and showCell counts
   * from 0 to Missed, so Missed has to stay the highest.
   */
  Future = 0,
  Today = 1,
  Signed = 2,
  Missed = 3,
}

/**
 * The sign-up calendar: one cell a sign-up day. Today's cell signs at once, a missed day
 * is made up after a rewarded video. A day is marked signed only once the server took it.
 */
export class FishkingSignDlg extends BaseUI {
  lblArea: Label | null = null;
  lblTip: Label | null = null;
  lblDays: Label | null = null;
  map: Sprite | null = null;
  list: Node | null = null;

  /** Days whose request is on its way: a second tap sends nothing. */
  private readonly sending = new Set<number>();

  override initUI(): void {
    const act = GameData.activityProxy;
    const season = act.fishKing;
    if (this.lblArea) this.lblArea.string = String(act.getFishkingRiver()?.name ?? "");
    const cfg = season.getFkSeasonCfg();
    // Without a season config the area name is all that gets filled in, and no cells are built.
    if (!cfg) return;
    if (this.lblTip) this.lblTip.string = "温馨提示：每日可以补签" + cfg.Countersign + "次";
    if (this.map) void ResMng.loadBundleImage(this.map, "fkMap/img" + cfg.areaid, true, ResPaths.subImage2);
    const days = season.getSignDays();
    if (this.lblDays) this.lblDays.string = "共" + days + "天";
    this.buildCells(days);
  }

  /** The state of day n from today's number and the sign-up list. */
  static cellState(n: number): SignCell {
    const season = GameData.activityProxy.fishKing;
    const today = season.getSignDayNo();
    // Signed is tested first, so today's cell counts as signed once it is on the list. With today
    // = 3 and nothing signed, day 2 is Missed, day 3 Today and day 4 Future.
    if (season.isFishSignDay(season.getSignDate(n))) return SignCell.Signed;
    if (n > today) return SignCell.Future;
    return n === today ? SignCell.Today : SignCell.Missed;
  }

  evtItem(_event: unknown, data: string): void {
    // The text is what showCell built: "5,3" means day 5, missed. Future and Signed buttons carry
    // a listener too, but nothing is sent for them.
    const [n, state] = String(data).split(",").map(Number);
    const season = GameData.activityProxy.fishKing;
    if (state === SignCell.Today) return this.sign(n);
    if (state !== SignCell.Missed) return;
    // a video already watched for this day stays credited until its sign-up goes through
    const date = season.getSignDate(n);
    if (season.hasMakeUpVideo(date)) return this.sign(n);
    GameHooks.platform.playVideo?.(
      () => {
        // Has to come before sign: the credit must already stand when the request fails.
        season.creditMakeUpVideo(date);
        this.sign(n);
      },
      null,
      false,
      1,
      "钓王补签",
    );
  }

  /** Today's day goes without a date, a make-up with its date; only an answer marks the cell. */
  sign(n: number): void {
    if (this.sending.has(n)) return;
    const season = GameData.activityProxy.fishKing;
    const date = season.getSignDate(n);
    const today = n === season.getSignDayNo();
    this.sending.add(n);
    const sent = today ? NetMng.fishkingSign() : NetMng.fishkingSign(date);
    // Reported as soon as the request is out, so the count includes sign-ups that later fail.
    SdkMgr.platformReport(today ? DataReportKey.fKingsign + n : DataReportKey.fkcountersign);
    void sent.then((reply) => {
      // Freed before the reply is looked at, so a day whose sign-up came back empty can be tapped
      // again.
      this.sending.delete(n);
      if (reply === null || reply === undefined) return DlgOpenHelp.lostTip();
      // The data is updated even when the dialog has been closed; only the redraw needs a valid
      // node.
      GameData.activityProxy.fishKingSign(date);
      if (this.node.isValid) this.markSigned(n);
    });
  }

  private buildCells(days: number): void {
    const list = this.list;
    const template = list?.children[0];
    if (!list || !template) return;
    template.active = false;
    for (let n = 1; n <= days; n++) {
      const cell = instantiate(template);
      // markSigned finds the cell again by this name.
      cell.name = "day" + n;
      cell.active = true;
      list.addChild(cell);
      const label = cell.getChildByName("lbl_date")?.getComponent("Label") as Label | null;
      if (label) label.string = "第" + n + "天";
      this.showCell(cell, n, FishkingSignDlg.cellState(n));
    }
  }

  private showCell(cell: Node, n: number, state: SignCell): void {
    const bg1 = cell.getChildByName("bg1");
    const bg2 = cell.getChildByName("bg2");
    const wide = state === SignCell.Today || state === SignCell.Missed;
    if (bg1) bg1.active = !wide;
    if (bg2) bg2.active = wide;
    const mask = bg1?.children[0];
    if (mask) mask.active = state === SignCell.Signed;
    const light = bg2?.children[0];
    if (light) light.active = state === SignCell.Today;
    for (let s = 0; s <= SignCell.Missed; s++) {
      const btn = cell.getChildByName("btnState_" + s);
      if (!btn) continue;
      btn.active = s === state;
      if (s === state) Tools.addButtonListener(btn, "FishkingSignDlg", "evtItem", this.node, n + "," + s);
    }
  }

  private markSigned(n: number): void {
    const cell = this.list?.getChildByName("day" + n);
    if (cell) this.showCell(cell, n, SignCell.Signed);
  }
}

registerComponent("FishkingSignDlg", FishkingSignDlg);
