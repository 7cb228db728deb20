/*
 * Renders the three picture bundles in memory and holds them against the config tables, the
 * screens' path list, the document texts and the files committed under assets. The first suite
 * works on SVG text and manifests: which paths exist, which names are drawn in, how pages break,
 * and equality with the committed output. The second decodes the raster copies and compares their
 * pixels with freshly drawn SVGs. Rendering happens while the suites are collected, because
 * it.each needs its lists by then, and renderAll throws there when a raster copy is absent.
 */
import { readFileSync } from "node:fs";
import { boardPictures } from "./boardPictureRecipes";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ConstantCode } from "../../src/base/ConstantCode";
import { FISH_GEAR_TYPE } from "../../src/base/Enums";
import { UIPictures } from "../../src/base/res/UIPictures";
import { fishNamePictures } from "./fishNamePictures";
import { IMAGE2_DIR, IMAGE_DIR, POLICY_DIR, renderAll, renderImage2, renderPolicy } from "./generateImages";
import { AGREEMENT_PAGES, POLICY_PAGES } from "../../src/platform/AuthorizeTipUI";
import { GEAR_KIND_NAMES } from "./fishGearTitlePictures";
import { PAGE_W, PAGE_H, wrap } from "./policyPages";
import { PRIVACY_POLICY, USER_AGREEMENT } from "./policyTexts";
import { fishPictures } from "./resultPictureRecipes";
import { shippedTable } from "../../src/framework/testing/shippedConfig";
import { num } from "./svg";
import sharp from "sharp";
import { FIRST_SCREEN_PICTURES } from "./firstScreenPictures";

/**
 * The key goes into the icon's path and the value names the config table; they differ beyond case
 * for bait and nest feed. A "bait" row with ID 3 must have the icon "shop/Shop_FishBait3".
 */
const GEAR_KEYS = { FishRod: "fishRod", FishLine: "fishLine", FishHook: "fishHook", FishBait: "bait", FishBasket: "fishBasket", FishNet: "fishNet", FishNestFeed: "nestFeed", FishLamp: "fishLamp" };

