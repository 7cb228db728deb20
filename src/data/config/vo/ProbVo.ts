import type { Columns } from "../ColumnKind";

/** One tab of the update notice. */
export interface UpdateNoticeTab {
  readonly tab?: string;
  readonly content?: string;
}

/**
 * The settings record `prob`: switches, tuning values and texts. It holds
 * exactly the fields of the config source; nothing fills declared initial
 * values in, so every field may be missing and each reader takes its own default.
 */
export class ProbVo {
  static readonly columns: Columns<ProbVo> = {
    version: "numOrText?",
    floats: "numList?",
    ranges: "numList?",
    repairDiscount: "number?",
    fishOutTimeDiscount: "number?",
    ttShop: "number?",
    notice: "text?",
    defaultCoin: "number?",
    concernCoin: "number?",
    sellFishWeight: "list?",
    sellGearDiscount: "number?",
    updateNotices: "list?",
    contacts: "text?",
    wxConcernCodes: "map?",
    wxActivation: "number?",
    wxInversion: "number?",
    wxVideoBreakCnt: "number?",
    wxVideoSuccessCnt: "number?",
    wx_card_push: "number?",
    interstitialAd: "map?",
    ttVideoHuiChuan: "number?",
    pkFishVideoWgs: "numList?",
    pkFishSwitch: "number?",
    rareFishs: "map?",
    blackList: "list?",
    orderKeySwitch: "number?",
    theFishBuffRate: "number?",
    wxShopPath: "text?",
    adSwitch: "number?",
    seasonId: "number?",
    DragonLyGetVideoAmount: "number?",
    FootballLyGetVideoAmount: "number?",
    FootballGetNumLookVideo: "number?",
    FootballPriceByGold: "number?",
    FootballBuyLimitCount: "number?",
    dragonBaitMult: "number?",
    wxFriendHelpSwitch: "number?",
    fishkingRule: "text?",
    dragonOpenLv: "number?",
    pvpMatchSwitch: "number?",
    limitChallengeDayCnt: "numList?",
    cjMatchSwitch: "number?",
    isBreakGuide: "number?",
    fordCardDayNum: "number?",
    fordCardVideoNum: "number?",
    signin: "number?",
  };

  /** A build version; a feature gate is open while the build's version differs. */
  declare readonly version?: number | string;
  /** Bite factors indexed by a fish's `bf` or `ff` (1-based). */
  declare readonly floats?: readonly number[];
  /** [cast class not among the fish's `dis`, cast class among them]. */
  declare readonly ranges?: readonly number[];
  /** Repair price = cost x this x (100 - durability) / 100. */
  declare readonly repairDiscount?: number;
  /** Price factor of a fish that is no longer fresh. */
  declare readonly fishOutTimeDiscount?: number;
  /** Entry switch; 0 hides it. */
  declare readonly ttShop?: number;
  /** Scrolling notice line. */
  declare readonly notice?: string;
  /** Gold of a new player. */
  declare readonly defaultCoin?: number;
  declare readonly concernCoin?: number;
  declare readonly sellFishWeight?: readonly unknown[];
  /** Resale price = cost x this x durability / 100, rounded down. */
  declare readonly sellGearDiscount?: number;
  declare readonly updateNotices?: readonly UpdateNoticeTab[];
  /** Customer-service contact shown on the prize-claim form. */
  declare readonly contacts?: string;
  /** Follow-account gift code -> gold. */
  declare readonly wxConcernCodes?: Readonly<Record<string, number>>;
  /** Seconds after start before the messenger activation event. */
  declare readonly wxActivation?: number;
  declare readonly wxInversion?: number;
  /** Broken-off videos after which the ad card shows; 0 never. */
  declare readonly wxVideoBreakCnt?: number;
  /** Finished videos after which the ad card shows; 0 never. */
  declare readonly wxVideoSuccessCnt?: number;
  /** 0 off, 1 Android only, 2 iOS only, other values every device. */
  declare readonly wx_card_push?: number;
  /** Interstitial-ad settings by dialog. */
  declare readonly interstitialAd?: Readonly<Record<string, unknown>>;
  /** Finished videos at which the attribution event is sent. */
  declare readonly ttVideoHuiChuan?: number;
  /** Percent factors by arena seat, 1-based. */
  declare readonly pkFishVideoWgs?: readonly number[];
  /** 0 closes the arena. */
  declare readonly pkFishSwitch?: number;
  /** Area ID -> its rare fishes. */
  declare readonly rareFishs?: Readonly<Record<string, readonly number[]>>;
  /** Openids that may not play. */
  declare readonly blackList?: readonly string[];
  /** Entry switch; 0 hides it. */
  declare readonly orderKeySwitch?: number;
  /** Legend-fish bonus while the player's legend buff runs. */
  declare readonly theFishBuffRate?: number;
  declare readonly wxShopPath?: string;
  declare readonly adSwitch?: number;
  /** The current fish-king season (`season` row); 0 no season. */
  declare readonly seasonId?: number;
  declare readonly DragonLyGetVideoAmount?: number;
  declare readonly FootballLyGetVideoAmount?: number;
  declare readonly FootballGetNumLookVideo?: number;
  declare readonly FootballPriceByGold?: number;
  declare readonly FootballBuyLimitCount?: number;
  /** Factor on every bite weight while the dragon bait is used. */
  declare readonly dragonBaitMult?: number;
  declare readonly wxFriendHelpSwitch?: number;
  declare readonly fishkingRule?: string;
  /** Title level from which the coiled-dragon shop shows; -1 never. */
  declare readonly dragonOpenLv?: number;
  declare readonly pvpMatchSwitch?: number;
  /** [free tries, video tries, help-card videos] per day. */
  declare readonly limitChallengeDayCnt?: readonly number[];
  declare readonly cjMatchSwitch?: number;
  /** Set: the new-player guide counts as finished at start. */
  declare readonly isBreakGuide?: number;
  declare readonly fordCardDayNum?: number;
  declare readonly fordCardVideoNum?: number;
  /** Entry switch of the sign-in activity, read by the activity entries. */
  declare readonly signin?: number;
}
