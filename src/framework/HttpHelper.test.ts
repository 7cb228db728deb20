/*
 * Checks HttpHelper.sendRequest against a fake fetch and engine timers that are moved by hand. A
 * test puts its answer in reply before it sends, because the fake fetch records the address in
 * urls and then calls whatever reply holds. flush lets the promise steps of a request run, and
 * advance moves the timers by seconds, so the 5-second guard is reached without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { advance, flush, resetEngine } from "../engine/testing/engineTesting";
import { HttpHelper } from "./HttpHelper";
import { Tools } from "../base/Tools";

let urls: string[];
let reply: () => Promise<Response>;

beforeEach(() => {
  resetEngine();
  urls = [];
  // A fixed draw makes the r field at the end of the address predictable: r=0.25.
  Tools.setRandomSource(() => 0.25);
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(globalThis, "fetch").mockImplementation(async (url) => {
    urls.push(String(url));
    return reply();
  });
});
afterEach(() => {
  Tools.setRandomSource(null);
  vi.restoreAllMocks();
});

describe("the HTTP helper", () => {
  it.each([
    [{ x: 1, y: 2 }, "https://h.example/a?x=1&y=2&r=0.25"],
    [null, "https://h.example/a?&r=0.25"],
    [{ name: "a&b=c", "k y": "张" }, "https://h.example/a?name=a%26b%3Dc&k%20y=%E5%BC%A0&r=0.25"],
  ])("puts params %j into the query, each key and value encoded on its own", async (params, url) => {
    reply = async () => new Response("{}", { status: 200 });
    HttpHelper.sendRequest("GET", "https://h.example/a", vi.fn(), params);
    await flush();
    expect(urls).toEqual([url]);
  });

  it("logs the address but not the query", async () => {
    reply = async () => new Response("{}", { status: 200 });
    HttpHelper.sendRequest("GET", "https://h.example/a", vi.fn(), { phone: "13800138000" });
    await flush();
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain("13800138000");
  });

  it.each([
    ["a JSON reply", () => new Response('{"ok":1}', { status: 200 }), { ok: 1 }, 0],
    ["an empty reply", () => new Response("", { status: 200 }), {}, 0],
    ["a reply that is not JSON", () => new Response("<html>", { status: 200 }), false, 0],
    ["an HTTP error, reported by the guard after 5 s", () => new Response("{}", { status: 500 }), false, 5],
  ])("calls back once for %s", async (_n, make, result, guardSeconds) => {
    reply = async () => make();
    const cb = vi.fn();
    HttpHelper.sendRequest("POST", "https://h.example/a", cb, {}, { a: 1 });
    await flush();
    // At 4.9 s the guard has not fired, so a 500 reply must still be unreported; the next 6 s go
    // past the 5 s mark. In the other cases that same step proves that the first report cancelled
    // the guard, since a second call would add an entry to the list.
    advance(guardSeconds > 0 ? 4.9 : 0);
    if (guardSeconds > 0) expect(cb).not.toHaveBeenCalled();
    advance(6);
    await flush();
    expect(cb.mock.calls).toEqual([[result]]);
  });

  it("reports a transfer error at once, except for the registration address, where only the guard reports", async () => {
    reply = async () => Promise.reject(new TypeError("offline"));
    const plain = vi.fn();
    const reg = vi.fn();
    HttpHelper.sendRequest("GET", "https://h.example/a", plain);
    HttpHelper.sendRequest("GET", "https://h.example/User_reg.do", reg);
    await flush();
    expect([plain.mock.calls, reg.mock.calls]).toEqual([[[false]], []]);
    // The plain request has already reported and dropped its callback, so passing 5 s adds nothing
    // to it, while the registration request still has its guard running.
    advance(5);
    expect([plain.mock.calls, reg.mock.calls]).toEqual([[[false]], [[false]]]);
  });
});
