/*
 * Checks how the asset manager loads, shares, counts and frees assets, using a small table of
 * texts in memory in place of a network. Before a test runs, the engine is reset, the table is
 * refilled and the bundle "pics" is declared again; the tests then load through promises or
 * callbacks and use `flush` to let pending turns run. Prefab tests register their prefabs under
 * bundle names of their own, and functions that register on call stand in for module imports.
 * Tests that ask for a picture no manifest names collect the report with `takeMissingPictures`.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "../core/Component";
import { Prefab } from "../core/Prefab";
import { comp, node, prefab } from "../core/PrefabBuilder";
import { advanceAsync, flush, resetEngine } from "../testing/engineTesting";
import { takeMissingPictures } from "../testing/missingPictureGuard";
import { assetManager } from "./AssetManager";
import { AudioClip } from "./AudioClip";
import type { AssetClass } from "./AssetEntry";
import type { Bundle } from "./Bundle";
import { bundleAsset } from "./BundleAssetLookup";
import { registerPrefab } from "./BundleCatalog";
import { JsonAsset } from "./JsonAsset";
import { Material } from "./Material";
import { SpriteFrame } from "./SpriteFrame";
import { Texture2D } from "./Texture2D";
import { Color } from "../core/math/Color";
import { sys } from "../core/engineInstance";

/**
 * The files the fetcher can serve, address to text. Tests may add to it after `beforeEach` has
 * filled it.
 */
const files: Record<string, string> = {};
/**
 * Addresses asked of the fetcher, in order, failed ones included. Tests count entries here to
 * prove that loads were shared.
 */
const fetched: string[] = [];

function serve(bundle: string, manifest: unknown, extra: Record<string, string> = {}): void {
  files[`mem://${bundle}/manifest.json`] = JSON.stringify(manifest);
  for (const [file, body] of Object.entries(extra)) files[`mem://${bundle}/${file}`] = body;
  assetManager.declareBundle(bundle, { base: `mem://${bundle}/` });
}

/**
 * A manifest entry for a picture. Its size is stated here because no picture is decoded; a frame
 * gets its width and height from these numbers. One such entry yields two paths, the texture's and
 * the same with "/spriteFrame" added.
 */
const image = (file: string, width = 64, height = 32) => ({ type: "image", file, width, height });

/**
 * Gives the prefabs below a property that names an asset, so loading has something to resolve and
 * hold.
 */
class ShowsFrame extends Component {
  frame: SpriteFrame | null = null;
}

// The table and the log are constants shared by all tests, so they are emptied in place. The
// fetcher must be set and "pics" declared before a test loads anything.
beforeEach(() => {
  resetEngine();
  for (const k of Object.keys(files)) delete files[k];
  fetched.length = 0;
  // The address is logged before the lookup, so failed requests count too. Testing with `in` lets
  // an empty text pass as a file that exists.
  assetManager.downloader.setFetcher(async (url) => {
    fetched.push(url);
    if (!(url in files)) throw new Error(`${url}: not found`);
    return files[url];
  });
  // The entries are chosen to clash or fail: "data/broken" has text that does not parse,
  // "data/gone" has no file, "fishName" starts like the folder "fish", and the sky material uses
  // the same texture as the koi frame. Adding an entry changes the path count and perhaps the
  // folder lists expected further down.
  serve(
    "pics",
    {
      entries: {
        "fish/carp": image("fish/carp.svg", 128, 64),
        "fish/koi": image("fish/koi.svg"),
        "fish/deep/eel": image("fish/deep/eel.svg"),
        "fishName/carp": image("fishName/carp.svg"),
        bgm: { type: "audio", file: "bgm.wav", duration: 12.5 },
        "data/cfg": { type: "json", file: "data/cfg.json" },
        "data/broken": { type: "json", file: "data/broken.json" },
        "data/gone": { type: "json", file: "data/gone.json" },
        "material/sky": { type: "material", properties: { albedo: "#141414", mainTexture: { image: "fish/koi" } } },
      },
    },
    { "data/cfg.json": '{"a":1}', "data/broken.json": "{nope" },
  );
});

