import type { Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { ResMng } from "../../framework/ResMng";

/** Picture names that come from the server stay inside their folder: digits, letters and "_" only. */
const SAFE_NAME = /^[A-Za-z0-9_]+$/;

/** Prize pictures named by server fields; an unsafe name keeps the prefab's own picture. */
export class PrizePictures {
  /** The name as text when it is a whole number or plain letters, digits and "_"; else null. */
  static safeName(value: unknown): string | null {
    if (typeof value === "number") return Number.isInteger(value) && value >= 0 ? String(value) : null;
    if (typeof value !== "string") return null;
    return SAFE_NAME.test(value) ? value : null;
  }

  /** "goods/" followed by the name, from the second image bundle. */
  static setGoods(sprite: Sprite | null, res: unknown): void {
    const name = PrizePictures.safeName(res);
    if (sprite && name !== null) void ResMng.loadBundleImage(sprite, "goods/" + name, true, ResPaths.subImage2);
  }

  /** The small award icon of a type and row id. */
  static setSmallIcon(sprite: Sprite | null, type: unknown, id: unknown): void {
    const t = PrizePictures.safeName(type);
    const i = PrizePictures.safeName(id);
    if (sprite && t !== null && i !== null && /^\d+$/.test(t)) void ResMng.setSmallItemIcon(sprite, Number(t), i);
  }
}
