/*
 * Keeps the player's activity record in `data` and answers questions about it, mostly by pairs of
 * methods that raise a counter and read it. At start-up onInit closes or reopens the qixi
 * collection, fills fields an older record lacks, clears daily counters on a new day and then lets
 * the season and pass-card parts set themselves up. Changes are made in memory and then written
 * with keepLocalData, so a new mutator has to call it too. After a catch, the drop checks either
 * go on at once or hand the continuation to the award pop-up. The long tail of methods only
 * forwards to three parts that are built on this same proxy.
 */
import { BuffMng } from "../BuffMng";
import { EventMng } from "../../base/EventMng";
import { ItemHelper } from "../ItemHelper";
import { Tools } from "../../base/Tools";
import { StaticDatas } from "../config/StaticDatas";
import type { FishareaCfgVo } from "../config/vo/FishareaCfgVo";
import { DataReportKey } from "../../base/DataReportKey";
import { ActivityID, COMMON_TYPE, DataKey } from "../../base/Enums";
import { EventCode } from "../../base/EventCode";
import { Storages } from "../Storages";
import type { ActivityDataVo, LimitChallegeDataVo } from "../vo/ActivityDataVo";
import { AssistantRecords } from "./AssistantRecords";
import { FishKingSeason } from "./FishKingSeason";
import { GameData } from "./GameData";
import { PassCard } from "./PassCard";
import { ProxyBase } from "./ProxyBase";
import { ProxyOutlets } from "./ProxyOutlets";

/** Keys of the dynamic activity windows. */
export enum ActivityName {
  PAN_LONG = 0,
}

/**
 * Must match the number of listed fish a player can collect, since the final reward asks for
 * exactly this many entries.
 */
const QIXI_FISHES = 7;
/**
 * Highest value the river counter takes; the catch after it starts again from 0.
 */
const BZS_WRAP = 1000;
const BZS_STEP = 100;
const BZS_RAT_STEP = 0.1;
const BZS_RAT_MAX = 0.5;
const DRAGON_RANK = 3;
/**
 * These three are prefixes of keys inside the saved record. Changing a text would leave the counts
 * already stored under the old key unread.
 */
const EXCHANGE = "ExchangeInfo";
const DRAGON_FEED = "DragonFeedInfo";
const SCORE_EXCHANGE = "ScoreExInfo";
/**
 * Used when the `prob` table has no entry for the limit.
 */
const DEFAULT_FREE_TRIES = 2;
const DEFAULT_VIDEO_TRIES = 5;
const DEFAULT_HELP_VIDEOS = 10;

/**
 * Builds a new object at each call, so no two records share the same counters.
 */
function newLimitChallege(): LimitChallegeDataVo {
  return { dayChallengeCnt: 0, videoChallengeCnt: 0, helpCardNum: 0, dayHelpCardVideo: 0, maxLastTime: 0, maxReachNum: 0 };
}

/** A whole number drawn from "low,high". */
function drawRange(range: unknown): number {
  // "3,5" gives 3 and 5. A missing range becomes an empty text, which Number turns into 0, so it
  // yields 0 rather than failing.
  const [low, high] = String(range ?? "").split(",").map(Number);
  if (!Number.isFinite(low)) return 0;
  // With a single number such as "4" there is no high end, so the low one serves for both and the
  // amount is fixed.
  return Tools.randomNumber(low, Number.isFinite(high) ? high : low);
}

/** Hundredths: a rate of 0 never drops, 1 always does. */
function drops(rate: unknown): boolean {
  // The draw is a whole number of hundredths from 0.01 up. A rate of 0.25 passes for draws 1 to
  // 25; a rate below 0.01 can't pass, nor can text that isn't a number, because comparing with NaN
  // is false.
  return Tools.randomNumber(1, 100) / 100 <= Number(rate ?? 0);
}

/**
 * The activity data area: qixi collection, dragon-jade and football counters,
 * new-year counters, invite awards, the dragon river counter, the catch drops,
 * the limit-challenge tries, and (in parts of their own) the fish-king season,
 * the pass card and the assistant.
 */
export class ActivityProxy extends ProxyBase<ActivityDataVo> {
  /**
   * Field initialisers run after super() returns, so the three parts don't exist yet while the
   * base constructor runs. They are needed from onInit on, and each gets this proxy to work with.
   */
  readonly fishKing = new FishKingSeason(this);
  readonly passCard = new PassCard(this);
  readonly assistant = new AssistantRecords(this);

  constructor() {
    super(DataKey.LocalActivity);
  }

  /**
   * The record of a new player. What is missing here is added later: AssistantActDatas and the
   * video counters in onInit, rabbitYearActs and fcVideoNum on first use.
   */
  override initData(): void {
    this.data = {
      dataVer: 0,
      qxDatas: {},
      qxState: 0,
      playDragonDatas: {},
      footballActDatas: {},
      fkAwardState: 1,
      actTitle: [],
      bzsTheFishNum: 0,
      sendGiftStick: 0,
      inviteAward: [],
      limitChallege: newLimitChallege(),
    };
  }

