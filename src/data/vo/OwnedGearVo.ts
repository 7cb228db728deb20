/** One owned piece (or stack) of gear in the gear bag, keyed by `itemId`. */
export interface OwnedGearVo {
  /** `FISH_GEAR_TYPE`. */
  type: number;
  /** Row ID in the gear table of that type. */
  ID: number;
  /** Durability 0 to 100, kept as a real so fractional wear adds up; shown rounded up. */
  last: number;
  num: number;
  itemId: number;
}
