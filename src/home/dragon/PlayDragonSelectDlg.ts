/*
 * Lists the pool's dragons and lets the player feed or sell each one. initUI takes the first child
 * of the content node as a template and clones it per dragon, with each row's buttons bound to
 * that row's own dragon. Feeding hands over to another dialog, while selling goes through a tip
 * that reports back a multiplier. Both end by closing this dialog, so its rows never have to be
 * redrawn after a change.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { Animation } from "../../engine/d3/Animation";
import { Button, CLICK } from "../../engine/ui/Button";
import { Mul_Sell_Type } from "../../base/Enums";
import { EventCode } from "../../base/EventCode";
import { EventMng } from "../../base/EventMng";
import { ConstantCode } from "../../base/ConstantCode";
import { DataReportKey } from "../../base/DataReportKey";
import { DlgNames } from "../../base/res/DlgNames";
import type { PlayDragonLevelCfgVo } from "../../data/config/vo/PlayDragonLevelCfgVo";
import { GameData } from "../../data/proxy/GameData";
import type { BasketFishVo } from "../../data/vo/BasketFishVo";
import { BaseUI } from "../../framework/BaseUI";
import { ItemHelper } from "../../data/ItemHelper";
import { TipHelper } from "../../framework/TipHelper";
import { UIMng } from "../../framework/UIMng";
import { SdkMgr } from "../../platform/SdkMgr";
import { DragonRows } from "./DragonRows";

/** The price a dragon sells for now: its fish price, doubled while the double-sale buff runs. */
export function dragonSalePrice(dragon: BasketFishVo): number {
  const price = ItemHelper.getFishPrice(dragon);
  return GameData.roleProxy.hasDoubleSellBuff() ? price * 2 : price;
}

/** The dragons of the pool, one row each, with a feed and a sell button. */
export class PlayDragonSelectDlg extends BaseUI {
  mRootNode: Node | null = null;
  mDragonContent: Node | null = null;
  private rows: PlayDragonLevelCfgVo[] = [];
  private template: Node | null = null;

  override initUI(): void {
    (this.mRootNode?.getComponent(Animation) as Animation | null)?.play();
    // Read before the rows are added, because drawing each dragon's growth needs these level rows.
    this.rows = DragonRows.levelRows();
    const content = this.mDragonContent;
    if (!content) return;
    this.template = content.children[0] ?? null;
    // Taken out of the content so that the sample row itself is not shown. It stays in the field
    // as the source for the clones.
    this.template?.removeFromParent();
    const dragons = GameData.roleProxy.getDragons();
    // Sorts ids as numbers, so 9 comes before 10, where a text sort would swap them.
    for (const id of Object.keys(dragons).sort((a, b) => Number(a) - Number(b))) this.addRow(dragons[id]!);
  }

  private addRow(dragon: BasketFishVo): void {
    if (!this.template || !this.mDragonContent) return;
    const row = instantiate(this.template);
    this.mDragonContent.addChild(row);
    const info = row.getChildByName("InfoNode") ?? row;
    DragonRows.setPicture(info, "Icon", "fish/", Number(dragon.fid));
    DragonRows.setPicture(info, "Name", "fishName/", Number(dragon.fid));
    this.updateDragonItemExp(info, dragon);
    this.bind(info.getChildByName("FeedingBtn"), () => this.onBtnFeedDragon(dragon));
    this.bind(info.getChildByName("SellBtn"), () => this.onBtnSellDragon(dragon));
  }

  updateDragonItemExp(info: Node, dragon: BasketFishVo): void {
    DragonRows.drawGrowth(info, dragon, this.rows);
  }

  onBtnFeedDragon(dragon: BasketFishVo): void {
    UIMng.Instance.showDlg(DlgNames.PlayDragonFeedingDlg, (dlg) => dlg && dlg.initData(dragon));
    this.onClose();
  }

  onBtnSellDragon(dragon: BasketFishVo): void {
    SdkMgr.wxPlatformReport("clk_sellFish");
    const river = GameData.fsData.river;
    // a sale outside a visit is not a black-river sale
    if (river && ItemHelper.isBlackRiver(Number(river.areatp))) {
      UIMng.Instance.showTips(ConstantCode.lang.sell_fish_fobbiden, 1);
      return;
    }
    // Fixed before the tip opens, so a buff that ends while the player decides does not change the
    // sum. A fish price of 500 under the buff becomes 1000, and a multiplier of 2 pays 2000.
    const price = dragonSalePrice(dragon);
    TipHelper.mulSellTip(Mul_Sell_Type.Fish, price, (m) => {
      GameData.roleProxy.addGold(price * m, true);
      if (m > 1) SdkMgr.platformReport(DataReportKey.VideoSellFish);
      // The dragon has to be gone before the event below is sent, as the pool dialog recounts the
      // dragons when it hears it.
      GameData.roleProxy.deleteFishBasket(Number(dragon.id));
      EventMng.dispatch(EventCode.DRAGON_SCENE_SALE, dragon.id);
      this.onClose();
    });
  }

  /** A row's button acts for its own dragon. */
  private bind(btnNode: Node | null, fn: () => void): void {
    const btn = btnNode?.getComponent(Button) as Button | null | undefined;
    // Drops any click events set in the prefab, so a click runs only the function given here. A
    // row lacking this button is passed over without error.
    if (btn) btn.clickEvents = [];
    btnNode?.on(CLICK, fn, this);
  }
}

registerComponent("PlayDragonSelectDlg", PlayDragonSelectDlg);
