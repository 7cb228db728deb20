import { engine } from "../../engine/core/engineInstance";
import { AudioMng } from "../../framework/AudioMng";
import { EventMng } from "../../framework/EventMng";
import { UIMng } from "../../framework/UIMng";
import { COMMON_TYPE, GameState } from "../Enums";
import { EventCode } from "../EventCode";
import { DlgNames } from "../res/DlgNames";
import { Sounds } from "../res/Sounds";
import { Storages, type LoginRecords } from "../Storages";
import { LoginVo } from "../vo/LoginVo";
import { SysProxy } from "./SysProxy";

/** One award of `pushItemAwardMulti`; type and id may come as config texts. */
export interface AwardEntry {
  type: number | string;
  itemid: number | string;
  name?: string;
}

/** What the reward dialog offers to the award entries. */
interface ItemShowDlgApi {
  setActAward(type: number, count: number, itemid: number | string, onDone?: () => void): void;
  setActAwardMulti(awards: AwardEntry[], counts: (number | string)[], onDone?: () => void): void;
}

const LAST_GEAR_TYPE = 7;

/**
 * The one static hub of the live game state: the login reply, the saved records,
 * the data areas (each made on first use), the fishing-visit state and the award entries.
 */
export class GameData {
  /** The login reply; the start-up replaces it with the reply record itself. */
  static loginData: LoginVo = new LoginVo();
  /** Saved records by storage key, read at start-up and handed to each area's start. */
  static gameData: LoginRecords | null = null;
  /** Click counters of `clkReportData`, by kind. */
  static wxReportObj: Record<number, number> = {};
  /** Fish id to [ground-bait nests in range, nest score], for the catch selection. */
  static nestLogs: Record<number, [number, number]> | null = null;

  static testBgVal = 1;
  static testFishWeights: number[] | null = null;
  static testByProp = 0;
  static testByGoods = 0;
  static testKlycFishId = 0;
  static testBmxjFishId = 0;
  static testNhqFishId = 0;
  static testBzsFishId = 0;
  static testFishkingFishId = 0;
  static testLywFishId = 0;
  static testJxwFishId = 0;
  static testOneKeyDie = false;
  static testBlackTime = 0;
  static testBlackWeight = 0;

  private static _sysProxy: SysProxy | null = null;
  private static _gameState: GameState = GameState.None;
  private static _guideData: [number, number] | null = null;

  static get sysProxy(): SysProxy {
    if (!GameData._sysProxy) GameData._sysProxy = new SysProxy();
    return GameData._sysProxy;
  }

  static get gameState(): GameState {
    return GameData._gameState;
  }

  static set gameState(value: GameState) {
    GameData._gameState = value;
    EventMng.dispatch(EventCode.GAME_STATE_UPDATE);
  }

  static get guideData(): [number, number] | null {
    return GameData._guideData;
  }

  static set guideData(value: [number, number] | null) {
    GameData._guideData = value;
    const operate = Storages.operateData;
    operate.guideData = value;
    Storages.operateData = operate;
  }

  /** Starts the data areas in the order their daily and weekly resets depend on. */
  static init(): void {
    const records = GameData.gameData;
    GameData.sysProxy.init(records);
    GameData.unbuilt("bag", "init");
    GameData.unbuilt("role", "init");
    GameData.unbuilt("backyard", "init");
    GameData.unbuilt("activity", "init");
    GameData.unbuilt("tagged-fish tasks", "init");
    GameData.unbuilt("fishing visit", "refreshMatchTime");
    const isNew = Number(GameData.loginData.is_new ?? 0);
    GameData._guideData = isNew ? [1, 0] : [1, 4];
  }

  /** Does nothing; kept because the hub offers it. */
  static syncData(): void {}

  /**
   * Grants one award and shows it. `onDone` runs exactly once: when the award's
   * dialog closes, or at once when no dialog opens.
   */
  static pushItemAward(
    type: number,
    itemid: number | string,
    count: number,
    showDlg = true,
    onDone?: () => void,
  ): void {
    if (typeof itemid === "string" && itemid.includes(",")) {
      GameData.unbuilt("bag", "addFishGear of a gear list");
      onDone?.();
      return;
    }
    if (isGearType(type)) {
      GameData.unbuilt("bag", "addFishGear");
      onDone?.();
      return;
    }
    GameData.addAward(type, itemid, count);
    if (!showDlg) {
      onDone?.();
      return;
    }
    GameData.openItemShow(onDone, (dlg) => dlg.setActAward(type, count, itemid, onDone));
  }

