/*
 * Keeps one array of entries, each pairing a fish with its check mark, and derives what the dialog
 * shows from it. Rows report taps with their index into that array; after a change of selection,
 * setSell rebuilds the chosen ids and the price that selling and tank filling work from. Fish
 * leave through deleteFishes, called directly after a move into a tank or the pool, or through the
 * delete event when the role data loses them, as in a sale. The stored data must change first,
 * because the weight is read from there and not from the array.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { TouchEventType, type EventTouch } from "../../engine/input/EventTouch";
import type { Label } from "../../engine/ui/Label";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import type { Toggle } from "../../engine/ui/Toggle";
import { UITransform } from "../../engine/ui/UITransform";
import { ITEMS_BUILT, type VirtualList } from "../../engine/ui/VirtualList";
import { StaticDatas } from "../../data/config/StaticDatas";
import { ConstantCode } from "../../base/ConstantCode";
import { DataReportKey } from "../../base/DataReportKey";
import { fishSortType, Mul_Sell_Type, RIVER_TYPE, SubOperate } from "../../base/Enums";
import { EventCode } from "../../base/EventCode";
import { lang } from "../../base/lang";
import { GameData } from "../../data/proxy/GameData";
import { Color } from "../../engine/core/math/Color";
import { DlgNames } from "../../base/res/DlgNames";
import { BaseUI } from "../../framework/BaseUI";
import { EventMng } from "../../base/EventMng";
import { GuideMng } from "../../framework/GuideMng";
import { ItemHelper } from "../../data/ItemHelper";
import { Tools } from "../../base/Tools";
import { UIMng } from "../../framework/UIMng";
import { SdkMgr } from "../../platform/SdkMgr";
import { ALARM_COLOR, BasketFishItem, BasketRowCode, type BasketEntry } from "./BasketFishItem";
import { FishSortItem } from "./FishSortItem";
import { PutBoxChooseItem } from "./PutBoxChooseItem";
import { sortBasket } from "./sortBasket";

/**
 * Top-to-bottom order of the drop-down's rows. Its length also sets how many rows initSortShow
 * clones.
 */
const SORT_ORDER = [fishSortType.Weight, fishSortType.Price, fishSortType.Time];

/**
 * The fish basket: the caught fish that are neither in a tank nor in the dragon
 * pool, their load against the equipped basket, sorting, selection and the sale,
 * the look at one fish, and putting fish into a tank or dragons into the pool.
 */
export class FishBasketDlg extends BaseUI {
  totalWeightLab: Label | null = null;
  curWeightLab: Label | null = null;
  weightPro: ProgressBar | null = null;
  toggle: Toggle | null = null;
  sortLab: Label | null = null;
  sortItemCon: Node | null = null;
  list: VirtualList | null = null;
  choosePutCon: Node | null = null;
  selectNumTxt: Label | null = null;
  sellTxt: Label | null = null;
  tipNode: Node | null = null;
  buffNode: Node | null = null;
  lblMaxNum: Label | null = null;

  /**
   * In display order. A row's gridIdx points into this array, so the list has to be told after it
   * is reordered or shortened. The check mark belongs to the entry and not to the row node, which
   * shows different fish as the list scrolls.
   */
  fishes: BasketEntry[] = [];
  /**
   * Sum of the selected fish's prices, with the freshness discount but without the double-sale
   * buff, which onSellBtn applies.
   */
  _sellPrice = 0;
  _sellItems: number[] = [];
  m_cb: ((row: BasketFishItem, code: number) => void) | null = null;
  sortTp: fishSortType = fishSortType.Time;
  /**
   * Direction of the sort: 1 puts the largest or newest first, -1 reverses it.
   */
  sortUp = 1;
  /**
   * May name the tank that receives the fish. It is read when fish are put away, and without a
   * boxTp the main tank is used.
   */
  m_data: { boxTp?: number } | null = null;

  override initData(data?: { boxTp?: number }): void {
    this.m_data = data ?? null;
  }

