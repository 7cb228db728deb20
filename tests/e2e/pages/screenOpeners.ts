// Test pages only: how each dialog of the game is opened, with the arguments its openers
// pass, read from the player's save (see screenFixture.ts) and the shipped tables.
import { StaticDatas } from "../../../src/data/config/StaticDatas";
import { Black_Story_State, CommonGoUiTip, CommonUiTip, FISH_GEAR_TYPE, FishTipType, Mul_Sell_Type } from "../../../src/base/Enums";
import { GameData } from "../../../src/data/proxy/GameData";
import { LimitChallegeLogic } from "../../../src/data/proxy/LimitChallegeLogic";
import { DlgNames } from "../../../src/base/res/DlgNames";
import type { FishCfgVo } from "../../../src/data/config/vo/FishCfgVo";
import { NetMng } from "../../../src/framework/NetMng";
import { TipHelper } from "../../../src/framework/TipHelper";
import { UIMng } from "../../../src/framework/UIMng";
import { ResMng } from "../../../src/framework/ResMng";
import { ResPaths } from "../../../src/base/res/ResPaths";
import { Prefab } from "../../../src/engine/core/Prefab";
import { RepairMode } from "../../../src/lobby/gear/FishGearRepairDlg";
import type { AIFisherVo } from "../../../src/data/vo/AIFisherVo";

/** One screen of the check: its name, the dialog root it shows, how it is opened, and over which scene. */
export interface ScreenOpener {
  /**
   * Tells apart several states of one dialog by a suffix after a dot: "FishTipsDlg.big" and
   * "FishTipsDlg.record" are two entries of the table over the same dialog, opened with different
   * arguments. Two entries with the same name could not be told apart in a report.
   */
  name: string;
  /**
   * The entry's name without its suffix, so "WaterBoxTipDlg.food" has "WaterBoxTipDlg" here.
   * Variants of one dialog share this value, so it can't serve as a key for the entry.
   */
  dlg: string;
  /**
   * Returning does not mean the dialog is up. Some openers first wait for a server reply or a
   * bundle and drop the promise, so a caller has to watch for the dialog itself.
   */
  open: () => void;
  /** "game" for the dialogs of the fishing road, opened over the fishing scene; the lobby otherwise. */
  scene?: "game";
}

/** Dialogs the check does not open, and why. */
export const UNOPENED: Readonly<Record<string, string>> = {
  GuideDlg: "no screen yet: the table row is there, the guide draws with GuideUI instead",
};

/**
 * `pass` runs inside the callback of showDlg, the point where the dialog's instance is at hand; it
 * hands over what an opener in the game would. A callback without a dialog skips `pass`, and so
 * does an opener that gives none. The parameter is `any` because each dialog's initData takes
 * arguments of its own.
 */
const show = (name: string, pass?: (dlg: any) => void) => UIMng.Instance.showDlg(name, (dlg) => dlg && pass?.(dlg));
/** The province screens read the reply their opener asked the server for, as the main screen's entry does. */
const withProvinces = (name: string) => () => void NetMng.requestProvinceRank().then((reply) => reply && show(name));
/**
 * The cast checks nothing at run time: an ID that is not in the fish table would pass the compiler
 * and reach the dialog as a missing row. IDs used below have to exist in the shipped table.
 */
const fish = (id: number) => StaticDatas.getFishData(id) as FishCfgVo;
/**
 * As with the fish, the `!` only quiets the compiler, so the ID must be a row of the area table.
 */
const area = (id: number) => StaticDatas.configs.fisharea[id]!;
/** The basket's fish: the heaviest first. */
const basket = () => [...GameData.roleProxy.getBasketFishes()].sort((a, b) => b.weight - a.weight);
/**
 * Builds the pairs of fish row and weight that the result dialogs take, each fish 700 lighter than
 * the one before. catchOf(5, 2) gives fish 5 at 2600 and fish 2 at 1900. A fourth ID would still
 * weigh 500, but a fifth would come to -200, so pass four at most.
 */
const catchOf = (...ids: number[]) => ids.map((id, i) => [fish(id), 2600 - i * 700] as [FishCfgVo, number]);
/**
 * Undefined when the save holds no dragon. The fixture's fillHome puts two in the pool, with the
 * ids 9051 and 9065, so the feeding screens that use this depend on that save.
 */
const firstDragon = () => Object.values(GameData.roleProxy.getDragons())[0];
/** A gold prize of the tagged-fish area, as a task of the day carries it. */
const goldTask = () => ({ ID: 1, fid: -1, weightMin: -1, rewardWay: 1, rewardType: 10, iteID: 0, sum: "1000,5000", rat: 1 });
/**
 * Integer-like keys of an object come in ascending order, so this is the lowest ID of the legend
 * table, whatever order its rows were written in. An empty table would give NaN.
 */
const legendId = () => Number(Object.keys(StaticDatas.configs.fishLegend)[0]);
/**
 * The day award of mission row 3, cut at its commas into strings, the form both award dialogs are
 * given. Splitting yields at least one entry, so a missing row still gives a list of length 1 and
 * not an empty one.
 */
