/*
 * Plays one opponent's fishing as a chain of steps that either call the next step directly or
 * schedule it. The chain opens with optional ground-baiting and bait change, then loops through
 * cast, bite, strike and fight back to the cast. Steps entered through stepBehavior end the chain
 * once the match stops or the opponent is out, because nothing further is scheduled. Results leave
 * only as events: action texts, and the weight counted for the opponent's seat.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { StaticDatas } from "../../data/config/StaticDatas";
import type { FishAICfgVo } from "../../data/config/vo/FishAICfgVo";
import type { FishCfgVo } from "../../data/config/vo/FishCfgVo";
import { GameData } from "../../data/proxy/GameData";
import type { VisitRiver } from "../../data/proxy/FishSceneData";
import type { AIFisherVo } from "../../data/vo/AIFisherVo";
import { EventCode } from "../../base/EventCode";
import { EventMng } from "../../base/EventMng";
import { PVP_TYPE, RIVER_TYPE } from "../../base/Enums";
import { Tools } from "../../base/Tools";

/** The robot's steps. */
export enum AI_BEHAVIOR {
  CHECK_PLAY_NEST = 0,
  CHECK_CHANGE_NEST = 1,
  PLAYING_NEST = 2,
  CHECK_CHANGE_BAIT = 3,
  THROW_ROD = 4,
  TAKE_ROD = 5,
}

/** The robot's action texts. */
export const AI_OPT_INFO = {
  CHANGE_NEST: "更换窝料",
  PLAY_NEST: "打窝",
  CHANGE_BAIT: "更换饵料",
  THROW_ROD: "抛竿了",
  TAKE_ROD: "起竿了",
  HUA_KOU: "鱼滑口了...",
  WALK_FISH: "遛鱼中...",
  FLY_FISH: "飞鱼了！",
  TARGET_FISH: "中目标鱼了！",
  PUT_BASKET: "将鱼入户，",
  TAKE_FISH: "上鱼了，",
} as const;

const STEP_WAIT_S = 2;
const AFTER_CATCH_S = 5;
/**
 * Reads two whole numbers from a config text. A single number serves as both ends, missing ones
 * become 0 and fractions are cut off.
 */
const pair = (text: unknown): [number, number] => {
  const [a, b] = Tools.splitNumber(String(text ?? ""));
  return [Math.trunc(a ?? 0), Math.trunc(b ?? a ?? 0)];
};
const say = (text: string) => EventMng.dispatch(EventCode.UPDATE_ROBOT_OPT_INFO, text);

/** One opponent played on the device: a chain of timed steps whose chances come from its AI level and the area. */
export class RobotFishing extends Component {
  private record: AIFisherVo | null = null;
  private ai: FishAICfgVo | null = null;
  private river: VisitRiver | null = null;
  private legend = false;
  private steps: Record<AI_BEHAVIOR, () => void> | null = null;
  /**
   * Null means the number of throws is not drawn yet, while 0 means they are used up.
   */
  private throwsLeft: number | null = null;
  /** Strikes without a counted catch before the duel robot is sure to hook the target fish. */
  baodi = 0;

  /**
   * The AI row must be set before randBaodi reads it, and the first step comes last because it
   * runs at once and may already cast.
   */
  initRobotFishing(record: AIFisherVo): void {
    this.record = record;
    const table = StaticDatas.configs.fishAi ?? {};
    // An unknown level falls back to row 1. With no row at all, chances read as 0 and number pairs
    // as 0, 0.
    this.ai = table[Number(record.AILevel || "1")] ?? table[1] ?? null;
    this.river = GameData.fsData.river;
    this.legend = this.river?.areatp === RIVER_TYPE.legendRiver;
    this.steps = this.transAIBehavior();
    this.randBaodi();
    this.stepBehavior(AI_BEHAVIOR.CHECK_PLAY_NEST);
  }

  private transAIBehavior(): Record<AI_BEHAVIOR, () => void> {
    return {
      [AI_BEHAVIOR.CHECK_PLAY_NEST]: () => this.onCheckFirstPlayNest(),
      [AI_BEHAVIOR.CHECK_CHANGE_NEST]: () => this.onCheckChangeNest(),
      [AI_BEHAVIOR.PLAYING_NEST]: () => this.onPlayNest(),
      [AI_BEHAVIOR.CHECK_CHANGE_BAIT]: () => this.onCheckChangeBait(),
      [AI_BEHAVIOR.THROW_ROD]: () => this.onThrowRod(),
      [AI_BEHAVIOR.TAKE_ROD]: () => this.onTakeRod(),
    };
  }

