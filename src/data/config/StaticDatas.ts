import { timers } from "../../engine/core/engineInstance";
import { ConstantCode } from "../../base/ConstantCode";
import { COMMON_TYPE, FISH_GEAR_TYPE, FishQuality } from "../../base/Enums";
import type { ConfigTable } from "./ConfigTable";
import { ConfigLoadError } from "./ConfigLoadError";
import type { ConfigSources } from "./ConfigSources";
import { TABLE_NAMES } from "./ConfigTables";
import { ConfigVo } from "./ConfigVo";
import { NewGuideMap } from "./NewGuideMap";
import { WeekNum } from "../../base/WeekNum";
import { isRecord, pickTable } from "./TableSource";
import type { ActivityCfgVo } from "./vo/ActivityCfgVo";
import type { BaitCfgVo } from "./vo/BaitCfgVo";
import type { BuffCfgVo } from "./vo/BuffCfgVo";
import type { BuffItemCfgVo } from "./vo/BuffItemCfgVo";
import type { ChallegeItemCfgVo } from "./vo/ChallegeItemCfgVo";
import type { CompetitionVo } from "./vo/CompetitionVo";
import type { ExchangeShopVo } from "./vo/ExchangeShopVo";
import type { FishBasketCfgVo } from "./vo/FishBasketCfgVo";
import type { FishBoxCfgVo } from "./vo/FishBoxCfgVo";
import type { FishCfgVo } from "./vo/FishCfgVo";
import type { FishHookCfgVo } from "./vo/FishHookCfgVo";
import type { FishLampCfgVo } from "./vo/FishLampCfgVo";
import type { FishLineCfgVo } from "./vo/FishLineCfgVo";
import type { FishNetCfgVo } from "./vo/FishNetCfgVo";
import type { FishRodCfgVo } from "./vo/FishRodCfgVo";
import type { HomeAnimalCfgVo } from "./vo/HomeAnimalCfgVo";
import type { ItemCfgVo } from "./vo/ItemCfgVo";
import type { NestFeedCfgVo } from "./vo/NestFeedCfgVo";
import type { PassportAwardCfgVo } from "./vo/PassportAwardCfgVo";
import type { PassportMissionCfgVo } from "./vo/PassportMissionCfgVo";
import type { SeasonCfgVo } from "./vo/SeasonCfgVo";
import type { WaterBoxCfgVo } from "./vo/WaterBoxCfgVo";

/** A row of one of the eight gear tables. */
export type GearCfgVo =
  | FishRodCfgVo
  | FishLineCfgVo
  | FishHookCfgVo
  | BaitCfgVo
  | FishBasketCfgVo
  | FishNetCfgVo
  | NestFeedCfgVo
  | FishLampCfgVo;

/** A step of the forced start guide. */
export interface GuideStepConf {
  readonly main: number;
  readonly sub: number;
  readonly type: number;
  /** Node path of the target. */
  readonly target: string;
  readonly showNodes: readonly string[];
  readonly hideNodes: readonly string[];
  readonly force: boolean;
}

/** Mission IDs advanced by a behaviour code: fixed section steps, then daily and weekly rows. */
export type BehaviorMissionList = (string | number)[];

/** Tables without which the game cannot start: their rows set limits and derived tables. */
const REQUIRED_TABLES = [
  "title",
  "level",
  "challengeexp",
  "passportAward",
  "passportMission",
  "mission4",
  "mission5",
  "fishWeightRatio",
] as const;

const FIXED_BEHAVIOR_MISSIONS: Readonly<Record<number, string>> = {
  1: "1-1-1",
  2: "1-1-2",
  3: "1-1-3",
  4: "1-1-4",
  5: "1-4-9",
  6: "1-2-5",
  7: "1-3-6",
  8: "1-3-7",
  9: "1-3-8",
  10: "1-5-10",
  11: "1-5-11",
};

function fixedBehaviorMissions(): Record<number, BehaviorMissionList> {
  const map: Record<number, BehaviorMissionList> = {};
  for (const [code, id] of Object.entries(FIXED_BEHAVIOR_MISSIONS)) map[Number(code)] = [id];
  return map;
}

/** Rows in key order: whole-number keys come out ascending. */
function rowsOf<Row>(table: ConfigTable<Row> | undefined): Row[] {
  return table ? (Object.values(table).filter((row) => row !== undefined) as Row[]) : [];
}

/** Config ids arrive as numbers or as their text. */
function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

function startStep(sub: number, target: string): GuideStepConf {
  return { main: 1, sub, type: 1, target, showNodes: [], hideNodes: [], force: true };
}

