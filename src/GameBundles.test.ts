/*
 * Declares the game's bundles on a reset engine and loads them by name. The first suite asks only
 * that each listed name resolves to a bundle of that name. The second tells apart the fishing
 * HUD's entries that come with its later modules and the two that wait for their own paths.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { assetManager } from "./engine/assets/AssetManager";
import { Prefab } from "./engine/core/Prefab";
import { useSourceBundles } from "./engine/testing/bundles";
import { resetEngine } from "./engine/testing/engineTesting";
import { declareGameBundles } from "./GameBundles";

const BUNDLES = [
  "resources",
  "sub_homedlg",
  "sub_sound",
  "sub_dlg",
  "sub_effect",
  "sub_model",
  "sub_prefab",
  "sub_remotedlg",
  "sub_remotePrefab",
  "sub_scene",
  "sub_image",
  "sub_image2",
  "sub_policy",
  "sub_river",
];

beforeEach(() => {
  resetEngine();
  useSourceBundles();
  declareGameBundles();
});

describe("the game's bundles", () => {
  // a bundle's first load compiles the modules of its prefabs, slow on a busy machine
  it.each(BUNDLES)("%s loads by name", async (name) => {
    await expect(assetManager.loadBundle(name)).resolves.toMatchObject({ name });
  }, 30_000);
});

describe("the fishing HUD's bundle", () => {
  it("brings its later entries without the limit challenge's and fish-king's HUDs, which load by their own paths", async () => {
    const hud = await assetManager.loadBundle("sub_prefab");
    await expect(hud.load("TopUI", Prefab)).resolves.toBeInstanceOf(Prefab);
    // Checked after TopUI has brought the later modules in and before the two paths are asked for,
    // since asking is what registers them.
    expect(hud.getAllPaths()).not.toContain("ChallengeUI");
    expect(hud.getAllPaths()).not.toContain("FishkingUI");
    const [challenge, king] = await Promise.all([hud.load("ChallengeUI", Prefab), hud.load("FishkingUI", Prefab)]);
    expect([challenge.path, king.path]).toEqual(["ChallengeUI", "FishkingUI"]);
  }, 30_000);
});
