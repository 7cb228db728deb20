import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { PageView } from "../../engine/ui/PageView";
import type { VirtualList } from "../../engine/ui/VirtualList";
import { GameData } from "../../data/proxy/GameData";
import { BaseUI } from "../../framework/BaseUI";
import { fishKingRankItem, type FishKingRankRow } from "./fishKingRankItem";

const DAYS_A_PAGE = 3;

/** The "fishKingRank" reply: the board in order and the caller's own row (or a list led by it). */
export interface FishKingRankReply {
  list?: FishKingRankRow[];
  user?: FishKingRankRow | FishKingRankRow[] | null;
}

/**
 * What the live ranking and the results list share: the board in the server's order and
 * the match days three to a page, the page turned by a swipe of the day header.
 */
export class FishKingBoardDlg extends BaseUI {
  list: VirtualList | null = null;
  pageView: PageView | null = null;

  rows: FishKingRankRow[] = [];
  own: FishKingRankRow | null = null;

  override initData(reply?: FishKingRankReply | null): void {
    this.rows = Array.isArray(reply?.list) ? reply.list : [];
    const user = reply?.user;
    this.own = (Array.isArray(user) ? user[0] : user) ?? null;
  }

  override initUI(): void {
    this.buildPages();
    if (this.list) this.list.total = this.rows.length;
  }

  get page(): number {
    return this.pageView?.getCurrentPageIndex() ?? 0;
  }

  onFreshItem(item: Node, index: number): void {
    const row = this.rows[index];
    if (row) item.getComponent(fishKingRankItem)?.setData(row, this.page);
  }

  onPageEvt(): void {
    const page = this.page;
    const content = this.list?.node.getChildByName("content");
    for (const item of content?.children ?? []) item.getComponent(fishKingRankItem)?.setDayWeightIdx(page);
    this.onPageTurned(page);
  }

  /** The own row follows the page in the live ranking. */
  protected onPageTurned(_page: number): void {}

  /** One page a three match days; page k names days 3k + 1 to 3k + 3 that exist. */
  private buildPages(): void {
    const pages = this.pageView?.getPages() ?? [];
    const first = pages[0];
    if (!first || !this.pageView) return;
    const days = GameData.activityProxy.getMatchDays();
    const count = Math.max(1, Math.ceil(days / DAYS_A_PAGE));
    for (let k = pages.length; k < count; k++) this.pageView.addPage(instantiate(first));
    this.pageView.getPages().forEach((page, k) => {
      const parts = [1, 2, 3].map((i) => DAYS_A_PAGE * k + i).map((d) => (d <= days ? "第" + d + "天" : ""));
      const label = page.children[0]?.getComponent("Label") as Label | null;
      if (label) label.string = parts.join("      ");
    });
  }
}
