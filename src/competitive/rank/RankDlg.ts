/*
 * Drives the leaderboard dialog from tab taps to filled rows. A tap sets the tab, which selects
 * its first sub-tab; that maps to a board number, and the board is requested unless its reply is
 * already stored. When a reply arrives it is stored first and the matching list is given its
 * length, after which the list's row callbacks read their data back from the store. The fish-king
 * board is split between the podium slots and a list, and the player's own row is filled by a
 * separate request made along with board 0.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Color } from "../../engine/core/math/Color";
import type { Node } from "../../engine/core/Node";
import type { EventTouch } from "../../engine/input/EventTouch";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import type { VirtualList } from "../../engine/ui/VirtualList";
import { StaticDatas } from "../../data/config/StaticDatas";
import { GameData } from "../../data/proxy/GameData";
import { Colors, type ColorValue } from "../../base/res/Colors";
import { Tools } from "../../base/Tools";
import { BaseUI } from "../../framework/BaseUI";
import { ItemHelper } from "../../data/ItemHelper";
import { NetMng } from "../../framework/NetMng";
import { RankFishRecordItem } from "./RankFishRecordItem";
import { RankLvlItem } from "./RankLvlItem";
import { RankRows, type FishKingRow, type UserFishReply } from "./RankRows";
import { TopkingRankItem } from "./TopKingRankItem";
import { ResMng } from "../../framework/ResMng";

/** The fish-king tab shows only in the season's results phase. */
const FISH_KING_RESULTS = 3;
const KING_BOARD = 3;
/**
 * Leading fish-king rows drawn in the podium slots; also the offset from a list index to its row
 * in the reply.
 */
const PODIUM = 3;

/** The board each tab and sub-tab shows. */
function boardOf(tab: number, sub: number): number {
  // Tab 1 holds two boards, which is why board numbers and tab indexes part ways: tab 1 with
  // sub-tab 1 is board 2, and tab 3 is board 4. Other tabs ignore `sub`.
  if (tab === 1) return sub === 1 ? 2 : 1;
  return [0, 1, KING_BOARD, 4][tab] ?? 0;
}

/**
 * Colours whichever of Sprite and Label the node carries, and does nothing for a missing node, so
 * callers can pass children that may not exist.
 */
function tint(n: Node | null | undefined, c: ColorValue): void {
  const color = new Color(c.r, c.g, c.b, c.a);
  const sprite = n?.getComponent(Sprite) as Sprite | null | undefined;
  if (sprite) sprite.color = color;
  const label = n?.getComponent(Label) as Label | null | undefined;
  if (label) label.color = color;
}

/**
 * The leaderboards: fish records with the player's own row, the player boards by weight
 * and count, the fish-king podium and the day's records. Each board is asked for when its
 * tab is first chosen and kept for the dialog's life; rows show in the server's order.
 */
export class RankDlg extends BaseUI {
  tabBar: Node | null = null;
  tabContents: Node[] = [];
  list0: VirtualList | null = null;
  subLists: VirtualList[] = [];
  kingList: VirtualList | null = null;
  list4: VirtualList | null = null;
  tops: TopkingRankItem[] = [];
  selfRow: Node | null = null;
  selfHead: Sprite | null = null;
  selfName: Label | null = null;
  selfTitle: Label | null = null;
  selfWeight: Label | null = null;
  selfNum: Label | null = null;
  selfRank: Label | null = null;
  selfNoRank: Node | null = null;
  lblSeason: Label | null = null;

  /**
   * Replies by board number. A key's presence means the board has loaded, so an empty array also
   * counts and is not asked for again.
   */
  private readonly replies = new Map<number, any[]>();
  /**
   * -1 until the first choice. The tap handlers compare with these two fields so that tapping the
   * current tab changes nothing.
   */
  curTab = -1;
  curSubTab = -1;
  lastBoard = -1;

  override initUI(): void {
    const kingTab = this.tabBar?.children[2];
    if (kingTab) kingTab.active = GameData.activityProxy.getFishkingState() === FISH_KING_RESULTS;
    RankRows.text(this.lblSeason, "钓王之战 S" + String(StaticDatas.configs.prob?.seasonId ?? ""));
    // Stays hidden until `setSelfRank` has a reply to show.
    if (this.selfRow) this.selfRow.active = false;
    this.setTab(0);
  }

  onTabBtn(event: EventTouch): void {
    const btn = event?.currentTarget as Node | null;
    // The sibling index is a tab number only for direct children of the tab bar.
    if (!btn || btn.parent !== this.tabBar) return;
    const tab = btn.getSiblingIndex();
    if (tab !== this.curTab) this.setTab(tab);
  }

  onSubTabBtn(event: EventTouch): void {
    const btn = event?.currentTarget as Node | null;
    if (!btn) return;
    const sub = btn.getSiblingIndex();
    if (sub !== this.curSubTab) this.setSubTab(sub);
  }

  setTab(tab: number): void {
    this.tabContents.forEach((content, i) => (content.active = i === tab));
    this.tabBar?.children.forEach((btn, i) => {
      tint(btn, i === tab ? Colors.c_0182c1 : Colors.WHITE);
      tint(btn.children[0], i === tab ? Colors.WHITE : Colors.c_0182c1);
    });
    // Must be set before `setSubTab`, which uses it to find the sub-tab bar and the board.
    this.curTab = tab;
    this.setSubTab(0);
  }

