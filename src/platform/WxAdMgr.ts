/*
 * Decides when the WeChat build shows its ads: banners follow certain dialogs as they open and
 * close, and an interstitial may appear when certain others close. Both are held back by one
 * shared block, which applies after a completed video or when the version check says no. Banners
 * are passed on to WxBannerMgr, while the interstitial and the custom ad are kept here. Each of
 * those two must be created before it can be shown; showing one that does not exist does nothing
 * to the screen.
 */
import { Storages } from "../data/Storages";
import type { BaseUI } from "../framework/BaseUI";
import { SceneMng } from "../framework/SceneMng";
import { UIMng } from "../framework/UIMng";
import { miniGameApi, type MiniAd } from "../sdk/MiniGameApi";
import { miniGameSettings } from "./MiniGameSettings";
import { SdkMgr } from "./SdkMgr";
import { WxBannerMgr } from "./WxBannerMgr";

const BANNER_DIALOGS: ReadonlySet<string> = new Set(["SellFishDlg", "LookBasketFishDlg", "FishGearRepairDlg", "CommonSubGoDlg", "CommonTipDlg"]);
const INTERSTITIAL_DIALOGS: ReadonlySet<string> = new Set(["RodBagDlg", "FishGearShopDlg", "FishBasketDlg", "PhotoDlg", "BackYardDlg"]);
const CUSTOM_AD_WIDTH = 360;
const CUSTOM_AD_HEIGHT = 430;

/** The WeChat build's ad rules: banners while some dialogs are open, an interstitial when some close. */
export class WxAdMgr {
  private static _ins: WxAdMgr | null = null;

  /**
   * 0 until a video has been completed; any other value blocks banners and interstitials.
   */
  dayLookVideo = 0;
  /**
   * True while a banner asked for by openDlg may be on screen, so closeDlg hides banners only when
   * one was requested.
   */
  isBannerShow = false;
  isVersionOpen = true;
  m_interstitialAd: MiniAd | null = null;
  m_customeAd: MiniAd | null = null;

  static get ins(): WxAdMgr {
    WxAdMgr._ins ??= new WxAdMgr();
    return WxAdMgr._ins;
  }

  /** Forgets the one instance; tests only. */
  static resetForTest(): void {
    WxAdMgr._ins = null;
  }

  private get blocked(): boolean {
    return this.dayLookVideo !== 0 || !this.isVersionOpen;
  }

  initDayLookVideo(): void {
    this.isVersionOpen = SdkMgr.isVersionOpen();
    console.log("initDayLookVideo-----", this.dayLookVideo, this.isVersionOpen);
  }

  lookVideoSuc(): void {
    // Only the first completed video writes to storage; later ones change nothing.
    if (this.dayLookVideo !== 0) return;
    const rec = Storages.operateData;
    rec.dayLookVideo = 1;
    Storages.operateData = rec;
    this.dayLookVideo = 1;
  }

  openDlg(dialog: BaseUI): void {
    if (!dialog.isValid) return;
    if (this.blocked) return;
    const shows = BANNER_DIALOGS.has(dialog.node.name);
    if (shows) {
      this.isBannerShow = true;
      WxBannerMgr.Instance.checkBanner(false, null, 0, true);
    }
    console.log("openDlg-------", dialog.node.name, shows);
  }

  closeDlg(dialog: BaseUI): void {
    if (!dialog.isValid) return;
    const name = dialog.node.name;
    // The count must already leave out the dialog being closed, as one dialog still open is enough
    // to stop the ad.
    if (INTERSTITIAL_DIALOGS.has(name) && !SceneMng.isGameScene() && UIMng.Instance.getOpenLen() <= 0) this.showInterstitialAd();
    if (BANNER_DIALOGS.has(name) && this.isBannerShow) {
      this.isBannerShow = false;
      WxBannerMgr.Instance.hideAll();
    }
  }

  /**
   * Safe to repeat as a reload: the ad and its handlers are made on the first call, and later
   * calls only load the same object again.
   */
  createInterstitialAd(): void {
    const wx = miniGameApi("wx");
    if (!wx?.createInterstitialAd) return;
    if (!this.m_interstitialAd) {
      // Uses || rather than ??, so an empty id in the configuration also falls back to the
      // built-in one.
      const adUnitId = String(SdkMgr.platform.adConfig?.qv_full_screen_adunit || miniGameSettings.wxInterstitialId);
      const ad = wx.createInterstitialAd({ adUnitId });
      ad.onError?.((err) => console.log("interstitial error", err));
      ad.onClose?.(() => console.log("interstitial closed"));
      this.m_interstitialAd = ad;
    }
    this.m_interstitialAd.load?.().catch((err: unknown) => console.log("interstitial load failed", err));
  }

  showInterstitialAd(): void {
    if (this.blocked) return;
    this.m_interstitialAd?.show().catch((err: unknown) => console.log("interstitial show failed", err));
  }

  createCustomeNativeAd(): MiniAd | null {
    const wx = miniGameApi("wx");
    if (!wx?.createCustomAd) return null;
    const info = wx.getSystemInfoSync?.() ?? {};
    const width = info.windowWidth ?? 0;
    const height = info.windowHeight ?? 0;
    const adUnitId = String(SdkMgr.platform.adConfig?.qv_native_adunit2 || miniGameSettings.wxCustomAdId);
    // Centres the ad in the window: at 375 x 667, left is (375 - 360) / 2 = 7.5 and top is (667 -
    // 430) / 2 = 118.5. The height serves only this sum and is not passed on.
    const ad = wx.createCustomAd({ adUnitId, style: { left: (width - CUSTOM_AD_WIDTH) / 2, top: (height - CUSTOM_AD_HEIGHT) / 2, width: CUSTOM_AD_WIDTH } });
    ad.onError?.((err) => console.log("custom ad error", err));
    ad.onLoad?.(() => console.log("custom ad loaded"));
    this.m_customeAd = ad;
    return ad;
  }

  showCustomeAd(show = true): void {
    const ad = this.m_customeAd;
    if (!ad) {
      console.log("showCustomeAd ---------is null");
      return;
    }
    // Showing returns a promise whose failure is only logged; hiding is optional in the API and
    // skipped where it is missing.
    if (show) ad.show().catch((err: unknown) => console.log("custom ad show failed", err));
    else ad.hide?.();
  }
}
