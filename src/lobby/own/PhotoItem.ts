/*
 * Fills one album card from a photo record. PhotoDlg hands over the photo and a callback; initGrid
 * shows either the catch frame or the diary frame and writes the texts, and onDeleteBtn passes the
 * request back through the callback. The card changes no role data itself, so the deletion and the
 * refill remain with PhotoDlg.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { RichText } from "../../engine/ui/RichText";
import { RichTextParser } from "../../engine/ui/RichTextParser";
import type { Sprite } from "../../engine/ui/Sprite";
import { StaticDatas } from "../../data/config/StaticDatas";
import { FISH_GEAR_TYPE } from "../../base/Enums";
import { lang } from "../../base/lang";
import type { PhotoVo } from "../../data/vo/PhotoVo";
import { GridBase } from "../../framework/GridBase";
import { ItemHelper } from "../../data/ItemHelper";
import { ResMng } from "../../framework/ResMng";
import { Tools } from "../../base/Tools";

/** One card of the photo album: a kept catch with its story, or the diary page. */
export class PhotoItem extends GridBase<PhotoVo> {
  frame1: Node | null = null;
  frame2: Node | null = null;
  descLab: RichText | null = null;
  fishIcon: Sprite | null = null;
  fishNameLab: Label | null = null;
  weightLab: Label | null = null;
  timeLab: Label | null = null;

  override initGrid(): void {
    const photo = this.data;
    if (!photo) return;
    if (this.timeLab) this.timeLab.string = Tools.getDateStr(photo.time);
    // Type 1 is a catch; any other type is shown as the diary page. Both frames are set each time,
    // because a reused row may have held the other kind before.
    const isCatch = photo.type === 1;
    if (this.frame1) this.frame1.active = isCatch;
    if (this.frame2) this.frame2.active = !isCatch;
    if (photo.type !== 1) {
      if (this.descLab) this.descLab.string = RichTextParser.escape(lang.photo_first);
      return;
    }
    const fish = StaticDatas.getFishData(photo.fid);
    // Without a config row the name is empty and no picture is loaded, but the rest of the card is
    // still written.
    const fishName = fish?.name ?? "";
    // 480 g comes out as 9.6两 and 1250 g as 2.5斤; the same text goes on the label and into the
    // story.
    const weight = Tools.gTobigjin(photo.weight, 1, true);
    if (this.fishNameLab) this.fishNameLab.string = fishName;
    if (this.weightLab) this.weightLab.string = weight;
    if (this.fishIcon && fish) void ResMng.loadBundleImage(this.fishIcon, "fish/" + fish.resName);
    // gear and fish names are plain text inside the markup
    if (this.descLab) this.descLab.string = RichTextParser.escape(PhotoItem.story(photo.gears ?? {}, photo.river, fishName, weight));
  }

  /** The catch told in one sentence: the gear used, where, what and how heavy. */
  static story(gears: Record<string, number>, river: number, fishName: string, weight: string): string {
    const gear = (type: FISH_GEAR_TYPE) => ItemHelper.getUseFishGearName(gears, type);
    const rod = gear(FISH_GEAR_TYPE.FishRod);
    const line = gear(FISH_GEAR_TYPE.FishLine);
    const hook = gear(FISH_GEAR_TYPE.FishHook);
    const bait = gear(FISH_GEAR_TYPE.FishBait);
    return `我使用${rod}、${line}、${hook}， 利用${bait}在${ItemHelper.getRiverName(river)}钓获${fishName}一条,重${weight}.`;
  }

  onDeleteBtn(): void {
    this.excuteCb(0);
  }
}

registerComponent("PhotoItem", PhotoItem);
