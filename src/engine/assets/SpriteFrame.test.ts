/*
 * Checks the nine-slice borders of sprite frames, both set directly and read from bundle manifest
 * entries. `build` turns a small manifest into entries and makes one of them with a stub context,
 * so the frames come out of the real manifest code without any file being fetched. Malformed
 * borders are expected to fail while the manifest is being parsed, before any asset is made.
 */
import { describe, expect, it } from "vitest";
import type { Asset } from "../core/Asset";
import type { EntryContext } from "./AssetEntry";
import { manifestEntries } from "./BundleManifest";
import { SpriteAtlas } from "./SpriteAtlas";
import { SpriteFrame } from "./SpriteFrame";
import { Texture2D } from "./Texture2D";

/** Builds the asset at `path` of a one-bundle manifest, its image dependencies made on the spot. */
async function build(entries: Record<string, unknown>, path: string): Promise<Asset> {
  const list = manifestEntries("ui", { entries });
  const made = new Map<string, Asset>();
  // Stands in for the loader: text is empty and pictures resolve at once undecoded, so the sizes
  // the tests see come from the manifest entries.
  const ctx: EntryContext = {
    bundle: "ui",
    url: (file) => `/bundles/ui/${file}`,
    fetchText: async () => "",
    loadPicture: async () => {},
    depend: async (p) => {
      // Made assets are kept by path, so a later request for the same dependency gets the same
      // object. The cast assumes the path is in the list; an unknown one fails here with a
      // TypeError.
      if (!made.has(p)) made.set(p, await (list.find((e) => e.path === p) as (typeof list)[number]).make(ctx));
      return made.get(p) as never;
    },
  };
  return (list.find((e) => e.path === path) as (typeof list)[number]).make(ctx);
}

describe("nine-slice borders of sprite frames", () => {
  it("are 0 unless given, and what is not a size of 0 or more counts as no border", () => {
    const tex = new Texture2D({ width: 60, height: 60 });
    expect(new SpriteFrame({ texture: tex }).hasInsets).toBe(false);
    // One value of each kind: 10 and 12.5 are kept, fractions included, while -3 and NaN become 0.
    const frame = new SpriteFrame({ texture: tex, insetTop: 10, insetBottom: -3, insetLeft: Number.NaN, insetRight: 12.5 });
    expect([frame.insetTop, frame.insetBottom, frame.insetLeft, frame.insetRight]).toEqual([10, 0, 0, 12.5]);
    expect(frame.hasInsets).toBe(true);
    frame.insetLeft = 8;
    // Infinity is not finite, so it replaces the earlier 10 with 0; the setters apply the same
    // rule as the constructor.
    frame.insetTop = Infinity;
    expect([frame.insetTop, frame.insetLeft]).toEqual([0, 8]);
  });

  it("come from an image entry's insets and from the last four numbers of an atlas frame", async () => {
    const entries = {
      panel: { type: "image", file: "panel.svg", width: 96, height: 64, insetTop: 20, insetBottom: 18, insetLeft: 24, insetRight: 22 },
      plain: { type: "image", file: "plain.svg", width: 8, height: 8 },
      sheet: { type: "atlas", file: "sheet.svg", width: 128, height: 128, frames: { tab: [32, 0, 64, 40, 12, 10, 16, 14], star: [0, 0, 32, 32] } },
    };
    // An image entry also yields a frame at its own path plus "/spriteFrame", which is what is
    // built here.
    const panel = (await build(entries, "panel/spriteFrame")) as SpriteFrame;
    expect([panel.insetTop, panel.insetBottom, panel.insetLeft, panel.insetRight]).toEqual([20, 18, 24, 22]);
    expect(((await build(entries, "plain/spriteFrame")) as SpriteFrame).hasInsets).toBe(false);
    const sheet = (await build(entries, "sheet")) as SpriteAtlas;
    const tab = sheet.getSpriteFrame("tab") as SpriteFrame;
    expect([tab.rect.x, tab.rect.y, tab.width, tab.height]).toEqual([32, 0, 64, 40]);
    // The eight numbers of an atlas frame are x, y, width, height, then top, bottom, left, right,
    // so 12, 10, 16, 14 land in that order.
    expect([tab.insetTop, tab.insetBottom, tab.insetLeft, tab.insetRight]).toEqual([12, 10, 16, 14]);
    expect(sheet.getSpriteFrame("star")?.hasInsets).toBe(false);
  });

  it.each([
    { what: "a negative image inset", entry: { type: "image", file: "a.svg", width: 8, height: 8, insetTop: -1 }, text: '"insetTop" must be a number >= 0' },
    { what: "an inset that is not a number", entry: { type: "image", file: "a.svg", width: 8, height: 8, insetLeft: "4" }, text: '"insetLeft"' },
    { what: "an atlas frame of six numbers", entry: { type: "atlas", file: "s.svg", width: 8, height: 8, frames: { a: [0, 0, 4, 4, 1, 1] } }, text: 'frame "a" must be' },
    { what: "a negative atlas inset", entry: { type: "atlas", file: "s.svg", width: 8, height: 8, frames: { a: [0, 0, 4, 4, 1, -1, 1, 1] } }, text: "insets must be >= 0" },
  ])("refuse $what, naming the entry", ({ entry, text }) => {
    // The message is checked twice because each toThrow looks for one piece of text: first the
    // reason, then the name of the entry at fault.
    expect(() => manifestEntries("ui", { entries: { bad: entry } })).toThrow(text);
    expect(() => manifestEntries("ui", { entries: { bad: entry } })).toThrow('entry "bad"');
  });
});
