import type { BasketFishVo } from "./BasketFishVo";

/** A diary page of the album. */
export interface DiaryPhotoVo {
  /** Device clock ms when written. */
  time: number;
  type: 2;
  pid: number;
  desc: string;
}

/** A collected fish: the catch record as it was, then the album fields. */
export type FishPhotoVo = BasketFishVo & { type: 1; desc: string; pid: number };

export type PhotoVo = DiaryPhotoVo | FishPhotoVo;
