import { Asset } from "../core/Asset";
import type { SpriteFrame } from "./SpriteFrame";

/** A sheet of named sprite frames. */
export class SpriteAtlas extends Asset {
  private readonly frames: ReadonlyMap<string, SpriteFrame>;

  constructor(options: { path?: string; bundle?: string; frames?: ReadonlyMap<string, SpriteFrame> } = {}) {
    super(options);
    this.frames = options.frames ?? new Map();
  }

  /** Name of the atlas: the last segment of its path. */
  get name(): string {
    return this.path.slice(this.path.lastIndexOf("/") + 1);
  }

  /** The frame of that name, or null. */
  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? null;
  }

  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }

  protected override onFreed(): void {
    // The frames are cut from the atlas's own sheet and go with it.
    for (const frame of this.frames.values()) frame.destroy();
  }
}
