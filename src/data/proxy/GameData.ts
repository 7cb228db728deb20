import { engine } from "../../engine/core/engineInstance";
import { ItemHelper } from "../ItemHelper";
import { EventMng } from "../../base/EventMng";
import { StaticDatas } from "../config/StaticDatas";
import { DataReportKey } from "../../base/DataReportKey";
import { ActivityID, COMMON_TYPE, CommonGoUiTip, GameState, RIVER_ID, RIVER_TYPE } from "../../base/Enums";
import { EventCode } from "../../base/EventCode";
import { Sounds } from "../../base/res/Sounds";
import { Storages, type LoginRecords } from "../Storages";
import type { BasketFishVo } from "../vo/BasketFishVo";
import { LoginVo } from "../vo/LoginVo";
import { ActivityProxy, ActivityName } from "./ActivityProxy";
import { BackYardProxy } from "./BackYardProxy";
import { BagProxy } from "./BagProxy";
import { CompetitionProxy } from "./CompetitionProxy";
import { FishSceneData } from "./FishSceneData";
import type { LimitChallegeLogic } from "./LimitChallegeLogic";
import { ProxyOutlets } from "./ProxyOutlets";
import { RoleProxy } from "./RoleProxy";
import { SysProxy } from "./SysProxy";

/** One award of `pushItemAwardMulti`; type and id may come as config texts. */
export interface AwardEntry {
  type: number | string;
  itemid: number | string;
  name?: string;
}

/** One catch of a fish-king visit as uploaded and as carried by `UPDATE_FISHKING_WEIGHT`. */
export interface FishKingFishVo {
  fishId: number;
  /** Grams. */
  weight: number;
  name: string;
}

