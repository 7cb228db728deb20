import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import { EventHandler } from "../core/EventHandler";
import { instantiate } from "../core/instantiate";
import { engineLog } from "../core/Log";
import { Node } from "../core/Node";
import { Prefab } from "../core/Prefab";
import { ScrollView, ScrollViewEvent } from "./ScrollView";
import { UITransform } from "./UITransform";

/** Node event raised on the list's node each time it has built its rows for a new count (argument: the list). */
export const ITEMS_BUILT = "items-built";

/** What a row's components may offer: `unuse` runs when the list takes the row back. */
interface RowHandler {
  unuse?(): void;
}

/**
 * A long list on the scroll view of the same node that makes only the rows in sight.
 * Rows are copies of `itemTemplate`, laid out along the scroll direction in lines of
 * `columns`; the list asks for each row it shows through `refreshItemEvents`
 * (handler records called with (row node, index, custom data)). A row that scrolls
 * out of the window is taken back (its components' `unuse` runs) and reused for the
 * next index that comes into sight. The window covers `cacheRatio` view lengths
 * around the view.
 */
export class VirtualList extends Component {
  /** Called with (row node, index) for every row the list shows or redraws. */
  refreshItemEvents: EventHandler[] = [];
  /** Rows per line across the scroll direction. */
  columns = 1;
  /** Gap between lines along the scroll direction, in design units. */
  spacing = 0;
  /** Gap between rows of one line. */
  spacingCross = 0;
  /** Space before the first line (the header end). */
  paddingHeader = 0;
  /** Space after the last line (the footer end). */
  paddingFooter = 0;
  /** View lengths the made rows cover (1.1 makes a few rows beyond the view's edges). */
  cacheRatio = 1;

  private _template: Prefab | Node | null = null;
  private _total = 0;
  private itemSize: { width: number; height: number; anchorX: number; anchorY: number } | null = null;
  private readonly shown = new Map<number, Node>();
  private readonly spare: Node[] = [];
  private pendingBuild = false;
  private built = false;
  private lastOffset = NaN;

  /** The prefab or node the rows are copied from. Changing it destroys the rows made from the old one. */
  get itemTemplate(): Prefab | Node | null {
    return this._template;
  }
  set itemTemplate(value: Prefab | Node | null) {
    if (value === this._template) return;
    this.destroyRows();
    this._template = value;
    this.itemSize = null;
    if (value instanceof Node && this.content && value.isChildOf(this.content)) value.active = false;
    if (this._total > 0) this.build(true, true);
  }

  /** Number of items. Setting it (even to the same number) redraws the rows in sight and keeps the scroll position. */
  get total(): number {
    return this._total;
  }
  set total(count: number) {
    this.setTotal(count, true);
  }

  /** Sets the item count; `keepPosition` false goes back to the header end. */
  setTotal(count: number, keepPosition = true): void {
    this._total = Math.max(0, Math.floor(Number.isFinite(count) ? count : 0));
    this.build(keepPosition, true);
  }

  /** True once the rows for the current count are made (and "items-built" was raised). */
  get itemsBuilt(): boolean {
    return this.built;
  }

  /** The row node showing item `index`, or null while that item is out of sight. */
  getItemNode(index: number): Node | null {
    return this.shown.get(index) ?? null;
  }

  /** Indices of the items with a row, in order. */
  getShownIndices(): number[] {
    return [...this.shown.keys()].sort((a, b) => a - b);
  }

  /** Scrolls so that the line of item `index` starts at the view's header edge (held within the ends). */
  scrollToIndex(index: number, seconds = 0): void {
    const sv = this.scrollView;
    const size = this.measure();
    if (!sv || !size) return;
    const line = Math.floor(Math.max(0, Math.min(index, this._total - 1)) / this.cols);
    const along = this.paddingHeader + line * (this.itemLength(size) + this.spacing);
    const cur = sv.getScrollOffset();
    sv.scrollToOffset(this.vertical ? { x: cur.x, y: along } : { x: along, y: cur.y }, seconds);
    if (seconds <= 0) this.layoutWindow(false);
  }

  /** Scrolls to the first item. */
  scrollToHeader(seconds = 0): void {
    this.scrollToIndex(0, seconds);
  }

