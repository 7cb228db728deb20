/*
 * Shows the football event as three pages over one shared list and handles claiming, exchanging
 * and buying. initUI sorts the config rows once. Each page change then sets the visible areas,
 * picks the rows, rebuilds the list and fits its height, in that order. Buttons carry only their
 * place in the list, so the handlers rely on the current page's rows matching the nodes drawn.
 * Balances live in the role proxy and counts in the activity proxy; two events bring changes back
 * to the counter and the balance while the dialog is enabled.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { sys } from "../../engine/core/engineInstance";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { Animation } from "../../engine/d3/Animation";
import type { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import type { Layout } from "../../engine/ui/Layout";
import type { ScrollView } from "../../engine/ui/ScrollView";
import type { Sprite } from "../../engine/ui/Sprite";
import { UITransform } from "../../engine/ui/UITransform";
import { Widget } from "../../engine/ui/Widget";
import { ActivityID, COMMON_TYPE, FISH_GEAR_TYPE, ITEM_ID } from "../../base/Enums";
import { DataReportKey } from "../../base/DataReportKey";
import { EventCode } from "../../base/EventCode";
import { EventMng } from "../../base/EventMng";
import { GameHooks } from "../../base/GameHooks";
import { DlgNames } from "../../base/res/DlgNames";
import { Tools } from "../../base/Tools";
import { StaticDatas } from "../../data/config/StaticDatas";
import type { FootballExchangeCfgVo } from "../../data/config/vo/FootballExchangeCfgVo";
import type { FootballRankCfgVo } from "../../data/config/vo/FootballRankCfgVo";
import { GameData } from "../../data/proxy/GameData";
import { BaseUI } from "../../framework/BaseUI";
import { ResMng } from "../../framework/ResMng";
import { TipHelper } from "../../framework/TipHelper";
import { UIMng } from "../../framework/UIMng";
import { ShopBubble } from "./ShopBubble";
import { ShopGrant } from "./ShopGrant";
import { ShopRowCounter } from "./ShopRowCounter";
import { SuitEffects } from "./SuitEffects";

/** The three pages. */
export enum FootballPage {
  /**
   * The values do double duty as the index into AREAS and as the place of each tab under
   * mExchangeToogleNode, so the three orders must stay alike.
   */
  BALL_CHICKEN = 0,
  WORLD_SUIT = 1,
  OTHER_REWARD = 2,
}

/**
 * The first five exchange rows by id make up the suit page and the rest go to the other page.
 * SUIT_REPORTS holds one key for each of those five places.
 */
const SPLIT = 5;
const SUIT_BUFF = 17;
/**
 * Config type of a score row that reads the PVP score; a row of another type is measured against
 * the chicken score.
 */
const DUEL = 1;
/**
 * Id of the exchange row that also puts tickets into the bag, on top of its own goods.
 */
const ID_TICKET = 13;
/**
 * Used only to number the chicken reports, so that index 8 gives 1. Which score a row uses is
 * decided by its type, not by this.
 */
const DUEL_ROWS = 7;
const TABS_HIGH = 90;
const LIST_LEAST = 200;
/** Room kept under the list above the screen's bottom edge. */
const BOTTOM_MARGIN = 16;
/**
 * Picked by place on the suit page, so the order must follow the ascending ids of the first five
 * exchange rows.
 */
const SUIT_REPORTS = [DataReportKey.footballrod, DataReportKey.footballline, DataReportKey.footballhook, DataReportKey.footballbasket, DataReportKey.footballnet];
/** The settings row's defaults. */
const SETTING_DEFAULTS = { FootballLyGetVideoAmount: 10, FootballGetNumLookVideo: 15, FootballPriceByGold: 1000000000, FootballBuyLimitCount: 100 } as const;
/** [top, centre, bottom, rules panel] per page; null leaves the rules panel as it is. */
const AREAS: readonly [boolean, boolean, boolean, boolean | null][] = [
  [true, false, true, null],
  [false, true, true, false],
  [false, false, true, false],
];

