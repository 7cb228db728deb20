/*
 * Keeps the on-screen readout of a timed run in step with LimitChallegeLogic.run, which holds the
 * time, level, target and skills. start pauses the run, opens a tip and schedules a one-second
 * timer that does nothing until pause is cleared. From then on countDown lowers the time and
 * redraws it, while events redraw the other parts. When the time runs out the timer removes
 * itself, pauses the run and opens the end dialog; the restart event resets the data and starts
 * the timer again.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { instantiate } from "../../engine/core/instantiate";
import { Color } from "../../engine/core/math/Color";
import { Vec3 } from "../../engine/core/math/Vec3";
import type { Node } from "../../engine/core/Node";
import { tween, type Tween } from "../../engine/core/Tween";
import type { Label } from "../../engine/ui/Label";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import type { RichText } from "../../engine/ui/RichText";
import { UITransform } from "../../engine/ui/UITransform";
import { CommonUiTip, GameState } from "../../base/Enums";
import { EventCode } from "../../base/EventCode";
import { EventMng } from "../../base/EventMng";
import { DlgNames } from "../../base/res/DlgNames";
import { Sounds } from "../../base/res/Sounds";
import { Tools } from "../../base/Tools";
import { StaticDatas } from "../../data/config/StaticDatas";
import { GameData } from "../../data/proxy/GameData";
import { LimitChallegeLogic } from "../../data/proxy/LimitChallegeLogic";
import type { ChosenItem } from "../../data/proxy/LimitChallegeLogic";
import { AudioMng } from "../../framework/AudioMng";
import { TipHelper } from "../../framework/TipHelper";
import { UIMng } from "../../framework/UIMng";
import { CSkillIcon } from "./CSkillIcon";

const EXP_BAR_WIDTH = 620;
const WARN_SECONDS = 60;
const PULSE_SECONDS = 10;
const YELLOW = Color.fromHEX("#FFE13C");
const WHITE = Color.fromHEX("#FFFFFF");

/** The limit-challenge HUD under the top bar: time left, level and experience, the target, the skills and the help card. */
export class ChallengeUI extends Component {
  timeLab: Label | null = null;
  timeProImg: ProgressBar | null = null;
  lvlLab: Label | null = null;
  proImg: Node | null = null;
  taskInfoCon: Node | null = null;
  showSkillCon: Node | null = null;
  helpBtn: Node | null = null;
  itemPre: Node | null = null;
  /**
   * Holds the endless pulse of the time label while it runs and is null otherwise.
   */
  private pulse: Tween<Node> | null = null;

  override onLoad(): void {
    EventMng.addListener(EventCode.LIMITCHALLENGE_TASK_FRESH, this.onTaskFresh, this);
    EventMng.addListener(EventCode.LIMITCHALLENGE_SKILL_FRESH, this.onSkillFresh, this);
    EventMng.addListener(EventCode.LIMITCHALLENGE_RESTART, this.onRestart, this);
    EventMng.addListener(EventCode.LIMITCHALLENGE_Next_TASK, this.showHelp, this);
  }

  override onDestroy(): void {
    EventMng.removeListener(EventCode.LIMITCHALLENGE_TASK_FRESH, this.onTaskFresh, this);
    EventMng.removeListener(EventCode.LIMITCHALLENGE_SKILL_FRESH, this.onSkillFresh, this);
    EventMng.removeListener(EventCode.LIMITCHALLENGE_RESTART, this.onRestart, this);
    EventMng.removeListener(EventCode.LIMITCHALLENGE_Next_TASK, this.showHelp, this);
    this.unschedule(this.countDown);
  }

  override start(): void {
    if (this.itemPre) this.itemPre.active = false;
    LimitChallegeLogic.run.pause = true;
    LimitChallegeLogic.run.openChallegeTip(2);
    this.drawAll();
    this.schedule(this.countDown, 1);
  }

  /** The run's panels show only while the player stands ready to cast. */
  updateUI(): void {
    const ready = GameData.gameState === GameState.Ready;
    for (const n of [this.taskInfoCon, this.showSkillCon, this.timeProImg?.node.parent, this.proImg?.parent, this.helpBtn?.parent]) if (n) n.active = ready;
  }

  onItemListEvt(): void {
    UIMng.Instance.showDlg(DlgNames.ChallengeItemListDlg);
  }

  onCardHelpBtn(): void {
    if (GameData.activityProxy.getHelpCarNum() <= 0) return;
    // The card is spent and the current target marked only in the callback given to the tip;
    // showHelp then redraws the panel from the new state.
    TipHelper.openCommonTip(CommonUiTip.limitChallegeCard, null, () => {
      GameData.activityProxy.use_helpCard();
      LimitChallegeLogic.run.curTask.use_helpCard();
      this.showHelp();
    });
  }

  /**
   * An arrow field gives the timer one bound function, so schedule and unschedule refer to the
   * same callback.
   */
  private countDown = (): void => {
    const logic = LimitChallegeLogic.run;
    if (logic.pause) return;
    logic.leftTime -= 1;
    this.showTime();
    // The last second is drawn before the end is tested: from 1 the time drops to 0, the label
    // shows zero, then the timer stops and the end dialog opens.
    if (logic.leftTime > 0) return;
    this.unschedule(this.countDown);
    logic.pause = true;
    UIMng.Instance.showDlg(DlgNames.ChallengeEndDlg);
  };

