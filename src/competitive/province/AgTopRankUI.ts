/*
 * Brings the banner to life from one init call, made by AreaGameDlg once it has added the banner.
 * That call starts the podium and light tweens, hands the bulletin to setBulletin and writes the
 * leaders' names. setBulletin measures the text and sets the running flag; from then on update
 * moves the label by the frame time.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Component } from "../../engine/core/Component";
import { Vec3 } from "../../engine/core/math/Vec3";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/core/Tween";
import type { Label } from "../../engine/ui/Label";
import { UITransform } from "../../engine/ui/UITransform";
import { DlgNames } from "../../base/res/DlgNames";
import { UIMng } from "../../framework/UIMng";
import type { ProvinceReply } from "./ProvinceReply";

/** Units per second the notice runs left. */
const MARQUEE_SPEED = 50;
/**
 * Indexed like the podiums, so first place pops up first and the third is full size at about 1.8
 * seconds.
 */
const PODIUM_DELAYS = [0.5, 1.0, 1.5];
/** A leader's streak shows from three days on. */
const STREAK_FROM = 3;

/** The contest's top banner: the leading provinces on the podium, their streak, and the catch bulletin running by. */
export class AgTopRankUI extends Component {
  podiums: Node[] = [];
  podiumLabels: Label[] = [];
  lights: Node[] = [];
  lblStreak: Label | null = null;
  lblNotice: Label | null = null;

  /**
   * Both are measured in setBulletin and mean nothing until running is true.
   */
  private restartX = 0;
  private travel = 0;
  private running = false;

  init(top: ProvinceReply["top"], bulletin: ProvinceReply["bulletin"]): void {
    this.podiums.forEach((p, i) => {
      p.setScale(0, 0, 1);
      this.scheduleOnce(() => void tween(p).to(0.3, { scale: new Vec3(1, 1, 1) }, { easing: "backOut" }).start(), PODIUM_DELAYS[i] ?? 0);
    });
    for (const light of this.lights) tween(light).repeatForever(tween(light).to(0.4, { angle: 35 }).to(0.2, { angle: -35 })).start();
    this.setBulletin(bulletin);
    // The bulletin is already set by now, so it runs even when there are no leaders.
    if (!Array.isArray(top) || top.length === 0) return;
    const streak = Number(top[0].winNum) || 0;
    const badge = this.lblStreak?.node.parent;
    if (badge) badge.active = streak >= STREAK_FROM;
    if (this.lblStreak) this.lblStreak.string = String(streak);
    // Entries past the third are ignored.
    top.slice(0, 3).forEach((entry, i) => {
      const label = this.podiumLabels[i];
      if (!label) return;
      label.string = String(entry.province ?? "");
      if (label.node.parent) label.node.parent.active = true;
    });
  }

  /** Whole-number keys come in rising order, so the bulletin reads from the fewest fish up. */
  private setBulletin(bulletin: ProvinceReply["bulletin"]): void {
    let text = "";
    for (const [count, players] of Object.entries(bulletin ?? {})) text += "    钓获" + count + "条鱼人数：" + players;
    const label = this.lblNotice;
    if (!text || !label) return;
    label.string = text;
    // With a 700-wide mask and a label measuring 400, half is 350 and travel 750: the text goes
    // from 350 to just past -750, then starts again at 350.
    const half = (label.node.parent?.getComponent(UITransform)?.width ?? 0) / 2;
    this.restartX = half;
    this.travel = half + (label.node.getComponent(UITransform)?.width ?? 0);
    this.running = true;
  }

  override update(dt: number): void {
    const label = this.lblNotice;
    if (!this.running || !label) return;
    const p = label.node.position;
    // Scaling by dt keeps the speed the same at any frame rate.
    let x = p.x - MARQUEE_SPEED * dt;
    if (x < -this.travel) x = this.restartX;
    label.node.setPosition(x, p.y, p.z);
  }

  clickExplain(): void {
    UIMng.Instance.showDlg(DlgNames.FishAFishRuleDlg);
  }
}

registerComponent("AgTopRankUI", AgTopRankUI);
