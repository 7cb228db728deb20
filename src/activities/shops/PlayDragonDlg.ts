/*
 * Runs the dragon-jade shop: it splits the config rows into three pages, draws a page by cloning
 * one row node, and handles purchases. The current page selects pageRows, and the index of a row
 * node is also its index in pageRows, which is how click handlers find the config. Each page
 * switch must therefore set the page, then pageRows, then rebuild the nodes. A purchase passes its
 * checks, pays, grants the goods and raises the count, while events redraw the balance and the
 * row. Gold rows leave payment to a confirm dialog.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { Prefab } from "../../engine/core/Prefab";
import { Animation } from "../../engine/d3/Animation";
import type { Skeleton } from "../../engine/d3/Skeleton";
import type { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import type { ScrollView } from "../../engine/ui/ScrollView";
import type { Sprite } from "../../engine/ui/Sprite";
import { UITransform } from "../../engine/ui/UITransform";
import { COMMON_TYPE, ITEM_ID } from "../../base/Enums";
import { DataReportKey } from "../../base/DataReportKey";
import { EventCode } from "../../base/EventCode";
import { EventMng } from "../../base/EventMng";
import { GameHooks } from "../../base/GameHooks";
import { DlgNames } from "../../base/res/DlgNames";
import { ResPaths } from "../../base/res/ResPaths";
import { Tools } from "../../base/Tools";
import { StaticDatas } from "../../data/config/StaticDatas";
import type { PlayDragonExchangeCfgVo } from "../../data/config/vo/PlayDragonExchangeCfgVo";
import { ActivityName } from "../../data/proxy/ActivityProxy";
import { GameData } from "../../data/proxy/GameData";
import { Storages } from "../../data/Storages";
import { BaseUI } from "../../framework/BaseUI";
import { ResMng } from "../../framework/ResMng";
import { UIMng } from "../../framework/UIMng";
import { SpinePlayHelper } from "../../framework/comp/SpinePlayHelper";
import { platformSettings } from "../../platform/PlatformSettings";
import { ShopBubble } from "./ShopBubble";
import { ShopGrant } from "./ShopGrant";
import { ShopRowCounter } from "./ShopRowCounter";
import { SuitEffects } from "./SuitEffects";

/** Page boundaries in the row list: the two suits, then the other goods. */
const BOUNDS = [0, 5, 10];
/**
 * Index of the page without a suit; pages below it are the suits and show the centre area.
 */
const OTHER_PAGE = 2;
/**
 * Added to the page to select the effect text: page 0 uses 9 and page 1 uses 10.
 */
const FIRST_SUIT_BUFF = 9;
/**
 * This id and the next two get their own handling in the checks, the grant or the reports, so they
 * must match the ids in the panlong config.
 */
const ID_FOOD = 11;
const ID_BAIT = 12;
const ID_TICKET = 13;
/**
 * Highest id of a suit piece. It is compared with row ids, while BOUNDS holds positions in the
 * sorted list.
 */
const SUIT_IDS = 10;
const GOLD_PICTURE_OFFSET = 26;
/**
 * Numbers the rows after the ticket: id 14 reports as 1 and id 27 as 14.
 */
const REPORT_OFFSET = 13;
const LIST_HIGH = 820;
/**
 * Must equal the list height in the prefab, since initUI does not set it and page 0 opens with the
 * prefab's value.
 */
const LIST_LOW = 480;
const DEV_JADE = 1000;
/** The settings row's default of bubble videos a day. */
const DEFAULT_VIDEOS = 5;

/**
 * The dragon-jade shop: the five pieces of two suits and the other goods, each row with its
 * lifetime count, and the video bubble for free jade.
 */
