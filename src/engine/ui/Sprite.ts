import type { SpriteFrame } from "../assets/SpriteFrame";
import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import { engineLog } from "../core/Log";
import { Color } from "../core/math/Color";
import { Vec2 } from "../core/math/Vec2";
import { Rect } from "../core/Rect";
import { UITransform } from "./UITransform";

export const SpriteType = {
  SIMPLE: 0,
  /** Nine-slice: the frame's borders keep their size as the node grows. */
  SLICED: 1,
  /** Only a part of the picture shows, given by the fill settings. */
  FILLED: 2,
} as const;
export type SpriteType = (typeof SpriteType)[keyof typeof SpriteType];

export const FillType = { HORIZONTAL: 0, VERTICAL: 1, RADIAL: 2 } as const;
export type FillType = (typeof FillType)[keyof typeof FillType];

/** Where the node's size comes from when a frame is set. */
export const SizeMode = {
  /** The node keeps the size its prefab gives it. */
  CUSTOM: 0,
  /** The node takes the size of the frame. */
  TRIMMED: 1,
  /** The node takes the size of the frame's whole texture. */
  RAW: 2,
} as const;
export type SizeMode = (typeof SizeMode)[keyof typeof SizeMode];

/** The part of a radially filled sprite that shows: a pie slice, counter-clockwise from `startAngle`. */
export interface RadialFill {
  /** Centre of the slice in the node's space (relative to its anchor). */
  readonly center: Vec2;
  /** Degrees from the +x axis, counter-clockwise. */
  readonly startAngle: number;
  /** Degrees, 0 to 360. */
  readonly sweep: number;
}

/**
 * A picture on a 2D node: a sprite frame tinted by `color`, optionally drawn in grey,
 * whole, nine-sliced or partly filled. The node keeps its prefab size unless
 * `sizeMode` says otherwise (prefabs declare their sizes in code).
 */
export class Sprite extends Component {
  private _spriteFrame: SpriteFrame | null = null;
  private _color = new Color(255, 255, 255, 255);
  private _grayscale = false;
  private _type: SpriteType = SpriteType.SIMPLE;
  private _fillType: FillType = FillType.HORIZONTAL;
  private _fillStart = 0;
  private _fillRange = 1;
  private _fillCenter = new Vec2(0.5, 0.5);
  private _sizeMode: SizeMode = SizeMode.CUSTOM;
  private _defaultFrame: SpriteFrame | null = null;

  /** The picture, or null for none. A frame set on a destroyed sprite is ignored. */
  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(value: SpriteFrame | null) {
    if (!this.isValid) {
      // late image loads land here after their dialog closed
      engineLog.warn(`sprite frame set on destroyed sprite ${this.name}`);
      return;
    }
    if (value === this._spriteFrame) return;
    this._spriteFrame = value ?? null;
    this.applySizeMode();
    this.markChanged("spriteFrame");
  }

  /** The picture the sprite was built with (its prefab's), for a picture that fails to load to fall back on. */
  get defaultFrame(): SpriteFrame | null {
    return this._defaultFrame;
  }

  /** A copy of the tint; assign a colour to change it. */
  get color(): Color {
    return this._color.clone();
  }
  set color(value: Readonly<Color>) {
    if (this._color.equals(value)) return;
    this._color.set(value);
    this.markChanged("color");
  }

  /** Draws the picture in shades of grey. */
  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(value: boolean) {
    if (!!value === this._grayscale) return;
    this._grayscale = !!value;
    this.markChanged("grayscale");
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(value: SpriteType) {
    if (value === this._type) return;
    this._type = value;
    this.markChanged("type");
  }

  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(value: FillType) {
    if (value === this._fillType) return;
    this._fillType = value;
    this.markChanged("fillType");
  }

  /** Where the fill starts, 0 to 1: from the left, the bottom, or (radial) as a turn from the +x axis. */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(value: number) {
    const v = clamp01(value);
    if (v === this._fillStart) return;
    this._fillStart = v;
    this.markChanged("fillStart");
  }

  /** How much shows, 0 to 1 (a share of the width, the height or a full turn); can be tweened. */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(value: number) {
    const v = clamp01(value);
    if (v === this._fillRange) return;
    this._fillRange = v;
    this.markChanged("fillRange");
  }

  /** Centre of a radial fill, 0 to 1 across the node's box. */
  get fillCenter(): Vec2 {
    return this._fillCenter.clone();
  }
  set fillCenter(value: Readonly<{ x: number; y: number }>) {
    this._fillCenter.set(value.x, value.y);
    this.markChanged("fillCenter");
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(value: SizeMode) {
    if (value === this._sizeMode) return;
    this._sizeMode = value;
    this.applySizeMode();
    this.markChanged("sizeMode");
  }

  /** Tells backends to redraw the frame (a render texture's frame changes while it stays the same object). */
  refreshMaterial(): void {
    this.markChanged("material");
  }

  /** The part of the node's box that shows in the node's space; the whole box unless a linear fill cuts it. */
  getFilledRect(): Rect {
    const ui = this.node?.getComponent(UITransform);
    const r = ui ? ui.getLocalRect() : new Rect();
    if (this._type !== SpriteType.FILLED || this._fillType === FillType.RADIAL) return r;
    const from = this._fillStart;
    const to = Math.min(1, from + this._fillRange);
    if (this._fillType === FillType.HORIZONTAL) return r.set(r.x + r.width * from, r.y, r.width * (to - from), r.height);
    return r.set(r.x, r.y + r.height * from, r.width, r.height * (to - from));
  }

  /** The slice that a radial fill shows; null unless the sprite is radially filled. */
  getRadialFill(): RadialFill | null {
    if (this._type !== SpriteType.FILLED || this._fillType !== FillType.RADIAL) return null;
    const ui = this.node?.getComponent(UITransform);
    const r = ui ? ui.getLocalRect() : new Rect();
    return {
      center: new Vec2(r.x + r.width * this._fillCenter.x, r.y + r.height * this._fillCenter.y),
      startAngle: this._fillStart * 360,
      sweep: this._fillRange * 360,
    };
  }

  override onLoad(): void {
    this._defaultFrame = this._spriteFrame;
    if (!this.node.getComponent(UITransform)) this.node.addComponent(UITransform);
    this.applySizeMode();
  }

  private applySizeMode(): void {
    const frame = this._spriteFrame;
    if (!frame || this._sizeMode === SizeMode.CUSTOM) return;
    const ui = this.node?.getComponent(UITransform);
    if (!ui) return;
    if (this._sizeMode === SizeMode.TRIMMED) ui.setContentSize(frame.width, frame.height);
    else if (frame.texture) ui.setContentSize(frame.texture.width, frame.texture.height);
  }
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
}

registerComponent("Sprite", Sprite);
