/*
 * Keeps the yard's record and turns elapsed time into eggs, wool and dragon baits, which are then
 * exchanged for gold or bait gear. Each producer carries a stamp of its last step, from which the
 * next period is measured. onInit makes up the absence between the offline and login times; after
 * that a repeating timer adds at most one unit per producer and tick. Dragons belong to the role
 * proxy while their baits lie here, linked by ids both ways, so a bait change touches two records.
 * Bulk sales pay in a dialog callback, after the yard may have moved on.
 */
import { timers } from "../../engine/core/engineInstance";
import { EventMng } from "../../base/EventMng";
import { StaticDatas } from "../config/StaticDatas";
import type { PlayDragonBoxCfgVo } from "../config/vo/PlayDragonBoxCfgVo";
import type { TitleCfgVo } from "../config/vo/TitleCfgVo";
import { ConstantCode } from "../../base/ConstantCode";
import { DataReportKey } from "../../base/DataReportKey";
import { AnimalType, DataKey, FISH_GEAR_TYPE, Mul_Sell_Type, PassTaskType, SubOperate } from "../../base/Enums";
import { EventCode } from "../../base/EventCode";
import { Sounds } from "../../base/res/Sounds";
import type { AnimalEggVo, BackYardDataVo, DragonBaitVo, DragonPoolVo, YardAnimalVo } from "../vo/BackYardDataVo";
import type { BasketFishVo } from "../vo/BasketFishVo";
import { GameData } from "./GameData";
import { ProxyBase } from "./ProxyBase";
import { ProxyOutlets } from "./ProxyOutlets";

const MINUTE_MS = 60000;
const PRODUCTION_MS = 60000;
/**
 * Cap for eggs and for wool units while no title row is set.
 */
const NO_TITLE_CAP = 10;
/**
 * This and the next two stand in when the title row is absent or gives no usable number for wool.
 */
const WOOL_ONLINE_MIN = 10;
const WOOL_OFFLINE_MIN = 120;
const WOOL_COIN = 100;
const NEW_POOL_FOOD = 10;
/** Gear row of the bait that dragons make. */
const DRAGON_BAIT_GEAR = 11;
const BAIT_LEVEL_STEP = 5;

/**
 * The backyard: ducks and their eggs, sheep and their wool, the dragon pool with
 * its baits and food, and the one 60-second production timer of the home.
 */
export class BackYardProxy extends ProxyBase<BackYardDataVo> {
  titleConf: TitleCfgVo | null = null;
  /**
   * The three counters hold the highest id in use and are raised before each new entry. onInit and
   * initDragonPool lift them over the stored records, so a new entry cannot overwrite a stored
   * one.
   */
  private _aid = ConstantCode.BAG_START_GENID;
  private _eid = ConstantCode.BAG_START_GENID;
  private _dragonBaitId = 0;
  private _intervalId: number | null = null;

  constructor() {
    super(DataKey.LocalBackYard);
  }

  override initData(): void {
    this.data = { dataVer: 0, animals: {}, eggs: {}, first: true };
  }

  /**
   * Order matters here. The title row sets freshness, periods and caps, so it comes first; old
   * eggs go before new ones are laid, since each laying counts the yard against the cap; the pool
   * must exist before its baits are made up. One save at the end covers the yard's changes.
   */
  override onInit(): void {
    const rec = this.data;
    rec.dataVer ??= 0;
    rec.animals ??= {};
    rec.eggs ??= {};
    this.titleConf = StaticDatas.configs.title[GameData.roleProxy.data.title ?? 1] ?? null;
    const sys = GameData.sysProxy;
    const login = sys.getLoginTm();
    const offline = sys.getOffLineTm();
    const badMs = this.eggBadMs();
    for (const egg of Object.values(rec.eggs)) {
      // An egg exactly at its freshness limit stays; it goes once the limit lies before the login.
      if (egg.bornTm + badMs < login) delete rec.eggs[egg.id];
      else this._eid = Math.max(this._eid, egg.id);
    }
    for (const animal of Object.values(rec.animals)) {
      this._aid = Math.max(this._aid, animal.id);
      this.offlineProduce(animal, offline, login);
    }
    this.initDragonPool();
    // A repeated onInit keeps the running timer, so the steps do not run on two timers at once.
    if (this._intervalId === null) this._intervalId = timers.setInterval(() => this.productionTick(), PRODUCTION_MS);
    this.checkDragonBaitOffLine();
    this.keepLocalData();
  }

