import { Asset } from "../core/Asset";
import { Rect } from "../core/Rect";
import type { Texture2D } from "./Texture2D";

/** Nine-slice borders of a frame, in its pixels, measured in from each edge. */
export interface SpriteFrameInsets {
  insetTop?: number;
  insetBottom?: number;
  insetLeft?: number;
  insetRight?: number;
}

export interface SpriteFrameOptions extends SpriteFrameInsets {
  path?: string;
  bundle?: string;
  texture?: Texture2D | null;
  /** Part of the texture in pixels; the whole texture when left out. */
  rect?: Rect;
}

/**
 * The part of a texture a sprite shows. A loaded image's frame lives at
 * "<image path>/spriteFrame" in its bundle; frames can also be made at run time
 * from any texture, render textures included.
 *
 * The insets mark the frame's nine-slice borders: a SLICED sprite keeps the
 * corners at their pixel size and stretches the edges and the centre between them.
 * Set them before a sprite shows the frame (or call the sprite's refreshMaterial()).
 */
export class SpriteFrame extends Asset {
  private _texture: Texture2D | null;
  private readonly _rect: Rect;
  private ownRect: boolean;
  private _insetTop: number;
  private _insetBottom: number;
  private _insetLeft: number;
  private _insetRight: number;

  constructor(options: SpriteFrameOptions = {}) {
    super(options);
    this._texture = options.texture ?? null;
    this.ownRect = !!options.rect;
    this._rect = options.rect ? options.rect.clone() : new Rect();
    this._insetTop = inset(options.insetTop);
    this._insetBottom = inset(options.insetBottom);
    this._insetLeft = inset(options.insetLeft);
    this._insetRight = inset(options.insetRight);
  }

  /** A frame showing the whole of a loaded image (or any texture). */
  static createWithImage(image: Texture2D): SpriteFrame {
    return new SpriteFrame({ texture: image });
  }

  /** Setting a texture shows the whole of it (any rect given before is dropped). */
  get texture(): Texture2D | null {
    return this._texture;
  }
  set texture(value: Texture2D | null) {
    this._texture = value;
    this.ownRect = false;
  }

  /** Pixels of the texture shown; follows the texture's size unless set. */
  get rect(): Rect {
    if (!this.ownRect) this._rect.set(0, 0, this._texture?.width ?? 0, this._texture?.height ?? 0);
    return this._rect;
  }
  set rect(value: Rect) {
    this._rect.set(value.x, value.y, value.width, value.height);
    this.ownRect = true;
  }

  /** Size in pixels of what the frame shows. */
  get width(): number {
    return this.rect.width;
  }
  get height(): number {
    return this.rect.height;
  }

  /** Pixels of the top border (from the frame's top edge); 0 or more. */
  get insetTop(): number {
    return this._insetTop;
  }
  set insetTop(value: number) {
    this._insetTop = inset(value);
  }

  /** Pixels of the bottom border; 0 or more. */
  get insetBottom(): number {
    return this._insetBottom;
  }
  set insetBottom(value: number) {
    this._insetBottom = inset(value);
  }

  /** Pixels of the left border; 0 or more. */
  get insetLeft(): number {
    return this._insetLeft;
  }
  set insetLeft(value: number) {
    this._insetLeft = inset(value);
  }

  /** Pixels of the right border; 0 or more. */
  get insetRight(): number {
    return this._insetRight;
  }
  set insetRight(value: number) {
    this._insetRight = inset(value);
  }

  /** True when any border is set, so a SLICED sprite has something to keep. */
  get hasInsets(): boolean {
    return this._insetTop > 0 || this._insetBottom > 0 || this._insetLeft > 0 || this._insetRight > 0;
  }
}

/** A border in pixels: negative, missing or not-a-number values are no border. */
function inset(v: number | undefined): number {
  return typeof v === "number" && Number.isFinite(v) && v > 0 ? v : 0;
}
