/*
 * Runs the real dialog against a listening test server to check that a settled fish-king season
 * reaches the podium and the list. The server's clock is moved by hand: players sign up, fish on
 * the match day, and the dialog is opened on a later day. Only the client's season state is
 * mocked.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { TestServer } from "../../../server/testing/TestServer";
import { fkAt, writeFkConfig } from "../../../server/fishKing/fishKingTestConfig";
import { tap } from "../../engine/testing/touch";
import { DlgNames } from "../../base/res/DlgNames";
import { GameData } from "../../data/proxy/GameData";
import { dialogWorld, openDlg, settle, startPlayer, textAt } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import { sdkPlayer } from "../../framework/testing/sdkPlayer";
import type { RankDlg } from "./RankDlg";
import "./RankDlg.prefab";

const TAB2 = "panel/tabs/tab2";
let server: TestServer;

beforeAll(() => loadShippedConfig());
beforeEach(async () => {
  dialogWorld();
  server = new TestServer({ SESSION_TTL_S: "2592000" });
  writeFkConfig(server);
  await server.start();
  await server.listen();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await server.dispose();
});

/** A player of the test season who signed both days and landed `grams` on match day 1. */
async function angler(openid: string, name: string, grams: number): Promise<void> {
  const p = await server.newPlayer(openid);
  // The angler's name is passed only into this save, so the names expected on the board come from
  // here.
  await server.ctx.storage.transaction((tx) => tx.saves.put({ uid: p.uid, key: "localRole", text: JSON.stringify({ name, title: 1, head: 1, avatar: "" }), dataVer: 1, updatedAt: server.time }, 5));
  const send = (route: string, params: Record<string, unknown> = {}) => server.send(route, p.session, { season: 1, ...params });
  for (const day of [1, 2]) {
    server.time = fkAt(day, 9);
    await send("fishKingSign");
  }
  server.time = fkAt(4, 9);
  await send("fishPositionChoose", { id: 2 });
  await send("fishKingFish", { fish: JSON.stringify([{ fishId: 2, weight: grams, name: "鲤鱼" }]), day: 1 });
}

describe("the leaderboard's fish-king tab", () => {
  it("shows the settled board of the server's season: the podium, then the fourth place in the list", async () => {
    server.time = fkAt(1, 8);
    // Four is the fewest that leaves one row for the list after the podium.
    const anglers = [["甲钓手", 9000], ["乙钓手", 7000], ["丙钓手", 5000], ["丁钓手", 3000]] as const;
    for (const [i, [name, grams]] of anglers.entries()) await angler("angler-" + i, name, grams);
    // The clock moves on before `startPlayer`, which takes its time from the server.
    server.time = fkAt(8, 9);
    startPlayer(server.time);
    GameData.loginData.user_id = await sdkPlayer(server, "phone-k");
    vi.spyOn(GameData.activityProxy, "getFishkingState").mockReturnValue(3);
    const dlg = await openDlg<RankDlg>(DlgNames.RankDlg);
    await settle(0.1);
    tap(dlg.node.getChildByPath("panel/tabBar/tab2")!);
    // The reply crosses a real connection, so this polls up to 20 times and stops once the list
    // has a row.
    for (let i = 0; i < 20 && dlg.kingList!.total === 0; i++) await settle(0.1);
    expect([1, 2, 3].map((i) => textAt(dlg.node, `${TAB2}/top${i}/lblName`))).toEqual(["甲钓手", "乙钓手", "丙钓手"]);
    expect(dlg.kingList!.total).toBe(1);
    const fourth = dlg.kingList!.getItemNode(0)!;
    expect([textAt(fourth, "lblName"), textAt(fourth, "lblRank")]).toEqual(["丁钓手", "4"]);
  });
});