export class PlayDragonDlg extends BaseUI {
  mRootNode: Node | null = null;
  mTopNode: Node | null = null;
  mCenterNode: Node | null = null;
  mBottomNode: Node | null = null;
  mHeadSp: Skeleton | null = null;
  mLy: Label | null = null;
  mExchangeToogleNode: Node | null = null;
  mExchangeContent: Node | null = null;
  mBubbleNode: ShopBubble | null = null;
  mSuitMask: Node | null = null;
  /**
   * All rows of the config in ascending id order; the page bounds are positions in this order.
   */
  private rows: PlayDragonExchangeCfgVo[] = [];
  /**
   * The rows of the current page, index for index with the children of mExchangeContent.
   */
  private pageRows: PlayDragonExchangeCfgVo[] = [];
  private page = 0;
  /**
   * The prefab's sample row, kept out of the tree and cloned for each row drawn.
   */
  private template: Node | null = null;

  override initUI(): void {
    (this.mRootNode?.getComponent(Animation) as Animation | null)?.play();
    // Set before showSuit, whose load callback compares its page with this field.
    this.page = 0;
    this.template = this.mExchangeContent?.children[0] ?? null;
    // Detached first, because updateExchangeContent destroys every child of the content and would
    // take the template with it.
    this.template?.removeFromParent();
    this.rows = Object.values(StaticDatas.configs.panlong)
      .filter((r): r is PlayDragonExchangeCfgVo => !!r)
      .sort((a, b) => a.id - b.id);
    SpinePlayHelper.playKingTitle(this.mHeadSp);
    this.showSuit(0);
    this.initPlayDragonTime();
    // Must come before the rows are drawn, as they are built from pageRows.
    this.updatePageConfig();
    // The content is still empty here, so this only writes the balance; updateExchangeContent
    // calls it again for the buttons.
    this.updateDragonCoins();
    this.initExchangeToggle();
    this.updateCenter();
    this.updateExchangeContent();
    const bubble = this.mBubbleNode;
    if (bubble) {
      const act = GameData.activityProxy;
      // Counts anew at each call, so videos watched while the shop is open are included. With a
      // limit of 5, the fifth view ends the bubble for the day.
      bubble.canShow = () => act.getPlayDragonLyGetVideoAmount() < PlayDragonDlg.videoLimit();
      bubble.onTap = () => this.onBtnBubble();
    }
    // Comes after both callbacks are set, so the first crossing already obeys the daily limit.
    this.playBubbleAnim();
  }

  // the two refreshes replace the base's own enabling and disabling steps
  override onEnable(): void {
    // onDisable must remove the same method and target pairs, or a closed dialog would go on
    // receiving refreshes.
    EventMng.addListener(EventCode.DRAGONCOIN_FRESH, this.updateDragonCoins, this);
    EventMng.addListener(EventCode.UPDATE_PLAYDRAGON_EXCHANGE_COUNT, this.updateExchangeItemCount, this);
  }

  override onDisable(): void {
    EventMng.removeListener(EventCode.DRAGONCOIN_FRESH, this.updateDragonCoins, this);
    EventMng.removeListener(EventCode.UPDATE_PLAYDRAGON_EXCHANGE_COUNT, this.updateExchangeItemCount, this);
  }

  static videoLimit(): number {
    // Only a missing setting falls back to the default; a configured 0 stays 0 and turns the
    // bubble off.
    return Number(StaticDatas.configs.prob.DragonLyGetVideoAmount ?? DEFAULT_VIDEOS);
  }

  initPlayDragonTime(): void {
    const begin = Storages.getStorageData<string>("beginTime-" + ActivityName.PAN_LONG);
    const end = Storages.getStorageData<string>("endTime-" + ActivityName.PAN_LONG);
    // The period is shown only when both ends are stored; otherwise the labels stay as they were.
    if (!begin || !end) return;
    this.setText(this.mTopNode?.getChildByName("TimeBegin"), begin);
    this.setText(this.mTopNode?.getChildByName("TimeEnd"), end);
  }

