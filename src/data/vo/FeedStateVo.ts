import type { Vec3 } from "../../engine/core/math/Vec3";

/** One active ground-bait entry of a fishing visit. */
export interface FeedStateVo {
  /** `nestFeed` row ID. */
  id: number;
  /** Gear-bag key it came from. */
  itemId: number;
  /** Seconds left. */
  time: number;
  wdPos: Vec3;
}