  initDragonPool(): void {
    const rec = this.data;
    if (!rec.dragonPool) {
      const pools: DragonPoolVo["pools"] = {};
      for (const row of Object.values(StaticDatas.configs.dragonPool)) {
        if (!row) continue;
        // A pool with an unlock value of 0 is owned from the start.
        pools[row.ID] = { tp: row.ID, has: Number(row.unlock) === 0 ? 1 : 0, cap: Number(row.volume1), video: Number(row.unlock) };
      }
      rec.dragonPool = { curIdx: 1, food: NEW_POOL_FOOD, pools, dragonBaits: {} };
    }
    // A stored pool may lack the bait list, so it is filled in before the loop reads it.
    rec.dragonPool.dragonBaits ??= {};
    for (const bait of Object.values(rec.dragonPool.dragonBaits)) this._dragonBaitId = Math.max(this._dragonBaitId, bait.id);
  }

  setTitleConf(row: TitleCfgVo | null | undefined): void {
    // A missing row is ignored and the current title stays in force.
    if (row) this.titleConf = row;
  }

  // ---- animals and eggs ----

  getEggById(id: number): AnimalEggVo | undefined {
    return this.data.eggs[id];
  }

  getAnimalById(id: number): YardAnimalVo | undefined {
    return this.data.animals[id];
  }

  getAnimalsByAid(aid: number): YardAnimalVo[] {
    return Object.values(this.data.animals).filter((animal) => animal.aid === aid);
  }

  obtainAnimal(aid: number): void {
    if (!StaticDatas.getHomeAnimalByID(aid)) return;
    const now = GameData.sysProxy.getSysTm();
    const animal: YardAnimalVo = { aid, id: ++this._aid, bornTm: now, bornEggTm: now, outputNum: 0 };
    this.data.animals[animal.id] = animal;
    // `first` is not set again here, so a single duck per record lays on arrival; the save below
    // covers its egg too.
    if (aid === AnimalType.duck && this.data.first) {
      this.data.first = false;
      this.bornEgg(animal, now, false);
    }
    this.keepLocalData();
  }

  get maxWoolNum(): number {
    return this.titleConf ? Number(this.titleConf.offlineMax2) : NO_TITLE_CAP;
  }

  get maxEggNum(): number {
    return this.titleConf ? Number(this.titleConf.offlineMax) : NO_TITLE_CAP;
  }

  sheepBorn(animal: YardAnimalVo, time: number, n: number, save = true): void {
    // The stamp moves even when the sheep is full, so time spent at the cap is not made up after
    // shearing.
    animal.bornEggTm = time;
    if ((animal.outputNum ?? 0) >= this.maxWoolNum) return;
    // n is not cut to the cap here: the timer passes 1, and offlineProduce passes no more than the
    // room left.
    animal.outputNum = (animal.outputNum ?? 0) + n;
    if (save) this.keepLocalData();
  }

  shearWool(id: number): void {
    const animal = this.data.animals[id];
    if (!animal || animal.aid !== AnimalType.sheep || !(animal.outputNum > 0)) return;
    const units = animal.outputNum;
    animal.outputNum = 0;
    GameData.roleProxy.addGold(this.woolCoin() * units, true);
    EventMng.dispatch(EventCode.ANIMAL_SHEARW_WOOL, [id]);
    this.keepLocalData();
  }

  /** Sells the wool of the sheep listed when the sale dialog opens. */
  shearWoolAll(): void {
    const sheep = this.getAnimalsByAid(AnimalType.sheep);
    const units = sheep.reduce((sum, animal) => sum + (animal.outputNum ?? 0), 0);
    if (units === 0) {
      ProxyOutlets.ui.showTips("羊毛正在生产中");
      return;
    }
    // The price is fixed before the dialog opens and m multiplies it: 3 units at 70 are quoted at
    // 210, and m = 3 pays 630.
    const price = this.woolCoin() * units;
    ProxyOutlets.mulSellTip(Mul_Sell_Type.Animal, price, (m) => {
      for (const animal of sheep) animal.outputNum = 0;
      GameData.roleProxy.addGold(price * m, true);
      this.keepLocalData();
      EventMng.dispatch(EventCode.ANIMAL_SHEARW_WOOL, sheep.map((animal) => animal.id));
      if (m > 1) {
        ProxyOutlets.report(DataReportKey.VideoMulSellSheep);
        GameData.roleProxy.triggerBehavior(SubOperate.BackYard_yangjMulti);
        GameData.activityProxy.checkFinishTask(PassTaskType.mulSellSheep);
      }
    });
  }

