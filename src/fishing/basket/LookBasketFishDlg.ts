/*
 * Shows one basket fish and lets the player sell or collect it. initData takes the fish from the
 * tapped row, and initUI then fills the labels and works out the price that onSellBtn later uses,
 * so the two must run in that order. Selling goes through a second dialog, whose callback pays the
 * gold, removes the fish and closes this one.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { StaticDatas } from "../../data/config/StaticDatas";
import { DataReportKey } from "../../base/DataReportKey";
import { Mul_Sell_Type, RIVER_TYPE } from "../../base/Enums";
import { lang } from "../../base/lang";
import { GameData } from "../../data/proxy/GameData";
import { DlgNames } from "../../base/res/DlgNames";
import type { BasketFishVo } from "../../data/vo/BasketFishVo";
import { BaseUI } from "../../framework/BaseUI";
import { ItemHelper } from "../../data/ItemHelper";
import { ResMng } from "../../framework/ResMng";
import { Tools } from "../../base/Tools";
import { UIMng } from "../../framework/UIMng";
import { SdkMgr } from "../../platform/SdkMgr";
import { freshText, type BasketFishItem } from "./BasketFishItem";

/** One basket fish in detail, sold alone or collected into the album. */
export class LookBasketFishDlg extends BaseUI {
  iconSp: Sprite | null = null;
  noBox: Node | null = null;
  doubleInCome: Node | null = null;
  nameLab: Label | null = null;
  weightLab: Label | null = null;
  timeLab: Label | null = null;
  keepAliveLab: Label | null = null;
  sellPriceLab: Label | null = null;
  descLab: Label | null = null;
  collectBtn: Node | null = null;
  fishData: BasketFishVo | null = null;
  /**
   * Price before the double-sale buff. initUI sets it and onSellBtn does the doubling, so doubling
   * it here as well would count the buff twice.
   */
  _sellPrice = 0;

  override initData(row: BasketFishItem): void {
    // A row without data leaves null, and then initUI, onCollectBtn and onSellBtn all return
    // early.
    this.fishData = row.data?.item ?? null;
  }

  override initUI(): void {
    const fish = this.fishData;
    if (!fish) return;
    const row = StaticDatas.getFishData(fish.fid);
    if (this.nameLab) this.nameLab.string = row?.name ?? "";
    if (this.weightLab) this.weightLab.string = Tools.gTojinliangFont(fish.weight, 1);
    if (this.timeLab) this.timeLab.string = Tools.getDateStr(fish.time);
    this._sellPrice = ItemHelper.getFishPrice(fish);
    if (this.sellPriceLab) this.sellPriceLab.string = Tools.getNumShortFormat(this._sellPrice, 2);
    const fresh = freshText(fish);
    if (this.keepAliveLab) {
      this.keepAliveLab.string = fresh.text;
      this.keepAliveLab.color = fresh.color;
    }
    if (this.descLab) this.descLab.string = ItemHelper.getUseGearStr(fish.gears ?? {}, fish.river ?? 0);
    // The picture loads on its own time and nothing waits for it; a fish id without a config row
    // keeps the icon as it was.
    if (this.iconSp && row) void ResMng.loadBundleImage(this.iconSp, "fish/" + row.resName);
    if (this.noBox) this.noBox.active = !ItemHelper.FishIsInFresh(fish);
    if (this.doubleInCome) this.doubleInCome.active = GameData.roleProxy.hasDoubleSellBuff();
    this.setCollect();
  }

  setCollect(): void {
    // A missing fish or CollectId counts as 0, so the button stays visible.
    if (this.collectBtn) this.collectBtn.active = !((this.fishData?.CollectId ?? 0) > 0);
  }

  onCollectBtn(): void {
    if (!this.fishData) return;
    GameData.roleProxy.fishingCollect(this.fishData);
    this.onClose();
  }

  onSellBtn(): void {
    const fish = this.fishData;
    if (!fish) return;
    // The area is checked at the tap, before any sale dialog opens, so a refusal leaves fish and
    // gold untouched.
    if (Number(GameData.fsData.river?.areatp ?? 0) === RIVER_TYPE.blackRiver) {
      UIMng.Instance.showTips(lang.sell_fish_fobbiden, 1);
      return;
    }
    const role = GameData.roleProxy;
    // The buff is read at the tap and the amount then stays fixed: with a price of 101 it is 202,
    // even if the buff runs out while the sale dialog is open.
    const amount = role.hasDoubleSellBuff() ? this._sellPrice * 2 : this._sellPrice;
    UIMng.Instance.showDlg(DlgNames.SellFishDlg, (dlg) => {
      if (!dlg) return;
      dlg.initData(Mul_Sell_Type.Fish, amount, (multiplier: number) => {
        // The multiplier applies to the amount already doubled, so 202 times 10 pays 2020.
        role.addGold(amount * multiplier, true);
        if (multiplier > 1) SdkMgr.platformReport(DataReportKey.VideoSellFish);
        role.deleteFishBasket([fish.id!]);
        this.onClose();
      });
      // Reported once the sale dialog has opened, whether or not the sale follows.
      SdkMgr.wxPlatformReport(DataReportKey.clk_sellFish);
    });
  }
}

registerComponent("LookBasketFishDlg", LookBasketFishDlg);
