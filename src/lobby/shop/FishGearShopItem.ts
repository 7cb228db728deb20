import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Color } from "../../engine/core/math/Color";
import type { Node } from "../../engine/core/Node";
import type { EditBox } from "../../engine/ui/EditBox";
import type { Label } from "../../engine/ui/Label";
import { LabelOutline } from "../../engine/ui/LabelOutline";
import type { RichText } from "../../engine/ui/RichText";
import type { Sprite } from "../../engine/ui/Sprite";
import type { GearCfgVo } from "../../data/config/StaticDatas";
import { FishGear_Suit_Type } from "../../base/Enums";
import { GameData } from "../../data/proxy/GameData";
import { ResPaths } from "../../base/res/ResPaths";
import { Sounds } from "../../base/res/Sounds";
import { AudioMng } from "../../framework/AudioMng";
import { GridBase } from "../../framework/GridBase";
import { ResMng } from "../../framework/ResMng";
import { Tools } from "../../base/Tools";

/** The title from which suit pieces are offered ("垂钓大师初级"). */
export const SUIT_TITLE = 23;
/** The counter of the stacked rows at each bind. */
export const START_COUNT = 10;
const SUIT_NAME = new Color(255, 221, 36, 255);
const SUIT_OUTLINE = new Color(33, 127, 162, 255);
const PLAIN_NAME = new Color(35, 71, 91, 255);
const LOCKED_TEXT = "<color=#666666>达到<color=#e55c1f>[垂钓大师初级]</color>可购买</color>";
const UNKNOWN = "？";
const RANGES: Readonly<Record<number, string>> = { 1: "近", 2: "中", 3: "远" };

/** A gear row as the renderers read it: every column any kind may carry. */
export type ShopRow = GearCfgVo & {
  pull?: number;
  len?: number;
  lv?: number;
  cap?: number;
  time?: number;
  length?: number;
  bearing?: number;
  desc?: string;
  suitType?: number;
};

/**
 * Base of the shop's row renderers: name, shop icon and buy button, the suit
 * lock below the master title, and the quantity counter of the stacked kinds
 * (rows whose `numLab` is bound). Each kind says which labels it fills.
 */
export class FishGearShopItem extends GridBase<ShopRow> {
  nameLab: Label | null = null;
  icon: Sprite | null = null;
  button: Node | null = null;
  lblBuyLv: RichText | null = null;
  priceLab: Label | null = null;
  numLab: EditBox | null = null;

  /** The gear key of the shop icon's name. */
  protected gearKey = "";
  /** Whether suit pieces colour their name and lock below the master title. */
  protected suitRow = true;
  /** Icon angle of an unlocked row, degrees about z. */
  protected iconAngle = 0;

  override initGrid(): void {
    const row = this._data;
    if (!row) return;
    const name = this.nameLab;
    if (name) {
      name.string = row.name;
      if (!name.getComponent(LabelOutline)) name.addComponent(LabelOutline);
    }
    if (this.suitRow && Number(row.suitType) !== FishGear_Suit_Type.Common) {
      this.paintName(SUIT_NAME, SUIT_OUTLINE, 2);
      if (GameData.roleProxy.data.title < SUIT_TITLE) return this.drawLocked();
    } else if (this.suitRow) {
      this.paintName(PLAIN_NAME, PLAIN_NAME, 0);
    }
    if (this.button) this.button.active = true;
    if (this.lblBuyLv) this.lblBuyLv.string = "";
    if (this.icon) {
      this.icon.node.angle = this.iconAngle;
      void ResMng.setShopIcon(this.icon, this.gearKey, row.ID);
    }
    this.drawValues(row);
    if (this.numLab) {
      this._num = START_COUNT;
      this.setNumLab();
    }
  }

  /** Fills the kind's own labels of an unlocked row. */
  protected drawValues(_row: ShopRow): void {}

  /** The value labels that show "？" on a locked suit row. */
  protected valueLabels(): (Label | null)[] {
    return [this.priceLab];
  }

  onBuyBtn(): void {
    this.excuteCb(0);
  }

  /** A +/- press: the step is the button's signed event argument; the counter never drops below 1. */
  onAddBtn(_event: unknown, step: string | number): void {
    AudioMng.Instance.playSound(Sounds.fpx_button);
    const next = this._num + Number(step);
    if (!(next >= 1)) return;
    this._num = next;
    this.setNumLab();
  }

  /** The edit box's own handler: typing leaves the counter alone. */
  onEditBtn(): void {}

  setNumLab(): void {
    if (this.numLab) this.numLab.string = String(this._num);
  }

  /** The quantity a purchase uses: the edit box's text on the stacked rows, else 1. */
  override getNum(): number {
    return this.numLab ? Number(this.numLab.string) : 1;
  }

  protected shortPrice(row: ShopRow): void {
    if (this.priceLab) this.priceLab.string = Tools.getNumShortFormat(Number(row.cost));
  }

  protected plainPrice(row: ShopRow): void {
    if (this.priceLab) this.priceLab.string = String(row.cost);
  }

  protected static setText(label: Label | null, text: string): void {
    if (label) label.string = text;
  }

  protected static rangeText(len: number | undefined): string {
    return RANGES[Number(len)] ?? "";
  }

  protected static levelText(lv: number | undefined): string {
    return lv + "级";
  }

  protected static pullText(grams: number | undefined): string {
    return Tools.gTobigjin(Number(grams), 1, true);
  }

  private paintName(color: Color, outline: Color, width: number): void {
    const name = this.nameLab;
    if (!name) return;
    name.color = color;
    const line = name.getComponent(LabelOutline) as LabelOutline | null;
    if (line) {
      line.color = outline;
      line.width = width;
    }
  }

  private drawLocked(): void {
    if (this.button) this.button.active = false;
    if (this.lblBuyLv) this.lblBuyLv.string = LOCKED_TEXT;
    for (const label of this.valueLabels()) FishGearShopItem.setText(label, UNKNOWN);
    if (this.icon) {
      this.icon.node.angle = 0;
      void ResMng.loadBundleImage(this.icon, "shop/Shop_unknown", true, ResPaths.subImage);
    }
  }
}

registerComponent("FishGearShopItem", FishGearShopItem);