  setSubTab(sub: number): void {
    this.curSubTab = sub;
    // Tabs without a `tabCon` node have no bar, so the styling is skipped and only the board
    // lookup below applies.
    const bar = this.tabContents[this.curTab]?.getChildByName("tabCon");
    bar?.children.forEach((btn, i) => {
      const chosen = i === sub;
      if (btn.children[0]) btn.children[0].active = chosen;
      tint(btn, chosen ? Colors.c_4ca7f0 : Colors.WHITE);
      tint(btn.children[1], chosen ? Colors.WHITE : Colors.c_4ca7f0);
      if (this.subLists[i]) this.subLists[i].node.active = chosen;
    });
    const board = boardOf(this.curTab, sub);
    this.lastBoard = board;
    // Also skips the own-row request, so that row is asked for only while board 0 is not yet
    // stored.
    if (this.replies.has(board)) return;
    // The board number is captured here, so a reply that arrives after the player has moved to
    // another tab still fills its own list.
    void NetMng.requestRank(board).then((rows) => this.onBoard(board, rows));
    if (this.curTab === 0) this.setSelfRank(this.curTab);
  }

  private onBoard(board: number, rows: unknown): void {
    // A failed reply leaves no entry, which lets the next visit ask again. The node check covers a
    // dialog destroyed while the request was under way.
    if (!Array.isArray(rows) || !this.node.isValid) return;
    // Stored before any `setTotal`, because the row callbacks look their data up here.
    this.replies.set(board, rows);
    if (board === KING_BOARD) {
      // Five rows leave 2 for the list; two rows would give -1, so the total is held at 0.
      this.kingList?.setTotal(Math.max(0, rows.length - PODIUM), false);
      this.setKingTopItems(rows.slice(0, PODIUM));
      return;
    }
    this.listOf(board)?.setTotal(rows.length, false);
  }

  private listOf(board: number): VirtualList | null {
    if (board === 0) return this.list0;
    if (board === 1 || board === 2) return this.subLists[board - 1] ?? null;
    return board === 4 ? this.list4 : null;
  }

  /**
   * Gives undefined for a board not loaded or an index past its end, and the row callbacks then
   * leave the item as it is.
   */
  private row(board: number, index: number): any {
    return this.replies.get(board)?.[index];
  }

  onFreshItem0(item: Node, index: number): void {
    const row = this.row(0, index);
    if (row) item.getComponent(RankFishRecordItem)?.setData(row, index);
  }

  /** Both sub-tabs' lists call here: the list holding the row tells the board. */
  onFreshItem1(item: Node, index: number): void {
    const second = this.subLists[1]?.node;
    let board = 1;
    // Climbs from the row to the root; meeting the second list's node on the way means board 2,
    // otherwise it stays 1.
    for (let n: Node | null = item; n; n = n.parent) if (n === second) board = 2;
    const row = this.row(board, index);
    if (row) item.getComponent(RankLvlItem)?.setData(row, index);
  }

  onFreshfishKingItem(item: Node, index: number): void {
    // List row 0 is the fourth place, `rows[3]`.
    const row = this.row(KING_BOARD, index + PODIUM);
    if (row) item.getComponent(TopkingRankItem)?.setData(row, index + PODIUM);
  }

  onFreshItem4(item: Node, index: number): void {
    const row = this.row(4, index);
    if (row) item.getComponent(RankFishRecordItem)?.setData(row, index);
  }

  setSelfRank(tab: number): void {
    if (tab !== 0) return;
    void NetMng.requestUserFish().then((reply: UserFishReply | null) => {
      if (!reply || !this.node.isValid || !this.selfRow) return;
      const role = GameData.roleProxy.data;
      // A missing or non-numeric rank becomes 0, which shows the not-ranked mark and an empty
      // number.
      const place = Number(reply.rank) || 0;
      this.selfRow.active = true;
      ResMng.setPlayerHead(this.selfHead, role);
      RankRows.text(this.selfName, ItemHelper.strEllipsis(String(role.name ?? ""), RankRows.NAME_LENGTH));
      RankRows.text(this.selfTitle, "[" + ItemHelper.getTitleName(role.title) + "]");
      RankRows.text(this.selfWeight, Tools.gTobigjin(Number(reply.fish?.weight) || 0, 3, true));
      RankRows.text(this.selfNum, String(reply.fish?.num ?? 0));
      RankRows.text(this.selfRank, place > 0 ? String(place) : "");
      if (this.selfNoRank) this.selfNoRank.active = place <= 0;
    });
  }

  setKingTopItems(rows: FishKingRow[]): void {
    // Walks the slots, not the rows, so that with two rows the third slot is hidden and emptied.
    this.tops.forEach((slot, i) => {
      const row = rows[i];
      slot.node.active = !!row;
      if (!row) {
        slot.clearItem();
        return;
      }
      slot.setData(row, i);
      slot.playTouXiang();
      slot.playTitle();
    });
  }
}

registerComponent("RankDlg", RankDlg);
