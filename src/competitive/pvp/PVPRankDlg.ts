/*
 * Shows the ranking boards behind three tabs and draws a board of any length with a few row nodes.
 * Picking a tab shows its stored reply or asks the server once; the reply is stored, laid out from
 * the top and completed with the player's own row. Scrolling then moves row nodes from one end of
 * the list to the other and refills them. The recycling needs the content's children to stay in
 * board order, with shows holding the board index of each. initData must run before initUI, as it
 * takes the row template out of the prefab.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import type { ScrollView } from "../../engine/ui/ScrollView";
import type { Sprite } from "../../engine/ui/Sprite";
import type { Toggle } from "../../engine/ui/Toggle";
import type { UITransform } from "../../engine/ui/UITransform";
import { GameData } from "../../data/proxy/GameData";
import { PVP_TYPE } from "../../base/Enums";
import { DlgNames } from "../../base/res/DlgNames";
import { ResPaths } from "../../base/res/ResPaths";
import { BaseUI } from "../../framework/BaseUI";
import { ItemHelper } from "../../data/ItemHelper";
import { NetMng } from "../../framework/NetMng";
import { ResMng } from "../../framework/ResMng";
import { UIMng } from "../../framework/UIMng";
import { PvpCards } from "./PvpCards";

/** Row nodes in use at most, whatever the board's length. */
export const MAX_ROW_NODES = 10;
/**
 * The first rows carry a medal picture (common/rank1 to common/rank3) in place of a number.
 */
const MEDALS = 3;

interface BoardRow {
  avatar?: string;
  head?: number;
  nickname?: string;
  title?: number;
  score?: number;
}
interface BoardReply {
  list?: BoardRow[];
  user?: { score?: number; rank?: number };
}

/** The boards of the chosen PVP kind (this week, all time, last week), with the player's own row; long boards recycle ten row nodes. */
export class PVPRankDlg extends BaseUI {
  scroll: ScrollView | null = null;
  content: Node | null = null;
  toggles: Node | null = null;
  myRank: Node | null = null;
  private template: Node | null = null;
  /**
   * Fallback height, used when the template row has no UITransform.
   */
  private rowH = 80;
  /**
   * Replies by tab index: 0 this week, 1 all time, 2 last week. A stored one is reused as long as
   * this dialog instance lives.
   */
  private readonly boards: (BoardReply | null)[] = [null, null, null];
  /**
   * Tabs with a request under way, so picking one again before its reply sends nothing.
   */
  private readonly asking = new Set<number>();
  private rows: BoardRow[] = [];
  /**
   * Combined height of the row nodes in use, which is more than the visible window on a long
   * board: 860 for ten rows of 86.
   */
  private windowH = 0;
  /** The board row each row node shows. */
  private readonly shows = new WeakMap<Node, number>();

  override initData(): void {
    const first = this.content?.children[0] ?? null;
    if (first) {
      this.template = first;
      this.rowH = (first.getComponent("UITransform") as UITransform | null)?.height ?? this.rowH;
      // The template is detached, not destroyed, because showBoard makes its copies from it.
      first.removeFromParent();
    }
    for (const child of [...(this.content?.children ?? [])]) child.destroy();
  }

  override initUI(): void {
    this.selectTab(0);
  }

  onToggleGroup(): void {
    // With no toggle checked, findIndex gives -1 and the first tab is used.
    const on = (this.toggles?.children ?? []).findIndex((c) => (c.getComponent("Toggle") as Toggle | null)?.isChecked);
    this.selectTab(on < 0 ? 0 : on);
  }

  private selectTab(tab: number): void {
    const stored = this.boards[tab];
    if (stored) return this.showBoard(stored);
    if (this.asking.has(tab)) return;
    this.asking.add(tab);
    // Anything but ChickenDinner counts as a duel, including no selection at all.
    const duel = GameData.fsData.pvpIdxSelect !== PVP_TYPE.ChickenDinner;
    const ask = tab === 1 ? (duel ? NetMng.pkTotalRank() : NetMng.cjTotalRank()) : duel ? NetMng.pkWeekRank(tab === 2 ? 1 : 0) : NetMng.cjWeekRank(tab === 2 ? 1 : 0);
    void ask.then((reply: BoardReply | null) => {
      this.asking.delete(tab);
      // A failed request stores nothing, so picking the tab again asks anew. The validity check
      // covers a dialog destroyed while waiting.
      if (!reply || !this.node.isValid) return;
      this.boards[tab] = reply;
      this.showBoard(reply);
    });
  }

