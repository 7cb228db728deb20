import { Color } from "../core/math/Color";
import { Rect } from "../core/Rect";
import type { AssetEntry } from "./AssetEntry";
import { AudioClip } from "./AudioClip";
import type { ClipEvent, ClipTiming } from "./ClipTiming";
import { JsonAsset } from "./JsonAsset";
import type { MaterialValue } from "./Material";
import { Material } from "./Material";
import { ModelData } from "./ModelData";
import { SkeletonData } from "./SkeletonData";
import { SpriteAtlas } from "./SpriteAtlas";
import { SpriteFrame, type SpriteFrameInsets } from "./SpriteFrame";
import { TextAsset } from "./TextAsset";
import { Texture2D } from "./Texture2D";

/**
 * `assets/<bundle>/manifest.json`: the media of a bundle, by asset path (no file
 * extension). Files are relative to the bundle's folder. Headless loads read only
 * this metadata (and the text of json/text files); the browser decodes the files.
 *
 * ```
 * { "entries": {
 *   "fish/carp":    { "type": "image", "file": "fish/carp.svg", "width": 128, "height": 64 },
 *   "ui/panel":     { "type": "image", "file": "ui/panel.svg", "width": 96, "height": 96,
 *                     "insetTop": 30, "insetBottom": 30, "insetLeft": 30, "insetRight": 30 },
 *   "bgmmain":      { "type": "audio", "file": "bgmmain.mp3", "duration": 12.5 },
 *   "data/cfg":     { "type": "json", "file": "data/cfg.json" },
 *   "policy/1":     { "type": "text", "file": "policy/1.txt" },
 *   "plist/common": { "type": "atlas", "file": "plist/common.svg", "width": 256, "height": 256,
 *                     "frames": { "star": [0, 0, 32, 32], "tab": [32, 0, 64, 40, 12, 12, 16, 16] } },
 *   "material/sky": { "type": "material", "properties": { "albedo": "#FFFFFF", "level": 1,
 *                     "offset": [0, 1], "mainTexture": { "image": "texture/sky" } } },
 *   "chenghao/a/a": { "type": "skeleton", "file": "chenghao/a/a.json", "skins": ["S1"],
 *                     "animations": [{ "name": "animation", "duration": 1.2, "loop": true,
 *                                      "events": [{ "time": 0.5, "name": "xx" }] }] },
 *   "fish/carpModel": { "type": "model", "params": { "length": 40 }, "sockets": ["mouth", "tag"],
 *                     "clips": [{ "name": "swim1", "duration": 1, "events": [] }] }
 * } }
 * ```
 * An image gives two assets: its texture at its path and its sprite frame at
 * "<path>/spriteFrame". The optional insets of an image (pixels, 0 when left out) and
 * the optional last four numbers of an atlas frame ([x, y, width, height, top,
 * bottom, left, right]) are the frame's nine-slice borders, kept at their size by
 * SLICED sprites. A material's { "image": path } is that image's texture, held by
 * the material.
 */
export interface BundleManifest {
  entries: Record<string, ManifestEntry>;
}

export type ManifestEntry =
  | ({ type: "image"; file: string; width: number; height: number } & SpriteFrameInsets)
  | { type: "audio"; file: string; duration: number }
  | { type: "json"; file: string }
  | { type: "text"; file: string }
  | { type: "atlas"; file: string; width: number; height: number; frames: Record<string, number[]> }
  | { type: "material"; name?: string; properties?: Record<string, unknown> }
  | { type: "skeleton"; file?: string; skins?: string[]; animations?: unknown[] }
  | { type: "model"; params?: Record<string, unknown>; clips?: unknown[]; sockets?: string[] };

/** Sprite frames of images live under this suffix. */
export const SPRITE_FRAME_SUFFIX = "/spriteFrame";

type Raw = Record<string, unknown>;

