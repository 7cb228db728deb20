/*
 * Lists the player's pieces of one gear type and acts on what the rows report. initData must set
 * the type and the row callback before initUI gathers the records and loads the template for that
 * type. Rows send a code to callBackEvt, which starts the equip, repair or sale. Bag events, and a
 * confirmed change of gear, lead back to freshPageItems, which rebuilds gearItems, the one array
 * that the rows, the empty notice and the count line all follow.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Color } from "../../engine/core/math/Color";
import type { Node } from "../../engine/core/Node";
import { Prefab } from "../../engine/core/Prefab";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import type { VirtualList } from "../../engine/ui/VirtualList";
import { ConstantCode } from "../../base/ConstantCode";
import { StaticDatas } from "../../data/config/StaticDatas";
import { CommonUiTip, FISH_GEAR_TYPE } from "../../base/Enums";
import { EventCode } from "../../base/EventCode";
import { GameData } from "../../data/proxy/GameData";
import { DlgNames } from "../../base/res/DlgNames";
import { ResPaths } from "../../base/res/ResPaths";
import { Sounds } from "../../base/res/Sounds";
import type { OwnedGearVo } from "../../data/vo/OwnedGearVo";
import { BaseUI } from "../../framework/BaseUI";
import { EventMng } from "../../base/EventMng";
import type { GridBase } from "../../framework/GridBase";
import { ItemHelper } from "../../data/ItemHelper";
import { ResMng } from "../../framework/ResMng";
import { TipHelper } from "../../framework/TipHelper";
import { UIMng } from "../../framework/UIMng";
import { FishGearOwnItem, GearRowAction } from "./FishGearOwnItem";

const FULL = new Color(255, 0, 0, 255);
const ROOM = new Color(255, 255, 255, 255);

/** Gold a piece sells for: floor(cost × sellGearDiscount × last / 100), worked left to right. */
export function gearSellPrice(record: OwnedGearVo): number {
  // A missing config row or cost counts as 0, as does a missing discount below, so the price
  // becomes 0 and not NaN.
  const cost = Number(StaticDatas.getConfByID(record.type, record.ID)?.cost ?? 0);
  const discount = Number(StaticDatas.configs.prob.sellGearDiscount ?? 0);
  return Math.floor((cost * discount * record.last) / 100);
}

/** The owned pieces of one gear type: equip, repair, sell, and the way to the shop. */
export class FishGearListDlg extends BaseUI {
  titleImg: Sprite | null = null;
  emptyCon: Node | null = null;
  gearList: VirtualList | null = null;
  lblMaxNum: Label | null = null;

  gearItems: OwnedGearVo[] = [];
  m_tp: FISH_GEAR_TYPE = FISH_GEAR_TYPE.FishRod;
  /**
   * Built once in initData and handed to each row as it is drawn, so all rows share one function.
   */
  itemCb: ((row: GridBase, code: number) => void) | null = null;

  override initData(gearTp: FISH_GEAR_TYPE): void {
    this.m_tp = gearTp;
    this.itemCb = (row, code) => this.callBackEvt(row as GridBase<OwnedGearVo>, code);
  }

  override initUI(): void {
    if (this.titleImg) void ResMng.loadBundleImage(this.titleImg, "fishGearTitle/fishGearTitle" + this.m_tp);
    // The records and the count line are ready at once; the rows wait for the template, so no
    // redraw is asked for here.
    this.freshPageItems(false);
    const tp = this.m_tp;
    // Each gear type has its own row prefab, chosen by the type number at the end of the path.
    void ResMng.loadBundleRes(ResPaths.subPrefab, "gearPage/FishGearPagePre" + tp, Prefab).then((prefab) => {
      const list = this.gearList;
      if (!prefab || !list || !this.node.isValid) return;
      list.itemTemplate = prefab;
      // Uses the length at this moment, so records bought or sold while the prefab was loading are
      // counted.
      list.setTotal(this.gearItems.length, false);
    });
  }

  override addEvent(): void {
    EventMng.addListener(EventCode.FISH_GEAR_BUY, this.buyFishGearEvt, this);
    EventMng.addListener(EventCode.FISH_GEAR_REPAIR, this.repairItemEvt, this);
    EventMng.addListener(EventCode.FISH_GEAR_Sell, this.sellGearEvt, this);
  }

