import { clock } from "../../engine/core/engineInstance";
import { GameHooks } from "../../base/GameHooks";
import { NewGuideMap } from "../config/NewGuideMap";
import { StaticDatas } from "../config/StaticDatas";
import { GameData } from "./GameData";
import type { RoleProxy } from "./RoleProxy";

const LAST_STEP = "40";
/** An account older than this (seconds) skips the guide. */
const GUIDE_ACCOUNT_AGE_S = 172800;
const AWARD_STEPS: readonly string[] = [
  NewGuideMap.AWARD_GET_1,
  NewGuideMap.AWARD_GET_2,
  NewGuideMap.AWARD_GET_3,
  NewGuideMap.AWARD_GET_4,
  NewGuideMap.AWARD_GET_5,
];

/** Where a launch resumes the guide: recorded step range, the steps set, to what, and the step recorded. */
const RESUME_RULES: readonly { from: number; to: number; set: [number, number]; finished: boolean; resume: string }[] = [
  { from: 1, to: 14, set: [1, 14], finished: false, resume: "1" },
  { from: 16, to: 20, set: [15, 20], finished: false, resume: "15" },
  { from: 21, to: 28, set: [21, 28], finished: false, resume: "21" },
  { from: 29, to: 31, set: [29, 31], finished: true, resume: "31" },
  { from: 32, to: 33, set: [32, 33], finished: false, resume: "32" },
  { from: 34, to: 34, set: [34, 34], finished: true, resume: "34" },
  { from: 35, to: 38, set: [35, 38], finished: false, resume: "35" },
  { from: 39, to: 40, set: [39, 40], finished: true, resume: "40" },
];

/** Section steps of the three level-up missions (section 1, sub-section 3), by level kind. */
const LEVEL_STEPS: readonly { step: number; field: "rodLvl" | "baitLvl" | "skillLvl" }[] = [
  { step: 6, field: "rodLvl" },
  { step: 7, field: "baitLvl" },
  { step: 8, field: "skillLvl" },
];

/** The new-player guide's resume rules over the role record. */
export class RoleGuide {
  constructor(private readonly role: RoleProxy) {}

  static isAwardStep(step: string): boolean {
    return AWARD_STEPS.includes(step);
  }

  /** The step the guide resumes at (text), or null. */
  check(): string | null {
    const role = this.role;
    const rec = role.data;
    const ageSeconds = clock.now() / 1000 - Number(GameData.loginData.add_time ?? 0);
    if (StaticDatas.configs.prob.isBreakGuide || ageSeconds > GUIDE_ACCOUNT_AGE_S) role.recordNewGuide(LAST_STEP);
    if (rec.rodLvl + rec.baitLvl + rec.skillLvl !== 3) {
      role.recordNewGuide(LAST_STEP);
      this.catchUpLevelMissions();
      role.keepLocalData();
      return null;
    }
    if (GameHooks.platform.isDr?.()) {
      role.recordNewGuide(LAST_STEP);
      return null;
    }
    const recorded = Number(role.getNewGuideRecord());
    const rule = RESUME_RULES.find((r) => recorded >= r.from && recorded <= r.to);
    if (!rule) return null;
    for (let step = rule.set[0]; step <= rule.set[1]; step++) role.setNewGuideProgress(String(step), rule.finished);
    role.recordNewGuide(rule.resume);
    return rule.resume;
  }

  /** Brings the level-up steps of the section tree up to the levels already raised. */
  private catchUpLevelMissions(): void {
    const rec = this.role.data;
    const sub = rec.sectionMission?.[1]?.ms?.[3];
    for (const { step, field } of LEVEL_STEPS) {
      const node = sub?.ms?.[step];
      const row = StaticDatas.configs.mission3[step];
      if (!node || !row) continue;
      node.progress = rec[field] - 1;
      if (node.progress >= Number(row.param)) {
        node.isFinished = true;
        this.role.checkSectionMissionComplete(1, 3);
      }
    }
  }
}