  /**
   * The order matters. The maps must exist before dailyReset writes into them, and the save comes
   * last so that it covers everything the earlier steps changed. `??=` fills only null or
   * undefined, so a stored 0 stays as it is.
   */
  override onInit(): void {
    const rec = this.data;
    this.checkQxWindow();
    rec.qxDatas ??= {};
    rec.playDragonDatas ??= {};
    rec.footballActDatas ??= {};
    rec.AssistantActDatas ??= {};
    rec.bzsTheFishNum ??= 0;
    rec.playDragonDatas.DragonLyGetVideoAmount ??= 0;
    rec.footballActDatas.FootballLyGetVideoAmount ??= 0;
    rec.footballActDatas.addFootballBuyTimes ??= 0;
    rec.footballActDatas.getFootballActAutoPop ??= 0;
    // Runs only when the day has changed; on the same day the counters of earlier sessions carry
    // on.
    if (!GameData.sysProxy.isSameDay()) this.dailyReset();
    this.fishKing.lookUpSeason();
    this.passCard.initPassSys();
    this.initLimitChallegeData();
    this.keepLocalData();
  }

  /** Closed only once the clock is past the window's end; a closed record reopens while the window is open. */
  private checkQxWindow(): void {
    const rec = this.data;
    const row = StaticDatas.getActCfgById(ActivityID.qixi);
    const now = GameData.sysProxy.getSysTm();
    // A missing table row closes the collection as well. The end day counts in full: with an end
    // of 2027/7/4, 23:59:59 that day is still open and the next second closes it. Closing
    // overwrites any state, including 2.
    if (!row || now > ItemHelper.dateStrTime(row.end, "23:59:59")) rec.qxState = -1;
    else if (rec.qxState === -1 && ItemHelper.checkActivityOpen(ActivityID.qixi)) rec.qxState = 0;
  }

  /**
   * Needs the role data loaded already, since it asks roleProxy which dragons there are. Exchange
   * counts and the scene-tip flag sit in the same maps and are left alone, as they aren't daily.
   */
  private dailyReset(): void {
    const rec = this.data;
    rec.playDragonDatas.DragonLyGetVideoAmount = 0;
    rec.footballActDatas.FootballLyGetVideoAmount = 0;
    rec.footballActDatas.addFootballBuyTimes = 0;
    rec.footballActDatas.getFootballActAutoPop = 0;
    this.assistant.resetAssistantVideoCount();
    // Goes by the dragons the role has now, not by the stored keys, so the entry of a dragon that
    // is gone keeps its last count.
    for (const id of Object.keys(GameData.roleProxy.getDragons())) {
      (rec.playDragonDatas[DRAGON_FEED + id] ??= { feedCnt: 0 }).feedCnt = 0;
    }
    // Skips a missing field, so that a record which never used it doesn't gain one.
    if (rec.fcVideoNum) rec.fcVideoNum = 0;
    Storages.checkResetDay();
  }

  // ---- qixi collection ----

  getQxData(): Record<string, number> {
    // Hands out the live map. A caller that changes it changes the record, without saving it.
    return this.data.qxDatas;
  }

  /**
   * Notes a caught fish as 1, provided it is in the seventhDay table and has no entry yet. Testing
   * for undefined keeps a fish whose reward was taken (2) from falling back to 1. Only the closed
   * state stops it.
   */
  checkQxFish(fid: number): void {
    if (this.data.qxState === -1) return;
    const listed = Object.values(StaticDatas.configs.seventhDay).some((row) => row && Number(row.fid) === Number(fid));
    if (!listed || this.data.qxDatas[fid] !== undefined) return;
    this.data.qxDatas[fid] = 1;
    this.keepLocalData();
  }

  /**
   * Marks a fish's own reward as taken and hands out nothing. It doesn't check for an earlier
   * catch, so call it only for a fish that stands at 1; any key written here counts towards the
   * seven.
   */
  getQxSingleReward(fid: number): void {
    this.data.qxDatas[fid] = 2;
    this.keepLocalData();
  }

  /**
   * Only records that the final reward was taken. Ask getQxRewardState first, as nothing is
   * checked here.
   */
  getQxReward(): void {
    this.data.qxState = 2;
    this.keepLocalData();
  }

  getQxRewardState(): boolean {
    const state = this.data.qxState;
    // Counts entries whether they are 1 or 2, so the single rewards needn't be taken first. Six or
    // eight entries both give false.
    return state !== -1 && state !== 2 && Object.keys(this.data.qxDatas).length === QIXI_FISHES;
  }

  // ---- dragon-jade activity ----

  getPlayDragonDatas(): Record<string, any> {
    return this.data.playDragonDatas;
  }

