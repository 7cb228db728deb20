import { Asset } from "../core/Asset";
import type { ClipTiming } from "./ClipTiming";

export interface SkeletonDataOptions {
  path?: string;
  bundle?: string;
  /** Address of the skeleton's drawing data for the browser backend ("" when none). */
  url?: string;
  skins?: readonly string[];
  animations?: readonly ClipTiming[];
}

/** 2D skeletal animation data: skin names and the timing of each animation. */
export class SkeletonData extends Asset {
  readonly url: string;
  readonly skins: readonly string[];
  readonly animations: readonly ClipTiming[];

  constructor(options: SkeletonDataOptions = {}) {
    super(options);
    this.url = options.url ?? "";
    this.skins = options.skins ?? [];
    this.animations = options.animations ?? [];
  }

  findAnimation(name: string): ClipTiming | null {
    return this.animations.find((a) => a.name === name) ?? null;
  }
}