  private randBaodi(): void {
    const [lo, hi] = pair(this.ai?.baodi);
    // The upper bound is excluded unless both are equal: "2,5" gives 2, 3 or 4, and "3,3" gives 3.
    this.baodi = Math.floor(Tools.random() * (hi - lo)) + lo;
  }

  /** Runs a step only while the match runs and the opponent is still in it. */
  stepBehavior(step: AI_BEHAVIOR): void {
    if (!GameData.fsData.bJJCPlaying || !this.record?.isLive) return;
    this.steps?.[step]();
  }

  private after(seconds: number, step: AI_BEHAVIOR): void {
    // The running check happens when the timer fires, not when it is set, so a match stopped
    // during the wait drops the step.
    this.scheduleOnce(() => this.stepBehavior(step), seconds);
  }

  private chance(p: unknown): boolean {
    // The strict comparison means a chance of 0, or a missing one, does not pass.
    return Tools.random() < Number(p ?? 0);
  }

  private onCheckFirstPlayNest(): void {
    if (this.chance(this.ai?.fristned)) this.after(STEP_WAIT_S, AI_BEHAVIOR.CHECK_CHANGE_NEST);
    else this.stepBehavior(AI_BEHAVIOR.CHECK_CHANGE_BAIT);
  }

  private onCheckChangeNest(): void {
    if (!this.chance(this.ai?.changened)) return this.stepBehavior(AI_BEHAVIOR.PLAYING_NEST);
    say(AI_OPT_INFO.CHANGE_NEST);
    this.after(STEP_WAIT_S, AI_BEHAVIOR.PLAYING_NEST);
  }

  private onPlayNest(): void {
    // Drawn on the first entry only, since this step schedules itself again after each throw and a
    // new draw would reset the count.
    if (this.throwsLeft === null) {
      const [a, b] = pair(this.ai?.nednum);
      this.throwsLeft = Math.floor(Tools.random() * (b - a) + a);
    }
    if (this.throwsLeft <= 0) return this.stepBehavior(AI_BEHAVIOR.CHECK_CHANGE_BAIT);
    say(AI_OPT_INFO.PLAY_NEST);
    this.throwsLeft--;
    this.after(STEP_WAIT_S, AI_BEHAVIOR.PLAYING_NEST);
  }

  private onCheckChangeBait(): void {
    if (!this.chance(this.ai?.changebait)) return this.stepBehavior(AI_BEHAVIOR.THROW_ROD);
    say(AI_OPT_INFO.CHANGE_BAIT);
    this.after(STEP_WAIT_S, AI_BEHAVIOR.THROW_ROD);
  }

  private onThrowRod(): void {
    say(AI_OPT_INFO.THROW_ROD);
    const [a, b] = pair(this.ai?.cast);
    // The bite goes around stepBehavior and so still runs after a stop, but it only sets the
    // strike's timer, and the strike is checked. For cast "1,3" a draw of 0.5 waits 2 seconds.
    this.scheduleOnce(() => this.onEatBait(), Tools.random() * (b - a) + a);
  }

  private onEatBait(): void {
    const river = this.river;
    this.after(Tools.randomNumber(Number(river?.minWaitTime ?? 0), Number(river?.maxWaitTime ?? 0)), AI_BEHAVIOR.TAKE_ROD);
  }

  private onTakeRod(): void {
    say(AI_OPT_INFO.TAKE_ROD);
    const fishId = this.onFishConfirm();
    const grams = this.fIdGetFishG(fishId);
    const fight = this.walkOrTheFish(grams);
    if (fight === null) {
      say(AI_OPT_INFO.HUA_KOU);
      // An escaped fish brings the sure target nearer; onFishConfirm uses the count only in a
      // duel.
      this.baodi--;
      return this.after(AFTER_CATCH_S, AI_BEHAVIOR.THROW_ROD);
    }
    say(fight > 0 ? AI_OPT_INFO.WALK_FISH : AI_OPT_INFO.FLY_FISH);
    // A fight of 0 seconds goes through the timer as well, so every landing ends in walkFinished.
    this.scheduleOnce(() => this.walkFinished(fishId, grams), fight);
  }

  private get duel(): boolean {
    return GameData.fsData.pvpIdxSelect === PVP_TYPE.One_One_Hit;
  }