  initExchangeToggle(): void {
    this.mExchangeToogleNode?.children.forEach((tab, i) => Tools.addToogleListener(tab, "PlayDragonDlg", "onToggleExchange", this.node, String(i)));
  }

  /**
   * Cuts out the current page's rows: positions 0 to 4, then 5 to 9, then from 10 to the end of
   * the list, however long it is.
   */
  updatePageConfig(): void {
    const from = BOUNDS[this.page];
    const to = this.page + 1 < BOUNDS.length ? BOUNDS[this.page + 1] : this.rows.length;
    this.pageRows = this.rows.slice(from, to);
  }

  updateCenter(): void {
    // The third page has no suit, so the hidden centre area keeps its last content.
    if (this.page >= OTHER_PAGE || !this.mCenterNode) return;
    const title = this.mCenterNode.getChildByName("SuitTitle")?.getComponent("Sprite") as Sprite | null;
    // Picture names count from 1, so page 0 loads tz_1_title.
    if (title) void ResMng.loadBundleImage(title, "PlayDragon/tz_" + (this.page + 1) + "_title", true, ResPaths.subImage2);
    this.setText(this.mCenterNode.getChildByName("SuitDesc"), "效果：\n" + SuitEffects.numbered(this.page + FIRST_SUIT_BUFF).join("\n"));
  }

  /**
   * Rebuilds the list from pageRows. Old rows are removed over a copy of the child list, because
   * removing nodes changes the list being walked.
   */
  updateExchangeContent(): void {
    const content = this.mExchangeContent;
    if (!content || !this.template) return;
    for (const old of [...content.children]) {
      old.removeFromParent();
      old.destroy();
    }
    this.pageRows.forEach((_, i) => {
      const row = instantiate(this.template!);
      row.active = true;
      content.addChild(row);
      const btn = row.getChildByName("BtnExchange");
      // The click carries the row's index as a string, which onBtnExchange looks up in the
      // pageRows of that moment.
      if (btn) Tools.addButtonListener(btn, "PlayDragonDlg", "onBtnExchange", this.node, String(i));
      this.updateExchangeItemStatic(row, i);
      this.updateExchangeItemCount(row, i);
    });
    (this.mBottomNode?.getChildByName("ExChangeItemScrollView")?.getComponent("ScrollView") as ScrollView | null)?.scrollToTop();
    // Runs last because the pulse depends on whether each button is enabled, which drawing the
    // count may have changed.
    this.updateDragonCoins();
  }

  updateExchangeItemStatic(row: Node, index: number): void {
    const cfg = this.pageRows[index];
    if (!cfg) return;
    const iconBg = row.getChildByName("IconBg")?.getComponent("Sprite") as Sprite | null;
    if (iconBg) void ResMng.loadBundleImage(iconBg, "PlayDragon/tz_" + (this.page + 1) + "_di", true, ResPaths.subImage2);
    const ratio = row.getChildByName("Ratio");
    if (ratio) {
      // Suit pieces show no quantity. A gold row shows x1, as one pack; its confirm dialog tells
      // the amount of gold.
      ratio.active = this.page === OTHER_PAGE;
      this.setText(ratio, cfg.type === COMMON_TYPE.Gold ? "x1" : "x" + cfg.ratio);
    }
    const icon = row.getChildByPath("IconBg/Icon")?.getComponent("Sprite") as Sprite | null;
    if (icon) void ResMng.setSmallItemIcon(icon, cfg.type, cfg.itemid);
    this.setText(row.getChildByName("SuitName"), cfg.name);
    this.setText(row.getChildByPath("need/LyNeed"), String(cfg.cost));
  }

  updateExchangeItemCount(row: Node | null, index: number): void {
    const cfg = this.pageRows[index];
    // A row destroyed by a page switch is skipped, since its index would now point at another
    // page's goods.
    if (!row?.isValid || !cfg) return;
    row.getComponent(ShopRowCounter)?.draw(GameData.activityProxy.getPlayDragonExchangeCount(cfg.id), cfg.num);
  }

