/*
 * Exercises loadSourceBundle against real files: the shipped resources bundle first, then small
 * trees written to temporary folders. Each temporary root is passed as the last argument, which
 * points the asset manager's fetcher at that folder before the bundle is declared and loaded. The
 * cases cover media named by a manifest, prefabs registered in code, and loads that must fail.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { assetManager } from "../assets/AssetManager";
import { registerPrefab } from "../assets/BundleCatalog";
import { JsonAsset } from "../assets/JsonAsset";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Prefab } from "../core/Prefab";
import { node, prefab } from "../core/PrefabBuilder";
import { resetEngine } from "./engineTesting";
import { loadSourceBundle } from "./bundles";

function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), "bundles-"));
  for (const [file, body] of Object.entries(files)) {
    // Joining ".." gives the file's parent folder, so "cards/bg/card.svg" creates cards/bg. The
    // recursive option also lets a second file share a folder that already exists.
    mkdirSync(join(root, file, ".."), { recursive: true });
    writeFileSync(join(root, file), body);
  }
  return root;
}

beforeEach(() => {
  resetEngine();
});

describe("bundles from the source tree", () => {
  it("loads the shipped config asset from resources", async () => {
    const resources = await loadSourceBundle("resources");
    const cfg = await resources.load("data/gameDataCfg", JsonAsset);
    expect(Object.keys(cfg.json as object)).toContain("activity.json");
  });

  it("offers a bundle's media and the prefabs its modules register", async () => {
    const root = tree({
      "cards/manifest.json": JSON.stringify({ entries: { "bg/card": { type: "image", file: "bg/card.svg", width: 10, height: 20 } } }),
      "cards/bg/card.svg": "<svg/>",
    });
    let imported = 0;
    const cards = await loadSourceBundle(
      "cards",
      async () => {
        // Registration happens inside the import callback, so "CardUI" can be loaded below only if
        // loading the bundle really ran it.
        imported++;
        registerPrefab(prefab(node("CardUI"), { bundle: "cards", path: "CardUI" }));
      },
      root,
    );
    expect(imported).toBe(1);
    expect((await cards.load("bg/card/spriteFrame", SpriteFrame)).texture!.url).toBe("/bundles/cards/bg/card.svg");
    expect((await cards.load("CardUI", Prefab)).instantiate().name).toBe("CardUI");
  });

  it("a bundle without a manifest in the tree has its prefabs only", async () => {
    // With no codeOnly/manifest.json on disk the bundle is declared without media, so the
    // registered prefab is its whole path list.
    const root = tree({});
    registerPrefab(prefab(node("Only"), { bundle: "codeOnly", path: "Only" }));
    const bundle = await loadSourceBundle("codeOnly", async () => {}, root);
    expect(bundle.getAllPaths()).toEqual(["Only"]);
  });

  it.each([
    { what: "a missing file", file: "gone.json", text: "no such file" },
    { what: "an address outside the assets folder", file: "../../outside.json", text: "outside the assets folder" },
  ])("fails to load $what", async ({ file, text }) => {
    // The manifest itself is readable, so loading the bundle succeeds and only the load of "x"
    // rejects. "bad/../../outside.json" climbs one level above the root, giving a relative path
    // that starts with ".." and is refused before the disk is checked.
    const root = tree({ "bad/manifest.json": JSON.stringify({ entries: { x: { type: "json", file } } }) });
    const bundle = await loadSourceBundle("bad", async () => {}, root);
    await expect(bundle.load("x")).rejects.toThrow(text);
    expect(assetManager.getBundle("bad")).toBe(bundle);
  });
});
