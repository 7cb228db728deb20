/*
 * Runs the page's device services against hand-made window objects whose functions are mocks, so
 * no real tab, vibration or clipboard is touched. Each case builds a host from such a window,
 * calls a service and checks what the mocks recorded or what the promise answered.
 */
import { describe, expect, it, vi } from "vitest";
import { webDeviceHost } from "./WebDeviceHost";

function fakeWindow() {
  const open = vi.fn();
  const vibrate = vi.fn();
  const writeText = vi.fn(() => Promise.resolve());
  const win = { open, navigator: { vibrate, clipboard: { writeText } } } as unknown as Window;
  return { win, open, vibrate, writeText };
}

describe("the page's device services", () => {
  it.each([
    ["https://example.com/a?b=1", true],
    ["HTTP://example.com", true],
    ["javascript:alert(1)", false],
    ["data:text/html,<script>x</script>", false],
    ["//example.com", false],
  ])("opens %s in a new tab: %s", (url, opened) => {
    const { win, open } = fakeWindow();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    webDeviceHost(win).openURL!(url);
    // Comparing the whole call list also proves that a refused address never reaches open, since
    // the list must then be empty.
    expect(open.mock.calls).toEqual(opened ? [[url, "_blank", "noopener"]] : []);
  });

  it("vibrates in milliseconds and copies text; a browser without them stays silent", () => {
    const { win, vibrate, writeText } = fakeWindow();
    const host = webDeviceHost(win);
    host.vibrate!(0.2);
    host.copyText!("邀请码 123");
    // The service takes seconds while the browser takes milliseconds: 0.2 * 1000 gives 200.
    expect(vibrate).toHaveBeenCalledWith(200);
    expect(writeText).toHaveBeenCalledWith("邀请码 123");
    const bare = { open: vi.fn(), navigator: {} } as unknown as Window;
    expect(() => webDeviceHost(bare).vibrate!(0.5)).not.toThrow();
    expect(() => webDeviceHost(bare).copyText!("x")).not.toThrow();
  });

  it.each<[string, { share?: "ok" | "abort" | "fail" }, boolean, string[], number]>([
    ["the share sheet when the browser has one", { share: "ok" }, true, [], 1],
    ["nothing when the player closes the sheet", { share: "abort" }, false, [], 1],
    ["the clipboard when the sheet fails otherwise", { share: "fail" }, true, ["快来钓鱼 https://example.com/g"], 1],
    ["the clipboard without a sheet", {}, true, ["快来钓鱼 https://example.com/g"], 0],
  ])("shares through %s", async (_name, nav, answer, copied, sheets) => {
    const writeText = vi.fn(() => Promise.resolve());
    const share = vi.fn(() => {
      if (nav.share === "ok") return Promise.resolve();
      // The error's name decides the outcome: AbortError answers false and copies nothing, while
      // another name falls through to the clipboard, which gets the text and the address joined by
      // a space.
      return Promise.reject(Object.assign(new Error("no"), { name: nav.share === "abort" ? "AbortError" : "NotAllowedError" }));
    });
    // The share key is left out entirely when the row has none, which sends the host straight to
    // the clipboard.
    const navigator = { clipboard: { writeText }, ...("share" in nav ? { share } : {}) };
    const host = webDeviceHost({ navigator } as unknown as Window);
    await expect(host.share!({ title: "钓鱼", text: "快来钓鱼", url: "https://example.com/g" })).resolves.toBe(answer);
    expect(writeText.mock.calls.map((c) => (c as unknown[])[0])).toEqual(copied);
    expect(share).toHaveBeenCalledTimes(sheets);
  });
});
