/*
 * Exercises `ResMng` against bundles served from memory: how loads succeed or fail, which picture
 * a sprite ends up with, and which references are held until the next release. The engine,
 * bundles, scene and captured log lines are set up anew before each test, and `ResMng`'s own
 * stores are emptied then, because they are static and shared by all tests here. The player-head
 * tests replace the loaders with recorders and look only at which load was asked for.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../engine/assets/AssetManager";
import { registerPrefab } from "../engine/assets/BundleCatalog";
import { SpriteFrame } from "../engine/assets/SpriteFrame";
import { Texture2D } from "../engine/assets/Texture2D";
import { Node } from "../engine/core/Node";
import { Prefab } from "../engine/core/Prefab";
import { node, prefab } from "../engine/core/PrefabBuilder";
import { sys } from "../engine/core/engineInstance";
import { flush, loadsSettled, resetEngine } from "../engine/testing/engineTesting";
import { takeMissingPictures } from "../engine/testing/missingPictureGuard";
import { StaticDatas } from "../data/config/StaticDatas";
import { ResMng, type SpriteTarget } from "./ResMng";
import { image, MemoryBundles } from "./testing/memoryBundles";

let bundles: MemoryBundles;
let logs: string[];

/**
 * `scene` is declared further down, which works because this runs only inside tests, after
 * `beforeEach` has assigned it.
 */
function sprite(): SpriteTarget {
  const n = new Node("icon");
  scene.addChild(n);
  return { node: n, spriteFrame: null };
}

let scene: Node;

// Registered once for the whole module. The files served for res_test list only a picture, so the
// tests that load prefab/Thing depend on this registration.
registerPrefab(prefab(node("Thing"), { bundle: "res_test", path: "prefab/Thing" }));

beforeEach(() => {
  scene = resetEngine().scene;
  bundles = new MemoryBundles();
  bundles.serve("res_test", { "img/a": image("img/a.svg") });
  bundles.serve("sub_image", {
    "shop/Shop_FishBait101": image("s.svg"),
    "fish/carp": image("f.svg"),
    "pvpfish/carp": image("pf.svg"),
  });
  bundles.serve("sub_image2", {
    "item/Shop_FishRod101": image("1.svg"),
    "item/item_10_500": image("2.svg"),
    "item/item_19_3": image("3.svg"),
    "item/item_9": image("4.svg"),
    "item/item_12_3": image("5.svg"),
  });
  // Empties `releaseList` and `textureList`, which the exact comparisons and reference counts
  // below need as a starting point.
  ResMng.checkReleaseAsset();
  // Capture begins after the setup, so `logs` holds the lines of the test itself. Arguments are
  // joined by spaces so that a test can match on how a line starts.
  logs = [];
  vi.spyOn(console, "log").mockImplementation((...args) => void logs.push(args.join(" ")));
});

