/*
 * Keeps the state of one fishing visit and takes the decisions around it. `setSelectRiverId`
 * records the choice, `checkEnterRiver` settles payment and asks for the scene, and
 * `setEnterRiver` then copies the config row into `river`, whose `areatp` the kind tests read.
 * During the visit, casts add ground bait that a timer counts down and the catch chances read.
 * `riverTaskEnd` marks the time as over and `isRiverTimeBack` shows the closing dialog, possibly
 * later; `resetFishSceneData` clears the visit. The match quotas live apart from this cycle and
 * are kept in storage.
 */
import { Vec3 } from "../../engine/core/math/Vec3";
import { GameHooks } from "../../base/GameHooks";
import { ItemHelper } from "../ItemHelper";
import { ConstantCode } from "../../base/ConstantCode";
import { StaticDatas } from "../config/StaticDatas";
import type { CompetitionPKTaskVo } from "../config/vo/CompetitionPKTaskVo";
import type { FishareaCfgVo } from "../config/vo/FishareaCfgVo";
import { DataReportKey } from "../../base/DataReportKey";
import {
  Black_Story_State,
  C_Buff_Type,
  CommonUiTip,
  FISH_GEAR_TYPE,
  FISHING_PLAY_TYPE,
  GameState,
  ITEM_ID,
  PassTaskType,
  PVP_TYPE,
  RIVER_ID,
  RIVER_TYPE,
  SubOperate,
} from "../../base/Enums";
import { DlgNames } from "../../base/res/DlgNames";
import { Storages } from "../Storages";
import type { AIFisherVo } from "../vo/AIFisherVo";
import type { FeedStateVo } from "../vo/FeedStateVo";
import type { OwnedGearVo } from "../vo/OwnedGearVo";
import { GameData } from "./GameData";
import { ProxyOutlets } from "./ProxyOutlets";

/** The entered area: a shallow copy of its row whose kind becomes -1 on leaving. */
export type VisitRiver = { -readonly [K in keyof FishareaCfgVo]: FishareaCfgVo[K] };

/** The cast test: gear type, tip when missing, tip when worn out (none: not tested). */
const CAST_CHECKS: readonly [FISH_GEAR_TYPE, string, string | null][] = [
  [FISH_GEAR_TYPE.FishRod, "未装配鱼竿", "鱼竿耐久度不足"],
  [FISH_GEAR_TYPE.FishLine, "未装配鱼线", "鱼线耐久度不足"],
  [FISH_GEAR_TYPE.FishHook, "未装配鱼钩", "鱼钩耐久度不足"],
  [FISH_GEAR_TYPE.FishBait, "请装配鱼饵", null],
  [FISH_GEAR_TYPE.FishBasket, "请装配鱼护", null],
  [FISH_GEAR_TYPE.FishNet, "请装配抄网", null],
];
/**
 * Prefix only: the kind's number is appended, giving "PVPMatchTime0" and "PVPMatchTime1". Changing
 * it would orphan the saved counts.
 */
const MATCH_KEY = "PVPMatchTime";
const FISHKING_LAST_DAY = 3;

/** Everything about the current (or the last) fishing visit, and the entry and cast decisions. */
export class FishSceneData {
  selectRiverId: number | null = null;
  /**
   * Reports test this for truthiness, so null picks the daytime keys.
   */
  fishingMode: FISHING_PLAY_TYPE | null = null;
  river: VisitRiver | null = null;
  /**
   * Set only when a payment is confirmed, and -1 after a visit is reset. Free, ticket and video
   * entries leave it as it was.
   */
  enterCost = 0;
  /**
   * Gear type to config ID, as equipped at the last successful cast test; 0 when the bag has no
   * such item.
   */
  gears: Record<string, number> = {};
  fishPoint = new Vec3();
  useBaitId = 0;
  useNestId = 0;
  useNests: FeedStateVo[] = [];
  isDoubleFish = false;
  /**
   * Filled by `riverTaskEnd` and read when the story opens, which can be later if a fight is still
   * running.
   */
  blackTask: { weight?: number; price?: number; finish?: boolean } = {};
  isTimeOver = false;
  winFishNum = 0;
  pkData: CompetitionPKTaskVo | null = null;
  pkVideoProb = 0;
  pkWeight = 0;
  position = 0;
  register = false;
  fkEnterTime = 0;
  fkTotalWeight = 0;
  myScore: number | null = null;
  /**
   * Indexed by `PVP_TYPE`, so the order of the entries matters: 5 for `One_One_Hit`, 2 for
   * `ChickenDinner`.
   */
  readonly pvpMatchTimeMax: readonly number[] = [5, 2];
  /**
   * Cache over storage; an undefined slot means the count has not been read yet.
   */
  pvpMatchTime: number[] = [];
  pvpIdxSelect: PVP_TYPE | null = null;
  bJJCPlaying = false;
  pvpToken: string | null = null;
  targetFish = 0;
  AIFisherInfo: AIFisherVo[] | null = null;
  playerTargetFishProb = "";
  battleTimer = 180;
  battleTimer_cj = 600;