/** The football cup: weekly footballs for the PVP scores, the football suit and the other goods. */
export class FootballActDlg extends BaseUI {
  mRootNode: Node | null = null;
  LayoutNode: Layout | null = null;
  txtFoodballNum: Label | null = null;
  txtActTime: Label | null = null;
  footballSuitDesc: Label | null = null;
  mTopNode: Node | null = null;
  mCenterNode: Node | null = null;
  mBottomNode: Node | null = null;
  mExchangeToogleNode: Node | null = null;
  mExchangeScroll: ScrollView | null = null;
  mExchangeContent: Node | null = null;
  mExchangeItemNode: Node | null = null;
  actPanelTips: Node | null = null;
  mBubbleNode: ShopBubble | null = null;
  private exchangeRows: FootballExchangeCfgVo[] = [];
  private scoreRows: FootballRankCfgVo[] = [];
  /**
   * The exchange rows of the current page, in list order; empty on the score page, which uses
   * scoreRows instead.
   */
  private pageRows: FootballExchangeCfgVo[] = [];
  private page = FootballPage.BALL_CHICKEN;

  override initUI(): void {
    (this.mRootNode?.getComponent(Animation) as Animation | null)?.play();
    // Sorting makes a row's place depend on its id alone. The page split, the suit reports and the
    // button indexes all count on that.
    this.exchangeRows = Object.values(StaticDatas.configs.football)
      .filter((r): r is FootballExchangeCfgVo => !!r)
      .sort((a, b) => a.id - b.id);
    this.scoreRows = Object.values(StaticDatas.configs.footballRank)
      .filter((r): r is FootballRankCfgVo => !!r)
      .sort((a, b) => a.ID - b.ID);
    this.initFootballActTime();
    this.initExchangeToggle();
    this.setBuffDesc();
    this.mExchangeContent?.destroyAllChildren();
    this.updatePageConfig();
    // The first list is built a moment after opening, so it stays empty until then.
    this.scheduleOnce(() => this.updatePageShow(FootballPage.BALL_CHICKEN), 0.01);
    this.updateCurFootballNum();
    const bubble = this.mBubbleNode;
    if (bubble) {
      const act = GameData.activityProxy;
      // Reads the count and the limit afresh on each call, so reaching the limit with the dialog
      // open is enough to keep the bubble away.
      bubble.canShow = () => act.getFootballLyGetVideoAmount() < FootballActDlg.setting("FootballLyGetVideoAmount");
      bubble.onTap = () => this.onBtnBubble();
    }
    this.playBubbleAnim();
  }

  // the two refreshes replace the base's own enabling and disabling steps
  override onEnable(): void {
    // This event must carry the row node and its index, in the order that updateExchangeItemCount
    // takes them. onBtnExchange hands both to the proxy along with the count.
    EventMng.addListener(EventCode.UPDATE_FOOTBALL_EXCHANGE_COUNT, this.updateExchangeItemCount, this);
    EventMng.addListener(EventCode.FOOTBALL_FRESH, this.updateCurFootballNum, this);
  }

  override onDisable(): void {
    EventMng.removeListener(EventCode.UPDATE_FOOTBALL_EXCHANGE_COUNT, this.updateExchangeItemCount, this);
    EventMng.removeListener(EventCode.FOOTBALL_FRESH, this.updateCurFootballNum, this);
  }

  static setting(key: "FootballLyGetVideoAmount" | "FootballGetNumLookVideo" | "FootballPriceByGold" | "FootballBuyLimitCount"): number {
    // Only a missing or null setting falls back to the default; a configured 0 stays 0, so a buy
    // limit of 0 refuses the first purchase. FootballLyAwardDlg reads its numbers here too, which
    // keeps the offer and the bubble on one limit.
    return Number((StaticDatas.configs.prob as unknown as Record<string, unknown>)[key] ?? SETTING_DEFAULTS[key]);
  }

  initFootballActTime(): void {
    const row = StaticDatas.getActCfgById(ActivityID.Football);
    if (this.txtActTime) this.txtActTime.string = (row?.start ?? "") + " - " + (row?.end ?? "");
  }

