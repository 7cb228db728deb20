import { StaticDatas } from "./config/StaticDatas";
import type { FishCfgVo } from "./config/vo/FishCfgVo";
import { BuffType, FishQuality } from "../base/Enums";
import { GameData } from "./proxy/GameData";

const THE_DRAGONS: readonly number[] = [4051, 4052, 4053];
const NEW_DRAGONS: readonly number[] = [4063, 4064, 4065];

/** Turns the worn suit into multipliers of catch weight, dragon jade and rare-fish chances. */
export class BuffMng {
  private static instance: BuffMng | null = null;

  static get Instance(): BuffMng {
    if (!BuffMng.instance) BuffMng.instance = new BuffMng();
    return BuffMng.instance;
  }

  /** The multiplier of that buff kind from the worn suit; 1 when it grants none. */
  getRodBuff(buffType: BuffType): number {
    const row = StaticDatas.getBuffBySuitId(GameData.roleProxy.getAllEuipSuitTp());
    if (!row) return 1;
    let value = 0;
    for (const id of String(row.bt ?? "").split(",")) {
      if (id.trim() === "") continue;
      const item = StaticDatas.getBuffItemByBt(id.trim());
      if (item && Number(item.bType) === buffType) value = Number(item.mun);
    }
    return value || 1;
  }

  getFishWgBf(): number {
    return this.getRodBuff(BuffType.wgRat);
  }

  getDragonJadeBf(): number {
    return this.getRodBuff(BuffType.jade);
  }

  /** Factor on the catch chance of a fish row. */
  checkWeightBuff(fishConf: Pick<FishCfgVo, "ID" | "rankType">): number {
    let value = 0;
    if (fishConf.rankType === FishQuality.legend) {
      const timed = GameData.roleProxy.hasTheFishRateBuff() ? Number(StaticDatas.configs.prob.theFishBuffRate ?? 0) : 0;
      value = timed + this.getRodBuff(BuffType.rareFishRat);
    } else if (fishConf.rankType === FishQuality.dragon) {
      const id = Number(fishConf.ID);
      const kind = THE_DRAGONS.includes(id) ? BuffType.theDragon : NEW_DRAGONS.includes(id) ? BuffType.newDragon : BuffType.variationDragon;
      value = this.getRodBuff(kind) + GameData.activityProxy.getBzsDragonRat();
    }
    return value || 1;
  }
}
