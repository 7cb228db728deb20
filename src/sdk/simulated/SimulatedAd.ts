/*
 * Stands in for a platform ad, drawing each one as a labelled panel on the device. A load settles
 * on a later timer turn and tells the registered callbacks before its promise settles; showing
 * waits for a load if none has succeeded yet, then opens at most one panel. Pressing the panel's
 * button closes it and reports to the close callbacks whether the ad ran to its end, while hiding
 * or destroying closes it without telling them.
 */
import { sys, timers } from "../../engine/core/engineInstance";
import type { HostPanel, HostPanelSpec } from "../../engine/core/DeviceServices";
import type { AdOptions, MiniAd } from "../MiniGameApi";

export type AdKind = "rewarded" | "banner" | "interstitial" | "custom";

const TITLES: Record<AdKind, string> = {
  rewarded: "模拟激励视频（非真实广告）",
  banner: "模拟横幅广告（非真实广告）",
  interstitial: "模拟插屏广告（非真实广告）",
  custom: "模拟原生广告（非真实广告）",
};

/** The banner size the simulated platform reports, in screen pixels. */
const BANNER_SIZE = { width: 300, height: 104 };

/**
 * An ad object of the simulated mini-game platform: it loads on a later turn,
 * shows as a labelled placeholder panel, and a rewarded video counts as watched
 * only when its countdown has run out before it is closed.
 */
export class SimulatedAd implements MiniAd {
  style: { left: number; top: number; width: number; height?: number };
  /** Set to make the next loads fail with this platform error code. */
  failWith: number | null = null;
  private readonly errorCbs: ((err: { errCode: number; err_code: number; errMsg: string }) => void)[] = [];
  private readonly loadCbs: (() => void)[] = [];
  private readonly closeCbs: ((res?: { isEnded?: boolean }) => void)[] = [];
  private readonly resizeCbs: ((size: { width: number; height: number }) => void)[] = [];
  private panel: HostPanel | null = null;
  private destroyed = false;
  /**
   * Stays true after the first successful load, so later shows open without loading again.
   */
  private loaded = false;

  constructor(
    readonly kind: AdKind,
    readonly options: AdOptions,
    private readonly videoSeconds: number,
    private readonly panelName: string,
  ) {
    this.style = { left: 0, top: 0, width: 0, ...options.style };
    // The extra turn lets the creator register callbacks first. A failure has already reached the
    // error callbacks, so the rejection is dropped here.
    if (kind === "banner" || kind === "custom") timers.setTimeout(() => void this.load().catch(() => {}), 0);
  }

  onError(cb: (err: { errCode: number; err_code: number; errMsg: string }) => void): void {
    this.errorCbs.push(cb);
  }

  onLoad(cb: () => void): void {
    this.loadCbs.push(cb);
  }

  onClose(cb: (res?: { isEnded?: boolean }) => void): void {
    this.closeCbs.push(cb);
  }

  onResize(cb: (size: { width: number; height: number }) => void): void {
    this.resizeCbs.push(cb);
  }

  get showing(): boolean {
    return this.panel !== null;
  }

  load(): Promise<void> {
    return new Promise((resolve, reject) => {
      timers.setTimeout(() => {
        // Checked inside the timer because the ad may be destroyed while the load is pending; this
        // rejection does not go to the error callbacks.
        if (this.destroyed) return reject(new Error("destroyed"));
        if (this.failWith !== null) {
          const err = { errCode: this.failWith, err_code: this.failWith, errMsg: "simulated load failure" };
          for (const cb of this.errorCbs) cb(err);
          return reject(new Error(err.errMsg));
        }
        this.loaded = true;
        for (const cb of this.loadCbs) cb();
        if (this.kind === "banner") for (const cb of this.resizeCbs) cb({ ...BANNER_SIZE });
        resolve();
      }, 0);
    });
  }

  async show(): Promise<void> {
    if (this.destroyed) throw new Error("destroyed");
    if (!this.loaded) await this.load();
    // Tested after the wait, since another show may have opened the panel meanwhile.
    if (this.panel) return;
    this.panel = this.kind === "rewarded" ? this.showVideo() : sys.device.showPanel(this.spec(""));
  }

  hide(): void {
    this.panel?.close();
    this.panel = null;
  }

  destroy(): void {
    this.hide();
    this.destroyed = true;
  }

  private spec(text: string, onPress: (id: string) => void = () => this.closeByPlayer(true)): HostPanelSpec {
    const banner = this.kind === "banner";
    return {
      name: this.panelName,
      place: banner ? "bottom" : "screen",
      title: TITLES[this.kind],
      text: text || `广告位 ${this.options.adUnitId || "（未设置）"}`,
      buttons: banner ? [] : [{ id: "close", label: "关闭" }],
      onPress,
    };
  }

  private closeByPlayer(ended: boolean): void {
    // Hiding first lets a close callback see `showing` as false and show the ad again at once.
    this.hide();
    for (const cb of this.closeCbs) cb({ isEnded: ended });
  }

  /**
   * With `videoSeconds` 15, a press after 14 ticks finds `left` at 1 and reports `isEnded` false;
   * after the 15th it is 0 and reports true.
   */
  private showVideo(): HostPanel {
    let left = this.videoSeconds;
    const countdown = () => (left > 0 ? `${left} 秒后可获得奖励` : "观看完成，关闭即可获得奖励");
    // The callback may use `panel`, declared below, because its first run comes only after this
    // method has returned.
    const timer = timers.setInterval(() => {
      left--;
      panel.setText(countdown());
      if (left <= 0) timers.clearInterval(timer);
    }, 1000);
    const panel = sys.device.showPanel(
      this.spec(countdown(), () => {
        timers.clearInterval(timer);
        this.closeByPlayer(left <= 0);
      }),
    );
    return panel;
  }
}