  /**
   * `item` and `index` aren't used here, only passed on with the event. The count is raised and
   * saved before the dispatch, so a listener that reads it gets the new value.
   */
  addPlayDragonExchangeCount(id: number, item?: unknown, index?: unknown, n = 1): void {
    this.exchangeEntry(this.data.playDragonDatas, EXCHANGE + id).exchangeCount += n;
    this.keepLocalData();
    EventMng.dispatch(EventCode.UPDATE_PLAYDRAGON_EXCHANGE_COUNT, item, index);
  }

  getPlayDragonExchangeCount(id: number): number {
    // Reading creates a zero entry for an id not seen before. It reaches the device with the next
    // save, whichever method makes it.
    return this.exchangeEntry(this.data.playDragonDatas, EXCHANGE + id).exchangeCount;
  }

  /**
   * A suit is five consecutive ids: starting from 11, it needs 11 to 15 to have been exchanged at
   * least once. It stops at the first gap and, unlike the count getters, creates no entries.
   */
  getSuitExchaneComplete(firstId: number): boolean {
    for (let id = firstId; id < firstId + 5; id++) {
      if (!this.data.playDragonDatas[EXCHANGE + id]?.exchangeCount) return false;
    }
    return true;
  }

  addPlayDragonFeedCnt(dragonId: number, n: number | string): void {
    const entry = (this.data.playDragonDatas[DRAGON_FEED + dragonId] ??= { feedCnt: 0 });
    // Both sides go through Number because `n` may be text: 2 plus "3" has to give 5, not "23". A
    // stored count that isn't a number starts again from 0.
    entry.feedCnt = (Number(entry.feedCnt) || 0) + Number(n);
    this.keepLocalData();
  }

  getPlayDragonFeedCnt(dragonId: number): number {
    const entry = (this.data.playDragonDatas[DRAGON_FEED + dragonId] ??= { feedCnt: 0 });
    return Number(entry.feedCnt) || 0;
  }

  addPlayDragonLyGetByVideoAmount(): void {
    this.data.playDragonDatas.DragonLyGetVideoAmount = (this.data.playDragonDatas.DragonLyGetVideoAmount ?? 0) + 1;
    this.keepLocalData();
  }

  getPlayDragonLyGetVideoAmount(): number {
    return this.data.playDragonDatas.DragonLyGetVideoAmount ?? 0;
  }

  /**
   * Not a plain getter: the first call sets the flag, saves it and answers false, and later ones
   * answer true. Ask only when the tip will be shown on false, since a call made just to look uses
   * up its one showing.
   */
  getDragonSceneTipsPop(): boolean {
    if (this.data.playDragonDatas.DragonSceneTipsPop) return true;
    this.data.playDragonDatas.DragonSceneTipsPop = true;
    this.keepLocalData();
    return false;
  }

  // ---- football cup ----

  getFootballActDatas(): Record<string, any> {
    return this.data.footballActDatas;
  }

  addFootballLyGetByVideoAmount(): void {
    this.bumpFootball("FootballLyGetVideoAmount");
  }

  getFootballLyGetVideoAmount(): number {
    return this.data.footballActDatas.FootballLyGetVideoAmount ?? 0;
  }

  /**
   * A flag rather than a count: it is 1 once set and goes back to 0 with the daily reset.
   */
  setFootballActAutoPop(): void {
    this.data.footballActDatas.getFootballActAutoPop = 1;
    this.keepLocalData();
  }

  getFootballActAutoPop(): number {
    return this.data.footballActDatas.getFootballActAutoPop ?? 0;
  }

  addFootballBuyTimes(): void {
    this.bumpFootball("addFootballBuyTimes");
  }

  getFootballBuyTimes(): number {
    return this.data.footballActDatas.addFootballBuyTimes ?? 0;
  }

  /**
   * Uses the same key prefix as the dragon-jade exchanges. The ids can overlap without harm
   * because the two live in different maps.
   */
  addFootballActExchangeCount(id: number, item?: unknown, index?: unknown, n = 1): void {
    this.exchangeEntry(this.data.footballActDatas, EXCHANGE + id).exchangeCount += n;
    this.keepLocalData();
    EventMng.dispatch(EventCode.UPDATE_FOOTBALL_EXCHANGE_COUNT, item, index);
  }

  getFootballActExchangeCount(id: number): number {
    return this.exchangeEntry(this.data.footballActDatas, EXCHANGE + id).exchangeCount;
  }

  /**
   * The key contains the current week, so a new week begins at 0 without any reset and the entries
   * of earlier weeks stay in the record.
   */
  addFootballScoreExchangeCount(id: number, n = 1): void {
    this.exchangeEntry(this.data.footballActDatas, this.scoreKey(id)).exchangeCount += n;
    this.keepLocalData();
  }

  /** This week's claims of a score row; one stored under the key without a separator counts too. */
  getFootballScoreExchangeCount(id: number): number {
    // Looked up with `?.` so that no entry is made under the older form of the key. With 2 claims
    // under the new key and 1 under the old, the answer is 3.
    const old = this.data.footballActDatas[SCORE_EXCHANGE + this.yearWeek() + id]?.exchangeCount ?? 0;
    return this.exchangeEntry(this.data.footballActDatas, this.scoreKey(id)).exchangeCount + Number(old);
  }