/**
 * Starts a callback-style load and returns a record that fills in later. `calls` tells "not yet"
 * (0) from "done" (1) and would expose a callback that runs twice, which `err` and `value` alone
 * would not.
 */
function loadCb<T>(start: (cb: (err: Error | null, v: T | null) => void) => void) {
  const got: { err: Error | null; value: T | null; calls: number } = { err: null, value: null, calls: 0 };
  start((err, value) => {
    got.err = err;
    got.value = value;
    got.calls++;
  });
  return got;
}

describe("loading bundles and assets", () => {
  it("completes on a later turn, even for a bundle and an asset already loaded", async () => {
    const first = loadCb<Bundle>((cb) => assetManager.loadBundle("pics", cb));
    // Checked before any turn has passed: a callback run inside `loadBundle` itself would already
    // make this 1.
    expect(first.calls).toBe(0);
    await flush();
    expect(first.value?.name).toBe("pics");
    expect(assetManager.getBundle("pics")).toBe(first.value);

    const again = loadCb<Bundle>((cb) => assetManager.loadBundle("pics", cb));
    const bundle = first.value!;
    const clip = loadCb<AudioClip>((cb) => bundle.load("bgm", AudioClip, cb));
    // The bundle is loaded by now, yet both callbacks still wait for a later turn, so callers can
    // rely on one order whether or not something is cached.
    expect([again.calls, clip.calls]).toEqual([0, 0]);
    await flush();
    expect(clip.value).toBeInstanceOf(AudioClip);
    expect(clip.value).toMatchObject({ duration: 12.5, url: "mem://pics/bgm.wav", path: "bgm", bundle: "pics" });

    const cached = loadCb<AudioClip>((cb) => bundle.load("bgm", AudioClip, cb));
    expect(cached.calls).toBe(0);
    await flush();
    expect(cached.value).toBe(clip.value);
  });

  it("shares loads in flight: two loads of one asset make one asset and one fetch", async () => {
    const bundle = await assetManager.loadBundle("pics");
    // One load names the type and the other does not, so sharing must go by the asset and not by
    // the filter.
    const [a, b] = await Promise.all([bundle.load("data/cfg", JsonAsset), bundle.load("data/cfg")]);
    expect(a).toBe(b);
    expect((a as JsonAsset).json).toEqual({ a: 1 });
    expect(fetched.filter((u) => u.endsWith("cfg.json"))).toHaveLength(1);
  });

  it("shares a bundle load in flight", async () => {
    const [a, b] = await Promise.all([assetManager.loadBundle("pics"), assetManager.loadBundle("pics")]);
    expect(a).toBe(b);
    expect(fetched.filter((u) => u.endsWith("manifest.json"))).toHaveLength(1);
  });

  it("waits the configured latency in virtual time", async () => {
    // 500 ms of latency: after 0.4 s the callback has not run, and after 0.2 s more, 0.6 s in all,
    // it has.
    assetManager.latencyMs = 500;
    const got = loadCb<Bundle>((cb) => assetManager.loadBundle("pics", cb));
    await advanceAsync(0.4);
    expect(got.calls).toBe(0);
    await advanceAsync(0.2);
    expect(got.calls).toBe(1);
  });

  // The loads are wrapped in functions because the table is built before `beforeEach` runs. The
  // test calls `run` twice, so a failed load must fail again with the same text and not leave a
  // half-made result behind.
  it.each([
    { what: "an unknown bundle", run: () => assetManager.loadBundle("nowhere"), text: 'unknown bundle "nowhere"' },
    { what: "a bundle whose manifest is missing", run: () => declareEmpty("nomanifest"), text: "not found" },
    { what: "an unknown path", run: () => loadFrom("fish/pike"), text: 'no asset "fish/pike" in bundle "pics"' },
    { what: "a path of another type", run: () => loadFrom("bgm", Texture2D), text: 'no Texture2D "bgm"' },
    { what: "a JSON file that does not parse", run: () => loadFrom("data/broken"), text: "is not valid JSON" },
    { what: "a file that is missing", run: () => loadFrom("data/gone"), text: "data/gone.json: not found" },
  ])("fails with an error for $what, through the promise and the callback", async ({ run, text }) => {
    await expect(run()).rejects.toThrow(text);
    const got = loadCb<unknown>((cb) => run().then((v) => cb(null, v), (e: Error) => cb(e, null)));
    await flush();
    expect(got.err).toBeInstanceOf(Error);
    expect(got.err!.message).toContain(text);
    // asking for a texture at a sound's path is a missing picture too
    takeMissingPictures();
  });

  // `missing` is true where the request is for a picture: by its type, or, with no type given, by
  // a path ending in "/spriteFrame". A sound that is not there fails without such a report.
  it.each([
    { what: "a sprite frame", run: () => loadFrom("fish/pike/spriteFrame", SpriteFrame), missing: true },
    { what: "a texture", run: () => loadFrom("fish/pike", Texture2D), missing: true },
    { what: "a sprite frame's path, without a type", run: () => loadFrom("fish/pike/spriteFrame"), missing: true },
    { what: "a sound", run: () => loadFrom("sound/none", AudioClip), missing: false },
    { what: "a picture the manifest names", run: () => loadFrom("fish/koi/spriteFrame", SpriteFrame), missing: false },
  ])("a load of $what that no manifest names is reported to the listeners at every load and logged as an error once: $missing", async ({ run, missing }) => {
    // A second reset gives this test the list of logged errors; "pics" stays declared through it.
    const { errors } = resetEngine();
    for (let i = 0; i < 2; i++) await run().catch(() => undefined);
    const reported = takeMissingPictures();
    // Two loads give two reports but a single logged error, so the log is not flooded while
    // listeners still hear of both.
    expect(reported).toHaveLength(missing ? 2 : 0);
    expect(errors).toHaveLength(missing ? 1 : 0);
    if (missing) expect(String(errors[0])).toContain('of bundle "pics" is named by no manifest');
  });

  it("hands a failed load to the callback, never as an exception", async () => {
    const bundle = await assetManager.loadBundle("pics");
    // The callback stands in the place of the type here, a call form that `load` accepts.
    const got = loadCb<unknown>((cb) => bundle.load("fish/pike", cb));
    const noBundle = loadCb<Bundle>((cb) => assetManager.loadBundle("nowhere", cb));
    await flush();
    expect([got.calls, noBundle.calls]).toEqual([1, 1]);
    expect(got.err?.message).toContain("fish/pike");
    expect(noBundle.value).toBeNull();
  });

  it("reports a callback's exception instead of throwing it into the loader", async () => {
    const { errors } = resetEngine();
    assetManager.loadBundle("pics", () => {
      throw new Error("game code broke");
    });
    await flush();
    // The bundle itself loaded well; the one error logged is the callback's own.
    expect(errors).toHaveLength(1);
  });
});