describe("loadBundleRes", () => {
  it("loads a bundle not yet loaded, then the asset of the type asked for", async () => {
    // Proves the bundle is not there yet, so the next call has to load it before the asset.
    expect(assetManager.getBundle("res_test")).toBeNull();
    // The one served picture yields two assets: the frame under the path with /spriteFrame, and
    // the texture under the bare path.
    const frame = await ResMng.loadBundleRes("res_test", "img/a/spriteFrame", SpriteFrame);
    expect(frame).toBeInstanceOf(SpriteFrame);
    const texture = await ResMng.loadBundleRes("res_test", "img/a", Texture2D);
    expect(texture).toBeInstanceOf(Texture2D);
    expect(await ResMng.loadBundleRes("res_test", "prefab/Thing", Prefab)).toBeInstanceOf(Prefab);
  });

  it.each([
    ["a missing bundle", "no_such_bundle", "prefab/Thing", "load bundle name err "],
    ["a missing path", "res_test", "prefab/Nothing", "bundle load res err "],
  ])("completes with null for %s, logs it and tracks nothing", async (_case, bundle, path, logged) => {
    // The final `true` asks for tracking, so the empty `releaseList` shows that a failed load
    // leaves no null entry for a later release to trip over.
    expect(await ResMng.loadBundleRes(bundle, path, Prefab, true)).toBeNull();
    expect(logs.some((l) => l.startsWith(logged))).toBe(true);
    expect(ResMng.releaseList).toEqual([]);
  });

  it("holds one reference per tracked call in the browser, none on a native build", async () => {
    const a = await ResMng.loadBundleRes("res_test", "prefab/Thing", Prefab, true);
    await ResMng.loadBundleRes("res_test", "prefab/Thing", Prefab, true);
    // The same asset is listed twice, one entry for each call, matching its count of 2; a release
    // can then drop as many references as were taken.
    expect(ResMng.releaseList).toEqual([a, a]);
    expect(a!.refCount).toBe(2);
    // Clears the two browser entries first; otherwise the empty list expected after the native
    // load would fail.
    ResMng.checkReleaseAsset();
    sys.isNative = true;
    await ResMng.loadBundleRes("res_test", "prefab/Thing", Prefab, true);
    expect(ResMng.releaseList).toEqual([]);
  });

  it("rejects loadRes with null when the resources bundle lacks the path", async () => {
    // An empty bundle makes the path the thing that is missing, not the bundle. Unlike
    // `loadBundleRes`, which completes with null, `loadRes` is expected to reject.
    bundles.serve("resources", {});
    await expect(ResMng.loadRes("data/none")).rejects.toBeNull();
    expect(logs.some((l) => l.startsWith("loadRes err ======>>> "))).toBe(true);
  });
});

