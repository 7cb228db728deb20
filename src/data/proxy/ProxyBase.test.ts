/*
 * Starts small data areas from saved or missing records, then reads the device text back to see
 * what was stored. The two subclasses save at different points of `init`: one inside `initData`,
 * the other in `onInit`, which follows on both paths. Each test begins on a reset engine, so
 * records stored by one do not reach the next.
 */
import { deviceText } from "../testing/deviceText";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { resetEngine } from "../../engine/testing/engineTesting";
import { ProxyBase } from "./ProxyBase";
import { Storages } from "../Storages";

/** An area shaped like the bag: it saves only a new record, from initData. */
class SavesNewArea extends ProxyBase {
  onInitCalls = 0;
  override initData(): void {
    // Replaces the whole record, so the save that follows raises dataVer from 0 to 1.
    this.data = { dataVer: 0, items: [] };
    this.keepLocalData();
  }
  override onInit(): void {
    this.onInitCalls++;
  }
}

/** An area shaped like most others: it saves at every start, from onInit. */
class SavesEveryStartArea extends ProxyBase {
  override initData(): void {
    this.data.dataVer = 0;
    this.data.gold = 100;
  }
  override onInit(): void {
    // Runs for taken records too: { dataVer: 3 } gains gold 100 here, then the save stores it at
    // dataVer 4.
    this.data.gold ??= 100;
    this.keepLocalData();
  }
}

/**
 * Null means nothing was stored under the key, which keeps a missing save apart from an empty
 * record.
 */
function stored(key: string): unknown {
  const text = deviceText(key);
  return text === null ? null : JSON.parse(text);
}

beforeEach(() => {
  resetEngine();
  Storages.cloud = null;
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("the start of a data area", () => {
  it("takes a saved record with dataVer above 0 as its very object and fills missing fields", () => {
    const saved = { dataVer: 3 };
    const area = new SavesEveryStartArea("localRole");
    area.init({ localRole: saved });
    // Identity matters because later saves raise dataVer on this same object.
    expect(area.data).toBe(saved);
    expect(area.needInit).toBe(false);
    expect(stored("localRole")).toEqual({ dataVer: 4, gold: 100 });
  });

  it.each([
    { name: "dataVer 0", records: { localBag: { dataVer: 0, items: [1] } } },
    { name: "no dataVer", records: { localBag: { items: [1] } } },
    { name: "no record", records: {} },
    { name: "no saved records at all", records: null },
  ])("builds the defaults for $name and saves a new bag at dataVer 1", ({ records }) => {
    const area = new SavesNewArea("localBag");
    area.init(records);
    expect(area.needInit).toBe(true);
    expect(area.onInitCalls).toBe(1);
    expect(stored("localBag")).toEqual({ dataVer: 1, items: [] });
  });
});

describe("keepLocalData", () => {
  it("stores a record without dataVer at dataVer 1", () => {
    const area = new ProxyBase("localSys");
    area.data = { music: 1 };
    area.keepLocalData();
    expect(stored("localSys")).toEqual({ music: 1, dataVer: 1 });
  });

  it("saves under localData for an area made without a key", () => {
    for (const key of [undefined, ""]) {
      const area = new ProxyBase(key);
      area.keepLocalData();
      expect(area.keyName).toBe("localData");
    }
    // The second area starts from its own fresh record, so its save stores dataVer 1 again instead
    // of counting on to 2.
    expect(stored("localData")).toEqual({ dataVer: 1 });
  });
});
