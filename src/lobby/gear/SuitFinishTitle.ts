import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Color } from "../../engine/core/math/Color";
import type { SpriteFrame } from "../../engine/assets/SpriteFrame";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { StaticDatas } from "../../data/config/StaticDatas";
import { FishGear_Suit_Type } from "../../base/Enums";
import { ResPaths } from "../../base/res/ResPaths";
import { ResMng } from "../../framework/ResMng";

/** Suits whose whole set shows no title: none, and the two that the rod alone makes. */
const NO_TITLE: ReadonlySet<number> = new Set([FishGear_Suit_Type.Common, FishGear_Suit_Type.Yuzhu, FishGear_Suit_Type.Qixi]);
const TINTS: Readonly<Record<number, string>> = { [FishGear_Suit_Type.Jtg]: "#F5FF00", [FishGear_Suit_Type.FuXi]: "#1D58F1" };

/** The title of a whole suit in the rod bag: its picture on two layers and the texts of its buffs. */
export class SuitFinishTitle extends Component {
  sp1: Sprite | null = null;
  sp2: Sprite | null = null;
  mBuffDesc: Label | null = null;
  /** The suit's name while its title picture, which carries the name, is not drawn. */
  suitName: Label | null = null;

  private shownTp = -1;

  show(suitTp: number): void {
    this.shownTp = suitTp;
    if (NO_TITLE.has(suitTp)) {
      this.node.active = false;
      return;
    }
    const tint = TINTS[suitTp];
    if (tint && this.sp2) this.sp2.color = Color.fromHEX(tint);
    this.showPicture(null);
    void ResMng.getSpriteFrame("suitTitle/" + suitTp, ResPaths.subImage2).then((frame) => {
      // a later suit's title may have been asked for while this picture loaded
      if (!frame || this.shownTp !== suitTp || !this.node.isValid) return;
      this.showPicture(frame);
    });
    this.node.active = true;
    if (this.mBuffDesc) this.mBuffDesc.string = SuitFinishTitle.buffText(suitTp);
    if (this.suitName) this.suitName.string = SuitFinishTitle.suitText(suitTp);
  }

  /** The suit's name: its buff row's, else that of the suit's own item row. */
  static suitText(suitTp: number): string {
    return StaticDatas.getBuffBySuitId(suitTp)?.name ?? StaticDatas.getSuitItemBySuitType(suitTp)?.name ?? "";
  }

  /** The title picture on both layers, or, without one, the name in letters on the band. */
  private showPicture(frame: SpriteFrame | null): void {
    if (this.sp1) this.sp1.spriteFrame = frame;
    if (this.sp2) this.sp2.spriteFrame = frame;
    if (this.suitName) this.suitName.node.active = !frame;
  }

  /** "效果：" and each listed buff numbered from 1, each followed by two blanks; a listed id without a row is left out. */
  static buffText(suitTp: number): string {
    const row = StaticDatas.getBuffBySuitId(suitTp);
    if (!row) return "";
    let text = "效果：";
    let k = 0;
    for (const id of String(row.bt ?? "").split(",")) {
      const item = id.trim() === "" ? null : StaticDatas.getBuffItemByBt(id.trim());
      if (!item) continue;
      text += ++k + "." + item.dsc + "  ";
    }
    return text;
  }
}

registerComponent("SuitFinishTitle", SuitFinishTitle);
