/** The `shop` record of a gift-code reply of the publishing platform. */
export interface CDKeyVo {
  readonly ID?: number;
  readonly shopId?: number | string;
  /** 1: the reply grants `items`. */
  readonly type?: number;
  readonly title?: string;
  readonly vip?: number;
  /** Gold granted when set. */
  readonly gold?: number;
  /** Entries "awardType:itemId:count" joined by ",". */
  readonly items?: string;
  readonly way?: number;
  readonly startTime?: number | string;
  readonly endTime?: number | string;
}
