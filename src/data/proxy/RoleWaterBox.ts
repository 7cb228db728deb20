/*
 * Keeps the player's water boxes, fish food, fish coins and dragon growth inside the role record.
 * Fish stay in basketFishs throughout: a boxTp above 0 places one in a box, and a dLv above 0
 * makes it a dragon. A coin is recorded twice, in fishCoins by id and in its fish's coinIds, and
 * birth and removal have to change both. Coins are born from the time away or by the online pass,
 * and picking turns them into gold. Feeding moves fish.time forward, and the stock pays for it.
 */
import { EventMng } from "../../base/EventMng";
import { ItemHelper } from "../ItemHelper";
import { Tools } from "../../base/Tools";
import { StaticDatas } from "../config/StaticDatas";
import type { FishBoxCfgVo } from "../config/vo/FishBoxCfgVo";
import type { PlayDragonLevelCfgVo } from "../config/vo/PlayDragonLevelCfgVo";
import { DataReportKey } from "../../base/DataReportKey";
import { ActivityID, CommonUiTip, Mul_Sell_Type, PassTaskType, SubOperate } from "../../base/Enums";
import { EventCode } from "../../base/EventCode";
import { DlgNames } from "../../base/res/DlgNames";
import { Sounds } from "../../base/res/Sounds";
import type { BasketFishVo } from "../vo/BasketFishVo";
import type { FishCoinVo, WaterBoxDataVo, WaterBoxVo } from "../vo/WaterBoxDataVo";
import { GameData } from "./GameData";
import { ProxyOutlets } from "./ProxyOutlets";
import type { RoleProxy } from "./RoleProxy";

const MINUTE_MS = 60000;
const NEW_FOOD = 10;
/**
 * Gold asked for one missing pellet when a whole box is fed: 7 missing cost 1400.
 */
const FOOD_PRICE = 200;
const MAX_DRAGON_LVL = 100;
/** Dragons older than this got their bait lists wiped by an old release; start-up repairs them. */
const DRAGON_REPAIR_AT = "2022/9/17";

/** Water boxes, fish food and fish coins, and the dragon-pool fields of the role record. */
export class RoleWaterBox {
  /** Highest coin id handed out. */
  fishCoinId = 0;

  constructor(private readonly role: RoleProxy) {}

  /**
   * The cast hides that the record may still lack waterBox, so initWaterBox must have run before
   * anything reads this.
   */
  private get state(): WaterBoxDataVo {
    return this.role.data.waterBox as WaterBoxDataVo;
  }

  private get now(): number {
    return GameData.sysProxy.getSysTm();
  }

  /**
   * A record without waterBox gets a box for each config row. An existing one keeps its values and
   * gains just the maps it lacks.
   */
  initWaterBox(): void {
    const rec = this.role.data;
    if (!rec.waterBox) {
      const boxs: Record<string, WaterBoxVo> = {};
      for (const row of Object.values(StaticDatas.configs.waterBox)) {
        if (row) boxs[row.ID] = this.createWaterBox(row.ID);
      }
      rec.waterBox = { mainBox: 1, food: NEW_FOOD, boxs, fishCoins: {} } satisfies WaterBoxDataVo;
    }
    const state = this.state;
    state.boxs ??= {};
    state.fishCoins ??= {};
    // Numbering goes on from the highest stored id, so a new coin can't overwrite a waiting one:
    // ids 4 and 9 give 9, and the next coin is 10. The 0 covers an empty map, where Math.max would
    // return -Infinity.
    this.fishCoinId = Math.max(0, ...Object.values(state.fishCoins).map((c) => Number(c?.id) || 0));
  }

  /**
   * Type 1 is owned from the start, other types begin locked. Without a config row the capacity is
   * 0.
   */
  createWaterBox(tp: number): WaterBoxVo {
    const row = StaticDatas.getWaterBoxConfTp(tp);
    return { cap: Number(row?.volume1 ?? 0), tp: Number(tp), video: 0, has: Number(tp) === 1 ? 1 : 0 };
  }

  hasWaterBox(tp: number): boolean {
    return this.state.boxs[tp]?.has === 1;
  }