/** The game's config tables: loaded once at start-up, then read-only. Static members only. */
export class StaticDatas {
  static readonly configs = new ConfigVo();
  /** Set by the start-up before `init`. */
  static sources: ConfigSources | null = null;

  static readonly guideConf: Readonly<Record<number, Readonly<Record<number, GuideStepConf>>>> = {
    1: {
      1: startStep(1, "Canvas/downCon/Start_BTN"),
      2: startStep(2, "Canvas/dlgs/StartGameDlg/con/content/item1"),
      3: startStep(3, "Canvas/dlgs/FishFieldSelectDlg/con/ScrollView/view/content/RiverItem"),
    },
  };
  /** Weekday number (Monday 1 to Sunday 7) by the clock's weekday index (Sunday 0). */
  static readonly WeekNum = WeekNum;
  static BehaviorMissionMap: Record<number, BehaviorMissionList> = fixedBehaviorMissions();
  /** A step of the new-player guide is showing. */
  static bNewGuide = false;
  static readonly NewGuideMap = NewGuideMap;
  static readonly NewGuideMaxStep = "40";
  /** Guide steps without a spoken hint. */
  static readonly NewGuideAudioFilter: readonly number[] = [1, 8, 9, 14, 20, 22, 23, 24, 26, 28, 29, 31, 33, 34, 36, 38];
  /** Fishing tips of the loading screen. */
  static readonly tips: readonly string[] = [
    "鲫鱼生活在水底层，调底钓高更容易中鱼",
    "鳙鱼活跃于中上层，记得要钓浮哦",
    "青鱼习性胆小，要用长竿才能钓获",
    "罗非鱼性格凶猛，短竿飞鱼爆爽",
    "钓鱼线组搭配非常重要",
    "酒米打窝很容易吸引鲫鱼",
    "玉米很适合钓青鱼",
  ];

  /** Column k of `fishWeightRatio` as a list over its rows. */
  static fishDcWeights: Record<number, (number | undefined)[]> | null = null;
  /** `passportMission` rows by `taskid`. */
  static dragonTaskConf: Record<string, PassportMissionCfgVo> = {};

  /** Milliseconds of the game clock after which a load that has not finished counts as failed. */
  static loadTimeoutMs = 30_000;

  private static _callback: (() => void) | null = null;

  /**
   * Loads every table from the SDK's table request, or from the shipped asset
   * when the request completes with nothing, and calls `callback` once done.
   * A failed request, an asset that cannot be loaded, a missing required
   * table or no answer within `loadTimeoutMs` ends in `onFail` instead, and
   * `callback` is never called; exactly one of the two runs.
   */
  static init(callback: () => void, onFail: (error: ConfigLoadError) => void = StaticDatas.logFailure): void {
    StaticDatas._callback = callback;
    StaticDatas.fishDcWeights = {};
    let settled = false;
    // A source that never answers must not hold the start-up: it shows the reconnect pop-up instead.
    const deadline = timers.setTimeout(() => {
      if (settled) return;
      settled = true;
      onFail(new ConfigLoadError("timeout", `config tables did not arrive within ${StaticDatas.loadTimeoutMs} ms`));
    }, StaticDatas.loadTimeoutMs);
    StaticDatas.load(() => !settled).then(
      () => {
        if (settled) return;
        settled = true;
        timers.clearTimeout(deadline);
        StaticDatas._callback?.();
        StaticDatas.initBMMap();
      },
      (error: unknown) => {
        if (settled) return;
        settled = true;
        timers.clearTimeout(deadline);
        onFail(StaticDatas.asLoadError(error));
      },
    );
  }

  /** `stillWanted` turns false once the load has timed out: a late answer then changes no table. */
  private static async load(stillWanted: () => boolean): Promise<void> {
    const sources = StaticDatas.sources;
    if (!sources) throw new ConfigLoadError("request", "no config source is wired");
    let source: unknown;
    try {
      source = await sources.requestTables(TABLE_NAMES.join(","));
    } catch (cause) {
      throw new ConfigLoadError("request", "config table request failed", { cause });
    }
    if (source === null || source === undefined) {
      try {
        source = await sources.loadConfigAsset();
      } catch (cause) {
        throw new ConfigLoadError("asset", "config asset data/gameDataCfg could not be loaded", { cause });
      }
      if (source === null || source === undefined) {
        throw new ConfigLoadError("asset", "config asset data/gameDataCfg is empty");
      }
    }
    const missing = StaticDatas.missingRequiredTables(source);
    if (missing.length > 0) {
      throw new ConfigLoadError("missingTable", "required config tables missing: " + missing.join(","));
    }
    if (stillWanted()) StaticDatas.takeIn(source);
  }