  private showBoard(reply: BoardReply): void {
    this.rows = Array.isArray(reply.list) ? reply.list : [];
    const n = this.rows.length;
    const w = Math.min(n, MAX_ROW_NODES);
    const t = this.content?.getComponent("UITransform") as UITransform | null | undefined;
    // The content gets the height of the full board, 21500 for 250 rows of 86, so the scroll range
    // is right although few rows exist.
    if (t) t.height = this.rowH * n;
    // Stops any scrolling left over from the previous board before jumping to the top.
    this.scroll?.stopAutoScroll();
    this.scroll?.scrollToTop();
    for (const child of [...(this.content?.children ?? [])]) child.destroy();
    this.windowH = w * this.rowH;
    if (this.template && this.content) {
      for (let k = 0; k < w; k++) {
        const row = instantiate(this.template);
        this.content.addChild(row);
        this.place(row, k);
      }
    }
    this.showOwn(reply.user ?? {});
  }

  /** The row node shows board row k at its place. */
  private place(row: Node, k: number): void {
    // Rows hang down from the content's top edge: at height 86, row 0 is centred at -43 and row 9
    // at -817.
    row.setPosition(0, -(k + 0.5) * this.rowH);
    this.shows.set(row, k);
    const data = this.rows[k] ?? {};
    const box = row.getChildByName("Box");
    if (box) box.active = k % 2 === 0;
    const medal = row.getChildByName("medal");
    const rank = row.getChildByName("lblRank");
    // Both are set on every call, because a recycled node may come from the other side of the
    // medal limit.
    if (medal) medal.active = k < MEDALS;
    if (rank) rank.active = k >= MEDALS;
    if (k < MEDALS && medal) void ResMng.loadBundleImage(medal.getComponent("Sprite") as Sprite, "common/rank" + (k + 1), false, ResPaths.subImage);
    PvpCards.setText(row, "lblRank", String(k + 1));
    ResMng.setPlayerHead(row.getChildByName("head")?.getComponent("Sprite") as Sprite | null, { avatar: data.avatar, head: data.head });
    PvpCards.setText(row, "lblName", String(data.nickname ?? ""));
    PvpCards.setText(row, "lblTitle", "[" + ItemHelper.getTitleName(Number(data.title)) + "]");
    PvpCards.setText(row, "lblScore", String(Number(data.score) || 0));
  }

  private idxOf(row: Node): number {
    return this.shows.get(row) ?? 0;
  }

  private showOwn(user: { score?: number; rank?: number }): void {
    const own = this.myRank;
    PvpCards.fill(own, PvpCards.self());
    PvpCards.setText(own, "lblScore", "积分：" + (Number(user.score) || 0));
    const rank = Number(user.rank) || 0;
    PvpCards.setText(own, "lblRank", rank === 0 ? "未上榜" : "第" + rank + "名");
  }

  /** At most one row node moves per scroll event, to the end that comes into view. */
  onScrolling(): void {
    const content = this.content;
    if (!content || content.children.length === 0) return;
    const half = this.windowH / 2;
    const y0 = content.position.y;
    const nodes = content.children;
    for (const row of nodes) {
      const y = row.position.y + y0;
      if (y - this.rowH / 2 > half) {
        const last = nodes[nodes.length - 1];
        // The lowest node already shows the board's last row. Boards of ten rows or fewer always
        // stop here or at the matching check for row 0.
        if (this.idxOf(last) >= this.rows.length - 1) return;
        const first = nodes[0];
        // Sibling order has to follow board order, since the next event takes the first and last
        // child as the two ends.
        first.setSiblingIndex(nodes.length - 1);
        this.place(first, this.idxOf(last) + 1);
        // Leaves at once, as the loop is walking the children that were just reordered.
        return;
      }
      if (y + this.rowH / 2 < -half) {
        const first = nodes[0];
        if (this.idxOf(first) <= 0) return;
        const last = nodes[nodes.length - 1];
        last.setSiblingIndex(0);
        this.place(last, this.idxOf(first) - 1);
        return;
      }
    }
  }

  onBtnExplain(): void {
    UIMng.Instance.showDlg(DlgNames.PVPRankDescDlg);
  }
}

registerComponent("PVPRankDlg", PVPRankDlg);