  private onFishConfirm(): number {
    const target = GameData.fsData.targetFish;
    // Only a duel forces the target, by the level's chance or once the count has run out. The draw
    // from the area's list below can still hit it.
    if (this.duel && (this.chance(this.ai?.objfish) || this.baodi <= 0)) return target;
    const list = Tools.splitNumber(String(this.river?.type ?? ""));
    return list[Tools.randomNumber(0, list.length - 1)] ?? target;
  }

  private fishRow(id: number): FishCfgVo | undefined {
    const configs = StaticDatas.configs;
    return (this.legend ? configs.fishLegend[id] : configs.fish[id]) ?? undefined;
  }

  /** The weight of a robot's fish in grams: a listed weight, or the area's bucket rule within the fish's range. */
  fIdGetFishG(fishId: number): number {
    const row = this.fishRow(fishId);
    const text = String(row?.weight ?? "");
    if (Number(row?.wt) === 2) {
      const list = text.split("|").map(Number).filter(Number.isFinite);
      return list[Tools.randomNumber(0, list.length - 1)] ?? 0;
    }
    // The area's weights pick a 1-based bucket k of e, each an equal slice of the area's top
    // weight. With four buckets, a top of 2000 and k = 3, the first try lies between 1001 and
    // 1500.
    const buckets = (StaticDatas.fishDcWeights?.[Number(this.river?.ID)] ?? []).map((w) => Number(w ?? 0));
    const e = Math.max(1, buckets.length);
    const k = Tools.weightRandomIdx(buckets) + 1;
    const top = Tools.splitNumber(String(this.river?.weight ?? ""))[1] ?? 0;
    const first = Tools.randomNumber(Math.floor(((k - 1) / e) * top + 1), Math.floor((k / e) * top));
    const [lo, hi] = Tools.splitNumber(text);
    // The area's top caps the fish's own upper bound, and stands in when the fish has none.
    const h = hi === undefined ? top : Math.min(hi, top);
    if (first >= (lo ?? 0) && first <= h) return first;
    // A try outside the fish's range is drawn again from the same slice of that range. For a fish
    // of 100 to 500 with k = 3 of 4, that is 300 to 400.
    return Tools.randomNumber(Math.floor(lo + ((h - lo) * (k - 1)) / e), Math.floor(lo + ((h - lo) * k) / e));
  }

  /** null when the fish gets away; otherwise the fight's seconds (0: landed at once). */
  private walkOrTheFish(grams: number): number | null {
    const river = this.river;
    const night = GameData.fsData.fishingMode === 1;
    // Turns the chance into a percentage for a roll of 1 to 100: 0.25 loses the fish on rolls up
    // to 25, 0 loses none and 1 loses all.
    const slip = 100 * Number(night ? river?.slipPr2 : river?.slipPr);
    if (Tools.randomNumber(1, 100) <= slip) return null;
    const walks = Number(river?.walks ?? 0);
    // The negated test also catches a walks value that is not a number. A fight shorter than the
    // area's minimum is skipped and the fish lands at once.
    if (!(walks > 0) || grams / walks < Number(river?.walkMinTime ?? 0)) return 0;
    // At 600 grams and walks 100 the fight lasts 6 seconds; a nightWeight of 2 halves it to 3 at
    // night.
    if (Tools.randomNumber(1, 100) <= 100 * Number(river?.walkPr ?? 0) && grams !== 0) return grams / (walks * (night ? Number(river?.nightWeight ?? 1) : 1));
    return 0;
  }

  private walkFinished(fishId: number, grams: number): void {
    const record = this.record;
    if (!record) return;
    // In a duel only the target fish counts; in other modes any catch counts with its full weight.
    const counted = !this.duel || fishId === GameData.fsData.targetFish ? grams : 0;
    // The opponent may have dropped out during the fight, in which case no weight is reported and
    // the count stays as it is.
    if (record.isLive) {
      if (counted > 0) {
        say(AI_OPT_INFO.TARGET_FISH);
        this.randBaodi();
      } else {
        this.baodi--;
      }
      EventMng.dispatch(EventCode.UPDATE_TARGET_FISH_WEIGHT, record.NO, counted);
    }
    const weight = Tools.gTojinliangFont(grams);
    const name = String(this.fishRow(fishId)?.name ?? "");
    // Outside a duel there are several robots, so the text carries the nickname before a "|".
    say(this.duel ? AI_OPT_INFO.PUT_BASKET + weight + name : record.nickname + "|" + AI_OPT_INFO.TAKE_FISH + weight + name);
    this.after(AFTER_CATCH_S, AI_BEHAVIOR.THROW_ROD);
  }
}

registerComponent("RobotFishing", RobotFishing);