/**
 * Loads "pics" first, which is cheap when it is already there, so a case can start from nothing. A
 * failure of either step rejects the same promise.
 */
async function loadFrom(path: string, type?: AssetClass) {
  const bundle = await assetManager.loadBundle("pics");
  return bundle.load(path, type);
}

/**
 * Declares a bundle but puts no manifest in the table, so the fetcher's "not found" becomes the
 * load's error.
 */
function declareEmpty(name: string) {
  assetManager.declareBundle(name, { base: `mem://${name}/` });
  return assetManager.loadBundle(name);
}

/** Registers, in a bundle of its own, a prefab showing the frame of picture `first` of "pics" with a child showing the koi's. */
function twoFramePrefab(bundle: string, name: string, first: string): void {
  // `bundleAsset` only names the frame; "pics" need not be loaded when the prefab is registered.
  // The name is resolved when the prefab loads.
  const shows = (path: string) => comp(ShowsFrame, { frame: bundleAsset("pics", `${path}/spriteFrame`, SpriteFrame) });
  registerPrefab(prefab(node(name, { components: [shows(first)], children: [node("koi", { components: [shows("fish/koi")] })] }), { bundle, path: name }));
  // With `media: false` the bundle loads without a manifest, its content being the registered
  // prefabs.
  assetManager.declareBundle(bundle, { media: false });
}