  /** Scrolls to the last item. */
  scrollToFooter(seconds = 0): void {
    const sv = this.scrollView;
    if (!sv) return;
    if (this.vertical) sv.scrollToBottom(seconds);
    else sv.scrollToOffset({ x: sv.getMaxScrollOffset().x, y: 0 }, seconds);
    if (seconds <= 0) this.layoutWindow(false);
  }

  // ---- life cycle

  override onEnable(): void {
    this.node.on(ScrollViewEvent.SCROLLING, this.onScrolling, this);
    if (this.pendingBuild) this.build(true, true);
  }

  override onDisable(): void {
    this.node.off(ScrollViewEvent.SCROLLING, this.onScrolling, this);
  }

  override update(): void {
    // the game may move the content itself (auto-scrolling strips)
    const sv = this.scrollView;
    if (!sv || !this.built) return;
    const off = this.axisOffset(sv);
    if (off !== this.lastOffset) this.layoutWindow(false);
  }

  override onDestroy(): void {
    for (const n of this.spare.splice(0)) n.destroy();
  }

  private onScrolling(): void {
    if (this.built) this.layoutWindow(false);
  }

  // ---- building

  private get scrollView(): ScrollView | null {
    return this.node ? this.node.getComponent(ScrollView) : null;
  }

  private get content(): Node | null {
    return this.scrollView?.content ?? null;
  }

  private get vertical(): boolean {
    return this.scrollView?.vertical ?? true;
  }

  private get cols(): number {
    return Math.max(1, Math.floor(this.columns) || 1);
  }

  private build(keepPosition: boolean, redrawAll: boolean): void {
    this.built = false;
    if (!this.enabledInHierarchy) {
      this.pendingBuild = true;
      return;
    }
    this.pendingBuild = false;
    const sv = this.scrollView;
    const content = this.content;
    if (!sv || !content) {
      engineLog.warn(`virtual list on "${this.node.name}" needs a scroll view with a content node`);
      return;
    }
    const size = this._total > 0 ? this.measure() : this.itemSize;
    if (this._total > 0 && !size) {
      engineLog.warn(`virtual list on "${this.node.name}" has no item template with a UITransform`);
      return;
    }
    const before = sv.getScrollOffset();
    this.sizeContent(content, size);
    const max = sv.getMaxScrollOffset();
    const keep = (v: number, m: number) => (keepPosition ? Math.max(0, Math.min(v, m)) : 0);
    sv.stopAutoScroll();
    sv.setContentOffset(this.vertical ? { x: before.x, y: keep(before.y, max.y) } : { x: keep(before.x, max.x), y: before.y });
    this.layoutWindow(redrawAll);
    this.built = true;
    this.node.emit(ITEMS_BUILT, this);
  }

  /** Size of one row, from the template (a prefab is instanced once; that copy becomes the first spare row). */
  private measure(): { width: number; height: number; anchorX: number; anchorY: number } | null {
    if (this.itemSize) return this.itemSize;
    const t = this._template;
    if (!t) return null;
    let probe: Node | null = null;
    if (t instanceof Prefab) {
      probe = instantiate(t);
      this.spare.push(probe);
    }
    const ui = (probe ?? (t as Node)).getComponent(UITransform);
    if (!ui) return null;
    this.itemSize = { width: ui.width, height: ui.height, anchorX: ui.anchorX, anchorY: ui.anchorY };
    return this.itemSize;
  }

  private itemLength(size: { width: number; height: number }): number {
    return this.vertical ? size.height : size.width;
  }

  /** Sets the content's length along the scroll direction; its header edge stays where it is. */
  private sizeContent(content: Node, size: { width: number; height: number } | null): void {
    const ui = content.getComponent(UITransform);
    if (!ui) return;
    const lines = Math.ceil(this._total / this.cols);
    const itemLen = size ? this.itemLength(size) : 0;
    const length = this.paddingHeader + lines * itemLen + Math.max(0, lines - 1) * this.spacing + this.paddingFooter;
    const p = content.position;
    if (this.vertical) {
      const top = p.y + (1 - ui.anchorY) * ui.height * content.scale.y;
      ui.height = length;
      content.setPosition(p.x, top - (1 - ui.anchorY) * length * content.scale.y, p.z);
    } else {
      const left = p.x - ui.anchorX * ui.width * content.scale.x;
      ui.width = length;
      content.setPosition(left + ui.anchorX * length * content.scale.x, p.y, p.z);
    }
  }