  /** Lays an egg at `time` unless the yard is full; the step's time is kept either way. */
  bornEgg(animal: YardAnimalVo, time: number, save = true): boolean {
    animal.bornEggTm = time;
    if (Object.keys(this.data.eggs).length >= this.maxEggNum) return false;
    // bornTm can lie in the past, as catch-up eggs are dated by the step that laid them.
    const egg: AnimalEggVo = { aid: animal.aid, id: ++this._eid, bornTm: time };
    this.data.eggs[egg.id] = egg;
    EventMng.dispatch(EventCode.ANIMAL_EGG_BORN, egg.id);
    if (save) this.keepLocalData();
    return true;
  }

  deleteEgg(id: number): void {
    if (!this.data.eggs[id]) return;
    delete this.data.eggs[id];
    EventMng.dispatch(EventCode.ANIMAL_EGG_DISPOSE, [id]);
    this.keepLocalData();
  }

  pickEgg(id: number): void {
    // An egg that has already gone is not paid for; deleteEgg below does the saving and reports
    // the removal.
    if (!this.data.eggs[id]) return;
    GameData.roleProxy.addGold(Number(this.titleConf?.coin ?? 0), true);
    this.deleteEgg(id);
  }

  /**
   * Sells the eggs lying in the yard when the sale dialog opens; eggs laid while it
   * is open stay, since their price is not part of the sale.
   */
  oneKeyPickEggs(): boolean {
    const ids = Object.values(this.data.eggs).map((egg) => egg.id);
    if (ids.length === 0) return false;
    const price = ids.length * Number(this.titleConf?.coin ?? 0);
    ProxyOutlets.mulSellTip(Mul_Sell_Type.Animal, price, (m) => {
      // The timer may have rotted some of these eggs while the dialog was open. Only ids still
      // present are removed and reported, while the price stays as quoted: two eggs at 30 with m =
      // 3 pay 180.
      const removed = ids.filter((id) => this.data.eggs[id]);
      for (const id of removed) delete this.data.eggs[id];
      GameData.roleProxy.addGold(price * m, true);
      EventMng.dispatch(EventCode.ANIMAL_EGG_DISPOSE, removed);
      this.keepLocalData();
      if (m > 1) {
        ProxyOutlets.report(DataReportKey.VideoMulSellEgg);
        GameData.roleProxy.triggerBehavior(SubOperate.BackYard_yajMulti);
        GameData.activityProxy.checkFinishTask(PassTaskType.mulSellDuck);
      }
    });
    return true;
  }

  /** The eggs-and-animals step of the production timer. */
  freshTm(): void {
    const now = GameData.sysProxy.getSysTm();
    const badMs = this.eggBadMs();
    // Rotting runs first, so the places it frees can be filled in the same step. Object.values
    // gives a snapshot, which allows deleting inside the loop.
    for (const egg of Object.values(this.data.eggs)) if (egg.bornTm + badMs < now) this.deleteEgg(egg.id);
    // A period of 0 turns laying off, whereas wool falls back to its default period.
    const eggMs = Number(this.titleConf?.online ?? 0) * MINUTE_MS;
    const woolMs = (Number(this.titleConf?.online2) || WOOL_ONLINE_MIN) * MINUTE_MS;
    for (const animal of Object.values(this.data.animals)) {
      if (animal.aid === AnimalType.duck) {
        // The stamp becomes `now`, not the old stamp plus a period, so a late tick yields one egg
        // and not several.
        if (eggMs > 0 && now - animal.bornEggTm > eggMs) this.bornEgg(animal, now);
      } else if (now - animal.bornEggTm > woolMs) {
        // Any animal that is not a duck is treated as a wool producer here.
        this.sheepBorn(animal, now, 1);
      }
    }
  }

  // ---- dragon pool ----

  private get pool(): DragonPoolVo {
    // Valid only once initDragonPool has run.
    return this.data.dragonPool!;
  }

  getDpCap(): number {
    // Gives 0 when the current index has no pool entry.
    return Number(this.pool.pools[this.pool.curIdx]?.cap ?? 0);
  }

  getDpIdx(): number {
    return this.pool.curIdx;
  }

  getDpFoodNum(): number {
    // A stock that is no number is reset to 0 and saved, so this read can write.
    if (typeof this.pool.food !== "number" || Number.isNaN(this.pool.food)) {
      this.pool.food = 0;
      this.keepLocalData();
    }
    return this.pool.food;
  }

