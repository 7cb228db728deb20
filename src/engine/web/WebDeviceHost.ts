import type { DeviceHost } from "../core/DeviceServices";

/**
 * The device services a page can offer: vibration where the browser has it, the
 * clipboard, and links opened in a new tab. The host-app bridge stays absent, so
 * callers take their browser fallbacks.
 */
export function webDeviceHost(win: Window = window): DeviceHost {
  return {
    vibrate(seconds) {
      // not every browser vibrates (desktop, iOS); silence is the right answer there
      win.navigator.vibrate?.(Math.round(seconds * 1000));
    },
    copyText(text) {
      win.navigator.clipboard?.writeText(text).catch((err: unknown) => console.warn(`copy refused: ${String(err)}`));
    },
    openURL(url) {
      // only web links: anything else could run script in the game's page
      if (!/^https?:\/\//i.test(url)) {
        console.warn(`not opening "${url}": only http and https links open`);
        return;
      }
      win.open(url, "_blank", "noopener");
    },
  };
}