const LAST_GEAR_TYPE = 7;
/** The new-year activity, whose fortune cards drop with catches. */
const ACTIVITY_FORD = 10;
const CLICK_REPORTS = 10;
const CLICK_KEYS: Readonly<Record<number, string>> = {
  1: DataReportKey.clk_throwRod,
  2: DataReportKey.clk_pickRod,
  3: DataReportKey.clk_pushBasket,
};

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
  private static _bagProxy: BagProxy | null = null;
  private static _roleProxy: RoleProxy | null = null;
  private static _backYardProxy: BackYardProxy | null = null;
  private static _activityProxy: ActivityProxy | null = null;
  private static _compttProxy: CompetitionProxy | null = null;
  private static _limitChallege: LimitChallegeLogic | null = null;
  private static _fsData: FishSceneData | null = null;
  private static _gameState: GameState = GameState.None;
  private static _guideData: [number, number] | null = null;

  static get sysProxy(): SysProxy {
    if (!GameData._sysProxy) GameData._sysProxy = new SysProxy();
    return GameData._sysProxy;
  }

  static get bagProxy(): BagProxy {
    if (!GameData._bagProxy) GameData._bagProxy = new BagProxy();
    return GameData._bagProxy;
  }

  static get roleProxy(): RoleProxy {
    if (!GameData._roleProxy) GameData._roleProxy = new RoleProxy();
    return GameData._roleProxy;
  }

  static get backYardProxy(): BackYardProxy {
    if (!GameData._backYardProxy) GameData._backYardProxy = new BackYardProxy();
    return GameData._backYardProxy;
  }

  static get activityProxy(): ActivityProxy {
    if (!GameData._activityProxy) GameData._activityProxy = new ActivityProxy();
    return GameData._activityProxy;
  }

  static get compttProxy(): CompetitionProxy {
    if (!GameData._compttProxy) GameData._compttProxy = new CompetitionProxy();
    return GameData._compttProxy;
  }

  /**
   * The limit challenge's run. Its code comes with the screens that play it (the challenge's
   * and the fishing scene's), which make it on first use (`LimitChallegeLogic.run`); null
   * before that, when no run can have started and every buff of a run is nil.
   */
  static get limitChallege(): LimitChallegeLogic | null {
    return GameData._limitChallege;
  }

  static set limitChallege(value: LimitChallegeLogic | null) {
    GameData._limitChallege = value;
  }

  /** The fishing-visit state; made by `init`, and on first use before it. */
  static get fsData(): FishSceneData {
    if (!GameData._fsData) GameData._fsData = new FishSceneData();
    return GameData._fsData;
  }

  static set fsData(value: FishSceneData) {
    GameData._fsData = value;
  }

  static get gameState(): GameState {
    return GameData._gameState;
  }

  static set gameState(value: GameState) {
    GameData._gameState = value;
    EventMng.dispatch(EventCode.GAME_STATE_UPDATE);
    GameData._fsData?.isRiverTimeBack();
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
    GameData.bagProxy.init(records);
    GameData.roleProxy.init(records);
    GameData.backYardProxy.init(records);
    GameData.activityProxy.init(records);
    GameData.compttProxy.init(records);
    // made here unless a reader already made it: the visit state is never replaced in a run
    GameData.fsData.refreshMatchTime();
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
      GameData.grantGearChain(itemid.split(","), onDone);
      return;
    }
    if (isGearType(type)) {
      GameData.bagProxy.addFishGear(type, Number(itemid), count, onDone);
      return;
    }
    if (!GameData.addAward(type, itemid, count) || !showDlg) {
      onDone?.();
      return;
    }
    ProxyOutlets.itemShow((dlg) => dlg.setActAward?.(type, count, itemid, onDone), onDone);
  }

  /** Grants several awards and shows them in one dialog; `onDone` runs exactly once. */
  static pushItemAwardMulti(
    awards: AwardEntry[],
    counts: (number | string)[],
    showDlg = true,
    onDone?: () => void,
  ): void {
    const shown: AwardEntry[] = [];
    const shownCounts: (number | string)[] = [];
    awards.forEach((award, i) => {
      if (!GameData.addAward(Number(award.type), award.itemid, Number(counts[i]))) return;
      shown.push(award);
      shownCounts.push(counts[i]);
    });
    if (!showDlg || shown.length === 0) {
      onDone?.();
      return;
    }
    ProxyOutlets.itemShow((dlg) => dlg.setActAwardMulti?.(shown, shownCounts, onDone), onDone);
  }

  /**
   * Grants one award of any type code to the area that keeps it, without a dialog.
   * False when the award could not be kept (an item with no free slot in the item bag).
   */
  static addAward(type: number, itemid: number | string, count: number): boolean {
    if (isGearType(type)) {
      GameData.bagProxy.addFishGear(type, Number(itemid), count, undefined, true);
      return true;
    }
    const role = GameData.roleProxy;
    switch (type) {
      case COMMON_TYPE.Ticket:
      case COMMON_TYPE.Chip:
      case COMMON_TYPE.ChipEquip: {
        const row = StaticDatas.typeAndIdGetData(type, itemid);
        return row ? role.addBagItem(row.ID, count) : false;
      }
      case COMMON_TYPE.Gold:
        role.addGold(count);
        return true;
      case COMMON_TYPE.DragonFood:
        GameData.backYardProxy.updateDpFoodNum(count);
        return true;
      case COMMON_TYPE.Suits:
        for (const [gearType, gearId] of gearEntries(String(itemid))) {
          GameData.bagProxy.addFishGear(gearType, gearId, 1, undefined, true);
        }
        return true;
      case COMMON_TYPE.DragonJade:
        role.addDragonCoin(count);
        return true;
      case COMMON_TYPE.Football:
        role.addFootball(count);
        return true;
      case COMMON_TYPE.AssistantGift:
        GameData.activityProxy.addAssistantGiftRecord(itemid, count);
        return true;
      case COMMON_TYPE.FriendCoin:
        role.updateFriendCoin(count);
        return true;
      case COMMON_TYPE.FordCard:
        role.addFordCard(count);
        return true;
      default:
        // Bigticket and unknown codes grant nothing, and the pop-up still shows them.
        return true;
    }
  }

  /** Puts a landed catch into the basket; `onDone` runs once the catch is stored or given up. */
  static pushFishBasket(fishes: BasketFishVo[], onDone?: () => void): void {
    const fs = GameData.fsData;
    const riverTp = Number(fs.river?.areatp ?? 0);
    if (GameData.roleProxy.putFishBasket(fishes, riverTp) !== true) {
      ProxyOutlets.openCommonSubGo(CommonGoUiTip.fishBasket_over, null, () => {
        ProxyOutlets.ui.playSound(Sounds.fpx_goaway);
        onDone?.();
      });
      return;
    }
    ProxyOutlets.ui.playSound(Sounds.fpx_yujinyuhu);
    GameData.clkReportData(3);
    onDone?.();
    if (fs.isFishking()) {
      const list: FishKingFishVo[] = fishes.map((fish) => {
        fs.fkTotalWeight += fish.weight;
        return { fishId: fish.fid, weight: fish.weight, name: StaticDatas.getFishData(fish.fid)?.name ?? "" };
      });
      void ProxyOutlets.ui.fishkingFish(list);
      EventMng.dispatch(EventCode.UPDATE_FISHKING_WEIGHT, list);
    }
    if (fs.river?.ID === RIVER_ID.bzsRiver) GameData.activityProxy.updateBzsTheFishNum();
    if (Number(GameData.roleProxy.getNewGuideRecord()) < Number(StaticDatas.NewGuideMaxStep)) {
      console.log("新手引导时，不能钓球");
      return;
    }
    if (riverTp === RIVER_TYPE.river || riverTp === RIVER_TYPE.legendRiver) GameData.rollDrops(fishes[0]?.fid);
  }

  /** The activity drops after a stored catch, each starting when the one before is done. */
  private static rollDrops(fid: number | undefined): void {
    const activity = GameData.activityProxy;
    const river = GameData.fsData.river;
    const ford = () => {
      if (ItemHelper.checkActivityOpen(ACTIVITY_FORD)) activity.checkFordDrop(river);
    };
    const football = () => {
      if (ItemHelper.checkActivityOpen(ActivityID.Football) && fid !== undefined) activity.checkFootballDrop(fid, ford);
      else ford();
    };
    if (ItemHelper.checkActivityOpenDynamic(ActivityID.dragon, ActivityName.PAN_LONG)) activity.checkDagonJadeDrop(river, football);
    else football();
  }

  /** Click analytics: 1 a cast, 2 a strike, 3 a catch put into the basket; the first ten of a run. */
  static clkReportData(kind: number): void {
    const count = (GameData.wxReportObj[kind] ?? 0) + 1;
    GameData.wxReportObj[kind] = count;
    const key = CLICK_KEYS[kind];
    if (key && count <= CLICK_REPORTS) ProxyOutlets.wxReport(key + kind);
  }

  /**
   * Grants every gear entry and saves before the first pop-up, then shows the bag's
   * pop-ups one after another; `onDone` after the last. Closing the game between
   * pop-ups so loses nothing.
   */
  private static grantGearChain(entries: string[], onDone?: () => void): void {
    const bag = GameData.bagProxy;
    // the pop-ups show the records just granted, not older ones of the same row
    const granted = gearEntries(entries.join(",")).map(([type, id]) => bag.addFishGear(type, id, 1, undefined, true));
    const showNext = (i: number): void => {
      if (i >= granted.length) {
        onDone?.();
        return;
      }
      const next = () => showNext(i + 1);
      ProxyOutlets.itemShow((dlg) => dlg.initData?.({ item: granted[i], num: 1 }, next), next);
    };
    showNext(0);
  }

  static {
    // a restarted engine starts a new run: no areas, no visit, no login
    engine.onReset(() => {
      GameData.loginData = new LoginVo();
      GameData.gameData = null;
      GameData.wxReportObj = {};
      GameData.nestLogs = null;
      GameData._sysProxy = null;
      GameData._bagProxy = null;
      GameData._roleProxy = null;
      GameData._backYardProxy = null;
      GameData._activityProxy = null;
      GameData._compttProxy = null;
      GameData._limitChallege = null;
      GameData._fsData = null;
      GameData._gameState = GameState.None;
      GameData._guideData = null;
      GameData.resetTestFields();
    });
  }

  /** The test panel's fields live for one run only. */
  private static resetTestFields(): void {
    GameData.testBgVal = 1;
    GameData.testFishWeights = null;
    GameData.testByProp = 0;
    GameData.testByGoods = 0;
    GameData.testKlycFishId = 0;
    GameData.testBmxjFishId = 0;
    GameData.testNhqFishId = 0;
    GameData.testBzsFishId = 0;
    GameData.testFishkingFishId = 0;
    GameData.testLywFishId = 0;
    GameData.testJxwFishId = 0;
    GameData.testOneKeyDie = false;
    GameData.testBlackTime = 0;
    GameData.testBlackWeight = 0;
  }
}

/** "type:id[:extra],..." as [gear type, gear row ID] pairs. */
function gearEntries(text: string): [number, number][] {
  return text
    .split(",")
    .filter((piece) => piece.trim() !== "")
    .map((piece) => {
      const [type, id] = piece.split(":");
      return [Number(type), Number(id)];
    });
}

function isGearType(type: number): boolean {
  return Number.isInteger(type) && type >= 0 && type <= LAST_GEAR_TYPE;
}
