import type { ModelRecord } from "../../d3/ModelRecord";

/** Where a socket sits on a model: a bone, and an offset from its pivot in the bone's own space. */
export interface SocketPoint {
  readonly bone: number;
  readonly offset: readonly [number, number, number];
}

type Skeleton = Pick<ModelRecord, "bones" | "boneHeights" | "boneNames" | "points">;

const own = (table: object | undefined, name: string) => table !== undefined && Object.prototype.hasOwnProperty.call(table, name);

/**
 * The point a socket's path names on a model, or null when the model has no such bone.
 * The last segment of a "/" path counts, so "root/bone3" is "bone3":
 * - "3" or "bone3": bone 3 along the chain (0 is the root);
 * - "root" and "tip": the first and the last bone;
 * - a name the model's record gives a bone or a point, a point carried by its bone.
 */
export function socketPoint(path: string, model: Skeleton): SocketPoint | null {
  const n = model.bones.length;
  if (!n) return null;
  const name = path.slice(path.lastIndexOf("/") + 1);
  const point = own(model.points, name) ? model.points?.[name] : undefined;
  if (point && point.bone < n) {
    const [x, y, z] = point.at;
    return { bone: point.bone, offset: [x, y - (model.boneHeights?.[point.bone] ?? 0), z - model.bones[point.bone]] };
  }
  const bone = boneNamed(name, n, model.boneNames);
  return bone === null ? null : { bone, offset: [0, 0, 0] };
}

function boneNamed(name: string, count: number, names: Skeleton["boneNames"]): number | null {
  if (name === "root") return 0;
  if (name === "tip") return count - 1;
  if (names && own(names, name)) return names[name] < count ? names[name] : null;
  const m = /^(?:bone)?(\d+)$/.exec(name);
  if (!m) return null;
  const i = Number(m[1]);
  return i < count ? i : null;
}