  initExchangeToggle(): void {
    // The tab's place becomes the string that onToggleExchange turns back into a page number.
    this.mExchangeToogleNode?.children.forEach((tab, i) => Tools.addToogleListener(tab, "FootballActDlg", "onToggleExchange", this.node, String(i)));
  }

  setBuffDesc(): void {
    // Each effect brings its own line break in front, so the heading stands alone on the first
    // line.
    if (this.footballSuitDesc) this.footballSuitDesc.string = "效果:" + SuitEffects.numbered(SUIT_BUFF).map((t) => "\n" + t).join("");
  }

  updatePageConfig(): void {
    // With ids running from 1, places 0 to 4 hold ids 1 to 5, and index 0 of the other page is id
    // 6.
    if (this.page === FootballPage.WORLD_SUIT) this.pageRows = this.exchangeRows.slice(0, SPLIT);
    else if (this.page === FootballPage.OTHER_REWARD) this.pageRows = this.exchangeRows.slice(SPLIT);
    else this.pageRows = [];
  }

  onToggleExchange(_evt: unknown, data: string): void {
    const page = Number(data) as FootballPage;
    // A tap on the open tab leaves the list and its scroll position untouched.
    if (page === this.page) return;
    this.page = page;
    this.updatePageShow(page);
  }

  updatePageShow(page: FootballPage = FootballPage.BALL_CHICKEN): void {
    this.page = page;
    const [top, centre, bottom, tips] = AREAS[page];
    if (this.mTopNode) this.mTopNode.active = top;
    if (this.mCenterNode) this.mCenterNode.active = centre;
    if (this.mBottomNode) this.mBottomNode.active = bottom;
    // Null on the score page means that returning to it neither opens nor closes the rules panel.
    if (this.actPanelTips && tips !== null) this.actPanelTips.active = tips;
    // The layout is settled before fitBottom, which adds up node positions to find where the list
    // begins.
    this.LayoutNode?.updateLayout();
    this.updatePageConfig();
    this.updateExchangeContent();
    this.fitBottom();
  }

  updateExchangeContent(): void {
    const content = this.mExchangeContent;
    const template = this.mExchangeItemNode;
    if (!content || !template) return;
    // Walks a copy because removing a child changes the array. Old rows leave the parent before
    // they are destroyed, so children[index] in the handlers counts the new rows only.
    for (const old of [...content.children]) {
      old.removeFromParent();
      old.destroy();
    }
    const n = this.page === FootballPage.BALL_CHICKEN ? this.scoreRows.length : this.pageRows.length;
    for (let i = 0; i < n; i++) {
      const row = instantiate(template);
      row.active = true;
      content.addChild(row);
      const isScore = this.page === FootballPage.BALL_CHICKEN;
      const btn = row.getChildByName(isScore ? "BtnGetReward" : "BtnExchange");
      // Both kinds of row come from one template, and the page decides which of its two buttons
      // gets a listener.
      if (btn) Tools.addButtonListener(btn, "FootballActDlg", isScore ? "onBtnGetReward" : "onBtnExchange", this.node, String(i));
      this.updateExchangeItemStatic(row, i);
    }
    this.mExchangeScroll?.scrollToTop();
  }

  updateExchangeItemStatic(row: Node, index: number): void {
    if (this.page === FootballPage.BALL_CHICKEN) return this.drawScoreRow(row, index);
    const cfg = this.pageRows[index];
    if (!cfg) return;
    // The template also holds the score row's parts, so each part is switched on or off explicitly
    // rather than left as it was designed.
    this.show(row, "IconBg", true);
    const icon = row.getChildByPath("IconBg/Icon")?.getComponent("Sprite") as Sprite | null;
    if (icon) void ResMng.setSmallItemIcon(icon, cfg.type, cfg.itemid);
    this.show(row, "scoreBg", false);
    this.show(row, "Ratio", this.page === FootballPage.OTHER_REWARD);
    // Gold rows read x1 whatever their ratio, while the full ratio is what onBtnExchange passes to
    // pushItemAward.
    this.text(row, "Ratio", cfg.type === COMMON_TYPE.Gold ? "x1" : "x" + cfg.ratio);
    this.show(row, "BtnExchange", true);
    this.show(row, "BtnGetReward", false);
    this.show(row, "spGetNow", false);
    this.text(row, "SuitName", cfg.name);
    this.text(row, "need/LyNeed", String(cfg.cost));
    this.updateExchangeItemCount(row, index);
  }

