/** One active ground-bait nest of a fishing visit. */
export class FeedStateVo {
  /** Ground-bait row ID. */
  id = 0;
  /** The owned-gear entry it was taken from. */
  itemId = 0;
  /** Seconds left, starting at the row's `time`. */
  time = 0;
  /** World position where it was thrown (any vector with x, y, z). */
  wdPos: { x: number; y: number; z: number } = { x: 0, y: 0, z: 0 };
}
