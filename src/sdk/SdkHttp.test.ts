/*
 * Runs `SdkHttp.request` against a stubbed global `fetch`, checking when the call goes out, what
 * it carries and how its answer is parsed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SdkHttp } from "./SdkHttp";
import { SdkSettings } from "./SdkSettings";

afterEach(() => vi.unstubAllGlobals());

describe("the SDK's HTTP client", () => {
  it("sets a request asked for in a frame up after that frame's task, and answers it", async () => {
    const fetch = vi.fn(async () => new Response('{"ok":1}', { status: 200 }));
    vi.stubGlobal("fetch", fetch);
    const http = new SdkHttp(new SdkSettings({ baseUrl: "http://game.test" }));
    const reply = http.request({ method: "POST", path: "/v1/x", body: { a: 1 }, token: "t" });
    // the rest of the frame's task runs before the request goes out
    await Promise.resolve();
    // One microtask turn has passed, so a client that waited on no more than an already settled
    // promise would have called `fetch` by now.
    expect(fetch).not.toHaveBeenCalled();
    await expect(reply).resolves.toEqual({ status: 200, body: { ok: 1 } });
    expect(fetch).toHaveBeenCalledWith("http://game.test/v1/x", expect.objectContaining({ method: "POST", body: '{"a":1}' }));
  });
});
