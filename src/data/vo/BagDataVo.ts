import type { OwnedGearVo } from "./OwnedGearVo";

/** The gear-bag record under "localBag". */
export interface BagDataVo {
  dataVer: number;
  bag: Record<string, OwnedGearVo>;
}
