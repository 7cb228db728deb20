/*
 * Exercises PoolMng against an emptied engine and in-memory bundles: pooled prefab instances, the
 * choice of fish for a visit, the preload of their models, and plain node pools. Before each test
 * the shared instance is initialised again and the fish tables are rewritten, so no test relies on
 * another's pools. Requests answer through callbacks, which the request helper wraps in a promise;
 * tests that care about timing pass a callback directly instead.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { registerPrefab } from "../engine/assets/BundleCatalog";
import { Node } from "../engine/core/Node";
import { node, prefab } from "../engine/core/PrefabBuilder";
import { director } from "../engine/core/engineInstance";
import { flush, resetEngine } from "../engine/testing/engineTesting";
import { StaticDatas } from "../data/config/StaticDatas";
import { PoolMng, type FishVisit } from "./PoolMng";
import { MemoryBundles } from "./testing/memoryBundles";

registerPrefab(prefab(node("Tips"), { bundle: "pool_test", path: "Tips" }));
// No prefab is registered for "ghost", the model of fish 4, so that its load fails in the preload
// test.
for (const res of ["carp", "koi", "eel"]) registerPrefab(prefab(node(res), { bundle: "sub_model", path: "fish/" + res }));

const configs = StaticDatas.configs as unknown as Record<string, Record<string, unknown>>;
let pools: PoolMng;
let versNode: Node;

function fishRow(id: number, resName: string, limit: number | string = 0, suitType = -1) {
  return { ID: id, rID: id, resName, limit, suitType };
}

function request(path = "Tips", bundle = "pool_test"): Promise<Node | null | undefined> {
  return new Promise((resolve) => pools.requestPrefab(bundle, path, resolve));
}

beforeEach(() => {
  const { scene } = resetEngine();
  versNode = new Node("VersNode");
  scene.addChild(versNode);
  director.addPersistRootNode(versNode);
  const bundles = new MemoryBundles();
  bundles.serve("pool_test");
  bundles.serve("sub_model");
  pools = PoolMng.Instance;
  pools.init();
  configs.fish = {
    1: fishRow(1, "carp"),
    2: fishRow(2, "koi", "4|5"),
    3: fishRow(3, "eel", 0, 3),
    4: fishRow(4, "ghost"),
  };
  configs.fishLegend = {};
  // Keyed by fish ID, then by "item" plus the bait id: fish 1 takes bait 4 and refuses bait 7,
  // fish 2 takes 4, 7 and 11.
  configs.fishAndBait = { 1: { item4: 1, item7: 0 }, 2: { item4: 1, item7: 1, item11: 1 }, 3: { item4: 1 } };
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("prefab pools", () => {
  it("makes a second instance while the first is in use, and gives back the one returned last", async () => {
    const a = (await request())!;
    const b = (await request())!;
    expect(a).not.toBe(b);
    pools.returnPrefab("Tips", a);
    pools.returnPrefab("Tips", b);
    expect(b.parent).toBe(versNode);
    expect(b.active).toBe(false);
    let got: Node | null | undefined;
    // Not awaited on purpose: the next line proves that a pooled instance is handed over before
    // requestPrefab returns.
    pools.requestPrefab("pool_test", "Tips", (n) => (got = n));
    expect(got).toBe(b);
    expect(got!.active).toBe(true);
    expect(await request()).toBe(a);
  });

  it("keeps each instance once whatever order they come back in", async () => {
    const [a, b, c] = [(await request())!, (await request())!, (await request())!];
    pools.returnPrefab("Tips", c);
    pools.returnPrefab("Tips", a);
    // The repeated return is the point: were a stored twice, three requests would yield b, a, a
    // and the set below would lack c.
    pools.returnPrefab("Tips", a);
    pools.returnPrefab("Tips", b);
    const again = [(await request())!, (await request())!, (await request())!];
    expect(new Set(again)).toEqual(new Set([a, b, c]));
    expect(await request()).not.toBeOneOf([a, b, c]);
  });

  it("leaves an instance alone when its name has no pool", () => {
    const stray = new Node("Stray");
    director.getScene()!.addChild(stray);
    pools.returnPrefab("Stray", stray);
    expect(stray.parent).toBe(director.getScene());
    expect(stray.active).toBe(true);
    expect(stray.isValid).toBe(true);
  });

  it("forgets instances that went with their scene unreturned when it grows", async () => {
    const [a, b] = [(await request())!, (await request())!];
    a.destroy();
    b.destroy();
    const c = (await request())!;
    // Neither a nor b was returned, yet making c clears both from the list, so destroyed instances
    // do not pile up there.
    expect(pools.prefabPools!.get("Tips")!.list).toEqual([c]);
  });

  it("forgets an instance that went with its scene instead of handing it out again", async () => {
    const a = (await request())!;
    a.destroy();
    pools.returnPrefab("Tips", a);
    expect(await request()).not.toBe(a);
  });
});

describe("fish of a visit", () => {
  const visit = (baitId: number | null, suitType = 0, fishIds = "1,2,3"): FishVisit => ({ baitId, fishIds, suitType });
  const names = (v: FishVisit) => PoolMng.fishOfVisit(v).map((f) => f.resName);

  // Bait 4 passes carp (limit 0) and koi (limit "4|5"), while the eel's suit 3 does not match 0.
  // Bait 7 fails carp on item7: 0 and koi on its limit, although koi's item7 is 1. Bait 11 still
  // yields carp, which has no item11 entry. With suit 3 the eel joins, and the two fish with suit
  // -1 stay.
  it.each([
    { name: "a bait whose id starts a fish's limit", v: visit(4), fish: ["carp", "koi"] },
    { name: "another bait skips that fish, and a fish that refuses the bait", v: visit(7), fish: [] },
    { name: "bait 11 ignores every limit", v: visit(11), fish: ["carp", "koi"] },
    { name: "no bait", v: visit(null), fish: ["carp", "koi"] },
    { name: "the eel's own suit", v: visit(4, 3), fish: ["carp", "koi", "eel"] },
  ])("selects for $name", ({ v, fish }) => {
    expect(names(v)).toEqual(fish);
  });
});

describe("the fish-model preload", () => {
  it("calls back at once when no fish can bite", () => {
    // Replaces a static that the setup does not restore, so each preload test sets its own visit.
    // Here bait 7 leaves no fish, and the callback must come without a flush.
    PoolMng.fishVisit = () => ({ baitId: 7, fishIds: "1,2", suitType: 0 });
    const cb = vi.fn();
    pools.checkFishPreload(cb);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("calls back once every model is pooled, and a later request takes the preloaded one", async () => {
    PoolMng.fishVisit = () => ({ baitId: 4, fishIds: "1,2", suitType: 0 });
    const cb = vi.fn();
    pools.checkFishPreload(cb);
    expect(cb).not.toHaveBeenCalled();
    await flush();
    expect(cb).toHaveBeenCalledTimes(1);
    let carp: Node | null | undefined;
    pools.requestPrefab("sub_model", "fish/carp", (n) => (carp = n));
    expect(carp?.name).toBe("carp");
  });

  it("counts a model that fails to load as done, so the switch does not wait for ever", async () => {
    PoolMng.fishVisit = () => ({ baitId: null, fishIds: "1,4", suitType: 0 });
    const cb = vi.fn();
    pools.checkFishPreload(cb);
    await flush();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(pools.prefabPools!.has("ghost")).toBe(false);
  });

  it("makes the fish pools again after removeFish and leaves other pools alone", async () => {
    PoolMng.fishVisit = () => ({ baitId: null, fishIds: "1", suitType: 0 });
    const tip = (await request())!;
    pools.checkFishPreload();
    await flush();
    // Pools are keyed by the model's own name, "carp", not by its path "fish/carp".
    const firstCarp = pools.prefabPools!.get("carp")!.list[0];
    pools.removeFish();
    expect(firstCarp.isValid).toBe(false);
    expect(pools.prefabPools!.has("carp")).toBe(false);
    pools.checkFishPreload();
    await flush();
    expect(pools.prefabPools!.get("carp")!.list[0]).not.toBe(firstCarp);
    // The tip was out while removeFish ran; getting the same node back shows that its pool
    // survived.
    pools.returnPrefab("Tips", tip);
    expect(await request()).toBe(tip);
  });
});

describe("the plain node pools", () => {
  it("puts a list of nodes in, the last one first, and takes them out last-in first", () => {
    const [a, b] = [new Node("a"), new Node("b")];
    // b goes in first and a last, so a comes out first: taking nodes out follows the order of the
    // list given. An empty pool yields null rather than a new node.
    pools.putItem("cells", [a, b]);
    expect(pools.getItem("cells")).toBe(a);
    expect(pools.getItem("cells")).toBe(b);
    expect(pools.getItem("cells")).toBeNull();
  });
});
