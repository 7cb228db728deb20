import { assetManager } from "../engine/assets/AssetManager";
import { SpriteAtlas } from "../engine/assets/SpriteAtlas";
import type { Asset } from "../engine/core/Asset";
import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { director, engine, sys, timers, worldPicture } from "../engine/core/engineInstance";
import { Prefab } from "../engine/core/Prefab";
import type { Label } from "../engine/ui/Label";
import type { UITransform } from "../engine/ui/UITransform";
import { qvs } from "../sdk/sdkInstance";
import { isNewDevice } from "../sdk/LaunchHeadStart";
import type { NativeLoginInfo } from "../sdk/HostBridge";
import { DataReportKey } from "../base/DataReportKey";
import { Storages } from "../data/Storages";
import { StaticDatas } from "../data/config/StaticDatas";
import { GameData } from "../data/proxy/GameData";
import { ResPaths } from "../base/res/ResPaths";
import { GameLogic } from "../platform/GameLogic";
import { kestrun } from "../platform/kestrun";
import { Native } from "../platform/Native";
import { SdkMgr } from "../platform/SdkMgr";
import type { AuthorizeTipUI } from "../platform/AuthorizeTipUI";
import { platformSettings } from "../platform/PlatformSettings";
import type { VisitorLoginUI } from "../platform/VisitorLoginUI";
import { AppStart } from "./AppStart";
import { GuideMng } from "./GuideMng";
import { ResMng } from "./ResMng";
import { SceneMng } from "./SceneMng";
import { Tools } from "../base/Tools";

/** A folder preload of the launch: `dir` of bundle `bound` ("" for the whole bundle); `load` false only downloads. */
interface PreloadDir {
  dir: string;
  bound: string;
  load: boolean;
}

/** What the lobby's first screen needs; the launch waits for these. */
const BUNDLES = [ResPaths.subPrefab, ResPaths.subSound];
/**
 * The dialogs (shop, rod bag, profile, basket, mode and area selection, results) and
 * the rest of "sub_prefab" (the fishing HUD) load in the background once the lobby
 * shows, so a phone downloads and runs them after the first screen; a dialog or HUD
 * piece asked for before they are in loads them itself.
 */
const AFTER_LOBBY_BUNDLES = [ResPaths.subDlg, ResPaths.subHomeDlg];
/** Seconds on the game clock between the lobby's first frame and the dialogs' background load. */
const AFTER_LOBBY_DELAY_S = 1;
/** The owned-gear rows of the lobby's gear list. */
const GEAR_ROWS: PreloadDir = { dir: "gearPage", bound: ResPaths.subPrefab, load: true };
const DIRS: PreloadDir[] = [GEAR_ROWS, { dir: "", bound: ResPaths.subSound, load: true }];
const IMAGES = [{ dir: "plist/common", bound: "resources", type: SpriteAtlas }];
const CREEP_S = 0.05;
const TIP_S = 1.5;

/**
 * The launch scene's component: from the first frame to the lobby, with a
 * progress bar that creeps up to the target of each phase and rotating tips.
 */
export class Loading extends Component {
  proLab: Label | null = null;
  tipLab: Label | null = null;
  maskTrans: UITransform | null = null;
  lblVers: Label | null = null;
  loadNum = 0;
  needLoadNum = DIRS.length;
  m_pro = 0;
  m_schPro = 0;
  maskW = 0;
  tipIdx = -1;
  enterTm = 0;
  /** The SDK login and the data hub are through. */
  loggedIn = false;
  /** A device without an account when the launch began: a new player's, whose road goes to the water. */
  private newDevice = false;
  /** The bar's target from the bundles and folders loaded so far; shown once the login is through. */
  loadPro = 0.2;
  /** The first launch bundle that failed or never came, or null. */
  bundleFailed: string | null = null;
  /** Milliseconds on the game clock after which a bundle that has not loaded fails the launch. */
  static bundleTimeoutMs = 30_000;
  /** A new device's launch left the gear rows for what loads after the first screen. */
  private static gearRowsLater = false;

  override onLoad(): void {
    assetManager.dynamicAtlasEnabled = false;
    assetManager.downloader.maxConcurrency = 1000;
    assetManager.downloader.maxRequestsPerFrame = 1000;
    const platform = SdkMgr.platform;
    qvs.network.gid = platform.gid;
    qvs.network.ver = platform.ver;
    qvs.network.cfgVer = platform.cfgVer;
    // before the login, which gives the device its account
    this.newDevice = isNewDevice(sys.localStorage, platform.gid);
    if (SdkMgr.isTTShortcutEnter() && Storages.operateData.isAuthorize !== 1) {
      // the SDK login needs the host's player id, so consent leads to the host login, not past it
      this.openAuthorize(() => this.hostLogin());
      return;
    }
    if (platformSettings.devVisitorLogin) {
      this.openVisitorLogin(() => this.hostLogin());
      return;
    }
    this.hostLogin();
  }