  // ---- new year, invite awards ----

  updateRabbitYearAct(id: number): void {
    // Neither initData nor onInit creates this map, so the first write does. The getter below
    // copes with its absence and creates nothing.
    const acts = (this.data.rabbitYearActs ??= {});
    acts[id] = (acts[id] ?? 0) + 1;
    this.keepLocalData();
  }

  getRabbitYearAct(id: number): number {
    return this.data.rabbitYearActs?.[id] ?? 0;
  }

  addFordCardToVideoNum(): void {
    this.data.fcVideoNum = (this.data.fcVideoNum ?? 0) + 1;
    this.keepLocalData();
  }

  getFordCardToVideoNum(): number {
    return this.data.fcVideoNum ?? 0;
  }

  isHasInviteAward(id: number): boolean {
    // The comparison is strict and doesn't convert, so a text id wouldn't match a stored number.
    return !!this.data.inviteAward?.includes(id);
  }

  updateInviteAward(id: number): void {
    // Appends without looking whether the id is there already; ask isHasInviteAward before
    // granting.
    (this.data.inviteAward ??= []).push(id);
    this.keepLocalData();
  }

  // ---- dragon river ----

  updateBzsTheFishNum(): void {
    const next = (this.data.bzsTheFishNum ?? 0) + 1;
    // The comparison is `>`, so 1000 itself is kept and can be seen by getBzsDragonId. The next
    // catch makes 1001 and is stored as 0, which makes a full round 1001 catches.
    this.data.bzsTheFishNum = next > BZS_WRAP ? 0 : next;
    this.keepLocalData();
  }

  getBzsDragonRat(): number {
    // Whole hundreds count: 250 catches give 0.1 * 2 = 0.2. Beyond 500 the cap keeps it at 0.5
    // until the counter wraps.
    return Math.min(BZS_RAT_STEP * Math.floor((this.data.bzsTheFishNum ?? 0) / BZS_STEP), BZS_RAT_MAX);
  }

  /**
   * Answers 0 for "no dragon" unless the counter stands at exactly 1000. While it does, every call
   * draws again, so take the id once and keep it.
   */
  getBzsDragonId(): number {
    if (this.data.bzsTheFishNum !== BZS_WRAP) return 0;
    const dragons = Object.values(StaticDatas.configs.fishLegend).filter((row) => row && Number(row.rankType) === DRAGON_RANK);
    if (dragons.length === 0) return 0;
    return Number(dragons[Tools.randomNumber(0, dragons.length - 1)]!.ID);
  }

  // ---- drops after a stored catch; each calls `then` exactly once ----

  checkDagonJadeDrop(river: FishareaCfgVo | null | undefined, then: () => void): void {
    // A missing river counts as no drop. The return after `then` matters: without it the catch
    // would go on at once and again from the pop-up.
    if (!river || !drops(river.jade)) {
      then();
      return;
    }
    // The buff multiplies the drawn amount, not the chance: a draw of 4 with a factor of 2 gives
    // 8.
    const count = drawRange(river.jadeRange) * BuffMng.Instance.getDragonJadeBf();
    GameData.pushItemAward(COMMON_TYPE.DragonJade, 0, count, true, then);
  }

  /**
   * Here rate and amount belong to the fish's own row, while the other two drops read them from
   * the river. The amount is fixed, not drawn from a range.
   */
  checkFootballDrop(fid: number, then: () => void): void {
    const row = StaticDatas.getFishCommonCfg(fid);
    if (!row || !drops(row.fbPr)) {
      then();
      return;
    }
    GameData.pushItemAward(COMMON_TYPE.Football, 0, Number(row.fbNum), true, then);
  }

  checkFordDrop(river: FishareaCfgVo | null | undefined, then?: () => void): void {
    if (!river || !drops(river.jade2)) {
      // `then` is optional only in this drop, so it may be called for the grant alone.
      then?.();
      return;
    }
    GameData.pushItemAward(COMMON_TYPE.FordCard, 0, drawRange(river.jadeRange2), true, then);
  }

  // ---- limit-challenge tries, help cards and best run ----

  initLimitChallegeData(): void {
    const rec = this.data;
    rec.limitChallege ??= newLimitChallege();
    const lc = rec.limitChallege;
    lc.videoChallengeCnt ??= 0;
    lc.helpCardNum ??= 0;
    // Asks for the day change itself instead of relying on dailyReset, so a new day must still be
    // reported when this runs after it. Help cards and the best run are kept. Nothing is saved
    // here; onInit does that afterwards.
    if (!GameData.sysProxy.isSameDay()) {
      lc.dayChallengeCnt = 0;
      lc.videoChallengeCnt = 0;
      lc.dayHelpCardVideo = 0;
    }
  }

