/*
 * Turns the screen's safe area or, where that is not used, its aspect ratio into edge distances,
 * and writes them with the alignment flags to the Widget on the same node. This happens in onLoad,
 * so the layout fields must be set before the node loads; changing them later needs another call
 * of applyFit.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { sys } from "../../engine/core/engineInstance";
import { Widget } from "../../engine/ui/Widget";
import { GameHooks } from "../../base/GameHooks";

export enum LayoutTp {
  Horizontal = 0,
  vertical = 1,
}

/** Aspect above which a screen without a known safe area gets an 80-unit margin. */
const LONG_SCREEN = 2;
const LONG_SCREEN_MARGIN = 80;

/** Moves its node's edge alignment clear of notches and rounded corners, once, on load. */
export class WidgetAdapter extends Component {
  layoutTp: LayoutTp = LayoutTp.vertical;
  isTop = true;
  isBottom = false;
  isLeft = true;
  isRight = false;

  widget: Widget | null = null;

  override onLoad(): void {
    this.widget = this.node.getComponent(Widget) as Widget | null;
    this.applyFit();
  }

  applyFit(): void {
    const w = this.widget;
    if (!w) return;
    let top = 0;
    const bottom = 0;
    let left = 0;
    let right = 0;
    const visible = sys.getVisibleSize();
    if (this.isFitSafe()) {
      const safe = sys.getSafeAreaRect();
      // The rectangle's y counts from the bottom, so what remains above it is the top inset: 1624
      // − 1536 − 0 = 88.
      if (this.isV()) top = visible.height - safe.height - safe.y;
      else {
        left = safe.x;
        right = visible.width - safe.width - safe.x;
      }
    } else {
      // The long side is divided by the short one for the chosen layout; exactly 2 still gets no
      // margin.
      const aspect = this.isV() ? visible.height / visible.width : visible.width / visible.height;
      if (aspect > LONG_SCREEN) {
        if (this.isV()) top = LONG_SCREEN_MARGIN;
        else left = LONG_SCREEN_MARGIN;
      }
    }
    if (this.isV()) {
      // The cross axis is switched off, so alignment set there beforehand no longer applies.
      w.isAlignLeft = false;
      w.isAlignRight = false;
      w.isAlignTop = this.isTop;
      w.isAlignBottom = this.isBottom;
      w.top = top;
      w.bottom = bottom;
    } else {
      w.isAlignTop = false;
      w.isAlignBottom = false;
      w.isAlignLeft = this.isLeft;
      w.isAlignRight = this.isRight;
      w.left = left;
      w.right = right;
    }
    console.log("top ,bottom ,left ,right ", top, bottom, left, right);
  }

  updateAnignment(): void {
    this.widget?.updateAlignment();
  }

  isH(): boolean {
    return this.layoutTp === LayoutTp.Horizontal;
  }

  isV(): boolean {
    return this.layoutTp === LayoutTp.vertical;
  }

  /** The native app and the mini-game builds know the screen's safe area. */
  isFitSafe(): boolean {
    // The hook is optional, and a platform without it counts as no mini-game.
    return sys.isNative || GameHooks.platform.isMiniGame?.() === true;
  }
}

registerComponent("WidgetAdapter", WidgetAdapter);