  private axisOffset(sv: ScrollView): number {
    const off = sv.getScrollOffset();
    return this.vertical ? off.y : off.x;
  }

  /** Item indices [from, to) whose lines meet the window. */
  private windowRange(sv: ScrollView): [number, number] {
    const size = this.itemSize;
    if (!size || this._total === 0) return [0, 0];
    const view = sv.viewSize;
    const viewLen = this.vertical ? view.height : view.width;
    const extra = (Math.max(1, this.cacheRatio) - 1) * viewLen * 0.5;
    const offset = this.axisOffset(sv) - this.paddingHeader;
    const itemLen = this.itemLength(size);
    const step = itemLen + this.spacing;
    const lines = Math.ceil(this._total / this.cols);
    const start = offset - extra;
    const end = offset + viewLen + extra;
    if (step <= 0) return [0, this._total];
    const first = Math.max(0, Math.floor((start - itemLen) / step) + 1);
    const last = Math.min(lines - 1, Math.ceil(end / step) - 1);
    if (last < first) return [0, 0];
    return [first * this.cols, Math.min(this._total, (last + 1) * this.cols)];
  }

  /** Takes back the rows that left the window, fills the indices that came in; `redrawAll` refills every row in sight. */
  private layoutWindow(redrawAll: boolean): void {
    const sv = this.scrollView;
    const content = this.content;
    if (!sv || !content) return;
    this.lastOffset = this.axisOffset(sv);
    const [from, to] = this.windowRange(sv);
    for (const [i, row] of [...this.shown]) {
      if (i >= from && i < to && row.isValid) continue;
      this.shown.delete(i);
      this.takeBack(row);
    }
    for (let i = from; i < to; i++) {
      let row: Node | null | undefined = this.shown.get(i);
      const fresh = !row;
      if (!row) {
        row = this.obtain(content);
        if (!row) return;
        this.shown.set(i, row);
      }
      this.place(row, i, content);
      if (fresh || redrawAll) EventHandler.emit(this.refreshItemEvents, row, i);
    }
  }

  private obtain(content: Node): Node | null {
    let row: Node | null = null;
    while (!row && this.spare.length) {
      const n = this.spare.pop()!;
      if (n.isValid) row = n;
    }
    if (!row) {
      const t = this._template;
      if (!t) return null;
      row = instantiate(t);
    }
    row.active = true;
    content.addChild(row);
    return row;
  }

  private takeBack(row: Node): void {
    if (!row.isValid) return;
    row.removeFromParent();
    for (const c of row.components) {
      const fn = (c as Component & RowHandler).unuse;
      if (typeof fn !== "function") continue;
      try {
        fn.call(c);
      } catch (err) {
        engineLog.error(`unuse of ${c.name} threw`, err);
      }
    }
    this.spare.push(row);
  }

  /** Puts a row at its place in the content: lines from the header edge, a line's rows centred across. */
  private place(row: Node, index: number, content: Node): void {
    const size = this.itemSize!;
    const ui = content.getComponent(UITransform);
    if (!ui) return;
    const left = -ui.anchorX * ui.width;
    const top = (1 - ui.anchorY) * ui.height;
    const cols = this.cols;
    const line = Math.floor(index / cols);
    const col = index % cols;
    const z = row.position.z;
    if (this.vertical) {
      const crossW = cols * size.width + (cols - 1) * this.spacingCross;
      const x = left + (ui.width - crossW) / 2 + col * (size.width + this.spacingCross) + size.anchorX * size.width;
      const y = top - this.paddingHeader - line * (size.height + this.spacing) - (1 - size.anchorY) * size.height;
      row.setPosition(x, y, z);
    } else {
      const crossH = cols * size.height + (cols - 1) * this.spacingCross;
      const x = left + this.paddingHeader + line * (size.width + this.spacing) + size.anchorX * size.width;
      const y = top - (ui.height - crossH) / 2 - col * (size.height + this.spacingCross) - (1 - size.anchorY) * size.height;
      row.setPosition(x, y, z);
    }
  }

  private destroyRows(): void {
    for (const row of this.shown.values()) row.destroy();
    this.shown.clear();
    for (const row of this.spare.splice(0)) row.destroy();
    this.built = false;
  }
}

registerComponent("VirtualList", VirtualList);