  /**
   * Mirrors addEvent: each listener is removed with the same code, method and target it was added
   * with.
   */
  override removeEvent(): void {
    EventMng.removeListener(EventCode.FISH_GEAR_BUY, this.buyFishGearEvt, this);
    EventMng.removeListener(EventCode.FISH_GEAR_REPAIR, this.repairItemEvt, this);
    EventMng.removeListener(EventCode.FISH_GEAR_Sell, this.sellGearEvt, this);
  }

  /** The type's records: the equipped one first, the rest by row ID from the highest, equal IDs in the order bought. */
  freshPageItems(redraw = true): void {
    const equipped = GameData.roleProxy.getFishGearId(this.m_tp);
    const items = GameData.bagProxy.getItemsByTp(this.m_tp);
    // The first term is -1 or 1 when one of the two is the worn piece and 0 otherwise, which lets
    // the row ID decide. The sort is stable, so equal IDs keep the order the bag gave them.
    this.gearItems = items.sort((a, b) => Number(b.itemId === equipped) - Number(a.itemId === equipped) || b.ID - a.ID);
    if (this.emptyCon) this.emptyCon.active = items.length === 0;
    // Before the template has loaded there is nothing to draw with; initUI sets the total once it
    // arrives.
    if (redraw && this.gearList?.itemTemplate) this.gearList.setTotal(items.length);
    this.updateCount();
  }

  onRefreshEvt(cell: Node, index: number): void {
    const row = cell.children[0]?.getComponent(FishGearOwnItem);
    const record = this.gearItems[index];
    // An index past the end of gearItems, or a cell without the row component, is left as it is.
    if (!row || !record) return;
    row.setData(record, index);
    row.setCallBack(this.itemCb);
  }

  callBackEvt(row: GridBase<OwnedGearVo>, code: number): void {
    const record = row.data;
    if (!record) return;
    if (code === GearRowAction.Equip) this.equip(record);
    else if (code === GearRowAction.Repair) {
      // Played before the helper looks at the record, so a piece that needs no repair clicks too.
      this.playFpx(Sounds.fpx_button);
      ItemHelper.repairFishGear(record);
    } else if (code === GearRowAction.Sell) this.sell(record);
  }

  onShopBtn(): void {
    const tp = this.m_tp;
    UIMng.Instance.showDlg(DlgNames.FishGearShopDlg, (dlg: BaseUI | false) => {
      // The callback can receive false in place of a dialog; then there is nothing to open on this
      // type.
      if (dlg) dlg.initData(tp);
    });
  }

  buyFishGearEvt(record: OwnedGearVo): void {
    if (record?.type === this.m_tp) this.freshPageItems();
  }

  repairItemEvt(itemIds: number[]): void {
    // The event carries item ids without their type, so any repair refreshes the list, whatever
    // gear it was for.
    if (itemIds?.length > 0) this.freshPageItems();
  }

  sellGearEvt(): void {
    this.freshPageItems();
  }

  private equip(record: OwnedGearVo): void {
    if (GameData.roleProxy.getFishGearId(record.type) === record.itemId) return;
    this.playFpx(Sounds.fpx_button);
    TipHelper.changeFishGearTip(() => {
      const role = GameData.roleProxy;
      // Checked after the confirmation, against the level at that moment; a refusal leaves the
      // worn piece and the list unchanged.
      if (!role.checkUseGearLvl(record, true)) return;
      role.setFishGear(record.type, record.itemId);
      // The gear must be set first, because the sort asks the role which piece is worn. If the
      // dialog was closed in the meantime, the change stands and just the redraw is skipped.
      if (this.node.isValid) this.freshPageItems();
    });
  }

  private sell(record: OwnedGearVo): void {
    this.playFpx(Sounds.fpx_button);
    const price = gearSellPrice(record);
    // The price shown is the same value passed to sellGear, so it is not worked out a second time
    // after the player agrees. The list is redrawn by sellGearEvt, not from here.
    TipHelper.openCommonTip(CommonUiTip.SellFishTip, price, () => GameData.bagProxy.sellGear(record.itemId, price));
  }

  private updateCount(): void {
    const label = this.lblMaxNum;
    if (!label) return;
    const n = this.gearItems.length;
    label.string = "数量上限：" + n + "/" + ConstantCode.MAX_RODBAG;
    // Both colours are assigned explicitly, so the label returns to white when a sale brings the
    // count back under the limit.
    label.color = n >= ConstantCode.MAX_RODBAG ? FULL : ROOM;
  }
}

registerComponent("FishGearListDlg", FishGearListDlg);