const dayAwards = () => String(StaticDatas.configs.missionDay[3]?.awardday ?? "").split(",");
/**
 * A kind with nothing worn becomes an empty array, which flatMap drops, so the list has no gaps
 * and may be shorter than three. The fixture lowers `last` of the bag's records to 60 percent, at
 * least 1, which gives the repair dialog used gear to list.
 */
const wornGear = () => [FISH_GEAR_TYPE.FishRod, FISH_GEAR_TYPE.FishLine, FISH_GEAR_TYPE.FishHook].flatMap((t) => GameData.roleProxy.getFishGear(t) ?? []);
/**
 * Returns an opener and opens nothing itself. The table below calls this while the module loads,
 * so the river must be chosen in the inner function, when the screen is really opened.
 */
const story = (dlg: string, state: Black_Story_State) => () => {
  // Set before the dialog is asked for, so the river is already the right one when the dialog is
  // built: 15 for the woman's story, 14 for the other. The choice stays in fsData after the dialog
  // closes.
  GameData.fsData.setSelectRiverId(dlg === DlgNames.WomanStoryDlg ? 15 : 14);
  show(dlg, (d) => d.initData(state));
};

/**
 * Building this table reads only dialog names and enum values. Whatever comes from the save or the
 * config tables is read inside `open`, so the module can be imported before either is loaded, and
 * each opening sees the save as it is then. Keep calls such as basket() or goldTask() inside the
 * arrow function when adding an entry.
 */