describe("the stand-in UI pictures", () => {
  const { files: files1, manifest } = renderAll();
  const second = renderImage2();
  const policy = renderPolicy();
  // For cases that don't care about the bundle; files1 stays apart because the cover test needs
  // exactly the first bundle's paths.
  const files = [...files1, ...second.files, ...policy.files];

  it("cover every picture the screens name, one name picture and one picture per fish model of the config, a shop icon of every gear row and a broken-gear tip of rod, line and hook", () => {
    const gear = Object.entries(GEAR_KEYS).flatMap(([key, table]) => Object.values(shippedTable(table)).map((row) => `shop/Shop_${key}${row.ID}`));
    const broken = [FISH_GEAR_TYPE.FishRod, FISH_GEAR_TYPE.FishLine, FISH_GEAR_TYPE.FishHook].map((t) => "gearBad/" + t);
    // A numeric enum also maps its values back to names, so Object.values returns both; the filter
    // keeps the numbers, which the paths end in.
    const titles = Object.values(FISH_GEAR_TYPE)
      .filter((t) => typeof t === "number")
      .map((t) => "fishGearTitle/fishGearTitle" + t);
    // Sorted lists are compared rather than sets, so a missing path, an extra one and one listed
    // twice by two sources each fail.
    expect(files1.map((f) => f.path).sort()).toEqual(
      [...UIPictures.all(), ...fishNamePictures().keys(), ...fishPictures().keys(), ...gear, ...broken, ...titles, "shop/Shop_unknown", ...boardPictures().keys()].sort(),
    );
    // The set folds rows that share a resName into one path, as the picture map has one entry per
    // path.
    const models = new Set([...Object.values(shippedTable("fish")), ...Object.values(shippedTable("fishLegend"))].map((row) => "fish/" + row.resName));
    expect([...fishPictures().keys()].sort()).toEqual([...models].sort());
  });

  it("draw the talking tip's eight characters and every head picture the game may give a player, each its own, into the second image bundle", () => {
    // Head ids start at 1: a maximum of 3 would ask for img1, img2 and img3.
    const heads = Array.from({ length: ConstantCode.MAX_HEAD_ID }, (_, i) => `head/img${i + 1}`);
    const people = second.files.map((f) => f.path).filter((p) => /^(fishTips|head)\//.test(p));
    expect(people.sort()).toEqual([...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => "fishTips/" + n), ...heads].sort());
    const headTexts = second.files.filter((f) => f.path.startsWith("head/")).map((f) => f.text);
    // Heads with identical SVG text fall together in the set, so a smaller size means two players'
    // heads look the same.
    expect(new Set(headTexts).size).toBe(heads.length);
  });

  it.each([
    [FISH_GEAR_TYPE.FishRod, "鱼竿断了！"],
    [FISH_GEAR_TYPE.FishLine, "鱼线断了！"],
    [FISH_GEAR_TYPE.FishHook, "鱼钩断了！"],
  ])("the broken-gear tip of gear type %i says %s", (type, text) => {
    // The bracket before the text and the closing tag after it make it the element's whole
    // content, so a longer sentence doesn't pass.
    expect(files.find((f) => f.path === "gearBad/" + type)?.text).toContain(`>${text}</text>`);
  });

  it("write a suit's name into its title band: its buff row's, else its suit item row's", () => {
    const items = Object.values(shippedTable("item")).filter((row) => row.type === 12);
    // The first comma-separated entry's second colon field is a rod ID: "1:105:1,2:7:1" gives
    // "105", whose fishRod row holds the suitType.
    const kindOf = (row: { itemid: string }) => shippedTable("fishRod")[row.itemid.split(",")[0].split(":")[1]].suitType;
    for (const row of items) {
      const kind = kindOf(row);
      // The fallback applies when the buff row or its name is null or undefined; an empty buff
      // name would be kept.
      const name = shippedTable("buff")[kind]?.name ?? row.name;
      expect(second.files.find((f) => f.path === "suitTitle/" + kind)?.text, row.name).toContain(`>${name}</text>`);
    }
  });

  it.each(Object.entries(GEAR_KIND_NAMES))("write the name of gear type %s into its gear list's title band", (type, name) => {
    expect(files1.find((f) => f.path === "fishGearTitle/fishGearTitle" + type)?.text).toContain(`>${name}</text>`);
  });

  it.each([
    ["userAgree/", AGREEMENT_PAGES, USER_AGREEMENT],
    ["privatePolicy/", POLICY_PAGES, PRIVACY_POLICY],
  ] as const)("lay all of %s on exactly the pages the consent viewer asks for, at the viewer's page size", (folder, count, blocks) => {
    const pages = policy.files.filter((f) => f.path.startsWith(folder));
    expect(pages.map((f) => f.path).sort()).toEqual(Array.from({ length: count }, (_, i) => folder + (i + 1)).sort());
    for (const f of pages) expect([f.width, f.height]).toEqual([PAGE_W, PAGE_H]);
    // Rebuilds the running text from the elements of these three font sizes, joined without a
    // separator so that a block wrapped over several lines reads unbroken again. A new text size
    // in the page layout must be added here, or its blocks go missing.
    const shown = pages.map((f) => [...f.text.matchAll(/font-size="(?:24|26|36)"[^>]*>([^<>]+)<\/text>/g)].map((m) => m[1]).join("")).join("");
    // The pages hold escaped markup, so "A&B" in a block has to be looked up as "A&amp;B".
    for (const block of blocks) expect(shown).toContain(block.text.replace(/&/g, "&amp;"));
  });

  it("wrap a document line within the page and never start one with a closing mark", () => {
    // The 26 characters break into 23 and 3: the comma is the 23rd and closes the first line
    // instead of opening the second.
    const lines = wrap({ kind: "text", text: "一二三四五六七八九十一二三四五六七八九十一二，三四。" });
    expect(lines).toEqual(["一二三四五六七八九十一二三四五六七八九十一二，", "三四。"]);
    for (const block of [...USER_AGREEMENT, ...PRIVACY_POLICY]) for (const line of wrap(block)) expect(line[0], line).not.toMatch(/[，。、；：？！）》”]/);
  });

  it("write each fish's name into its name picture", () => {
    // This path depends on the working directory, so the tests must start in the project root;
    // IMAGE_DIR and its siblings are built from the generator's own location.
    const config = JSON.parse(readFileSync("assets/resources/data/gameDataCfg.json", "utf8"));
    const carp = files.find((f) => f.path === "fishName/" + config["fish.json"]["2"].resName)!;
    expect(carp.text).toContain(`>${config["fish.json"]["2"].name}</text>`);
  });

  it("the committed pictures and manifests equal the generator's output", () => {
    // The manifest was rendered with the raster names found on disk, so a copy that changes from
    // WebP to PNG changes this text as well. Any edit to a recipe needs a new generator run before
    // this case passes.
    expect(readFileSync(join(IMAGE_DIR, "manifest.json"), "utf8")).toBe(manifest);
    for (const f of files1) expect(readFileSync(join(IMAGE_DIR, f.file), "utf8"), f.file).toBe(f.text);
    expect(readFileSync(join(IMAGE2_DIR, "manifest.json"), "utf8")).toBe(second.manifest);
    for (const f of second.files) expect(readFileSync(join(IMAGE2_DIR, f.file), "utf8"), f.file).toBe(f.text);
    expect(readFileSync(join(POLICY_DIR, "manifest.json"), "utf8")).toBe(policy.manifest);
    for (const f of policy.files) expect(readFileSync(join(POLICY_DIR, f.file), "utf8"), f.file).toBe(f.text);
  });

  it.each(files.map((f) => [f.path, f] as const))("%s is one SVG document of the size its manifest entry gives", (_path, f) => {
    // Takes just the root tag, up to its first closing bracket, so a size on some inner shape
    // can't satisfy the checks.
    const head = f.text.slice(0, f.text.indexOf(">") + 1);
    expect(head).toContain(`width="${f.width}" height="${f.height}" viewBox="0 0 ${f.width} ${f.height}"`);
    expect(f.text.match(/<svg\b/g)).toHaveLength(1);
    expect(f.text.trimEnd().endsWith("</svg>")).toBe(true);
    // Holds both ways: a picture not marked as stretched must not carry the attribute either.
    expect(head.includes('preserveAspectRatio="none"')).toBe(f.stretch);
    // every gradient used is defined in the same file
    for (const [, id] of f.text.matchAll(/url\(#(\w+)\)/g)) expect(f.text, id).toContain(`id="${id}"`);
  });

  it("stretch the pictures that fill a box of changing size", () => {
    const stretched = files.filter((f) => f.stretch).map((f) => f.path);
    expect(stretched).toEqual(expect.arrayContaining([UIPictures.lobbyBg, UIPictures.loadingBg, UIPictures.hudTopBar, UIPictures.button]));
    expect(stretched).not.toContain(UIPictures.loadingMark);
  });

  it.each([
    [1, "1"],
    [0.125, "0.13"],
    [-0.001, "0"],
    [12.5, "12.5"],
  ])("writes %s as %s", (v, text) => {
    // Two decimals at most, no trailing zeros, and a tiny negative becomes "0" without a minus
    // sign.
    expect(num(v)).toBe(text);
  });
});

describe("the raster copies of the first screens' pictures", () => {
  const { files } = renderAll();
  const entries = JSON.parse(readFileSync(join(IMAGE_DIR, "manifest.json"), "utf8")).entries as Record<string, { file: string; width: number; height: number }>;

  it("are what the manifest names for those pictures, and only for those", () => {
    // render always sets `file` to the SVG's name, while the manifest entry takes the raster name
    // if there is one; a difference between them therefore marks a raster copy.
    const named = files.filter((f) => entries[f.path].file !== f.file).map((f) => f.path);
    expect(named.sort()).toEqual([...FIRST_SCREEN_PICTURES.keys()].sort());
    for (const path of named) expect(entries[path].file).toMatch(new RegExp(`^${path}\\.(webp|png)$`));
  });

  /** Pixels with their colour weighted by their cover, as the screen shows them. */
  const shown = async (image: ReturnType<typeof sharp>) => {
    // Forcing an alpha channel gives four bytes per pixel even for an opaque image, which the
    // loop's step of 4 relies on.
    const { data, info } = await image.ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    const out = new Float64Array(data.length);
    for (let i = 0; i < data.length; i += 4) {
      const a = data[i + 3] / 255;
      // A red of 200 under alpha 51 counts as 40. A fully transparent pixel's colour becomes 0, so
      // whatever an encoder stores there makes no difference; alpha itself stays unweighted.
      out.set([data[i] * a, data[i + 1] * a, data[i + 2] * a, data[i + 3]], i);
    }
    return { pixels: out, width: info.width, height: info.height };
  };

  it.each([...FIRST_SCREEN_PICTURES])("%s is drawn from its SVG at %ix the size its entry gives", async (path, scale) => {
    const svg = files.find((f) => f.path === path)!;
    const copy = await shown(sharp(readFileSync(join(IMAGE_DIR, entries[path].file))));
    expect([copy.width, copy.height]).toEqual([entries[path].width * scale, entries[path].height * scale]);
    // a copy left behind by a changed SVG shows other pixels; the encoder's own loss is a few levels
    const source = await shown(sharp(Buffer.from(svg.text), { density: 72 * scale }));
    let diff = 0;
    for (let i = 0; i < source.pixels.length; i++) diff += Math.abs(source.pixels[i] - copy.pixels[i]);
    // The mean runs over colour and alpha values alike: 1,000 pixels have 4,000 values, whose
    // differences must sum to less than 8,000.
    expect(diff / source.pixels.length).toBeLessThan(2);
  });
});