describe("reference counts and release", () => {
  it("a sprite frame holds its texture; freeing the frame frees both, a later load makes fresh ones", async () => {
    const bundle = await assetManager.loadBundle("pics");
    const frame = await bundle.load("fish/carp/spriteFrame", SpriteFrame);
    const texture = bundle.get("fish/carp", Texture2D)!;
    // Loading alone takes no reference on the frame, while the frame holds one on its texture.
    expect(frame.refCount).toBe(0);
    expect(texture.refCount).toBe(1);
    expect(frame.texture).toBe(texture);
    expect([frame.width, frame.height]).toEqual([128, 64]);

    // A count of 0 after loading frees nothing; going 0, 1, 0 does. The freed frame then lets go
    // of its texture, whose count falls from 1 to 0.
    frame.addRef().decRef();
    expect([frame.isValid, texture.isValid]).toEqual([false, false]);
    expect(bundle.get("fish/carp/spriteFrame")).toBeNull();
    expect(bundle.get("fish/carp")).toBeNull();

    const fresh = await bundle.load("fish/carp/spriteFrame", SpriteFrame);
    expect(fresh).not.toBe(frame);
    expect(fresh.isValid && fresh.texture!.isValid).toBe(true);
  });

  it("a texture held by two frames lives until both let go", async () => {
    const bundle = await assetManager.loadBundle("pics");
    const frame = await bundle.load("fish/koi/spriteFrame", SpriteFrame);
    const sky = await bundle.load("material/sky", Material);
    const texture = frame.texture!;
    expect(sky.getProperty("mainTexture")).toBe(texture);
    // The manifest's "#141414" is 20 in each channel, and with no alpha given it is opaque, 255.
    expect(sky.getProperty("albedo")).toEqual(new Color(20, 20, 20, 255));
    expect(texture.refCount).toBe(2);
    // The count goes from 2 to 1, so the texture stays for the material. Freeing the material
    // below takes it to 0.
    assetManager.releaseAsset(frame);
    expect(texture.isValid).toBe(true);
    sky.addRef().decRef();
    expect(texture.isValid).toBe(false);
  });

  it.each([
    { what: "releaseAsset", release: (b: Bundle, a: AudioClip) => assetManager.releaseAsset(a) },
    { what: "bundle.release by path", release: (b: Bundle) => b.release("bgm") },
    { what: "bundle.releaseAll", release: (b: Bundle) => b.releaseAll() },
  ])("$what frees an asset whatever its count", async ({ release }) => {
    const bundle = await assetManager.loadBundle("pics");
    const clip = await bundle.load("bgm", AudioClip);
    // The count is 2 here, so a release that respected counts would leave the clip valid.
    clip.addRef().addRef();
    release(bundle, clip);
    expect(clip.isValid).toBe(false);
    expect(bundle.get("bgm")).toBeNull();
    expect(await bundle.load("bgm", AudioClip)).not.toBe(clip);
  });

  it("a prefab holds the assets its properties name, across bundles, and instances get them", async () => {
    const shown = registerPrefab(
      prefab(node("FishCard", { components: [comp(ShowsFrame, { frame: bundleAsset("pics", "fish/koi/spriteFrame", SpriteFrame) })] }), {
        bundle: "cards",
        path: "FishCard",
      }),
    );
    assetManager.declareBundle("cards", { media: false });
    const cards = await assetManager.loadBundle("cards");
    const loaded = await cards.load("FishCard", Prefab);
    // Loading gives a prefab separate from the registered one, so freeing it leaves the
    // registration to build another from.
    expect(loaded).not.toBe(shown);
    // The test never loads "pics" itself: resolving the prefab's frame brought that bundle in.
    const frame = assetManager.getBundle("pics")!.get("fish/koi/spriteFrame", SpriteFrame)!;
    expect(frame.refCount).toBe(1);
    expect(loaded.instantiate().getComponent(ShowsFrame)!.frame).toBe(frame);

    loaded.addRef().decRef();
    // The instance made above still points at this frame, but instances hold no reference. Only
    // the prefab kept it alive, so a prefab must be held as long as its instances are shown.
    expect(frame.isValid).toBe(false);
    const again = await cards.load("FishCard", Prefab);
    expect(again).not.toBe(loaded);
    expect(assetManager.getBundle("pics")!.get("fish/koi/spriteFrame")!.refCount).toBe(1);
  });

  it("a prefab is ready only once the backend has the pictures its sprites show, so they draw from their first frame", async () => {
    twoFramePrefab("carpCards", "CarpCard", "fish/carp");
    const asked: string[] = [];
    const arrivals: (() => void)[] = [];
    // Pictures arrive only when the test calls the stored resolvers, so it can look at the state
    // between the first and the second.
    assetManager.downloader.setPictureLoader((url) => {
      asked.push(url);
      return new Promise((resolve) => arrivals.push(resolve));
    });
    try {
      const bundle = await assetManager.loadBundle("carpCards");
      let ready = false;
      const loading = bundle.load("CarpCard", Prefab).then(() => (ready = true));
      await flush();
      // both fetched at once, not one after the other
      expect(asked).toEqual(["mem://pics/fish/carp.svg", "mem://pics/fish/koi.svg"]);
      arrivals[0]();
      await flush();
      expect(ready).toBe(false);
      arrivals[1]();
      await loading;
      expect(ready).toBe(true);
    } finally {
      // Removed even when an expectation fails, so that no later load waits for a picture that is
      // only resolved by hand.
      assetManager.downloader.setPictureLoader(null);
    }
  });

  it("a prefab whose named asset is missing fails to load, and lets go of the assets it did load", async () => {
    twoFramePrefab("broken", "Broken", "fish/none");
    const bundle = await assetManager.loadBundle("broken");
    await expect(bundle.load("Broken")).rejects.toThrow('no SpriteFrame "fish/none/spriteFrame" in bundle "pics"');
    // The koi frame had no holder but the failed prefab, so it must be gone and not linger in the
    // cache.
    expect(assetManager.getBundle("pics")!.get("fish/koi/spriteFrame")).toBeNull();
    expect(takeMissingPictures()).toEqual(["pics:fish/none/spriteFrame"]);
  });
});

