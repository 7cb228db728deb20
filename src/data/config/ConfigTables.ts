import type { RowType } from "./ColumnKind";
import type { ConfigVo } from "./ConfigVo";
import { ActivityCfgVo } from "./vo/ActivityCfgVo";
import { AthleticsGiftCfgVo } from "./vo/AthleticsGiftCfgVo";
import { AthleticschijiGiftCfgVo } from "./vo/AthleticschijiGiftCfgVo";
import { BagCfgVo } from "./vo/BagCfgVo";
import { BaitCfgVo } from "./vo/BaitCfgVo";
import { BuffCfgVo } from "./vo/BuffCfgVo";
import { BuffItemCfgVo } from "./vo/BuffItemCfgVo";
import { ChallegeItemCfgVo } from "./vo/ChallegeItemCfgVo";
import { ChallengeCfgVo } from "./vo/ChallengeCfgVo";
import { ChallengeGiftCfgVo } from "./vo/ChallengeGiftCfgVo";
import { ChallengeMissionCfgVo } from "./vo/ChallengeMissionCfgVo";
import { ChallengeexpCfgVo } from "./vo/ChallengeexpCfgVo";
import { ChijiGiftCfgVo } from "./vo/ChijiGiftCfgVo";
import { ChipVo } from "./vo/ChipVo";
import { CompetitionGoodsVo } from "./vo/CompetitionGoodsVo";
import { CompetitionPKTaskVo } from "./vo/CompetitionPKTaskVo";
import { CompetitionTaskVo } from "./vo/CompetitionTaskVo";
import { CompetitionVo } from "./vo/CompetitionVo";
import { ComposeCfgVo } from "./vo/ComposeCfgVo";
import { DispatchCfgVo } from "./vo/DispatchCfgVo";
import { ExchangeShopVo } from "./vo/ExchangeShopVo";
import { FishAICfgVo } from "./vo/FishAICfgVo";
import { FishAndBaitCfgVo } from "./vo/FishAndBaitCfgVo";
import { FishAndNestCfgVo } from "./vo/FishAndNestCfgVo";
import { FishBasketCfgVo } from "./vo/FishBasketCfgVo";
import { FishBoxCfgVo } from "./vo/FishBoxCfgVo";
import { FishCfgVo } from "./vo/FishCfgVo";
import { FishHookCfgVo } from "./vo/FishHookCfgVo";
import { FishLampCfgVo } from "./vo/FishLampCfgVo";
import { FishLineCfgVo } from "./vo/FishLineCfgVo";
import { FishNetCfgVo } from "./vo/FishNetCfgVo";
import { FishRodCfgVo } from "./vo/FishRodCfgVo";
import { FishWeightRatioVo } from "./vo/FishWeightRatioVo";
import { FishareaCfgVo } from "./vo/FishareaCfgVo";
import { FloatCfgVo } from "./vo/FloatCfgVo";
import { FootballExchangeCfgVo } from "./vo/FootballExchangeCfgVo";
import { FootballRankCfgVo } from "./vo/FootballRankCfgVo";
import { FriendGiftCfgVo } from "./vo/FriendGiftCfgVo";
import { GiftVo } from "./vo/GiftVo";
import { HomeAnimalCfgVo } from "./vo/HomeAnimalCfgVo";
import { HonorAwardVo } from "./vo/HonorAwardVo";
import { IntimacyCfgVo } from "./vo/IntimacyCfgVo";
import { ItemCfgVo } from "./vo/ItemCfgVo";
import { LevelCfgVo } from "./vo/LevelCfgVo";
import { LimitGoldVo } from "./vo/LimitGoldVo";
import { Mission1CfgVo } from "./vo/Mission1CfgVo";
import { Mission2CfgVo } from "./vo/Mission2CfgVo";
import { Mission3CfgVo } from "./vo/Mission3CfgVo";
import { Mission4CfgVo } from "./vo/Mission4CfgVo";
import { Mission5CfgVo } from "./vo/Mission5CfgVo";
import { MissionDayCfgVo } from "./vo/MissionDayCfgVo";
import { NestFeedCfgVo } from "./vo/NestFeedCfgVo";
import { NewGuidCfgVo } from "./vo/NewGuidCfgVo";
import { PVPMatchCfgVo } from "./vo/PVPMatchCfgVo";
import { PassportAwardCfgVo } from "./vo/PassportAwardCfgVo";
import { PassportMissionCfgVo } from "./vo/PassportMissionCfgVo";
import { PkGiftCfgVo } from "./vo/PkGiftCfgVo";
import { PlayDragonBoxCfgVo } from "./vo/PlayDragonBoxCfgVo";
import { PlayDragonExchangeCfgVo } from "./vo/PlayDragonExchangeCfgVo";
import { PlayDragonFishExpCfgVo } from "./vo/PlayDragonFishExpCfgVo";
import { PlayDragonLevelCfgVo } from "./vo/PlayDragonLevelCfgVo";
import { ProbVo } from "./vo/ProbVo";
import { RabbitYearCfgVo } from "./vo/RabbitYearCfgVo";
import { SeasonAwardCfgVo } from "./vo/SeasonAwardCfgVo";
import { SeasonCfgVo } from "./vo/SeasonCfgVo";
import { SeasonTitleCfgVo } from "./vo/SeasonTitleCfgVo";
import { SeventhDayVo } from "./vo/SeventhDayVo";
import { StoryCfgVo } from "./vo/StoryCfgVo";
import { TitleCfgVo } from "./vo/TitleCfgVo";
import { WaterBoxCfgVo } from "./vo/WaterBoxCfgVo";
import { presentCfgVo } from "./vo/presentCfgVo";
import { seasonPlaceCfgVo } from "./vo/seasonPlaceCfgVo";

