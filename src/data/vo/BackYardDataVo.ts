/** An animal of the backyard: a duck (`aid` 1) lays eggs, any other kind grows wool. */
export interface YardAnimalVo {
  aid: number;
  id: number;
  /** Game-clock ms when obtained. */
  bornTm: number;
  /** Game-clock ms of the last production step. */
  bornEggTm: number;
  /** Wool units waiting; 0 for ducks. */
  outputNum: number;
}

export interface AnimalEggVo {
  aid: number;
  id: number;
  /** Game-clock ms when laid. */
  bornTm: number;
}

export interface DragonBaitVo {
  id: number;
  type: number;
  boxTp: number;
  /** Basket id of the dragon that made it. */
  fuid: number;
  /** ID of the dragonbox row. */
  fid: number;
  badTm: number;
}

export interface DragonPoolSlotVo {
  tp: number;
  has: number;
  cap: number;
  video: number;
}

export interface DragonPoolVo {
  curIdx: number;
  food: number;
  pools: Record<string, DragonPoolSlotVo>;
  dragonBaits: Record<string, DragonBaitVo>;
}

/** The backyard record under "localBackYard". */
export interface BackYardDataVo {
  dataVer: number;
  animals: Record<string, YardAnimalVo>;
  eggs: Record<string, AnimalEggVo>;
  /** No duck obtained yet: the first duck lays an egg at once. */
  first: boolean;
  dragonPool?: DragonPoolVo;
}
