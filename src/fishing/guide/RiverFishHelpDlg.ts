/*
 * Fills the guide dialog from one fish's config row. With a fish, initData replaces the title,
 * name, headings and values at once, while the picture and the type background load without being
 * awaited. Headings and values come from FishGuideText as two separate strings, so their lines
 * have to match one to one.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { Color } from "../../engine/core/math/Color";
import type { Label } from "../../engine/ui/Label";
import type { RichText } from "../../engine/ui/RichText";
import type { Sprite } from "../../engine/ui/Sprite";
import type { FishCfgVo } from "../../data/config/vo/FishCfgVo";
import { Colors } from "../../base/res/Colors";
import { BaseUI } from "../../framework/BaseUI";
import { ResMng } from "../../framework/ResMng";
import { FishGuideText } from "./FishGuideText";

/** The fishing-method guide of one fish; opened without a fish it keeps the general tips of its layout. */
export class RiverFishHelpDlg extends BaseUI {
  spBg: Sprite | null = null;
  spFish: Sprite | null = null;
  spRarefish: Node | null = null;
  fName: Label | null = null;
  lblTitle: Label | null = null;
  lblDesc: Label | null = null;
  rtContent: RichText | null = null;

  override initData(fish?: FishCfgVo | null): void {
    if (!fish) return;
    if (this.lblDesc) this.lblDesc.string = FishGuideText.headings(fish);
    if (this.rtContent) this.rtContent.string = `<color=#454545>${FishGuideText.values(fish)}</color>`;
    if (this.lblTitle) this.lblTitle.string = fish.name + "钓法攻略";
    if (this.fName) {
      this.fName.string = fish.name;
      // A type without a colour in the table falls back to white.
      this.fName.color = Color.fromHEX(Colors.fish_type_colors[Number(fish.fishtype)] ?? "#ffffff");
    }
    if (this.spFish) void ResMng.loadBundleImage(this.spFish, "fish/" + fish.resName);
    if (this.spBg) void ResMng.setFishTypeBg(this.spBg, fish.fishtype);
    // Type 0 hides the rare mark and 1 or more shows it; a missing type becomes NaN, which also
    // hides it.
    if (this.spRarefish) this.spRarefish.active = Number(fish.fishtype) > 0;
  }
}

registerComponent("RiverFishHelpDlg", RiverFishHelpDlg);