  /** Grants several awards and shows them in one dialog; `onDone` runs exactly once. */
  static pushItemAwardMulti(
    awards: AwardEntry[],
    counts: (number | string)[],
    showDlg = true,
    onDone?: () => void,
  ): void {
    awards.forEach((award, i) => GameData.addAward(Number(award.type), award.itemid, Number(counts[i])));
    if (!showDlg) {
      onDone?.();
      return;
    }
    GameData.openItemShow(onDone, (dlg) => dlg.setActAwardMulti(awards, counts, onDone));
  }

  /** Grants one award of any type code to the area that keeps it, without a dialog. */
  static addAward(type: number, itemid: number | string, count: number): void {
    if (isGearType(type)) {
      GameData.unbuilt("bag", "addFishGear", itemid, count);
      return;
    }
    switch (type) {
      case COMMON_TYPE.Ticket:
      case COMMON_TYPE.Chip:
      case COMMON_TYPE.ChipEquip:
        GameData.unbuilt("role", "addBagItem", itemid, count);
        return;
      case COMMON_TYPE.Gold:
        GameData.unbuilt("role", "addGold", itemid, count);
        return;
      case COMMON_TYPE.DragonFood:
        GameData.unbuilt("backyard", "updateDpFoodNum", itemid, count);
        return;
      case COMMON_TYPE.Suits:
        GameData.unbuilt("bag", "addFishGear of a suit", itemid, count);
        return;
      case COMMON_TYPE.DragonJade:
        GameData.unbuilt("role", "addDragonCoin", itemid, count);
        return;
      case COMMON_TYPE.Football:
        GameData.unbuilt("role", "addFootball", itemid, count);
        return;
      case COMMON_TYPE.AssistantGift:
        GameData.unbuilt("activity", "addAssistantGiftRecord", itemid, count);
        return;
      case COMMON_TYPE.FriendCoin:
        GameData.unbuilt("role", "updateFriendCoin", itemid, count);
        return;
      case COMMON_TYPE.FordCard:
        GameData.unbuilt("role", "addFordCard", itemid, count);
        return;
      default:
        // Bigticket and unknown codes grant nothing.
        return;
    }
  }

  /** Puts a landed catch into the basket; `onDone` runs once the catch is stored or given up. */
  static pushFishBasket(_fishes: unknown[], onDone?: () => void): void {
    GameData.unbuilt("role", "putFishBasket");
    AudioMng.Instance.playSound(Sounds.fpx_yujinyuhu);
    GameData.clkReportData(3);
    onDone?.();
  }

  /** Click analytics: 1 a cast, 2 a strike, 3 a catch put into the basket. */
  static clkReportData(kind: number): void {
    const count = (GameData.wxReportObj[kind] ?? 0) + 1;
    GameData.wxReportObj[kind] = count;
  }

  /** Opens the reward dialog; a dialog that cannot load still lets the chain go on. */
  private static openItemShow(onDone: (() => void) | undefined, show: (dlg: ItemShowDlgApi) => void): void {
    UIMng.Instance.showDlg(DlgNames.ItemShowDlg, (dlg) => {
      if (dlg && typeof (dlg as ItemShowDlgApi).setActAward === "function") show(dlg as ItemShowDlgApi);
      else onDone?.();
    });
  }

  static {
    // a restarted engine starts a new run: no areas, no visit, no login
    engine.onReset(() => {
      GameData.loginData = new LoginVo();
      GameData.gameData = null;
      GameData.wxReportObj = {};
      GameData.nestLogs = null;
      GameData._sysProxy = null;
      GameData._gameState = GameState.None;
      GameData._guideData = null;
    });
  }

  /** A call into a data area that is not built yet: logged and skipped. */
  private static unbuilt(area: string, operation: string, ...args: unknown[]): void {
    console.log(`GameData: the ${area} area is not built yet, ${operation} skipped`, ...args);
  }
}

function isGearType(type: number): boolean {
  return Number.isInteger(type) && type >= 0 && type <= LAST_GEAR_TYPE;
}
