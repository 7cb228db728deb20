import { Color } from "three";
import type { Material } from "../../assets/Material";
import { Texture2D } from "../../assets/Texture2D";
import type { Look } from "./MaterialCache";
import type { TextureStore } from "./TextureStore";

/** Colour properties our materials use, in the order they are looked for. */
const COLOR_PROPS = ["albedo", "mainColor", "color", "tintColor"];
/** Picture properties. */
const TEXTURE_PROPS = ["mainTexture", "albedoMap", "texture", "map"];

/**
 * What an engine material asks of a drawn part: the first colour property as a
 * tint (engine colours are 0–255, with alpha as opacity), the first picture, and
 * whether the lights leave it alone (a number property "unlit" of 1).
 */
export function lookOf(mat: Material | null, textures: TextureStore): Look | null {
  if (!mat) return null;
  let tint: Color | null = null;
  let opacity = 1;
  for (const name of COLOR_PROPS) {
    const v = mat.getProperty(name);
    if (v == null || typeof v === "number" || v instanceof Texture2D) continue;
    const [r, g, b, a] = Array.isArray(v) ? [v[0], v[1], v[2], v[3] ?? 255] : [(v as { r: number }).r, (v as { g: number }).g, (v as { b: number }).b, (v as { a: number }).a];
    tint = new Color().setRGB(r / 255, g / 255, b / 255, "srgb");
    opacity = Math.max(0, Math.min(1, (a ?? 255) / 255));
    break;
  }
  let map = null;
  for (const name of TEXTURE_PROPS) {
    const v = mat.getProperty(name);
    if (v instanceof Texture2D) {
      map = textures.texture(v);
      if (map) break;
    }
  }
  const unlit = mat.getProperty("unlit") === 1;
  if (!tint && !map && !unlit) return null;
  return { tint, map, opacity, unlit };
}