  getChallengeMaxCnt(video = false): number {
    // One list holds three limits: free tries, video tries and help-card videos, in that order.
    // `??` lets a configured 0 stand, so 0 really means no tries.
    const limits = StaticDatas.configs.prob.limitChallengeDayCnt;
    if (video) return limits?.[1] ?? DEFAULT_VIDEO_TRIES;
    return limits?.[0] ?? DEFAULT_FREE_TRIES;
  }

  getChallengeLeftCnt(video = false): number {
    const lc = this.data.limitChallege;
    const used = video ? lc.videoChallengeCnt : lc.dayChallengeCnt;
    // Clamped because the used count can exceed the limit, for instance after the table is
    // lowered: 3 used of 2 gives 0, not -1.
    return Math.max(0, this.getChallengeMaxCnt(video) - (used ?? 0));
  }

  /** 1 a free try is left, 2 a video try, 0 none. */
  getChallegeState(): number {
    if (this.getChallengeLeftCnt(false) > 0) return 1;
    if (this.getChallengeLeftCnt(true) > 0) return 2;
    return 0;
  }

  /**
   * Uses up a free try first and reports nothing for it. With the default limits the first two
   * calls of a day are free and the third counts as a video try. Whether a video try is left isn't
   * checked, so getChallegeState has to be asked beforehand.
   */
  enterLimitChallege(): void {
    const lc = this.data.limitChallege;
    if (this.getChallengeLeftCnt(false) > 0) {
      lc.dayChallengeCnt++;
    } else {
      lc.videoChallengeCnt++;
      ProxyOutlets.report(DataReportKey.challengevideo1);
    }
    this.keepLocalData();
  }

  getHelpCardVideoData(): { cur: number; max: number } {
    // `||` makes a configured 0 fall back to the default as well, unlike the two try limits above.
    const max = StaticDatas.configs.prob.limitChallengeDayCnt?.[2] || DEFAULT_HELP_VIDEOS;
    return { cur: this.data.limitChallege.dayHelpCardVideo ?? 0, max };
  }

  /**
   * Call it once per watched video, after comparing `cur` with `max`; the limit isn't checked
   * here. Each call adds a random 1 to 3 cards.
   */
  lookVideo_HelpCard(): void {
    const lc = this.data.limitChallege;
    lc.dayHelpCardVideo = (lc.dayHelpCardVideo ?? 0) + 1;
    lc.helpCardNum = (lc.helpCardNum ?? 0) + Tools.randomNumber(1, 3);
    this.keepLocalData();
    ProxyOutlets.report(DataReportKey.challengevideo3);
  }

  use_helpCard(): void {
    // Needs at least one card in hand; check getHelpCarNum first, since the count isn't held at 0.
    this.data.limitChallege.helpCardNum--;
    this.keepLocalData();
  }

  getHelpCarNum(): number {
    return this.data.limitChallege.helpCardNum ?? 0;
  }

  /** Keeps each value that beats the best run; true when one did. */
  limitChallengeEnd(runMs: number, reached: number): boolean {
    const lc = this.data.limitChallege;
    let better = false;
    if (runMs > (lc.maxLastTime ?? 0)) {
      lc.maxLastTime = runMs;
      better = true;
    }
    if (reached > (lc.maxReachNum ?? 0)) {
      lc.maxReachNum = reached;
      better = true;
    }
    if (better) this.keepLocalData();
    return better;
  }

  /**
   * Returns the stored object itself, not a copy, so callers can raise the count with `+=`
   * directly on the record. Saving is left to them.
   */
  private exchangeEntry(map: Record<string, any>, key: string): { exchangeCount: number } {
    return (map[key] ??= { exchangeCount: 0 });
  }

  // "_" keeps week 20241 row 12 apart from week 202411 row 2
  private scoreKey(id: number): string {
    // Without the separator both of those would become "ScoreExInfo2024112" and share one count.
    return SCORE_EXCHANGE + this.yearWeek() + "_" + id;
  }

  private yearWeek(): number {
    // Taken from the game's own clock, the one the activity windows are checked against, so both
    // agree on the date.
    return Number(Tools.getYearWeek(GameData.sysProxy.getSysTm()));
  }

  /**
   * The key has to be the exact field name that onInit fills and dailyReset clears; the type
   * doesn't catch a misspelt one.
   */
  private bumpFootball(key: string): void {
    this.data.footballActDatas[key] = (this.data.footballActDatas[key] ?? 0) + 1;
    this.keepLocalData();
  }

  // ---- the fish-king season, the pass card and the assistant, reached on the area ----
  lookUpSeason(...args: Parameters<FishKingSeason["lookUpSeason"]>): ReturnType<FishKingSeason["lookUpSeason"]> {
    // These forwarders take their parameter and result types from the part's method, so a changed
    // signature there carries over without edits here. Logic belongs in the part: onInit and
    // dailyReset call the parts directly and would bypass anything added to a forwarder.
    return this.fishKing.lookUpSeason(...args);
  }

