/*
 * Shows one fish in the encyclopedia grid and opens its guide on a tap. setData derives two
 * separate states: landed, from the player's fish record, picks the picture, name and lock marks;
 * unlocked decides whether a tap opens the guide directly. A landed fish is unlocked as well,
 * while one not landed becomes so through the video offer, whose result is kept in
 * Storages.operateData and read back by the next setData.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { Color } from "../../engine/core/math/Color";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { StaticDatas } from "../../data/config/StaticDatas";
import type { FishCfgVo } from "../../data/config/vo/FishCfgVo";
import { CommonUiTip } from "../../base/Enums";
import { GameData } from "../../data/proxy/GameData";
import { Colors } from "../../base/res/Colors";
import { DlgNames } from "../../base/res/DlgNames";
import { Storages } from "../../data/Storages";
import { ResMng } from "../../framework/ResMng";
import { TipHelper } from "../../framework/TipHelper";
import { UIMng } from "../../framework/UIMng";

/** One fish of an area's encyclopedia: the landed species by picture and name, the others as a silhouette. */
export class RiverFishPictureItem extends Component {
  spBg: Sprite | null = null;
  spRarefish: Node | null = null;
  fishImg: Sprite | null = null;
  fishImg1: Sprite | null = null;
  lock: Node | null = null;
  unlock: Node | null = null;
  btnView: Node | null = null;
  btnHasView: Node | null = null;
  nameLab: Label | null = null;

  private fish: FishCfgVo | null = null;
  /**
   * True for a landed fish or one whose guide was unlocked by video; it never reveals the name or
   * the full picture.
   */
  private unlocked = false;

  setData(fishId: number): void {
    const fish = StaticDatas.getFishData(fishId) as FishCfgVo | undefined;
    // An unknown ID leaves the cell as the template has it, and with no fish kept, clickView does
    // nothing.
    if (!fish) return;
    this.fish = fish;
    const landed = GameData.roleProxy.getFishRecord(fish.ID) !== undefined;
    const picture = "fish/" + fish.resName;
    if (landed) {
      if (this.nameLab) {
        this.nameLab.string = fish.name;
        this.nameLab.color = Color.fromHEX(Colors.fish_type_colors[Number(fish.fishtype)] ?? "#ffffff");
      }
      this.showPicture(this.fishImg, picture);
      this.unlocked = true;
    } else {
      if (this.nameLab) this.nameLab.string = "";
      this.showPicture(this.fishImg1, picture);
      this.unlocked = Storages.operateData.rareFishVideos?.[fish.ID] !== undefined;
    }
    if (this.fishImg) this.fishImg.node.active = landed;
    if (this.fishImg1) this.fishImg1.node.active = !landed;
    // Has to come after unlocked is set above, since the captions depend on it.
    this.showGuideButtons(landed);
    if (this.lock) this.lock.active = !landed;
    if (this.unlock) this.unlock.active = landed;
    if (this.spBg) void ResMng.setFishTypeBg(this.spBg, fish.fishtype);
    if (this.spRarefish) this.spRarefish.active = Number(fish.fishtype) > 0;
  }

  clickView(): void {
    const fish = this.fish;
    if (!fish) return;
    if (this.unlocked) return this.showFishHelp();
    TipHelper.openCommonTip(CommonUiTip.FishHelpTip, fish, () => {
      this.unlocked = true;
      // Only a fish shown as not landed gets this far, because landed ones are unlocked in
      // setData.
      this.showGuideButtons(false);
      const op = Storages.operateData;
      // The 1 is just a mark: setData checks whether the ID has an entry, not what the entry
      // holds.
      op.rareFishVideos = { ...(op.rareFishVideos ?? {}), [fish.ID]: 1 };
      Storages.operateData = op;
      this.showFishHelp();
    });
  }

  showFishHelp(): void {
    const fish = this.fish;
    if (fish) UIMng.Instance.showDlg(DlgNames.RiverFishHelpDlg, (dlg) => dlg && dlg.initData(fish));
  }

  private showGuideButtons(landed: boolean): void {
    // A landed fish shows neither caption, though a tap on its cell still opens the guide.
    if (this.btnView) this.btnView.active = !landed && !this.unlocked;
    if (this.btnHasView) this.btnHasView.active = !landed && this.unlocked;
  }

  private showPicture(sprite: Sprite | null, path: string): void {
    if (!sprite) return;
    // Empties the sprite first, so no earlier picture shows while the new one loads.
    sprite.spriteFrame = null;
    void ResMng.loadBundleImage(sprite, path);
  }
}

registerComponent("RiverFishPictureItem", RiverFishPictureItem);
