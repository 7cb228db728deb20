/*
 * Tests the gift-code dialog on three levels. The first group runs against a test server with
 * stored codes, the second scripts the service's reply by replacing kestrun.sessionFetch, and the
 * third calls the reward methods directly. Each test gets a fresh world and player, while the
 * config is loaded once and shared, so a test that edits it has to put it back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { TestServer } from "../../../server/testing/TestServer";
import { StaticDatas } from "../../data/config/StaticDatas";
import { COMMON_TYPE, FISH_GEAR_TYPE as G } from "../../base/Enums";
import { EventCode } from "../../base/EventCode";
import { GameData } from "../../data/proxy/GameData";
import { EventMng } from "../../base/EventMng";
import "../../framework/ItemShowDlg.prefab";
import { dialogWorld, openDlg, settle, startPlayer, type DialogWorld } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import { UIMng } from "../../framework/UIMng";
import { sdkPlayer } from "../../framework/testing/sdkPlayer";
import { kestrun, type PlatformFetch } from "../../platform/kestrun";
import { platformSettings } from "../../platform/PlatformSettings";
import { ExchangeDlg } from "./ExchangeDlg";
import "./ExchangeDlg.prefab";

/**
 * Kept from before a test replaces it: the counting wrappers below pass their requests on to it,
 * and afterEach puts it back.
 */
const realSessionFetch = kestrun.sessionFetch;
let world: DialogWorld;
beforeAll(() => loadShippedConfig());
beforeEach(() => {
  world = dialogWorld();
  startPlayer();
});
// The fetch and the domain are plain assignments, which restoreAllMocks does not undo, so they are
// reset by hand.
afterEach(() => {
  kestrun.sessionFetch = realSessionFetch;
  platformSettings.platformDomain = "";
  vi.restoreAllMocks();
});

/**
 * Fills the box without tapping, so each test decides when the exchange starts.
 */
const open = async (code: string) => {
  const dlg = await openDlg<ExchangeDlg>("ExchangeDlg", (d) => d.initData(1));
  dlg.ebExchange!.string = code;
  return dlg;
};
const isOpen = () => UIMng.Instance.isShow("ExchangeDlg");

