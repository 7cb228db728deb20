import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import type { Node } from "../core/Node";
import { SIZE_CHANGED, UITransform } from "./UITransform";

/** Numbers an alignment depends on: four flags, four distances, the node's size, anchor and scale, the parent's size and anchor. */
const STATE_SIZE = 18;

/**
 * Keeps a node at set distances (design units) from its parent's edges. Aligning to
 * both opposite edges stretches the node between them. It aligns when enabled, when
 * the parent's size changes (the visible area growing under "Canvas"), on
 * updateAlignment(), and in the frame after its settings or its own size changed.
 */
export class Widget extends Component {
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  /** Distance from the parent's top edge to the node's top edge. */
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;

  private watched: Node | null = null;
  /** The settings and sizes of the last alignment, to notice changes between frames. */
  private readonly last = new Float64Array(STATE_SIZE);
  private readonly now = new Float64Array(STATE_SIZE);
  private recorded = false;

  override onEnable(): void {
    this.watch(this.node.parent);
    this.updateAlignment();
  }

  override onDisable(): void {
    this.watch(null);
  }

  /** Settings changed since the last alignment (flags set by a sibling's onLoad) take effect in the next frame. */
  override update(): void {
    if (this.stateChanged()) this.updateAlignment();
  }

  /** Places (and stretches) the node against its parent's edges now. */
  updateAlignment(): void {
    const parent = this.node?.parent;
    if (parent !== this.watched && this.enabledInHierarchy) this.watch(parent);
    const pt = parent?.getComponent(UITransform);
    if (!pt) return;
    const ui = this.node.getComponent(UITransform);
    const s = this.node.scale;
    const sx = Math.abs(s.x);
    const sy = Math.abs(s.y);
    const ax = ui ? ui.anchorX : 0.5;
    const ay = ui ? ui.anchorY : 0.5;
    let w = ui ? ui.width : 0;
    let h = ui ? ui.height : 0;
    const pl = -pt.anchorX * pt.width;
    const pb = -pt.anchorY * pt.height;
    const pr = pl + pt.width;
    const ptop = pb + pt.height;
    let { x, y } = this.node.position;

    if (this.isAlignLeft && this.isAlignRight) {
      w = sx ? Math.max(0, pt.width - this.left - this.right) / sx : w;
      x = pl + this.left + ax * w * sx;
    } else if (this.isAlignLeft) {
      x = pl + this.left + ax * w * sx;
    } else if (this.isAlignRight) {
      x = pr - this.right - (1 - ax) * w * sx;
    }

    if (this.isAlignTop && this.isAlignBottom) {
      h = sy ? Math.max(0, pt.height - this.top - this.bottom) / sy : h;
      y = pb + this.bottom + ay * h * sy;
    } else if (this.isAlignBottom) {
      y = pb + this.bottom + ay * h * sy;
    } else if (this.isAlignTop) {
      y = ptop - this.top - (1 - ay) * h * sy;
    }

    if (ui) ui.setContentSize(w, h);
    this.node.setPosition(x, y);
    this.stateChanged();
  }

  /** Compares what the alignment depends on with the last record of it, and records it (each frame, so without garbage). */
  private stateChanged(): boolean {
    const ui = this.node.getComponent(UITransform);
    const pt = this.node.parent?.getComponent(UITransform);
    const s = this.node.scale;
    const now = this.now;
    now[0] = +this.isAlignTop;
    now[1] = +this.isAlignBottom;
    now[2] = +this.isAlignLeft;
    now[3] = +this.isAlignRight;
    now[4] = this.top;
    now[5] = this.bottom;
    now[6] = this.left;
    now[7] = this.right;
    // a plain choice, not ?. and ??: a number that might be undefined is boxed on every read
    now[8] = ui ? ui.width : 0;
    now[9] = ui ? ui.height : 0;
    now[10] = ui ? ui.anchorX : 0;
    now[11] = ui ? ui.anchorY : 0;
    now[12] = s.x;
    now[13] = s.y;
    now[14] = pt ? pt.width : 0;
    now[15] = pt ? pt.height : 0;
    now[16] = pt ? pt.anchorX : 0;
    now[17] = pt ? pt.anchorY : 0;
    let changed = !this.recorded;
    this.recorded = true;
    for (let i = 0; i < now.length; i++) {
      if (this.last[i] !== now[i]) changed = true;
      this.last[i] = now[i];
    }
    return changed;
  }

  private watch(parent: Node | null): void {
    if (this.watched === parent) return;
    this.watched?.off(SIZE_CHANGED, this.onParentResized, this);
    this.watched = parent;
    parent?.on(SIZE_CHANGED, this.onParentResized, this);
  }

  private onParentResized(): void {
    this.updateAlignment();
  }
}

registerComponent("Widget", Widget);
