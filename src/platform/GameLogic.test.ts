/*
 * Exercises the launch glue's static state against the engine's simulated storage and device. The
 * first two groups cover the records kept on the device: the defaults of a first launch, the daily
 * resets, and the list of visited places. The last group covers addresses received from outside,
 * both for sharing and for banners. Since the class under test has static members, its fields are
 * put back before each test, and the SDK core's start is stubbed so that `initSDK` comes down to
 * its handling of the local records.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { sys } from "../engine/core/engineInstance";
import { Node } from "../engine/core/Node";
import { Texture2D } from "../engine/assets/Texture2D";
import { resetEngine } from "../engine/testing/engineTesting";
import { qv } from "../sdk/sdkInstance";
import { StaticDatas } from "../data/config/StaticDatas";
import { GameData } from "../data/proxy/GameData";
import { ResMng } from "../framework/ResMng";
import { SceneMng } from "../framework/SceneMng";
import { loadGameConfigs } from "../data/testing/gameConfigs";
import { at, startHub } from "../framework/testing/screenHub";
import { GameLogic } from "./GameLogic";
import { SdkMgr } from "./SdkMgr";

/**
 * Sets the game clock alone. The catch share reads this clock, while the gold-supply count
 * compares real UTC dates and is not affected.
 */
const clockAt = (date: Date) => vi.spyOn(GameData.sysProxy, "getSysTm").mockReturnValue(date.getTime());

beforeEach(() => {
  resetEngine();
  SdkMgr.resetForTest();
  Object.assign(GameLogic, { sprData: [], shareUrl: null, supplyGold: null, isSharedFish: false });
  // Has to come before the two spies below, which it would otherwise undo.
  vi.restoreAllMocks();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(qv.core, "init").mockResolvedValue({});
});

describe("the launch glue's device records", () => {
  it("a first launch stores the default achievement record and a gold-supply count of 0", async () => {
    await GameLogic.initSDK(new Node("Canvas"));
    // The record is read back from storage, not from the static field, to show that it was really
    // written.
    expect(JSON.parse(sys.localStorage.getItem("achievementData")!)).toMatchObject({ isShowDot: true, fishNum: 0, place: "" });
    expect(JSON.parse(sys.localStorage.getItem("SupplyGold")!)).toMatchObject({ addGoldNum: 0 });
    expect(GameLogic.parent!.name).toBe("Canvas");
  });

  // The stored count is 7 in both cases: two days back it restarts at 0, with today's time it is
  // kept.
  it.each([
    ["an earlier UTC date is reset", Date.now() - 2 * 86400_000, 0],
    ["the same UTC date survives", Date.now(), 7],
  ])("a gold-supply count from %s", async (_name, time, count) => {
    sys.localStorage.setItem("SupplyGold", JSON.stringify({ addGoldNum: 7, time }));
    await GameLogic.initSDK(new Node("Canvas"));
    expect(GameLogic.supplyGold!.addGoldNum).toBe(count);
  });

  it("reads a key stored as the empty text as absent", () => {
    sys.localStorage.setItem("k", "");
    expect([GameLogic.getData("k"), GameLogic.getCommonData("k")]).toEqual([null, null]);
    // A value that is not an object is stored as its plain text, so `true` becomes "true".
    GameLogic.saveCommonData("flag", true);
    expect(sys.localStorage.getItem("flag")).toBe("true");
  });

  it("pays the catch share once per game-clock day, also on later runs of the same day", () => {
    // Months count from 0, so this is 10 May and the stored day reads "2024-5-10".
    clockAt(new Date(2024, 4, 10, 9));
    expect(GameLogic.canShareFish()).toBe(true);
    GameLogic.saveShareFish();
    expect(GameLogic.canShareFish()).toBe(false);
    // Same calendar day, so the text still equals the stored one although almost 15 hours have
    // passed.
    clockAt(new Date(2024, 4, 10, 23, 59));
    expect(GameLogic.canShareFish()).toBe(false);
    // Two minutes later the day text is "2024-5-11", which differs from the stored one, so the
    // share pays again.
    clockAt(new Date(2024, 4, 11, 0, 1));
    expect(GameLogic.canShareFish()).toBe(true);
  });

  it("pays a catch share recorded by an older build in the old form", () => {
    // The text "true" can't equal a "y-m-d" day, so it counts as not paid today.
    sys.localStorage.setItem("shareData", "true");
    clockAt(new Date(2024, 4, 10, 9));
    expect(GameLogic.canShareFish()).toBe(true);
  });
});

describe("the places of the achievement record", () => {
  it("each area the scene switch enters is listed once, in order of first entry, and kept for the next launch", async () => {
    await loadGameConfigs();
    startHub({ now: at(2024, 6, 10) });
    SdkMgr.connectGame();
    await GameLogic.initSDK(new Node("Canvas"));
    const names = StaticDatas.configs.fisharea;
    // Areas 1 and 2 are entered twice, so the expected list is 1, 2, 15.
    for (const id of [1, 2, 1, 15, 2]) {
      GameData.fsData.setSelectRiverId(id);
      SceneMng.enterGameScene();
    }
    const want = [names[1]!.name, names[2]!.name, names[15]!.name].join(",");
    expect(GameLogic.achievementData.place).toBe(want);
    // Blanks the places in memory without saving, so the names found after the second start can
    // only have come from the device record.
    GameLogic.achievementData = { ...GameLogic.achievementData, place: "" };
    await GameLogic.initSDK(new Node("Canvas"));
    expect(GameLogic.achievementData.place).toBe(want);
  });
});

describe("addresses from the publishing platform", () => {
  // An address needs an http or https scheme in either letter case, two slashes and a host.
  // Script, intent, scheme-relative and path-only addresses are refused.
  it.each([
    ["https://example.com/share", true],
    ["HTTP://example.com", true],
    ["javascript:alert(1)", false],
    ["//example.com/x", false],
    ["/relative/path", false],
    ["intent://scan#Intent;end", false],
  ])("%s opens: %s", (url, opens) => {
    sys.isNative = true;
    GameLogic.shareUrl = url;
    GameLogic.txtShare("text");
    // A refused address leads to no open call, yet the text is copied in every case, because the
    // copy runs before the address is checked.
    expect(sys.device.calls.filter((c) => c.service === "openURL").map((c) => c.args[0])).toEqual(opens ? [url] : []);
    expect(sys.device.calls.some((c) => c.service === "copyText")).toBe(true);
  });

  it("keeps a banner whose jump address is not a web address, without the address", async () => {
    vi.spyOn(ResMng, "loadRemoteAsset").mockResolvedValue(new Texture2D({ width: 4, height: 4 }));
    // The image loads, so the banner is still listed; its refused jump address is replaced by the
    // empty text.
    await GameLogic.loadSpr({ img_url: "https://i.test/a.png", jump_url: "javascript:void(0)" });
    await GameLogic.loadSpr({ img_url: "https://i.test/b.png", jump_url: "https://j.test/b" });
    expect(GameLogic.sprData.map((b) => b.url)).toEqual(["", "https://j.test/b"]);
  });

  it("a banner whose image cannot be loaded is left out and reported as not loaded", async () => {
    // The rejection reaches the loader before it adds to the list, so no half-filled banner
    // remains.
    vi.spyOn(ResMng, "loadRemoteAsset").mockRejectedValue(null);
    expect(await GameLogic.loadSpr({ img_url: "https://i.test/gone.png", jump_url: "https://j.test" })).toBe(false);
    expect(GameLogic.sprData).toEqual([]);
  });
});
