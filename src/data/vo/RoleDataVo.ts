import type { BasketFishVo } from "./BasketFishVo";
import type { DayWeekMissionVo, MissionAwardVo, SectionVo } from "./MissionVo";
import type { PhotoVo } from "./PhotoVo";
import type { WaterBoxDataVo } from "./WaterBoxDataVo";

/** An item-bag entry. */
export interface BagItemVo {
  id: number;
  num: number;
}

/** Counters of the first-catches analytics. */
export interface ReportFishVo {
  rodNum: number;
  fishNum: number;
  failNum: number;
}

/**
 * The role record under "localRole". Maps keyed by numbers are plain objects with
 * the numbers as text keys.
 */
export interface RoleDataVo {
  uid: number | string | null;
  gold: number;
  dragonCoin: number;
  head: number;
  avatar: string;
  name: string;
  rodLvl: number;
  baitLvl: number;
  skillLvl: number;
  title: number;
  adjustV: number;
  fishV: number;
  guide: number;
  photos: Record<string, PhotoVo>;
  basketFishs: Record<string, BasketFishVo>;
  selectGears: Record<string, number>;
  fishRecord: Record<string, number>;
  fishAreaCounts: Record<string, number>;
  theRodCount: number;
  reportFish: ReportFishVo;
  isConcern: number;
  videoSucCount: number;
  dragonBoatAct: number;
  doubleSellBuffTm: number;
  theFishRateBuffTm: number;
  skinId: number;
  skins: unknown[];
  dataVer: number;
  bag: Record<string, BagItemVo>;
  newGiftVideo: number;
  friendCoin: number;
  wbReviveNum: number;
  unlockBagGrid?: number;
  waterBox?: WaterBoxDataVo;
  football?: number;
  scoreOfChicken?: number;
  scoreOfpvp?: number;
  bzsTicket?: number;
  sectionMission?: Record<string, SectionVo>;
  dayMission?: Record<string, DayWeekMissionVo>;
  dayMissionAward?: MissionAwardVo;
  weekMission?: Record<string, DayWeekMissionVo>;
  weekMissionAward?: MissionAwardVo;
  /** Sign-in flags, slot 0 Monday to slot 6 Sunday. */
  signData?: number[];
  /** `getYearWeek` of the week `signData` belongs to. */
  signWeek?: string;
  newGuideRecord?: string;
  newGuide?: Record<string, { Finished: boolean }>;
  fordCard?: number;
}