  /** Refills the daily match quotas on the first launch of a day. */
  refreshMatchTime(): void {
    if (GameData.sysProxy.isSameDay()) return;
    for (const kind of [PVP_TYPE.One_One_Hit, PVP_TYPE.ChickenDinner]) this.storeMatchTime(kind, this.pvpMatchTimeMax[kind]);
  }

  /**
   * Works on the kind in `pvpIdxSelect`, so that must be set first; with null nothing happens. A
   * negative delta takes matches, a positive one refills up to the maximum: 3 + 5 = 8 is stored as
   * 5.
   */
  addPvpMatchTime(delta: number): void {
    const kind = this.pvpIdxSelect;
    if (kind === null) return;
    this.storeMatchTime(kind, Math.min(this.getPvpMatchTime() + delta, this.pvpMatchTimeMax[kind]));
  }

  getPvpMatchTime(): number {
    const kind = this.pvpIdxSelect;
    if (kind === null) return 0;
    if (this.pvpMatchTime[kind] === undefined) {
      // Storage gives text, and without `Number` a later "4" + -1 would join into "4-1" instead of
      // giving 3.
      this.pvpMatchTime[kind] = Number(Storages.getStorageData(MATCH_KEY + kind, this.pvpMatchTimeMax[kind]));
    }
    return this.pvpMatchTime[kind];
  }

  setUseBaitId(id: number): void {
    this.useBaitId = id;
  }

  /** Ground bait of a cast; without a record only the id is cleared. */
  setUseNestId(item: OwnedGearVo | null | undefined, position?: Vec3): void {
    // Entries already in the water stay in `useNests` and keep counting down.
    if (!item) {
      this.useNestId = 0;
      return;
    }
    this.useNestId = item.itemId;
    const row = StaticDatas.configs.nestFeed[item.ID];
    // A factory, because each entry needs its own object: one object pushed three times would lose
    // three times dt on each tick. The position is cloned so that later changes to the caller's
    // vector do not move the bait. Without a config row the time is 0 and the entry goes at the
    // next tick.
    const entry = (): FeedStateVo => ({
      id: item.ID,
      itemId: item.itemId,
      time: Number(row?.time ?? 0),
      wdPos: position ? position.clone() : new Vec3(),
    });
    this.useNests.push(entry());
    if (this.isLimitChallenge()) {
      const copies = this.challengeBuff("add_cast_value");
      // Starts at 1 because one entry is already in: a buff of 3 adds two more, while 0 or 1 adds
      // none.
      for (let i = 1; i < copies; i++) this.useNests.push(entry());
    }
  }

  /** Counts the entries down by dt seconds and drops those that ran out. */
  updateNestFeedTimer(dt: number): void {
    for (const nest of this.useNests) nest.time -= dt;
    // Builds a new array instead of removing in place, so no neighbour is skipped. An entry at
    // exactly 0 is dropped.
    this.useNests = this.useNests.filter((nest) => nest.time > 0);
  }

  /** [count, sum] of the ground bait in range of the cast point for one fish. */
  getFishNestIndex(rID: number): [number, number] {
    let count = 0;
    let sum = 0;
    // One row per fish with a column per bait, such as `nest1` for bait 1.
    const fishRow = StaticDatas.configs.fishAndNest[rID] as Record<string, unknown> | undefined;
    for (const nest of this.useNests) {
      const row = StaticDatas.configs.nestFeed[nest.id];
      if (!row || Vec3.distance(nest.wdPos, this.fishPoint) > Number(row.range)) continue;
      const value = Number(fishRow?.["nest" + row.ID] ?? 0);
      // A bait this fish does not react to adds to neither number, so count holds only baits that
      // contribute.
      if (!value) continue;
      sum += value;
      count++;
    }
    // Logged even as [0, 0] when bait lies out of range or has no effect; with no bait at all an
    // older pair is left standing.
    if (this.useNests.length > 0) (GameData.nestLogs ??= {})[rID] = [count, sum];
    return [count, sum];
  }

