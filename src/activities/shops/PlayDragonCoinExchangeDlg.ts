/*
 * Confirms one gold pack of the dragon-jade shop and carries out the exchange. The opener passes
 * the config row, its list node and its place through initData, which must run before initUI draws
 * the amounts. Confirming checks the count, takes the price, records the exchange, grants the
 * gold, reports and closes.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { Animation } from "../../engine/d3/Animation";
import type { Label } from "../../engine/ui/Label";
import { COMMON_TYPE } from "../../base/Enums";
import { DataReportKey } from "../../base/DataReportKey";
import { GameHooks } from "../../base/GameHooks";
import { Tools } from "../../base/Tools";
import type { PlayDragonExchangeCfgVo } from "../../data/config/vo/PlayDragonExchangeCfgVo";
import { GameData } from "../../data/proxy/GameData";
import { BaseUI } from "../../framework/BaseUI";
import { PlayDragonDlg } from "./PlayDragonDlg";
import { ShopRowCounter } from "./ShopRowCounter";

/**
 * Subtracted from the row id to number the report, so id 14 reports as 1.
 */
const REPORT_OFFSET = 13;

/** Confirms a gold pack of the dragon-jade shop: its size and its price. */
export class PlayDragonCoinExchangeDlg extends BaseUI {
  mRootNode: Node | null = null;
  private row: PlayDragonExchangeCfgVo | null = null;
  private rowNode: Node | null = null;
  private index = 0;

  override initData(row: PlayDragonExchangeCfgVo, rowNode: Node | null, index: number): void {
    this.row = row;
    this.rowNode = rowNode;
    this.index = index;
  }

  override initUI(): void {
    (this.mRootNode?.getComponent(Animation) as Animation | null)?.play();
    const row = this.row;
    if (!row) return;
    this.setText("CoinAmount", Tools.getNumShortFormat(row.ratio));
    this.setText("LyNeed", Tools.getNumShortFormat(row.cost));
  }

  onBtnExchange(): void {
    const row = this.row;
    if (!row) return;
    const act = GameData.activityProxy;
    // Checked before the price is taken, so a pack already used up costs nothing and the dialog
    // just closes.
    if (!ShopRowCounter.hasLeft(act.getPlayDragonExchangeCount(row.id), row.num)) return this.onClose();
    // the red tip has shown and the dialog stays
    if (!GameData.roleProxy.checkCostDragonCoin(row.cost)) return;
    // The list's node and index go along with the count so that the shop behind can refresh that
    // row.
    act.addPlayDragonExchangeCount(row.id, this.rowNode, this.index);
    GameData.pushItemAward(COMMON_TYPE.Gold, PlayDragonDlg.goldPicture(row.id), row.ratio);
    GameHooks.platform.platformReport?.(DataReportKey.dragonaward + (row.id - REPORT_OFFSET));
    this.onClose();
  }

  private setText(name: string, text: string): void {
    const label = this.mRootNode?.getChildByName(name)?.getComponent("Label") as Label | null;
    if (label) label.string = text;
  }
}

registerComponent("PlayDragonCoinExchangeDlg", PlayDragonCoinExchangeDlg);
