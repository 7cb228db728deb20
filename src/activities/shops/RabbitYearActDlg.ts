/*
 * Runs the new-year exchange: two tabs share one virtual list, the first showing the suit's rows
 * beside its display, the second the remaining goods over the whole area. initUI draws the texts,
 * starts the bubble and loads the item prefab; the list is filled once that arrives. After that,
 * updateContent sets the list's size and row count for the current tab, and the list calls
 * onFreshItem to bind each row. Exchanges and video awards both report back through freshFord,
 * which redraws the card balance.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { Prefab } from "../../engine/core/Prefab";
import type { Skeleton } from "../../engine/d3/Skeleton";
import type { Label } from "../../engine/ui/Label";
import { UITransform } from "../../engine/ui/UITransform";
import type { VirtualList } from "../../engine/ui/VirtualList";
import { FishGear_Suit_Type } from "../../base/Enums";
import { DlgNames } from "../../base/res/DlgNames";
import { ResPaths } from "../../base/res/ResPaths";
import { Sounds } from "../../base/res/Sounds";
import { StaticDatas } from "../../data/config/StaticDatas";
import type { RabbitYearCfgVo } from "../../data/config/vo/RabbitYearCfgVo";
import { GameData } from "../../data/proxy/GameData";
import { AudioMng } from "../../framework/AudioMng";
import { BaseUI } from "../../framework/BaseUI";
import { ResMng } from "../../framework/ResMng";
import { UIMng } from "../../framework/UIMng";
import { SpinePlayHelper } from "../../framework/comp/SpinePlayHelper";
import { RabbitFordAwardDlg } from "./RabbitFordAwardDlg";
import { ShopBubble } from "./ShopBubble";
import { SingleActItem } from "./SingleActItem";
import { SuitEffects } from "./SuitEffects";

const NEW_YEAR_ACT = 10;
/**
 * Rows 1 to 5 of the gift table belong to the first tab; the second starts at row 6.
 */
const SUIT_ROWS = 5;
const WIDE = 750;
/** Rows the list keeps ready beyond its visible height, per tab. */
const CACHE = [1.1, 1.5];
const SCROLL_DELAY = 0.3;

/** The new-year exchange: ford cards for the festive suit and other goods, and a video bubble. */
export class RabbitYearActDlg extends BaseUI {
  lblDate: Label | null = null;
  lblFord: Label | null = null;
  suitShow: Node | null = null;
  lblSuitDesc: Label | null = null;
  ske1: Skeleton | null = null;
  ske2: Skeleton | null = null;
  superLayout: VirtualList | null = null;
  mBubbleNode: ShopBubble | null = null;
  private tab = 0;
  /**
   * The list's layout from the prefab, kept so the first tab can be restored after the second has
   * stretched it.
   */
  private listHome: { width: number; height: number; y: number } | null = null;

  override initUI(): void {
    AudioMng.Instance.playMusic(Sounds.bgmRabbitYear, true);
    const act = StaticDatas.getActCfgById(NEW_YEAR_ACT);
    if (this.lblDate) this.lblDate.string = (act?.start ?? "") + " - " + (act?.end ?? "");
    if (this.lblSuitDesc) this.lblSuitDesc.string = "效果：\n" + SuitEffects.numbered(FishGear_Suit_Type.Futu).map((t) => t + "\n").join("");
    this.freshFord();
    void ResMng.loadBundleRes(ResPaths.subRemotePrefab, "SingleActItem", Prefab).then((prefab) => {
      // The dialog may have been closed while the prefab was loading, so the node is checked
      // before the list is touched.
      if (!prefab || !this.node?.isValid || !this.superLayout) return;
      this.superLayout.itemTemplate = prefab;
      this.updateContent();
    });
    SpinePlayHelper.playKingTitle(this.ske1);
    SpinePlayHelper.playKingTitle(this.ske2);
    const bubble = this.mBubbleNode;
    if (bubble) {
      const acts = GameData.activityProxy;
      // Must be set before play: the bubble's default answer is false, and play would then do
      // nothing. With a limit of 5, it flies at 4 watched and stays away at 5.
      bubble.canShow = () => acts.getFordCardToVideoNum() < RabbitFordAwardDlg.videosPerDay();
      bubble.onTap = () => this.onBtnBubble();
      bubble.play();
    }
  }

  /**
   * Hands the music back to the main theme that initUI replaced.
   */
  override autoClose(): void {
    AudioMng.Instance.playMusic(Sounds.bgmain, true);
  }

  /** A tab's tap; `data` is the tab's place among its siblings. */
  onTgMenu(_evt: unknown, data: string): void {
    if (Number(data) === this.tab) return;
    // With two tabs, a tap that is not on the current one can only mean the other.
    this.tab = 1 - this.tab;
    this.updateContent();
  }

  updateContent(): void {
    const list = this.superLayout;
    if (!list) return;
    const ui = list.node.getComponent(UITransform) as UITransform | null;
    // Taken only once, before the first resize; a later reading could store the stretched size as
    // the home layout.
    if (ui && !this.listHome) this.listHome = { width: ui.width, height: ui.height, y: list.node.position.y };
    const wide = this.tab === 1;
    if (this.suitShow) this.suitShow.active = !wide;
    const home = this.listHome;
    if (ui && home) {
      const areaHigh = (this.suitShow?.parent?.getComponent(UITransform) as UITransform | null)?.height ?? home.height;
      ui.width = wide ? WIDE : home.width;
      ui.height = wide ? areaHigh : home.height;
      // The area's origin is its top edge, so a list 900 high is centred at -450 to fill it.
      list.node.setPosition(list.node.position.x, wide ? -areaHigh / 2 : home.y, 0);
      // The content hangs from the list's upper edge, which moves with the height: 300 at 600
      // high, 450 at 900.
      const content = list.node.getChildByName("content");
      content?.setPosition(content.position.x, ui.height / 2, 0);
    }
    list.cacheRatio = CACHE[this.tab];
    // Twelve rows give 12 - 5 = 7 on the second tab; a table shorter than the suit gives 0 rather
    // than a negative total.
    list.total = wide ? Math.max(0, this.rows().length - SUIT_ROWS) : SUIT_ROWS;
    this.scheduleOnce(() => list.scrollToHeader(), SCROLL_DELAY);
  }

  /** The list's callback for the item at `index`. */
  onFreshItem(item: Node, index: number): void {
    // The list counts from 0 and the table from 1: index 0 is row 1 on the first tab and row 6 on
    // the second.
    const row = StaticDatas.configs.chunjieGift[index + (this.tab === 0 ? 1 : SUIT_ROWS + 1)];
    if (row) item.getComponent(SingleActItem)?.init(row, () => this.freshFord());
  }

  onBtnBubble(): void {
    const bubble = this.mBubbleNode;
    UIMng.Instance.showDlg(DlgNames.RabbitFordAwardDlg, (dlg) =>
      dlg &&
      dlg.initData(() => {
        // Starts the 1 s pause; canShow is asked again when it ends, so a used-up limit keeps the
        // bubble away.
        bubble?.restart();
        this.freshFord();
      }),
    );
  }

  private freshFord(): void {
    if (this.lblFord?.isValid) this.lblFord.string = String(GameData.roleProxy.getFordCard());
  }

  private rows(): RabbitYearCfgVo[] {
    // Empty entries are dropped, as they would otherwise raise the second tab's row count.
    return Object.values(StaticDatas.configs.chunjieGift).filter((r): r is RabbitYearCfgVo => !!r);
  }
}

registerComponent("RabbitYearActDlg", RabbitYearActDlg);
