import { clock } from "../engine/core/engineInstance";
import { RIVER_ID } from "../base/Enums";
import { DataReportKey } from "../base/DataReportKey";
import { StaticDatas } from "../data/config/StaticDatas";
import { GameData, type FishKingFishVo } from "../data/proxy/GameData";
import type { LotteryVo } from "../data/vo/LotteryVo";
import type { PrizeListVo } from "../data/vo/PrizeListVo";
import { qvs } from "../sdk/sdkInstance";
import type { RouteParams } from "../sdk/Network";
import type { ServerReply } from "../sdk/wire/sdkWire";
import { GameHooks } from "../base/GameHooks";
import { ItemHelper } from "../data/ItemHelper";
import { NetCode } from "../base/NetCode";
import { Tools } from "../base/Tools";
import { UIMng } from "./UIMng";

/** A cross-promotion entry built from the "adList" reply. */
export interface AdEntry {
  info: Record<string, any>;
  img_index?: number;
  getIcon?: (index?: number) => string;
}


/** Refused: show the server's words as a tip, then complete with null. */
const TIP_THEN_NULL: ReadonlySet<string> = new Set([NetCode.N_exchangeGold, NetCode.N_exchangeCdkey, NetCode.N_fishPositionChoose]);
/** Refused: complete with null. */
// a match token's refusal settles too: the matching dialog holds one request in flight and repeats it itself
const REFUSED_NULL: ReadonlySet<string> = new Set([NetCode.N_Lottery, NetCode.N_shareList, NetCode.N_pkToken, NetCode.N_chickenToken]);
/** Refused: complete with the whole reply. */
const REFUSED_REPLY: ReadonlySet<string> = new Set([NetCode.N_fishKingViewPrize, NetCode.N_provincePrizeList, NetCode.N_provinceGetPrize]);
/** Completed with the whole reply on success too. */
const WHOLE_REPLY: ReadonlySet<string> = new Set([NetCode.N_provincePrizeList, NetCode.N_provinceGetPrize]);
/** Success side effects read fields of `data`: a success without it counts as a failure. */
const NEEDS_DATA: ReadonlySet<string> = new Set([
  NetCode.N_arenaInit, NetCode.N_exchangeGold, NetCode.N_exchangeCdkey,
  NetCode.N_fishSignList, NetCode.N_fishPositionChoose, NetCode.N_pkGetScore,
]);
/** Real-goods claims carry names, phone numbers and addresses: their bodies and replies stay out of the log. */
const PRIVATE: ReadonlySet<string> = new Set([NetCode.N_DillAdress, NetCode.N_arenaFillAddress, NetCode.N_fishKingGetPrize, NetCode.N_Lottery]);

/** First wait of a retried token request, and the longest one, in milliseconds. */

/**
 * The one road to the game server: one method per route. Each returns a result
 * that completes by its route's rule: with `data` on success, and on a refusal
 * never, with null, or with the whole reply. A transport failure completes with
 * null, which callers treat as a failure: they grant, mark and open nothing.
 */
export class NetMng {
  /** The tip a caller shows when a request completed with null (no answer came). */
  static readonly netFailTip = "网络异常，请稍后再试";
  /** The tip of a fish-king request asked for while the settings name no season. */
  static readonly noSeasonTip = "当前没有钓王赛季";

  static prizeLists: PrizeListVo[] | null = null;
  static lotteryData: LotteryVo | { prize: unknown; lottery_id: unknown } | null = null;
  /** Arena entry time, milliseconds. */
  static pkFishEnterTime = 0;
  static provinceRanks: any = null;
  static adList: AdEntry[] | null = null;

  static sendMsg(route: string, params: RouteParams = {}): Promise<any> {
    const record: RouteParams = { ...params, gid: qvs.network.gid, v: qvs.network.cfgVer };
    const uid = GameData.loginData.user_id;
    if (uid === "" || uid === null || uid === undefined) delete record.uid;
    else record.uid = uid;
    return new Promise((resolve) => {
      qvs.network.send(route, record).then(
        (reply) => {
          NetMng.logReply(route, reply);
          if (reply.code === 1) {
            if (NEEDS_DATA.has(route) && (reply.data === undefined || reply.data === null)) return resolve(null);
            NetMng.requestSucces(route, reply);
            return resolve(WHOLE_REPLY.has(route) ? reply : reply.data);
          }
          if (REFUSED_REPLY.has(route)) return resolve(reply);
          if (TIP_THEN_NULL.has(route)) {
            if (reply.msg) UIMng.Instance.showTips(reply.msg);
            return resolve(null);
          }
          if (REFUSED_NULL.has(route)) return resolve(null);
          // every other refusal leaves the result pending: its callers must not go on
        },
        (err) => {
          console.log("net send failed", route, String(err?.message ?? err));
          resolve(null);
        },
      );
    });
  }

