/*
 * Shows one water box and turns a tap into either a selection or an unlock offer. setData has to
 * come first, because the tp it stores is the key for the count, lock and main mark; afterwards
 * each of these can be refreshed alone. Their values are read from GameData.roleProxy at each
 * refresh and not kept here.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { AssetPath } from "../../base/AssetPath";
import { ResPaths } from "../../base/res/ResPaths";
import { GameData } from "../../data/proxy/GameData";
import { ResMng } from "../../framework/ResMng";
import { TipHelper } from "../../framework/TipHelper";

/** One water box in the screen's list: its picture, count, lock and main marks. */
export class WaterBoxItem extends Component {
  bg: Sprite | null = null;
  icon: Sprite | null = null;
  lockMark: Node | null = null;
  countLab: Label | null = null;
  mainMark: Node | null = null;
  m_tp = 0;
  private cb: ((item: WaterBoxItem) => void) | null = null;

  setData(tp: number): void {
    this.m_tp = tp;
    const picture = AssetPath.join("waterBox/shuizuxiang", tp);
    if (this.icon && picture) void ResMng.loadBundleImage(this.icon, picture, true, ResPaths.subImage2);
    this.setCap();
    this.setLock();
    this.setMainFlag();
  }

  setCap(): void {
    const { cur, cap } = GameData.roleProxy.getWaterBoxCap(this.m_tp);
    if (this.countLab) this.countLab.string = cur + "/" + cap;
  }

  setLock(): void {
    if (this.lockMark) this.lockMark.active = !GameData.roleProxy.hasWaterBox(this.m_tp);
  }

  setMainFlag(): void {
    // One box is the main one, so when that changes the old and the new main box both need this
    // call.
    if (this.mainMark) this.mainMark.active = GameData.roleProxy.getWaterBoxMain() === this.m_tp;
  }

  /** Grey unless it is the shown box. */
  setSelect(shownTp: number): void {
    if (this.bg) this.bg.grayscale = this.m_tp !== shownTp;
  }

  setCallBack(cb: (item: WaterBoxItem) => void): void {
    this.cb = cb;
  }

  /** A locked box offers its unlock video; each completed video counts one view. */
  onClkItem(): void {
    // Kept in a local because the video ends later: the view counts for the box that was tapped,
    // even if setData has since given this item another tp.
    const tp = this.m_tp;
    if (!GameData.roleProxy.hasWaterBox(tp)) {
      TipHelper.unLockWaterBoxTip(tp, () => {
        GameData.roleProxy.waterBoxVideo(tp);
        // The item may be gone by now, yet the view above still counts. setLock asks hasWaterBox
        // again, so the lock stays while the box is not owned.
        if (this.node?.isValid) this.setLock();
      });
      return;
    }
    this.cb?.(this);
  }
}

registerComponent("WaterBoxItem", WaterBoxItem);