describe("a bundle in two steps", () => {
  // Returns a function, so the prefab is registered when the pretended import runs and not when
  // the test sets it up.
  const card = (bundle: string, path: string) => () => registerPrefab(prefab(node(path), { bundle, path }));

  it("loads without its later modules; the first load of a path they register brings them in once, then the bundle offers all", async () => {
    const later = vi.fn(async () => [card("hud2", "Fish"), card("hud2", "Reel")].forEach((register) => register()));
    assetManager.declareBundle("hud2", { media: false, modules: async () => card("hud2", "Lobby")(), laterModules: later });
    const bundle = await assetManager.loadBundle("hud2");
    expect(later).not.toHaveBeenCalled();
    expect(bundle.getAllPaths()).toEqual(["Lobby"]);
    expect((await bundle.load("Lobby", Prefab)).name).toBe("Lobby");
    expect(later).not.toHaveBeenCalled();
    // Both paths are unknown until the later modules run. Asked for together, they must wait on
    // one import.
    const [fish, reel] = await Promise.all([bundle.load("Fish", Prefab), bundle.load("Reel", Prefab)]);
    expect([fish.name, reel.name]).toEqual(["Fish", "Reel"]);
    expect(later).toHaveBeenCalledTimes(1);
    expect(bundle.getAllPaths().sort()).toEqual(["Fish", "Lobby", "Reel"]);
    // Once the later modules are in, an unknown path fails at once; the import count stays at 1.
    await expect(bundle.load("Nowhere")).rejects.toThrow('no asset "Nowhere" in bundle "hud2"');
    expect(later).toHaveBeenCalledTimes(1);
  });

  it("brings the later modules ahead when asked; an import that fails fails the load that needed it, and the next load tries again", async () => {
    let attempts = 0;
    const later = async () => {
      if (++attempts === 1) throw new Error("chunk not fetched");
      card("hud3", "Fish")();
    };
    assetManager.declareBundle("hud3", { media: false, modules: async () => card("hud3", "Lobby")(), laterModules: later });
    const bundle = await assetManager.loadBundle("hud3");
    await expect(bundle.load("Fish")).rejects.toThrow('cannot load the rest of bundle "hud3" for "Fish": chunk not fetched');
    // The failed import is not remembered, so this is attempt 2 and succeeds. The load of "Fish"
    // after it needs no third.
    await bundle.loadLater();
    expect(bundle.getAllPaths().sort()).toEqual(["Fish", "Lobby"]);
    expect((await bundle.load("Fish", Prefab)).name).toBe("Fish");
    expect(attempts).toBe(2);
  });
});