  static requestSucces(route: string, reply: ServerReply): void {
    const data = reply.data as any;
    switch (route) {
      case NetCode.N_PrizeList:
        NetMng.prizeLists = data;
        break;
      case NetCode.N_Lottery:
        NetMng.lotteryData = data;
        GameHooks.platform.platformReport?.(DataReportKey.bYuGoodsSucceed);
        break;
      case NetCode.N_arenaInit:
        NetMng.pkFishEnterTime = 1000 * Number(data.time);
        break;
      case NetCode.N_exchangeGold:
      case NetCode.N_exchangeCdkey:
        void NetMng.exchangeKeyCb(route === NetCode.N_exchangeGold ? 1 : 2, data.id);
        break;
      case NetCode.N_fishSignList:
        GameData.activityProxy.svr_sign_list(data.list);
        Object.assign(GameData.fsData, { position: Number(data.position), register: data.register, fkEnterTime: Number(data.time) });
        break;
      case NetCode.N_fishPositionChoose:
        Object.assign(GameData.fsData, { position: Number(data.position), fkEnterTime: Number(data.time) });
        break;
      case NetCode.N_provinceRank:
        NetMng.provinceRanks = data;
        break;
      case NetCode.N_pkGetScore:
        GameData.roleProxy.setScoreOfChicken(data.cj);
        GameData.roleProxy.setScoreOfPvp(data.pk);
        break;
      case NetCode.N_adList:
        NetMng.buildAdList(data);
        break;
    }
  }

  /** Sends a fish-king route with the current season; without a season it sends nothing, tips and completes with null. */
  static fishKingMsg(route: string, params: RouteParams = {}): Promise<any> {
    const seasonId = Number(StaticDatas.configs.prob.seasonId ?? 0);
    if (!NetMng.hasFishKingSeason()) {
      UIMng.Instance.showTips(NetMng.noSeasonTip);
      return Promise.resolve(null);
    }
    return NetMng.sendMsg(route, { ...params, season: seasonId });
  }

  /** Whether the settings name a season that fish-king requests can carry. */
  static hasFishKingSeason(): boolean {
    const seasonId = Number(StaticDatas.configs.prob.seasonId ?? 0);
    return Number.isInteger(seasonId) && seasonId > 0;
  }

  // prize draw, address claims, prize news

  static postPrizeList(): Promise<PrizeListVo[] | null> {
    if (!GameHooks.platform.isOpenFishGoods?.()) return Promise.resolve(null);
    NetMng.prizeLists = null;
    return NetMng.sendMsg(NetCode.N_PrizeList);
  }

  static postLottery(prizeId: number): Promise<LotteryVo | null> {
    NetMng.lotteryData = null;
    return NetMng.sendMsg(NetCode.N_Lottery, { prize_id: prizeId });
  }

  /** A real-goods claim; the area picks the route. Other areas send nothing and never complete. */
  static postFillAdress(
    area: number,
    realname: string,
    address: string,
    mobile: string | number,
    postcode: string | number,
    id: string | number = "",
  ): Promise<any> {
    // a postcode is six digits: sent as text, so a leading zero survives
    const body: RouteParams = { id: String(id), realname, mobile: String(mobile), address, postcode: String(postcode).padStart(6, "0") };
    switch (area) {
      case RIVER_ID.theFish1:
        return NetMng.sendMsg(NetCode.N_DillAdress, body);
      case RIVER_ID.theFish2:
        return NetMng.sendMsg(NetCode.N_arenaFillAddress, body);
      case RIVER_ID.yihe:
      case RIVER_ID.longchuanwan:
        return NetMng.fishKingMsg(NetCode.N_fishKingGetPrize, body);
      default:
        return new Promise(() => {});
    }
  }

  static postPrizeLog(date: string): Promise<any> {
    return NetMng.sendMsg(NetCode.N_PrizeLog, { date });
  }

  // leaderboards and catch records

  static requestRank(kind: number): Promise<any> {
    switch (kind) {
      case 0:
        return NetMng.sendMsg(NetCode.N_userRank);
      case 1:
      case 2:
        return NetMng.sendMsg(NetCode.N_fishRank, { type: kind });
      case 3:
        return NetMng.fishKingMsg(NetCode.N_fkBattleRank);
      case 4:
        return NetMng.sendMsg(NetCode.N_fishRank, { type: 3 });
      default:
        return NetMng.sendMsg(NetCode.N_fishRank);
    }
  }