/** The loadable entries a manifest describes; throws an Error naming the first bad entry. */
export function manifestEntries(bundle: string, manifest: unknown): AssetEntry[] {
  const raw = manifest as { entries?: unknown } | null;
  if (!raw || typeof raw !== "object" || !isRecord(raw.entries))
    throw new Error(`manifest of bundle "${bundle}" has no "entries" object`);
  const out: AssetEntry[] = [];
  // a picture bundle holds over a thousand entries: its place in an error is worded only when one is thrown
  const where = (path: string) => `manifest of bundle "${bundle}", entry "${path}"`;
  const entries = raw.entries;
  for (const path in entries) {
    if (!Object.hasOwn(entries, path)) continue;
    const value = entries[path];
    if (!isRecord(value)) throw new Error(`${where(path)}: not an object`);
    try {
      const made = entriesOf(bundle, path, value);
      for (let i = 0; i < made.length; i++) out.push(made[i]);
    } catch (e) {
      throw new Error(`${where(path)}: ${(e as Error).message}`, { cause: e });
    }
  }
  return out;
}

function entriesOf(bundle: string, path: string, e: Raw): AssetEntry[] {
  const at = { bundle, path };
  switch (e.type) {
    case "image": {
      const file = text(e, "file");
      const width = size(e, "width");
      const height = size(e, "height");
      const insets = insetsOf(e);
      return [
        {
          path,
          type: Texture2D,
          // a sprite made from it then shows the picture from its first frame, not a blank box until it arrives
          make: async (ctx) => {
            await ctx.loadPicture(file);
            return new Texture2D({ ...at, url: ctx.url(file), width, height });
          },
        },
        {
          path: path + SPRITE_FRAME_SUFFIX,
          type: SpriteFrame,
          make: async (ctx) =>
            new SpriteFrame({ bundle, path: path + SPRITE_FRAME_SUFFIX, texture: await ctx.depend(path, Texture2D), ...insets }),
        },
      ];
    }
    case "audio": {
      const file = text(e, "file");
      const duration = size(e, "duration");
      return [{ path, type: AudioClip, make: async (ctx) => new AudioClip({ ...at, url: ctx.url(file), duration }) }];
    }
    case "json": {
      const file = text(e, "file");
      return [
        {
          path,
          type: JsonAsset,
          make: async (ctx) => {
            const body = await ctx.fetchText(file);
            let json: unknown;
            try {
              json = JSON.parse(body);
            } catch (err) {
              throw new Error(`${file} is not valid JSON: ${(err as Error).message}`, { cause: err });
            }
            return new JsonAsset({ ...at, json });
          },
        },
      ];
    }
    case "text": {
      const file = text(e, "file");
      return [{ path, type: TextAsset, make: async (ctx) => new TextAsset({ ...at, text: await ctx.fetchText(file) }) }];
    }
    case "atlas": {
      const file = text(e, "file");
      const width = size(e, "width");
      const height = size(e, "height");
      const cuts = atlasFrames(e.frames);
      return [
        {
          path,
          type: SpriteAtlas,
          make: async (ctx) => {
            await ctx.loadPicture(file);
            const texture = new Texture2D({ url: ctx.url(file), width, height });
            const frames = new Map([...cuts].map(([name, cut]) => [name, new SpriteFrame({ texture, ...cut })]));
            return new SpriteAtlas({ ...at, frames });
          },
        },
      ];
    }
    case "material": {
      const name = e.name === undefined ? undefined : text(e, "name");
      const props = e.properties === undefined ? {} : e.properties;
      if (!isRecord(props)) throw new Error(`"properties" must be an object`);
      for (const [key, v] of Object.entries(props)) checkMaterialValue(key, v);
      return [
        {
          path,
          type: Material,
          make: async (ctx) => {
            const properties: Record<string, MaterialValue> = {};
            for (const [key, v] of Object.entries(props)) properties[key] = await materialValue(v, ctx.depend);
            return new Material({ ...at, name, properties });
          },
        },
      ];
    }
    case "skeleton": {
      const url = e.file === undefined ? "" : text(e, "file");
      const skins = e.skins === undefined ? [] : textList(e.skins, "skins");
      const animations = clipList(e.animations, "animations");
      return [
        {
          path,
          type: SkeletonData,
          make: async (ctx) => new SkeletonData({ ...at, url: url && ctx.url(url), skins, animations }),
        },
      ];
    }
    case "model": {
      const params = e.params === undefined ? {} : e.params;
      if (!isRecord(params)) throw new Error(`"params" must be an object`);
      const clips = clipList(e.clips, "clips");
      const sockets = e.sockets === undefined ? [] : textList(e.sockets, "sockets");
      return [{ path, type: ModelData, make: async () => new ModelData({ ...at, params, clips, sockets }) }];
    }
    default:
      throw new Error(`unknown type ${JSON.stringify(e.type)}`);
  }
}