  private hostLogin(): void {
    Native.onAppLogin((info: NativeLoginInfo | null) => {
      if (info === null || info.openId === "") {
        console.log("host login failed");
        AppStart.showReconnect(DataReportKey.loginFail);
        this.init();
        return;
      }
      console.log("host login", JSON.stringify({ openId: info.openId }));
      qvs.network.openid = info.openId;
      kestrun.userName = info.userName;
      kestrun.userAvater = info.userAvater;
      this.login();
    });
  }

  /** Development only: the visitor panel names who logs in, then the launch goes on. */
  private openVisitorLogin(callback: () => void): void {
    ResMng.loadRes("VisitorLoginUI", Prefab).then(
      (prefab) => {
        const node = prefab.instantiate();
        director.getScene()?.getChildByName("Canvas")?.addChild(node);
        (node.getComponent("VisitorLoginUI") as VisitorLoginUI | null)?.setCb(callback);
      },
      () => AppStart.showReconnect(null),
    );
  }

  openAuthorize(callback: () => void): void {
    ResMng.loadRes("AuthorizeTipUI", Prefab).then(
      (prefab) => {
        const node = prefab.instantiate();
        director.getScene()?.getChildByName("Canvas")?.addChild(node);
        (node.getComponent("AuthorizeTipUI") as AuthorizeTipUI | null)?.setCallBack((agreed: boolean) => {
          console.log("agree----", agreed);
          if (agreed) {
            const record = Storages.operateData;
            record.isAuthorize = 1;
            Storages.operateData = record;
            callback();
          } else {
            SdkMgr.endGame();
          }
        });
      },
      () => AppStart.showReconnect(null),
    );
  }

  login(): void {
    this.enterTm = Date.now();
    // the lobby's bundles need no login: they load while the SDK login and its requests run
    this.preloadSubBundle();
    void AppStart.globalInit(() => {
      SdkMgr.platformReport(DataReportKey.Loading, { time: 123456 });
      this.loggedIn = true;
      this.setPro(0.2);
      this.setPro(this.loadPro);
      console.log("tm1--------", Date.now() - this.enterTm);
      if (this.lblVers) {
        this.lblVers.string = SdkMgr.platform.ver;
        director.addPersistRootNode(this.lblVers.node);
      }
      if (this.bundleFailed !== null) this.reportBundleFailure();
      else if (this.loadNum === this.needLoadNum) this.onEnterBtn();
    });
    this.init();
  }

  init(): void {
    if (this.maskW > 0) return;
    this.schedule(this.schedulePro, CREEP_S);
    this.schedule(this.setTipTxt, TIP_S);
    this.setPro(0.1);
    this.maskW = this.maskTrans?.width ?? 0;
    this.schedulePro();
    this.setTipTxt();
  }

  readonly schedulePro = (): void => {
    this.m_schPro = Math.min(this.m_schPro + Math.random() * 0.1, this.m_pro);
    this.showPro(this.m_schPro);
  };

  setPro(pro: number): void {
    if (pro >= this.m_pro) this.m_pro = pro;
  }

  readonly setTipTxt = (): void => {
    const tips = StaticDatas.tips;
    if (this.tipIdx < 0) this.tipIdx = Tools.randomNumber(0, tips.length - 1);
    this.tipIdx = (this.tipIdx + 1) % tips.length;
    if (this.tipLab) this.tipLab.string = tips[this.tipIdx];
  };

  /** The launch's bundles at once; each that loads raises the target. One that fails or never comes fails the launch. */
  preloadSubBundle(): void {
    let loaded = 0;
    const fail = (name: string) => {
      if (this.bundleFailed !== null) return;
      this.bundleFailed = name;
      if (this.loggedIn) this.reportBundleFailure();
    };
    for (const name of BUNDLES) {
      const deadline = timers.setTimeout(() => fail(name), Loading.bundleTimeoutMs);
      ResMng.loadBundle(name).then(
        () => {
          timers.clearTimeout(deadline);
          if (this.bundleFailed !== null) return;
          loaded++;
          this.raiseLoadPro(0.2 + (0.6 * loaded) / BUNDLES.length);
          if (loaded === BUNDLES.length) this.loadRes();
        },
        () => {
          timers.clearTimeout(deadline);
          fail(name);
        },
      );
    }
  }