  /** Percent chance that a second fish bites. */
  getNestDoubleFishPro(count: number): number {
    const river = this.river;
    if (!river) return 0;
    // The cap comes last, so a buff cannot lift the chance above it: 10 per entry with 2 entries
    // is 20, a ratio of 0.5 makes it 30, and a limit of 25 returns 25.
    let chance = Number(river.nestOncePr) * count;
    if (this.isLimitChallenge()) chance *= 1 + this.challengeBuff("add_doublefish_ratio");
    return Math.min(chance, Number(river.nestLimitPr));
  }

  /** Ends a visit: the row copy stays readable but no kind test answers true. */
  resetFishSceneData(): void {
    // The exit report needs the area kind, so it has to come before `areatp` is overwritten below.
    // A second reset finds -1 and reports nothing.
    const river = this.river;
    if (river && (river.areatp === RIVER_TYPE.river || river.areatp === RIVER_TYPE.legendRiver)) {
      const key = this.fishingMode ? DataReportKey.ExitFishingFieldNight : DataReportKey.ExitFishingField;
      ProxyOutlets.report(key + river.ID);
    }
    this.fishPoint = new Vec3();
    this.useBaitId = 0;
    this.useNestId = 0;
    this.useNests = [];
    this.winFishNum = 0;
    this.isTimeOver = false;
    // Changes only the visit's copy; the shared config row keeps its kind for the next entry.
    if (river) river.areatp = -1;
    this.enterCost = -1;
    this.isDoubleFish = false;
    this.pkData = null;
    this.pkWeight = 0;
    this.pkVideoProb = 0;
    this.fishingMode = FISHING_PLAY_TYPE.sun;
    this.position = 0;
    this.register = false;
    this.fkEnterTime = 0;
    this.fkTotalWeight = 0;
    ProxyOutlets.recorder.stopRecordScreen();
  }

  /** The gear test before a cast; on success the equipped gear is snapshotted into `gears`. */
  isCanFishing(): boolean {
    const role = GameData.roleProxy;
    // Stops at the first failure, so the order of `CAST_CHECKS` decides which single tip the
    // player sees.
    for (const [type, missing, worn] of CAST_CHECKS) {
      const gear = role.getFishGear(type);
      // Written as "not above 0" so that a missing or NaN durability also counts as worn, while
      // 0.4 passes.
      const tip = !gear ? missing : worn && !(gear.last > 0) ? worn : null;
      if (tip) {
        ProxyOutlets.ui.showTips(tip, 1);
        return false;
      }
    }
    const bag = GameData.bagProxy;
    // Takes over each selected slot, including types that the test above does not look at.
    for (const [type, itemId] of Object.entries(role.data.selectGears)) {
      this.gears[type] = bag.getItemById(itemId)?.ID ?? 0;
    }
    return true;
  }

  /**
   * Only notes the choice; `river` still describes the previous visit until `setEnterRiver` runs.
   */
  setSelectRiverId(riverId: number, mode: FISHING_PLAY_TYPE = FISHING_PLAY_TYPE.sun): void {
    this.selectRiverId = riverId;
    this.fishingMode = mode;
  }

  /** Makes the visit's row copy, run by the switch into the fishing scene. */
  setEnterRiver(): void {
    // With nothing selected or an unknown id, the method ends early and `river` keeps its earlier
    // value.
    const row = this.selectRiverId === null ? undefined : StaticDatas.configs.fisharea[this.selectRiverId];
    if (!row) return;
    // The copy is what allows `resetFishSceneData` to write to `areatp` without damaging the
    // config table.
    this.river = { ...row };
    GameData.roleProxy.changeBlackRiverFish();
    GameHooks.platform.addAchievementPlace?.(row.name);
    const key = this.fishingMode ? DataReportKey.EnterFishingFieldNight : DataReportKey.EnterFishingField;
    ProxyOutlets.report(key + row.ID);
  }