  /**
   * Creates and stores a missing box, so a type absent from the saved record still works. The
   * result is the live record, which callers change in place.
   */
  getWaterBoxByTp(tp: number): WaterBoxVo {
    return (this.state.boxs[tp] ??= this.createWaterBox(tp));
  }

  getWaterBoxs(): Record<string, WaterBoxVo> {
    return this.state.boxs;
  }

  getWaterBoxCap(tp: number): { cur: number; cap: number } {
    const box = this.getWaterBoxByTp(tp);
    if (box.has !== 1) return { cur: 0, cap: box.cap };
    return { cur: this.getWaterBoxFishs(tp).length, cap: box.cap };
  }

  getWaterBoxMain(): number {
    return this.state.mainBox;
  }

  /** Saved at once: a choice kept only for the next save of something else could be lost. */
  setWaterBoxMain(tp: number): void {
    if (!tp || tp === this.state.mainBox) return;
    this.state.mainBox = tp;
    this.role.keepLocalData();
  }

  /**
   * Scans the whole basket record. Without tp it returns the fish of all boxes; the strict
   * comparison needs tp to be a number.
   */
  getWaterBoxFishs(tp?: number): BasketFishVo[] {
    return Object.values(this.role.data.basketFishs).filter(
      (fish) => (fish.boxTp ?? 0) > 0 && (tp === undefined || fish.boxTp === tp),
    );
  }

  getCurWbFishs(): BasketFishVo[] {
    return this.getWaterBoxFishs(this.state.mainBox);
  }

  /**
   * Ids without a fish are skipped, and the box's capacity is not checked here.
   */
  putWaterBox(tp: number, ids: number[]): void {
    if (ids.length === 0) return;
    for (const id of ids) {
      const fish = this.role.data.basketFishs[id];
      if (!fish) continue;
      fish.boxTp = tp;
      // Starts the online coin period at the move. With an old or missing stamp, fishOnlineProcess
      // could give a coin at once.
      fish.outCoinTm = this.now;
    }
    this.role.keepLocalData();
    EventMng.dispatch(EventCode.WATERBOX_FISH_PUT, 1, tp);
  }

  /**
   * All or nothing: the total weight is checked before any fish moves. Coins already born carry
   * their own boxTp, so they stay in the box when the fish leaves.
   */
  boxbackToBasket(ids: number[]): boolean {
    const fishes = ids.map((id) => this.role.data.basketFishs[id]).filter((f): f is BasketFishVo => !!f);
    const weight = fishes.reduce((sum, fish) => sum + fish.weight, 0);
    if (!ItemHelper.checkPushBasket(weight, 0)) {
      ProxyOutlets.ui.showTips("鱼护容量不足");
      return false;
    }
    for (const fish of fishes) fish.boxTp = 0;
    this.role.keepLocalData();
    // The first value tells listeners the direction and the shape of the second: 1 comes with the
    // box type, 2 with the list of fish ids.
    EventMng.dispatch(EventCode.WATERBOX_FISH_PUT, 2, ids);
    return true;
  }

  waterBoxVideo(tp: number): void {
    const box = this.getWaterBoxByTp(tp);
    const row = StaticDatas.getWaterBoxConfTp(tp);
    box.video++;
    ProxyOutlets.report(DataReportKey.unLockWaterBoxVideo);
    // With unlock at 3, the third video opens the box. Once has is 1, further videos raise the
    // count but don't announce the unlock again.
    const reached = box.has !== 1 && box.video >= Number(row?.unlock ?? 0);
    if (reached) {
      box.has = 1;
      ProxyOutlets.ui.showTips((row?.name ?? "") + " 解锁成功");
    }
    this.role.keepLocalData();
    if (reached) EventMng.dispatch(EventCode.VIDEO_WATERBOX_UNLOCK, tp);
  }

  waterBoxAddCap(tp: number): boolean {
    const box = this.getWaterBoxByTp(tp);
    if (!this.role.checkCostGold(ItemHelper.getAddWaterBoxCost(box))) {
      ProxyOutlets.supplyGoldTip(DataReportKey.addBoxCapVideo);
      return false;
    }
    box.cap++;
    ProxyOutlets.ui.playSound(Sounds.fpx_buy);
    ProxyOutlets.ui.showTips("容量扩充成功");
    this.role.keepLocalData();
    EventMng.dispatch(EventCode.WATERBOX_ADDCAP, tp);
    return true;
  }