  private static missingRequiredTables(source: unknown): string[] {
    return REQUIRED_TABLES.filter((name) => {
      const table = pickTable(source, name);
      if (!isRecord(table) || Object.keys(table).length === 0) return true;
      return name === "fishWeightRatio" && !isRecord(table["1"]);
    });
  }

  private static takeIn(source: unknown): void {
    const configs = StaticDatas.configs as unknown as Record<string, unknown>;
    StaticDatas.BehaviorMissionMap = fixedBehaviorMissions();
    StaticDatas.dragonTaskConf = {};
    StaticDatas.fishDcWeights = {};
    for (const name of TABLE_NAMES) {
      const entry = pickTable(source, name);
      const table = isRecord(entry) ? entry : undefined;
      configs[name] = table ?? {};
      StaticDatas.handConfigs(name, table);
    }
  }

  private static handConfigs(name: string, table: Readonly<Record<string, unknown>> | undefined): void {
    if (!table) console.log("key-------" + name);
    const count = table ? Object.keys(table).length : 0;
    switch (name) {
      case "title":
        ConstantCode.MAX_TITLE_ID = count;
        break;
      case "level":
        ConstantCode.MAX_SKILL_LVL = count;
        break;
      case "challengeexp":
        ConstantCode.MAX_LIMITCHANLLEGE_LVL = count;
        break;
      case "passportAward":
        ConstantCode.MAX_PASSPORT_LVL = count;
        break;
      case "fishWeightRatio":
        StaticDatas.buildDcWeights(table);
        break;
      case "passportMission":
        for (const row of rowsOf(table as ConfigTable<PassportMissionCfgVo>)) StaticDatas.dragonTaskConf[row.taskid] = row;
        break;
      case "mission4":
      case "mission5":
        for (const row of rowsOf(table as ConfigTable<{ ID: number; type: number }>)) {
          (StaticDatas.BehaviorMissionMap[row.type] ??= []).push(row.ID);
        }
        break;
    }
  }

  private static buildDcWeights(table: Readonly<Record<string, unknown>> | undefined): void {
    const first = table?.["1"];
    if (!isRecord(first)) return;
    const weights: Record<number, (number | undefined)[]> = {};
    // Every field of the first row but its id is a weight column.
    const columns = Object.keys(first).length - 1;
    for (const row of rowsOf(table as ConfigTable<Record<string, number | undefined>>)) {
      for (let k = 1; k <= columns; k++) (weights[k] ??= []).push(row["dc" + k]);
    }
    StaticDatas.fishDcWeights = weights;
  }

  /** Kept as a hook of the start-up order; there is nothing to build. */
  static initBMMap(): void {}

  private static asLoadError(error: unknown): ConfigLoadError {
    return error instanceof ConfigLoadError ? error : new ConfigLoadError("request", String(error), { cause: error });
  }

  private static logFailure(error: ConfigLoadError): void {
    console.error("config load failed", error.failure, error.message);
  }

  // ---- lookups: each hands out the stored row ----

  static getConfByTp(tp: FISH_GEAR_TYPE.FishRod): ConfigTable<FishRodCfgVo>;
  static getConfByTp(tp: FISH_GEAR_TYPE.FishLine): ConfigTable<FishLineCfgVo>;
  static getConfByTp(tp: FISH_GEAR_TYPE.FishHook): ConfigTable<FishHookCfgVo>;
  static getConfByTp(tp: FISH_GEAR_TYPE.FishBait): ConfigTable<BaitCfgVo>;
  static getConfByTp(tp: FISH_GEAR_TYPE.FishBasket): ConfigTable<FishBasketCfgVo>;
  static getConfByTp(tp: FISH_GEAR_TYPE.FishNet): ConfigTable<FishNetCfgVo>;
  static getConfByTp(tp: FISH_GEAR_TYPE.FishNestFeed): ConfigTable<NestFeedCfgVo>;
  static getConfByTp(tp: FISH_GEAR_TYPE.FishLamp): ConfigTable<FishLampCfgVo>;
  static getConfByTp(tp: number): ConfigTable<GearCfgVo>;
  static getConfByTp(tp: number): ConfigTable<GearCfgVo> {
    const c = StaticDatas.configs;
    switch (tp) {
      case FISH_GEAR_TYPE.FishRod:
        return c.fishRod;
      case FISH_GEAR_TYPE.FishLine:
        return c.fishLine;
      case FISH_GEAR_TYPE.FishHook:
        return c.fishHook;
      case FISH_GEAR_TYPE.FishBait:
        return c.bait;
      case FISH_GEAR_TYPE.FishBasket:
        return c.fishBasket;
      case FISH_GEAR_TYPE.FishNet:
        return c.fishNet;
      case FISH_GEAR_TYPE.FishNestFeed:
        return c.nestFeed;
      case FISH_GEAR_TYPE.FishLamp:
        return c.fishLamp;
      default:
        return {};
    }
  }