  getFishkingState(...args: Parameters<FishKingSeason["getFishkingState"]>): ReturnType<FishKingSeason["getFishkingState"]> {
    return this.fishKing.getFishkingState(...args);
  }

  getFishkingSeason(...args: Parameters<FishKingSeason["getFishkingSeason"]>): ReturnType<FishKingSeason["getFishkingSeason"]> {
    return this.fishKing.getFishkingSeason(...args);
  }

  getFkSeasonCfg(...args: Parameters<FishKingSeason["getFkSeasonCfg"]>): ReturnType<FishKingSeason["getFkSeasonCfg"]> {
    return this.fishKing.getFkSeasonCfg(...args);
  }

  getFishkingRiver(...args: Parameters<FishKingSeason["getFishkingRiver"]>): ReturnType<FishKingSeason["getFishkingRiver"]> {
    return this.fishKing.getFishkingRiver(...args);
  }

  getSeasonCurDay(...args: Parameters<FishKingSeason["getSeasonCurDay"]>): ReturnType<FishKingSeason["getSeasonCurDay"]> {
    return this.fishKing.getSeasonCurDay(...args);
  }

  getSeatWeightRat(...args: Parameters<FishKingSeason["getSeatWeightRat"]>): ReturnType<FishKingSeason["getSeatWeightRat"]> {
    return this.fishKing.getSeatWeightRat(...args);
  }

  getMatchDays(...args: Parameters<FishKingSeason["getMatchDays"]>): ReturnType<FishKingSeason["getMatchDays"]> {
    return this.fishKing.getMatchDays(...args);
  }

  fkTheDayFinish(...args: Parameters<FishKingSeason["fkTheDayFinish"]>): ReturnType<FishKingSeason["fkTheDayFinish"]> {
    return this.fishKing.fkTheDayFinish(...args);
  }

  svr_sign_list(...args: Parameters<FishKingSeason["svr_sign_list"]>): ReturnType<FishKingSeason["svr_sign_list"]> {
    return this.fishKing.svr_sign_list(...args);
  }

  getFishkingSignList(...args: Parameters<FishKingSeason["getFishkingSignList"]>): ReturnType<FishKingSeason["getFishkingSignList"]> {
    return this.fishKing.getFishkingSignList(...args);
  }

  fishKingSign(...args: Parameters<FishKingSeason["fishKingSign"]>): ReturnType<FishKingSeason["fishKingSign"]> {
    return this.fishKing.fishKingSign(...args);
  }

  isFishSignDay(...args: Parameters<FishKingSeason["isFishSignDay"]>): ReturnType<FishKingSeason["isFishSignDay"]> {
    return this.fishKing.isFishSignDay(...args);
  }

  isFishKingAward(...args: Parameters<FishKingSeason["isFishKingAward"]>): ReturnType<FishKingSeason["isFishKingAward"]> {
    return this.fishKing.isFishKingAward(...args);
  }

  getFishKingAward(...args: Parameters<FishKingSeason["getFishKingAward"]>): ReturnType<FishKingSeason["getFishKingAward"]> {
    return this.fishKing.getFishKingAward(...args);
  }

  getCurKingTitle(...args: Parameters<FishKingSeason["getCurKingTitle"]>): ReturnType<FishKingSeason["getCurKingTitle"]> {
    return this.fishKing.getCurKingTitle(...args);
  }

  pushKingTitle(...args: Parameters<FishKingSeason["pushKingTitle"]>): ReturnType<FishKingSeason["pushKingTitle"]> {
    return this.fishKing.pushKingTitle(...args);
  }

  /**
   * From here on the calls go to the pass card, whose state belongs to that part and isn't copied
   * here.
   */
  initPassSys(...args: Parameters<PassCard["initPassSys"]>): ReturnType<PassCard["initPassSys"]> {
    return this.passCard.initPassSys(...args);
  }

  resetPassPortData(...args: Parameters<PassCard["resetPassPortData"]>): ReturnType<PassCard["resetPassPortData"]> {
    return this.passCard.resetPassPortData(...args);
  }

  checkPassTaskReset(...args: Parameters<PassCard["checkPassTaskReset"]>): ReturnType<PassCard["checkPassTaskReset"]> {
    return this.passCard.checkPassTaskReset(...args);
  }

  setShowTasks(...args: Parameters<PassCard["setShowTasks"]>): ReturnType<PassCard["setShowTasks"]> {
    return this.passCard.setShowTasks(...args);
  }

  resetTasks(...args: Parameters<PassCard["resetTasks"]>): ReturnType<PassCard["resetTasks"]> {
    return this.passCard.resetTasks(...args);
  }

  getTaskById(...args: Parameters<PassCard["getTaskById"]>): ReturnType<PassCard["getTaskById"]> {
    return this.passCard.getTaskById(...args);
  }

