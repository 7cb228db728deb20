import { clock } from "../core/engineInstance";
import { registerComponent } from "../core/ComponentRegistry";
import { EventHandler } from "../core/EventHandler";
import { Vec2 } from "../core/math/Vec2";
import type { Node } from "../core/Node";
import { ScrollView } from "./ScrollView";
import { UITransform } from "./UITransform";

/** Node event raised when a turn to another page has come to rest (argument: the page view). */
export const PAGE_TURNING = "page-turning";

/**
 * A scroll view of side-by-side pages, one view wide each: the content's children,
 * in order. A release settles on a page: the next or previous one after a drag of
 * `pageTurnDistance` of a page or a quick swipe, else the nearest.
 */
export class PageView extends ScrollView {
  /** Share of a page width a drag must cover to turn the page. */
  pageTurnDistance = 0.3;
  /** Swipe speed (design units per second) that turns the page whatever the distance. */
  pageTurnSpeed = 300;
  /** Seconds a page turn takes after the release. */
  pageTurningTime = 0.3;
  /** Handler records called with (page view, "page-turning"). */
  pageEvents: EventHandler[] = [];

  private curPage = 0;
  private announced = 0;

  constructor() {
    super();
    this.horizontal = true;
    this.vertical = false;
    this.inertia = false;
  }

  /** The pages, left to right. */
  getPages(): Node[] {
    return this.content ? this.content.children.slice() : [];
  }

  /** The page the view is on (or settling on), from 0. */
  getCurrentPageIndex(): number {
    return this.curPage;
  }

  /** Adds `page` as the last page. */
  addPage(page: Node): void {
    if (!this.content) return;
    this.content.addChild(page);
    this.layoutPages();
  }

  /** Turns to page `index` (held within the pages) over `seconds`; at once when 0. */
  scrollToPage(index: number, seconds = this.pageTurningTime): void {
    this.layoutPages();
    const count = this.getPages().length;
    if (count === 0) return;
    this.curPage = Math.max(0, Math.min(count - 1, Math.floor(index)));
    this.scrollTo(new Vec2(this.curPage * this.pageWidth(), this.getScrollOffset().y), seconds);
    if (seconds <= 0) this.announce();
  }

  override onEnable(): void {
    super.onEnable();
    this.layoutPages();
  }

  protected override release(): void {
    if (!this.flick.release(clock.elapsed())) this.flick.stop();
    const speed = this.flick.velocity.x;
    this.flick.stop();
    const w = this.pageWidth();
    if (w <= 0) return;
    const moved = this.getScrollOffset().x - this.curPage * w;
    let target = Math.round(this.getScrollOffset().x / w);
    // content moving left (negative speed) shows the next page
    if (moved > this.pageTurnDistance * w || speed < -this.pageTurnSpeed) target = this.curPage + 1;
    else if (moved < -this.pageTurnDistance * w || speed > this.pageTurnSpeed) target = this.curPage - 1;
    this.scrollToPage(target, this.pageTurningTime);
  }

  protected override onAutoScrollEnded(): void {
    super.onAutoScrollEnded();
    this.announce();
  }

  private announce(): void {
    if (this.curPage === this.announced) return;
    this.announced = this.curPage;
    if (!this.node?.isValid) return;
    this.node.emit(PAGE_TURNING, this);
    EventHandler.emit(this.pageEvents, this, PAGE_TURNING);
  }

  private pageWidth(): number {
    return this.viewSize.width;
  }

  /** Sizes the content to the pages and centres page i in the i-th view width. */
  private layoutPages(): void {
    const content = this.content;
    const ui = content?.getComponent(UITransform);
    if (!content || !ui) return;
    const pages = content.children;
    const w = this.pageWidth();
    const offset = this.getScrollOffset();
    ui.width = Math.max(w, pages.length * w);
    const left = -ui.anchorX * ui.width;
    const midY = (0.5 - ui.anchorY) * ui.height;
    pages.forEach((page, i) => {
      const pu = page.getComponent(UITransform);
      const x = left + (i + 0.5) * w + (pu ? (pu.anchorX - 0.5) * pu.width : 0);
      const y = midY + (pu ? (pu.anchorY - 0.5) * pu.height : 0);
      page.setPosition(x, y, page.position.z);
    });
    // a new width moves the content's left edge; keep it on the page it showed
    this.setContentOffset(offset);
  }
}

registerComponent("PageView", PageView);