  /**
   * freshData has to come first, because setWeight decides on the empty hint and setSell counts
   * the selection from the entries it loads.
   */
  override initUI(): void {
    this.m_cb = (row, code) => this.evtCallBack(row, code);
    this.freshData();
    this.setWeight();
    this.setSell();
    this.initSortShow();
    this.initChooseItems();
    // The one-second check starts when the buff is on at opening and takes the badge away once the
    // buff has ended.
    if (this.setBuffShow()) this.schedule(() => this.setBuffShow(), 1);
    SdkMgr.wxPlatformReport("wx_clk_" + DlgNames.FishBasketDlg);
    // Registered on the dialog's root, so clkBg has to look at the touch's target to tell which
    // node was hit.
    this.node.on(TouchEventType.TOUCH_END, this.clkBg, this, true);
    const guide = GuideMng.Instance;
    guide.finishGuide(StaticDatas.NewGuideMap.GAME_BASKET_BTN);
    // The guide goes on from here: onCheckBtn finishes this step and points to the sell button,
    // and onSellBtn finishes that one.
    guide.startGuide(StaticDatas.NewGuideMap.ALL_SELECT, this.node.getChildByPath("mid/top/check"));
    guide.finishGuide(StaticDatas.NewGuideMap.MAIN_BASKET_BTN);
  }

  override addEvent(): void {
    // A sale depends on this listener: its callback deletes the fish from the role data and does
    // not touch the entries itself.
    EventMng.addListener(EventCode.BASKET_FISH_DELETE, this.deleteFishes, this);
    EventMng.addListener(EventCode.BASKET_CHOOSE_BOX, this.onChooseBox, this);
    EventMng.addListener(EventCode.BASKET_CLOSE_BTN_TIP, this.tipCloseBtn, this);
  }

  override removeEvent(): void {
    // Event, method and target must be the same three as in addEvent, or the listener would
    // outlive the dialog.
    EventMng.removeListener(EventCode.BASKET_FISH_DELETE, this.deleteFishes, this);
    EventMng.removeListener(EventCode.BASKET_CHOOSE_BOX, this.onChooseBox, this);
    EventMng.removeListener(EventCode.BASKET_CLOSE_BTN_TIP, this.tipCloseBtn, this);
  }

  /** A touch that ends outside the tank chooser and its button folds the chooser away. */
  clkBg(e: EventTouch): void {
    const con = this.choosePutCon;
    if (!con?.active) return;
    const hit = e.target as Node | null;
    // The button toggles the chooser itself. If the chooser were folded here before the button's
    // click ran, that click would find it closed and open it again.
    if (hit && (hit.name === "putBoxBtn" || hit === con || hit.parent === con)) return;
    this.setChooseConShow(false);
  }

  override autoClose(): void {
    const guide = GuideMng.Instance;
    // The second step is tried when the first was not the one in progress. The two events go out
    // if either was finished.
    const done = guide.finishGuide(StaticDatas.NewGuideMap.BASKET_CLOSE_BTN_1) || guide.finishGuide(StaticDatas.NewGuideMap.BASKET_CLOSE_BTN_2);
    if (done) {
      EventMng.dispatch(EventCode.FISHAREA_CLOSE_BTN);
      EventMng.dispatch(EventCode.MAIN_BACKYARD_BTN);
    }
  }

  tipCloseBtn(): void {
    const back = this.node.getChildByPath("top/btn_back");
    GuideMng.Instance.startGuide(StaticDatas.NewGuideMap.BASKET_CLOSE_BTN_1, back);
    GuideMng.Instance.startGuide(StaticDatas.NewGuideMap.BASKET_CLOSE_BTN_2, back);
  }

  /** Shows the double-sale badge while the buff runs; true while it is on. */
  setBuffShow(): boolean {
    const on = GameData.roleProxy.hasDoubleSellBuff();
    if (this.buffNode) this.buffNode.active = on;
    return on;
  }

