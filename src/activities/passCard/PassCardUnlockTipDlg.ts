/*
 * Offers a video for each fragment and shows how many have been watched out of the number in the
 * activity config. After a completed video the proxy is told first, and only then are the count,
 * the gained message and the next fragment drawn.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/core/Tween";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { ActivityID } from "../../base/Enums";
import { GameHooks } from "../../base/GameHooks";
import { ResPaths } from "../../base/res/ResPaths";
import { Tools } from "../../base/Tools";
import { StaticDatas } from "../../data/config/StaticDatas";
import { GameData } from "../../data/proxy/GameData";
import { BaseUI } from "../../framework/BaseUI";
import { ResMng } from "../../framework/ResMng";
import { NodeActHelper } from "../../framework/comp/NodeActHelper";

/** The golden pass: each completed video gives a fragment, the last one unlocks it. */
export class PassCardUnlockTipDlg extends BaseUI {
  fragment: Sprite | null = null;
  cntLab: Label | null = null;
  tipLab: Label | null = null;
  btnVideo: Node | null = null;
  gained: Node | null = null;
  allLab: Node | null = null;
  content: Node | null = null;
  light: Node | null = null;
  /**
   * Number of the fragment on display; the same value is passed to the proxy when the video
   * completes, so it must not change in between.
   */
  private k = 1;

  override initUI(): void {
    if (this.gained) this.gained.active = false;
    this.drawFragment();
    this.setCntLab();
    if (this.tipLab) this.tipLab.string = GameHooks.platform.checkChangeVideoToShare?.() ? "分享好友获得黄金大鱼令" : "观看视频获得黄金大鱼令";
    const light = this.light;
    if (light) tween(light).repeatForever(tween(light).by(6.6, { angle: -360 })).start();
    for (const n of [this.content, this.light]) if (n) NodeActHelper.opacityShow(n, 0.5);
  }

  setCntLab(): void {
    const sys = GameData.activityProxy.data.passSys!;
    const need = Number(StaticDatas.getActCfgById(ActivityID.passCard)?.unlockvideo ?? 0);
    if (this.cntLab) this.cntLab.string = sys.unlockVideo + "/" + need;
    // Hidden once the goal is met: with need 4, a count of 3 keeps the button and 4 removes it. A
    // missing config gives need 0 and hides it as well.
    if (this.btnVideo) this.btnVideo.active = sys.unlockVideo < need;
  }

  onlookVideoBtn(): void {
    GameHooks.platform.playVideo?.(
      () => {
        // Runs before the node check, so a video that ends after the dialog has closed still
        // counts. It also has to precede drawFragment, which replaces k.
        GameData.activityProxy.passPortHighVideo(this.k);
        if (!this.node.isValid) return;
        this.setCntLab();
        this.playSuiPianAni();
      },
      null,
      false,
      1,
      "黄金大鱼令",
    );
  }

  /** The gained fragment shows, or the whole token once the golden pass is open; then a new fragment is drawn. */
  playSuiPianAni(): void {
    if (this.gained) this.gained.active = true;
    const all = GameData.activityProxy.hasHighPassPort();
    if (this.allLab) this.allLab.active = all;
    this.drawFragment();
  }

  private drawFragment(): void {
    this.k = Tools.randomNumber(1, 4);
    if (this.fragment) void ResMng.loadBundleImage(this.fragment, "itemShow/shuipian" + this.k, false, ResPaths.subImage2);
  }
}

registerComponent("PassCardUnlockTipDlg", PassCardUnlockTipDlg);
