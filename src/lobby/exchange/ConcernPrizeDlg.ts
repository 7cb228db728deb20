/*
 * Switches between two QR panels by kind and pays gold for a typed code. initData picks the panel
 * and aims the screenshot at its picture, which clickSaveImage then captures. clickGet passes the
 * code through three refusals, for empty, already claimed and not payable, each with its own tip,
 * before it records the code and adds the gold.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import type { EditBox } from "../../engine/ui/EditBox";
import type { Label } from "../../engine/ui/Label";
import { StaticDatas } from "../../data/config/StaticDatas";
import { GameData } from "../../data/proxy/GameData";
import { BaseUI } from "../../framework/BaseUI";
import type { Screenshot2D } from "../../framework/Screenshot2D";
import { UIMng } from "../../framework/UIMng";

/** A follow-account code looked up in the config and paid in gold, once per code on this device. */
export class ConcernPrizeDlg extends BaseUI {
  editBox: EditBox | null = null;
  lblDesc: Label | null = null;
  ss2D: Screenshot2D | null = null;
  tencent: Node | null = null;
  video: Node | null = null;

  override initData(kind: number): void {
    const first = kind === 1;
    if (this.tencent) this.tencent.active = first;
    if (this.video) this.video.active = kind === 2;
    if (this.lblDesc) this.lblDesc.string = "关注公众号领取礼包码，即可领取金币奖励";
    const qr = first ? this.tencent?.getChildByName("tQcode") : this.video?.getChildByName("vQcode");
    if (this.ss2D) this.ss2D.targetNode = qr ?? null;
  }

  clickGet(): void {
    const code = this.editBox?.string ?? "";
    if (code === "") return UIMng.Instance.showTips("请输入礼包码");
    const sys = GameData.sysProxy;
    // Asked before the settings are read, so a claimed code keeps its own tip even after its entry
    // is gone.
    if (sys.isGetWxConcernPrizes(code)) return UIMng.Instance.showTips("该礼包码已领取过");
    const codes = (StaticDatas.configs.prob.wxConcernCodes ?? {}) as Record<string, number>;
    // Own keys only: an inherited name such as "constructor" counts as 0.
    const gold = Number(Object.hasOwn(codes, code) ? codes[code] : 0);
    // Written as a negation so that NaN, from an entry that is not a number, is refused too.
    if (!(gold > 0)) return UIMng.Instance.showTips("礼包码错误");
    // A refused code does not get this far, so it is not marked as claimed and can be tried again.
    sys.updateWxConcernPrizes(code);
    GameData.roleProxy.addGold(gold, true);
  }

  clickSaveImage(): void {
    this.ss2D?.capture();
  }
}

registerComponent("ConcernPrizeDlg", ConcernPrizeDlg);
