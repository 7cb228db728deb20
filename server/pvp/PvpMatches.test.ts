/*
 * Checks the life of a match token, from issue to result, through the server's routes and with a
 * clock moved by hand. A test asks for a token, lets time pass and sends a result, then looks at
 * the reply, the error code or the points. Time decides much of the outcome: tokens are spaced,
 * expire, and accept a result only once the match can have ended that way. The helpers therefore
 * move the clock themselves, and waits have to count what they already added.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TestServer } from "../testing/TestServer";
import { PVP_CONFIG } from "./pvpTestConfig";

const MINUTE = 60_000;

let server: TestServer;
beforeEach(async () => {
  server = new TestServer();
  writeFileSync(join(server.dir, "gameDataCfg.json"), JSON.stringify(PVP_CONFIG));
  await server.start();
});
afterEach(async () => server.dispose());

const later = (ms: number) => (server.time += ms);
/**
 * Moves the clock 5 s after each issue, past the 4 s gap, so a test can ask again at once. The
 * token is thus already 5 s old when it is returned.
 */
const token = async (session: string, route = "pkToken") => {
  const reply = await server.send(route, session, {});
  expect(reply.body).toMatchObject({ code: 1 });
  later(5000);
  return reply.body.data as { token: string; me: { score: number }; user?: Record<string, unknown>; users?: Record<string, unknown>[] };
};
/**
 * Returns the reply unchecked, because many tests expect a refusal.
 */
const duel = (session: string, tok: string, status: number) => server.send("pkMatch", session, { status, token: tok });
const chicken = (session: string, tok: string, rank: number) => server.send("chickenMatch", session, { rank, token: tok });

