/*
 * Closes a limit-challenge run. Opening the dialog reports the run's length and target count to
 * the activity data, which answers whether a best was beaten, and then draws the skills from the
 * shared LimitChallegeLogic.run. The retry state is read once while drawing and kept for the
 * button, so a tap acts on what the player was shown. A retry closes the dialog, counts the try
 * and then dispatches the restart event, in that order. If the node has an animation clip,
 * fireworks follow when it finishes.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { instantiate } from "../../engine/core/instantiate";
import { Vec3 } from "../../engine/core/math/Vec3";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/core/Tween";
import { Animation, AnimationEvent } from "../../engine/d3/Animation";
import type { Label } from "../../engine/ui/Label";
import { EventCode } from "../../base/EventCode";
import { EventMng } from "../../base/EventMng";
import { GameHooks } from "../../base/GameHooks";
import { Sounds } from "../../base/res/Sounds";
import { Tools } from "../../base/Tools";
import { GameData } from "../../data/proxy/GameData";
import { LimitChallegeLogic } from "../../data/proxy/LimitChallegeLogic";
import { BaseUI } from "../../framework/BaseUI";
import { SceneMng } from "../../framework/SceneMng";
import { CSkillIcon } from "./CSkillIcon";
import { CStarLvlShow } from "./CStarLvlShow";

/**
 * States of getChallegeState that allow a retry; with 0 no try is left and the button is hidden.
 */
const FREE = 1;
const VIDEO = 2;
const MS_PER_MINUTE = 60000;
const FIREWORK_GAP = 0.5;

/** Time up: the run's length and targets, a new best, the skills chosen, a retry and the way back. */
export class ChallengeEndDlg extends BaseUI {
  timeLab: Label | null = null;
  numLab: Label | null = null;
  challengeBtn: Node | null = null;
  itemContent: Node | null = null;
  recordNode: Node | null = null;
  spineCon: Node | null = null;
  private state = 0;

  /** "总时长：" and the run's length in days, hours and minutes; a run under a minute reads 0分钟. */
  static lengthText(ms: number): string {
    // numToHour gives an empty text below one minute, hence the fallback. 75 minutes read 1小时15分钟,
    // and 15.5 minutes read 15分钟.
    return "总时长：" + (Tools.numToHour(ms / MS_PER_MINUTE) || "0分钟");
  }

  override initUI(): void {
    const logic = LimitChallegeLogic.run;
    const act = GameData.activityProxy;
    const elapsed = GameData.sysProxy.getSysTm() - logic.enterTime;
    const reached = logic.reachTaskNum;
    // The call also updates the stored bests, so calling it twice for one run would compare the
    // run with itself.
    if (this.recordNode) this.recordNode.active = act.limitChallengeEnd(elapsed, reached);
    if (this.timeLab) this.timeLab.string = ChallengeEndDlg.lengthText(elapsed);
    if (this.numLab) this.numLab.string = "完成目标：" + reached;
    this.drawSkills();
    this.drawRetry();
    this.playFpx(Sounds.fpx_tiaozhanjieshu);
    for (const fw of this.spineCon?.children ?? []) fw.active = false;
    const anim = this.node.getComponent(Animation) as Animation | null;
    // Without a clip no finish event would come, so the fireworks groups stay hidden.
    if (!anim?.clips.length) return;
    this.node.once(AnimationEvent.FINISHED, () => this.fireworks());
    anim.play(anim.clips[0].name);
  }

  onReChallegeBtn(): void {
    const again = () => {
      this.onClose();
      GameData.activityProxy.enterLimitChallege();
      EventMng.dispatch(EventCode.LIMITCHALLENGE_RESTART);
    };
    if (this.state === FREE) return again();
    if (this.state !== VIDEO) return;
    // The try is counted inside the callback, so until the video succeeds the dialog stays open
    // and no try is used.
    GameHooks.platform.playVideo?.(again, null, false, 1, "极限挑战");
  }

  onBackHome(): void {
    SceneMng.enterMainScene();
  }

  private drawSkills(): void {
    const items = LimitChallegeLogic.run.chooseItems;
    const content = this.itemContent;
    const first = content?.children[0];
    if (!content || !first) return;
    first.active = false;
    if (items.length === 0) return;
    // Row 0 is both the template and the first row: three skills need two copies. It was hidden
    // above, so each used row is switched on below.
    while (content.children.length < items.length) content.addChild(instantiate(first));
    items.forEach((item, i) => {
      const row = content.children[i];
      row.active = true;
      (row.children[0]?.getComponent(CSkillIcon) as CSkillIcon | null)?.setIconQuanlity(item.id);
      (row.children[1]?.getComponent(CStarLvlShow) as CStarLvlShow | null)?.setShowLvl(item.lvl);
    });
  }

  private drawRetry(): void {
    const act = GameData.activityProxy;
    const rec = act.data.limitChallege;
    this.state = act.getChallegeState();
    const btn = this.challengeBtn;
    if (!btn) return;
    btn.active = this.state !== 0;
    if (this.state === 0) return;
    const video = btn.getChildByName("video");
    if (video) video.active = this.state === VIDEO;
    const isVideo = this.state === VIDEO;
    const used = isVideo ? rec.videoChallengeCnt : rec.dayChallengeCnt;
    // Index 1 is the count label, right after the button's caption; a child inserted before it in
    // the prefab would break this lookup.
    const count = btn.children[1]?.getComponent("Label") as Label | null;
    if (count) count.string = "(" + (used ?? 0) + "/" + act.getChallengeMaxCnt(isVideo) + ")";
  }

  private fireworks(): void {
    (this.spineCon?.children ?? []).slice(0, 3).forEach((fw, k) => {
      // The bursts start 0, 0.5 and 1 second after the animation; the dialog may close in between,
      // hence the isValid check.
      this.scheduleOnce(() => {
        if (!fw.isValid) return;
        fw.active = true;
        const burst = fw.children[0];
        if (!burst) return;
        burst.setPosition(Tools.randomNumber(-100, 100), Tools.randomNumber(-100, 100), 0);
        burst.setScale(0.2, 0.2, 1);
        tween(burst).to(1, { scale: new Vec3(1, 1, 1) }).start();
      }, FIREWORK_GAP * k);
    });
  }
}

registerComponent("ChallengeEndDlg", ChallengeEndDlg);
