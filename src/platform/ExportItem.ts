/*
 * Shows one advertised game and opens it on a tap. Loading finds the icon and label nodes by name,
 * `init` then fills them from the entry and keeps that entry for the tap handler. The icon arrives
 * later and on its own, so the tile is usable before it or without it.
 */
import { SpriteFrame } from "../engine/assets/SpriteFrame";
import type { Texture2D } from "../engine/assets/Texture2D";
import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { TouchEventType } from "../engine/input/EventTouch";
import { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import type { AdEntry } from "../framework/NetMng";
import { ResMng } from "../framework/ResMng";
import { miniGameApi } from "../sdk/MiniGameApi";
import { SdkMgr } from "./SdkMgr";

/** One tile of the cross-promotion wall: another game's icon and name; a tap opens that game. */
export class ExportItem extends Component {
  _spIcon: Sprite | null = null;
  _lblName: Label | null = null;
  _adData: AdEntry | null = null;

  override onLoad(): void {
    this._spIcon = (this.node.getChildByName("spIcon")?.getComponent(Sprite) as Sprite | null) ?? null;
    this._lblName = (this.node.getChildByName("lblName")?.getComponent(Label) as Label | null) ?? null;
  }

  init(entry: AdEntry): void {
    this._adData = entry;
    if (this._lblName) this._lblName.string = String(entry.info.app_title ?? "");
    // The name is already set here, so a browser build or an entry without an icon getter still
    // gives a named tile.
    if (SdkMgr.isH5() || !entry.getIcon) return;
    const url = entry.getIcon(entry.img_index);
    ResMng.loadRemoteAsset<Texture2D>(url).then(
      (image) => {
        // The image can arrive after the tile is destroyed, hence the check.
        if (this.isValid && this._spIcon) this._spIcon.spriteFrame = SpriteFrame.createWithImage(image);
      },
      () => {},
    );
  }

  override onEnable(): void {
    this.node.on(TouchEventType.TOUCH_END, this.touchEnd, this);
  }

  /**
   * Removes the listener with the same function and target it was added with, so re-enabling the
   * tile does not leave two.
   */
  override onDisable(): void {
    this.node.off(TouchEventType.TOUCH_END, this.touchEnd, this);
  }

  touchEnd(): void {
    const entry = this._adData;
    console.log("cross-promotion tile", entry);
    if (!entry) return;
    const imgs: { link?: string }[] = Array.isArray(entry.info.imgs) ? entry.info.imgs : [];
    // Index 2 with two images becomes 0, as does a missing index. With no images the lookup at 0
    // finds nothing and the path below becomes empty.
    const index = (entry.img_index ?? 0) < imgs.length ? (entry.img_index ?? 0) : 0;
    miniGameApi("wx")?.navigateToMiniProgram?.({ appId: String(entry.info.app_id ?? ""), path: imgs[index]?.link ?? "", extraData: {} });
  }
}

registerComponent("ExportItem", ExportItem);
