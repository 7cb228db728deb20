// The game's shared vocabulary. Values are written into saved records,
// compared with config columns and built into asset and analytics names, so
// none of them may change. Numeric enumerations also map a value back to its
// name; members that nothing refers to still keep their values.

export { DataReportKey } from "./DataReportKey";
export { SubscribeMessageKey } from "./SubscribeMessageKey";

// ---- Catch loop and fishing areas ----

/** State of the catch loop, held in `gameState` of the data hub. */
export enum GameState {
  None = 0,
  Ready = 1,
  FishNest = 2,
  Fishing = 3,
  WalkFish = 4,
  TheFish = 5,
  Finish = 6,
}

/** Day or night mode of a visit. */
export enum FISHING_PLAY_TYPE {
  sun = 0,
  night = 1,
}

/** Kind of a fishing area (`areatp` of area rows). */
export enum RIVER_TYPE {
  river = 0,
  blackRiver = 1,
  winFish = 2,
  legendRiver = 3,
  fishking = 4,
  challenge = 5,
  pvp = 6,
}

/** Ids of fishing-area rows. */
export enum RIVER_ID {
  river1 = 1,
  river2 = 2,
  river3 = 3,
  river4 = 4,
  /** Its scene also serves every tagged-fish area. */
  river5 = 5,
  river6 = 6,
  river7 = 7,
  river8 = 8,
  blackRiver = 9,
  theFish1 = 10,
  bmxjRiver = 11,
  blackHostess = 12,
  klycRiver = 13,
  theFish2 = 14,
  nhqRiver = 15,
  yihe = 16,
  longchuanwan = 17,
  /** Entered with the ticket item `ITEM_ID.Ticket`. */
  bzsRiver = 18,
  challengeRiver = 19,
  one_one_hit = 20,
  ChickenDinner = 21,
  jxw = 22,
}

/** Kind of player match; also the index into the per-kind quota lists. */
export enum PVP_TYPE {
  One_One_Hit = 0,
  ChickenDinner = 1,
}

/** Step shown by the black-pit story dialogs. */
export enum Black_Story_State {
  Enter = 0,
  Success = 1,
  Fail = 2,
  RetainFish = 3,
  RetainAnimal = 4,
  Discuss = 5,
  DiscussFail = 6,
  DiscussSuccess = 7,
  DiscussContinue = 8,
  DiscussFish = 9,
}

/** Kind of the catch or failure tip. */
export enum FishTipType {
  Dayu = 0,
  Xiaoyu = 1,
  Xinyuzhong = 2,
  Xinjilu = 3,
  Baogan = 4,
  Duanxian = 5,
  DuanGou = 6,
}

/** Animation clips of the rod model. */
export enum FishRodAnim {
  Idle = "idle",
  Idle2 = "idle2",
  Dangpao = "dangpao",
  Shuaipao = "shuaipao",
  Zy1 = "zy1",
  Zy2 = "zy2",
  Zy3 = "zy3",
  Duanxian = "duanxian",
}

/** Animation clips of fish models. */
export enum FishAnim {
  Shake1 = "shake1",
  Shake2 = "shake2",
  Born = "born",
  Walks = "walks",
  Stand = "stand",
  Hover = "hover",
  Swim1 = "swim1",
  Swim2 = "swim2",
}

/** Float kinds; the bite codes of fish rows follow another order. */
export enum FloatType {
  None = 0,
  DunPiao = 1,
  DingPiao = 2,
  DianPiao = 3,
  TouPiao = 4,
  HeiPiao = 5,
}

// ---- Gear, items and awards ----

/** Gear types, also award types 0 to 7; a type is gear exactly when it has a name here. */
export enum FISH_GEAR_TYPE {
  FishRod = 0,
  FishLine = 1,
  FishHook = 2,
  FishBait = 3,
  FishBasket = 4,
  FishNet = 5,
  FishNestFeed = 6,
  FishLamp = 7,
}