describe("a bundle's modules by path", () => {
  const card = (bundle: string, path: string) => () => registerPrefab(prefab(node(path), { bundle, path }));

  it("bring only their own path's module at its first load, and all come with the later modules ahead", async () => {
    const later = vi.fn(async () => card("hud4", "Fish")());
    const king = vi.fn(async () => card("hud4", "King")());
    const match = vi.fn(async () => card("hud4", "Match")());
    assetManager.declareBundle("hud4", { media: false, modules: async () => card("hud4", "Lobby")(), laterModules: later, modulesByPath: { King: king, Match: match } });
    const bundle = await assetManager.loadBundle("hud4");
    await bundle.load("Fish", Prefab);
    // "Fish" has no module of its own, so it goes through the later modules, and those do not pull
    // in the modules of "King" or "Match".
    expect([later, king, match].map((f) => f.mock.calls.length)).toEqual([1, 0, 0]);
    const [one, two] = await Promise.all([bundle.load("King", Prefab), bundle.load("King", Prefab)]);
    expect([one.name, two.name]).toEqual(["King", "King"]);
    expect([later, king, match].map((f) => f.mock.calls.length)).toEqual([1, 1, 0]);
    // A path with its own module is not listed until that module has been imported.
    expect(bundle.getAllPaths()).not.toContain("Match");

    // This bundle has no `laterModules`, yet `loadLater` must still bring in the modules given by
    // path.
    assetManager.declareBundle("hud5", { media: false, modules: async () => card("hud5", "Lobby")(), modulesByPath: { Match: async () => card("hud5", "Match")() } });
    const ahead = await assetManager.loadBundle("hud5");
    await ahead.loadLater();
    expect(ahead.getAllPaths().sort()).toEqual(["Lobby", "Match"]);
  });

  it("fail the load of their path when their import fails, and the next load tries again", async () => {
    let attempts = 0;
    const own = async () => {
      if (++attempts === 1) throw new Error("chunk not fetched");
      card("hud6", "King")();
    };
    assetManager.declareBundle("hud6", { media: false, modulesByPath: { King: own } });
    const bundle = await assetManager.loadBundle("hud6");
    await expect(bundle.load("King")).rejects.toThrow('cannot load the module of "King" of bundle "hud6": chunk not fetched');
    expect((await bundle.load("King", Prefab)).name).toBe("King");
    expect(attempts).toBe(2);
  });
});

