/*
 * Displays a single task row and passes its claim click on to whoever registered a callback.
 * setData stores the config first, because setIcon and setState read it from the field, and
 * setState then takes the live state and counts from the proxy. The row grants nothing itself:
 * PassCardActDlg checks m_state and makes the claim.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { Colors } from "../../base/res/Colors";
import { ResPaths } from "../../base/res/ResPaths";
import type { PassportMissionCfgVo } from "../../data/config/vo/PassportMissionCfgVo";
import { GameData } from "../../data/proxy/GameData";
import { ResMng } from "../../framework/ResMng";
import { colorOf } from "../ActParts";

/** One pass task: its text, progress and experience, and the claim once it is done. */
export class PassCardTaskItem extends Component {
  descLab: Label | null = null;
  expLab: Label | null = null;
  proLab: Label | null = null;
  icon: Sprite | null = null;
  btnGet: Node | null = null;
  undone: Node | null = null;
  done: Node | null = null;
  m_conf: PassportMissionCfgVo | null = null;
  m_state = 0;
  private index = 0;
  private callback: ((item: PassCardTaskItem) => void) | null = null;

  setData(conf: PassportMissionCfgVo, index: number): void {
    this.m_conf = conf;
    this.index = index;
    if (this.descLab) this.descLab.string = conf.desc;
    if (this.expLab) this.expLab.string = "+ " + conf.exp;
    // Daily tasks (type 1) use one colour for all three texts, others use two: one for the
    // description, another for the experience and the done label.
    const daily = conf.type === 1;
    const ink = colorOf(daily ? Colors.c_1c5885 : Colors.c_CA5731);
    const mark = colorOf(daily ? Colors.c_1c5885 : Colors.c_9A1F23);
    if (this.descLab) this.descLab.color = ink;
    if (this.expLab) this.expLab.color = mark;
    const doneLab = this.done?.getComponent("Label") as Label | null;
    if (doneLab) doneLab.color = mark;
    this.setIcon();
    this.setState();
  }

  setIcon(): void {
    const conf = this.m_conf;
    if (!conf || !this.icon) return;
    // the animated fish icons of some tasks have no picture of their own: the plain badge stands in
    if (conf.icon) void ResMng.loadBundleImage(this.icon, "passTask/" + conf.icon, false, ResPaths.subImage2);
  }

  setState(): void {
    const conf = this.m_conf;
    if (!conf) return;
    const view = GameData.activityProxy.getTaskById(conf.taskid);
    // Kept for the claim check in the dialog. State 0 shows the unfinished mark, 1 the claim
    // button and 2 the done mark, so at most one of them is visible.
    this.m_state = view.state;
    if (this.undone) this.undone.active = view.state === 0;
    if (this.btnGet) this.btnGet.active = view.state === 1;
    if (this.done) this.done.active = view.state === 2;
    if (this.proLab) this.proLab.string = PassCardTaskItem.progressText(view.cur, view.need);
  }

  static progressText(cur: readonly number[], need: readonly number[]): string {
    // The length of need decides the number of parts, and a missing count reads as 0: cur [3] with
    // need [5, 2] gives (3/5、0/2).
    return "(" + need.map((n, k) => `${cur[k] ?? 0}/${n}`).join("、") + ")";
  }

  setCallBack(cb: (item: PassCardTaskItem) => void): void {
    this.callback = cb;
  }

  onReceiveBtn(): void {
    // Does nothing until setCallBack has been called.
    this.callback?.(this);
  }

  get gridIdx(): number {
    return this.index;
  }
}

registerComponent("PassCardTaskItem", PassCardTaskItem);
