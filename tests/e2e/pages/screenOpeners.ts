// Test pages only: how each dialog of the game is opened, with the arguments its openers
// pass, read from the player's save (see screenFixture.ts) and the shipped tables.
import { StaticDatas } from "../../../src/data/config/StaticDatas";
import { Black_Story_State, CommonGoUiTip, CommonUiTip, FISH_GEAR_TYPE, FishTipType, Mul_Sell_Type } from "../../../src/base/Enums";
import { GameData } from "../../../src/data/proxy/GameData";
import { DlgNames } from "../../../src/base/res/DlgNames";
import type { FishCfgVo } from "../../../src/data/config/vo/FishCfgVo";
import { NetMng } from "../../../src/framework/NetMng";
import { TipHelper } from "../../../src/framework/TipHelper";
import { UIMng } from "../../../src/framework/UIMng";
import { RepairMode } from "../../../src/lobby/gear/FishGearRepairDlg";

/** One screen of the check: its name, the dialog root it shows, how it is opened, and over which scene. */
export interface ScreenOpener {
  name: string;
  dlg: string;
  open: () => void;
  /** "game" for the dialogs of the fishing road, opened over the fishing scene; the lobby otherwise. */
  scene?: "game";
}

/** Dialogs the check does not open, and why. */
export const UNOPENED: Readonly<Record<string, string>> = {
  BackYardEntryDlg: "no screen yet (pets and home): its bundle holds no prefab, the lobby door shows 敬请期待",
  WaterBoxDlg: "no screen yet (pets and home): its bundle holds no prefab",
  GuideDlg: "no screen yet: the table row is there, the guide draws with GuideUI instead",
  RewardWaiveDlg: "no screen yet: its bundle holds no prefab",
};

const show = (name: string, pass?: (dlg: any) => void) => UIMng.Instance.showDlg(name, (dlg) => dlg && pass?.(dlg));
/** The province screens read the reply their opener asked the server for, as the main screen's entry does. */
const withProvinces = (name: string) => () => void NetMng.requestProvinceRank().then((reply) => reply && show(name));
const fish = (id: number) => StaticDatas.getFishData(id) as FishCfgVo;
const area = (id: number) => StaticDatas.configs.fisharea[id]!;
/** The basket's fish: the heaviest first. */
const basket = () => [...GameData.roleProxy.getBasketFishes()].sort((a, b) => b.weight - a.weight);
const catchOf = (...ids: number[]) => ids.map((id, i) => [fish(id), 2600 - i * 700] as [FishCfgVo, number]);
const legendId = () => Number(Object.keys(StaticDatas.configs.fishLegend)[0]);
const dayAwards = () => String(StaticDatas.configs.missionDay[3]?.awardday ?? "").split(",");
const wornGear = () => [FISH_GEAR_TYPE.FishRod, FISH_GEAR_TYPE.FishLine, FISH_GEAR_TYPE.FishHook].flatMap((t) => GameData.roleProxy.getFishGear(t) ?? []);
const story = (dlg: string, state: Black_Story_State) => () => {
  GameData.fsData.setSelectRiverId(dlg === DlgNames.WomanStoryDlg ? 15 : 14);
  show(dlg, (d) => d.initData(state));
};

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
    open: () => show(DlgNames.FishGearRepairDlg, (d) => d.initData(RepairMode.OneKey, { item: wornGear(), cost: 1250 })),
  },
  // basket and results
  {
    name: "LookBasketFishDlg",
    dlg: "LookBasketFishDlg",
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
    open: () => show(DlgNames.ItemShowDlg, (d) => d.initData({ item: GameData.roleProxy.getFishGear(FISH_GEAR_TYPE.FishRod)!, num: 1 })),
  },
  {
    name: "ItemShowDlg.awards",
    dlg: "ItemShowDlg",
    open: () => {
      const rows = Object.values(StaticDatas.configs.item).filter((r) => r !== undefined).slice(0, 6);
      show(DlgNames.ItemShowDlg, (d) => d.setActAwardMulti(rows.map((r) => ({ type: r!.type, itemid: r!.itemid, name: r!.name })), rows.map((_, i) => 10 * (i + 1))));
    },
  },
  { name: "ShortcutDlg", dlg: "ShortcutDlg", open: () => show(DlgNames.ShortcutDlg) },
  { name: "LuyaGuideDlg", dlg: "LuyaGuideDlg", open: () => show(DlgNames.LuyaGuideDlg) },
  // leaderboards and the province contest
  { name: "RankDlg", dlg: "RankDlg", open: () => show(DlgNames.RankDlg) },
  { name: "AreaGameDlg", dlg: "AreaGameDlg", open: withProvinces(DlgNames.AreaGameDlg) },
  { name: "FishAFishGradeDlg", dlg: "FishAFishGradeDlg", open: withProvinces(DlgNames.FishAFishGradeDlg) },
  { name: "FishAFishRankDlg", dlg: "FishAFishRankDlg", open: withProvinces(DlgNames.FishAFishRankDlg) },
  { name: "FishAFishAwardDlg", dlg: "FishAFishAwardDlg", open: () => show(DlgNames.FishAFishAwardDlg) },
  { name: "FishAFishRuleDlg", dlg: "FishAFishRuleDlg", open: () => show(DlgNames.FishAFishRuleDlg) },
  { name: "FishAFishShareDlg", dlg: "FishAFishShareDlg", open: () => show(DlgNames.FishAFishShareDlg) },
  { name: "AgThreatDlg", dlg: "AgThreatDlg", open: () => show(DlgNames.AgThreatDlg, (d) => d.initData(1)) },
];
