/*
 * Shows one gear kind at a time and sells its rows. A tab choice goes through setPageIdx, which
 * records the kind in m_tp, fills _curData from that kind's table and loads the matching row
 * prefab. The list then calls onRefreshEvt to bind its rows, and a buy press returns through
 * evtCallBack to the price dialog and the bag. The row component, the row data and the type of a
 * purchase are all read from these two fields.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { Prefab } from "../../engine/core/Prefab";
import type { Label } from "../../engine/ui/Label";
import type { ScrollView } from "../../engine/ui/ScrollView";
import type { VirtualList } from "../../engine/ui/VirtualList";
import { StaticDatas } from "../../data/config/StaticDatas";
import { FISH_GEAR_TYPE, GEAR_SHOWN_ORDER } from "../../base/Enums";
import { EventCode } from "../../base/EventCode";
import { lang } from "../../base/lang";
import { GameData } from "../../data/proxy/GameData";
import { ResPaths } from "../../base/res/ResPaths";
import { Sounds } from "../../base/res/Sounds";
import { BaseUI } from "../../framework/BaseUI";
import { EventMng } from "../../base/EventMng";
import { GameHooks } from "../../base/GameHooks";
import { ResMng } from "../../framework/ResMng";
import { TipHelper } from "../../framework/TipHelper";
import { Tools } from "../../base/Tools";
import { UIMng } from "../../framework/UIMng";
import type { FishGearShopItem, ShopRow } from "./FishGearShopItem";

/** Row prefab names by gear type value. */
export const SHOP_ROW_NAMES: readonly string[] = [
  "FishRodShop",
  "FishLineShop",
  "FishHookShop",
  "FishBaitShop",
  "FishBasketShop",
  "FishNetShop",
  "FishNestFeedShop",
  "FishLampShop",
];
/**
 * Equals the width of a tab in the prefab; with another value the strip would stop between tabs.
 */
const TAB_STEP = 250;
const TAB_SCROLL_SECONDS = 0.3;
/** A free row can be taken until this many entries of it are owned. */
const FREE_ROW_LIMIT = 5;

/**
 * The gear shop: one tab per gear kind, the sellable rows of its table in a
 * virtual list, and the purchase of a row for gold.
 */
export class FishGearShopDlg extends BaseUI {
  goldLab: Label | null = null;
  tabBtnScroll: ScrollView | null = null;
  leftArrow: Node | null = null;
  rightArrow: Node | null = null;
  gearList: VirtualList | null = null;

  /**
   * Index here is the tab position, while the value is the gear type that also indexes
   * SHOP_ROW_NAMES; the two orders must not be mixed.
   */
  readonly tps: readonly FISH_GEAR_TYPE[] = GEAR_SHOWN_ORDER;
  pageIdx = 0;
  prePageIdx = -1;
  m_tp: FISH_GEAR_TYPE = FISH_GEAR_TYPE.FishRod;
  _curData: ShopRow[] | null = null;

  /**
   * Just stores the tab, so it has to run before initUI. A missing or unknown type gives index -1
   * and leaves the first tab.
   */
  override initData(type?: number): void {
    const idx = this.tps.indexOf(Number(type));
    if (idx >= 0) this.pageIdx = idx;
  }

  override initUI(): void {
    // All tabs are cleared first, since on this first setPageIdx call the previous index equals
    // the new one and no old tab gets switched off.
    for (const tab of this.tabs()) this.showLook(tab, false);
    this.setGold();
    this.setPageIdx(this.pageIdx);
    GameHooks.platform.wxPlatformReport?.("wx_clk_" + this.node.name);
  }

  override addEvent(): void {
    EventMng.addListener(EventCode.GOLD_FRESH, this.setGold, this);
  }

  override removeEvent(): void {
    EventMng.removeListener(EventCode.GOLD_FRESH, this.setGold, this);
  }

  setGold(): void {
    if (this.goldLab) this.goldLab.string = Tools.getNumShortFormat(GameData.roleProxy.data.gold, 2);
  }

  /** A tab button's handler: the tab is the button's position among its siblings. */
  onPageBtn(event: { target?: Node | null } | null): void {
    const tabs = this.tabs();
    let hit = event?.target ?? null;
    // The event may name a node inside the tab, so this climbs until it meets a tab, or runs out
    // of parents and ends at -1.
    while (hit && !tabs.includes(hit)) hit = hit.parent;
    const idx = hit ? tabs.indexOf(hit) : -1;
    if (idx < 0 || idx === this.pageIdx) return;
    this.playFpx(Sounds.fpx_button);
    this.setPageIdx(idx);
  }

