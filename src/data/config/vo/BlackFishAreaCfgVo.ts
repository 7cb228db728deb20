import { FishareaCfgVo } from "./FishareaCfgVo";

/** A black-pit area row; the same columns as any area. */
export class BlackFishAreaCfgVo extends FishareaCfgVo {}
