/*
 * Shows one target of the running limit challenge and leads on from it. initData stores the kind,
 * which initUI needs to choose the panel pair and the task row. From a reached target the button
 * draws a win type and opens the prize wheel with it; from a next target the button lifts the
 * run's pause.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { Vec3 } from "../../engine/core/math/Vec3";
import { tween } from "../../engine/core/Tween";
import { Animation, AnimationEvent } from "../../engine/d3/Animation";
import type { Label } from "../../engine/ui/Label";
import { DlgNames } from "../../base/res/DlgNames";
import { Tools } from "../../base/Tools";
import { LimitChallegeLogic } from "../../data/proxy/LimitChallegeLogic";
import { BaseUI } from "../../framework/BaseUI";
import { UIMng } from "../../framework/UIMng";

/** Kind 1: the target just reached, with the way to its prize wheel; kind 2: the next target. */
export class ChallengeTipDlg extends BaseUI {
  con1: Node | null = null;
  con2: Node | null = null;
  getBtn: Node | null = null;
  challengeBtn: Node | null = null;
  targetLab: Label | null = null;
  awardtLab: Label | null = null;
  private kind = 2;

  override initData(kind: number): void {
    this.kind = kind;
  }

  override initUI(): void {
    const reached = this.kind === 1;
    for (const [n, on] of [[this.con1, reached], [this.getBtn, reached], [this.con2, !reached], [this.challengeBtn, !reached]] as const) if (n) n.active = on;
    const logic = LimitChallegeLogic.run;
    const row = (reached ? logic.reachTask : logic.curTask)?.conf;
    if (this.targetLab) this.targetLab.string = String(row?.desc ?? "");
    // A missing row or time shows as "0S".
    if (this.awardtLab) this.awardtLab.string = Number(row?.time ?? 0) + "S";
    const anim = this.node.getComponent(Animation) as Animation | null;
    if (!anim?.clips.length) return;
    // Registered before play so that the end of the animation is not missed. Without clips the
    // method has already returned and there is no celebration.
    if (reached) this.node.once(AnimationEvent.FINISHED, () => this.celebrate());
    anim.play(anim.clips[0].name);
  }

  /** The reached panel's celebration, a frame after the panel has grown in, if it is still there. */
  private celebrate(): void {
    const fx = this.con1?.children[1];
    if (!fx) return;
    fx.active = true;
    this.scheduleOnce(() => {
      if (!fx.isValid) return;
      fx.setPosition(0, 40, 0);
      fx.setScale(0.6, 0.6, 1);
      tween(fx).to(0.3, { scale: new Vec3(1.1, 1.1, 1) }).to(0.2, { scale: new Vec3(1, 1, 1) }).start();
    });
  }

  onGetClick(): void {
    this.onClose();
    // The gift type is read from the run, not from this dialog, so it is still available after
    // onClose.
    const type = ChallengeTipDlg.drawWinType(this.winTypes());
    UIMng.Instance.showDlg(DlgNames.ChallengeSlotDlg, (dlg) => dlg?.initData(type));
  }

  onChallegeBtn(): void {
    this.onClose();
    LimitChallegeLogic.run.pause = false;
  }

  /** `gifttype`: a plain number is the win type; pairs type:weight joined by commas draw one by weight. */
  static drawWinType(gifttype: unknown): number {
    const text = String(gifttype ?? "");
    // Without a colon "3" gives 3, while an empty, zero or unreadable value gives 1.
    if (!text.includes(":")) return Number(text) || 1;
    const pairs = text.split(",").map((p) => p.split(":").map(Number));
    // "1:50,3:30,5:20" becomes three pairs, and a draw of index 1 returns 3. A missing weight
    // counts as 0, and an index without a pair falls back to 1.
    return pairs[Tools.weightRandomIdx(pairs.map(([, w]) => w || 0))]?.[0] ?? 1;
  }

  private winTypes(): unknown {
    return LimitChallegeLogic.run.reachTask?.conf?.gifttype;
  }
}

registerComponent("ChallengeTipDlg", ChallengeTipDlg);