  initSortShow(): void {
    const con = this.sortItemCon;
    if (con) {
      const template = con.children[0];
      // Each clone raises the child count, so the loop ends at three rows; a missing template
      // stops it at once.
      while (con.children.length < SORT_ORDER.length && template) con.addChild(instantiate(template));
      SORT_ORDER.forEach((tp, i) => {
        const item = con.children[i]?.getComponent(FishSortItem) as FishSortItem | null;
        item?.setData(tp, (row) => this.sortEvtCallBack(row));
        item?.setSelctTp(this.sortTp);
      });
      if (con.parent) con.parent.active = false;
    }
    if (this.sortLab) this.sortLab.string = FishSortItem.sortText(this.sortTp);
    // The list receives its first row count in this callback, so no rows are requested from the
    // dialog during initUI.
    this.scheduleOnce(() => {
      const drop = this.sortItemCon?.parent;
      const lab = this.sortLab?.node;
      if (drop && lab) {
        // hangs 20 units under the sort label, whatever node holds each of them
        const labUi = lab.getComponent(UITransform) as UITransform | null;
        const dropUi = drop.getComponent(UITransform) as UITransform | null;
        const w = lab.worldPosition;
        // Both nodes are placed by their centres. With a label 40 high and the drop-down 200 high,
        // the drop-down's centre lands 20 + 20 + 100 = 140 below the label's.
        drop.setWorldPosition(w.x, w.y - (labUi?.height ?? 0) / 2 - 20 - (dropUi?.height ?? 0) / 2, w.z);
      }
      const list = this.list;
      if (!list) return;
      // Listens before the count is set, so the signal is caught even if the rows are built within
      // that call.
      list.node.once(ITEMS_BUILT, () => this.startWaterBoxGuide());
      list.setTotal(this.fishes.length, false);
    }, 0.05);
  }

  freshSortShow(): void {
    if (this.sortLab) this.sortLab.string = FishSortItem.sortText(this.sortTp);
    this.sortfishes();
    // The count is usually unchanged here; the assignment is what tells the list that the order
    // has moved.
    if (this.list) this.list.total = this.fishes.length;
  }

  updateMaxNum(): void {
    const count = this.fishes.length;
    if (!this.lblMaxNum) return;
    this.lblMaxNum.string = "数量上限：" + count + "/" + ConstantCode.MAX_FISHBASKET;
    // White has to be set again explicitly, because the label may still be red from a count that
    // has since dropped from 99 to 98.
    this.lblMaxNum.color = count >= ConstantCode.MAX_FISHBASKET ? ALARM_COLOR : Color.WHITE;
  }

  sortEvtCallBack(row: FishSortItem): void {
    if (this.sortItemCon?.parent) this.sortItemCon.parent.active = false;
    // Choosing the active type again just folds the drop-down and keeps the direction; another
    // type starts with the largest first.
    if (row.m_tp === this.sortTp) return;
    this.sortTp = row.m_tp;
    for (const n of this.sortItemCon?.children ?? []) (n.getComponent(FishSortItem) as FishSortItem | null)?.setSelctTp(this.sortTp);
    this.sortUp = 1;
    this.freshSortShow();
  }

  onShowSortPage(): void {
    const drop = this.sortItemCon?.parent;
    if (drop) drop.active = !drop.active;
  }

  onChangeSort(): void {
    this.sortUp = -this.sortUp;
    this.freshSortShow();
  }

  freshData(): void {
    // Builds new entries with nothing ticked, so calling this again would lose the selection.
    this.fishes = GameData.roleProxy.getBasketFishes().map((item) => ({ check: false, item }));
    this.sortfishes();
  }

  sortfishes(): void {
    this.fishes = sortBasket(this.fishes, this.sortTp, this.sortUp);
  }

  setWeight(): void {
    const weight = ItemHelper.getBasketFishWeight(-1);
    const cap = ItemHelper.getBasketCap();
    // without a basket there is no capacity to fill
    if (this.weightPro) this.weightPro.progress = cap > 0 ? Math.min(weight / cap, 1) : 0;
    if (this.curWeightLab) this.curWeightLab.string = Tools.gTobigjin(weight, 1, true);
    if (this.totalWeightLab) this.totalWeightLab.string = "/" + Tools.gTobigjin(cap, 1, true);
    if (this.tipNode) this.tipNode.active = this.fishes.length === 0;
  }

  /** The list asks for a row's look: (row node, data index). */
  onFreshItem(rowNode: Node, index: number): void {
    const row = rowNode.getComponent(BasketFishItem) as BasketFishItem | null;
    // An index past the end yields no entry, and the row is then left as it was.
    const entry = this.fishes[index];
    if (!row || !entry) return;
    row.setData(entry, index);
    row.setCallBack(this.m_cb as never);
  }