  setPageIdx(idx: number): void {
    this.prePageIdx = this.pageIdx;
    this.pageIdx = idx;
    // Set before the load starts, because the load compares its own type with m_tp when it
    // finishes.
    this.m_tp = this.tps[idx];
    const tabs = this.tabs();
    if (this.prePageIdx >= 0 && this.prePageIdx !== idx && tabs[this.prePageIdx]) this.showLook(tabs[this.prePageIdx], false);
    if (tabs[idx]) this.showLook(tabs[idx], true);
    this.loadPageItemByIdx(this.m_tp);
    this.tabScrollTo(idx);
  }

  /** Keeps the chosen tab in sight: from the third tab on the strip moves 250 a tab, up to five steps. */
  tabScrollTo(idx: number): void {
    // Tab 4 gives three steps, 750. Tab 7 would give six but is capped at five, 1250, the end of
    // the 2000 wide strip in its 750 view.
    const x = idx < 2 ? 0 : TAB_STEP * Math.min(idx - 1, this.tps.length - 3);
    this.tabBtnScroll?.scrollToOffset({ x, y: 0 }, TAB_SCROLL_SECONDS);
    if (this.leftArrow) this.leftArrow.active = idx > 2;
    if (this.rightArrow) this.rightArrow.active = idx < this.tps.length - 3;
  }

  loadPageItemByIdx(type: FISH_GEAR_TYPE): void {
    const loadedBefore = this._curData !== null;
    const table = StaticDatas.getConfByTp(type);
    // A row without itemType gives NaN, which is not above 0, so it stays in the list.
    this._curData = Object.values(table)
      .filter((row): row is ShopRow => !!row && !(Number((row as ShopRow & { itemType?: number }).itemType) > 0))
      .sort((a, b) => a.ID - b.ID);
    void ResMng.loadBundleRes(ResPaths.subPrefab, "shop/" + SHOP_ROW_NAMES[type], Prefab).then((prefab) => {
      const list = this.gearList;
      // When tabs are switched quickly, a prefab that arrives for a tab already left is dropped,
      // so it cannot replace the current kind's template.
      if (!prefab || !list || !this.node.isValid || this.m_tp !== type) return;
      if (loadedBefore) list.itemTemplate = null;
      list.itemTemplate = prefab;
      list.setTotal(this._curData?.length ?? 0, false);
    });
  }

  /** The virtual list's refresh: binds the entry at `index` to the row node. */
  onRefreshEvt(row: Node, index: number): void {
    // Null when the node still belongs to another kind's prefab; such a row is left unbound.
    const grid = row.getComponent(SHOP_ROW_NAMES[this.m_tp]) as FishGearShopItem | null;
    const data = this._curData?.[index];
    if (!grid || !data) return;
    grid.setCallBack((cell) => this.evtCallBack(cell as FishGearShopItem));
    grid.setData(data, index);
  }

  /** The purchase of one row, asked by its buy button. */
  evtCallBack(row: FishGearShopItem): void {
    const data = row.data;
    if (!data) return;
    const type = this.m_tp;
    const n = row.getNum();
    const price = Number(data.cost) * n;
    // Text such as "abc" turns into NaN and "2.5" is no integer, so both end here, before a price
    // is ever shown.
    if (!Number.isInteger(n) || n <= 0 || Number.isNaN(price) || price < 0) {
      UIMng.Instance.showTips(lang.input_num_err);
      return;
    }
    // Type, row data, count and price are captured now, so editing the box or changing the tab
    // while the price dialog is open does not alter the purchase.
    TipHelper.buyFishGearTip(price, () => this.confirmBuy(type, data.ID, n, price));
    this.playFpx(Sounds.fpx_button);
  }

  private confirmBuy(type: FISH_GEAR_TYPE, id: number, n: number, price: number): void {
    const bag = GameData.bagProxy;
    // The limit concerns free rows alone and counts entries already owned. Gold and bag space are
    // not checked in this method.
    if (price === 0 && bag.getItemArr(type, id).length >= FREE_ROW_LIMIT) {
      UIMng.Instance.showTips(lang.buy_gear_max, 1);
      return;
    }
    bag.buyItem(type, id, n);
  }

  private tabs(): Node[] {
    return this.tabBtnScroll?.content?.children.filter((c) => c.isValid) ?? [];
  }

  private showLook(tab: Node, selected: boolean): void {
    // Relies on the child order in the prefab: plain look first, selected look second.
    const [normal, chosen] = tab.children;
    if (normal) normal.active = !selected;
    if (chosen) chosen.active = selected;
  }
}

registerComponent("FishGearShopDlg", FishGearShopDlg);
