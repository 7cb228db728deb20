import type { ClipMotions } from "./skeletalMotion";

/** How a part of a model is shaded; each surface is one shared material ("plain" has no vertex colours). */
export type Surface = "matte" | "satin" | "glossy" | "sky" | "water" | "plain";

/** Which way a model's bone chain bends: sideways (yaw) or up and down (pitch). */
export type BendAxis = "yaw" | "pitch";

/** Geometry made by a `ModelKit`; only the 3D backend that made it reads it. */
export interface ModelPiece {
  readonly modelPiece: true;
}

/** One drawn piece of a model: geometry with vertex colours, shared between instances. */
export interface ModelPart {
  readonly piece: ModelPiece;
  readonly surface: Surface;
  /** Bent by the model's bones. */
  readonly skinned?: boolean;
  /** Drawn as line segments (a mesh of netting). */
  readonly lines?: boolean;
  /** Colour of a line part, "#rrggbb". */
  readonly color?: string;
}

/** What a recipe builds once per parameter record; every instance of the record draws it. */
export interface ModelRecord {
  readonly parts: readonly ModelPart[];
  /** Rest positions of the bones along the model's long axis (local z), root first. */
  readonly bones: readonly number[];
  /** Parent of each bone, −1 for the root (bone 0, parents before children); a chain when absent. */
  readonly boneParents?: readonly number[];
  /** Height (local y) of each bone's pivot; all 0 when absent. */
  readonly boneHeights?: readonly number[];
  /** Names a socket may give a bone ("head"), besides its index, "root" and "tip". */
  readonly boneNames?: Readonly<Record<string, number>>;
  readonly axis: BendAxis;
  /** What each skeletal clip the model knows does to its bones, by clip name. */
  readonly clips?: ClipMotions;
  /** World units a travelling clip carries the model toward −Z, start to end. */
  readonly travel?: number;
  /** Longest size of the model, world units (scales procedural motion). */
  readonly length: number;
  /** Texture scroll speed of a water surface, in repeats per second. */
  readonly flow?: number;
  /** Named points of the model at rest, model space, each carried by one bone. */
  readonly points?: Readonly<Record<string, { readonly bone: number; readonly at: readonly [number, number, number] }>>;
}