  setSell(): void {
    const chosen = this.fishes.filter((e) => e.check);
    this._sellItems = chosen.map((e) => e.item.id!);
    this._sellPrice = chosen.reduce((sum, e) => sum + ItemHelper.getFishPrice(e.item), 0);
    // Without the first condition an empty basket would compare 0 with 0 and tick the toggle.
    const all = chosen.length > 0 && chosen.length === this.fishes.length;
    // Set without notification: otherwise unticking one fish of three would run onCheckBtn and
    // untick the other two.
    this.toggle?.setIsCheckedWithoutNotify(all);
    if (this.selectNumTxt) this.selectNumTxt.string = "数量：" + chosen.length + "/" + this.fishes.length;
    if (this.sellTxt) this.sellTxt.string = Tools.getNumShortFormat(this._sellPrice, 2);
    this.updateMaxNum();
  }

  evtCallBack(row: BasketFishItem, code: number): void {
    // The row knows its index and not its fish, so the entry is looked up at the moment of the
    // tap.
    const entry = this.fishes[row.gridIdx];
    if (!entry) return;
    if (code === BasketRowCode.Toggle) {
      entry.check = row.isChecked();
      row.setToggleCheck(entry.check);
      this.setSell();
    } else if (code === BasketRowCode.Look) {
      UIMng.Instance.showDlg(DlgNames.LookBasketFishDlg, (dlg) => dlg && dlg.initData(row));
    } else if (code === BasketRowCode.Put) {
      if (StaticDatas.isDragon(entry.item.fid)) this.putDragonPool(entry.item.id!);
      else this.choosePutBoxEvt(null, [entry.item.id!]);
    }
  }

  onCheckBtn(): void {
    const on = this.toggle?.isChecked ?? false;
    for (const entry of this.fishes) entry.check = on;
    // Entries off screen were changed above and get their tick when the list fills a row for them;
    // rows already on screen must be updated by hand.
    for (const index of this.list?.getShownIndices() ?? []) {
      (this.list?.getItemNode(index)?.getComponent(BasketFishItem) as BasketFishItem | null)?.setToggleCheck(on);
    }
    this.setSell();
    GuideMng.Instance.finishGuide(StaticDatas.NewGuideMap.ALL_SELECT);
    GuideMng.Instance.startGuide(StaticDatas.NewGuideMap.FISH_SALE_BTN, this.node.getChildByPath("downCon/sellBtn"));
  }

  onSellBtn(): void {
    // Checked before the empty selection, so in a black-river area the player gets this tip
    // whether or not fish are chosen.
    if (Number(GameData.fsData.river?.areatp ?? 0) === RIVER_TYPE.blackRiver) {
      UIMng.Instance.showTips(lang.sell_fish_fobbiden, 1);
      return;
    }
    if (this._sellItems.length === 0) {
      UIMng.Instance.showTips(lang.sell_fish_null);
      return;
    }
    SdkMgr.wxPlatformReport(DataReportKey.clk_sellFish);
    const role = GameData.roleProxy;
    // Fixed when the button is pressed. A price of 101 becomes 202 under the buff and stays so
    // even if the buff ends while the sale dialog is open.
    const amount = role.hasDoubleSellBuff() ? this._sellPrice * 2 : this._sellPrice;
    // The sale removes the fish chosen at this moment, even if the selection changes before the
    // player answers.
    const ids = [...this._sellItems];
    UIMng.Instance.showDlg(DlgNames.SellFishDlg, (dlg) => {
      if (!dlg) return;
      dlg.initData(Mul_Sell_Type.Fish, amount, (multiplier: number) => {
        role.deleteFishBasket(ids);
        // The multiplier comes on top of the buff: 202 × 10 pays 2020.
        role.addGold(amount * multiplier, true);
        if (multiplier > 1) {
          SdkMgr.platformReport(DataReportKey.VideoSellFish);
          role.triggerBehavior(SubOperate.FishSaleMulti);
        }
        if (GuideMng.Instance.finishGuide(StaticDatas.NewGuideMap.SINGLE_SALE_BTN)) {
          UIMng.Instance.showDlg(DlgNames.MissionAwardDlg, (award) => award && award.initData("2"));
        }
      });
    });
    GuideMng.Instance.finishGuide(StaticDatas.NewGuideMap.FISH_SALE_BTN);
  }

  initChooseItems(): void {
    const con = this.choosePutCon;
    if (!con) return;
    const rows = Object.values(StaticDatas.configs.waterBox ?? {});
    const template = con.children[0];
    while (con.children.length < rows.length && template) con.addChild(instantiate(template));
    // Switches off surplus rows when there are fewer tanks than child nodes.
    for (let i = rows.length; i < con.children.length; i++) con.children[i].active = false;
    con.active = false;
  }