  private onTaskFresh(): void {
    this.showLvl();
    this.showTask();
  }

  private onSkillFresh(kind: number, item: ChosenItem): void {
    const row = this.showSkillCon;
    if (!row) return;
    // Kind 1 updates the icon already showing this skill id and does nothing if none does; kind 2
    // appends a new icon; other kinds are ignored.
    if (kind === 1) {
      const icon = row.children.map((n) => n.getComponent(CSkillIcon) as CSkillIcon | null).find((c) => c?.data?.id === item.id);
      icon?.setData(item);
      return;
    }
    if (kind !== 2 || !this.itemPre) return;
    const copy = instantiate(this.itemPre);
    row.addChild(copy);
    // start switched the template off, so its copy has to be switched on.
    copy.active = true;
    (copy.getComponent(CSkillIcon) as CSkillIcon | null)?.setData(item);
  }

  private onRestart(): void {
    const logic = LimitChallegeLogic.run;
    logic.resetData();
    logic.pause = false;
    this.showSkillCon?.removeAllChildren();
    this.drawAll();
    // After a timeout the timer is already gone, but a restart in mid-run finds it active.
    // Removing it first leaves exactly one, so the time falls by one a second.
    this.unschedule(this.countDown);
    this.schedule(this.countDown, 1);
  }

  private drawAll(): void {
    this.showTime();
    this.showLvl();
    this.showTask();
    this.showHelp();
  }

  private showTime(): void {
    const { leftTime, defaultTime } = LimitChallegeLogic.run;
    // Clamped so that time beyond the default, such as 700 of 600 seconds, gives a full bar and
    // not a ratio above 1.
    if (this.timeProImg) this.timeProImg.progress = Math.min(1, Math.max(0, leftTime / defaultTime));
    const lab = this.timeLab;
    if (!lab) return;
    lab.string = Tools.secondFormat(Math.max(0, leftTime));
    lab.color = leftTime < WARN_SECONDS ? YELLOW : WHITE;
    // Equality makes the sound play on reaching 60 and 10, not on the seconds below. Colour and
    // pulse use a strict less-than, so they begin at 59 and 9.
    if (leftTime === WARN_SECONDS || leftTime === PULSE_SECONDS) AudioMng.Instance.playSound(Sounds.fpx_daojishi);
    // Without the check on pulse, the redraw of each second would start another endless tween. One
    // cycle takes two seconds, shrinking to 0.8 and growing to 1.2.
    if (leftTime < PULSE_SECONDS && !this.pulse) {
      const n = lab.node;
      this.pulse = tween(n)
        .repeatForever(tween(n).to(1, { scale: new Vec3(0.8, 0.8, 1) }).to(1, { scale: new Vec3(1.2, 1.2, 1) }))
        .start();
    } else if (leftTime >= PULSE_SECONDS && this.pulse) {
      this.pulse.stop();
      this.pulse = null;
    }
  }

  private showLvl(): void {
    const { lvl, exp } = LimitChallegeLogic.run;
    if (this.lvlLab) this.lvlLab.string = String(lvl);
    const table = StaticDatas.configs.challengeexp;
    const at = (n: number) => Number(table[n]?.exp ?? 0);
    const next = table[lvl + 1];
    // Progress within the level: with 100 for this level, 300 for the next and exp 150, it is 50 /
    // 200 = 0.25, a bar 155 wide. Equal thresholds divide by 1 instead of 0, and a level with no
    // next row shows a full bar.
    const f = next ? Math.max(0, Math.min(1, ((exp ?? 0) - at(lvl)) / (at(lvl + 1) - at(lvl) || 1))) : 1;
    const box = this.proImg?.getComponent(UITransform) as UITransform | null;
    if (box) box.width = EXP_BAR_WIDTH * f;
  }

  private showTask(): void {
    const logic = LimitChallegeLogic.run;
    const con = this.taskInfoCon;
    if (!con) return;
    const set = (name: string, text: string) => {
      const lab = con.getChildByName(name)?.getComponent("Label") as Label | null;
      if (lab) lab.string = text;
    };
    set("lab1", "挑战 " + (logic.reachTaskNum + 1));
    set("lab2", String(logic.curTask.conf?.desc ?? "") + logic.curTask.getTaskProDesc());
  }

  private showHelp(): void {
    const btn = this.helpBtn;
    const panel = btn?.parent;
    if (!btn || !panel) return;
    const task = LimitChallegeLogic.run.curTask;
    // The hint text is found as the panel's first child and the card count as the button's second,
    // so their order in the node tree matters.
    const text = panel.children[0];
    // Help already used on this target shows its hint in place of the button; otherwise the button
    // needs a card in stock and a target that isHelpType accepts.
    if (task.helpCnt > 0) {
      text.active = true;
      const rich = text.getComponent("RichText") as RichText | null;
      if (rich) rich.string = task.getHelpDesc();
      btn.active = false;
      return;
    }
    text.active = false;
    const cards = GameData.activityProxy.getHelpCarNum();
    btn.active = cards > 0 && task.isHelpType();
    const count = btn.children[1]?.getComponent("Label") as Label | null;
    if (count) count.string = String(cards);
  }
}

registerComponent("ChallengeUI", ChallengeUI);