  /** The entry decision for an area row: free, paid, by video or by ticket. */
  checkEnterRiver(row: FishareaCfgVo, fee = 0): void {
    // 0 means "use the row's cost", so a caller who wants a free entry has to pass a negative fee.
    // With a cost of 300, a fee of 50 charges 50 and -1 charges nothing.
    let cost = fee !== 0 ? fee : Number(row.cost);
    // Doubles as a switch: a non-empty key also permits video entry where `isVideoEnter` is off.
    let videoKey = "";
    let coinKey = "";
    // Runs on confirm, after the switch below has finished, and so sees the final `cost` and keys
    // through the closure.
    const payAndEnter = () => {
      if (GameData.roleProxy.checkCostGold(cost, true)) {
        this.enterCost = cost;
        if (coinKey) ProxyOutlets.report(coinKey);
        ProxyOutlets.ui.enterGameScene();
      } else if (row.isVideoEnter || videoKey) {
        // Both tips use the same dialog, so the confirm tip is closed before the video offer
        // opens.
        ProxyOutlets.ui.closeDlg(DlgNames.CommonTipDlg);
        ProxyOutlets.openCommonTip(CommonUiTip.VideoFreeEnter, null, () => {
          ProxyOutlets.ui.enterGameScene();
          if (videoKey) ProxyOutlets.report(videoKey);
        });
      } else {
        // The 0 is appended to the text, giving "VideoEnterFishingField0".
        ProxyOutlets.supplyGoldTip(DataReportKey.VideoEnterFishingField + 0);
      }
    };
    switch (row.ID) {
      case RIVER_ID.blackRiver:
        videoKey = DataReportKey.videoEnterBlackRiver;
        ProxyOutlets.openCommonTip(CommonUiTip.EnterFieldVideoCost, cost, payAndEnter, () => {
          ProxyOutlets.report(DataReportKey.DirectVideoBlackRiver);
          ProxyOutlets.ui.enterGameScene();
        });
        // Leaves before the free-entry test, so this area asks even at a cost of 0.
        return;
      case RIVER_ID.blackHostess:
        videoKey = DataReportKey.hostessVideoEnter;
        break;
      case RIVER_ID.theFish1:
        videoKey = DataReportKey.bYuVideoEnter;
        coinKey = DataReportKey.bYuCoinEnter;
        break;
      case RIVER_ID.theFish2:
        videoKey = DataReportKey.pkFishVideoEnter;
        coinKey = DataReportKey.pkFishCoinEnter;
        break;
      case RIVER_ID.bzsRiver:
        // the ticket stands in for gold: a free or video entry keeps it
        if (cost > 0 && GameData.roleProxy.checkBagItemNum(ITEM_ID.Ticket, 1)) {
          // Spent at the decision itself. Setting the cost to 0 then leads into the direct entry
          // below, without a tip.
          GameData.roleProxy.addBagItem(ITEM_ID.Ticket, -1);
          cost = 0;
        }
        break;
    }
    if (cost <= 0) {
      ProxyOutlets.ui.enterGameScene();
      return;
    }
    ProxyOutlets.openCommonTip(CommonUiTip.EnterFishField, cost, payAndEnter);
  }

  /** The timed area's time is over. */
  riverTaskEnd(): void {
    // Must be set before the closing call to `isRiverTimeBack`, which does nothing without it.
    this.isTimeOver = true;
    const river = this.river;
    let key = "";
    if (river?.areatp === RIVER_TYPE.blackRiver) {
      const hostess = river.ID === RIVER_ID.blackHostess;
      const weight = ItemHelper.getBasketFishWeight(RIVER_TYPE.blackRiver);
      // Reaching the target exactly is enough: a weight of 50 against a `kpi` of 50 finishes the
      // task.
      this.blackTask = { weight, price: ItemHelper.getBasetFishPrice(RIVER_TYPE.blackRiver), finish: weight >= Number(river.kpi) };
      if (this.blackTask.finish) {
        GameData.activityProxy.checkFinishTask(PassTaskType.blackRiver);
        key = hostess ? DataReportKey.hostessSuccess : DataReportKey.blackRiverSuccess;
        if (river.ID === RIVER_ID.blackRiver) GameData.roleProxy.triggerBehavior(SubOperate.Plb_tjh);
        if (hostess) GameData.roleProxy.triggerBehavior(SubOperate.Plb_zcsk);
      } else {
        key = hostess ? DataReportKey.hostessFail : DataReportKey.blackRiverFail;
      }
    } else if (river?.areatp === RIVER_TYPE.winFish) {
      key = river.ID === RIVER_ID.theFish1 ? DataReportKey.bYuFinishNum : DataReportKey.pkFishFinish;
      if (this.pkData) {
        // Only a weight up to `failWeight` is sent as a result; a higher one gets a tip instead.
        // The call is not awaited, so the end dialog does not wait for it.
        if (this.pkWeight <= Number(this.pkData.failWeight)) {
          void ProxyOutlets.ui.arenaResult(this.pkData.ID, this.pkWeight);
        } else {
          ProxyOutlets.ui.showTips("非法的数据！");
        }
      }
    }
    if (key) ProxyOutlets.report(key);
    // If a fight is still running this shows nothing, but `isTimeOver` stays set, so a later call
    // can open the dialog.
    this.isRiverTimeBack();
  }