  setChooseConShow(show: boolean): void {
    if (this.choosePutCon) this.choosePutCon.active = show;
  }

  onPutWaterBoxBtn(): void {
    const con = this.choosePutCon;
    if (!con) return;
    const show = !con.active;
    this.setChooseConShow(show);
    if (!show) return;
    const role = GameData.roleProxy;
    // Tank states are read at each opening, so the order and the rows follow tanks unlocked or
    // filled since the last time. The map makes a new array, so the in-place sort leaves the
    // configuration alone.
    const tanks = Object.values(StaticDatas.configs.waterBox ?? {})
      .map((row) => role.getWaterBoxByTp(Number(row!.ID)))
      // locked tanks first, and the higher type first within each group
      .sort((a, b) => (a.has === 1 ? 1 : 0) - (b.has === 1 ? 1 : 0) || b.tp - a.tp);
    tanks.forEach((tank, i) => (con.children[i]?.getComponent(PutBoxChooseItem) as PutBoxChooseItem | null | undefined)?.setShow(tank.tp));
  }

  choosePutBoxEvt(choice: PutBoxChooseItem | null, ids?: number[]): void {
    const role = GameData.roleProxy;
    // Each id is checked again against the stored record, since a fish may have gone stale or left
    // the basket after it was selected.
    const candidates = (ids ?? this._sellItems).filter((id) => {
      const fish = role.getBasketFishById(id);
      return !!fish && ItemHelper.FishIsInFresh(fish) && !StaticDatas.isDragon(fish.fid);
    });
    if (candidates.length === 0) {
      UIMng.Instance.showTips(lang.select_no_fish);
      return;
    }
    // An explicit choice wins, then the tank the dialog was opened for, then the main tank.
    const tp = choice ? choice.m_tp : this.m_data?.boxTp ? this.m_data.boxTp : role.getWaterBoxMain();
    const { cur, cap } = role.getWaterBoxCap(tp);
    // With 4 places, none taken and six candidates, the first four go in. The lower bound of 0
    // matters when a tank holds more than its capacity: slice(0, -1) would keep all but the last
    // candidate and not refuse them.
    const kept = candidates.slice(0, Math.max(0, cap - cur));
    if (kept.length === 0) {
      UIMng.Instance.showTips("水族箱已满");
      return;
    }
    UIMng.Instance.showTips("放入水族箱成功");
    // Must precede deleteFishes, which recalculates the basket's weight from the stored data.
    role.putWaterBox(tp, kept);
    this.deleteFishes(kept);
  }

  putDragonPool(id: number): void {
    const role = GameData.roleProxy;
    // Compares with >= so that a pool holding more than its capacity refuses as well.
    if (Object.keys(role.getDragons()).length >= GameData.backYardProxy.getDpCap()) {
      UIMng.Instance.showTips("龙潭已满");
      return;
    }
    UIMng.Instance.showTips("放入龙潭成功");
    role.putDragonPool(id);
    this.deleteFishes([id]);
  }

  deleteFishes(ids: number[]): void {
    const gone = new Set(ids);
    // Ids that are not listed are ignored, so a repeated report of the same fish removes nothing
    // more. The entries shrink before setSell and setWeight run, since both count them.
    this.fishes = this.fishes.filter((e) => !gone.has(e.item.id!));
    this.setSell();
    this.setWeight();
    if (this.list) this.list.total = this.fishes.length;
  }

  /**
   * The event brings no fish ids, so the current selection is put into the chosen tank.
   */
  private onChooseBox(choice: PutBoxChooseItem): void {
    this.choosePutBoxEvt(choice);
  }

  /** During the new-player guide, the first row's put button carries the next step. */
  private startWaterBoxGuide(): void {
    // A record at or beyond the last step means the guide is over.
    if (Number(GameData.roleProxy.getNewGuideRecord()) >= Number(StaticDatas.NewGuideMaxStep)) return;
    // With an empty basket there is no row 0, and the step is not started.
    const first = this.list?.getItemNode(0)?.getComponent(BasketFishItem) as BasketFishItem | null;
    if (first?.aquariumBtn) GuideMng.Instance.startGuide(StaticDatas.NewGuideMap.IN_WATERBOX_BTN, first.aquariumBtn);
  }
}

registerComponent("FishBasketDlg", FishBasketDlg);