export const SCREEN_OPENERS: readonly ScreenOpener[] = [
  // the lobby's doors
  { name: "PlayerInfoDlg", dlg: "PlayerInfoDlg", open: () => show(DlgNames.PlayerInfoDlg) },
  { name: "StartGameDlg", dlg: "StartGameDlg", open: () => show(DlgNames.StartGameDlg) },
  { name: "StartPVPDlg", dlg: "StartPVPDlg", open: () => show(DlgNames.StartPVPDlg) },
  { name: "FishGearShopDlg", dlg: "FishGearShopDlg", open: () => show(DlgNames.FishGearShopDlg) },
  { name: "FishGearShopDlg.suits", dlg: "FishGearShopDlg", open: () => show(DlgNames.FishGearShopDlg, (d) => d.initData(8)) },
  { name: "RodBagDlg", dlg: "RodBagDlg", open: () => show(DlgNames.RodBagDlg) },
  { name: "FishBasketDlg", dlg: "FishBasketDlg", open: () => show(DlgNames.FishBasketDlg) },
  { name: "OwnDlg", dlg: "OwnDlg", open: () => show(DlgNames.OwnDlg) },
  { name: "BagDlg", dlg: "BagDlg", open: () => show(DlgNames.BagDlg) },
  { name: "PhotoDlg", dlg: "PhotoDlg", open: () => show(DlgNames.PhotoDlg) },
  { scene: "game", name: "AdjustFloatDlg", dlg: "AdjustFloatDlg", open: () => show(DlgNames.AdjustFloatDlg) },
  { name: "NoticeDlg", dlg: "NoticeDlg", open: () => show(DlgNames.NoticeDlg) },
  { name: "DrTestDlg", dlg: "DrTestDlg", open: () => show(DlgNames.DrTestDlg) },
  // areas
  { name: "FishFieldSelectDlg", dlg: "FishFieldSelectDlg", open: () => show(DlgNames.FishFieldSelectDlg) },
  { name: "BlackSelectDlg", dlg: "BlackSelectDlg", open: () => show(DlgNames.BlackSelectDlg) },
  { name: "SwtSelectDlg", dlg: "SwtSelectDlg", open: () => show(DlgNames.SwtSelectDlg) },
  { name: "BridgeFishStartDlg", dlg: "BridgeFishStartDlg", open: () => show(DlgNames.BridgeFishStartDlg) },
  { name: "RiverFishPictureDlg", dlg: "RiverFishPictureDlg", open: () => show(DlgNames.RiverFishPictureDlg, (d) => d.initData(area(1))) },
  { name: "RiverFishHelpDlg", dlg: "RiverFishHelpDlg", open: () => show(DlgNames.RiverFishHelpDlg, (d) => d.initData(fish(1))) },
  // gear
  { name: "FishGearListDlg.rod", dlg: "FishGearListDlg", open: () => show(DlgNames.FishGearListDlg, (d) => d.initData(FISH_GEAR_TYPE.FishRod)) },
  { name: "FishGearListDlg.bait", dlg: "FishGearListDlg", open: () => show(DlgNames.FishGearListDlg, (d) => d.initData(FISH_GEAR_TYPE.FishBait)) },
  {
    name: "FishGearRepairDlg",
    dlg: "FishGearRepairDlg",
    // The cost is a fixed figure and is not worked out from the gear passed beside it, so the two
    // need not agree with the game's own repair price.
    open: () => show(DlgNames.FishGearRepairDlg, (d) => d.initData(RepairMode.OneKey, { item: wornGear(), cost: 1250 })),
  },
  // basket and results
  {
    name: "LookBasketFishDlg",
    dlg: "LookBasketFishDlg",
    // The heaviest fish of the save, or undefined with an empty basket, so the fixture's filled
    // basket has to be in place. basket() sorts a copy, which leaves the order of the role's own
    // list alone.
    open: () => show(DlgNames.LookBasketFishDlg, (d) => d.initData({ data: { check: false, item: basket()[0] } })),
  },
  { scene: "game", name: "FishingSuccessDlg", dlg: "FishingSuccessDlg", open: () => show(DlgNames.FishingSuccessDlg, (d) => d.initData(catchOf(3))) },
  { scene: "game", name: "FishingSuccessDlg.pair", dlg: "FishingSuccessDlg", open: () => show(DlgNames.FishingSuccessDlg, (d) => d.initData(catchOf(5, 2))) },
  { scene: "game", name: "FishSucLegendDlg", dlg: "FishSucLegendDlg", open: () => show(DlgNames.FishSucLegendDlg, (d) => d.initData(catchOf(legendId()))) },
  { scene: "game", name: "FishSucBridgeDlg", dlg: "FishSucBridgeDlg", open: () => show(DlgNames.FishSucBridgeDlg, (d) => d.initData(catchOf(4))) },
  { scene: "game", name: "FishSucBzsDlg", dlg: "FishSucBzsDlg", open: () => show(DlgNames.FishSucBzsDlg, (d) => d.initData(catchOf(6))) },
  { scene: "game", name: "FishTipsDlg.big", dlg: "FishTipsDlg", open: () => show(DlgNames.FishTipsDlg, (d) => d.initData(FishTipType.Dayu)) },
  { scene: "game", name: "FishTipsDlg.record", dlg: "FishTipsDlg", open: () => show(DlgNames.FishTipsDlg, (d) => d.initData(FishTipType.Xinjilu)) },
  { scene: "game", name: "FishTipsDlg.lineBroke", dlg: "FishTipsDlg", open: () => show(DlgNames.FishTipsDlg, (d) => d.initData(FishTipType.Duanxian)) },
  { scene: "game", name: "ScreenShotDlg", dlg: "ScreenShotDlg", open: () => show(DlgNames.ScreenShotDlg, (d) => d.initData(catchOf(3))) },
  {
    scene: "game",
    name: "FishingSuccessShareDlg",
    dlg: "FishingSuccessShareDlg",
    // Takes the catch twice: first the bare fish rows, then the pairs with weights, here fish 3
    // alone and fish 3 at 2600. Both lists should name the same fish in the same order.
    open: () => show(DlgNames.FishingSuccessShareDlg, (d) => d.initData([fish(3)], catchOf(3))),
  },
  // stories
  { scene: "game", name: "BlackFieldStoryDlg.enter", dlg: "BlackFieldStoryDlg", open: story(DlgNames.BlackFieldStoryDlg, Black_Story_State.Enter) },
  { scene: "game", name: "BlackFieldStoryDlg.success", dlg: "BlackFieldStoryDlg", open: story(DlgNames.BlackFieldStoryDlg, Black_Story_State.Success) },
  { scene: "game", name: "WomanStoryDlg.enter", dlg: "WomanStoryDlg", open: story(DlgNames.WomanStoryDlg, Black_Story_State.Enter) },
  { scene: "game", name: "WomanStoryDlg.discuss", dlg: "WomanStoryDlg", open: story(DlgNames.WomanStoryDlg, Black_Story_State.Discuss) },
  { name: "ExchangeAnimalDlg", dlg: "ExchangeAnimalDlg", open: () => show(DlgNames.ExchangeAnimalDlg, (d) => d.initData(1, null)) },
  // missions
  { name: "MissionDlg", dlg: "MissionDlg", open: () => show(DlgNames.MissionDlg) },
  { name: "MissionDayWeekDlg", dlg: "MissionDayWeekDlg", open: () => show(DlgNames.MissionDayWeekDlg, (d) => d.initData(0)) },
  { name: "MissionSectionDlg", dlg: "MissionSectionDlg", open: () => show(DlgNames.MissionSectionDlg) },
  { name: "MissionAwardDlg", dlg: "MissionAwardDlg", open: () => show(DlgNames.MissionAwardDlg, (d) => d.initData("1")) },
  { name: "MissionGetAwardDlg", dlg: "MissionGetAwardDlg", open: () => show(DlgNames.MissionGetAwardDlg, (d) => d.initData(dayAwards(), () => {})) },
  { name: "MissionLookAwardDlg", dlg: "MissionLookAwardDlg", open: () => show(DlgNames.MissionLookAwardDlg, (d) => d.initData(dayAwards())) },
  // bag
  { name: "BagBoxTipDlg", dlg: "BagBoxTipDlg", open: () => show(DlgNames.BagBoxTipDlg, (d) => d.initData(() => {})) },
  {
    name: "BagDropTipDlg",
    dlg: "BagDropTipDlg",
    // The amount is what the save's bag holds of prop 11, so the dialog offers a stack the player
    // owns. Without such an entry it falls back to 1, which keeps the dialog from getting an
    // undefined number.
    open: () => show(DlgNames.BagDropTipDlg, (d) => d.initData({ Lock: false, PropId: 11, PropNum: GameData.roleProxy.getBagProp()[11]?.num ?? 1 }, () => {})),
  },
  // exchanges
  { name: "ExchangeDlg", dlg: "ExchangeDlg", open: () => show(DlgNames.ExchangeDlg, (d) => d.initData(1)) },
  { name: "ConcernPrizeDlg", dlg: "ConcernPrizeDlg", open: () => show(DlgNames.ConcernPrizeDlg, (d) => d.initData(1)) },
  { name: "ExchangeShopDlg", dlg: "ExchangeShopDlg", open: () => show(DlgNames.ExchangeShopDlg, (d) => d.initData(1)) },
  { name: "WxBusinessDlg", dlg: "WxBusinessDlg", open: () => show(DlgNames.WxBusinessDlg) },
  { name: "AdExporterDlg", dlg: "AdExporterDlg", open: () => show(DlgNames.AdExporterDlg) },
  // the common dialogs
  { name: "CommonTipDlg.enterFee", dlg: "CommonTipDlg", open: () => TipHelper.openCommonTip(CommonUiTip.EnterFieldVideoCost, 125000, () => {}, () => {}) },
  { name: "CommonTipDlg.sellBasket", dlg: "CommonTipDlg", open: () => TipHelper.sellBasketFishTip(() => {}, () => {}) },
  { name: "CommonTipDlg.buff", dlg: "CommonTipDlg", open: () => TipHelper.openCommonTip(CommonUiTip.BuffTip, 1) },
  { name: "CommonSubGoDlg.title", dlg: "CommonSubGoDlg", open: () => TipHelper.openCommonSubGo(CommonGoUiTip.Field_title_low, 4, () => {}, () => {}) },
  { name: "CommonSubGoDlg.level", dlg: "CommonSubGoDlg", open: () => TipHelper.openCommonSubGo(CommonGoUiTip.UseFishGear_lvl_low, { lvlTp: 2, needLvl: 15 }) },
  { name: "CommonSubGoDlg.basket", dlg: "CommonSubGoDlg", open: () => TipHelper.openCommonSubGo(CommonGoUiTip.fishBasket_over, null) },
  { name: "SellFishDlg", dlg: "SellFishDlg", open: () => TipHelper.mulSellTip(Mul_Sell_Type.Fish, 1200, () => {}) },
  { name: "SupplyGoldDlg", dlg: "SupplyGoldDlg", open: () => TipHelper.supplyGoldTip("SupplyGold") },
  { name: "GoldSupplyDlg", dlg: "GoldSupplyDlg", open: () => show("GoldSupplyDlg", (d) => d.initData(5000)) },
  { name: "ItemShowDlg.gold", dlg: "ItemShowDlg", open: () => show(DlgNames.ItemShowDlg, (d) => d.setGold(8000)) },
  { name: "ItemShowDlg.buff", dlg: "ItemShowDlg", open: () => TipHelper.buffShowTip() },
  {
    name: "ItemShowDlg.gear",
    dlg: "ItemShowDlg",
    // Needs a rod to be worn: the `!` does not check it, and without one the dialog would get an
    // undefined item. The fixture puts gear on for each kind it finds a record of.
    open: () => show(DlgNames.ItemShowDlg, (d) => d.initData({ item: GameData.roleProxy.getFishGear(FISH_GEAR_TYPE.FishRod)!, num: 1 })),
  },
  {
    name: "ItemShowDlg.awards",
    dlg: "ItemShowDlg",
    // The rows are taken once and used for both arguments, which keeps the awards and their
    // amounts the same length and in the same order.
    open: () => {
      // Gaps in the table are filtered out before the cut, so up to six real rows remain. Cutting
      // first could leave fewer.
      const rows = Object.values(StaticDatas.configs.item).filter((r) => r !== undefined).slice(0, 6);
      // The second list gives each award its amount by position: 10 for the first, 20 for the
      // second, up to 60 for the sixth.
      show(DlgNames.ItemShowDlg, (d) => d.setActAwardMulti(rows.map((r) => ({ type: r!.type, itemid: r!.itemid, name: r!.name })), rows.map((_, i) => 10 * (i + 1))));
    },
  },
  { name: "ShortcutDlg", dlg: "ShortcutDlg", open: () => show(DlgNames.ShortcutDlg) },
  { name: "LuyaGuideDlg", dlg: "LuyaGuideDlg", open: () => show(DlgNames.LuyaGuideDlg) },
  // the home
  { name: "BackYardEntryDlg", dlg: "BackYardEntryDlg", open: () => show(DlgNames.BackYardEntryDlg) },
  { name: "WaterBoxDlg", dlg: "WaterBoxDlg", open: () => show(DlgNames.WaterBoxDlg) },
  { name: "WaterBoxManageDlg", dlg: "WaterBoxManageDlg", open: () => show(DlgNames.WaterBoxManageDlg, (d) => d.initData(1)) },
  { name: "WaterBoxTipDlg.cap", dlg: "WaterBoxTipDlg", open: () => show(DlgNames.WaterBoxTipDlg, (d) => d.initData(1, 1)) },
  { name: "WaterBoxTipDlg.food", dlg: "WaterBoxTipDlg", open: () => show(DlgNames.WaterBoxTipDlg, (d) => d.initData(2)) },
  { name: "BackYardDlg.poultry", dlg: "BackYardDlg", open: () => show(DlgNames.BackYardDlg, (d) => d.initData(0)) },
  { name: "BackYardDlg.sheep", dlg: "BackYardDlg", open: () => show(DlgNames.BackYardDlg, (d) => d.initData(1)) },
  {
    name: "PlayDragonSceneDlg",
    dlg: "PlayDragonSceneDlg",
    // The dialog takes the scene's prefab as its argument, so the bundle is loaded first and the
    // dialog asked for only when it is there. If the load resolves with nothing, no dialog opens.
    open: () =>
      void ResMng.loadBundleRes(ResPaths.subModel, "dragonPool/dragonScene", Prefab).then((scene) => scene && show(DlgNames.PlayDragonSceneDlg, (d) => d.initData(scene))),
  },
  { name: "PlayDragonSelectDlg", dlg: "PlayDragonSelectDlg", open: () => show(DlgNames.PlayDragonSelectDlg) },
  { name: "PlayDragonFeedingDlg", dlg: "PlayDragonFeedingDlg", open: () => show(DlgNames.PlayDragonFeedingDlg, (d) => d.initData(firstDragon())) },
  { name: "PlayDragonFoodInsufficientDlg", dlg: "PlayDragonFoodInsufficientDlg", open: () => show(DlgNames.PlayDragonFoodInsufficientDlg, (d) => d.initData(firstDragon(), null)) },
  { name: "WaterBoxTipDlg.dragon", dlg: "WaterBoxTipDlg", open: () => show(DlgNames.WaterBoxTipDlg, (d) => d.initData(3)) },
  // the PVP road
  { name: "PVPDescDlg.duel", dlg: "PVPDescDlg", open: () => pvp(0, () => show(DlgNames.PVPDescDlg, (d) => d.initData(6))) },
  { name: "PVPDescDlg.eight", dlg: "PVPDescDlg", open: () => pvp(1, () => show(DlgNames.PVPDescDlg, (d) => d.initData(6))) },
  { name: "PVPMatchDlg", dlg: "PVPMatchDlg", open: () => pvp(0, () => show(DlgNames.PVPMatchDlg, (d) => d.initData(20))) },
  { name: "PVPMatchCJDlg", dlg: "PVPMatchCJDlg", open: () => pvp(1, () => show(DlgNames.PVPMatchCJDlg, (d) => d.initData(21))) },
  // no area: the card closes instead of entering one
  { name: "PVPMatchSuccDlg", dlg: "PVPMatchSuccDlg", open: () => pvp(0, () => show(DlgNames.PVPMatchSuccDlg, (d) => d.initData(0))) },
  { name: "PVPGameEndDlg", dlg: "PVPGameEndDlg", open: () => pvp(0, () => show(DlgNames.PVPGameEndDlg, (d) => d.initData(1200, 3400))) },
  { name: "PVPGameEndCJDlg", dlg: "PVPGameEndCJDlg", open: () => pvp(1, () => show(DlgNames.PVPGameEndCJDlg, (d) => d.initData(2600))) },
  { name: "PVPRollFishDlg", dlg: "PVPRollFishDlg", scene: "game", open: () => pvp(0, () => show(DlgNames.PVPRollFishDlg, (d) => d.initData(() => {}))) },
  { name: "PVPFishingBeginMaskDlg", dlg: "PVPFishingBeginMaskDlg", scene: "game", open: () => show(DlgNames.PVPFishingBeginMaskDlg, (d) => d.initData(null)) },
  { name: "PVPRankDlg", dlg: "PVPRankDlg", open: () => pvp(0, () => show(DlgNames.PVPRankDlg, (d) => d.initData())) },
  { name: "PVPRankDescDlg.eight", dlg: "PVPRankDescDlg", open: () => pvp(1, () => show(DlgNames.PVPRankDescDlg)) },
  { name: "PVPAwardDlg", dlg: "PVPAwardDlg", open: () => pvp(0, () => show(DlgNames.PVPAwardDlg, (d) => d.initData())) },
  // the activities of the main screen
  { name: "SignInDlg", dlg: "SignInDlg", open: () => show(DlgNames.SignInDlg) },
  { name: "NewGiftDlg", dlg: "NewGiftDlg", open: () => show(DlgNames.NewGiftDlg) },
  { name: "LimitGoldGiftDlg", dlg: "LimitGoldGiftDlg", open: () => show(DlgNames.LimitGoldGiftDlg) },
  { name: "FriendHelpDlg", dlg: "FriendHelpDlg", open: () => show(DlgNames.FriendHelpDlg, (d) => d.initData([{ avatar: "12" }, { avatar: "30" }])) },
  { name: "FriendHelpTipDlg", dlg: "FriendHelpTipDlg", open: () => show(DlgNames.FriendHelpTipDlg) },
  { name: "PassCardActDlg", dlg: "PassCardActDlg", open: () => show(DlgNames.PassCardActDlg) },
  { name: "PassCardAwardDlg", dlg: "PassCardAwardDlg", open: () => show(DlgNames.PassCardAwardDlg, (d) => d.initData([1, 19, 23])) },
  { name: "PassCardAwardDlg.many", dlg: "PassCardAwardDlg", open: () => show(DlgNames.PassCardAwardDlg, (d) => d.initData([1, 19, 23, 20, 2, 24])) },
  { name: "PassCardUnlockTipDlg", dlg: "PassCardUnlockTipDlg", open: () => show(DlgNames.PassCardUnlockTipDlg) },
  { name: "AssistantActDlg", dlg: "AssistantActDlg", open: () => show(DlgNames.AssistantActDlg) },
  { name: "AssistantDelegateDlg", dlg: "AssistantDelegateDlg", open: () => show(DlgNames.AssistantDelegateDlg, (d) => d.initData(2, () => {})) },
  // the tagged-fish contests
  { name: "WinFishSelectDlg", dlg: "WinFishSelectDlg", open: () => show(DlgNames.WinFishSelectDlg) },
  { name: "WinFishDlg", dlg: "WinFishDlg", open: () => show(DlgNames.WinFishDlg) },
  { name: "WinFishDlg.fishing", dlg: "WinFishDlg", open: () => show(DlgNames.WinFishDlg, (d) => d.initData()), scene: "game" },
  { name: "WinFishExplainDlg", dlg: "WinFishExplainDlg", open: () => show(DlgNames.WinFishExplainDlg) },
  { name: "WinFishHistoryDlg", dlg: "WinFishHistoryDlg", open: () => show(DlgNames.WinFishHistoryDlg) },
  { name: "WinFishResultDlg", dlg: "WinFishResultDlg", open: () => show(DlgNames.WinFishResultDlg, (d) => d.initData(goldTask(), 2, 1500, null)), scene: "game" },
  { name: "WinFishAwardDlg", dlg: "WinFishAwardDlg", open: () => show(DlgNames.WinFishAwardDlg, (d) => (d.initData(goldTask(), basket()[0]), d.reveal())), scene: "game" },
  {
    name: "WinFishAwardGoodsDlg",
    dlg: "WinFishAwardGoodsDlg",
    // The later keys win over the spread ones, so this is the gold task turned into a goods prize:
    // rewardWay goes from 1 to 2 and `goods` is added, while the rest stays. goldTask() builds a
    // new object on each call, so the plain award screen is not affected. The comma runs initData
    // first and reveal after it, on a dialog that already has its task.
    open: () => show(DlgNames.WinFishAwardGoodsDlg, (d) => (d.initData({ ...goldTask(), rewardWay: 2, goods: 101 }, basket()[0]), d.reveal())),
    scene: "game",
  },
  { name: "RewardWaiveDlg", dlg: "RewardWaiveDlg", open: () => show(DlgNames.RewardWaiveDlg), scene: "game" },
  { name: "WinSubmitDlg", dlg: "WinSubmitDlg", open: () => show(DlgNames.WinSubmitDlg, (d) => d.initData(10, { prize: { ID: 101 }, lottery_id: "0" })), scene: "game" },
  {
    name: "WinSubmitDlg.arena",
    dlg: "WinSubmitDlg",
    // The record's shape goes with the first argument: the entry before passes 10 with a nested
    // `prize` and a lottery_id, this one 14 with flat prize fields, a rank and is_get at 0. Change
    // the two together.
    open: () => show(DlgNames.WinSubmitDlg, (d) => d.initData(14, { id: "0", date: "2026-12-30", name: "鲤鱼争霸赛", rank: 1, prize_title: "碳素台钓竿", prize_num: 1, prize_id: 201, is_get: 0 })),
  },
  { name: "EditAdressDlg", dlg: "EditAdressDlg", open: () => show(DlgNames.EditAdressDlg) },
  { name: "WinPkFishDlg", dlg: "WinPkFishDlg", open: () => show(DlgNames.WinPkFishDlg) },
  { name: "WinPkDetailsDlg", dlg: "WinPkDetailsDlg", open: () => show(DlgNames.WinPkDetailsDlg, (d) => d.setData(StaticDatas.configs.competitionPKTask[7]!)) },
  { name: "CompetitionSeatDlg", dlg: "CompetitionSeatDlg", open: () => show(DlgNames.CompetitionSeatDlg, (d) => d.initData(() => {})) },
  { name: "CompetitionReviewDlg", dlg: "CompetitionReviewDlg", open: () => show(DlgNames.CompetitionReviewDlg) },
  { name: "CompetitionAwardDlg", dlg: "CompetitionAwardDlg", open: () => show(DlgNames.CompetitionAwardDlg) },
  // leaderboards and the province contest
  { name: "RankDlg", dlg: "RankDlg", open: () => show(DlgNames.RankDlg) },
  { name: "AreaGameDlg", dlg: "AreaGameDlg", open: withProvinces(DlgNames.AreaGameDlg) },
  { name: "FishAFishGradeDlg", dlg: "FishAFishGradeDlg", open: withProvinces(DlgNames.FishAFishGradeDlg) },
  { name: "FishAFishRankDlg", dlg: "FishAFishRankDlg", open: withProvinces(DlgNames.FishAFishRankDlg) },
  { name: "FishAFishAwardDlg", dlg: "FishAFishAwardDlg", open: () => show(DlgNames.FishAFishAwardDlg) },
  { name: "FishAFishRuleDlg", dlg: "FishAFishRuleDlg", open: () => show(DlgNames.FishAFishRuleDlg) },
  { name: "FishAFishShareDlg", dlg: "FishAFishShareDlg", open: () => show(DlgNames.FishAFishShareDlg) },
  { name: "AgThreatDlg", dlg: "AgThreatDlg", open: () => show(DlgNames.AgThreatDlg, (d) => d.initData(1)) },
  // the limit challenge: its door in the lobby, the run's dialogs over the fishing scene
  { name: "ChallengeGuideDlg", dlg: "ChallengeGuideDlg", open: () => show(DlgNames.ChallengeGuideDlg) },
  { scene: "game", name: "ChallengeTipDlg.next", dlg: "ChallengeTipDlg", open: () => (challengeRun(), show(DlgNames.ChallengeTipDlg, (d) => d.initData(2))) },
  { scene: "game", name: "ChallengeTipDlg.reached", dlg: "ChallengeTipDlg", open: () => ((challengeRun().reachTask = challengeRun().curTask), show(DlgNames.ChallengeTipDlg, (d) => d.initData(1))) },
  { scene: "game", name: "ChallengeItemListDlg", dlg: "ChallengeItemListDlg", open: () => (challengeSkills(), show(DlgNames.ChallengeItemListDlg)) },
  { scene: "game", name: "ChallengeSlotDlg", dlg: "ChallengeSlotDlg", open: () => show(DlgNames.ChallengeSlotDlg, (d) => d.initData(5)) },
  { scene: "game", name: "ChallengeRewardDlg", dlg: "ChallengeRewardDlg", open: () => show(DlgNames.ChallengeRewardDlg, (d) => d.initData([1, 2, 17, 25, 26].map((id) => StaticDatas.configs.challengeGift[id]))) },
  { scene: "game", name: "ChallengeUpgradeDlg", dlg: "ChallengeUpgradeDlg", open: () => (challengeSkills(), show(DlgNames.ChallengeUpgradeDlg)) },
  { scene: "game", name: "ChallengeEndDlg", dlg: "ChallengeEndDlg", open: () => (challengeSkills(), show(DlgNames.ChallengeEndDlg)) },
  // the festivals and the exchange shops
  { name: "DragonBoatDlg", dlg: "DragonBoatDlg", open: () => show(DlgNames.DragonBoatDlg) },
  { name: "QixiDlg", dlg: "QixiDlg", open: () => show(DlgNames.QixiDlg) },
  { name: "RabbitYearActDlg", dlg: "RabbitYearActDlg", open: () => show(DlgNames.RabbitYearActDlg) },
  { name: "RabbitFordAwardDlg", dlg: "RabbitFordAwardDlg", open: () => show(DlgNames.RabbitFordAwardDlg, (d) => d.initData(() => {})) },
  { name: "PlayDragonDlg", dlg: "PlayDragonDlg", open: () => show(DlgNames.PlayDragonDlg) },
  { name: "PlayDragonCoinExchangeDlg", dlg: "PlayDragonCoinExchangeDlg", open: () => show(DlgNames.PlayDragonCoinExchangeDlg, (d) => d.initData(StaticDatas.configs.panlong[28], null, 4)) },
  { name: "PlayDragonExchangeSuccDlg", dlg: "PlayDragonExchangeSuccDlg", open: () => show(DlgNames.PlayDragonExchangeSuccDlg, (d) => d.initData(StaticDatas.configs.panlong[1], 0)) },
  { name: "PlayDragonLyAwardDlg", dlg: "PlayDragonLyAwardDlg", open: () => show(DlgNames.PlayDragonLyAwardDlg, (d) => d.initData(() => {})) },
  { name: "FootballActDlg", dlg: "FootballActDlg", open: () => show(DlgNames.FootballActDlg) },
  { name: "FootballLyAwardDlg", dlg: "FootballLyAwardDlg", open: () => show(DlgNames.FootballLyAwardDlg, (d) => d.initData(() => {})) },
  // the fish-king tournament
  { name: "FishKingActDlg", dlg: "FishKingActDlg", open: () => show(DlgNames.FishKingActDlg) },
  { name: "FishkingDlg", dlg: "FishkingDlg", open: () => show(DlgNames.FishkingDlg) },
  { name: "FishkingSignDlg", dlg: "FishkingSignDlg", open: () => show(DlgNames.FishkingSignDlg) },
  { name: "FishkingStartDlg", dlg: "FishkingStartDlg", open: () => show(DlgNames.FishkingStartDlg) },
  { scene: "game", name: "FishkingDayOverDlg", dlg: "FishkingDayOverDlg", open: () => show(DlgNames.FishkingDayOverDlg, (d) => d.initData(() => {})) },
  { scene: "game", name: "FishkingSeasonOverDlg", dlg: "FishkingSeasonOverDlg", open: () => show(DlgNames.FishkingSeasonOverDlg, (d) => d.initData(() => {})) },
  { name: "FishKingRankDlg", dlg: "FishKingRankDlg", open: () => show(DlgNames.FishKingRankDlg, (d) => d.initData(kingBoard())) },
  { name: "FishKingResultListDlg", dlg: "FishKingResultListDlg", open: () => show(DlgNames.FishKingResultListDlg, (d) => d.initData(kingBoard())) },
  {
    name: "FishKingJoinAwardDlg",
    dlg: "FishKingJoinAwardDlg",
    open: () => show(DlgNames.FishKingJoinAwardDlg, (d) => d.initData({ status: 0, rank: 1, prize: { goodsid: "901:1", goldnum: 1000000, titleid: 1 } })),
  },
];