function isRecord(v: unknown): v is Raw {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function text(e: Raw, key: string): string {
  const v = e[key];
  if (typeof v !== "string" || !v) throw new Error(`"${key}" must be a non-empty text`);
  return v;
}

function size(e: Raw, key: string): number {
  const v = e[key];
  if (typeof v !== "number" || !Number.isFinite(v) || v < 0) throw new Error(`"${key}" must be a number >= 0`);
  return v;
}

function textList(v: unknown, key: string): string[] {
  if (!Array.isArray(v) || v.some((s) => typeof s !== "string")) throw new Error(`"${key}" must be a list of texts`);
  return v as string[];
}

/** The nine-slice borders of an image entry; each is optional. */
function insetsOf(e: Raw): SpriteFrameInsets {
  const out: SpriteFrameInsets = {};
  for (let i = 0; i < INSETS.length; i++) if (e[INSETS[i]] !== undefined) out[INSETS[i]] = size(e, INSETS[i]);
  return out;
}

const INSETS = ["insetTop", "insetBottom", "insetLeft", "insetRight"] as const;

function atlasFrames(v: unknown): Map<string, SpriteFrameInsets & { rect: Rect }> {
  if (!isRecord(v)) throw new Error(`"frames" must be an object`);
  const out = new Map<string, SpriteFrameInsets & { rect: Rect }>();
  for (const [name, r] of Object.entries(v)) {
    if (!Array.isArray(r) || (r.length !== 4 && r.length !== 8) || r.some((n) => typeof n !== "number" || !Number.isFinite(n)))
      throw new Error(`frame "${name}" must be [x, y, width, height] or [x, y, width, height, top, bottom, left, right]`);
    if (r.slice(4).some((n: number) => n < 0)) throw new Error(`frame "${name}": insets must be >= 0`);
    const [x, y, w, h, insetTop = 0, insetBottom = 0, insetLeft = 0, insetRight = 0] = r as number[];
    out.set(name, { rect: new Rect(x, y, w, h), insetTop, insetBottom, insetLeft, insetRight });
  }
  return out;
}

function clipList(v: unknown, key: string): ClipTiming[] {
  if (v === undefined) return [];
  if (!Array.isArray(v)) throw new Error(`"${key}" must be a list`);
  return v.map((c, i) => {
    if (!isRecord(c)) throw new Error(`${key}[${i}] must be an object`);
    const name = text(c, "name");
    const duration = size(c, "duration");
    const rawEvents = c.events === undefined ? [] : c.events;
    if (!Array.isArray(rawEvents)) throw new Error(`clip "${name}": "events" must be a list`);
    const events: ClipEvent[] = rawEvents.map((ev, j) => {
      if (!isRecord(ev)) throw new Error(`clip "${name}": event ${j} must be an object`);
      const time = size(ev, "time");
      if (time > duration) throw new Error(`clip "${name}": event ${j} at ${time} s is past the clip's end`);
      if (ev.args !== undefined && !Array.isArray(ev.args)) throw new Error(`clip "${name}": event ${j} "args" must be a list`);
      return { time, name: text(ev, "name"), ...(ev.args ? { args: ev.args as unknown[] } : {}) };
    });
    events.sort((a, b) => a.time - b.time);
    if (c.loop !== undefined && typeof c.loop !== "boolean") throw new Error(`clip "${name}": "loop" must be true or false`);
    return { name, duration, events, ...(c.loop === undefined ? {} : { loop: c.loop }) };
  });
}

function checkMaterialValue(key: string, v: unknown): void {
  const ok =
    typeof v === "number" ||
    (typeof v === "string" && Color.isHEX(v)) ||
    (Array.isArray(v) && v.every((n) => typeof n === "number")) ||
    (isRecord(v) && typeof v.image === "string");
  if (!ok) throw new Error(`property "${key}" must be a number, a list of numbers, "#RRGGBB[AA]" or { "image": path }`);
}

async function materialValue(v: unknown, depend: (path: string, type: typeof Texture2D) => Promise<Texture2D>) {
  if (typeof v === "number") return v;
  if (typeof v === "string") return Color.fromHEX(v);
  if (Array.isArray(v)) return v as number[];
  return depend((v as { image: string }).image, Texture2D);
}
