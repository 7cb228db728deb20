/*
 * Checks the device store, the start-up merge and the batched cloud upload of Storages. Most cases
 * save or plant records, move the game clock, flush the task after the frame and then compare what
 * FakeCloud received with what the device holds. One group replaces the fake with SDK clients
 * talking to a test server. Storages keeps its queues in static fields, so each case begins with
 * an engine reset that empties them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TestServer } from "../../server/testing/TestServer";
import { engine, sys } from "../engine/core/engineInstance";
import { advance, flush, resetEngine } from "../engine/testing/engineTesting";
import { Qvs } from "../sdk/Qvs";
import { SaveConflict } from "../sdk/SaveConflict";
import { SdkError } from "../sdk/SdkError";
import { SdkSettings } from "../sdk/SdkSettings";
import { DataReportKey } from "../base/DataReportKey";
import { Storages, type CloudSave } from "./Storages";
import { deviceText } from "./testing/deviceText";

/**
 * Stands in for the cloud and logs each upload before deciding its outcome, so `updates` counts
 * attempts, including refused and unanswered ones. Holding is looked at before `failKeys`, so a
 * held upload fails only through the error given to `answer`.
 */
class FakeCloud implements CloudSave {
  saved: Record<string, string> | null = null;
  failDownload = false;
  failKeys = new Set<string>();
  updates: [string, string][] = [];
  /** While set, each upload waits in `waiting` until the test answers it (with an error to fail it). */
  holding = false;
  waiting: ((error?: unknown) => void)[] = [];

  async download(): Promise<Record<string, string> | null | undefined> {
    if (this.failDownload) throw new Error("offline");
    return this.saved;
  }

  async update(key: string, text: string): Promise<unknown> {
    this.updates.push([key, text]);
    if (this.holding) {
      // Only undefined counts as success; another value, even null, rejects the upload.
      return new Promise((resolve, reject) => this.waiting.push((error) => (error === undefined ? resolve(true) : reject(error))));
    }
    if (this.failKeys.has(key)) throw new Error("refused");
    return true;
  }

  /** Answers the oldest waiting upload. */
  async answer(error?: unknown): Promise<void> {
    // An upload must be waiting, or this throws. The promise turns that follow let Storages handle
    // the answer, so a follow-up upload is already in `updates` when this returns.
    this.waiting.shift()!(error);
    await flushPromises();
  }
}

/**
 * A null wait makes Storages fall back to its own 1000 ms.
 */
const tooFast = (retryAfterMs: number | null) => Object.assign(new SdkError("refused", "too fast", 429, "rate_limited"), { retryAfterMs });

let cloud: FakeCloud;
let reports: string[];

/**
 * Strings are stored as they are, which lets a case plant broken JSON. Objects are serialized,
 * which drops fields that are undefined.
 */
function putDevice(key: string, value: unknown): void {
  sys.localStorage.setItem(key, typeof value === "string" ? value : JSON.stringify(value));
}

/**
 * Replaces the whole cloud save, so keys not given here are absent from it.
 */
function putCloud(map: Record<string, unknown>): void {
  cloud.saved = {};
  for (const [k, v] of Object.entries(map)) cloud.saved[k] = typeof v === "string" ? v : JSON.stringify(v);
}

/**
 * Runs a few rounds of promise callbacks without moving the game clock, so no timer becomes due.
 */