  /**
   * Writes the balance and lets only enabled, affordable rows pulse. Costs are negative, so a cost
   * of -20 is affordable from 20 jade upwards.
   */
  updateDragonCoins(): void {
    const jade = Number(GameData.roleProxy.data.dragonCoin ?? 0);
    if (this.mLy) this.mLy.string = String(jade);
    this.mExchangeContent?.children.forEach((row, i) => {
      const cfg = this.pageRows[i];
      const btn = row.getChildByName("BtnExchange");
      const button = btn?.getComponent("Button") as Button | null;
      const anim = btn?.getComponent(Animation) as Animation | null;
      if (!cfg || !button || !anim) return;
      if (button.interactable && jade >= -cfg.cost) {
        // A running pulse is left alone, so a balance change does not make it jump back to its
        // start.
        if (!anim.isPlaying) anim.play("pulse");
      } else {
        anim.stop();
        // Stopping may leave the button at a size from the middle of the pulse, so the scale is
        // reset.
        btn!.setScale(1, 1, 1);
      }
    });
  }

  onToggleExchange(_evt: unknown, data: string): void {
    const page = Number(data);
    if (page === this.page) return;
    // Must change before the calls below, which all read the current page.
    this.page = page;
    if (this.mCenterNode) this.mCenterNode.active = page !== OTHER_PAGE;
    if (page < OTHER_PAGE) this.showSuit(page);
    this.updatePageConfig();
    this.updateCenter();
    this.updateExchangeContent();
    const list = this.mBottomNode?.getChildByName("ExChangeItemScrollView");
    const ui = list?.getComponent(UITransform) as UITransform | null;
    if (!list || !ui) return;
    // The list takes over the height of the hidden suit area: 820 in place of 480, which puts the
    // content's top at 410 instead of 240.
    ui.height = page === OTHER_PAGE ? LIST_HIGH : LIST_LOW;
    // the rows hang from the list's top edge
    list.getChildByName("content")?.setPosition(0, ui.height / 2, 0);
    // Repeated because the scroll in updateExchangeContent still used the old height.
    (list.getComponent("ScrollView") as ScrollView | null)?.scrollToTop();
  }

  onBtnExchange(_evt: unknown, data: string): void {
    const index = Number(data);
    const cfg = this.pageRows[index];
    const row = this.mExchangeContent?.children[index] ?? null;
    if (!cfg) return;
    const act = GameData.activityProxy;
    // an exhausted row's button is disabled, and the count is the rule
    if (!ShopRowCounter.hasLeft(act.getPlayDragonExchangeCount(cfg.id), cfg.num)) return;
    // Nothing is paid here for gold; the confirm dialog receives the row and index so that it can
    // complete the purchase.
    if (cfg.type === COMMON_TYPE.Gold) {
      UIMng.Instance.showDlg(DlgNames.PlayDragonCoinExchangeDlg, (dlg) => dlg && dlg.initData(cfg, row, index));
      return;
    }
    // Comes before payment, so goods that cannot be received cost no jade and raise no count.
    if (!this.canGrant(cfg)) return;
    // Not just a test: when the balance suffices, this call also takes the jade, so nothing after
    // it may refuse the purchase.
    if (!GameData.roleProxy.checkCostDragonCoin(cfg.cost)) return;
    this.grant(cfg);
    act.addPlayDragonExchangeCount(cfg.id, row, index);
    const report = PlayDragonDlg.reportKey(cfg.id);
    if (report) GameHooks.platform.platformReport?.(report);
    if (this.page >= OTHER_PAGE) return;
    // Captured because the dialog callback may run after the player has switched pages.
    const page = this.page;
    UIMng.Instance.showDlg(DlgNames.PlayDragonExchangeSuccDlg, (dlg) => dlg && dlg.initData(cfg, page));
    // Asked after the count is raised, so the last piece is included. The argument is the suit's
    // first id, 1 or 6, and the report is numbered 1 or 2.
    if (act.getSuitExchaneComplete(page === 0 ? 1 : 6)) GameHooks.platform.platformReport?.(DataReportKey.equipment + (page + 1));
  }