  static getConfByID(tp: number, id: number | string): GearCfgVo | undefined {
    return StaticDatas.getConfByTp(tp)[id];
  }

  static getFishData(id: number | string): FishCfgVo | undefined {
    return StaticDatas.configs.fish[id] ?? StaticDatas.configs.fishLegend[id];
  }

  static getFishCommonCfg(id: number | string): FishCfgVo | undefined {
    const c = StaticDatas.configs;
    if (Number(id) > 1000) {
      const legend = c.fishLegend[id];
      return legend ? c.fish[legend.rID] : undefined;
    }
    return c.fish[id];
  }

  static getFishBoxConf(id: number | string): FishBoxCfgVo | undefined {
    const fish = StaticDatas.getFishData(id);
    return fish ? StaticDatas.configs.fishBox[fish.rID] : undefined;
  }

  static isDragon(id: number | string): boolean {
    return StaticDatas.getFishData(id)?.rankType === FishQuality.dragon;
  }

  static fishAreaIdToWeights(k: number): (number | undefined)[] | undefined {
    return StaticDatas.fishDcWeights?.[k];
  }

  static getFloatConfValue(index: number, kind: number): number | undefined {
    return StaticDatas.configs.float[Math.max(index, 0)]?.[`diao${kind}`];
  }

  static getHomeAnimalByID(id: number | string): HomeAnimalCfgVo | undefined {
    return StaticDatas.configs.homeAnimal[id];
  }

  static getWaterBoxConfTp(type: number | string): WaterBoxCfgVo | undefined {
    return StaticDatas.configs.waterBox[type];
  }

  static getCompetitionData(id: number | string): CompetitionVo | undefined {
    return StaticDatas.configs.competition[id];
  }

  static getActCfgById(id: number | string): ActivityCfgVo | undefined {
    return StaticDatas.configs.activity[id];
  }

  static getSeasonCfgById(id: number | string): SeasonCfgVo | undefined {
    return StaticDatas.configs.season[id];
  }

  static getBuffBySuitId(suitId: number | string): BuffCfgVo | null {
    return StaticDatas.configs.buff[suitId] ?? null;
  }

  /** The suit kind of a suit award's pieces ("gearType:gearId,..."): that of the gear row of its first piece. */
  static getSuitTypeOfPieces(pieces: number | string): number | undefined {
    const [gearType, gearId] = String(pieces).split(",")[0].split(":").map(Number);
    const row = StaticDatas.getConfByTp(gearType)?.[gearId] as { suitType?: number } | undefined;
    return row?.suitType;
  }

  /** The item row of a whole suit of kind `suitTp`, whose name is the suit's own. */
  static getSuitItemBySuitType(suitTp: number | string): ItemCfgVo | null {
    const suits = rowsOf(StaticDatas.configs.item).filter((row) => sameId(row.type, COMMON_TYPE.Suits));
    return suits.find((row) => sameId(StaticDatas.getSuitTypeOfPieces(row.itemid), suitTp)) ?? null;
  }

  static getBuffItemByBt(id: number | string): BuffItemCfgVo | null {
    return rowsOf(StaticDatas.configs.buffItem).find((row) => sameId(row.ID, id)) ?? null;
  }

  static getItemConfById(id: number | string): ItemCfgVo | undefined {
    return StaticDatas.configs.item[id];
  }

  static typeAndIdGetData(type: number | string, itemid: number | string): ItemCfgVo | null {
    return rowsOf(StaticDatas.configs.item).find((row) => sameId(row.type, type) && sameId(row.itemid, itemid)) ?? null;
  }

  static getTaskByTid(tid: number | string): PassportMissionCfgVo | undefined {
    return StaticDatas.dragonTaskConf[tid];
  }

  static getPassPortAwardConf(id: number | string): PassportAwardCfgVo | undefined {
    return StaticDatas.configs.passportAward[id];
  }

  static getChallegeItemConf(id: number | string): ChallegeItemCfgVo | undefined {
    return StaticDatas.configs.challengeItem[id];
  }

  static getExchangeShop(type: number | string): ExchangeShopVo[] {
    return rowsOf(StaticDatas.configs.exchangeShop).filter((row) => sameId(row.type, type));
  }
}
