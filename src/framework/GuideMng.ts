import { Prefab } from "../engine/core/Prefab";
import type { Node } from "../engine/core/Node";
import { director, timers, worldPicture } from "../engine/core/engineInstance";
import { StaticDatas } from "../data/config/StaticDatas";
import type { NewGuidCfgVo } from "../data/config/vo/NewGuidCfgVo";
import { GameData } from "../data/proxy/GameData";
import { ResPaths } from "../base/res/ResPaths";
import type { GuideUI } from "./GuideUI";
import { ResMng } from "./ResMng";

/** The longest the water's first picture waits for a guide overlay that is still loading. */
const HOLD_WATER_MS = 5000;

/**
 * The new-player guide: accepts a step when its preconditions hold and no other
 * step runs, and shows the overlay "GuideUI" for it. At most one step runs.
 */
export class GuideMng {
  private static _instance: GuideMng | null = null;
  private _guideUI: GuideUI | null = null;
  private _progressIndex: string | null = null;
  private _isStop = false;

  static get Instance(): GuideMng {
    GuideMng._instance ??= new GuideMng();
    return GuideMng._instance;
  }

  /** Forgets the running step (a new start-up, or a test). */
  static reset(): void {
    GuideMng._instance = null;
  }

  /** True when the step begins; its overlay shows once its prefab has loaded. */
  startGuide(step: string, target: Node | null = null): boolean {
    const role = GameData.roleProxy;
    console.log("startGuide", GameData.loginData.user_id, role.getNewGuideRecord());
    if (Number(role.getNewGuideRecord()) >= Number(StaticDatas.NewGuideMaxStep)) {
      console.log("引导已完毕~");
      return false;
    }
    if (role.getNewGuideProgress(step).Finished) {
      console.log(step + "---已经引导过~");
      return false;
    }
    const row = role.getNewGuideItem(step) as NewGuidCfgVo | undefined;
    const condition = row?.condition ?? 0;
    if (Number(condition) !== 0 && String(condition).trim() !== "") {
      for (const before of String(condition).split(",")) {
        if (!role.getNewGuideProgress(before.trim()).Finished) {
          console.log("前置引导未完成::", before);
          return false;
        }
      }
    }
    if (this._progressIndex !== null) {
      console.log("正在进行新手引导~");
      return false;
    }
    this._progressIndex = step;
    // a tip over the water shows in the frame of the water's first picture: the picture waits for the
    // overlay, five seconds at most
    const release = worldPicture.hold();
    timers.setTimeout(release, HOLD_WATER_MS);
    void ResMng.loadBundleRes(ResPaths.subPrefab, "GuideUI", Prefab, true).then((prefab) => {
      if (this._progressIndex !== step) return;
      const canvas = director.getScene()?.getChildByName("Canvas") ?? null;
      if (prefab === null || canvas === null) {
        // a step whose overlay never shows could never finish, and no later step could begin
        console.log("guide overlay not loaded, step dropped:", step);
        this._progressIndex = null;
        return;
      }
      const node = prefab.instantiate();
      canvas.addChild(node);
      this._guideUI = node.getComponent("GuideUI") as GuideUI | null;
      this._guideUI?.initNewGuideNode(step, target);
    }).finally(release);
    return true;
  }

  /** True when the step completed, false when not; undefined when it was finished before. */
  finishGuide(step: string): boolean | undefined {
    if (GameData.roleProxy.getNewGuideProgress(step).Finished) {
      console.log(step + "---已经引导过~");
      return undefined;
    }
    if (this._progressIndex !== step) {
      console.log("进行的引导和完成的引导不同步~");
      return false;
    }
    if (this._guideUI === null) {
      console.log("没有进行中的引导~");
      return false;
    }
    const done = this._guideUI.finishNewGuide(step);
    if (done) {
      this._progressIndex = null;
      this._guideUI = null;
    }
    return done;
  }

  /** The running step, or null. */
  get progressIndex(): string | null {
    return this._progressIndex;
  }

  setGuideStop(stop: boolean): void {
    this._isStop = stop;
  }

  isGuideStop(): boolean {
    return this._isStop;
  }
}
