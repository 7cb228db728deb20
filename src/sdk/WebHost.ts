import { sys, timers } from "../engine/core/engineInstance";
import type { HostPanel } from "../engine/core/DeviceServices";
import { ACHIEVEMENT_RECORD_KEY, readWebHostAccount, webHostAccountKey } from "./deviceKeys";
import { HostAccounts } from "./HostAccounts";
import { HOST_CLASS_PATH, type HostBridgeCallbacks, type NativeLoginInfo } from "./HostBridge";
import { SdkHttp } from "./SdkHttp";
import { qv, qvs, sdkSettings } from "./sdkInstance";
import type { HostAccountReply } from "./wire/sdkWire";

const AD_SECONDS = 15;

export interface WebHostOptions {
  /** The bridge the host answers, looked up at each answer (it attaches itself when the game loads). */
  bridge: () => HostBridgeCallbacks | null;
  /** Where new player ids come from: the game server. */
  accounts: Pick<HostAccounts, "create">;
  /** The SDK's login fields: the game id asked for, the proof given. */
  network: { gid: string; proof: string };
  /** Seconds a simulated rewarded video runs before it counts as watched. */
  adSeconds?: number;
}

/**
 * The host app as a web page plays it: the methods of the host class behind the
 * bridge. A login with a player id that the game server handed out once and the
 * device keeps in local storage, with the server's proof, which the SDK's first
 * login shows; rewarded videos as an
 * honest simulated ad with a countdown and a close control; banners and
 * interstitials as visible placeholders; shares through the page's share sheet or
 * the clipboard; saved pictures as downloads; the achievements view as a panel of
 * the game's achievement record. Answers come on later turns, as
 * from a real host.
 */
export class WebHost {
  private readonly adSeconds: number;
  private video: HostPanel | null = null;
  private banner: HostPanel | null = null;
  private achievements: HostPanel | null = null;

  constructor(private readonly options: WebHostOptions) {
    this.adSeconds = options.adSeconds ?? AD_SECONDS;
  }

  /** Puts the web host behind the engine's host bridge, answering the bridge attached to `qv`. */
  static install(adSeconds?: number): WebHost {
    const host = new WebHost({
      bridge: () => qv.Native as HostBridgeCallbacks | null,
      accounts: new HostAccounts(new SdkHttp(sdkSettings)),
      network: qvs.network,
      adSeconds,
    });
    sys.device.extendHost({
      callStaticMethod: (className, method, signature, ...args) => host.callStaticMethod(className, method, signature, ...args),
    });
    return host;
  }

  /** The reflection entry: a static method of the host class; throws for anything the host lacks. */
  callStaticMethod(className: string, method: string, _signature: string, ...args: unknown[]): unknown {
    if (className !== HOST_CLASS_PATH) throw new Error(`the web host has no class ${className}`);
    switch (method) {
      case "onAppLogin":
        return this.login();
      case "PlayVideo":
        return this.playVideo();
      case "PlayFullVideo":
        return this.showInterstitial(true);
      case "ShowInsertAd":
        return this.showInterstitial(false);
      case "showBanner":
        return this.showBanner();
      case "hideBanner":
        return this.hideBanner();
      case "shareGame":
        return this.share(String(args[0] ?? ""));
      case "saveImage":
        return this.saveImage(String(args[0] ?? ""));
      case "getStatusBarHeight":
        return WebHost.statusBarHeight();
      case "showAchievement":
        return this.showAchievement();
      case "GATrackEvent":
      case "updateGame":
        return undefined;
      default:
        throw new Error(`the web host has no method ${method}`);
    }
  }

  /**
   * Answers the login with this device's player id, asking the server for one on
   * the first launch. Without one (the server unreachable) the answer carries an
   * empty id, which no login accepts.
   */
  private login(): void {
    const gid = this.options.network.gid;
    void this.account(gid).then(
      (account) => {
        this.options.network.proof = account.proof;
        const info: NativeLoginInfo = { openId: account.openid, userName: `钓友${account.openid.slice(-4)}`, userAvater: "" };
        this.answer((bridge) => bridge.onLoginCall(info));
      },
      (error: unknown) => {
        console.log("web host login failed:", String(error));
        this.answer((bridge) => bridge.onLoginCall({ openId: "", userName: "", userAvater: "" }));
      },
    );
  }

  /** The kept player id of `gid`, or a new one from the server, kept before it is used. */
  private async account(gid: string): Promise<HostAccountReply> {
    const key = webHostAccountKey(gid);
    const kept = readWebHostAccount(sys.localStorage.getItem(key));
    if (kept !== null) return kept;
    const account = await this.options.accounts.create(gid);
    sys.localStorage.setItem(key, JSON.stringify(account));
    return account;
  }