  loadRes(): void {
    console.log("tm2--------", Date.now() - this.enterTm);
    if (this.newDevice) Loading.readyFirstWater();
    for (const entry of DIRS) {
      if (this.newDevice && entry === GEAR_ROWS) {
        // the water's road shows no gear rows: they come with what loads after the first water
        Loading.gearRowsLater = true;
        this.loadResBack(entry, null);
        continue;
      }
      const bundle = assetManager.getBundle(entry.bound);
      if (!bundle) {
        this.loadResBack(entry, null);
        continue;
      }
      // both entries load their assets; the engine has no download-only folder load
      bundle.loadDir(entry.dir, null, (err, assets) => this.loadResBack(entry, err ? null : assets));
    }
  }

  loadResBack(entry: { dir: string }, assets: Asset[] | null): void {
    if (entry.dir === "plist/common" && assets && assets[0] instanceof SpriteAtlas) ResMng.keepPlist(assets[0]);
    this.loadNum++;
    this.raiseLoadPro(0.8 + (0.2 * this.loadNum) / this.needLoadNum);
    if (this.loadNum === this.needLoadNum && this.loggedIn) this.onEnterBtn();
  }

  /** The login's own failures have their pop-up: a bundle's failure is told only once the login is through. */
  private reportBundleFailure(): void {
    console.log("bundle not loaded", this.bundleFailed);
    AppStart.showReconnect(null);
  }

  /** The bar never runs ahead of the login: a load that finishes first raises it once the login is through. */
  private raiseLoadPro(pro: number): void {
    this.loadPro = Math.max(this.loadPro, pro);
    if (this.loggedIn) this.setPro(this.loadPro);
  }

  onEnterBtn(): void {
    console.log("tm3--------", Date.now() - this.enterTm);
    this.unschedule(this.schedulePro);
    this.showPro(1);
    GameLogic.initTap(() => {
      const role = GameData.roleProxy;
      const enterGame = StaticDatas.NewGuideMap.ENTER_GAME;
      // a player who has never been to the water starts the guide there: the lobby is not shown on the way
      const fresh = !role.getNewGuideProgress(enterGame).Finished;
      if (fresh) role.newGuideCheck();
      if (fresh && GuideMng.Instance.startGuide(enterGame)) {
        SdkMgr.platformReport(DataReportKey.EnterGame);
        Loading.loadAfterFirstWater();
      } else {
        SceneMng.enterMainScene(() => {
          SdkMgr.platformReport(DataReportKey.EnterGame);
          if (!fresh) role.newGuideCheck();
          GuideMng.Instance.startGuide(enterGame);
          Loading.loadAfterLobby();
        });
      }
      void ResMng.loadBundle(ResPaths.subImage).catch(() => {});
      SdkMgr.wxJLActive();
    }).catch((error: unknown) => {
      console.log("platform login not finished", String(error));
      AppStart.showReconnect(null);
    });
  }

  /**
   * A device without an account is a new player's, whose guide goes to the water once the login is
   * through: the guide's overlay and the fishing scene's root (with the HUD parts it asks for) load
   * while the login is out, and the road finds them loaded.
   */
  private static readyFirstWater(): void {
    void ResMng.loadBundleRes(ResPaths.subPrefab, "GuideUI", Prefab);
    void ResMng.loadBundleRes(ResPaths.subPrefab, "Root", Prefab);
  }

  /** A new player's road: the dialogs come after the water of area 1 is drawn, not beside its first picture. */
  private static loadAfterFirstWater(): void {
    // the launch scene draws no world: the next picture of one is the water's
    worldPicture.whenDrawn(() => Loading.loadAfterLobby());
  }

  /**
   * Outlives the launch scene: the timer is the engine's, not this component's. On a slow phone
   * the lobby's own loads can outlast the delay; what comes after the lobby waits for them too.
   */
  private static loadAfterLobby(): void {
    timers.setTimeout(() => {
      void engine.loads.whenIdle().then(() => {
        for (const name of AFTER_LOBBY_BUNDLES) void ResMng.loadBundle(name).catch(() => {});
        void assetManager.getBundle(ResPaths.subPrefab)?.loadLater().catch(() => {});
        if (Loading.gearRowsLater) {
          Loading.gearRowsLater = false;
          assetManager.getBundle(GEAR_ROWS.bound)?.loadDir(GEAR_ROWS.dir, null, () => {});
        }
      });
    }, AFTER_LOBBY_DELAY_S * 1000);
  }

  /** Keeps the common atlas; nothing calls it. */
  loadImageAsset(): void {
    for (const image of IMAGES) {
      void ResMng.loadBundleRes(image.bound, image.dir, image.type).then((atlas) => atlas && ResMng.keepPlist(atlas));
    }
  }

  private showPro(fraction: number): void {
    if (this.maskTrans) this.maskTrans.width = fraction * this.maskW;
    if (this.proLab) this.proLab.string = `${Math.floor(fraction * 100)}%`;
  }
}

registerComponent("Loading", Loading);
