import { Prefab } from "../engine/core/Prefab";
import type { Node } from "../engine/core/Node";
import { sys } from "../engine/core/engineInstance";
import { SpriteFrame } from "../engine/assets/SpriteFrame";
import type { Texture2D } from "../engine/assets/Texture2D";
import { ACHIEVEMENT_RECORD_KEY } from "../sdk/deviceKeys";
import { qv } from "../sdk/sdkInstance";
import { ResMng } from "../framework/ResMng";
import { GameData } from "../data/proxy/GameData";
import { kestrun } from "./kestrun";

/** A launch banner of the publishing platform. */
export interface ActivityBanner {
  img_url: string;
  jump_url: string;
}

export interface AchievementData {
  isShowDot: boolean;
  fishNum: number;
  place: string;
  fishInfo: { name: string; kg: number };
  fishGearBad: number;
  fishSlip: number;
  heaviestFish: { name: string; kg: number };
}

export interface SupplyGold {
  /** Gold-supply videos started since `time`. */
  addGoldNum: number;
  /** Wall-clock milliseconds when the count began. */
  time: number;
}

/** A launch pop-up's component: `init` takes the pop-up's data. */
interface PopUp {
  init(data: unknown): void;
}

const ACHIEVEMENT_KEY = ACHIEVEMENT_RECORD_KEY;
const SUPPLY_GOLD_KEY = "SupplyGold";
const SHARE_KEY = "shareData";

function defaultAchievement(): AchievementData {
  return {
    isShowDot: true,
    fishNum: 0,
    place: "",
    fishInfo: { name: "", kg: 0 },
    fishGearBad: 0,
    fishSlip: 0,
    heaviestFish: { name: "", kg: 0 },
  };
}

/**
 * Ties the launch to the SDK and the publishing platform, shows the launch
 * pop-ups by name, loads the launch banners and keeps three device-only records
 * (achievements behind the share text, the daily gold-supply videos, the day of
 * the last paid catch share). Static members only.
 */
export class GameLogic {
  static parent: Node | null = null;
  static massageUrl: string | null = null;
  static shareUrl: string | null = null;
  static need_activity = 0;
  static isShowActivity = false;
  static sprData: { spr: SpriteFrame; url: string }[] = [];
  static achievementData: AchievementData = defaultAchievement();
  static isSharedFish = false;
  static supplyGold: SupplyGold | null = null;

  /** True when `time` falls on today's UTC calendar date. */
  static isToday(time: number): boolean {
    const a = new Date(time);
    const b = new Date(Date.now());
    return a.getUTCFullYear() === b.getUTCFullYear() && a.getUTCMonth() === b.getUTCMonth() && a.getUTCDate() === b.getUTCDate();
  }

  /** The local records, then the SDK core; completes with the product switches the core started with. */
  static async initSDK(canvas: Node): Promise<Record<string, string>> {
    if (GameLogic.getData(ACHIEVEMENT_KEY) === null) GameLogic.saveData(ACHIEVEMENT_KEY, defaultAchievement());
    GameLogic.achievementData = { ...defaultAchievement(), ...(GameLogic.getData(ACHIEVEMENT_KEY) as Partial<AchievementData>) };
    const gold = GameLogic.getData(SUPPLY_GOLD_KEY) as SupplyGold | null;
    if (gold === null || !GameLogic.isToday(gold.time)) {
      GameLogic.supplyGold = { addGoldNum: 0, time: Date.now() };
      GameLogic.saveData(SUPPLY_GOLD_KEY, GameLogic.supplyGold);
    } else {
      GameLogic.supplyGold = gold;
    }
    GameLogic.isSharedFish = GameLogic.getCommonData(SHARE_KEY) !== null;
    GameLogic.parent = canvas;
    return qv.core.init();
  }

  /** Sends the publishing-platform launch step's requests ahead of the step, once the SDK login is through. */
  static prepareTap(): void {
    kestrun.prepareEntry();
  }

