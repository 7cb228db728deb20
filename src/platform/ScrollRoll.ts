import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { Node } from "../engine/core/Node";
import { ScrollView, ScrollViewEvent } from "../engine/ui/ScrollView";
import { UITransform } from "../engine/ui/UITransform";

/** Frames of the motion's design rate: 1 unit a frame, a 60-frame rest after each turn. */
const DESIGN_FPS = 60;
const REST_FRAMES = 60;

/**
 * Scrolls a list slowly back and forth on its own, resting at each end. The
 * steps are measured in frames of 60 a second and scaled by the frame time, so
 * the list moves at one speed on any screen rate; a drag by the player pauses it.
 */
export class ScrollRoll extends Component {
  _scrollView: ScrollView | null = null;
  _frameCnt = 0;
  _isVert = false;
  _content: Node | null = null;
  _face = 1;
  _maxOffsetX = 0;
  _maxOffsety = 0;
  _isScrolling = false;
  private started = false;

  startMove(): void {
    this._frameCnt = 0;
    this.started = false;
    const view = this.node.getComponent(ScrollView) as ScrollView | null;
    this._scrollView = view;
    const content = view?.content ?? null;
    if (!view || !content) return;
    this._content = content;
    this._isVert = view.vertical;
    const box = content.getComponent(UITransform) as UITransform | null;
    const size = view.viewSize;
    const width = box?.width ?? 0;
    const height = box?.height ?? 0;
    if (this._isVert) {
      if (height < size.height) return;
      this._face = 1;
      content.setPosition(content.position.x, 1, content.position.z);
    } else {
      if (width < size.width) return;
      this._face = -1;
      content.setPosition(-1, content.position.y, content.position.z);
    }
    this._maxOffsetX = (width - size.width) / 2;
    this._maxOffsety = (height - size.height) / 2;
    this.node.off(ScrollViewEvent.SCROLLING, this.scrolling, this);
    this.node.off(ScrollViewEvent.TOUCH_UP, this.scrollTouchUp, this);
    this.node.on(ScrollViewEvent.SCROLLING, this.scrolling, this);
    this.node.on(ScrollViewEvent.TOUCH_UP, this.scrollTouchUp, this);
    this.started = true;
  }

  override update(dt: number): void {
    const content = this._content;
    if (!this.started || !content) return;
    if (this._isScrolling) {
      // a flick goes on after the finger lifts; the motion waits for it to settle
      if (this._scrollView?.isScrolling()) return;
      this._isScrolling = false;
    }
    const frames = dt * DESIGN_FPS;
    this._frameCnt -= frames;
    if (this._frameCnt > 0) return;
    const p = content.position;
    if (this._isVert) {
      const max = this._maxOffsety;
      if (max === 0) return;
      if (p.y >= max) this.turn(-1);
      else if (p.y <= -max) this.turn(1);
      content.setPosition(p.x, p.y + this._face * frames, p.z);
    } else {
      const max = this._maxOffsetX;
      if (max === 0) return;
      if (p.x <= -max) this.turn(1);
      else if (p.x >= max) this.turn(-1);
      content.setPosition(p.x + this._face * frames, p.y, p.z);
    }
  }

  private turn(face: number): void {
    this._face = face;
    this._frameCnt = REST_FRAMES;
  }

  scrolling(): void {
    this._isScrolling = true;
  }

  scrollTouchUp(): void {
    this._isScrolling = false;
  }

  override onDisable(): void {
    this.node.off(ScrollViewEvent.SCROLLING, this.scrolling, this);
    this.node.off(ScrollViewEvent.TOUCH_UP, this.scrollTouchUp, this);
  }
}

registerComponent("ScrollRoll", ScrollRoll);
