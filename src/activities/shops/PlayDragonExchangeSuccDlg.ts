/*
 * Plays a skeleton celebration for one exchanged row and refuses to close until its entry
 * animation has completed. The row picks the icon and the page picks the animation names, so
 * initData has to run before initUI. Skeleton events drive the icon: each one calls showIcon,
 * which plays the reveal clip and hands over to the floating clip when that ends.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { Animation, AnimationEvent } from "../../engine/d3/Animation";
import type { Skeleton } from "../../engine/d3/Skeleton";
import type { Sprite } from "../../engine/ui/Sprite";
import { FISH_GEAR_TYPE } from "../../base/Enums";
import type { PlayDragonExchangeCfgVo } from "../../data/config/vo/PlayDragonExchangeCfgVo";
import { BaseUI } from "../../framework/BaseUI";
import { ResMng } from "../../framework/ResMng";

export const ICON_SHOW = "PlayDragon_Icon_OpacityScale";
export const ICON_FLOAT = "PlayDragon_Bubble_UpDown";

/** The celebration of a suit piece bought with dragon jade; a tap closes it once it has played in. */
export class PlayDragonExchangeSuccDlg extends BaseUI {
  mRootNode: Node | null = null;
  mSpBg: Skeleton | null = null;
  mSpBg2: Skeleton | null = null;
  private row: PlayDragonExchangeCfgVo | null = null;
  private page = 0;
  private closable = false;

  override initData(row: PlayDragonExchangeCfgVo, page: number): void {
    this.row = row;
    this.page = page;
  }

  override initUI(): void {
    // Page 0 plays "in2" and then "loop2"; other pages play "in" and then "loop".
    const suffix = this.page === 0 ? "2" : "";
    const bg = this.mSpBg;
    if (this.mSpBg2) this.mSpBg2.node.active = false;
    if (!bg) return;
    bg.setEventListener(() => this.showIcon());
    bg.setCompleteListener((entry) => {
      // Other animations may complete on this skeleton too; only the entry may start the loop and
      // unlock the tap.
      if (entry.animation.name !== "in" + suffix) return;
      bg.setAnimation(0, "loop" + suffix, true);
      if (this.mSpBg2) {
        this.mSpBg2.node.active = true;
        this.mSpBg2.setAnimation(0, "paizi", false);
      }
      bg.setCompleteListener(null);
      this.closable = true;
    });
    bg.setAnimation(0, "in" + suffix, false);
  }

  /** The mask's tap: nothing until the celebration has played in. */
  onMaskTap(): void {
    if (this.closable) this.onClose();
  }

  private showIcon(): void {
    const icon = this.mRootNode?.getChildByName("Icon");
    const row = this.row;
    if (!icon || !row) return;
    const sprite = icon.getComponent("Sprite") as Sprite | null;
    if (sprite) void ResMng.setShopIcon(sprite, FISH_GEAR_TYPE[row.type], row.itemid);
    const anim = icon.getComponent(Animation) as Animation | null;
    if (!anim) return;
    // showIcon can run again on a later skeleton event, so old listeners go first and a single
    // hand-over to the float clip remains.
    anim.off(AnimationEvent.FINISHED);
    anim.once(AnimationEvent.FINISHED, () => anim.play(ICON_FLOAT));
    anim.play(ICON_SHOW);
  }
}

registerComponent("PlayDragonExchangeSuccDlg", PlayDragonExchangeSuccDlg);