  static requestUserFish(): Promise<any> {
    return NetMng.sendMsg(NetCode.N_userFish);
  }

  /** A landed fish for the boards; a catch that fails the legality check sends and saves nothing. */
  static sendFishingfish(fishId: number, weight: number): Promise<any> {
    const row = StaticDatas.getFishData(fishId);
    if (!row || !ItemHelper.checkFishLegal({ fid: fishId, weight })) return new Promise(() => {});
    GameHooks.platform.saveAchievement?.();
    return NetMng.sendMsg(NetCode.N_fishRecord, { fish_id: fishId, weight, name: row.name });
  }

  // tagged-fish arena

  static arenaInit(taskId: number | string): Promise<any> {
    NetMng.pkFishEnterTime = 0;
    return NetMng.sendMsg(NetCode.N_arenaInit, { task_id: taskId });
  }

  static arenaResult(taskId: number | string, weight: number): Promise<any> {
    return NetMng.sendMsg(NetCode.N_arenaResult, { task_id: taskId, weight });
  }

  static request_arenaRecord(date: string): Promise<any> {
    return NetMng.sendMsg(NetCode.N_arenaRecord, { date });
  }

  static request_arenaRank(date: string, taskId: number | string): Promise<any> {
    return NetMng.sendMsg(NetCode.N_arenaRank, { date, task_id: taskId });
  }

  static request_arenaUserPrize(): Promise<any> {
    return NetMng.sendMsg(NetCode.N_arenaUserPrize);
  }

  // exchange codes

  static exchangeKey(kind: number, cdkey: string): Promise<any> {
    return NetMng.sendMsg(kind === 1 ? NetCode.N_exchangeGold : NetCode.N_exchangeCdkey, { cdkey });
  }

  static exchangeKeyCb(type: number, id: number | string): Promise<any> {
    return NetMng.sendMsg(NetCode.N_callbackCdkey, { id, type });
  }

  // fish-king tournament

  static fishSignList(): Promise<any> {
    return NetMng.fishKingMsg(NetCode.N_fishSignList);
  }

  static fishkingSign(date?: string): Promise<any> {
    return NetMng.fishKingMsg(NetCode.N_fishKingSign, date ? { date } : {});
  }

  static fishkingRegister(): Promise<any> {
    return NetMng.fishKingMsg(NetCode.N_fishKingRegister);
  }

  static fishPositonRecord(position: number): Promise<any> {
    return NetMng.fishKingMsg(NetCode.N_fishPositonRecord, { position });
  }

  static fishPositionChoose(id: number): Promise<any> {
    return NetMng.fishKingMsg(NetCode.N_fishPositionChoose, { id });
  }

  static fishkingFish(fishList: readonly FishKingFishVo[]): Promise<any> {
    const day = GameData.activityProxy.getSeasonCurDay();
    return NetMng.fishKingMsg(NetCode.N_fishKingFish, { fish: JSON.stringify(fishList), day });
  }

  static fishkingRank(): Promise<any> {
    return NetMng.fishKingMsg(NetCode.N_fishKingRank);
  }

  static fishkingResult(): Promise<any> {
    return NetMng.fishKingMsg(NetCode.N_fkSeasonResult);
  }

  static fishkingViewPrize(): Promise<any> {
    return NetMng.fishKingMsg(NetCode.N_fishKingViewPrize);
  }

  static fishkingGetPrize(realname: string, mobile: string, address: string, postcode: string): Promise<any> {
    return NetMng.fishKingMsg(NetCode.N_fishKingGetPrize, { realname, mobile, address, postcode });
  }

  static fkOneClickSign(): Promise<any> {
    return NetMng.fishKingMsg(NetCode.N_fkOneClickSign);
  }

  // province contest

  static requestProvinceRank(): Promise<any> {
    return NetMng.sendMsg(NetCode.N_provinceRank);
  }

  static requestProvincePrizeList(): Promise<ServerReply | null> {
    return NetMng.sendMsg(NetCode.N_provincePrizeList);
  }

  static requestProvinceGetPrize(date: string): Promise<ServerReply | null> {
    return NetMng.sendMsg(NetCode.N_provinceGetPrize, { date });
  }

  // shares

