import { Asset } from "../core/Asset";
import { Rect } from "../core/Rect";
import type { Texture2D } from "./Texture2D";

export interface SpriteFrameOptions {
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
 */
export class SpriteFrame extends Asset {
  private _texture: Texture2D | null;
  private readonly _rect: Rect;
  private ownRect: boolean;

  constructor(options: SpriteFrameOptions = {}) {
    super(options);
    this._texture = options.texture ?? null;
    this.ownRect = !!options.rect;
    this._rect = options.rect ? options.rect.clone() : new Rect();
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
}