describe("images by the game's naming rules", () => {
  // How the value counts depends on the type: 10 puts it in the name, 19 uses the third of its ":"
  // fields, and 9 ignores it, while 0 names a gear picture by id.
  it.each([
    { type: 0, value: 101, path: "item/Shop_FishRod101" },
    { type: 10, value: 500, path: "item/item_10_500" },
    { type: 19, value: "1:2:3", path: "item/item_19_3" },
    { type: 9, value: 1, path: "item/item_9" },
    { type: 12, value: "0:101,2:5", path: "item/item_12_3" },
  ])("an item of type $type and value $value shows $path of sub_image2", async ({ type, value, path }) => {
    // The type 12 case gets its number here: "0:101" leads to rod 101, whose `suitType` 3 ends the
    // name item_12_3.
    (StaticDatas.configs as unknown as Record<string, unknown>).fishRod = { 101: { ID: 101, suitType: 3 } };
    const s = sprite();
    await ResMng.setSmallItemIcon(s, type, value);
    expect(s.spriteFrame?.path).toBe(path + "/spriteFrame");
    expect(s.spriteFrame?.bundle).toBe("sub_image2");
  });

  it("shows a shop icon by gear key and id from sub_image", async () => {
    const s = sprite();
    await ResMng.setShopIcon(s, "FishBait", 101);
    expect(s.spriteFrame?.path).toBe("shop/Shop_FishBait101/spriteFrame");
  });

  it("holds a kept frame once however often it is set, and gives it back at the next release", async () => {
    const s = sprite();
    await ResMng.setShopIcon(s, "FishBait", 101);
    // A second sprite showing the same picture must not add a hold. The count stays at 1, so the
    // single release below is enough to make the frame invalid.
    await ResMng.setShopIcon(sprite(), "FishBait", 101);
    const frame = s.spriteFrame!;
    expect(frame.refCount).toBe(1);
    expect([...ResMng.textureList.keys()]).toEqual(["shop/Shop_FishBait101"]);
    ResMng.checkReleaseAsset();
    expect(frame.isValid).toBe(false);
    expect(ResMng.textureList.size).toBe(0);
  });

  // Both fish folders are covered, since each path prefix has to be left out of `textureList`
  // separately.
  it("never holds fish pictures", async () => {
    await ResMng.loadBundleImage(sprite(), "fish/carp");
    await ResMng.loadBundleImage(sprite(), "pvpfish/carp");
    expect(ResMng.textureList.size).toBe(0);
  });

  // Three fallbacks for a missing picture: the sprite's own `defaultFrame` if it has one, else the
  // unknown-item picture for an icon, and no frame at all for a title.
  it.each([
    { built: "an icon with a picture of its own", own: true, load: (s: SpriteTarget) => ResMng.setSmallItemIcon(s, 10, 999), shows: "fish/carp/spriteFrame" },
    { built: "an icon without a picture", own: false, load: (s: SpriteTarget) => ResMng.setSmallItemIcon(s, 10, 999), shows: "shop/Shop_unknown/spriteFrame" },
    { built: "a title without a picture", own: false, load: (s: SpriteTarget) => ResMng.loadBundleImage(s, "fishGearTitle/x"), shows: undefined },
  ])("a sprite built as $built whose picture is missing shows $shows, and the miss is reported", async ({ own, load, shows }) => {
    bundles.serve("sub_image", { "fish/carp": image("f.svg"), "shop/Shop_unknown": image("u.svg") });
    const carp = await ResMng.loadBundleRes("sub_image", "fish/carp/spriteFrame", SpriteFrame);
    const s = { ...sprite(), defaultFrame: own ? carp : null };
    // Icons start out showing the carp, so the second case proves that the old frame is replaced
    // by the placeholder and not merely left standing.
    if (shows) s.spriteFrame = carp;
    await load(s);
    await flush();
    expect(s.spriteFrame?.path).toBe(shows);
    expect(takeMissingPictures()).toHaveLength(1);
  });

  it("leaves a sprite alone whose node went before its frame arrived", async () => {
    const s = sprite();
    const done = ResMng.setShopIcon(s, "FishBait", 101);
    // Runs while the load is still pending, as nothing has been awaited yet. When the frame
    // arrives it must be neither shown nor held, since no sprite is left to use it.
    s.node.destroy();
    await flush();
    await done;
    expect(s.spriteFrame).toBeNull();
    expect(ResMng.textureList.size).toBe(0);
  });
});

describe("checkReleaseAsset", () => {
  it("drops one reference from each of five tracked assets and empties both stores", async () => {
    const held = [];
    for (let i = 0; i < 5; i++) held.push(await ResMng.loadBundleRes("res_test", "prefab/Thing", Prefab, true));
    // The five loads give the same prefab five references and this adds a sixth, which the test
    // owns. The release drops five and leaves 1; a second release must not touch that one, because
    // the list is already empty.
    held[0]!.addRef();
    ResMng.checkReleaseAsset();
    expect(held[0]!.refCount).toBe(1);
    expect(ResMng.releaseList).toEqual([]);
    ResMng.checkReleaseAsset();
    expect(held[0]!.refCount).toBe(1);
  });
});

describe("preLoad", () => {
  it("skips a folder whose bundle is not loaded, for good", async () => {
    // Serving makes the bundle available but does not load it, so the first `preLoad` finds it not
    // loaded.
    bundles.serve("sub_homedlg", {});
    ResMng.preLoad();
    expect(ResMng.preConfs[0].state).toBe(2);
    // The bundle is loaded now, yet state 2 has to stay: a skipped folder is not tried again.
    await ResMng.loadBundle("sub_homedlg");
    ResMng.preLoad();
    expect(ResMng.preConfs[0].state).toBe(2);
  });
});

