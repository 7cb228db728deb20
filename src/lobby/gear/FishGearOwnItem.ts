import type { Node } from "../../engine/core/Node";
import { Color } from "../../engine/core/math/Color";
import { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { type GearCfgVo, StaticDatas } from "../../data/config/StaticDatas";
import { FISH_GEAR_TYPE } from "../../base/Enums";
import { GameData } from "../../data/proxy/GameData";
import { Colors } from "../../base/res/Colors";
import type { OwnedGearVo } from "../../data/vo/OwnedGearVo";
import { GridBase } from "../../framework/GridBase";
import { ItemHelper } from "../../data/ItemHelper";
import { ResMng } from "../../framework/ResMng";
import { Tools } from "../../base/Tools";

/** Codes of the row actions that the owned-gear list handles. */
export enum GearRowAction {
  Equip = 1,
  Repair = 2,
  Sell = 3,
}

/** A gear row as the rows read it: every column any kind may carry. */
export type OwnRow = GearCfgVo & {
  len?: number;
  pull?: number;
  lv?: number;
  sellType?: number;
  cap?: number;
  time?: number;
  bearing?: number;
  length?: number;
  desc?: string;
};

const RANGES: Readonly<Record<number, string>> = { 1: "近", 2: "中", 3: "远" };
const color = (c: { r: number; g: number; b: number; a: number }) => new Color(c.r, c.g, c.b, c.a);

/**
 * Base of the eight owned-gear rows: the equipped marks, the shop icon, the name,
 * the colours of the row's labels, and the taps passed to the list by code.
 */
export class FishGearOwnItem extends GridBase<OwnedGearVo> {
  useFlagImg: Node | null = null;
  noUseFlagImg: Node | null = null;
  iconImg: Sprite | null = null;
  nameLab: Label | null = null;

  override initGrid(): void {
    const record = this._data;
    if (!record) return;
    const row = StaticDatas.getConfByID(record.type, record.ID) as OwnRow | undefined;
    if (this.iconImg) void ResMng.setShopIcon(this.iconImg, FISH_GEAR_TYPE[record.type], record.ID);
    if (this.nameLab) this.nameLab.string = this.nameText(row);
    if (row) this.drawRow(record, row);
    this.setIsUse();
  }

  /** Fills the kind's own labels. */
  protected drawRow(_record: OwnedGearVo, _row: OwnRow): void {}

  protected nameText(row: OwnRow | undefined): string {
    return row?.name ?? "";
  }

  setIsUse(): void {
    const record = this._data;
    const used = !!record && GameData.roleProxy.getFishGearId(record.type) === record.itemId;
    if (this.useFlagImg) this.useFlagImg.active = used;
    if (this.noUseFlagImg) this.noUseFlagImg.active = !used;
    const ink = color(used ? Colors.bagUseColor : Colors.bagUnuseColor);
    for (const child of this.node.getChildByName("labels")?.children ?? []) {
      const label = child.getComponent(Label) as Label | null;
      if (label) label.color = ink;
    }
  }

  onItemClick(): void {
    this.excuteCb(GearRowAction.Equip);
  }

  onRepairBtn(): void {
    this.excuteCb(GearRowAction.Repair);
  }

  onSellBtn(): void {
    this.excuteCb(GearRowAction.Sell);
  }

  // ---- shared by the kinds ----

  protected static range(row: OwnRow): string {
    return RANGES[Number(row.len)] ?? "";
  }

  protected static weight(grams: number | undefined): string {
    return Tools.gTobigjin(Number(grams ?? 0), 1, true);
  }

  /** Durability rounded up, as worn fractions add up. */
  protected static last(record: OwnedGearVo): string {
    return ItemHelper.getGearLastText(record);
  }

  protected static show(node: Node | null | undefined, on: boolean): void {
    if (node) node.active = on;
  }

  protected static write(label: Label | null, text: string | number): void {
    if (label) label.string = String(text);
  }
}