  fishingTask(...args: Parameters<PassCard["fishingTask"]>): ReturnType<PassCard["fishingTask"]> {
    return this.passCard.fishingTask(...args);
  }

  checkFinishTask(...args: Parameters<PassCard["checkFinishTask"]>): ReturnType<PassCard["checkFinishTask"]> {
    return this.passCard.checkFinishTask(...args);
  }

  addTaskPro(...args: Parameters<PassCard["addTaskPro"]>): ReturnType<PassCard["addTaskPro"]> {
    return this.passCard.addTaskPro(...args);
  }

  receiveTaskAward(...args: Parameters<PassCard["receiveTaskAward"]>): ReturnType<PassCard["receiveTaskAward"]> {
    return this.passCard.receiveTaskAward(...args);
  }

  addPassExp(...args: Parameters<PassCard["addPassExp"]>): ReturnType<PassCard["addPassExp"]> {
    return this.passCard.addPassExp(...args);
  }

  getCurLimitlvl(...args: Parameters<PassCard["getCurLimitlvl"]>): ReturnType<PassCard["getCurLimitlvl"]> {
    return this.passCard.getCurLimitlvl(...args);
  }

  PassPortLvlUp(...args: Parameters<PassCard["PassPortLvlUp"]>): ReturnType<PassCard["PassPortLvlUp"]> {
    return this.passCard.PassPortLvlUp(...args);
  }

  PassPortLvlUpVideo(...args: Parameters<PassCard["PassPortLvlUpVideo"]>): ReturnType<PassCard["PassPortLvlUpVideo"]> {
    return this.passCard.PassPortLvlUpVideo(...args);
  }

  passPortHighVideo(...args: Parameters<PassCard["passPortHighVideo"]>): ReturnType<PassCard["passPortHighVideo"]> {
    return this.passCard.passPortHighVideo(...args);
  }

  hasHighPassPort(...args: Parameters<PassCard["hasHighPassPort"]>): ReturnType<PassCard["hasHighPassPort"]> {
    return this.passCard.hasHighPassPort(...args);
  }

  hasGetlvlAward(...args: Parameters<PassCard["hasGetlvlAward"]>): ReturnType<PassCard["hasGetlvlAward"]> {
    return this.passCard.hasGetlvlAward(...args);
  }

  receiveLvlAward(...args: Parameters<PassCard["receiveLvlAward"]>): ReturnType<PassCard["receiveLvlAward"]> {
    return this.passCard.receiveLvlAward(...args);
  }

  onekeyReceiveLvlAward(...args: Parameters<PassCard["onekeyReceiveLvlAward"]>): ReturnType<PassCard["onekeyReceiveLvlAward"]> {
    return this.passCard.onekeyReceiveLvlAward(...args);
  }

  hasLvlReward(...args: Parameters<PassCard["hasLvlReward"]>): ReturnType<PassCard["hasLvlReward"]> {
    return this.passCard.hasLvlReward(...args);
  }

  hasTaskAward(...args: Parameters<PassCard["hasTaskAward"]>): ReturnType<PassCard["hasTaskAward"]> {
    return this.passCard.hasTaskAward(...args);
  }

  hasPassRed(...args: Parameters<PassCard["hasPassRed"]>): ReturnType<PassCard["hasPassRed"]> {
    return this.passCard.hasPassRed(...args);
  }

  pickLvlAwars(...args: Parameters<PassCard["pickLvlAwars"]>): ReturnType<PassCard["pickLvlAwars"]> {
    return this.passCard.pickLvlAwars(...args);
  }

  reportPasslvlUp(...args: Parameters<PassCard["reportPasslvlUp"]>): ReturnType<PassCard["reportPasslvlUp"]> {
    return this.passCard.reportPasslvlUp(...args);
  }

  daRenLvlUp(...args: Parameters<PassCard["daRenLvlUp"]>): ReturnType<PassCard["daRenLvlUp"]> {
    return this.passCard.daRenLvlUp(...args);
  }

  /**
   * The assistant's records are reached in the same way from here on.
   */
  setAssistantHaveGet(...args: Parameters<AssistantRecords["setAssistantHaveGet"]>): ReturnType<AssistantRecords["setAssistantHaveGet"]> {
    return this.assistant.setAssistantHaveGet(...args);
  }

  getAssistantHaveGet(...args: Parameters<AssistantRecords["getAssistantHaveGet"]>): ReturnType<AssistantRecords["getAssistantHaveGet"]> {
    return this.assistant.getAssistantHaveGet(...args);
  }

  setAssistantExpValue(...args: Parameters<AssistantRecords["setAssistantExpValue"]>): ReturnType<AssistantRecords["setAssistantExpValue"]> {
    return this.assistant.setAssistantExpValue(...args);
  }

  getAssistantExpValue(...args: Parameters<AssistantRecords["getAssistantExpValue"]>): ReturnType<AssistantRecords["getAssistantExpValue"]> {
    return this.assistant.getAssistantExpValue(...args);
  }