describe("loadRemoteSpine", () => {
  const base = "https://cdn.example.com/spine/dragon";
  // Maps each address to its text. The atlas names its picture on the first line, and the
  // skeleton's skin names and animation keys are what the successful case expects back.
  const files: Record<string, string> = {
    [`${base}.atlas`]: "dragon.png\nsize: 64,64\n",
    [`${base}.json`]: JSON.stringify({ skins: [{ name: "default" }, { name: "gold" }], animations: { idle: {}, swim: {} } }),
  };

  it.each([
    ["all three files load", files, { path: "dragon", skins: ["default", "gold"], animations: ["idle", "swim"] }],
    ["the skeleton's JSON is missing", { [`${base}.atlas`]: files[`${base}.atlas`] }, null],
    ["the atlas is missing", { [`${base}.json`]: files[`${base}.json`] }, null],
  ])("calls back once when %s", async (_what, served, expected) => {
    assetManager.downloader.setFetcher(async (url) => {
      // An address left out of `served` fails like a missing file, which is how the two failing
      // cases are made.
      if (!(url in served)) throw new Error("404 " + url);
      return (served as Record<string, string>)[url];
    });
    const cb = vi.fn();
    ResMng.loadRemoteSpine(base, "dragon", cb);
    // Waits for all loads to end before counting, so a second, late callback would be noticed too.
    await loadsSettled();
    expect(cb).toHaveBeenCalledTimes(1);
    const skeleton = cb.mock.calls[0][0];
    // A null skeleton passes straight through `&&`, so the failing cases compare null with null.
    const got = skeleton && { path: skeleton.path, skins: skeleton.skins, animations: skeleton.animations.map((a: { name: string }) => a.name) };
    expect(got).toEqual(expected);
    // The downloader is shared, so this test's fetcher must not stay behind for later tests.
    assetManager.downloader.setFetcher(null);
  });
});

describe("the player's head picture", () => {
  it.each([
    ["an https avatar", "https://cdn.example.com/a.png", ["remote https://cdn.example.com/a.png"]],
    ["a plain http avatar", "http://cdn.example.com/a.png", ["image head/img3"]],
    ["a script address", "javascript:alert(1)", ["image head/img3"]],
    ["a data address", "data:image/png;base64,AAAA", ["image head/img3"]],
    ["no avatar", "", ["image head/img3"]],
  ])("%s: only an https address is fetched, anything else shows the built-in head", async (_what, avatar, loads) => {
    const seen: string[] = [];
    vi.spyOn(ResMng, "loadRemoteAsset").mockImplementation(async (url) => {
      seen.push("remote " + url);
      // Never settles, so nothing that waits for the remote picture can add another entry to
      // `seen`.
      return new Promise<never>(() => {});
    });
    vi.spyOn(ResMng, "loadBundleImage").mockImplementation(async (_s, path) => void seen.push("image " + path));
    const sprite = { node: new Node("head"), spriteFrame: null };
    ResMng.setPlayerHead(sprite, { avatar, head: 3 });
    await Promise.resolve();
    expect(seen).toEqual(loads);
  });
});

describe("the built-in head of a record", () => {
  // Valid heads are the whole numbers 1 to 70. The rows take the upper bound, the first number
  // past it, zero, a fraction and a negative; null marks a head that has to be drawn.
  it.each([
    [70, "head/img70"],
    [71, null],
    [0, null],
    [2.5, null],
    [-3, null],
  ])("head %s names %s, any other a built-in head drawn at random", (head, path) => {
    const seen: string[] = [];
    vi.spyOn(ResMng, "loadBundleImage").mockImplementation(async (_s, p) => void seen.push(p));
    ResMng.setPlayerHead({ node: new Node("head"), spriteFrame: null }, { avatar: "", head });
    // Nothing is awaited before this, so the built-in head must be requested during the call
    // itself, and only once.
    expect(seen).toHaveLength(1);
    // A drawn head differs from run to run, so only its form is checked: the number left after the
    // prefix must be whole and within 1 to 70.
    if (path) expect(seen[0]).toBe(path);
    else expect(Number(seen[0].replace("head/img", ""))).toSatisfy((n: number) => Number.isInteger(n) && n >= 1 && n <= 70);
  });
});