  getFishFood(): number {
    return this.state.food;
  }

  /**
   * Feeding spends food through this too, with a negative n. The stock stops at 0.
   */
  buyFishFood(n: number): void {
    this.state.food = Math.max(0, this.state.food + n);
    EventMng.dispatch(EventCode.FISH_FOOD_FRESH);
    this.role.keepLocalData();
  }

  /** One fish eats: n pellets, or with n of 0 or less as much as it needs. */
  feedFish(fish: BasketFishVo, n: number): void {
    const state = this.state;
    if (state.food <= 0) {
      ProxyOutlets.open(DlgNames.WaterBoxTipDlg, (dlg) => dlg.initData?.(2));
      return;
    }
    ProxyOutlets.ui.playSound(Sounds.fpx_feed);
    const portion = foodPortion(fish);
    let used: number;
    if (n > 0) {
      fish.time += portion;
      used = n;
    } else {
      // fish.time is the moment up to which the fish is fed. With 10-minute portions and a stamp
      // 25 minutes old, 2.5 rounds up to 3 pellets.
      const need = Math.ceil((this.now - fish.time) / portion);
      if (!(need > 0)) {
        ProxyOutlets.ui.showTips("没有可喂养的鱼");
        return;
      }
      if (state.food >= need) {
        // The last pellet may cover less than a full portion, so the stamp is set to now rather
        // than pushed past it.
        fish.time = this.now;
        used = need;
      } else {
        // Too little food moves the stamp part of the way: 2 pellets of 10 minutes bring a fish
        // from 25 minutes behind to 5.
        fish.time += state.food * portion;
        used = state.food;
      }
    }
    if (fish.id !== undefined) this.role.data.basketFishs[fish.id] = fish;
    this.buyFishFood(-used);
  }

  onKeyFeedFish(tp: number): void {
    const now = this.now;
    // A fish past its freshTime is neither fed nor charged for; one exactly at the limit still
    // counts.
    const alive = this.getWaterBoxFishs(tp).filter((fish) => now <= fish.time + fish.freshTime * MINUTE_MS);
    // Rounded up fish by fish: with 10-minute portions, fish 25 and 8 minutes behind need 3 + 1 =
    // 4. The floor at 0 stops a stamp ahead of now from lowering the others' need.
    const need = alive.reduce((sum, fish) => sum + Math.max(0, Math.ceil((now - fish.time) / foodPortion(fish))), 0);
    if (!(need > 0)) {
      ProxyOutlets.ui.showTips("没有可喂养的鱼");
      return;
    }
    const feed = (count: number) => {
      for (const fish of alive) fish.time = now;
      this.buyFishFood(-count);
      ProxyOutlets.ui.showTips("喂食成功");
      EventMng.dispatch(EventCode.ON_KEY_FEED);
    };
    const food = this.state.food;
    if (need <= food) {
      feed(need);
    } else {
      const missing = need - food;
      const cost = FOOD_PRICE * missing;
      if (cost > this.role.data.gold) {
        ProxyOutlets.supplyGoldTip(CommonUiTip.SupplyGold);
      } else {
        const text = `是否花费 <color=#a86523>${cost}</color> 金币购买<color=#a86523> ${missing} </color>个鱼食`;
        ProxyOutlets.openCommonTip(CommonUiTip.WordTip, text, () => {
          // Bought pellets go straight to the fish and never enter the stock, so the amount taken
          // off is just what the stock holds.
          if (this.role.checkCostGold(cost)) feed(this.state.food);
        });
      }
    }
    this.role.triggerBehavior(SubOperate.WaterBoxFeed);
  }

  /** A coin of the fish, unless it already holds its most; no save. */
  fishBornCoin(fish: BasketFishVo, row: FishBoxCfgVo, raiseEvent = false): boolean {
    fish.coinIds ??= [];
    // offlineMax limits online births as well as offline ones, and removing a coin makes room
    // again.
    if (fish.coinIds.length >= Number(row.offlineMax)) return false;
    const coin: FishCoinVo = {
      id: ++this.fishCoinId,
      type: row.type,
      boxTp: fish.boxTp ?? 0,
      fuid: fish.id ?? 0,
      fid: row.ID,
      badTm: this.now + row.badtime * MINUTE_MS,
    };
    this.state.fishCoins[coin.id] = coin;
    fish.coinIds.push(coin.id);
    if (raiseEvent) EventMng.dispatch(EventCode.FISH_BORN_COIN, coin);
    return true;
  }

