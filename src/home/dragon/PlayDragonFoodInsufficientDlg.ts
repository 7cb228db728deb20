/*
 * Lets the player pick how many dragon foods to feed one dragon, paying gold for whatever the
 * stock lacks. initData must run first, since initUI reads the dragon's id to work out today's
 * allowance. The add and subtract buttons move the shared amount, and fresh then derives the
 * pieces to buy and their gold from it, so both follow the amount on screen. Confirming checks
 * level and gold, grants the experience and only then books the feeding.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { GameData } from "../../data/proxy/GameData";
import type { BasketFishVo } from "../../data/vo/BasketFishVo";
import { BaseUI } from "../../framework/BaseUI";
import { UIMng } from "../../framework/UIMng";
import { DragonRows } from "./DragonRows";
import type { PlayDragonFeedingDlg } from "./PlayDragonFeedingDlg";

/** Dragon food a dragon may eat in a day. */
export const DAILY_FOOD = 20;
/**
 * Multiplied by the chosen amount on confirm, so feeding 4 grants 4000 experience in a single
 * call.
 */
export const EXP_PER_FOOD = 1000;
/** Gold for each food fed beyond the stock. */
export const FOOD_GOLD = 10000;

/** Feeding dragon food: how many (within today's allowance), gold paying for those beyond the stock. */
export class PlayDragonFoodInsufficientDlg extends BaseUI {
  mRootNode: Node | null = null;
  mFoodFeedAmount: Label | null = null;
  mCoinNode: Node | null = null;
  mCoinNeed: Label | null = null;
  dragon: BasketFishVo | null = null;
  feeding: PlayDragonFeedingDlg | null = null;
  stock = 0;
  amount = 0;
  allowance = 0;
  toBuy = 0;
  gold = 0;

  override initData(dragon: BasketFishVo, feeding?: PlayDragonFeedingDlg | null): void {
    this.dragon = dragon;
    this.feeding = feeding ?? null;
  }

  override initUI(): void {
    const id = Number(this.dragon?.id);
    this.stock = GameData.backYardProxy.getDpFoodNum();
    this.allowance = Math.max(0, DAILY_FOOD - GameData.activityProxy.getPlayDragonFeedCnt(id));
    // Starts at what is free: stock 30 with 15 already fed today gives allowance 5 and amount 5.
    // An empty stock starts at 0, and the add button can still raise it into bought food.
    this.amount = Math.min(this.stock, this.allowance);
    this.toBuy = 0;
    this.gold = 0;
    DragonRows.setText(this.mRootNode, "FeedTips", "今日还可喂食：" + this.allowance);
    DragonRows.setText(this.mRootNode, "FoodHasAmount", String(this.stock));
    this.fresh();
  }

  onBtnAdd(): void {
    if (this.amount >= this.allowance) {
      UIMng.Instance.showTips("超过今日喂食限制");
      return;
    }
    this.amount++;
    this.fresh();
  }

  onBtnSub(): void {
    // Stepping down stops at 1. A dialog that opened at 0 stays there until the add button is
    // used.
    if (this.amount <= 1) return;
    this.amount--;
    this.fresh();
  }

  onBtnConfirm(): void {
    const dragon = this.dragon;
    if (!dragon) return;
    const rows = DragonRows.levelRows();
    if (Number(dragon.dLv) >= rows.length) {
      UIMng.Instance.showTips("已经升到最大等级");
      this.onClose();
      return;
    }
    const role = GameData.roleProxy;
    if (!role.checkCostGold(this.gold)) {
      UIMng.Instance.showTips("金币不足", 1);
      return;
    }
    // The day's count, the stock and the feeding dialog change only when the experience was
    // accepted. The dialog closes either way.
    if (role.addDragonExp(Number(dragon.id), EXP_PER_FOOD * this.amount, rows)) {
      if (this.amount > 0) UIMng.Instance.showTips("喂食成功");
      GameData.activityProxy.addPlayDragonFeedCnt(Number(dragon.id), this.amount);
      // Bought pieces never entered the stock, so only the rest is taken out: amount 5 with stock
      // 3 buys 2 and changes the stock by -3.
      GameData.backYardProxy.updateDpFoodNum(-(this.amount - this.toBuy));
      this.feeding?.updateDragonItemExp(false);
    }
    this.onClose();
  }

  private fresh(): void {
    // Negative while the stock covers the amount, which hides the coin row and leaves the price at
    // 0. Stock 3 and amount 5 give 2 missing and 20000 gold.
    const missing = this.amount - this.stock;
    this.toBuy = Math.max(0, missing);
    this.gold = FOOD_GOLD * this.toBuy;
    if (this.mCoinNode) this.mCoinNode.active = missing > 0;
    if (this.mCoinNeed) this.mCoinNeed.string = String(this.gold);
    if (this.mFoodFeedAmount) this.mFoodFeedAmount.string = String(this.amount);
  }
}

registerComponent("PlayDragonFoodInsufficientDlg", PlayDragonFoodInsufficientDlg);
