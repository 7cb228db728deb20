import type { UserInfoAccess } from "./UserInfoAccess";

/** A setting of `ADConfig`: a number or a numeric text. */
type AdSetting = number | string;

/** The 28 ad and share settings, keyed like the maker's product switches. */
export interface ADConfig {
  qv_version?: string;
  qv_video_adunit?: string;
  qv_share_title?: string;
  qv_friend_share_title?: string;
  qv_share_img?: string;
  qv_friend_share_img?: string;
  qv_share_id?: string;
  qv_shareHelp_img?: string;
  qv_activation?: AdSetting;
  qv_inversion?: AdSetting;
  qv_ad1_id?: string;
  qv_ad1_video_up_num?: AdSetting;
  qv_ad2_video_up_num?: AdSetting;
  qv_ad1_video_report_level?: AdSetting;
  qv_ad2_video_report_level?: AdSetting;
  qv_banner_refresh_time?: AdSetting;
  qv_banner_rotate_id1?: string;
  qv_banner_rotate_id2?: string;
  qv_banner_rotate_id3?: string;
  qv_banner_show_number?: AdSetting;
  qv_full_screen_adunit?: string;
  qv_native_adunit2?: string;
  qv_result_share_num?: AdSetting;
  qv_share_change_video_num?: AdSetting;
  qv_share_num_sellFish?: AdSetting;
  qv_share_num_fishCoin?: AdSetting;
  qv_share_num_passUnlock?: AdSetting;
  qv_friend_auto_switch?: AdSetting;
}

/** The keys of `ADConfig`: the product switches copied into the adapter at start-up. */
export const AD_CONFIG_KEYS = [
  "qv_version", "qv_video_adunit", "qv_share_title", "qv_friend_share_title", "qv_share_img", "qv_friend_share_img",
  "qv_share_id", "qv_shareHelp_img", "qv_activation", "qv_inversion", "qv_ad1_id", "qv_ad1_video_up_num",
  "qv_ad2_video_up_num", "qv_ad1_video_report_level", "qv_ad2_video_report_level", "qv_banner_refresh_time",
  "qv_banner_rotate_id1", "qv_banner_rotate_id2", "qv_banner_rotate_id3", "qv_banner_show_number",
  "qv_full_screen_adunit", "qv_native_adunit2", "qv_result_share_num", "qv_share_change_video_num",
  "qv_share_num_sellFish", "qv_share_num_fishCoin", "qv_share_num_passUnlock", "qv_friend_auto_switch",
] as const satisfies readonly (keyof ADConfig)[];

/**
 * The contract of a platform adapter. An operation the platform lacks does
 * nothing and calls no callback; a rewarded video's reward comes only through `onOk`.
 */
export interface IPlatform extends Partial<UserInfoAccess> {
  gid: string;
  ver: string;
  cfgVer: string;
  adConfig?: ADConfig;
  appId: string;

  init(): void;
  playVideo(onOk: () => void, onFail?: (() => void) | null, preload?: boolean, videoId?: number, videoName?: string): void;
  shareAppMessage(title: string, desc: string, sharer: string, onOk?: () => void, onFail?: () => void): void;
  vibrate(long: boolean): void;
  reportData(name: string, params?: unknown): void;
  goShop(): void;
  requestSubscribeMessage(templateIds: readonly string[]): void;
  openAwemeUserProfile(): void;
  addShortcut(cb: (added: boolean) => void): void;
  checkShortcut(cb: (exists: boolean) => void): void;
  showInterstitialAd(cb: (shown: boolean) => void): void;
  checkOpenDlg(dialogName: string): void;
  triggerGC(): void;
  clipboardData(text: string): void;
}
