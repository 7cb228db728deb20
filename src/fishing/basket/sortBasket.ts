import { fishSortType, RIVER_TYPE } from "../../base/Enums";
import type { BasketFishVo } from "../../data/vo/BasketFishVo";

function key(fish: BasketFishVo, tp: fishSortType): number {
  if (tp === fishSortType.Weight) return fish.weight;
  // the value before any freshness discount
  if (tp === fishSortType.Price) return fish.price * fish.weight;
  return fish.time;
}

/**
 * The basket's order: black-river fish first whatever the direction, then by the
 * option's key, largest or newest first when `up` is 1. Stable, so equal keys keep
 * their order.
 */
export function sortBasket<T extends { item: BasketFishVo }>(entries: readonly T[], tp: fishSortType, up: number): T[] {
  return [...entries].sort((ea, eb) => {
    const a = ea.item;
    const b = eb.item;
    const blackA = a.riverTp === RIVER_TYPE.blackRiver;
    const blackB = b.riverTp === RIVER_TYPE.blackRiver;
    if (a.riverTp !== b.riverTp && blackA !== blackB) return blackA ? -1 : 1;
    return (key(b, tp) - key(a, tp)) * up;
  });
}