  /**
   * Coins of the time away. Only as many births as room is left are made, and the
   * coin stamp jumps to the last whole period, so a long absence costs no loop.
   */
  checkfishOfflIne(): void {
    // Has to run after SysProxy has set its login stamp and before its tick refreshes the offline
    // stamp, which after more than five minutes away is the first tick. From then on elapsed is
    // negative and no coins are made.
    const sys = GameData.sysProxy;
    const offline = sys.getOffLineTm();
    const elapsed = sys.getLoginTm() - offline;
    if (!(elapsed > 0)) return;
    for (const fish of this.getWaterBoxFishs()) {
      const row = StaticDatas.getFishBoxConf(fish.fid);
      // A missing row or period gives NaN, which fails the > 0 test below, so the fish is skipped.
      const period = Number(row?.offline) * MINUTE_MS;
      if (!row || !(period > 0) || !ItemHelper.FishIsInFresh(fish)) continue;
      // Away 35 minutes with a period of 10 gives 3 periods. With offlineMax 5 and 4 coins held,
      // one coin is born, and the stamp lands 30 minutes after the offline stamp, so the last 5
      // minutes still count.
      const periods = Math.floor(elapsed / period);
      if (periods < 1) continue;
      const room = Math.max(0, Number(row.offlineMax) - (fish.coinIds?.length ?? 0));
      for (let i = 0; i < Math.min(periods, room); i++) this.fishBornCoin(fish, row);
      fish.outCoinTm = offline + periods * period;
    }
  }

  fishOnlineProcess(): void {
    const now = this.now;
    let moved = false;
    for (const fish of this.getWaterBoxFishs()) {
      const row = StaticDatas.getFishBoxConf(fish.fid);
      const period = Number(row?.online) * MINUTE_MS;
      if (!row || !(period > 0) || !ItemHelper.FishIsInFresh(fish)) continue;
      if (now - (fish.outCoinTm ?? 0) <= period) continue;
      // Set to now, not one period on, so a pass gives a fish at most one coin however long it
      // waited. A full fish is stamped too and starts a new period.
      fish.outCoinTm = now;
      moved = true;
      this.fishBornCoin(fish, row, true);
    }
    if (moved) this.role.keepLocalData();
  }

  getBoxFishCoins(tp?: number): FishCoinVo[] {
    return Object.values(this.state.fishCoins).filter((coin) => tp === undefined || coin.boxTp === tp);
  }

  pickFishCoin(id: number): void {
    const coin = this.state.fishCoins[id];
    if (!coin) return;
    const gold = Math.floor(this.coinValue(coin));
    this.removeFishCoin(id);
    this.role.addGold(gold, true);
    ProxyOutlets.ui.playSound(Sounds.fpx_paopao);
  }

  oneKeyPickFishCoin(tp: number, done?: () => void): void {
    const coins = this.getBoxFishCoins(tp);
    if (coins.length === 0) {
      ProxyOutlets.ui.showTips("鱼币正在生产中");
      return;
    }
    const bonus = ItemHelper.checkActivityOpen(ActivityID.Assistant)
      ? Number(GameData.activityProxy.getAssistantSkill()[1])
      : 0;
    // Rounded once for the batch, while pickFishCoin rounds each coin. Three coins of 12.5 give 37
    // here without bonus, but 36 picked singly; a bonus of 0.5 makes it 56.
    const total = Math.floor(coins.reduce((sum, coin) => sum + this.coinValue(coin), 0) * (1 + bonus));
    // Coins and total are fixed before the tip opens, so a coin born meanwhile stays in the box.
    // Nothing is removed or paid until the callback brings m.
    ProxyOutlets.mulSellTip(Mul_Sell_Type.Animal, total, (m) => {
      GameData.activityProxy.checkFinishTask(PassTaskType.oneKeyWaterBox);
      for (const coin of coins) this.removeFishCoin(coin.id);
      this.role.addGold(total * m, true);
      ProxyOutlets.ui.playSound(Sounds.fpx_paopao);
      if (m > 1) {
        ProxyOutlets.report(DataReportKey.oneKeyFishCoinVideo);
        this.role.triggerBehavior(SubOperate.WaterBox_GetMulti);
      }
      done?.();
    });
  }

