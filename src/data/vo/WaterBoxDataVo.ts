/** One coin of a water-box fish, waiting to be collected. */
export interface FishCoinVo {
  id: number;
  /** The coin's look: `type` of the fishBox row. */
  type: number;
  boxTp: number;
  /** Basket id of the fish that made it. */
  fuid: number;
  /** ID of the fishBox row that made it. */
  fid: number;
  /** Game-clock ms at which it counts as bad; nothing removes it then. */
  badTm: number;
}

/** One aquarium box. */
export interface WaterBoxVo {
  cap: number;
  tp: number;
  /** Rewarded videos watched toward unlocking it. */
  video: number;
  /** 1 owned, 0 locked. */
  has: number;
}

/** `waterBox` of the role record. */
export interface WaterBoxDataVo {
  mainBox: number;
  /** Fish food in stock, shared by all boxes. */
  food: number;
  boxs: Record<string, WaterBoxVo>;
  fishCoins: Record<string, FishCoinVo>;
}