  updateExchangeItemCount(row: Node | null, index: number): void {
    const cfg = this.pageRows[index];
    // An event may arrive after a page change has destroyed the row. The index would then point at
    // another row's config, so an invalid node is left alone.
    if (!row?.isValid || !cfg || this.page === FootballPage.BALL_CHICKEN) return;
    row.getComponent(ShopRowCounter)?.draw(GameData.activityProxy.getFootballActExchangeCount(cfg.id), cfg.num);
  }

  onBtnExchange(_evt: unknown, data: string): void {
    const index = Number(data);
    const cfg = this.pageRows[index];
    const row = this.mExchangeContent?.children[index] ?? null;
    if (!cfg) return;
    // The checks run from those that cost nothing to the one that takes the footballs, so a
    // refusal at any step leaves balance, goods and count as they were.
    const act = GameData.activityProxy;
    // an exhausted row's button is disabled, and the count is the rule
    if (!ShopRowCounter.hasLeft(act.getFootballActExchangeCount(cfg.id), cfg.num)) return;
    // room for the tickets and the goods before a single football is taken
    if (cfg.id === ID_TICKET && !ShopGrant.checkTicketRoom()) return;
    if (!ShopGrant.checkKeeps(cfg.type, cfg.itemid)) return;
    // A true result means that the cost has already been taken, so nothing after this line may
    // refuse the exchange.
    if (!GameData.roleProxy.checkCostFootballCoin(cfg.cost)) {
      UIMng.Instance.showTips("当前足球数量不足");
      return;
    }
    if (cfg.id === ID_TICKET) GameData.roleProxy.addBagItem(ITEM_ID.Ticket, cfg.ratio);
    this.updateCurFootballNum();
    const report = this.reportOf(cfg, index);
    if (report) GameHooks.platform.platformReport?.(report);
    GameData.pushItemAward(cfg.type, cfg.itemid, cfg.ratio);
    // The row and index travel with the count so that the counter of this one row can be redrawn
    // without rebuilding the list.
    act.addFootballActExchangeCount(cfg.id, row, index);
  }

  onBtnGetReward(_evt: unknown, data: string): void {
    const index = Number(data);
    const cfg = this.scoreRows[index];
    const row = this.mExchangeContent?.children[index] ?? null;
    if (!cfg) return;
    // Sent for each tap on an existing row, even one refused or claimed already. The brackets
    // matter because the key is text: without them index 0 would end in 01 instead of 1.
    GameHooks.platform.platformReport?.(cfg.type === DUEL ? DataReportKey.fb1v1pk + (index + 1) : DataReportKey.fbchjpk + (index - DUEL_ROWS));
    // Reaching the target exactly is enough: 50 points against a rank of 50 passes, the same
    // border that drawScoreRow uses for the button.
    if (FootballActDlg.score(cfg) < cfg.rank) {
      UIMng.Instance.showTips(cfg.type === DUEL ? "当前1v1竞技场积分不足" : "当前吃鸡竞技场积分不足");
      return;
    }
    const act = GameData.activityProxy;
    if (act.getFootballScoreExchangeCount(cfg.ID) > 0) return;
    UIMng.Instance.showDlg(DlgNames.ItemShowDlg, (dlg) => {
      // The award dialog opens later, so two quick taps can both pass the check above. Asking
      // again here lets only the first one grant, and if no dialog arrives nothing is granted or
      // counted.
      if (!dlg || act.getFootballScoreExchangeCount(cfg.ID) > 0) return;
      dlg.setActAward(COMMON_TYPE.Football, cfg.fbNum);
      GameData.roleProxy.addFootball(cfg.fbNum);
      act.addFootballScoreExchangeCount(cfg.ID);
      // The player may have turned the page meanwhile; the claim stands, but the row is redrawn
      // only if it is still on show.
      if (row?.isValid && this.page === FootballPage.BALL_CHICKEN) this.drawScoreRow(row, index);
    });
  }

