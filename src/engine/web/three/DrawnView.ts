import type { Object3D } from "three";
import type { ModelFactory } from "./ModelFactory";
import type { SocketMove } from "./SocketPlacer";
import type { MaterialCache } from "./MaterialCache";
import type { TextureStore } from "./TextureStore";

/** What views share while the renderer brings them up to date. */
export interface ViewContext {
  readonly materials: MaterialCache;
  readonly models: ModelFactory;
  readonly textures: TextureStore;
  /** Seconds of this frame. */
  readonly dt: number;
  /** Seconds since the renderer started. */
  readonly time: number;
  /** Socket targets this frame's poses moved (empty while the models are being posed). */
  readonly socketMoves: readonly SocketMove[];
}

/** The drawables of a view that draws nothing itself (lights, cameras). */
export const NOTHING_DRAWN: readonly Object3D[] = [];

/** The three.js side of one engine component. */
export interface DrawnView {
  /** Put at the node's world transform; null for views outside the scene graph (cameras). */
  readonly holder: import("three").Group | null;
  /** Its points are world points already (lines): the holder stays at the origin. */
  readonly worldSpace?: boolean;
  /** The objects that take the node's layer (lights see every layer). */
  drawables(): readonly Object3D[];
  /** The component reported a change of `prop`. */
  changed(prop?: string): void;
  /** Brings the view up to date; called once a frame while the component is enabled. */
  sync(ctx: ViewContext): void;
  dispose(): void;
}