  /** Shows the end-of-area dialog once the time is over and no fight or landing is running. */
  isRiverTimeBack(): void {
    if (!this.isTimeOver || !this.river) return;
    const state = GameData.gameState;
    if (state === GameState.WalkFish || state === GameState.TheFish || state === GameState.Finish) return;
    const river = this.river;
    const toLobby = () => ProxyOutlets.ui.enterMainScene();
    // Area kinds without a case end with no dialog.
    switch (river.areatp) {
      case RIVER_TYPE.blackRiver: {
        const name = river.ID === RIVER_ID.blackHostess ? DlgNames.WomanStoryDlg : DlgNames.BlackFieldStoryDlg;
        const story = this.blackTask.finish ? Black_Story_State.Success : Black_Story_State.Fail;
        ProxyOutlets.open(name, (dlg) => dlg.initData?.(story));
        return;
      }
      case RIVER_TYPE.winFish: {
        const kind = this.pkData ? CommonUiTip.PKFishEnd : CommonUiTip.WinFishEnd;
        ProxyOutlets.openCommonTip(kind, "标鱼竞赛时间已到\n请确认退出！", toLobby);
        return;
      }
      case RIVER_TYPE.fishking: {
        // Day 3 closes the season; another day number gets the daily dialog.
        const name = this.fishkingSeasonDay() === FISHKING_LAST_DAY ? DlgNames.FishkingSeasonOverDlg : DlgNames.FishkingDayOverDlg;
        ProxyOutlets.open(name, (dlg) => dlg.initData?.(toLobby));
        return;
      }
    }
  }

  isFishking(): boolean {
    return this.river?.areatp === RIVER_TYPE.fishking;
  }

  isLimitChallenge(): boolean {
    return this.river?.areatp === RIVER_TYPE.challenge;
  }

  isPvp(): boolean {
    return this.river?.areatp === RIVER_TYPE.pvp;
  }

  isAssistant(): boolean {
    return this.river?.areatp === RIVER_TYPE.river || this.river?.areatp === RIVER_TYPE.legendRiver;
  }

  /**
   * Without a letter this is the player's own seat. "C" gives 2 + 1 = 3, and an unknown text gives
   * -1 + 1 = 0, which stands for no seat.
   */
  getSeatIdx(letter?: string): number {
    if (letter === undefined) return this.position;
    return ConstantCode.LETTER.indexOf(letter) + 1;
  }

  getSeatLetter(seat?: number): string | undefined {
    // A seat of 0 falls back to `position` just like an omitted one; if that is 0 too, the result
    // is undefined.
    const n = seat ? seat : this.position;
    return n >= 1 && n <= ConstantCode.LETTER.length ? ConstantCode.LETTER[n - 1] : undefined;
  }

  /** Does nothing; kept because callers know it. */
  setFishGearBadTmpData(): void {}

  /**
   * The one place that writes a count, keeping cache and storage equal.
   */
  private storeMatchTime(kind: PVP_TYPE, value: number): void {
    this.pvpMatchTime[kind] = value;
    Storages.keepStorageData(MATCH_KEY + kind, value);
  }

  /** Day 1 to 3 of the fish-king season. */
  private fishkingSeasonDay(): number {
    return GameData.activityProxy.getSeasonCurDay();
  }

  /** A limit-challenge buff value. */
  private challengeBuff(kind: keyof typeof C_Buff_Type): number {
    // 0 without a challenge is neutral for both users: no extra bait copies, and a chance factor
    // of 1 + 0.
    return GameData.limitChallege?.getCBuffVal(C_Buff_Type[kind]) ?? 0;
  }
}