describe("match tokens and results", () => {
  it("gives a duel token of 32 random bytes with one opponent's public profile and no uid", async () => {
    const a = await server.newPlayer("a");
    const data = await token(a.session);
    expect(data.token).toMatch(/^[0-9a-f]{64}$/);
    expect(data.me).toEqual({ score: 0 });
    expect(Object.keys(data.user!).sort()).toEqual(["avatar", "headpic", "nickname", "score", "title"]);
    // With no other player on the server the opponent is made up, its head drawn from 1 to 70
    // inclusive.
    expect(data.user!.headpic).toBeGreaterThanOrEqual(1);
    expect(data.user!.headpic).toBeLessThanOrEqual(70);
    expect(data.user!.score).toBeLessThan(200);
    const eight = await token(a.session, "chickenToken");
    expect(eight.users).toHaveLength(7);
    // Each drawn name is taken out of the pool for the rest of the match; 20 names are enough for
    // seven opponents.
    expect(new Set(eight.users!.map((u) => u.nickname)).size).toBe(7);
  });

  it("issues at most one token per mode every 4 s", async () => {
    const a = await server.newPlayer("a");
    expect((await server.send("pkToken", a.session, {})).body.code).toBe(1);
    later(3000);
    expect((await server.send("pkToken", a.session, {})).body.code).toBe(0);
    // The gap is counted per mode, so the refused duel request does not hold up the other mode.
    expect((await server.send("chickenToken", a.session, {})).body.code).toBe(1);
    // Now exactly 4000 ms after the first token: the refused request at 3 s has not prolonged the
    // wait.
    later(1000);
    expect((await server.send("pkToken", a.session, {})).body.code).toBe(1);
  });

  // Columns: case, which token is sent, status, extra wait and expected error. Token faults are
  // tried with a loss, which has no earliest time, so "too_soon" cannot hide the error under test.
  it.each([
    ["an unknown token", "unknown", 2, 0, "unknown_token"],
    ["another player's token", "foreign", 2, 0, "unknown_token"],
    ["a token of the other mode", "otherMode", 2, 0, "unknown_token"],
    ["an expired token", "own", 2, 18 * MINUTE + 1, "expired_token"],
    ["a win sooner than the match can end", "own", 1, 2 * MINUTE, "too_soon"],
    ["a draw sooner than the match can end", "own", 3, 2 * MINUTE, "too_soon"],
    ["a token voided by the sixth after it", "voided", 2, 0, "void_token"],
  ])("refuses %s with 对局已失效", async (_case, which, status, wait, err) => {
    const a = await server.newPlayer("a");
    const b = await server.newPlayer("b");
    const own = await token(a.session);
    // Functions, so that only the chosen case issues further tokens; running them all would void
    // the caller's own token in every case.
    const pick: Record<string, () => Promise<string>> = {
      unknown: async () => "f".repeat(64),
      foreign: async () => (await token(b.session)).token,
      otherMode: async () => (await token(a.session, "chickenToken")).token,
      own: async () => own.token,
      voided: async () => {
        // With the caller's first token these five make six, one over the five kept open, so the
        // oldest, the first, is voided.
        for (let i = 0; i < 5; i++) await token(a.session);
        return own.token;
      },
    };
    const tok = await pick[which]();
    later(wait);
    expect((await duel(a.session, tok, status)).body).toMatchObject({ code: 0, msg: "对局已失效", err });
  });

  it("takes a forfeit at once, answers a repeat as the first, and refuses another result on the used token", async () => {
    const a = await server.newPlayer("a");
    const { token: tok } = await token(a.session);
    const first = await duel(a.session, tok, 2);
    expect(first.body).toMatchObject({ code: 1 });
    expect((await duel(a.session, tok, 2)).body).toEqual(first.body);
    // Three minutes are enough for a win, so the refusal comes from the stored result 2 differing
    // from 1, not from the time.
    later(3 * MINUTE);
    expect((await duel(a.session, tok, 1)).body).toMatchObject({ code: 0, msg: "对局已失效", err: "used_token" });
  });

  it("takes the result on a late token of the matching burst and then closes the burst's others", async () => {
    const a = await server.newPlayer("a");
    const first = await token(a.session);
    const late = await token(a.session);
    later(3 * MINUTE);
    expect((await duel(a.session, late.token, 1)).body).toMatchObject({ code: 1, data: { score: 20 } });
    // Taking the result voided the player's other open tokens of the mode, so one matching burst
    // cannot yield two results.
    expect((await duel(a.session, first.token, 1)).body).toMatchObject({ code: 0, err: "void_token" });
  });

  it("keeps duel points per week, never below 0, and counts them in pkGetScore", async () => {
    const a = await server.newPlayer("a");
    const play = async (status: number) => {
      const { token: tok } = await token(a.session);
      later(3 * MINUTE);
      return (await duel(a.session, tok, status)).body.data.score as number;
    };
    // A loss costs 10 and a win gives 20: 0 stays 0, then 20, a draw keeps 20, then 10 and 0.
    expect(await play(2)).toBe(0);
    expect(await play(1)).toBe(20);
    expect(await play(3)).toBe(20);
    expect(await play(2)).toBe(10);
    expect(await play(2)).toBe(0);
    // The replies above carry the all-time score, while this route reads the week's; both end at 0
    // here.
    expect((await server.send("pkGetScore", a.session, {})).body.data).toEqual({ pk: 0, cj: 0 });
  });

  // Columns: place, age of the token, and whether it is taken. Each limit is tried 1 ms before and
  // exactly on it, as a result on the limit counts.
  it.each([
    [8, 0, true],
    [7, 5 * MINUTE - 1, false],
    [7, 5 * MINUTE, true],
    [2, 10 * MINUTE - 1, false],
    [2, 10 * MINUTE, true],
    [1, 10 * MINUTE - 1, false],
    [1, 10 * MINUTE, true],
  ])("an eight-player place %i after %i ms is taken: %s", async (rank, wait, taken) => {
    const a = await server.newPlayer("a");
    const { token: tok } = await token(a.session, "chickenToken");
    // Takes off the 5 s the helper already added, so the age is exactly the wait: 299,999 ms
    // becomes 294,999 + 5,000. For a wait of 0 the clock goes back to the moment of issue.
    later(wait - 5000);
    expect((await chicken(a.session, tok, rank)).body.code).toBe(taken ? 1 : 0);
  });

  it("pays the eight-player places their points and shows them in pkGetScore", async () => {
    const a = await server.newPlayer("a");
    const { token: tok } = await token(a.session, "chickenToken");
    later(10 * MINUTE);
    expect((await chicken(a.session, tok, 3)).body).toMatchObject({ code: 1, data: { score: 15 } });
    expect((await server.send("pkGetScore", a.session, {})).body.data).toEqual({ pk: 0, cj: 15 });
  });

  it("matches a real player of the band seen lately, by public profile", async () => {
    const a = await server.newPlayer("a");
    const b = await server.newPlayer("b");
    await server.ctx.storage.transaction((tx) =>
      tx.saves.put({ uid: b.uid, key: "localRole", text: JSON.stringify({ name: "老王", title: 2, head: 9, avatar: "http://x.test/a.png" }), dataVer: 1, updatedAt: server.time }, 5),
    );
    const { token: tok } = await token(b.session);
    later(3 * MINUTE);
    // A draw adds 0 points, so b has played but stays at the score of a, who has not.
    await duel(b.session, tok, 3);
    const data = await token(a.session);
    // b fills the only place, so nobody is made up. The avatar comes back empty because only https
    // addresses are passed on; head 9 is within 1 to 70 and is kept.
    expect(data.user).toEqual({ nickname: "老王", avatar: "", headpic: 9, title: 2, score: 0 });
  });
});