  onBuyFootball(): void {
    // The number of the purchase about to be made, counted from 1: with a limit of 3, the third
    // passes and the fourth is refused.
    const n = GameData.activityProxy.getFootballBuyTimes() + 1;
    if (n > FootballActDlg.setting("FootballBuyLimitCount")) {
      UIMng.Instance.showTips("达到今天购买次数上限");
      return;
    }
    // Doubles with each purchase of the day: from a base of 1000 the first three cost 1000, 2000
    // and 4000. The confirm step charges the same figure the tip displayed.
    const price = FootballActDlg.setting("FootballPriceByGold") * 2 ** (n - 1);
    TipHelper.buyFootballTip(price, () => {
      // Gold is taken only on confirmation. If it falls short, the supply tip opens and neither
      // the football nor the purchase count is added.
      if (!GameData.roleProxy.checkCostGold(price)) return TipHelper.supplyGoldTip();
      UIMng.Instance.showTips("购买足球成功");
      GameData.roleProxy.addFootball(1);
      GameData.activityProxy.addFootballBuyTimes();
      GameHooks.platform.platformReport?.(DataReportKey.footballcost);
    });
  }

  onOpenChickenActTips(): void {
    if (this.actPanelTips) this.actPanelTips.active = true;
    if (this.mTopNode) this.mTopNode.active = false;
    if (this.mBottomNode) this.mBottomNode.active = false;
  }

  onCloseChickenActTips(): void {
    if (this.actPanelTips) this.actPanelTips.active = false;
    // Only the score page has its areas hidden by the panel. Restoring them on another page would
    // bring up the top area that AREAS keeps off there.
    if (this.page !== FootballPage.BALL_CHICKEN) return;
    if (this.mTopNode) this.mTopNode.active = true;
    if (this.mBottomNode) this.mBottomNode.active = true;
  }

  playBubbleAnim(): void {
    this.mBubbleNode?.play();
  }

  onBtnBubble(): void {
    const bubble = this.mBubbleNode;
    // The award dialog receives a callback that restarts the bubble; a dialog that failed to open
    // is skipped.
    UIMng.Instance.showDlg(DlgNames.FootballLyAwardDlg, (dlg) => dlg && dlg.initData(() => bubble?.restart()));
  }

  updateCurFootballNum(): void {
    if (this.txtFoodballNum) this.txtFoodballNum.string = String(GameData.roleProxy.getFootball());
  }

  static score(cfg: FootballRankCfgVo): number {
    const role = GameData.roleProxy;
    return cfg.type === DUEL ? role.getScoreOfPvp() : role.getScoreOfChicken();
  }

  private drawScoreRow(row: Node, index: number): void {
    const cfg = this.scoreRows[index];
    if (!cfg) return;
    // Clears the exchange parts of the shared template. ExchangeInfo goes too, since a score row
    // is claimed once and has no counter.
    for (const hidden of ["Ratio", "IconBg", "ExchangeInfo", "BtnExchange"]) this.show(row, hidden, false);
    this.show(row, "scoreBg", true);
    this.show(row, "scoreBg/typePvp", cfg.type === DUEL);
    this.show(row, "scoreBg/typeChick", cfg.type !== DUEL);
    this.text(row, "SuitName", "积分达到" + cfg.rank + "分");
    this.text(row, "need/LyNeed", String(cfg.fbNum));
    const claimed = GameData.activityProxy.getFootballScoreExchangeCount(cfg.ID) > 0;
    this.show(row, "BtnGetReward", !claimed);
    this.show(row, "spGetNow", claimed);
    // A claimed row shows its mark in place of the button, so the button's state and caption no
    // longer matter.
    if (claimed) return;
    const reached = FootballActDlg.score(cfg) >= cfg.rank;
    const btn = row.getChildByName("BtnGetReward");
    const button = btn?.getComponent("Button") as Button | null;
    if (button) button.interactable = reached;
    const face = btn?.getComponent("Sprite") as Sprite | null;
    if (face) face.grayscale = !reached;
    this.text(row, "BtnGetReward/Label", reached ? "领取奖励" : "未达成");
  }

