import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import type { Node } from "../core/Node";
import { UITransform } from "./UITransform";

export const LayoutType = { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 } as const;
export type LayoutType = (typeof LayoutType)[keyof typeof LayoutType];

export const LayoutResizeMode = {
  NONE: 0,
  /** The container grows or shrinks to fit its children and paddings. */
  CONTAINER: 1,
} as const;
export type LayoutResizeMode = (typeof LayoutResizeMode)[keyof typeof LayoutResizeMode];

export const HorizontalDirection = { LEFT_TO_RIGHT: 0, RIGHT_TO_LEFT: 1 } as const;
export type HorizontalDirection = (typeof HorizontalDirection)[keyof typeof HorizontalDirection];

export const VerticalDirection = { TOP_TO_BOTTOM: 0, BOTTOM_TO_TOP: 1 } as const;
export type VerticalDirection = (typeof VerticalDirection)[keyof typeof VerticalDirection];

interface Item {
  node: Node;
  w: number;
  h: number;
  ax: number;
  ay: number;
}

/**
 * Arranges the active children of its node in a row, a column or a grid of rows
 * (filled left to right, wrapping at the container's width or after `constraintNum`
 * children), with spacings and paddings in design units. A horizontal layout keeps
 * the children's y, a vertical one their x. It lays out when enabled, on
 * updateLayout(), and in the frame after children, their sizes or its settings change.
 */
export class Layout extends Component {
  type: LayoutType = LayoutType.NONE;
  resizeMode: LayoutResizeMode = LayoutResizeMode.NONE;
  spacingX = 0;
  spacingY = 0;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  horizontalDirection: HorizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection: VerticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  /** Grid: children per row; 0 wraps at the container's width. */
  constraintNum = 0;

  /** What the last arrangement depended on (numbers, and the children arranged), against what it depends on now. */
  private readonly arranged = { numbers: [] as number[], children: [] as (Node | null)[] };
  private readonly now = { numbers: [] as number[], children: [] as (Node | null)[] };

  override onEnable(): void {
    this.updateLayout();
  }

  override update(): void {
    if (this.dependenciesChanged()) this.updateLayout();
  }

  /** Arranges the children now. */
  updateLayout(): void {
    const box = this.node.getComponent(UITransform);
    if (!box || this.type === LayoutType.NONE) {
      this.recordDependencies();
      return;
    }
    const items = this.items();
    if (this.type === LayoutType.HORIZONTAL) this.row(box, items);
    else if (this.type === LayoutType.VERTICAL) this.column(box, items);
    else this.grid(box, items);
    // positions and a resized container are part of what the next check compares against
    this.recordDependencies();
  }