  /**
   * Without the second step a picked coin would go on using up its fish's room. A fish that has
   * left the record doesn't stop the removal.
   */
  removeFishCoin(id: number): void {
    const coin = this.state.fishCoins[id];
    if (!coin) return;
    delete this.state.fishCoins[id];
    const fish = this.role.data.basketFishs[coin.fuid];
    if (fish?.coinIds) fish.coinIds = fish.coinIds.filter((c) => c !== id);
  }

  /**
   * Sets the level that getDragons looks for. On a fish that is already a dragon, growth starts
   * again at level 1.
   */
  putDragonPool(id: number): void {
    const fish = this.role.data.basketFishs[id];
    if (!fish) return;
    fish.dLv = 1;
    fish.dExp = 0;
    fish.outDragonBaitTm = this.now;
    this.role.keepLocalData();
    EventMng.dispatch(EventCode.DRAGON_SCENE_PUT, fish);
  }

  /**
   * The map is new but its fish are the live records, which repairDragonBait relies on to change
   * them.
   */
  getDragons(): Record<string, BasketFishVo> {
    const out: Record<string, BasketFishVo> = {};
    for (const [id, fish] of Object.entries(this.role.data.basketFishs)) if ((fish.dLv ?? 0) > 0) out[id] = fish;
    return out;
  }

  /** Levels from experience, each with a weight gain drawn from its row. */
  addDragonExp(id: number, exp: number, rows: readonly PlayDragonLevelCfgVo[]): boolean {
    const fish = this.role.data.basketFishs[id];
    if (!fish) return false;
    const lvl = fish.dLv ?? 1;
    if (lvl >= rows.length) {
      ProxyOutlets.ui.showTips("已经升到最大等级");
      return false;
    }
    let pool = exp + (fish.dExp ?? 0);
    let gained = 0;
    let weight = 0;
    // The row at index level - 1 holds the price of the next level. At level 1 with 20 stored and
    // 100 added, prices of 50, 60 and 100 leave 120, 70, then 10: two levels gained, 10 kept in
    // dExp.
    for (let i = lvl - 1; i < rows.length && pool >= Number(rows[i].exp); i++) {
      pool -= Number(rows[i].exp);
      gained++;
      const { weightmin, weightmax } = rows[i];
      weight += Math.floor(weightmin + Tools.random() * (weightmax - weightmin));
    }
    fish.weight += weight;
    fish.dExp = pool;
    fish.dLv = Math.min(lvl + gained, MAX_DRAGON_LVL);
    // True means the experience was taken, even if no level was gained.
    this.role.keepLocalData();
    return true;
  }

  repairDragonBait(): void {
    const moment = ItemHelper.dateStrTime(DRAGON_REPAIR_AT);
    for (const fish of Object.values(this.getDragons())) {
      if (fish.time >= moment) continue;
      // Raising the stamp also marks the fish as done, so a later run skips it and keeps its new
      // bait list.
      fish.time = moment;
      fish.dragonBaitIds = [];
    }
  }

  /** Gold of one coin before rounding: its fishBox row's `coin` times the title's. */
  private coinValue(coin: FishCoinVo): number {
    // A missing row or title makes the coin worth 0 instead of NaN.
    const row = StaticDatas.configs.fishBox[coin.fid];
    const title = StaticDatas.configs.title[this.role.data.title];
    return Number(row?.coin ?? 0) * Number(title?.coin ?? 0);
  }
}

/** Milliseconds of freshness one unit of food buys the fish. */
function foodPortion(fish: BasketFishVo): number {
  // An eat of 0 or none counts as 1, which avoids dividing by zero. A freshTime of 60 with eat 6
  // gives 600000 ms, or 10 minutes a pellet.
  const eat = Number(StaticDatas.getFishBoxConf(fish.fid)?.eat) || 1;
  return (fish.freshTime * MINUTE_MS) / eat;
}