  private playVideo(): void {
    // a second request replaces the first, as the bridge's one set of handlers does
    this.video?.close();
    let left = this.adSeconds;
    const countdown = () => (left > 0 ? `模拟广告，${left} 秒后可获得奖励` : "观看完成，关闭即可获得奖励");
    const timer = timers.setInterval(() => {
      left--;
      panel.setText(countdown());
      if (left <= 0) timers.clearInterval(timer);
    }, 1000);
    const panel = sys.device.showPanel({
      name: "webHostVideo",
      place: "screen",
      title: "模拟广告（非真实广告）",
      text: countdown(),
      buttons: [{ id: "close", label: "关闭" }],
      onPress: () => {
        timers.clearInterval(timer);
        panel.close();
        if (this.video === panel) this.video = null;
        const watched = left <= 0;
        this.answer((bridge) => bridge.onAdClose(watched));
      },
    });
    this.video = panel;
  }

  /** A placeholder over the game; a full-screen video reports its close like a video, an interstitial does not. */
  private showInterstitial(reportsClose: boolean): void {
    const panel = sys.device.showPanel({
      name: "webHostInterstitial",
      place: "screen",
      title: "插屏广告位（模拟）",
      text: "这里会显示一则插屏广告",
      buttons: [{ id: "close", label: "关闭" }],
      onPress: () => {
        panel.close();
        if (reportsClose) this.answer((bridge) => bridge.onAdClose(true));
      },
    });
  }

  private showBanner(): void {
    if (this.banner === null) {
      this.banner = sys.device.showPanel({
        name: "webHostBanner",
        place: "bottom",
        title: "横幅广告位（模拟）",
        text: "",
        buttons: [],
        onPress: () => {},
      });
    }
    this.answer((bridge) => bridge.onShowBanner());
  }

  private hideBanner(): void {
    this.banner?.close();
    this.banner = null;
    this.answer((bridge) => bridge.onHideBanner());
  }

  private share(recordText: string): void {
    const record = WebHost.shareRecord(recordText);
    void sys.device.share(record).then((ok) => this.answer((bridge) => bridge.onShareGameCall(ok)));
  }

  private saveImage(path: string): void {
    const image = sys.device.readPNG(path);
    const name = path.slice(path.lastIndexOf("/") + 1) || "picture.png";
    const saved = image ? sys.device.savePicture(name, image) : Promise.resolve(false);
    void saved.then((ok) => this.answer((bridge) => bridge.returnSaveImage(ok)));
  }

  /** The host's achievements view: what the game's achievement record on this device holds. */
  private showAchievement(): void {
    this.achievements?.close();
    const panel = sys.device.showPanel({
      name: "webHostAchievement",
      place: "screen",
      title: "我的钓鱼成就",
      text: WebHost.achievementText(sys.localStorage.getItem(ACHIEVEMENT_RECORD_KEY)),
      buttons: [{ id: "close", label: "关闭" }],
      onPress: () => {
        panel.close();
        if (this.achievements === panel) this.achievements = null;
      },
    });
    this.achievements = panel;
  }

  /** The record's catches, places and best fish, one per line; weights come in grams. */
  static achievementText(recordText: string | null): string {
    let record: Record<string, unknown> = {};
    try {
      const parsed: unknown = JSON.parse(recordText ?? "");
      if (typeof parsed === "object" && parsed !== null) record = parsed as Record<string, unknown>;
    } catch {
      // no record yet: the view shows an empty one
    }
    const count = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : 0);
    const fish = (v: unknown) => {
      const f = (typeof v === "object" && v !== null ? v : {}) as { name?: unknown; kg?: unknown };
      const name = typeof f.name === "string" ? f.name : "";
      return name === "" ? "暂无" : `${name}  ${+(count(f.kg) / 1000).toFixed(2)} 公斤`;
    };
    const places = (typeof record.place === "string" ? record.place : "").split(",").filter((p) => p !== "");
    return [
      `钓获鱼数：${count(record.fishNum)} 条`,
      `去过的钓场：${places.length > 0 ? places.join("、") : "暂无"}`,
      `第一条鱼：${fish(record.fishInfo)}`,
      `最重的鱼：${fish(record.heaviestFish)}`,
      `爆杆：${count(record.fishGearBad)} 次，溜鱼：${count(record.fishSlip)} 次`,
    ].join("\n");
  }

  /** The top edge the page's safe area keeps free, in design units. */
  private static statusBarHeight(): number {
    const safe = sys.getSafeAreaRect();
    return Math.max(0, Math.round(sys.getVisibleSize().height - (safe.y + safe.height)));
  }

  /** The share record's title, text and address; an address that is not http(s) is left out. */
  private static shareRecord(text: string): { title: string; text: string; url: string } {
    let record: Record<string, unknown> = {};
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed === "object" && parsed !== null) record = parsed as Record<string, unknown>;
    } catch {
      // an unreadable record still shares the game's name
    }
    const str = (v: unknown) => (typeof v === "string" ? v : "");
    const url = str(record.url);
    return {
      title: str(record.title) || "一起来钓鱼",
      text: str(record.content),
      url: /^https?:\/\//i.test(url) ? url : "",
    };
  }

  /** Answers on a later turn, as a host app does, to the bridge attached at that time. */
  private answer(call: (bridge: HostBridgeCallbacks) => void): void {
    timers.setTimeout(() => {
      const bridge = this.options.bridge();
      if (bridge) call(bridge);
    }, 0);
  }
}
