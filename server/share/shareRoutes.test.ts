/*
 * Drives the share routes end to end through a test server started afresh for each test with two
 * players, one sharing and one joining. Each test sends `shareUser` as the joining player, then
 * reads `shareList` to see what was really stored. Refusals are told apart by their `err` code,
 * since the reply's `code` is 0 for all of them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TestServer } from "../testing/TestServer";

let server: TestServer;
type Player = { session: string; uid: number };
let inviter: Player;
let friend: Player;

beforeEach(async () => {
  server = await new TestServer().start();
  inviter = await server.newPlayer("phone-inviter");
  friend = await server.newPlayer("phone-friend");
});
afterEach(async () => server.dispose());

const credit = (who: Player, fromId: unknown, nickname = "小王") =>
  server.send("shareUser", who.session, { uid: who.uid, fromId, nickname, avatar: "https://a.example/1.png" });
const friendsOf = async (who: Player) => (await server.send("shareList", who.session, { uid: who.uid })).body;

describe("share credits", () => {
  it("credits the inviter once for a new friend, whatever the friend's client sends again", async () => {
    const first = await credit(friend, inviter.uid);
    expect(first.body).toEqual({ code: 1, msg: "", data: { credited: true } });
    // The id goes as text this time, which the handler takes like the number; the list below must
    // still show the first nickname, so a repeat overwrites nothing.
    const again = await credit(friend, String(inviter.uid), "改名");
    expect(again.body).toEqual({ code: 1, msg: "", data: { credited: false } });
    expect(await friendsOf(inviter)).toEqual({ code: 1, msg: "", data: [{ uid: friend.uid, nickname: "小王", avatar: "https://a.example/1.png" }] });
  });

  it("a friend credited once is never credited to a second inviter", async () => {
    const other = await server.newPlayer("phone-other");
    await credit(friend, inviter.uid);
    expect((await credit(friend, other.uid)).body.data).toEqual({ credited: false });
    expect((await friendsOf(other)).data).toEqual([]);
  });

  // Ids are wrapped in functions because this table is built before `beforeEach` has assigned
  // `friend`.
  it.each([
    ["the player's own id", () => friend.uid, "self_invite"],
    ["an id no account has", () => 987654, "no_inviter"],
    ["a text that is no id", () => "1 OR 1=1", "bad_param:fromId"],
    ["a negative id", () => -5, "bad_inviter"],
    ["zero", () => 0, "bad_inviter"],
  ])("refuses %s and credits nobody", async (_case, fromId, err) => {
    const reply = await credit(friend, fromId());
    expect([reply.body.code, reply.body.err]).toEqual([0, err]);
    // A self-invite that slipped through would show up in the friend's own list.
    expect((await friendsOf(friend)).data).toEqual([]);
    expect((await friendsOf(inviter)).data).toEqual([]);
  });
});