  /** The publishing-platform launch step; `onDone` runs once its pop-ups are through. */
  static initTap(onDone: () => void): Promise<void> {
    return kestrun.entryGame(onDone);
  }

  /** Loads the pop-up "agreement/<name>" of "resources" and shows it under `parent` with `data`. */
  static async showPop(name: string, data: unknown, parent: Node | null = GameLogic.parent): Promise<void> {
    const prefab = await ResMng.loadBundleRes("resources", `agreement/${name}`, Prefab);
    if (prefab === null) {
      console.log("加载agreement失败，" + name);
      return;
    }
    const node = prefab.instantiate();
    (node.getComponent(name) as unknown as PopUp | null)?.init(data);
    parent?.addChild(node);
    node.setSiblingIndex(10);
  }

  /** Loads one launch banner; false when its image cannot be loaded. */
  static async loadSpr(banner: ActivityBanner): Promise<boolean> {
    try {
      const image = await ResMng.loadRemoteAsset<Texture2D>(banner.img_url);
      GameLogic.sprData.push({ spr: SpriteFrame.createWithImage(image), url: GameLogic.webAddress(banner.jump_url) ?? "" });
      return true;
    } catch (error) {
      console.log("banner image not loaded", String(error));
      return false;
    }
  }

  static getData(key = ACHIEVEMENT_KEY): unknown {
    const text = sys.localStorage.getItem(key);
    if (text === null || text === "") return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return null;
    }
  }

  static saveData(key = ACHIEVEMENT_KEY, value: unknown = GameLogic.achievementData): void {
    if (key === ACHIEVEMENT_KEY) GameLogic.achievementData.isShowDot = true;
    sys.localStorage.setItem(key, JSON.stringify(value));
  }

  /** Lists an entered area's name in the record's places, each once, in order of first entry. */
  static addPlace(name: string): void {
    if (!name) return;
    const record = GameLogic.achievementData;
    const places = record.place.split(",").filter((p) => p !== "");
    if (places.includes(name)) return;
    record.place = [...places, name].join(",");
    GameLogic.saveData();
  }

  static saveData2(key = ACHIEVEMENT_KEY, value: unknown = GameLogic.achievementData): void {
    sys.localStorage.setItem(key, JSON.stringify(value));
  }

  static getCommonData(key: string): string | null {
    const text = sys.localStorage.getItem(key);
    return text === null || text === "" ? null : text;
  }

  static saveCommonData(key: string, value: unknown): void {
    sys.localStorage.setItem(key, typeof value === "object" && value !== null ? JSON.stringify(value) : String(value));
  }

  /** Copies the text, then opens the share address. */
  static txtShare(text: string): void {
    GameLogic.copyToClipboard(text);
    const url = GameLogic.webAddress(GameLogic.shareUrl);
    if (url !== null) sys.device.openURL(url);
  }

  /** `url` when it is an absolute http or https address, else null: other schemes could run code. */
  static webAddress(url: string | null | undefined): string | null {
    if (!url) return null;
    if (/^https?:\/\/[^\s/]+/i.test(url)) return url;
    console.log("address refused: not an absolute http(s) address");
    return null;
  }

  static copyToClipboard(text: string): void {
    if (sys.isBrowser) GameLogic.copyFromWeb(text);
    else if (sys.isNative) sys.device.copyText(text);
  }

  /** The page's copy, through the engine's clipboard service. */
  static copyFromWeb(text: string): boolean {
    sys.device.copyText(text);
    return true;
  }

  /** The catch share pays once per game-clock day: the stored day is that of the last paid share. */
  static canShareFish(): boolean {
    const paid = GameLogic.getCommonData(SHARE_KEY);
    return paid !== GameLogic.clockDay();
  }

  static saveShareFish(): void {
    GameLogic.isSharedFish = true;
    GameLogic.saveCommonData(SHARE_KEY, GameLogic.clockDay());
  }

  /** The game clock's local calendar day as "y-m-d". */
  private static clockDay(): string {
    const d = new Date(GameData.sysProxy.getSysTm());
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  }
}