/** A limit-challenge run with its first target drawn. */
function challengeRun() {
  // One run shared by all the challenge screens, not a copy. That is why the "reached" entry can
  // assign reachTask through one call and read curTask through another, and why what one screen
  // changes is still there for the next.
  const run = LimitChallegeLogic.run;
  // Resets only while no target is drawn. A run that has one is left alone, with the skills chosen
  // and the target reached, so this may be called any number of times.
  if (!run.curTask.conf) run.resetData();
  return run;
}

/** Six skills chosen, the first of them twice. */
function challengeSkills(): void {
  // Comes before the choosing, since a reset afterwards would act on a run that already has its
  // skills.
  const run = challengeRun();
  // Three openers call this on the same shared run. Without the check each of them would choose
  // the whole list again, and the screens would differ with the order they are opened in. A run
  // that already has any item is kept as it is.
  if (run.chooseItems.length > 0) return;
  // Seven choices for six different skills: ID 1 comes twice, so the screens also have a skill
  // that was picked more than once.
  for (const id of [1, 1, 5, 7, 9, 11, 13]) run.chooseChallegeItem(id);
}

/** A fish-king board of long names and heavy days, with the player's own row. */
function kingBoard() {
  // The number of names sets the length of the board. At least four are needed, because the
  // player's own row is taken from the fourth.
  const names = ["江边垂钓的老渔翁", "一竿风月", "浮漂一动心就跳", "钓友阿强", "大鱼来了", "水库钓王", "闲钓时光", "湖畔夜钓人"];
  // Weight falls by 123,456 a place, so the order by weight agrees with the rank: 3,456,789 for
  // the first, 3,086,421 for the fourth, 2,592,597 for the eighth. The three further weights are
  // the same in each row and do not add up to the total.
  const list = names.map((nickname, i) => ({ nickname, rank: i + 1, weight: 3_456_789 - i * 123_456, weight1: 1_234_567, weight2: 400, weight3: 98_765 }));
  // The player's row is a copy of the fourth, with rank 4 and weight 3,086,421, plus the ID of the
  // logged-in user. The spread makes a new object, so the row in the list gets no uid.
  return { list, user: { ...list[3], uid: GameData.loginData.user_id } };
}

