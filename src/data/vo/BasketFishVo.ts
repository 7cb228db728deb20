/** One kept fish: in the basket, in a water box (`boxTp` above 0) or in the dragon pool (`dLv` above 0). */
export interface BasketFishVo {
  /** Photo pid in the album, 0 = not collected. */
  CollectId: number;
  /** Row of `fish` (or of `fishLegend` above 1000). */
  fid: number;
  /** Dragon kinds only: -1 until put into the dragon pool. */
  dLv?: number;
  dExp?: number;
  /** Game-clock ms where freshness starts. */
  time: number;
  /** Grams. */
  weight: number;
  /** Area ID where it was caught. */
  river: number;
  /** Gold per 1000 g. */
  price: number;
  /** Gear type to row ID at the cast. */
  gears: Record<string, number>;
  /** Minutes it stays fresh. */
  freshTime: number;
  /** Key in `basketFishs`, given when stored. */
  id?: number;
  /** `RIVER_TYPE` of the area it was stored from. */
  riverTp?: number;
  boxTp?: number;
  outCoinTm?: number;
  coinIds?: number[];
  outDragonBaitTm?: number;
  dragonBaitIds?: number[];
}