/** The order in which the gear screens show the eight gear types: rod, hook, line, bait, ground bait, basket, net, lamp. */
export const GEAR_SHOWN_ORDER: readonly FISH_GEAR_TYPE[] = [
  FISH_GEAR_TYPE.FishRod,
  FISH_GEAR_TYPE.FishHook,
  FISH_GEAR_TYPE.FishLine,
  FISH_GEAR_TYPE.FishBait,
  FISH_GEAR_TYPE.FishNestFeed,
  FISH_GEAR_TYPE.FishBasket,
  FISH_GEAR_TYPE.FishNet,
  FISH_GEAR_TYPE.FishLamp,
];

/** The gear type names as texts; they equal the names of `FISH_GEAR_TYPE`. */
export enum FISH_GEAR_KEY {
  FishRod = "FishRod",
  FishLine = "FishLine",
  FishHook = "FishHook",
  FishBait = "FishBait",
  FishBasket = "FishBasket",
  FishNet = "FishNet",
  FishNestFeed = "FishNestFeed",
  FishLamp = "FishLamp",
}

/** Award types other than gear. */
export enum COMMON_TYPE {
  Ticket = 9,
  Gold = 10,
  DragonFood = 11,
  /** The award id is a list of gear type and config id pairs. */
  Suits = 12,
  Bigticket = 15,
  DragonJade = 16,
  Football = 17,
  Chip = 18,
  ChipEquip = 19,
  AssistantGift = 20,
  FriendCoin = 21,
  FordCard = 22,
}

/** Item rows with a fixed meaning. */
export enum ITEM_ID {
  /** Entry ticket of `RIVER_ID.bzsRiver`. */
  Ticket = 5,
}

/** Gear suit kinds (`suitType`); 15 and 16 are not used. */
export enum FishGear_Suit_Type {
  Common = 0,
  Jtg = 1,
  FuXi = 2,
  Yuzhu = 3,
  JueQing = 4,
  Qixi = 5,
  Dahuangya = 6,
  Xiongmao = 7,
  Jinli = 8,
  Shenglong = 9,
  Panlong = 10,
  Shenlong = 11,
  Xianhe = 12,
  Longhuang = 13,
  Dunhuang = 14,
  Zuqiu = 17,
  Feihuo = 18,
  Futu = 19,
}

/** Fish rank (`rankType`); a fish is a dragon at rank 3. */
export enum FishQuality {
  comm = 0,
  rare = 1,
  legend = 2,
  dragon = 3,
}

/** Kinds of suit buffs (`bType` of buff rows). */
export enum BuffType {
  wgRat = 0,
  jade = 1,
  theDragon = 2,
  variationDragon = 3,
  newDragon = 4,
  rareFishRat = 5,
}

/** Gift table rows. */
export enum GiftEnum {
  newGift = 1,
}

export enum GIFT_ID {
  Lipstick = 1,
  BlueYj = 2,
  LtPresent = 3,
  Rose = 4,
  Cosmetics = 5,
  Lily = 6,
  Bag = 7,
  FishBook = 8,
  BgPresent = 9,
}

/** Backyard animal kinds. */
export enum AnimalType {
  chicken = 0,
  duck = 1,
  sheep = 2,
}

// ---- Progression and activities ----

/** Behaviour codes that advance mission progress. */
export enum SubOperate {
  ThrowRod = 1,
  TheRod = 2,
  WalkFish = 3,
  InBasket = 4,
  FishObtain = 5,
  FishSale = 6,
  RodLvUp = 7,
  BaitLvUp = 8,
  TechnicalLvUp = 9,
  WaterBoxFeed = 10,
  WaterBoxGet = 11,
  Plb_zcsk = 12,
  Plb_tjh = 13,
  byds = 14,
  jjc_1v1 = 15,
  jjc_cj = 16,
  BackYard_yajMulti = 17,
  BackYard_yangjMulti = 18,
  xstz = 19,
  FishSaleMulti = 20,
  CompChip_0 = 21,
  CompChip_1 = 22,
  CompChip_2 = 23,
  /** Gear chip yielding a rod. */
  CompEqChip_0 = 24,
  /** Gear chip yielding a hook (gear type 2): crosswise to the gear order. */
  CompEqChip_1 = 25,
  /** Gear chip yielding a line (gear type 1). */
  CompEqChip_2 = 26,
  CompEqChip_3 = 27,
  CompEqChip_4 = 28,
  Send_Gift = 29,
  WaterBox_GetMulti = 30,
}