  resetAssistantVideoCount(...args: Parameters<AssistantRecords["resetAssistantVideoCount"]>): ReturnType<AssistantRecords["resetAssistantVideoCount"]> {
    return this.assistant.resetAssistantVideoCount(...args);
  }

  addAssistantGiftRecord(...args: Parameters<AssistantRecords["addAssistantGiftRecord"]>): ReturnType<AssistantRecords["addAssistantGiftRecord"]> {
    return this.assistant.addAssistantGiftRecord(...args);
  }

  getAssistantGiftCurCount(...args: Parameters<AssistantRecords["getAssistantGiftCurCount"]>): ReturnType<AssistantRecords["getAssistantGiftCurCount"]> {
    return this.assistant.getAssistantGiftCurCount(...args);
  }

  getAssistantGiftMaxCount(...args: Parameters<AssistantRecords["getAssistantGiftMaxCount"]>): ReturnType<AssistantRecords["getAssistantGiftMaxCount"]> {
    return this.assistant.getAssistantGiftMaxCount(...args);
  }

  getAssistantGiftVideoRecord(...args: Parameters<AssistantRecords["getAssistantGiftVideoRecord"]>): ReturnType<AssistantRecords["getAssistantGiftVideoRecord"]> {
    return this.assistant.getAssistantGiftVideoRecord(...args);
  }

  setAssistantDispatchInfoRecord(...args: Parameters<AssistantRecords["setAssistantDispatchInfoRecord"]>): ReturnType<AssistantRecords["setAssistantDispatchInfoRecord"]> {
    return this.assistant.setAssistantDispatchInfoRecord(...args);
  }

  getAssistantDispatchInfoRecord(...args: Parameters<AssistantRecords["getAssistantDispatchInfoRecord"]>): ReturnType<AssistantRecords["getAssistantDispatchInfoRecord"]> {
    return this.assistant.getAssistantDispatchInfoRecord(...args);
  }

  setAssistantDispatchState(...args: Parameters<AssistantRecords["setAssistantDispatchState"]>): ReturnType<AssistantRecords["setAssistantDispatchState"]> {
    return this.assistant.setAssistantDispatchState(...args);
  }

  getAssistantDispatchState(...args: Parameters<AssistantRecords["getAssistantDispatchState"]>): ReturnType<AssistantRecords["getAssistantDispatchState"]> {
    return this.assistant.getAssistantDispatchState(...args);
  }

  getAssistantSkill(...args: Parameters<AssistantRecords["getAssistantSkill"]>): ReturnType<AssistantRecords["getAssistantSkill"]> {
    return this.assistant.getAssistantSkill(...args);
  }

  getAssistantHaveReward(...args: Parameters<AssistantRecords["getAssistantHaveReward"]>): ReturnType<AssistantRecords["getAssistantHaveReward"]> {
    return this.assistant.getAssistantHaveReward(...args);
  }

  setAssistantSendGiftStick(...args: Parameters<AssistantRecords["setAssistantSendGiftStick"]>): ReturnType<AssistantRecords["setAssistantSendGiftStick"]> {
    return this.assistant.setAssistantSendGiftStick(...args);
  }

  getAssistantSendGiftStick(...args: Parameters<AssistantRecords["getAssistantSendGiftStick"]>): ReturnType<AssistantRecords["getAssistantSendGiftStick"]> {
    return this.assistant.getAssistantSendGiftStick(...args);
  }

  /**
   * The accessors below keep no value of their own. Reads and writes go straight to the part, so
   * the proxy and the part can't disagree.
   */
  get hasOpenNoticeUi(): boolean {
    return this.fishKing.hasOpenNoticeUi;
  }

  set hasOpenNoticeUi(value: boolean) {
    this.fishKing.hasOpenNoticeUi = value;
  }

  get hasOpenAwardUi(): boolean {
    return this.fishKing.hasOpenAwardUi;
  }

  set hasOpenAwardUi(value: boolean) {
    this.fishKing.hasOpenAwardUi = value;
  }

  /**
   * Gives out the part's own array, so adding to it changes the list the season works with.
   */
  get signList(): string[] {
    return this.fishKing.signList;
  }

  set signList(value: string[]) {
    this.fishKing.signList = value;
  }

  /**
   * Has a getter but no setter, like the accessors after it: the value can only be changed in the
   * part, and assigning to it here throws.
   */
  get _seasonId(): number {
    return this.fishKing.seasonId;
  }

  get _seasonCfg(): FishKingSeason["seasonCfg"] {
    return this.fishKing.seasonCfg;
  }

  get _fkRiverCfg(): FishKingSeason["fkRiverCfg"] {
    return this.fishKing.fkRiverCfg;
  }

  get curTasks(): PassCard["curTasks"] {
    return this.passCard.curTasks;
  }

  get passPortSeasons(): string[] {
    return this.passCard.passPortSeasons;
  }

  get isPassCardOpen(): boolean {
    return this.passCard.isPassCardOpen;
  }
}
