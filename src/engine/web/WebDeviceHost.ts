import type { DeviceHost } from "../core/DeviceServices";
import type { PageDownloads } from "./capture/PageDownloads";
import { WebHostPanels } from "./WebHostPanels";

/**
 * The device services a page can offer: vibration where the browser has it, the
 * clipboard, links opened in a new tab, the share sheet (else the clipboard),
 * pictures as downloads and host panels over the game.
 * The host-app bridge stays absent here; the web host adds it.
 */
export function webDeviceHost(win: Window = window, downloads?: PageDownloads): DeviceHost {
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
    async share(content) {
      const nav = win.navigator;
      const data: ShareData = { title: content.title, text: content.text };
      if (content.url !== "") data.url = content.url;
      if (nav.share && (!nav.canShare || nav.canShare(data))) {
        try {
          await nav.share(data);
          return true;
        } catch (err) {
          // the player closed the sheet: nothing went out
          if ((err as { name?: string }).name === "AbortError") return false;
        }
      }
      if (!nav.clipboard) return false;
      try {
        await nav.clipboard.writeText(content.url === "" ? content.text : `${content.text} ${content.url}`);
        return true;
      } catch {
        return false;
      }
    },
    savePicture(fileName, image) {
      return downloads ? downloads.savePNG(fileName, image) : Promise.resolve(false);
    },
    saveText(fileName, text) {
      if (!downloads) return false;
      downloads.saveText(fileName, text);
      return true;
    },
    showPanel(spec) {
      return new WebHostPanels(win.document).show(spec);
    },
  };
}