describe("folders", () => {
  // A folder matches whole path segments and includes its subfolders: "fish" takes "fish/deep/eel"
  // but not "fishName/carp". A trailing slash changes nothing, and "" means the whole bundle.
  it.each([
    { dir: "fish", type: undefined, paths: ["fish/carp", "fish/carp/spriteFrame", "fish/koi", "fish/koi/spriteFrame", "fish/deep/eel", "fish/deep/eel/spriteFrame"] },
    { dir: "fish/", type: SpriteFrame, paths: ["fish/carp/spriteFrame", "fish/koi/spriteFrame", "fish/deep/eel/spriteFrame"] },
    { dir: "fish/deep", type: Texture2D, paths: ["fish/deep/eel"] },
    { dir: "", type: AudioClip, paths: ["bgm"] },
  ] as { dir: string; type?: AssetClass; paths: string[] }[])("loads the folder \"$dir\" of type $type.name", async ({ dir, type, paths }) => {
    const bundle = await assetManager.loadBundle("pics");
    // The listing answers before any of these assets is loaded, and `loadDir` must give the same
    // set. Both sides are sorted because order is not promised; the table's list is copied first
    // since `sort` works in place.
    expect(bundle.getDirWithPath(dir, type).map((i) => i.path).sort()).toEqual([...paths].sort());
    const assets = await bundle.loadDir(dir, type);
    expect(assets.map((a) => a.path).sort()).toEqual([...paths].sort());
  });

  it("lists every path of the bundle once", async () => {
    const bundle = await assetManager.loadBundle("pics");
    // Four pictures with two paths each make 8, and the sound, the three JSON entries and the
    // material make 13.
    expect(bundle.getAllPaths()).toHaveLength(13);
    expect(bundle.getAllPaths()).toContain("fishName/carp/spriteFrame");
  });

  it("a folder with a bad file gives the error and what did load", async () => {
    const bundle = await assetManager.loadBundle("pics");
    const got = loadCb<unknown[]>((cb) => bundle.loadDir("data", cb));
    await flush();
    // Two files of the folder fail and either error may be the one given. Unlike a single load,
    // the callback gets a value along with the error.
    expect(got.err?.message).toMatch(/broken|gone/);
    expect(got.value!.map((a) => (a as JsonAsset).path)).toEqual(["data/cfg"]);
  });

  it("an unknown folder is an error", async () => {
    const bundle = await assetManager.loadBundle("pics");
    await expect(bundle.loadDir("nothing")).rejects.toThrow('no assets under "nothing"');
  });
});

describe("remote loads", () => {
  // The address has no extension, so `ext` says what it is. No manifest gives a size, hence 0 by
  // 0, and the load succeeds although the table has no such address.
  it("an image by address is a texture of unknown size, loaded once while in flight", async () => {
    const [a, b] = await Promise.all([
      assetManager.loadRemote("https://cdn.example/head/1", { ext: ".png" }),
      assetManager.loadRemote("https://cdn.example/head/1", { ext: ".png" }),
    ]);
    expect(a).toBe(b);
    expect(a).toBeInstanceOf(Texture2D);
    expect(a).toMatchObject({ url: "https://cdn.example/head/1", width: 0, height: 0 });
    expect(SpriteFrame.createWithImage(a as Texture2D).texture).toBe(a);
  });

  it("a picture the game wrote into the writable folder loads back as it was last written, and one never written fails", async () => {
    const path = sys.device.getWritablePath() + "render_to_sprite_image.png";
    const pixel = (r: number) => ({ width: 1, height: 1, data: new Uint8Array([r, 0, 0, 255]) });
    expect(sys.device.writePNG(path, pixel(10))).toBe(true);
    const first = await assetManager.loadRemote<Texture2D>(path);
    expect(sys.device.writePNG(path, pixel(20))).toBe(true);
    const second = await assetManager.loadRemote<Texture2D>(path);
    // The second load must read the file again and not reuse the texture of the same path, while
    // the first texture keeps the pixels it was made with.
    expect([first.pixels![0], second.pixels![0], second.width]).toEqual([10, 20, 1]);
    const missing = sys.device.getWritablePath() + "never.png";
    await expect(assetManager.loadRemote(missing)).rejects.toThrow("no such file");
  });

  // The extension is read without the query, so "ding.mp3?v=3" counts as ".mp3".
  it.each([
    { url: "mem://x/list.json", body: '{"n":2}', check: (a: unknown) => expect((a as JsonAsset).json).toEqual({ n: 2 }) },
    { url: "mem://x/ding.mp3?v=3", body: "", check: (a: unknown) => expect(a).toBeInstanceOf(AudioClip) },
  ])("loads $url by its extension", async ({ url, body, check }) => {
    files[url] = body;
    check(await assetManager.loadRemote(url));
  });

  // "thing.bin" is not in the table either, but the error names its type: the type is judged
  // before anything is fetched.
  it.each([
    { url: "mem://x/thing.bin", text: 'unknown file type ".bin"' },
    { url: "mem://x/missing.json", text: "not found" },
    { url: "", text: "without an address" },
  ])("fails for $url", async ({ url, text }) => {
    const got = loadCb<unknown>((cb) => assetManager.loadRemote(url, null, cb));
    await flush();
    expect(got.err?.message).toContain(text);
  });
});