async function flushPromises(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(() => {
  // The reset comes first: it makes Storages drop its queued, held and pending records and its
  // marks for unanswered uploads.
  resetEngine();
  cloud = new FakeCloud();
  reports = [];
  Storages.cloud = cloud;
  Storages.report = (key) => reports.push(key);
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("the cloud-save merge of a returning player", () => {
  // Different uids end the merge before versions are compared. The device's dataVer 50 does not
  // help it, and its bag is dropped although the cloud has none.
  it("takes the cloud side alone when both role records carry different uids", async () => {
    putDevice("localRole", { uid: 101, dataVer: 50 });
    putDevice("localBag", { dataVer: 3 });
    putCloud({ localRole: { uid: 202, dataVer: 1 } });
    const got = await Storages.getLoginData();
    expect(got.localRole).toEqual({ uid: 202, dataVer: 1 });
    expect(got.localBag).toBeUndefined();
  });

  // The number 101 and the text "101" differ under strict comparison, so the device counts as
  // another player's and the cloud wins with dataVer 1 against 5.
  it("compares uids without conversion", async () => {
    putDevice("localRole", { uid: 101, dataVer: 5 });
    putCloud({ localRole: { uid: "101", dataVer: 1 } });
    expect((await Storages.getLoginData()).localRole).toEqual({ uid: "101", dataVer: 1 });
  });

  // The cloud wins only when both versions exist and its own is strictly higher, as with 7 < 9. A
  // tie or a missing version keeps the device record.
  it.each([
    { device: 7, remote: 9, wins: "cloud" },
    { device: 9, remote: 9, wins: "device" },
    { device: 9, remote: 7, wins: "device" },
    { device: undefined, remote: 9, wins: "device" },
    { device: 9, remote: undefined, wins: "device" },
  ])("per key, device dataVer $device against cloud $remote keeps the $wins record", async ({ device, remote, wins }) => {
    putDevice("localRole", { uid: 1, dataVer: 1 });
    putDevice("localSys", { side: "device", dataVer: device });
    putCloud({ localRole: { uid: 1, dataVer: 1 }, localSys: { side: "cloud", dataVer: remote } });
    expect((await Storages.getLoginData()).localSys?.side).toBe(wins);
  });

  // Without a uid on both sides the records cannot be told apart as two players. The role then
  // goes to the cloud by 2 < 3, and the bag, which only the device has, is kept.
  it("uses the per-key rule when the device role record has no uid", async () => {
    putDevice("localRole", { dataVer: 2, side: "device" });
    putDevice("localBag", { dataVer: 4, side: "device" });
    putCloud({ localRole: { uid: 202, dataVer: 3, side: "cloud" } });
    const got = await Storages.getLoginData();
    expect(got.localRole?.side).toBe("cloud");
    expect(got.localBag?.side).toBe("device");
  });

  // An empty cloud text is treated as absent, so a key with nothing on the device either stays
  // undefined.
  it("fills a key missing on one side from the other", async () => {
    putDevice("localBag", { dataVer: 1, side: "device" });
    putCloud({ localActivity: { dataVer: 1, side: "cloud" }, localBackYard: "" });
    const got = await Storages.getLoginData();
    expect(got.localBag?.side).toBe("device");
    expect(got.localActivity?.side).toBe("cloud");
    expect(got.localBackYard).toBeUndefined();
  });

  // A null download leaves each remote record undefined, so the merge hands back the device side
  // key by key.
  it("uses the device records unchanged when the player has no cloud data", async () => {
    putDevice("localSys", { dataVer: 3 });
    cloud.saved = null;
    expect(await Storages.getLoginData()).toEqual(Storages.getLoginLocalData());
    expect((await Storages.getLoginData()).localSys).toEqual({ dataVer: 3 });
  });

  // Both the device read and the merge walk only the start-up keys, so this one is not even
  // present with an undefined value.
  it("never reads the tagged-fish tasks back, though they are stored on both sides", async () => {
    putDevice("localCompttTask", { dataVer: 4 });
    putCloud({ localCompttTask: { dataVer: 5 } });
    expect(Object.keys(await Storages.getLoginData())).not.toContain("localCompttTask");
  });

  // The original error is logged and replaced by undefined, so a caller can learn only that the
  // load failed. The merge is not reached.
  it("rejects without a value when the download fails, changing no device record", async () => {
    putDevice("localSys", { dataVer: 3 });
    cloud.failDownload = true;
    await expect(Storages.getLoginData()).rejects.toBeUndefined();
    expect(sys.localStorage.getItem("localSys")).toBe('{"dataVer":3}');
  });

  it("takes a cloud text that is not JSON as absent for that key only", async () => {
    putDevice("localSys", { dataVer: 2, side: "device" });
    putCloud({ localSys: "{broken", localBag: { dataVer: 1, side: "cloud" } });
    const got = await Storages.getLoginData();
    expect(got.localSys?.side).toBe("device");
    expect(got.localBag?.side).toBe("cloud");
  });
});

describe("device texts that are not JSON", () => {
  // The first read copies the raw text aside and leaves the original in place, so later reads find
  // the same broken text again. Callers get undefined, a fresh default record or their own
  // default, depending on the method.
  it("count as absent and are kept aside under the key followed by _bad", () => {
    putDevice("localRole", "{not json");
    putDevice("operate", "}}");
    expect(Storages.getLoginLocalData().localRole).toBeUndefined();
    expect(sys.localStorage.getItem("localRole_bad")).toBe("{not json");
    expect(Storages.operateData.selectRiveIdx).toBe(1);
    expect(sys.localStorage.getItem("operate_bad")).toBe("}}");
    expect(Storages.getStorageData("localRole", "dflt")).toBe("dflt");
  });

  it("are kept aside before a save overwrites them", () => {
    putDevice("localSys", "garbage");
    // The read is what makes the copy. The save does not look at the old text, so this order
    // matters.
    Storages.getLoginLocalData();
    Storages.saveSyncData("localSys", { dataVer: 1 });
    expect(sys.localStorage.getItem("localSys_bad")).toBe("garbage");
    expect(deviceText("localSys")).toBe('{"dataVer":1}');
  });
});

describe("the batched upload", () => {
  // The first save arms the timer and later ones join it: 0.5 + 1.4 = 1.9 s is too early, and 0.2
  // s more passes the 2 s mark. Setting a key again in the Map keeps its place, so the role stays
  // first. The text is made when sending, hence gold 20.
  it("sends every queued key once, in first-queued order, as it stands after the frame its timer fires in", async () => {
    const role = { dataVer: 1, gold: 0 };
    const bag = { dataVer: 1 };
    Storages.saveSyncData("localRole", role);
    advance(0.5);
    await flush();
    Storages.saveSyncData("localBag", bag);
    role.gold = 10;
    role.dataVer = 2;
    Storages.saveSyncData("localRole", role);
    role.gold = 20;
    role.dataVer = 3;
    Storages.saveSyncData("localRole", role);
    expect(deviceText("localRole")).toBe('{"dataVer":3,"gold":20}');
    advance(1.4);
    await flush();
    expect(cloud.updates).toEqual([]);
    advance(0.2);
    // the timer fires in a frame; the texts and requests are made in the task after it
    expect(cloud.updates).toEqual([]);
    await flush();
    expect(cloud.updates).toEqual([
      ["localRole", '{"dataVer":3,"gold":20}'],
      ["localBag", '{"dataVer":1}'],
    ]);
  });

  // The upload clears the timer id, so the save at 2.001 s arms a timer for 4.001 s. At 3.991 s
  // nothing has gone yet, and at 4.011 s the second upload has.
  it("arms a new 2000 ms window for a save right after the timer fired", async () => {
    Storages.saveSyncData("localSys", { dataVer: 1 });
    advance(2);
    await flush();
    expect(cloud.updates).toHaveLength(1);
    advance(0.001);
    await flush();
    Storages.saveSyncData("localSys", { dataVer: 2 });
    advance(1.99);
    await flush();
    expect(cloud.updates).toHaveLength(1);
    advance(0.02);
    await flush();
    expect(cloud.updates.map((u) => u[1])).toEqual(['{"dataVer":1}', '{"dataVer":2}']);
  });

  // A plain failure is reported and ends the key's turn. With no newer save held back, nothing is
  // left to send during the following 10 s.
  it("reports a failed upload, does not retry it, and lets the other keys go through", async () => {
    cloud.failKeys.add("localRole");
    Storages.saveSyncData("localRole", { dataVer: 1 });
    Storages.saveSyncData("localBag", { dataVer: 1 });
    advance(2);
    await flush();
    await flushPromises();
    expect(reports).toEqual([DataReportKey.updateFailNum]);
    advance(10);
    await flush();
    expect(cloud.updates.map((u) => u[0])).toEqual(["localRole", "localBag"]);
  });

  // Saving does not consult the start-up key list, so a key that is never read back still reaches
  // the cloud.
  it("uploads the tagged-fish task record like the others", async () => {
    Storages.saveSyncData("localCompttTask", { dataVer: 1 });
    advance(2);
    await flush();
    expect(cloud.updates.map((u) => u[0])).toEqual(["localCompttTask"]);
  });

  // The upload serializes the queued record itself rather than reading it from the device, so it
  // does not depend on the device write.
  it("swallows a failed device write with a warning, and the cloud still gets the record", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    sys.localStorage.setItem = () => {
      throw new Error("quota");
    };
    expect(() => Storages.saveSyncData("localSys", { dataVer: 1 })).not.toThrow();
    // The device write runs in a microtask, so the failure occurs here and not inside the save
    // call.
    await Promise.resolve();
    expect(warn).toHaveBeenCalledTimes(1);
    advance(3);
    await flush();
    expect(cloud.updates).toEqual([["localSys", '{"dataVer":1}']]);
    expect(reports).toEqual([]);
  });
});

describe("uploads of one key", () => {
  // The second save meets an unanswered upload and is held as a reference to the same object. It
  // is serialized only when the first answer arrives, so dataVer 4 goes out and 2 and 3 are never
  // uploaded.
  it("keep one in flight and send the newest record once it has answered", async () => {
    cloud.holding = true;
    const role = { dataVer: 1 };
    Storages.saveSyncData("localRole", role);
    advance(2);
    await flush();
    role.dataVer = 2;
    Storages.saveSyncData("localRole", role);
    Storages.saveSyncData("localBag", { dataVer: 1 });
    role.dataVer = 3;
    advance(2);
    await flush();
    // the bag went at its time; the role waits for its first upload's answer
    expect(cloud.updates).toEqual([["localRole", '{"dataVer":1}'], ["localBag", '{"dataVer":1}']]);
    role.dataVer = 4;
    await cloud.answer();
    expect(cloud.updates.slice(2)).toEqual([["localRole", '{"dataVer":4}']]);
    // Answers go to the oldest waiting upload, here the bag and then the second role upload. Both
    // failures are reported and neither is retried.
    await cloud.answer(new Error("offline"));
    await cloud.answer(new Error("offline"));
    expect(reports).toEqual([DataReportKey.updateFailNum, DataReportKey.updateFailNum]);
    advance(10);
    await flush();
    expect(cloud.updates).toHaveLength(3);
  });

  // Each upload has its own mark. After the reset the first answer carries an old mark and is
  // ignored, so version 2 still blocks the key and version 3 stays held until the second answer.
  it("let no answer from before an engine reset end the turn of an upload made after it", async () => {
    cloud.holding = true;
    Storages.saveSyncData("localSys", { dataVer: 1 });
    advance(2);
    await flush();
    resetEngine();
    Storages.saveSyncData("localSys", { dataVer: 2 });
    advance(2);
    await flush();
    await cloud.answer();
    Storages.saveSyncData("localSys", { dataVer: 3 });
    advance(2);
    await flush();
    expect(cloud.updates.map((u) => u[1])).toEqual(['{"dataVer":1}', '{"dataVer":2}']);
    await cloud.answer();
    expect(cloud.updates.map((u) => u[1])).toEqual(['{"dataVer":1}', '{"dataVer":2}', '{"dataVer":3}']);
  });

  // The upload is repeated only if the merge returns this device's own record: 12 beats 9, and
  // also an absent or unreadable text, but loses to 20. For the role record a different uid
  // decides first, so the cloud is kept even at dataVer 3.
  it.each([
    ["a lower dataVer", "localSys", '{"dataVer":9}', { dataVer: 12 }, true],
    ["nothing", "localBag", null, { dataVer: 12 }, true],
    ["a text that is not JSON", "localBag", "{", { dataVer: 12 }, true],
    ["a higher dataVer", "localSys", '{"dataVer":20}', { dataVer: 12 }, false],
    ["the same player's role record at a lower dataVer", "localRole", '{"uid":1,"dataVer":3}', { uid: 1, dataVer: 12 }, true],
    ["another player's role record at a lower dataVer", "localRole", '{"uid":2,"dataVer":3}', { uid: 1, dataVer: 12 }, false],
  ])("that find the cloud at another revision holding %s upload the record again only when it wins the merge", async (_name, key, text, record, again) => {
    cloud.holding = true;
    Storages.saveSyncData(key, record);
    advance(2);
    await flush();
    // The conflict brings the cloud's text along, so the merge needs no further download, and it
    // is not reported as a failure.
    await cloud.answer(new SaveConflict(key, text));
    expect(cloud.updates).toEqual(again ? [[key, JSON.stringify(record)], [key, JSON.stringify(record)]] : [[key, JSON.stringify(record)]]);
    expect(reports).toEqual([]);
  });

  // During the wait the key still counts as sending. With 3 s, the batch timer of the new save
  // fires first and the record is held; with 1 s, the retry comes first and takes the record out
  // of the queue.
  it.each([
    ["after the time the server named", 3000, 3],
    ["after a second when it named none", null, 1],
  ])("refused for speed go again %s with the newest record, reporting nothing", async (_name, retryAfterMs, waitS) => {
    cloud.holding = true;
    const record = { dataVer: 1 };
    Storages.saveSyncData("localSys", record);
    advance(2);
    await flush();
    await cloud.answer(tooFast(retryAfterMs));
    record.dataVer = 2;
    Storages.saveSyncData("localSys", record);
    advance(waitS - 0.1);
    await flush();
    expect(cloud.updates).toHaveLength(1);
    // Changed after the save and just before the retry, this shows that the text is made at the
    // moment of sending.
    record.dataVer = 3;
    advance(0.1);
    await flush();
    expect(cloud.updates.map((u) => u[1])).toEqual(['{"dataVer":1}', '{"dataVer":3}']);
    await cloud.answer();
    // Long enough for a batch timer that is still armed to fire; it must find its queue empty.
    advance(5);
    await flush();
    // the save made while it waited went with the retry; nothing is left to send
    expect(cloud.updates).toHaveLength(2);
    expect(reports).toEqual([]);
  });
});

describe("uploads through the SDK to the game server", () => {
  let server: TestServer;
  afterEach(async () => {
    // Queued and held uploads are dropped before the server they would go to is shut down.
    engine.reset();
    await server.dispose();
  });

  /** The SDK client of this device, logged in as the host account "phone-a". */
  async function loggedIn() {
    const qvs = new Qvs(new SdkSettings({ baseUrl: server.url, timeoutMs: 5000 }));
    // Each call builds a separate client with the same openid, so two calls act as two sessions of
    // one account.
    Object.assign(qvs.network, { gid: "yyb_vorn1", ver: "1.0.52", cfgVer: "2.0.3", openid: "phone-a", proof: server.proof("phone-a") });
    await qvs.network.init();
    return qvs.network;
  }

  // Against 9 the local 12 wins the merge and is sent a second time, making 2 uploads. Against 20
  // the single refused upload is all, and the other session's record stays.
  it.each([
    ["lower", 9, '{"dataVer":12,"by":"this"}', 2],
    ["higher", 20, '{"dataVer":20,"by":"other"}', 1],
  ])("merge with a %s dataVer that another session stored meanwhile, and upload the result", async (_name, theirs, kept, uploads) => {
    server = await new TestServer().start();
    await server.listen();
    const network = await loggedIn();
    // Must come before the other session's upload, so that the revision this client knows is out
    // of date when it saves.
    await network.download(null);
    // another session of the account stores its record after this one's download
    await (await loggedIn()).update("localSys", `{"dataVer":${theirs},"by":"other"}`);
    server.time += 1000;
    const sent: Promise<unknown>[] = [];
    // Wraps the client to collect the promise of each upload, which Storages does not expose.
    Storages.cloud = {
      download: (arg) => network.download(arg),
      update: (key, text) => {
        const upload = network.update(key, text);
        sent.push(upload);
        return upload;
      },
    };
    Storages.saveSyncData("localSys", { dataVer: 12, by: "this" });
    advance(2);
    await flush();
    // The length is read again on each round because a conflict can add a second upload. Storages
    // attached its handler to the promise first, so the repeat is already in the list when the
    // loop checks. Rejections are swallowed since a conflict is expected.
    for (let settled = 0; settled < sent.length; settled++) await sent[settled].catch(() => undefined);
    expect(sent).toHaveLength(uploads);
    expect(await network.download(null)).toEqual({ localSys: kept });
    expect(reports).toEqual([]);
  });
});

describe("the device write of saved records", () => {
  /** Counts the device writes by key. */
  function countWrites(): Map<string, number> {
    const writes = new Map<string, number>();
    const store = sys.localStorage;
    // Bound to the store so that the original method keeps its `this` when called from the
    // wrapper.
    const set = store.setItem.bind(store);
    store.setItem = (key, value) => {
      writes.set(key, (writes.get(key) ?? 0) + 1);
      set(key, value);
    };
    return writes;
  }

  // Five saves in one task queue a single microtask, which writes the last state, dataVer 5 and
  // gold 50. The flush clears its flag, so the save after it queues another write and brings the
  // count to 2.
  it("writes each key once per task, as the record stands at the task's end", async () => {
    const writes = countWrites();
    const role = { dataVer: 1, gold: 0 };
    for (let i = 1; i <= 5; i++) {
      role.gold = i * 10;
      role.dataVer = i;
      Storages.saveSyncData("localRole", role);
    }
    Storages.saveSyncData("localBag", { dataVer: 1 });
    expect(writes.size).toBe(0);
    await Promise.resolve();
    expect([...writes]).toEqual([
      ["localRole", 1],
      ["localBag", 1],
    ]);
    expect(sys.localStorage.getItem("localRole")).toBe('{"dataVer":5,"gold":50}');
    Storages.saveSyncData("localRole", { dataVer: 6 });
    await Promise.resolve();
    expect(writes.get("localRole")).toBe(2);
  });

  // Hiding the page empties the pending map, so the microtask queued by the save still runs but
  // finds nothing to write. Counting starts after the hide to catch only that later run.
  it("reaches the device at once when the page hides, and a later flush writes nothing stale", async () => {
    Storages.saveSyncData("localRole", { dataVer: 2, gold: 7 });
    engine.pageHidden();
    expect(sys.localStorage.getItem("localRole")).toBe('{"dataVer":2,"gold":7}');
    const writes = countWrites();
    await Promise.resolve();
    expect(writes.size).toBe(0);
  });

  // A read of a key with a pending save flushes first; otherwise it would return the older dataVer
  // 1.
  it.each([
    ["the start-up records", () => Storages.getLoginLocalData().localSys],
    ["a single key", () => Storages.getStorageData("localSys")],
  ])("is seen by a read of %s in the same task", (_name, read) => {
    sys.localStorage.setItem("localSys", '{"dataVer":1}');
    Storages.saveSyncData("localSys", { dataVer: 2 });
    expect(read()).toEqual({ dataVer: 2 });
  });

  // The direct write removes the pending save of its key. Without that, the microtask would put
  // dataVer 2 back over 3.
  it("gives way to a direct write of the same key made after it", async () => {
    Storages.saveSyncData("localSys", { dataVer: 2 });
    Storages.keepStorageData("localSys", { dataVer: 3 });
    await Promise.resolve();
    expect(sys.localStorage.getItem("localSys")).toBe('{"dataVer":3}');
  });
});

describe("the operation record", () => {
  it("reads the defaults on a fresh device and writes nothing until assigned", () => {
    const op = Storages.operateData;
    expect(op).toMatchObject({ selectRiveIdx: 1, resVer: "", popRyAct: 0, actDanoFishs: [], userNames: null, address: "", defaultAddress: null });
    expect(sys.localStorage.getItem("operate")).toBeNull();
    Storages.operateData = op;
    // Counts the fields that survive JSON, so adding or removing a default in the record changes
    // this number.
    expect(Object.keys(JSON.parse(sys.localStorage.getItem("operate")!))).toHaveLength(22);
  });

  // Each read parses a separate copy and each assignment stores the whole record. The second copy
  // still has guideRepair 0 and overwrites the 1 stored just before.
  it("is last-writer-wins between two copies", () => {
    const a = Storages.operateData;
    const b = Storages.operateData;
    a.guideRepair = 1;
    b.isShowAquarium = 1;
    Storages.operateData = a;
    Storages.operateData = b;
    expect(Storages.operateData).toMatchObject({ guideRepair: 0, isShowAquarium: 1 });
  });

  // Defaults apply only when there is no usable record at all, so selectRiveIdx is undefined here
  // rather than 1. The daily reset writes back what it read, with popRyAct set to 0.
  it("is handed out as stored, without filling fields an older record lacks", () => {
    putDevice("operate", { popRyAct: 1 });
    expect(Storages.operateData.selectRiveIdx).toBeUndefined();
    Storages.checkResetDay();
    expect(JSON.parse(sys.localStorage.getItem("operate")!)).toEqual({ popRyAct: 0 });
  });
});