describe("a gift code against our publishing-platform service", () => {
  let server: TestServer;
  beforeEach(async () => {
    // A new server for each test, so that GOLD100 used up in one test is unused in the next.
    server = new TestServer();
    await server.start();
    platformSettings.platformDomain = await server.listen();
    await sdkPlayer(server, "phone-x");
    await server.ctx.storage.transaction(async ({ platform }) => {
      await platform.addGiftCode(59, { code: "GOLD100", products: JSON.stringify([{ product: "gold", num: 100 }]), expiresAt: null });
      await platform.addGiftCode(59, { code: "JADE", products: JSON.stringify([{ product: "dragonJade", num: 20 }]), expiresAt: null });
    });
    // Comes last, once the domain points at the running server and the player and the codes exist
    // there.
    await kestrun.login();
  });
  afterEach(() => server.stop());

  /** Taps exchange and waits until the service's answer has been handled. */
  const exchange = async (dlg: ExchangeDlg, until: () => boolean) => {
    dlg.tapExchange();
    await vi.waitFor(() => expect(until()).toBe(true));
    await settle();
  };

  it("a valid code grants its gold, shows the reward and closes", async () => {
    const gold = GameData.roleProxy.data.gold;
    // Stored as GOLD100 but typed in small letters, so the test also shows that the service
    // accepts a code in other letter case.
    const dlg = await open("gold100");
    await exchange(dlg, () => GameData.roleProxy.data.gold !== gold);
    expect(GameData.roleProxy.data.gold).toBe(gold + 100);
    expect([isOpen(), UIMng.Instance.isShow("ItemShowDlg")]).toEqual([false, true]);
  });

  it.each([
    { case: "used before", code: "GOLD100", msg: "兑换码已使用" },
    { case: "unknown", code: "NOPE", msg: "兑换码无效" },
  ])("a code $case shows the service's message, grants nothing and keeps the dialog with the code", async ({ code, msg }) => {
    // The first use of GOLD100 happens with the clock held five seconds back, so the dialog's own
    // request comes at a later time.
    vi.spyOn(Date, "now").mockReturnValue(Date.now() - 5000);
    if (code === "GOLD100") await kestrun.giftCode("GOLD100");
    vi.restoreAllMocks();
    // The restoreAllMocks above ended every spy, not just the clock's, so the tips have to be
    // wired to world.tips here.
    vi.spyOn(UIMng.Instance, "showTips").mockImplementation((t) => void world.tips.push(t));
    const gold = GameData.roleProxy.data.gold;
    const dlg = await open(code);
    await exchange(dlg, () => world.tips.length > 0);
    expect(world.tips).toEqual([msg]);
    expect([GameData.roleProxy.data.gold, isOpen(), dlg.ebExchange!.string]).toEqual([gold, true, code]);
  });

  it("a request whose answer was lost is sent again and grants once", async () => {
    let sent = 0;
    // The first request does reach the server, which handles the code; just its answer is swapped
    // for a 502. The client then sends the request again, and the dialog grants the 20 jade from
    // the second answer alone.
    kestrun.sessionFetch = (async (url, init) => {
      sent++;
      const answer = await realSessionFetch(url, init);
      return sent === 1 ? { status: 502, text: "bad gateway" } : answer;
    }) as PlatformFetch;
    const jade = vi.spyOn(GameData, "pushItemAward");
    const dlg = await open("JADE");
    await exchange(dlg, () => !isOpen());
    expect(sent).toBe(2);
    expect(jade.mock.calls).toEqual([[COMMON_TYPE.DragonJade, 0, 20]]);
  });

  it("a second tap while the code is with the service sends nothing more", async () => {
    let sent = 0;
    kestrun.sessionFetch = (async (url, init) => {
      sent++;
      return realSessionFetch(url, init);
    }) as PlatformFetch;
    const gold = GameData.roleProxy.data.gold;
    const dlg = await open("GOLD100");
    dlg.tapExchange();
    // Runs before the first answer can be handled. The tap above has already set pending, and
    // evtExchange ends in tapExchange too, so this call returns without a request and the gold
    // grows by 100, not 200.
    dlg.evtExchange();
    await vi.waitFor(() => expect(isOpen()).toBe(false));
    expect([sent, GameData.roleProxy.data.gold]).toEqual([1, gold + 100]);
  });
});

describe("the exchange dialog's own rules", () => {
  // Answers each request with the given body and returns the list of URLs asked for. The list is
  // empty at first and fills as requests are made, so tests read it after the tap. The fetch
  // itself is replaced, so the domain is never contacted.
  const scripted = (body: unknown) => {
    platformSettings.platformDomain = "https://platform.test";
    const urls: string[] = [];
    kestrun.sessionFetch = (async (url) => {
      urls.push(url);
      return { status: 200, text: JSON.stringify(body) };
    }) as PlatformFetch;
    return urls;
  };

  it.each(["", " GOLD", "GOLD ", "GO LD"])("refuses %j before any request", async (code) => {
    // The scripted reply would be accepted, so the empty URL list proves that the dialog itself
    // stopped the code.
    const urls = scripted({ errno: 1, msg: "", data: [] });
    const dlg = await open(code);
    dlg.tapExchange();
    await settle();
    expect([world.tips, urls]).toEqual([["请输入正确的兑换码"], []]);
  });

  it("sends the code as typed, percent-encoded", async () => {
    const urls = scripted({ errno: 1, msg: "", data: [] });
    const dlg = await open("A&B=C#D");
    dlg.tapExchange();
    await vi.waitFor(() => expect(urls).toHaveLength(1));
    expect(new URL(urls[0]).searchParams.get("code")).toBe("A&B=C#D");
    // Unencoded, the & would start a new parameter and the # would begin the fragment, so the
    // service would read the code as just A.
    expect(urls[0]).toContain("code=A%26B%3DC%23D");
  });

  it("an accepted code without data closes and grants nothing", async () => {
    // With errno 1 and no array in data, onReply skips the grants but still closes the dialog.
    scripted({ errno: 1, msg: "", data: null });
    const grant = vi.spyOn(GameData, "pushItemAward");
    const dlg = await open("EMPTY");
    dlg.tapExchange();
    await vi.waitFor(() => expect(isOpen()).toBe(false));
    expect(grant).not.toHaveBeenCalled();
  });

  it("grants several entries in order and skips unknown products", async () => {
    // The product "ticket" matches no branch of getTapReward and is passed over, while the jade
    // after it is still granted.
    scripted({ errno: 1, msg: "", data: [{ product: "gold", num: 5 }, { product: "ticket", num: 1 }, { product: "dragonJade", num: 2 }] });
    const grant = vi.spyOn(GameData, "pushItemAward");
    const dlg = await open("MANY");
    dlg.tapExchange();
    await vi.waitFor(() => expect(isOpen()).toBe(false));
    expect(grant.mock.calls).toEqual([
      [COMMON_TYPE.Gold, 2, 5],
      [COMMON_TYPE.DragonJade, 0, 2],
    ]);
  });
});

