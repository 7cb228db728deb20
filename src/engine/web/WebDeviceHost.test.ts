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
    expect(open.mock.calls).toEqual(opened ? [[url, "_blank", "noopener"]] : []);
  });

  it("vibrates in milliseconds and copies text; a browser without them stays silent", () => {
    const { win, vibrate, writeText } = fakeWindow();
    const host = webDeviceHost(win);
    host.vibrate!(0.2);
    host.copyText!("邀请码 123");
    expect(vibrate).toHaveBeenCalledWith(200);
    expect(writeText).toHaveBeenCalledWith("邀请码 123");
    const bare = { open: vi.fn(), navigator: {} } as unknown as Window;
    expect(() => webDeviceHost(bare).vibrate!(0.5)).not.toThrow();
    expect(() => webDeviceHost(bare).copyText!("x")).not.toThrow();
  });
});