  private row(box: UITransform, items: Item[]): void {
    const content = sum(items.map((i) => i.w)) + this.spacingX * Math.max(0, items.length - 1);
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      box.setContentSize(this.paddingLeft + content + this.paddingRight, box.height);
    }
    const ltr = this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
    let cursor = ltr ? -box.anchorX * box.width + this.paddingLeft : (1 - box.anchorX) * box.width - this.paddingRight;
    for (const it of items) {
      const x = ltr ? cursor + it.ax * it.w : cursor - (1 - it.ax) * it.w;
      it.node.setPosition(x, it.node.position.y);
      cursor += (ltr ? 1 : -1) * (it.w + this.spacingX);
    }
  }

  private column(box: UITransform, items: Item[]): void {
    const content = sum(items.map((i) => i.h)) + this.spacingY * Math.max(0, items.length - 1);
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      box.setContentSize(box.width, this.paddingTop + content + this.paddingBottom);
    }
    const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    let cursor = ttb ? (1 - box.anchorY) * box.height - this.paddingTop : -box.anchorY * box.height + this.paddingBottom;
    for (const it of items) {
      const y = ttb ? cursor - (1 - it.ay) * it.h : cursor + it.ay * it.h;
      it.node.setPosition(it.node.position.x, y);
      cursor += (ttb ? -1 : 1) * (it.h + this.spacingY);
    }
  }

  private grid(box: UITransform, items: Item[]): void {
    const rows: Item[][] = [];
    const room = box.width - this.paddingLeft - this.paddingRight;
    let current: Item[] = [];
    let used = 0;
    for (const it of items) {
      const full = this.constraintNum > 0 ? current.length >= this.constraintNum : current.length > 0 && used + this.spacingX + it.w > room;
      if (full) {
        rows.push(current);
        current = [];
        used = 0;
      }
      used += (current.length ? this.spacingX : 0) + it.w;
      current.push(it);
    }
    if (current.length) rows.push(current);
    const heights = rows.map((r) => Math.max(...r.map((i) => i.h)));
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      const content = sum(heights) + this.spacingY * Math.max(0, rows.length - 1);
      box.setContentSize(box.width, this.paddingTop + content + this.paddingBottom);
    }
    const ltr = this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
    const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    let rowEdge = ttb ? (1 - box.anchorY) * box.height - this.paddingTop : -box.anchorY * box.height + this.paddingBottom;
    rows.forEach((r, ri) => {
      const rh = heights[ri];
      // children sit centred in their row
      const centreY = ttb ? rowEdge - rh / 2 : rowEdge + rh / 2;
      let cursor = ltr ? -box.anchorX * box.width + this.paddingLeft : (1 - box.anchorX) * box.width - this.paddingRight;
      for (const it of r) {
        const x = ltr ? cursor + it.ax * it.w : cursor - (1 - it.ax) * it.w;
        it.node.setPosition(x, centreY + (it.ay - 0.5) * it.h);
        cursor += (ltr ? 1 : -1) * (it.w + this.spacingX);
      }
      rowEdge += (ttb ? -1 : 1) * (rh + this.spacingY);
    });
  }

  private items(): Item[] {
    const out: Item[] = [];
    for (const node of this.node.children) {
      if (!node.active || !node.isValid) continue;
      const ui = node.getComponent(UITransform);
      const sx = Math.abs(node.scale.x);
      const sy = Math.abs(node.scale.y);
      out.push({
        node,
        w: (ui ? ui.width : 0) * sx,
        h: (ui ? ui.height : 0) * sy,
        ax: ui ? ui.anchorX : 0.5,
        ay: ui ? ui.anchorY : 0.5,
      });
    }
    return out;
  }

  /** True when what the arrangement depends on differs from the last arrangement's. */
  private dependenciesChanged(): boolean {
    const now = this.readDependencies();
    return !sameNumbers(now.numbers, this.arranged.numbers) || !sameNodes(now.children, this.arranged.children);
  }

  private recordDependencies(): void {
    const now = this.readDependencies();
    copyNumbers(now.numbers, this.arranged.numbers);
    copyNodes(now.children, this.arranged.children);
  }

  /** What the arrangement depends on, read into lists kept from frame to frame: each frame compares it, so without garbage. */
  private readDependencies(): { numbers: number[]; children: (Node | null)[] } {
    const { numbers, children } = this.now;
    const box = this.node.getComponent(UITransform);
    let n = 0;
    numbers[n++] = this.type;
    numbers[n++] = this.resizeMode;
    numbers[n++] = this.spacingX;
    numbers[n++] = this.spacingY;
    numbers[n++] = this.paddingLeft;
    numbers[n++] = this.paddingRight;
    numbers[n++] = this.paddingTop;
    numbers[n++] = this.paddingBottom;
    numbers[n++] = this.horizontalDirection;
    numbers[n++] = this.verticalDirection;
    numbers[n++] = this.constraintNum;
    n = readBox(numbers, n, box);
    // the children arranged, in order, then a null for each child not arranged: the list keeps its length
    // from frame to frame, as an array cut shorter can drop its storage
    let c = 0;
    const list = this.node.children;
    for (let i = 0; i < list.length; i++) {
      const child = list[i];
      if (!child.active || !child.isValid) continue;
      children[c++] = child;
      numbers[n++] = child.scale.x;
      numbers[n++] = child.scale.y;
      n = readBox(numbers, n, child.getComponent(UITransform));
    }
    while (c < list.length) children[c++] = null;
    if (children.length !== c) children.length = c;
    if (numbers.length !== n) numbers.length = n;
    return this.now;
  }
}

/** Writes a box's size and anchor (or that there is none) from `n` on; answers the next index. */
function readBox(numbers: number[], n: number, box: UITransform | null): number {
  numbers[n++] = box ? 1 : 0;
  numbers[n++] = box ? box.width : 0;
  numbers[n++] = box ? box.height : 0;
  numbers[n++] = box ? box.anchorX : 0;
  numbers[n++] = box ? box.anchorY : 0;
  return n;
}

// one function for numbers and one for nodes: a function shared by both would box each number it reads
function sameNumbers(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i] && (a[i] === a[i] || b[i] === b[i])) return false;
  return true;
}

function sameNodes(a: readonly (Node | null)[], b: readonly (Node | null)[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function copyNumbers(from: readonly number[], to: number[]): void {
  if (to.length !== from.length) to.length = from.length;
  for (let i = 0; i < from.length; i++) to[i] = from[i];
}

function copyNodes(from: readonly (Node | null)[], to: (Node | null)[]): void {
  if (to.length !== from.length) to.length = from.length;
  for (let i = 0; i < from.length; i++) to[i] = from[i];
}

function sum(values: number[]): number {
  let s = 0;
  for (const v of values) s += v;
  return s;
}

registerComponent("Layout", Layout);
