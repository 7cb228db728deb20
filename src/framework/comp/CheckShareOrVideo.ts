/*
 * Switches a reward button's label and icon between a share form and a video form, as the platform
 * hooks decide. Enabling may apply the share form; the refresh event may later bring back the
 * video form, using the label text saved at the swap. Listeners are added on load and removed on
 * destroy, so the event also reaches a button that is loaded but disabled.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { TouchEventType } from "../../engine/input/EventTouch";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { EventCode } from "../../base/EventCode";
import { EventMng } from "../../base/EventMng";
import { GameHooks } from "../../base/GameHooks";
import { ResMng } from "../ResMng";

/**
 * On a reward button: shows the share form where the platform lets a share
 * replace the rewarded video, and tells the platform which share module a touch means.
 */
export class CheckShareOrVideo extends Component {
  btnLbl: Label | null = null;
  btnIcon: Sprite | null = null;
  /** 0 a general reward; 1 fish sale, 2 fish coins, 3 pass unlock. */
  shareType = 0;
  /**
   * The label text from just before a swap; while it is null, `applyVideo` leaves the label alone.
   */
  btnTextBak: string | null = null;

  /**
   * Kept in a field so that adding and removing the listener pass the same function.
   */
  private readonly onFresh = (): void => this.applyVideo();

  override onLoad(): void {
    EventMng.addListener(EventCode.BUTTON_ICON_SHARE_FRESH, this.onFresh, this);
    this.node.on(TouchEventType.TOUCH_START, this.onTouch, this);
  }

  override onEnable(): void {
    if (!this.canShare()) return;
    if (this.btnLbl?.string) {
      this.btnTextBak = this.btnLbl.string;
      this.btnLbl.string = "分 享";
    }
    // The load is not awaited, so the icon may change later than the label.
    if (this.btnIcon?.spriteFrame) void ResMng.loadBundleImage(this.btnIcon, "common/Common_Share");
  }

  override onDestroy(): void {
    EventMng.removeListener(EventCode.BUTTON_ICON_SHARE_FRESH, this.onFresh, this);
    this.node.off(TouchEventType.TOUCH_START, this.onTouch, this);
  }

  private applyVideo(): void {
    // The event acts in one direction: while sharing is still allowed, nothing changes.
    if (this.canShare()) return;
    if (this.btnLbl?.string && this.btnTextBak !== null) this.btnLbl.string = this.btnTextBak;
    if (this.btnIcon?.spriteFrame) void ResMng.loadBundleImage(this.btnIcon, "common/Common_Video");
  }

  private onTouch(): void {
    GameHooks.platform.setModuleShareType?.(this.shareType);
    console.log("分享模块类型:", this.shareType);
  }

  private canShare(): boolean {
    // Asked anew on each call; a platform without this hook counts as not allowing a share.
    return GameHooks.platform.checkChangeVideoToShare?.(this.shareType) ?? false;
  }
}

registerComponent("CheckShareOrVideo", CheckShareOrVideo);
