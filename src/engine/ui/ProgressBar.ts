import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import { Sprite } from "./Sprite";
import { UITransform } from "./UITransform";

export const ProgressBarMode = {
  /** The bar's width is `totalLength` × progress. */
  HORIZONTAL: 0,
  /** The bar's height is `totalLength` × progress. */
  VERTICAL: 1,
  /** The bar keeps its size; its sprite's fill range is the progress. */
  FILLED: 2,
} as const;
export type ProgressBarMode = (typeof ProgressBarMode)[keyof typeof ProgressBarMode];

/**
 * A bar that shows a share from 0 to 1 by sizing (or filling) its bar sprite.
 * `progress` can be tweened; values outside 0–1 are held at the ends.
 */
export class ProgressBar extends Component {
  private _barSprite: Sprite | null = null;
  private _mode: ProgressBarMode = ProgressBarMode.HORIZONTAL;
  private _totalLength = 100;
  private _progress = 0;

  /** The sprite that grows; usually on a child placed at the bar's left or bottom end. */
  get barSprite(): Sprite | null {
    return this._barSprite;
  }
  set barSprite(value: Sprite | null) {
    this._barSprite = value;
    this.apply();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(value: ProgressBarMode) {
    this._mode = value;
    this.apply();
  }

  /** Length of the full bar in design units (horizontal and vertical modes). */
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(value: number) {
    this._totalLength = Math.max(0, value);
    this.apply();
  }

  get progress(): number {
    return this._progress;
  }
  set progress(value: number) {
    const v = Number.isFinite(value) ? Math.max(0, Math.min(1, value)) : 0;
    if (v === this._progress) return;
    this._progress = v;
    this.apply();
    this.markChanged("progress");
  }

  override onLoad(): void {
    this.apply();
  }

  private apply(): void {
    const bar = this._barSprite;
    if (!bar || !bar.isValid) return;
    if (this._mode === ProgressBarMode.FILLED) {
      bar.fillRange = this._progress;
      return;
    }
    const ui = bar.node?.getComponent(UITransform);
    if (!ui) return;
    const length = this._totalLength * this._progress;
    if (this._mode === ProgressBarMode.HORIZONTAL) ui.width = length;
    else ui.height = length;
  }
}

registerComponent("ProgressBar", ProgressBar);
