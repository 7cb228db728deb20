import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Animation, AnimationEvent } from "../../engine/d3/Animation";
import { StaticDatas } from "../../data/config/StaticDatas";
import { RIVER_TYPE } from "../../base/Enums";
import { BaseUI } from "../../framework/BaseUI";
import { GuideMng } from "../../framework/GuideMng";
import type { SelectAreaUI } from "./SelectAreaUI";

/** The ordinary areas; on going away it tells the mode dialog to show the area chosen last. */
export class FishFieldSelectDlg extends BaseUI {
  selectUI: SelectAreaUI | null = null;
  private callback: (() => void) | null = null;
  private listReady = false;

  override initData(callback?: () => void): void {
    this.callback = callback ?? null;
    this.selectUI?.initData(RIVER_TYPE.river);
    this.listReady = true;
  }

  override initUI(): void {
    // opened by name without data, the list still shows the player's areas
    if (!this.listReady) this.selectUI?.initData(RIVER_TYPE.river);
    const anim = this.node.getComponent(Animation) as Animation | null;
    const guide = () => {
      const first = this.selectUI?.node.children[0];
      if (first) GuideMng.Instance.startGuide(StaticDatas.NewGuideMap.AREA_BTN_1, first);
    };
    if (anim && anim.clips.length > 0) {
      this.node.once(AnimationEvent.FINISHED, guide);
      anim.play(anim.clips[0].name);
    } else {
      guide();
    }
  }

  override autoClose(): void {
    const cb = this.callback;
    this.callback = null;
    cb?.();
  }
}

registerComponent("FishFieldSelectDlg", FishFieldSelectDlg);