  updateDpFoodNum(n: number | string): void {
    const stock = Number(this.pool.food);
    const add = Number(n);
    // A side that is no finite number counts as 0. A negative n uses up food: 10 with -4 gives 6.
    this.pool.food = (Number.isFinite(stock) ? stock : 0) + (Number.isFinite(add) ? add : 0);
    this.keepLocalData();
  }

  dpAddCap(cost: number): boolean {
    // When the gold check fails, the capacity stays as it is and the player gets the supply tip
    // instead.
    if (!GameData.roleProxy.checkCostGold(cost)) {
      ProxyOutlets.supplyGoldTip(DataReportKey.addBoxCapVideo);
      return false;
    }
    const slot = this.pool.pools[this.pool.curIdx];
    if (slot) slot.cap++;
    ProxyOutlets.ui.playSound(Sounds.fpx_buy);
    ProxyOutlets.ui.showTips("容量扩充成功");
    EventMng.dispatch(EventCode.DRAGONPOOL_ADDCAP);
    this.keepLocalData();
    return true;
  }

  getBoxDragonBaits(..._ignored: unknown[]): DragonBaitVo[] {
    return Object.values(this.pool.dragonBaits);
  }

  /**
   * Adds the bait to the pool and its id to the dragon but saves neither, which is left to the
   * caller. The row's offlineMax limits the list for online births as well; a full list returns
   * false.
   */
  dragonBornBait(dragon: BasketFishVo, row: PlayDragonBoxCfgVo, notify = false): boolean {
    dragon.dragonBaitIds ??= [];
    if (dragon.dragonBaitIds.length >= Number(row.offlineMax)) return false;
    const bait: DragonBaitVo = {
      id: ++this._dragonBaitId,
      type: FISH_GEAR_TYPE.FishBait,
      boxTp: dragon.boxTp ?? 0,
      fuid: dragon.id ?? 0,
      fid: row.ID,
      badTm: GameData.sysProxy.getSysTm() + Number(row.badtime) * MINUTE_MS,
    };
    this.pool.dragonBaits[bait.id] = bait;
    dragon.dragonBaitIds.push(bait.id);
    // Only the timer's births ask for this event; baits made up after an absence are added without
    // it.
    if (notify) EventMng.dispatch(EventCode.FISH_BORN_DRAGON_BAIT, bait);
    return true;
  }

  pickDragonBait(id: number): void {
    const bait = this.pool.dragonBaits[id];
    if (!bait) return;
    GameData.bagProxy.addFishGear(FISH_GEAR_TYPE.FishBait, DRAGON_BAIT_GEAR, this.baitCount(bait));
    this.removeDragonBait(id);
    this.keepLocalData();
  }

  oneKeyPickDragonBaits(then?: () => void, silent = false): void {
    const baits = this.getBoxDragonBaits();
    if (baits.length === 0) {
      if (!silent) ProxyOutlets.ui.showTips("龙饵正在生产中");
      return;
    }
    // The bag gets one grant for the whole sum, and `then` runs only when there was something to
    // collect.
    const count = baits.reduce((sum, bait) => sum + this.baitCount(bait), 0);
    GameData.bagProxy.addFishGear(FISH_GEAR_TYPE.FishBait, DRAGON_BAIT_GEAR, count);
    for (const bait of baits) this.removeDragonBait(bait.id);
    this.keepLocalData();
    then?.();
  }

  removeDragonBait(id: number): void {
    const bait = this.pool.dragonBaits[id];
    if (!bait) return;
    const role = GameData.roleProxy;
    const dragon = role.data.basketFishs[bait.fuid];
    // A dragon that has left the basket has no list to update; its bait is then dropped from the
    // pool alone.
    if (dragon?.dragonBaitIds) {
      dragon.dragonBaitIds = dragon.dragonBaitIds.filter((b) => b !== id);
      // Saves the dragon's side at once; the two collecting methods save the yard's side after
      // their last removal.
      role.keepLocalData();
    }
    delete this.pool.dragonBaits[id];
  }

