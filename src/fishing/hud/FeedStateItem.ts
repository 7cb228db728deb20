/*
 * Shows one feed's name, icon and remaining time, then counts the time down and destroys its own
 * node when none is left. `init` has to run before the first `update`, because `seconds` starts at
 * 0 and an unfilled row would remove itself at once. The countdown lives in the row alone: `entry`
 * is read once and not written back.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Color } from "../../engine/core/math/Color";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { StaticDatas } from "../../data/config/StaticDatas";
import { FISH_GEAR_KEY, FISH_GEAR_TYPE } from "../../base/Enums";
import type { FeedStateVo } from "../../data/vo/FeedStateVo";
import { ResMng } from "../../framework/ResMng";
import { Tools } from "../../base/Tools";

const BAIT_TINT = new Color(153, 131, 30, 255);
const NEST_TINT = new Color(43, 111, 99, 255);

/** One row of the feed pop-up: the bait or a ground-bait throw with its seconds left. */
export class FeedStateItem extends Component {
  pro_el: Node | null = null;
  pro_wl: Node | null = null;
  lblName: Label | null = null;
  lblTime: Label | null = null;
  icon: Sprite | null = null;
  private seconds = 0;
  private gathered = 0;

  init(type: FISH_GEAR_TYPE, entry: FeedStateVo): void {
    const bait = type === FISH_GEAR_TYPE.FishBait;
    if (this.pro_el) this.pro_el.active = bait;
    if (this.pro_wl) this.pro_wl.active = !bait;
    // Any type other than bait is looked up as ground bait, so the name, tint, icon and marker
    // agree.
    const row = StaticDatas.getConfByID(bait ? FISH_GEAR_TYPE.FishBait : FISH_GEAR_TYPE.FishNestFeed, entry.id);
    if (this.lblName) {
      this.lblName.string = String(row?.name ?? "");
      this.lblName.color = bait ? BAIT_TINT : NEST_TINT;
    }
    if (this.icon) void ResMng.setShopIcon(this.icon, bait ? FISH_GEAR_KEY.FishBait : FISH_GEAR_KEY.FishNestFeed, entry.id);
    this.seconds = entry.time;
    this.gathered = 0;
    this.relabel();
  }

  /** Seconds still shown. */
  get secondsLeft(): number {
    return this.seconds;
  }

  override update(dt: number): void {
    // Tested before counting, so the row still shows zero for one frame after its last second and
    // goes on the next update.
    if (this.seconds <= 0) {
      this.node.destroy();
      return;
    }
    this.gathered += dt;
    // The label changes only when a full second has gathered, not on every frame.
    if (this.gathered < 1) return;
    this.gathered = 0;
    this.seconds -= 1;
    this.relabel();
  }

  private relabel(): void {
    // An entry that arrives with negative time is shown as zero.
    if (this.lblTime) this.lblTime.string = Tools.secondFormat(Math.max(this.seconds, 0));
  }
}

registerComponent("FeedStateItem", FeedStateItem);