describe("the new-player gift", () => {
  it("twice over grants every entry twice its count, each suit piece twice, then drops the gift entry once", async () => {
    const dropped = vi.fn();
    EventMng.addListener(EventCode.UPDATE_NEWGIFT_STATE, dropped, world);
    const grant = vi.spyOn(GameData, "pushItemAward");
    // Opened just to have an instance: getTapReward is called directly, so the code X is not sent.
    const dlg = await open("X");
    // A count of 2 doubles each entry: 8000 gold becomes 16000, 50 bait become 100, 10 feed become
    // 20, and each single suit piece becomes 2. The gold here carries the item row's own itemid,
    // 1, unlike the 2 that getGold passes.
    dlg.getTapReward([{ product: "newGift", num: 2 }]);
    // the shipped gift: "38,1_8000,19_50,23_10", item 38 the suit "0:21:1,1:19:1,2:19:1,4:17:1,5:17:1"
    expect(grant.mock.calls).toEqual([
      [G.FishRod, 21, 2],
      [G.FishLine, 19, 2],
      [G.FishHook, 19, 2],
      [G.FishBasket, 17, 2],
      [G.FishNet, 17, 2],
      [COMMON_TYPE.Gold, 1, 16000],
      [G.FishBait, 1, 100],
      [G.FishNestFeed, 1, 20],
    ]);
    // The event is dispatched after the loop over the awards, so it comes once however many gifts
    // were granted.
    expect(dropped).toHaveBeenCalledTimes(1);
  });

  // With 3 gifts, "0:21" counts as one piece and gives 1 x 3 = 3, while "0:21:2" gives 2 x 3 = 6.
  it.each([
    { suit: "0:21,1:19", each: 1, awards: [[0, 21, 3], [1, 19, 3]] },
    { suit: "0:21:2,1:19", each: 1, awards: [[0, 21, 6], [1, 19, 3]] },
  ])("suit pieces written $suit grant one piece each where no count is given", ({ suit, awards }) => {
    // The shared config rows are edited in place, so the saved values go back in finally even when
    // the expectation fails; later tests would otherwise read the altered suit.
    const row = StaticDatas.getItemConfById(38)!;
    const saved = row.itemid;
    const gift = StaticDatas.configs.gift[1] as { itemId: string };
    const savedGift = gift.itemId;
    (row as { itemid: string }).itemid = suit;
    // Leaves the suit as the gift's single entry, so the awards are just its pieces.
    gift.itemId = "38";
    try {
      expect(ExchangeDlg.newGiftAwards(3).map((a) => [a.type, a.id, a.num])).toEqual(awards);
    } finally {
      (row as { itemid: string | number }).itemid = saved;
      gift.itemId = savedGift;
    }
  });
});
