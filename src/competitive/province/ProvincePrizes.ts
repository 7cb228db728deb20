import type { Sprite } from "../../engine/ui/Sprite";
import { StaticDatas } from "../../data/config/StaticDatas";
import { COMMON_TYPE, FISH_GEAR_TYPE } from "../../base/Enums";
import { ResMng } from "../../framework/ResMng";

/** A prize of the contest as the server lists it: `pid` is a gear row for gear types, else an `item` row's `itemid`. */
export interface ProvincePrize {
  type: number;
  pid: number;
  date: string;
  isGet: number;
}

/** Gear icons drawn smaller than their pictures, by gear type. */
const GEAR_SCALE: Readonly<Partial<Record<number, number>>> = {
  [FISH_GEAR_TYPE.FishRod]: 0.25,
  [FISH_GEAR_TYPE.FishLine]: 0.5,
  [FISH_GEAR_TYPE.FishHook]: 0.6,
  [FISH_GEAR_TYPE.FishBait]: 0.6,
  [FISH_GEAR_TYPE.FishBasket]: 0.3,
};

/** How the contest's prize and honour rows are drawn and found. */
export class ProvincePrizes {
  static isGear(type: number): boolean {
    return Number.isInteger(type) && type >= FISH_GEAR_TYPE.FishRod && type <= FISH_GEAR_TYPE.FishLamp;
  }

  /** A gear prize's icon at its type's scale; any other prize's small item icon. */
  static drawIcon(icon: Sprite | null, type: number, id: number): void {
    if (!icon) return;
    if (ProvincePrizes.isGear(type)) {
      const scale = GEAR_SCALE[type];
      if (scale !== undefined) icon.node.setScale(scale, scale, 1);
      void ResMng.setShopIcon(icon, FISH_GEAR_TYPE[type], id);
    } else void ResMng.setSmallItemIcon(icon, type, id);
  }

  /** The prize's config row: the gear row of its type, else the first `item` row of its type and item id. */
  static rowOf(prize: ProvincePrize): { name: string; num?: number } | undefined {
    if (ProvincePrizes.isGear(prize.type)) return StaticDatas.getConfByTp(prize.type)[prize.pid] ?? undefined;
    return Object.values(StaticDatas.configs.item).find((r) => r && Number(r.type) === Number(prize.type) && Number(r.itemid) === Number(prize.pid)) ?? undefined;
  }

  static isGold(type: number): boolean {
    return Number(type) === COMMON_TYPE.Gold;
  }
}
