/*
 * Tests the photo dialog in two parts: the parser that turns the share switch's text into a share
 * record, and the card itself, from the listed fish to the gold paid for sharing. The card tests
 * use the shipped configuration and a started player in area 2. Saving and sharing are either
 * replaced by spies or run through the web host with the page's own functions replaced, and gold
 * is compared as a difference, so the player's starting amount does not matter.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { StaticDatas } from "../../data/config/StaticDatas";
import type { FishCfgVo } from "../../data/config/vo/FishCfgVo";
import { EventCode } from "../../base/EventCode";
import { GameData } from "../../data/proxy/GameData";
import { EventMng } from "../../base/EventMng";
import { dialogWorld, openDlg, settle, startPlayer, textAt } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import { sys } from "../../engine/core/engineInstance";
import { Native } from "../../platform/Native";
import { SdkMgr } from "../../platform/SdkMgr";
import { WebHost } from "../../sdk/WebHost";
import { qv } from "../../sdk/sdkInstance";
import type { ScreenShotDlg } from "./ScreenShotDlg";
import { ScreenShotDlg as ScreenShotDlgClass } from "./ScreenShotDlg";
import "./ScreenShotDlg.prefab";

const fish = (id: number) => StaticDatas.getFishData(id) as FishCfgVo;

beforeAll(() => loadShippedConfig());
beforeEach(() => {
  dialogWorld();
  startPlayer();
  // setEnterRiver takes no id, so the area is selected first; the place label is later compared
  // with the name of this area 2.
  GameData.fsData.setSelectRiverId(2);
  GameData.fsData.setEnterRiver();
});
afterEach(() => vi.restoreAllMocks());

describe("reading the share switch", () => {
  // What the parser falls back to, both as a whole when the text is unusable and field by field.
  const DEFAULT = { title: "一起来钓鱼吧！", content: "", imageUrl: "" };
  it.each([
    { what: "a missing switch", text: undefined, share: DEFAULT },
    { what: "an empty switch", text: "", share: DEFAULT },
    { what: "text that is not JSON", text: "{title:", share: DEFAULT },
    { what: "JSON that is not an object", text: "[1,2]", share: DEFAULT },
    { what: "JSON null", text: "null", share: DEFAULT },
    { what: "an object with fields of the wrong kind", text: '{"title":5,"imageUrl":"http://x/a.png"}', share: { ...DEFAULT, imageUrl: "http://x/a.png" } },
    { what: "a whole share object, extra fields kept", text: '{"title":"t","content":"c","imageUrl":"u","query":"q"}', share: { title: "t", content: "c", imageUrl: "u", query: "q" } },
  ])("gives $what as a share record", ({ text, share }) => {
    // The fallback works per field: a title of 5 is not text and yields the default title, while
    // the good imageUrl beside it is kept.
    expect(ScreenShotDlgClass.parseShareData(text)).toEqual(share);
  });
});

describe("the photo card", () => {
  async function openCard(): Promise<ScreenShotDlg> {
    // Pairs of fish and grams: 400 / 50 gives 8两 and 3000 / 500 gives 6斤. The order counts, since
    // the share text names the last pair.
    return openDlg<ScreenShotDlg>("ScreenShotDlg", (d) => d.initData([[fish(1), 400], [fish(2), 3000]]));
  }

  it("lists each fish of the catch with its weight, the player's name and the area", async () => {
    GameData.roleProxy.data.name = "钓鱼人";
    const dlg = await openCard();
    const lines = dlg.mFishInfoLayout!.children;
    expect(lines.map((l) => [textAt(l, "FishName"), textAt(l, "FishWeight")])).toEqual([
      ["鲫鱼", "8两"],
      ["鲤鱼", "6斤"],
    ]);
    // The screenshot component must be aimed at the card node, so that the picture holds the card
    // alone.
    expect([textAt(dlg.node, "card/UserName"), textAt(dlg.node, "card/FishPlaceInfoLb"), dlg.ss2D!.targetNode]).toEqual([
      "钓鱼人",
      StaticDatas.configs.fisharea[2]!.name,
      dlg.mRootNode,
    ]);
    // Only the pattern is checked, which keeps the test independent of when it runs: two spaces
    // before the time, and only the minutes padded to two digits.
    expect(textAt(dlg.node, "card/FishGetTimeLb")).toMatch(/^\d{4}\/\d{1,2}\/\d{1,2} {2}\d{1,2}:\d{2}$/);
  });

  /** Saves the card as the phone does (the save calls back), the host answering the share with `ok`. */
  async function saveAndShare(dlg: ScreenShotDlg, switchText: string, ok: boolean): Promise<unknown[]> {
    vi.spyOn(qv.product, "get").mockResolvedValue(switchText);
    // Calls back at once without drawing, so the step after the save runs in the test.
    vi.spyOn(dlg.ss2D!, "capture").mockImplementation((cb) => cb?.());
    const shared: unknown[] = [];
    vi.spyOn(Native, "shareGame").mockImplementation((record, onOk) => {
      shared.push(record);
      // With `ok` false the record is still collected but the success callback is not called, as
      // when a host reports no completed share.
      if (ok) onOk?.();
    });
    dlg.onBtnSavePhoto();
    // The switch text arrives through a promise, so the share has not happened yet when
    // onBtnSavePhoto returns.
    await settle();
    return shared;
  }

  it("shares the switch's object with the last fish named, pays 666 gold once a day and raises jpshare", async () => {
    const dlg = await openCard();
    const jp = vi.fn();
    EventMng.addListener(EventCode.jpshare, jp);
    const gold = GameData.roleProxy.data.gold;
    const shared = await saveAndShare(dlg, '{"title":"钓","imageUrl":"i.png"}', true);
    expect(shared).toEqual([{ title: "钓", imageUrl: "i.png", content: "这是我掉起来的一条鲤鱼，重6斤" }]);
    // The second share of the day, with an unreadable switch: it must add neither gold nor another
    // jpshare event, so the totals below stay at 666 and 1.
    await saveAndShare(dlg, "broken{", true);
    expect([GameData.roleProxy.data.gold - gold, jp.mock.calls.length]).toEqual([666, 1]);
  });

  it("in the Android build in a browser, the saved card goes through the web host: downloaded, shared, and the day's share paid once", async () => {
    SdkMgr.connectGame();
    WebHost.install();
    const offered: string[] = [];
    const sent: unknown[] = [];
    // the page's download and share sheet, which the web host uses
    sys.device.extendHost({
      // The comma expression records the name and then answers true, which reports the download as
      // done; the share below does the same.
      savePicture: async (name) => (offered.push(name), true),
      share: async (content) => (sent.push(content), true),
    });
    vi.spyOn(qv.product, "get").mockResolvedValue('{"title":"钓"}');
    const dlg = await openCard();
    const gold = GameData.roleProxy.data.gold;
    // Two full rounds: the picture is downloaded and shared both times, but the gold rises by a
    // single 666.
    for (let i = 0; i < 2; i++) {
      dlg.onBtnSavePhoto();
      await settle(0.3);
      await settle();
    }
    expect(offered).toEqual(["render_to_sprite_image.png", "render_to_sprite_image.png"]);
    expect(sent).toEqual([expect.objectContaining({ title: "钓", text: "这是我掉起来的一条鲤鱼，重6斤" }), expect.anything()]);
    expect(GameData.roleProxy.data.gold - gold).toBe(666);
  });

  it("a share the host does not report as done pays nothing, and a malformed switch still shares the default", async () => {
    const dlg = await openCard();
    const gold = GameData.roleProxy.data.gold;
    const shared = await saveAndShare(dlg, "not json", false);
    expect(shared).toEqual([{ title: "一起来钓鱼吧！", imageUrl: "", content: "这是我掉起来的一条鲤鱼，重6斤" }]);
    // The share did go out with the default title, so the unchanged gold shows that payment waits
    // for the success callback.
    expect(GameData.roleProxy.data.gold).toBe(gold);
  });
});
