/*
 * Reads and writes the assistant's share of the activity proxy's data, one flat map in which gift
 * and dispatch entries sit under a prefix plus id. Entries are created on first access and handed
 * out as live references, so a change lands in the map at once and the activity proxy is then
 * asked to store it. Skills and waiting rewards are not stored but worked out on request from that
 * map and the config tables, the reward check also using the system time.
 */
import { StaticDatas } from "../config/StaticDatas";
import type { ActivityProxy } from "./ActivityProxy";
import { GameData } from "./GameData";

const GIFT_KEY = "giftSend";
const DISPATCH_KEY = "dispatchID";
/** Stored dispatch states, as the assistant screens number them (their enumeration lives above this layer). */
const DISPATCHING = 2;
const WAIT_REWARD = 3;

interface GiftRecord {
  haveGiftCount: number;
  maxGiftCount: number;
  playVideo: number;
}

interface DispatchRecord {
  dispatchTime?: number;
  state?: number;
}

/** The assistant's records in the activity record: obtained, intimacy, gifts and dispatches. */
export class AssistantRecords {
  constructor(private readonly activity: ActivityProxy) {}

  private get map(): Record<string, any> {
    // Creates the map on first use, so the other methods can index it without a null check.
    return (this.activity.data.AssistantActDatas ??= {});
  }

  private save(): void {
    this.activity.keepLocalData();
  }

  private gift(id: number | string): GiftRecord {
    return (this.map[GIFT_KEY + id] ??= { haveGiftCount: 0, maxGiftCount: 0, playVideo: 0 });
  }

  private dispatch(n: number | string): DispatchRecord {
    // A new entry has no state and no start time; the two dispatch getters then return undefined.
    return (this.map[DISPATCH_KEY + n] ??= {});
  }

  setAssistantHaveGet(): void {
    this.map.getAssistant = 1;
    this.save();
  }

  getAssistantHaveGet(): number {
    return Number(this.map.getAssistant ?? 0);
  }

  setAssistantExpValue(value: number): void {
    this.map.curExpValue = value;
    this.save();
  }

  getAssistantExpValue(): number {
    if (this.map.curExpValue === undefined) {
      this.map.curExpValue = 0;
      this.save();
    }
    return this.map.curExpValue;
  }

  /** Part of the daily reset; saved with it. */
  resetAssistantVideoCount(): void {
    // Goes by the config rows, so a present that was not received yet gets a zeroed entry here.
    for (const row of Object.values(StaticDatas.configs.present)) if (row) this.gift(row.ID).playVideo = 0;
  }

  addAssistantGiftRecord(id: number | string, count: number | string = 0, videos = 0): void {
    const gift = this.gift(id);
    // Text that is no number counts as 0, which keeps NaN out of the running totals.
    const n = Number(count) || 0;
    gift.haveGiftCount += n;
    // Only receipts raise the total received; a spend comes in as a negative count.
    if (n > 0) gift.maxGiftCount += n;
    gift.playVideo += Number(videos) || 0;
    this.save();
  }

  getAssistantGiftCurCount(id: number | string): number {
    return this.gift(id).haveGiftCount ?? 0;
  }

  getAssistantGiftMaxCount(id: number | string): number {
    return this.gift(id).maxGiftCount ?? 0;
  }

  getAssistantGiftVideoRecord(id: number | string): number {
    const gift = this.gift(id);
    gift.playVideo ??= 0;
    return gift.playVideo;
  }

  setAssistantDispatchInfoRecord(n: number, seconds: number): void {
    this.dispatch(n).dispatchTime = seconds;
    this.save();
  }

  getAssistantDispatchInfoRecord(n: number): number | undefined {
    return this.dispatch(n).dispatchTime;
  }

  setAssistantDispatchState(n: number, state: number): void {
    this.dispatch(n).state = state;
    this.save();
  }

  getAssistantDispatchState(n: number): number | undefined {
    return this.dispatch(n).state;
  }

  /** [fishing skill, water-box skill] as texts with two decimals. */
  getAssistantSkill(): [string, string] {
    const exp = Number(this.map.curExpValue ?? 0);
    let fishing = 0;
    let waterBox = 0;
    for (const row of Object.values(StaticDatas.configs.intimacy)) {
      // Skips the row and goes on, so the sum does not depend on the table's order.
      if (!row || Number(row.exp) > exp) continue;
      fishing += Number(row.skill1) || 0;
      waterBox += Number(row.skill2) || 0;
    }
    return [fishing.toFixed(2), waterBox.toFixed(2)];
  }

  getAssistantHaveReward(): boolean {
    const seconds = Math.round(GameData.sysProxy.getSysTm() / 1000);
    for (const row of Object.values(StaticDatas.configs.dispatch)) {
      if (!row) continue;
      // Looks the entry up directly, since going through dispatch() would add an empty one for
      // each config row without a record.
      const record = this.map[DISPATCH_KEY + row.ID] as DispatchRecord | undefined;
      if (record?.state === WAIT_REWARD) return true;
      // A start time of 0 or none does not count as finished. With time 30 the reward is due at
      // 1800 elapsed seconds, not at 1799.
      if (record?.state === DISPATCHING && record.dispatchTime && seconds - record.dispatchTime >= 60 * Number(row.time)) {
        return true;
      }
    }
    return false;
  }

  setAssistantSendGiftStick(time = 0): void {
    this.activity.data.sendGiftStick = time;
  }

  getAssistantSendGiftStick(): number {
    return this.activity.data.sendGiftStick;
  }
}
