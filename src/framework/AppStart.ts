import { assetManager } from "../engine/assets/AssetManager";
import { JsonAsset } from "../engine/assets/JsonAsset";
import { Prefab } from "../engine/core/Prefab";
import { director, game } from "../engine/core/engineInstance";
import { qvs } from "../sdk/sdkInstance";
import { DataReportKey } from "../data/DataReportKey";
import { Storages } from "../data/Storages";
import { StaticDatas } from "../data/config/StaticDatas";
import { GameData } from "../data/proxy/GameData";
import { LoginVo } from "../data/vo/LoginVo";
import { GameLogic } from "../platform/GameLogic";
import { platformSettings } from "../platform/PlatformSettings";
import { SdkMgr } from "../platform/SdkMgr";
import { AudioMng } from "./AudioMng";
import { PoolMng } from "./PoolMng";
import { ResMng } from "./ResMng";
import { Tools } from "./Tools";

/**
 * The start-up sequence from the SDK login to the data hub: every failure on
 * its road ends in the reconnect pop-up, whose button restarts the game.
 * Static members only.
 */
export class AppStart {
  private static reconnectHeard = false;

  /** The login, the local and cloud records, then `init`; `callback` runs once every step has succeeded. */
  static async globalInit(callback: (() => void) | null): Promise<void> {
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
    try {
      reply = await qvs.network.init();
      if (!reply) {
        console.log("登录失败");
        AppStart.showReconnect(DataReportKey.loginFail);
        return;
      }
      await GameLogic.initSDK(director.getScene()!.getChildByName("Canvas")!);
      // the reply names the player: only its non-personal fields go to the log
      console.log("登录成功", JSON.stringify({ user_id: reply.user_id, is_new: reply.is_new }));
      GameData.loginData = Object.assign(new LoginVo(), reply);
      if (reply.openid === platformSettings.testAccountId && !SdkMgr.isH5()) {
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
    if (reply.is_new === 0) {
      try {
        GameData.gameData = await Storages.getLoginData();
        console.log("获得玩家数据", Object.keys(GameData.gameData).join(","));
        AppStart.init(callback);
      } catch {
        AppStart.showReconnect(DataReportKey.getPlayerDataFail);
        console.log("获取玩家数据失败");
      }
    } else {
      GameData.gameData = Storages.getLoginLocalData();
      AppStart.init(callback);
    }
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

  /** Config tables, the blacklist, then the data hub, pools and audio; `callback` runs once. */
  static init(callback: (() => void) | null): void {
    StaticDatas.sources = {
      requestTables: (names) => qvs.network.module(names),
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