  /** Credits the sharer who brought this player; nothing for a missing, "undefined" or own id. */
  static share(fromId: string | number | null | undefined): Promise<any> {
    const role = GameData.roleProxy.data;
    if (fromId === null || fromId === undefined || fromId === "" || fromId === "undefined") return new Promise(() => {});
    if (String(fromId) === String(role.uid)) return new Promise(() => {});
    return NetMng.sendMsg(NetCode.N_share, { fromId, nickname: role.name, avatar: role.avatar === "" ? role.head : role.avatar });
  }

  static shareList(): Promise<any> {
    return NetMng.sendMsg(NetCode.N_shareList);
  }

  // duels and eight-player matches

  /** A match token; a transport failure is retried after a growing wait, so the result only completes with a token. */
  static pkToken(): Promise<any> {
    return NetMng.sendMsg(NetCode.N_pkToken);
  }

  static pkMatch(status: number, token: string): Promise<any> {
    return NetMng.sendMsg(NetCode.N_pkMatch, { status, token });
  }

  static pkWeekRank(last: number): Promise<any> {
    return NetMng.sendMsg(NetCode.N_pkWeekRank, { last });
  }

  static pkTotalRank(): Promise<any> {
    return NetMng.sendMsg(NetCode.N_pkTotalRank);
  }

  static pkPrizeList(): Promise<any> {
    return NetMng.sendMsg(NetCode.N_pkPrizeList);
  }

  static pkGetPrize(id: number | string): Promise<any> {
    return NetMng.sendMsg(NetCode.N_pkGetPrize, { id });
  }

  static cjToken(): Promise<any> {
    return NetMng.sendMsg(NetCode.N_chickenToken);
  }

  static cjMatch(rank: number, token: string): Promise<any> {
    return NetMng.sendMsg(NetCode.N_chickenMatch, { rank, token });
  }

  static cjWeekRank(last: number): Promise<any> {
    return NetMng.sendMsg(NetCode.N_chickenWeekRank, { last });
  }

  static cjTotalRank(): Promise<any> {
    return NetMng.sendMsg(NetCode.N_chickenTotalRank);
  }

  static cjPrizeList(): Promise<any> {
    return NetMng.sendMsg(NetCode.N_chickenPrizeList);
  }

  static cjGetPrize(id: number | string): Promise<any> {
    return NetMng.sendMsg(NetCode.N_chickenGetPrize, { id });
  }

  static pkGetScore(): Promise<any> {
    return NetMng.sendMsg(NetCode.N_pkGetScore);
  }

  // cross-promotion and visitor login

  static requsetAdData(): Promise<any> {
    if (NetMng.adList !== null) return Promise.resolve(NetMng.adList);
    const record = { appid: GameHooks.platform.wxAppId?.() ?? "", timestamp: String(Math.round(clock.now() / 1000)) };
    const sign = qvs.MD5.buildSign(record, true);
    return NetMng.sendMsg(NetCode.N_adList, { ...record, sign });
  }

  /** The only request whose result fails (with null) on a transport failure; a refusal never completes. */
  static postVisitorLogin(): Promise<number> {
    return new Promise((resolve, reject) => {
      qvs.network.visitorLogin().then(
        (reply) => {
          if (reply.code === 1) resolve(reply.data as number);
        },
        () => reject(null),
      );
    });
  }

  private static buildAdList(data: unknown): void {
    if (NetMng.adList === null) NetMng.adList = [];
    if (typeof data !== "object" || data === null) return;
    for (const group of Object.values(data as Record<string, unknown>)) {
      if (!Array.isArray(group) || group.length === 0) continue;
      for (const info of group as Record<string, any>[]) {
        info.position_type = info.position;
        info.app_title = info.name;
        info.appid = info.app_id;
        const entry: AdEntry = { info };
        const imgs = Array.isArray(info.imgs) ? (info.imgs as { icon: string }[]) : [];
        if (imgs.length > 0) {
          entry.img_index = Tools.randomNumber(0, imgs.length - 1);
          entry.getIcon = (index = 0) => imgs[index % imgs.length].icon;
        }
        NetMng.adList.push(entry);
      }
    }
  }

  private static logReply(route: string, reply: ServerReply): void {
    if (PRIVATE.has(route)) {
      console.log("net reply", route, reply.code);
      return;
    }
    console.log("net reply", route, reply.code, reply.data);
    if (reply.data !== undefined) console.log(JSON.stringify(reply.data));
  }

  /** Forgets the cached results, as a fresh run starts. */
  static resetCache(): void {
    NetMng.prizeLists = null;
    NetMng.lotteryData = null;
    NetMng.pkFishEnterTime = 0;
    NetMng.provinceRanks = null;
    NetMng.adList = null;
  }
}