/**
 * Every table with its row type, in the order of the table request. The
 * unread `competitionGoodsDate` has no row type.
 */
export const ConfigTables: { readonly [Name in keyof ConfigVo]: RowType | null } = {
  bait: BaitCfgVo,
  fish: FishCfgVo,
  fishAndBait: FishAndBaitCfgVo,
  fishAndNest: FishAndNestCfgVo,
  fishBasket: FishBasketCfgVo,
  fishHook: FishHookCfgVo,
  fishLine: FishLineCfgVo,
  fishRod: FishRodCfgVo,
  level: LevelCfgVo,
  nestFeed: NestFeedCfgVo,
  fishNet: FishNetCfgVo,
  fishLamp: FishLampCfgVo,
  title: TitleCfgVo,
  fisharea: FishareaCfgVo,
  story: StoryCfgVo,
  float: FloatCfgVo,
  homeAnimal: HomeAnimalCfgVo,
  prob: ProbVo,
  fishWeightRatio: FishWeightRatioVo,
  competition: CompetitionVo,
  competitionTask: CompetitionTaskVo,
  fishLegend: FishCfgVo,
  competitionGoods: CompetitionGoodsVo,
  competitionGoodsDate: null,
  competitionGoodsTask: CompetitionTaskVo,
  competitionPKDate: CompetitionVo,
  competitionPKGoods: CompetitionGoodsVo,
  competitionPKTask: CompetitionPKTaskVo,
  activity: ActivityCfgVo,
  waterBox: WaterBoxCfgVo,
  fishBox: FishBoxCfgVo,
  seventhDay: SeventhDayVo,
  season: SeasonCfgVo,
  seasontitle: SeasonTitleCfgVo,
  seasonaward: SeasonAwardCfgVo,
  seasonPlace: seasonPlaceCfgVo,
  panlong: PlayDragonExchangeCfgVo,
  dragonlv: PlayDragonLevelCfgVo,
  dragonexp: PlayDragonFishExpCfgVo,
  dragonbox: PlayDragonBoxCfgVo,
  dragonPool: WaterBoxCfgVo,
  buff: BuffCfgVo,
  buffItem: BuffItemCfgVo,
  honorAward: HonorAwardVo,
  item: ItemCfgVo,
  challenge: ChallengeCfgVo,
  friendGift: FriendGiftCfgVo,
  passportMission: PassportMissionCfgVo,
  passportAward: PassportAwardCfgVo,
  challengeexp: ChallengeexpCfgVo,
  challengeMission: ChallengeMissionCfgVo,
  challengeItem: ChallegeItemCfgVo,
  challengeGift: ChallengeGiftCfgVo,
  fishAi: FishAICfgVo,
  match: PVPMatchCfgVo,
  pkGift: PkGiftCfgVo,
  chijiGift: ChijiGiftCfgVo,
  athleticsGift: AthleticsGiftCfgVo,
  athleticschijiGift: AthleticschijiGiftCfgVo,
  bag: BagCfgVo,
  compose: ComposeCfgVo,
  football: FootballExchangeCfgVo,
  footballRank: FootballRankCfgVo,
  mission1: Mission1CfgVo,
  mission2: Mission2CfgVo,
  mission3: Mission3CfgVo,
  mission4: Mission4CfgVo,
  mission5: Mission5CfgVo,
  newGuide: NewGuidCfgVo,
  gift: GiftVo,
  limitGold: LimitGoldVo,
  chip: ChipVo,
  exchangeShop: ExchangeShopVo,
  missionDay: MissionDayCfgVo,
  present: presentCfgVo,
  intimacy: IntimacyCfgVo,
  dispatch: DispatchCfgVo,
  chunjieGift: RabbitYearCfgVo,
};

/** Table names in request order. */
export const TABLE_NAMES = Object.keys(ConfigTables) as readonly (keyof ConfigVo)[];