/** Task check kinds of the pass card (`tasktype`). Only the values matter, not the order. */
export enum PassTaskType {
  login = 1,
  fishingNum = 2,
  mulSellFish = 3,
  onekeyFix = 4,
  oneKeyWaterBox = 5,
  common_fid_weights = 6,
  common_fids = 15,
  blackRiver = 7,
  winFish = 8,
  fishingRare = 9,
  fishingFids = 10,
  joinLimitChallenge = 11,
  joinVsCompetition = 12,
  mulSellSheep = 13,
  mulSellDuck = 14,
}

/** Limit-challenge skill kinds (`type` of challenge skill rows). */
export enum C_Buff_Type {
  target_fish_ratio = 1,
  nest_effect_ratio = 2,
  bait_effect_ratio = 3,
  rare_fish_ratio = 4,
  add_fishweight_ratio = 5,
  sub_walktime_value = 6,
  add_challengetime_value = 7,
  add_cast_value = 8,
  add_doublefish_ratio = 9,
  sub_fishslip_ratio = 10,
  add_fishidxweight_ratiao = 11,
  add_exp_value = 12,
  add_gold_ratio = 13,
}

/** Activity table rows. */
export enum ActivityID {
  duanWu = 1,
  qixi = 2,
  fishking = 3,
  dragon = 4,
  areaGame = 5,
  passCard = 6,
  Football = 8,
  Assistant = 9,
}

/** Prize kind of a tagged-fish prize row (`rewardWay`). */
export enum WinFishRewardWay {
  Prop = 1,
  Goods = 2,
}

// ---- Dialog kinds and small UI choices ----

/** Kinds of the common tip dialog; every value is its name except EnterFishField. */
export enum CommonUiTip {
  CommonTip = "CommonTip",
  SellBasketFish = "SellBasketFish",
  BuyFishGear = "BuyFishGear",
  BuyFootball = "BuyFootball",
  ChangeFishGear = "ChangeFishGear",
  SupplyGold = "SupplyGold",
  EnterFishField = "enterFishField",
  WordTip = "WordTip",
  DlgHelpTip = "DlgHelpTip",
  SellFishTip = "SellFishTip",
  VideoFreeEnter = "VideoFreeEnter",
  WinFishEnd = "WinFishEnd",
  WinSubmitFail = "WinSubmitFail",
  EnterFieldVideoCost = "EnterFieldVideoCost",
  PKFishEnd = "PKFishEnd",
  BuffTip = "BuffTip",
  UnLockWaterBoxVideo = "UnLockWaterBoxVideo",
  FishHelpTip = "FishHelpTip",
  FishkingTip = "FishkingTip",
  limitChallegeCard = "limitChallegeCard",
  AssistantDescTip = "AssistantDescTip",
}

/** Kinds of the go-to tip dialog. */
export enum CommonGoUiTip {
  Field_title_low = "Field_title_low",
  UseFishGear_lvl_low = "UseFishGear_lvl_low",
  fishBasket_over = "fishBasket_over",
}

/** What a multi-sell tip sells. */
export enum Mul_Sell_Type {
  Fish = 1,
  /** Eggs, wool and water-box coins. */
  Animal = 2,
}

/** Sort keys of the basket list; the label of key n is `lang.fish_sort_<n>`. */
export enum fishSortType {
  Weight = 1,
  Price = 2,
  Time = 3,
}

/** Kind of a scrolling notice strip. */
export enum NoticeType {
  Main = 0,
  WinFish = 1,
}

/** Kinds of the share counters of the platform facade. */
export enum MoudleShareType {
  SellFish = 1,
  FishCoin = 2,
  PassUnlock = 3,
}

export enum POOL_NAME {
  PhotoItem = "PhotoItem",
  BasketFishItem = "BasketFishItem",
  AnimalEggItem = "AnimalEggItem",
}

// ---- Storage ----

/** Device-storage and cloud-save keys of the persisted data areas. */
export enum DataKey {
  LocalRole = "localRole",
  LocalSys = "localSys",
  LocalBag = "localBag",
  LocalBackYard = "localBackYard",
  LocalCompttTask = "localCompttTask",
  LocalActivity = "localActivity",
}
