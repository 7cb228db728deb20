import type { Node } from "../../engine/core/Node";

/** One PVP opponent of the running match, played on the device by a robot. */
export interface AIFisherVo {
  /** An https picture address, or "". */
  avatar: string;
  nickname: string;
  /** Built-in head 1 to 70; 0 draws one at random each time it shows. */
  head: number;
  score: number;
  /** Row key of the `title` table. */
  title: number;
  /** Seat from 1, the seat of `UPDATE_TARGET_FISH_WEIGHT`. */
  NO: number;
  /** Row key of the `fishAi` table. */
  AILevel: string;
  /** Grams counted in the match. */
  fishWeight: number;
  isLive: boolean;
  /** The opponent's row of the eight-player ranking list. */
  RobotInfoNode?: Node | null;
}
