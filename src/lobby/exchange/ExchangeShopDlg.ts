/*
 * Shows the rows of one shop kind at a time and redraws them when a tab is chosen. updateContent
 * reads the rows for _selectIdx from the static config, then loads the row prefab and sets the
 * list's total. The list draws through onUpdateScroll, which hands each row its data and a
 * callback that refreshes the coin label. _selectIdx and _curData are shared by these steps and
 * must change together.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { Prefab } from "../../engine/core/Prefab";
import type { Label } from "../../engine/ui/Label";
import type { Toggle } from "../../engine/ui/Toggle";
import type { VirtualList } from "../../engine/ui/VirtualList";
import { StaticDatas } from "../../data/config/StaticDatas";
import type { ExchangeShopVo } from "../../data/config/vo/ExchangeShopVo";
import { GameData } from "../../data/proxy/GameData";
import { ResPaths } from "../../base/res/ResPaths";
import { BaseUI } from "../../framework/BaseUI";
import { ResMng } from "../../framework/ResMng";
import { ExchangeShopItem } from "./ExchangeShopItem";

/** The friend-coin shop: a tab per shop kind, its rows in a virtual list, the coins the player holds. */
export class ExchangeShopDlg extends BaseUI {
  list: VirtualList | null = null;
  topMenu: Node | null = null;
  lblCoin: Label | null = null;

  _selectIdx = 1;
  _curData: ExchangeShopVo[] = [];

  override initData(kind?: number): void {
    // Zero, a negative or a missing kind leaves _selectIdx as it was, 1 on a new dialog.
    if (Number(kind) > 0) this._selectIdx = Number(kind);
  }

  override initUI(): void {
    this.updateContent();
  }

  updateContent(): void {
    this._curData = StaticDatas.getExchangeShop(this._selectIdx);
    const kind = this._selectIdx;
    void ResMng.loadBundleRes(ResPaths.subPrefab, "exchangeShop/ExchangeShopItem", Prefab).then((prefab) => {
      const list = this.list;
      // The load can end after the dialog has closed or another tab was chosen. A stale result is
      // dropped, since the later updateContent call sets the total for its own kind.
      if (!prefab || !list || !this.node.isValid || kind !== this._selectIdx) return;
      if (!list.itemTemplate) list.itemTemplate = prefab;
      list.setTotal(this._curData.length, false);
    });
    this.updateCoin();
  }

  onUpdateScroll(cell: Node, index: number): void {
    const row = this._curData[index];
    const item = cell.getComponent(ExchangeShopItem);
    // After an exchange the coin label alone is redrawn, so the list stays where it is.
    if (row && item) item.init(row, () => this.updateCoin());
  }

  /** A tab's shop kind is its place among the tab bar's children. */
  onTgSelect(toggle: Toggle): void {
    const kind = toggle?.node?.getSiblingIndex() ?? -1;
    // Choosing the selected tab again does nothing while it has rows; with none, the rows are read
    // again.
    if (kind < 0 || (kind === this._selectIdx && this._curData.length > 0)) return;
    this._selectIdx = kind;
    this.updateContent();
  }

  updateCoin(): void {
    if (this.lblCoin) this.lblCoin.string = String(GameData.roleProxy.data.friendCoin ?? 0);
  }
}

registerComponent("ExchangeShopDlg", ExchangeShopDlg);
