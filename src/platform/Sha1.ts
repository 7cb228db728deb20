import { miniGameApi } from "../sdk/MiniGameApi";
import { qvs } from "../sdk/sdkInstance";
import { GameData } from "../data/proxy/GameData";
import { platformSettings } from "./PlatformSettings";
import { SdkMgr } from "./SdkMgr";

const AD_IDS = ["clue_token", "ad_id", "creative_id", "advertiser_id", "request_id"] as const;
type AdIds = Record<(typeof AD_IDS)[number], string>;
const DAY_S = 86400;

/** Sends an HTTP POST of JSON; resolves with the answer's text. */
export type ConversionPost = (url: string, body: unknown) => Promise<string>;

/**
 * Attribution reports of players who came through an advertisement: activation,
 * a launch on the day after registration and the video milestone, through the
 * SDK; on ByteDance a conversion report to the ad platform's service. It hashes
 * nothing. Static members only.
 */
export class Sha1 {
  static readonly event_type = { active: "0", active_register: "1", active_pay: "2", game_addiction: "25", next_day_open: "6" } as const;
  static readonly video_type = { play: 1, click: 2, finish: 3 } as const;
  static readonly tt_event_type = { active: "active", game_addiction: "game_addiction", active_pay: "active_pay" } as const;

  static post: ConversionPost = async (url, body) => {
    const res = await fetch(url, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });
    return res.text();
  };

  static async request(eventCode: string): Promise<void> {
    const ids = Sha1.readIds(true) as AdIds;
    await Sha1.requestAgain(ids.clue_token, ids.ad_id, ids.creative_id, ids.advertiser_id, ids.request_id, eventCode);
  }

  static async requestAgain(
    clue_token: string,
    ad_id: string,
    creative_id: string,
    advertiser_id: string,
    request_id: string,
    eventCode: string,
  ): Promise<void> {
    try {
      const reply = await qvs.network.attributionReport(clue_token, ad_id, creative_id, advertiser_id, request_id, eventCode);
      console.log("attributionReport", eventCode, JSON.stringify(reply));
    } catch (error) {
      console.log("attributionReport failed", eventCode, String(error));
    }
  }

  static checkVideoReport(): void {
    const login = GameData.loginData;
    const adId = Sha1.launchQuery().ad_id || login?.ad_id || "";
    console.log("ad_id", adId);
    const config = SdkMgr.platform.adConfig ?? {};
    const first = adId !== "" && String(config.qv_ad1_id ?? "").includes(adId);
    const count = Number((first ? config.qv_ad1_video_up_num : config.qv_ad2_video_up_num) ?? 0);
    const level = Number((first ? config.qv_ad1_video_report_level : config.qv_ad2_video_report_level) ?? 0);
    const role = GameData.roleProxy;
    if ((role.data.videoSucCount ?? 0) === count && role.getTotallvl() >= level) void Sha1.request(Sha1.event_type.game_addiction);
  }

  static async reportBatchEdit(): Promise<void> {
    const ids = Sha1.readIds(false);
    if (ids === null) return;
    try {
      const reply = await qvs.network.reportBatchEdit(JSON.stringify(ids));
      console.log("reportBatchEdit", JSON.stringify(reply));
    } catch (error) {
      console.log("reportBatchEdit failed", String(error));
    }
  }

  static reportNextDayOpen(): void {
    const login = GameData.loginData;
    if (login.add_time && login.update_time && Sha1.checkTime(login.add_time, login.update_time)) {
      void Sha1.request(Sha1.event_type.next_day_open);
    }
  }

  /** True when `updated` falls on the local calendar day after that of `registered` (Unix seconds). */
  static checkTime(registered: number, updated: number): boolean {
    const day = new Date(registered * 1000);
    day.setHours(23, 59, 59, 0);
    const end = Math.floor(day.getTime() / 1000);
    return updated > end && updated <= end + DAY_S;
  }

  /** The conversion report of a ByteDance launch through an ad; nothing without a click id or a service address. */
  static async ttAPIHuiChuan(eventName: string): Promise<void> {
    const options = SdkMgr.isTt() ? miniGameApi("tt")?.getLaunchOptionsSync?.() : undefined;
    console.log("ttAPIHuiChuan", eventName, options);
    const query = options?.query ?? {};
    const clickid = query.clickid;
    if (!clickid) return;
    if (platformSettings.adConversionUrl === "") {
      console.log("no conversion service set; not reported", eventName);
      return;
    }
    const body = { event_type: eventName, context: { ad: { callback: clickid, match_type: 3 } }, timestamp: Date.now() };
    try {
      const answer = await Sha1.post(`${platformSettings.adConversionUrl}/api/v2/conversion`, body);
      console.log("调用成功", answer);
    } catch (error) {
      console.log("调用失败", String(error));
    }
  }

  /** The query of the WeChat launch options, where the ad's ids come; empty off WeChat. */
  private static launchQuery(): Record<string, string | undefined> {
    return (SdkMgr.isWx() ? miniGameApi("wx")?.getLaunchOptionsSync?.().query : undefined) ?? {};
  }

  /** The five ids in order; with `fill`, each absent one is "" (logged), else null at the first absent one. */
  private static readIds(fill: boolean): AdIds | null {
    const query = Sha1.launchQuery();
    const ids = {} as AdIds;
    for (const name of AD_IDS) {
      const value = query[name];
      if (value === undefined || value === "") {
        console.log("没有获取到" + name);
        if (!fill) return null;
        ids[name] = "";
      } else {
        ids[name] = value;
      }
    }
    return ids;
  }
}
