import type { ModelTemplate } from "./modelKit";
import { LEGGED_BONES } from "./skeletalMotion";

/** Where a socket sits on a model: a bone, and an offset from its pivot in the bone's own space. */
export interface SocketPoint {
  readonly bone: number;
  readonly offset: readonly [number, number, number];
}

type Skeleton = Pick<ModelTemplate, "bones" | "boneHeights" | "rig" | "points">;

const LEGGED_NAMES: Readonly<Record<string, number>> = { body: LEGGED_BONES.body, neck: LEGGED_BONES.neck, head: LEGGED_BONES.head, tail: LEGGED_BONES.tail };

/**
 * The point a socket's path names on a stand-in model, or null when the model has no
 * such bone. The last segment of a "/" path counts, so "root/bone3" is "bone3":
 * - "3" or "bone3": bone 3 along the chain (0 is the root: a fish's head, a rod's handle);
 * - "root" and "tip": the first and the last bone (a rod's tip, a fish's tail);
 * - "body", "neck", "head", "tail": those bones of a legged animal;
 * - a point the model's kind names ("mouth" of a fish), carried by its bone.
 */
export function socketPoint(path: string, model: Skeleton): SocketPoint | null {
  const n = model.bones.length;
  if (!n) return null;
  const name = path.slice(path.lastIndexOf("/") + 1);
  const point = Object.prototype.hasOwnProperty.call(model.points ?? {}, name) ? model.points?.[name] : undefined;
  if (point && point.bone < n) {
    const [x, y, z] = point.at;
    return { bone: point.bone, offset: [x, y - (model.boneHeights?.[point.bone] ?? 0), z - model.bones[point.bone]] };
  }
  const bone = boneNamed(name, n, model.rig);
  return bone === null ? null : { bone, offset: [0, 0, 0] };
}

function boneNamed(name: string, count: number, rig: Skeleton["rig"]): number | null {
  if (name === "root") return 0;
  if (name === "tip") return count - 1;
  if (rig === "legged" && Object.prototype.hasOwnProperty.call(LEGGED_NAMES, name)) return LEGGED_NAMES[name] < count ? LEGGED_NAMES[name] : null;
  const m = /^(?:bone)?(\d+)$/.exec(name);
  if (!m) return null;
  const i = Number(m[1]);
  return i < count ? i : null;
}
