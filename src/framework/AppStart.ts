import { assetManager } from "../engine/assets/AssetManager";
import { JsonAsset } from "../engine/assets/JsonAsset";
import { Prefab } from "../engine/core/Prefab";
import { director, game } from "../engine/core/engineInstance";
import { qvs } from "../sdk/sdkInstance";
import { DataReportKey } from "../base/DataReportKey";
import { Storages } from "../data/Storages";
import { TABLE_NAMES } from "../data/config/ConfigTables";
import { StaticDatas } from "../data/config/StaticDatas";
import { GameData } from "../data/proxy/GameData";
import { LoginVo } from "../data/vo/LoginVo";
import { GameLogic } from "../platform/GameLogic";
import { platformSettings } from "../platform/PlatformSettings";
import { SdkMgr } from "../platform/SdkMgr";
import { AudioMng } from "./AudioMng";
import { FrameworkOutlets } from "./FrameworkOutlets";
import { PoolMng } from "./PoolMng";
import { ResMng } from "./ResMng";
import { Tools } from "../base/Tools";

/** A table request already sent, by the names it asked for. */
interface EarlyTables {
  names: string;
  answer: Promise<Record<string, unknown> | null>;
}

/** The requests that go out together once the login has given the session. */
interface EarlyAnswers {
  /** A returning player's cloud copy merged with local storage; null for a new player. */
  save: Promise<Awaited<ReturnType<typeof Storages.getLoginData>>> | null;
  tables: EarlyTables;
}

/**
 * The start-up sequence from the SDK login to the data hub: every failure on
 * its road ends in the reconnect pop-up, whose button restarts the game.
 * Static members only.
 */
export class AppStart {
  private static reconnectHeard = false;

  /** The login, the local and cloud records, then `init`; `callback` runs once every step has succeeded. */
  static async globalInit(callback: (() => void) | null): Promise<void> {
    FrameworkOutlets.install();
    if (!AppStart.reconnectHeard) {
      AppStart.reconnectHeard = true;
      game.once("evt_reconnect_tip", () => {
        console.log("登录失败网络问题");
        AppStart.showReconnect(DataReportKey.loginFail);
      });
    }
    for (const name of ["pltfmLoginSuccess", "pltfmLoginFail"]) game.on(name, () => SdkMgr.platformReport(name));
    AppStart.clearAssetCache();
    let reply: Awaited<ReturnType<typeof qvs.network.init>>;
    let early: EarlyAnswers | null = null;
    try {
      reply = await qvs.network.init();
      if (!reply) {
        console.log("登录失败");
        AppStart.showReconnect(DataReportKey.loginFail);
        return;
      }
      const testAccount = reply.openid === platformSettings.testAccountId && !SdkMgr.isH5();
      // The switches, the cloud save and the tables need only the session: they go out
      // together, and their answers are taken one by one in the order below.
      const platformReady = GameLogic.initSDK(director.getScene()!.getChildByName("Canvas")!);
      if (!testAccount) {
        early = AppStart.askEarly(reply.is_new === 0);
        GameLogic.prepareTap();
      }
      SdkMgr.fillAdConfig(await platformReady);
      // the reply names the player: only its non-personal fields go to the log
      console.log("登录成功", JSON.stringify({ user_id: reply.user_id, is_new: reply.is_new }));
      GameData.loginData = Object.assign(new LoginVo(), reply);
      if (testAccount) {
        console.log("登录失败" + reply.openid);
        AppStart.showReconnect(DataReportKey.isTestAccount);
        return;
      }
      GameData.gameData = {};
    } catch (error) {
      console.log("登录失败", String(error));
      AppStart.showReconnect(DataReportKey.loginFail);
      return;
    }
    if (early?.save) {
      try {
        GameData.gameData = await early.save;
        console.log("获得玩家数据", Object.keys(GameData.gameData).join(","));
        AppStart.init(callback, early.tables);
      } catch {
        AppStart.showReconnect(DataReportKey.getPlayerDataFail);
        console.log("获取玩家数据失败");
      }
    } else {
      GameData.gameData = Storages.getLoginLocalData();
      AppStart.init(callback, early?.tables ?? null);
    }
  }

  /**
   * Starts a returning player's cloud download and the table request. Each answer is
   * awaited later in its turn; a failure is marked handled here so that one taken
   * after an earlier failure has stopped the start-up is not an unhandled rejection.
   */
  private static askEarly(returning: boolean): EarlyAnswers {
    const save = returning ? Storages.getLoginData() : null;
    const names = TABLE_NAMES.join(",");
    const tables = qvs.network.module(names);
    save?.catch(() => {});
    tables.catch(() => {});
    return { save, tables: { names, answer: tables } };
  }

  /** A version change clears the engine's download cache; a first run always does. */
  static clearAssetCache(): void {
    const record = Storages.operateData;
    const stored = record.resVer || "0.0.0";
    const ver = SdkMgr.platform.ver;
    if (Tools.compareVersion(stored, ver) === 0) return;
    record.resVer = ver;
    Storages.operateData = record;
    try {
      assetManager.cacheManager.clearCache();
      console.log("------------------清空所有缓存成功 ");
    } catch (error) {
      console.log("------------------清空所有缓存失败", String(error));
    }
  }

  /** Reports `key` when given, then shows the reconnect pop-up over the scene's "Canvas". */
  static showReconnect(key: string | null = null): void {
    if (key) SdkMgr.platformReport(key);
    ResMng.loadRes("ReconnectTip", Prefab).then(
      (prefab) => director.getScene()?.getChildByName("Canvas")?.addChild(prefab.instantiate()),
      () => console.log("reconnect pop-up not loaded"),
    );
  }

  /** Config tables (`asked`: a request for them already sent), the blacklist, then the data hub, pools and audio; `callback` runs once. */
  static init(callback: (() => void) | null, asked: EarlyTables | null = null): void {
    let early = asked;
    StaticDatas.sources = {
      requestTables: (names) => {
        // the answer of a request already on its way, taken once
        const answer = early !== null && early.names === names ? early.answer : qvs.network.module(names);
        early = null;
        return answer;
      },
      loadConfigAsset: async () => (await ResMng.loadRes("data/gameDataCfg", JsonAsset)).json,
    };
    StaticDatas.init(
      () => {
        const blackList = StaticDatas.configs.prob.blackList;
        if (Array.isArray(blackList) && blackList.includes(GameData.loginData.openid)) {
          AppStart.showReconnect(null);
          return;
        }
        GameData.init();
        SdkMgr.connectGame();
        PoolMng.Instance.init();
        AudioMng.Instance.init();
        // the adapters' set-ups read the clock, the operate record, the tables and the login
        SdkMgr.init();
        const once = callback;
        callback = null;
        once?.();
      },
      (error) => {
        console.log("config tables not loaded", error.message);
        AppStart.showReconnect(DataReportKey.loginFail);
      },
    );
  }
}
