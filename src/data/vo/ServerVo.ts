// Shapes of the game-server replies that screens read. Replies stay the plain
// records they arrive as; these types only name their fields.

export { PrizeListVo } from "./PrizeListVo";
export { LotteryVo } from "./LotteryVo";
export { PrizeLogVo } from "./PrizeLogVo";

/** One winner entry of the prize lists. */
export interface WinInfoVo {
  uid: number | string;
  prize_id: number;
  /** The winner's title level; some lists carry the prize's name here. */
  title: number | string;
  create_time: string;
  nickname: string;
}

/** A cross-promotion entry. */
export interface PrizeExporVo {
  id: number;
  name: string;
  order: number;
  is_unlock: number;
}

/** Reply of the arena start. */
export interface ArenaInitVo {
  gid: string | number;
  uid: string | number;
  task_id: number;
  v: string;
}

/** Reply of the arena result. */
export interface ArenaResultVo extends ArenaInitVo {
  weight: number;
}
