/*
 * Shows the role's photos through a virtual list, with the player's head, name and title above.
 * photoArr is the order on screen: the list asks for a row by index, onFreshItem hands the
 * matching photo to its PhotoItem, and a delete comes back through the callback with that card.
 * Deleting therefore has to change the array, the role's data and the list's total together.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import type { VirtualList } from "../../engine/ui/VirtualList";
import { GameData } from "../../data/proxy/GameData";
import type { PhotoVo } from "../../data/vo/PhotoVo";
import { BaseUI } from "../../framework/BaseUI";
import type { GridBase } from "../../framework/GridBase";
import { ItemHelper } from "../../data/ItemHelper";
import { SdkMgr } from "../../platform/SdkMgr";
import { PhotoItem } from "./PhotoItem";
import { ResMng } from "../../framework/ResMng";

/** The photo album: the kept catches and the diary page, newest first, each deletable. */
export class PhotoDlg extends BaseUI {
  spHead: Sprite | null = null;
  lblName: Label | null = null;
  lblTitleLv: Label | null = null;
  list: VirtualList | null = null;
  photoArr: PhotoVo[] = [];

  override initUI(): void {
    const role = GameData.roleProxy.data;
    this.photoArr = GameData.roleProxy.getFishCollots();
    this.scheduleOnce(() => this.list?.setTotal(this.photoArr.length, false), 0.05);
    SdkMgr.wxPlatformReport("wx_clk_" + this.node.name);
    ResMng.setPlayerHead(this.spHead, role);
    if (this.lblName) this.lblName.string = role.name ?? "";
    if (this.lblTitleLv) this.lblTitleLv.string = ItemHelper.getTitleName(role.title);
  }

  onFreshItem(row: Node, index: number): void {
    const item = row.getComponent(PhotoItem) as PhotoItem | null;
    const photo = this.photoArr[index];
    if (!item || !photo) return;
    item.setData(photo, index);
    // The callback receives the card itself, whose gridIdx tells deletePhoto which entry to
    // remove.
    item.setCallBack((grid) => this.deletePhoto(grid));
  }

  /** No confirmation: the card goes at once and the rows are filled again. */
  private deletePhoto(grid: GridBase): void {
    // With photos 0 to 3, removing index 1 moves 2 and 3 to 1 and 2, so the cards must be refilled
    // before another delete relies on gridIdx.
    const [photo] = this.photoArr.splice(grid.gridIdx, 1);
    if (!photo) return;
    GameData.roleProxy.deleteCollect(photo.pid);
    this.list?.setTotal(this.photoArr.length);
  }

  onBackBtn(): void {
    this.onClose();
  }
}

registerComponent("PhotoDlg", PhotoDlg);
