import { Asset } from "../core/Asset";
import type { ClipTiming } from "./ClipTiming";

export interface ModelDataOptions {
  path?: string;
  bundle?: string;
  /** Parameter record the 3D backend builds the model from (a fish's length, shape, colours ...). */
  params?: Readonly<Record<string, unknown>>;
  /** Skeletal clips in order. */
  clips?: readonly ClipTiming[];
  /** Socket names in index order (socket 0 = a fish's mouth). */
  sockets?: readonly string[];
}

/** A 3D model as plain data: how to build it, its clips' timing and its sockets. */
export class ModelData extends Asset {
  readonly params: Readonly<Record<string, unknown>>;
  readonly clips: readonly ClipTiming[];
  readonly sockets: readonly string[];

  constructor(options: ModelDataOptions = {}) {
    super(options);
    this.params = options.params ?? {};
    this.clips = options.clips ?? [];
    this.sockets = options.sockets ?? [];
  }

  findClip(name: string): ClipTiming | null {
    return this.clips.find((c) => c.name === name) ?? null;
  }
}