  onBtnBubble(): void {
    const bubble = this.mBubbleNode;
    // The award dialog gets a callback that starts the bubble again, since a tap has stopped it.
    UIMng.Instance.showDlg(DlgNames.PlayDragonLyAwardDlg, (dlg) => dlg && dlg.initData(() => bubble?.restart()));
  }

  playBubbleAnim(): void {
    this.mBubbleNode?.play();
  }

  /** A development build's shortcut to test the shop; a release build grants nothing here. */
  onBtnAddDragonCoin(): void {
    if (!platformSettings.devTestPanel) return;
    GameData.roleProxy.addDragonCoin(DEV_JADE);
  }

  /**
   * Suit pieces, ids 1 to 10, match none of these cases and so send no report of their own.
   */
  static reportKey(id: number): string {
    if (id === ID_FOOD) return DataReportKey.dragonFoods;
    if (id === ID_BAIT) return DataReportKey.dragonbait;
    if (id === ID_TICKET) return DataReportKey.CardofBuzhoushan;
    if (id > ID_TICKET) return DataReportKey.dragonaward + (id - REPORT_OFFSET);
    return "";
  }

  static goldPicture(id: number): number {
    // Id 27 gives picture 1.
    return id - GOLD_PICTURE_OFFSET;
  }

  /** The row's goods can be kept: the ticket needs item-bag room, gear its gear row. */
  private canGrant(cfg: PlayDragonExchangeCfgVo): boolean {
    // Food is a plain number in the back yard data and takes no bag space, so it needs no check.
    if (cfg.id === ID_FOOD) return true;
    if (cfg.id === ID_TICKET) return ShopGrant.checkTicketRoom();
    return ShopGrant.checkGear(cfg.type, cfg.itemid);
  }

  /**
   * Hands over goods already paid for. Food and tickets open the item dialog here, while other
   * goods go through the bag proxy with a flag that tells suit pieces from the rest.
   */
  private grant(cfg: PlayDragonExchangeCfgVo): void {
    const show = (type: number) => UIMng.Instance.showDlg(DlgNames.ItemShowDlg, (dlg) => dlg && dlg.setActAward(type, cfg.ratio, cfg.itemid));
    if (cfg.id === ID_FOOD) {
      GameData.backYardProxy.updateDpFoodNum(cfg.ratio);
      show(cfg.type);
    } else if (cfg.id === ID_TICKET) {
      GameData.roleProxy.addBagItem(ITEM_ID.Ticket, cfg.ratio);
      show(cfg.type);
    } else {
      GameData.bagProxy.exchangeItem(cfg.type, Number(cfg.itemid), cfg.ratio, cfg.id <= SUIT_IDS);
    }
  }

  private showSuit(page: number): void {
    const mask = this.mSuitMask;
    if (!mask) return;
    // The load finishes later, so its result is dropped if the mask is gone or the page has
    // changed; otherwise quick tab taps could show the wrong suit. The old suit stays visible
    // until the new one is ready.
    void ResMng.loadBundleRes(ResPaths.subRemoteDlg, "SpSuit" + page, Prefab).then((prefab) => {
      if (!prefab || !mask.isValid || this.page !== page) return;
      mask.destroyAllChildren();
      mask.addChild(instantiate(prefab));
    });
  }

  private setText(n: Node | null | undefined, text: string): void {
    const label = n?.getComponent("Label") as Label | null;
    if (label) label.string = text;
  }
}

// The name must match the string passed to the button and tab listeners above.
registerComponent("PlayDragonDlg", PlayDragonDlg);