  /** Baits of the time away: births only up to each dragon's room, the stamp to the last whole period. */
  checkDragonBaitOffLine(): void {
    const sys = GameData.sysProxy;
    const offline = sys.getOffLineTm();
    const elapsed = sys.getLoginTm() - offline;
    // Written as a negation so that NaN returns here too, like a zero or negative span.
    if (!(elapsed > 0)) return;
    for (const dragon of Object.values(GameData.roleProxy.getDragons())) {
      const row = dragonRow(dragon);
      // A missing row makes this NaN, which the next check rejects along with 0.
      const period = Number(row?.offline) * MINUTE_MS;
      if (!row || !(period > 0)) continue;
      const periods = Math.floor(elapsed / period);
      if (periods < 1) continue;
      const room = Math.max(0, Number(row.offlineMax) - (dragon.dragonBaitIds?.length ?? 0));
      for (let i = 0; i < Math.min(periods, room); i++) this.dragonBornBait(dragon, row);
      // Five hours away at 120 minutes give 2 periods and a stamp at offline + 4 hours, so the
      // fifth hour counts towards the next bait. A dragon with no room gets the new stamp too.
      dragon.outDragonBaitTm = offline + periods * period;
    }
  }

  dragonBaitOnlineProcess(): void {
    const now = GameData.sysProxy.getSysTm();
    let stepped = false;
    for (const dragon of Object.values(GameData.roleProxy.getDragons())) {
      const row = dragonRow(dragon);
      const period = Number(row?.online) * MINUTE_MS;
      if (!row || !(period > 0) || dragon.outDragonBaitTm === undefined) continue;
      if (now - dragon.outDragonBaitTm <= period) continue;
      // Set before the birth and whatever its result, so a dragon at its limit begins a new period
      // instead of being tried again at each tick.
      dragon.outDragonBaitTm = now;
      stepped = true;
      this.dragonBornBait(dragon, row, true);
    }
    if (stepped) {
      // Stamps and bait lists live in the role's record, the baits in the yard's, hence two saves.
      this.keepLocalData();
      GameData.roleProxy.keepLocalData();
    }
  }

  private productionTick(): void {
    this.freshTm();
    GameData.roleProxy.fishOnlineProcess();
    this.dragonBaitOnlineProcess();
  }

  /** Offline eggs (only those still fresh now, up to the cap) or wool of one animal. */
  private offlineProduce(animal: YardAnimalVo, offline: number, login: number): void {
    const elapsed = login - offline;
    if (!(elapsed > 0)) return;
    if (animal.aid === AnimalType.duck) {
      const period = Number(this.titleConf?.offline ?? 0) * MINUTE_MS;
      if (!(period > 0)) return;
      const steps = Math.floor(elapsed / period);
      // eggs older than their freshness at login would rot at once, so the loop starts at the first fresh one
      const firstFresh = Math.max(1, Math.floor((login - this.eggBadMs() - offline) / period) + 1);
      for (let k = firstFresh; k <= steps; k++) {
        // A full yard ends the loop, as later steps would find no room either.
        if (!this.bornEgg(animal, offline + k * period, false)) break;
      }
      return;
    }
    const period = (Number(this.titleConf?.offline2) || WOOL_OFFLINE_MIN) * MINUTE_MS;
    // A sheep at 8 of 10 that earned 5 gets 2. With no room the result is 0 or less and the stamp
    // stays where it was.
    const units = Math.min(Math.floor(elapsed / period), this.maxWoolNum - (animal.outputNum ?? 0));
    if (units > 0) this.sheepBorn(animal, login, units, false);
  }

  private eggBadMs(): number {
    // Without a usable number this is 0, and an egg then rots at the first check later than its
    // laying.
    return (Number(this.titleConf?.badtime) || 0) * MINUTE_MS;
  }

  private woolCoin(): number {
    return Number(this.titleConf?.coin2) || WOOL_COIN;
  }

  /** Baits per collected bait: the row's start count plus one per five dragon levels. */
  private baitCount(bait: DragonBaitVo): number {
    const dragon = GameData.roleProxy.data.basketFishs[bait.fuid];
    // A dragon that is gone or has no positive level counts as level 1. Levels 1 to 4 add nothing,
    // 5 adds one and 10 adds two.
    const lvl = dragon && (dragon.dLv ?? 0) > 0 ? (dragon.dLv as number) : 1;
    return Number(StaticDatas.configs.dragonbox[bait.fid]?.startnum ?? 0) + Math.floor(lvl / BAIT_LEVEL_STEP);
  }
}

function dragonRow(dragon: BasketFishVo): PlayDragonBoxCfgVo | undefined {
  // The dragonbox table is keyed by the fish row's rID, not by the dragon's fid. Without a fish
  // row the result is undefined, and both bait steps skip that dragon.
  const fish = StaticDatas.getFishCommonCfg(dragon.fid);
  return fish ? StaticDatas.configs.dragonbox[fish.rID] : undefined;
}