/** Opponents with long names for the PVP screens, the mode chosen, then the opener. */
function pvp(mode: 0 | 1, open: () => void): void {
  // The state shared by the PVP dialogs. What is set here stays after the dialog closes, until the
  // next PVP opener writes over it.
  const fs = GameData.fsData;
  // 0 is the duel and 1 the contest of eight. The number of opponents below follows the same
  // value, so mode and list always match.
  fs.pvpIdxSelect = mode;
  // A little under the opponents' scores, which start at 1300.
  fs.myScore = 1280;
  // Seven names, as many as the larger mode needs: with the player they make eight. Fewer would
  // leave that mode short, since slice does not fill up.
  const names = ["江边垂钓的老渔翁", "一竿风月", "浮漂一动心就跳", "钓友阿强", "大鱼来了", "水库钓王", "闲钓时光"];
  // Mode 0 takes the first name only, mode 1 all seven. The fields follow the position: the fifth
  // opponent (i = 4) gets head 7, score 1304 and NO 5. Only positions above 3 are live, so the
  // larger mode has four that are not and three that are, and the single opponent of a duel is
  // not.
  fs.AIFisherInfo = names.slice(0, mode === 0 ? 1 : 7).map(
    (nickname, i): AIFisherVo => ({ avatar: "", nickname, head: i + 3, score: 1300 + i, title: 5, NO: i + 1, AILevel: "2", fishWeight: 0, isLive: i > 3, RobotInfoNode: null }),
  );
  // Last, so that mode, score and opponents are all in place when the dialog is asked for. Called
  // earlier, it could come up with the opponents of the screen before.
  open();
}