  private reportOf(cfg: FootballExchangeCfgVo, index: number): string {
    // On the suit page the place alone decides. Elsewhere only two goods have a key, and an empty
    // result tells onBtnExchange to send nothing.
    if (this.page === FootballPage.WORLD_SUIT) return SUIT_REPORTS[index] ?? "";
    if (cfg.type === COMMON_TYPE.DragonFood && Number(cfg.itemid) === 6) return DataReportKey.fbdragonfoods;
    if (cfg.type === FISH_GEAR_TYPE.FishBait && Number(cfg.itemid) === 11) return DataReportKey.fbdragonbait;
    return "";
  }

  /** The list reaches down to the screen's bottom edge, below the tabs. */
  private fitBottom(): void {
    const bottom = this.mBottomNode;
    const ui = bottom?.getComponent(UITransform) as UITransform | null;
    if (!bottom || !ui) return;
    // reckoned in the dialog's own frame at full size: the opening clip starts the panel at 0.6,
    // and a stretch aligned then is the screen's height over 0.6, so the pins from the dialog
    // down align once at full size here and the clip's scale comes back after
    const chain: Node[] = [];
    // Collected from the bottom area upwards but stored parent first, because each node aligns
    // itself against a parent that must already be in place.
    for (let n: Node | null = bottom; n && n !== this.node.parent; n = n.parent) chain.unshift(n);
    const scales = chain.map((n) => n.scale.clone());
    let top = 0;
    for (const n of chain) {
      n.setScale(1, 1, 1);
      (n.getComponent(Widget) as Widget | null)?.updateAlignment();
      // The dialog's own position is left out, so the sum is the height of the bottom area's
      // origin in the dialog's frame.
      if (n !== this.node) top += n.position.y;
    }
    chain.forEach((n, i) => n.setScale(scales[i]));
    // Takes the dialog's origin as the middle of the screen: a visible height of 1280 puts the
    // lower edge at -640.
    const screenBottom = -sys.getVisibleSize().height / 2;
    // With top at 100 and that edge at -640, the area is 100 + 640 - 16 = 724 high. On a very
    // short screen it stops at 290, which leaves the list its least height of 200.
    const height = Math.max(LIST_LEAST + TABS_HIGH, top - screenBottom - BOTTOM_MARGIN);
    ui.height = height;
    const list = this.mExchangeScroll?.node;
    const listUi = list?.getComponent(UITransform) as UITransform | null;
    if (!list || !listUi) return;
    listUi.height = height - TABS_HIGH;
    // Puts a centre-anchored list right below the tabs: 724 leaves 634 for the list, whose middle
    // sits at -90 - 317 = -407.
    list.setPosition(0, -TABS_HIGH - listUi.height / 2, 0);
    this.mExchangeContent?.setPosition(0, listUi.height / 2, 0);
    // The list's height and the content's position have both changed since the rebuild, so the
    // scroll is set to the top again.
    this.mExchangeScroll?.scrollToTop();
  }

  private show(row: Node, path: string, on: boolean): void {
    // A path that the template lacks is passed over without error, here and in text below, so a
    // misspelt name shows up only as a part that never changes.
    const n = row.getChildByPath(path);
    if (n) n.active = on;
  }

  private text(row: Node, path: string, text: string): void {
    const label = row.getChildByPath(path)?.getComponent("Label") as Label | null;
    if (label) label.string = text;
  }
}

registerComponent("FootballActDlg", FootballActDlg);
