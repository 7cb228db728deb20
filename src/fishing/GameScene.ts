import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { instantiate } from "../engine/core/instantiate";
import { Vec3 } from "../engine/core/math/Vec3";
import type { Node } from "../engine/core/Node";
import { director, timers, worldPicture } from "../engine/core/engineInstance";
import { DirectionalLight } from "../engine/d3/DirectionalLight";
import { MeshRenderer } from "../engine/d3/MeshRenderer";
import { GameData } from "../data/proxy/GameData";
import { LimitChallegeLogic } from "../data/proxy/LimitChallegeLogic";
import { StaticDatas } from "../data/config/StaticDatas";
import { EventCode } from "../base/EventCode";
import { C_Buff_Type, FISH_GEAR_TYPE, FishTipType, GameState, PassTaskType, PVP_TYPE, RIVER_ID, SubOperate } from "../base/Enums";
import { DlgNames } from "../base/res/DlgNames";
import { Sounds } from "../base/res/Sounds";
import { AudioMng } from "../framework/AudioMng";
import { EventMng } from "../base/EventMng";
import { GuideMng } from "../framework/GuideMng";
import { SceneMng } from "../framework/SceneMng";
import { PoolMng } from "../framework/PoolMng";
import { Tools } from "../base/Tools";
import { UIMng } from "../framework/UIMng";
import { GameLogic } from "../platform/GameLogic";
import { SdkMgr } from "../platform/SdkMgr";
import { tween } from "../engine/core/Tween";
import { SpotLight } from "../engine/d3/SpotLight";
import { tweenSystem } from "../engine/core/TweenSystem";
import { CameraMng } from "./CameraMng";
import { DrawSectorMesh } from "./DrawSectorMesh";
import { FishFloat } from "./FishFloat";
import { FishLine } from "./FishLine";
import { FishRod } from "./FishRod";
import { FishingConst } from "./FishingConst";
import { FishingPreloads } from "./FishingPreloads";
import { GameUI } from "./GameUI";
import { HostessAsideMng } from "./HostessAsideMng";
import { EffectMng } from "../framework/EffectMng";
import { SceneDressing } from "./SceneDressing";
import { Fish } from "./fish/Fish";
import type { VirtualCastRow } from "./hud/VirtualFishingReport";

const STARTER_ITEMS = [101, 102, 104];
/** The mission behaviour an entry into these areas counts. */
const AREA_BEHAVIOURS: Partial<Record<number, SubOperate>> = {
  [RIVER_ID.theFish1]: SubOperate.byds,
  [RIVER_ID.one_one_hit]: SubOperate.jjc_1v1,
  [RIVER_ID.ChickenDinner]: SubOperate.jjc_cj,
  [RIVER_ID.challengeRiver]: SubOperate.xstz,
};
/** The area scene's world scale after a far cast. */
const FAR_CAST_SCALE = new Vec3(0.4, 0.4, 1);
/** Where the balance tool's simulated casts land. */
const SIMULATED_CAST_POINT = new Vec3(-1.6404142586628958, 0.25, 92);
/** The dip net swings in over this many units above the fish it scoops. */
const NET_ABOVE_FISH = 25;

/** What the scene asks of its robots' manager. */
interface RobotsHost {
  initial(): void;
}

/**
 * The fishing scene's controller: one per visit. Follows the game state, passes each
 * entry to the HUD, and carries the catch turn: cast, strike, fight, scoop, landing
 * and gear breaks.
 */
export class GameScene extends Component {
  cameraMng: CameraMng | null = null;
  /** The match's robot opponents (a component registered by name), in PVP areas only. */
  mRobotsMgr: RobotsHost | null = null;
  fishRod: FishRod | null = null;
  fish: Fish | null = null;
  fishFloat: FishFloat | null = null;
  fishLine: FishLine | null = null;
  /** Holder of the dip-net model; hidden except while it scoops. */
  dipNet: Node | null = null;
  rangePlane: DrawSectorMesh | null = null;
  /** Holder of the ground-bait spoon; shown only in the ground-bait mode. */
  nestSpoon: Node | null = null;
  /** Holder of the rod stand. */
  chengGan: Node | null = null;
  /** The bait box: child 0 is the box with its collider, child 1 the equipped bait. */
  baitBox: Node | null = null;
  /** The sky dome; its parent node turns about the vertical axis. */
  skyMr: MeshRenderer | null = null;
  waterMesh: MeshRenderer | null = null;
  private _dressing: SceneDressing | null = null;
  private _spotLight: SpotLight | null = null;
  private _gameUI: GameUI | null = null;
  private _scene: Node | null = null;
  /** Counts the returns to Ready, so a late callback can tell whether its turn is still on. */
  private _turn = 0;
  private _isStart = false;
  private _isAction = false;
  private _isBaoGan = false;
  private _dipNetDist = 0;
  private _isNightMode = false;

  override onLoad(): void {
    GameData.gameState = GameState.Ready;
    const fs = GameData.fsData;
    if (fs.enterCost > 0) GameData.roleProxy.addGold(-fs.enterCost);
    this._isNightMode = fs.fishingMode === 1;
    // a limit-challenge run starts with the scene: the try of the day counts here, not at the door
    if (fs.isLimitChallenge()) {
      GameData.activityProxy.enterLimitChallege();
      LimitChallegeLogic.run.resetData();
      GameData.activityProxy.checkFinishTask(PassTaskType.joinLimitChallenge);
    }
    EventMng.addListener(EventCode.GAME_STATE_UPDATE, this.onGameStateUpdate, this);
    EventMng.addListener(EventCode.THROW_FISH_ROD, this.onThrowRod, this);
    EventMng.addListener(EventCode.THE_FISH_ROD, this.onTheFishHander, this);
    EventMng.addListener(EventCode.RESET_FISH_GAME, this.onResetFishGame, this);
    EventMng.addListener(EventCode.FISH_GEAR_BAD, this.onFishGearBad, this);
    EventMng.addListener(EventCode.LIMITCHALLENGE_SLOT_END, this.playSceneMusic, this);
    EventMng.addListener(EventCode.FISH_GEAR_CHANGE, this.onUpdateFishGear, this);
    EventMng.addListener(EventCode.FISH_GEAR_REPAIR, this.onFishGearRepair, this);
    EventMng.addListener(EventCode.FISH_NEST_FEED, this.onFishNestFeed, this);
    EventMng.addListener(EventCode.SWITCH_FISH_LAMP, this.onSwitchFishLamp, this);
    EventMng.addListener(EventCode.EVT_QILIN, this.onQilin, this);
  }

  override onDestroy(): void {
    EventMng.removeListener(EventCode.GAME_STATE_UPDATE, this.onGameStateUpdate, this);
    EventMng.removeListener(EventCode.THROW_FISH_ROD, this.onThrowRod, this);
    EventMng.removeListener(EventCode.THE_FISH_ROD, this.onTheFishHander, this);
    EventMng.removeListener(EventCode.RESET_FISH_GAME, this.onResetFishGame, this);
    EventMng.removeListener(EventCode.FISH_GEAR_BAD, this.onFishGearBad, this);
    HostessAsideMng.Instance.end();
    EventMng.removeListener(EventCode.LIMITCHALLENGE_SLOT_END, this.playSceneMusic, this);
    EventMng.removeListener(EventCode.FISH_GEAR_CHANGE, this.onUpdateFishGear, this);
    EventMng.removeListener(EventCode.FISH_GEAR_REPAIR, this.onFishGearRepair, this);
    EventMng.removeListener(EventCode.FISH_NEST_FEED, this.onFishNestFeed, this);
    EventMng.removeListener(EventCode.SWITCH_FISH_LAMP, this.onSwitchFishLamp, this);
    EventMng.removeListener(EventCode.EVT_QILIN, this.onQilin, this);
    GameData.fsData.resetFishSceneData();
  }

  override start(): void {
    this.fishRod ??= this.findPart("FishRod", FishRod);
    this.fish ??= this.findPart("Fish", Fish);
    this.fishFloat ??= this.findPart("FishFloat", FishFloat);
    this.rangePlane ??= this.findPart("rangePlane", DrawSectorMesh);
    this.fishLine ??= this.findPart("FishLine", FishLine);
    this.cameraMng ??= this.findPart("Main Camera", CameraMng);
    const world = director.getScene();
    const mainLight = (world?.getChildByName("Main Light")?.getComponent(DirectionalLight) as DirectionalLight | null) ?? null;
    this._spotLight = (world?.getChildByName("Spot Light")?.getComponent(SpotLight) as SpotLight | null) ?? null;
    this._gameUI = (world?.getChildByName("Canvas")?.getComponent(GameUI) as GameUI | null) ?? null;
    this._gameUI?.initial(this);
    this.cameraMng?.initial(this);
    this.fish?.initial(this);
    this.fishFloat?.initial(this);
    this.fishRod?.initial(this);
    this.initScene(mainLight);
    const river = GameData.fsData.river;
    const guideDone = Number(GameData.roleProxy.getNewGuideRecord()) >= Number(StaticDatas.NewGuideMaxStep);
    if (river?.ID === RIVER_ID.river1) {
      GuideMng.Instance.startGuide(StaticDatas.NewGuideMap.THROW_ROD_1);
      GuideMng.Instance.startGuide(StaticDatas.NewGuideMap.THROW_ROD_2);
      if (!guideDone) GameData.bagProxy.oneKeyRepairGears(STARTER_ITEMS, true);
    }
    if (guideDone) this.playSceneMusic();
    HostessAsideMng.Instance.start();
    const behaviour = AREA_BEHAVIOURS[river?.ID ?? 0];
    if (behaviour !== undefined) GameData.roleProxy.triggerBehavior(behaviour);
    this._gameUI?.enterFishReady();
    // the turn's sounds and result dialogs would share the link with the water's first picture, and
    // asking for them would hold that picture's frame back: they go in the frame after it
    worldPicture.whenDrawn(() => timers.setTimeout(() => FishingPreloads.start(), 0));
    this.startMatch();
  }

  /**
   * A PVP area starts its match only after the target-fish roll (duel) or the
   * countdown: their callback marks the match as running and starts the robots.
   */
  private startMatch(): void {
    const fs = GameData.fsData;
    if (!fs.isPvp()) return;
    this.mRobotsMgr = this.node.addComponent("RobotsMgr") as unknown as RobotsHost;
    const begin = () => {
      fs.bJJCPlaying = true;
      this.mRobotsMgr?.initial();
    };
    fs.addPvpMatchTime(-1);
    const duel = fs.pvpIdxSelect === PVP_TYPE.One_One_Hit;
    if (duel) GameData.activityProxy.checkFinishTask(PassTaskType.joinVsCompetition);
    UIMng.Instance.showDlg(duel ? DlgNames.PVPRollFishDlg : DlgNames.PVPFishingBeginMaskDlg, (dlg) => {
      if (dlg) (dlg as unknown as { initData(begin: () => void): void }).initData(begin);
    });
  }

  /** The area's scenery and the dressing of the bank; the lamp takes the equipped lamp's values from the start. */
  private initScene(mainLight: DirectionalLight | null): void {
    const scenery = SceneMng.scenePb;
    if (scenery) {
      this._scene = instantiate(scenery);
      this.node.addChild(this._scene);
      this.mountSceneUI(this._scene);
    }
    const dressing = (this._dressing = new SceneDressing({
      root: this.node,
      scene: () => this._scene,
      skyMr: this.skyMr,
      waterMesh: this.waterMesh,
      dipNet: this.dipNet,
      nestSpoon: this.nestSpoon,
      chengGan: this.chengGan,
      baitBox: this.baitBox,
      floatMr: () => this.fishFloat?.fishFloatMr ?? null,
      rodFloatMr: () => (this.fishRod?.fishFloatMr?.getComponent(MeshRenderer) as MeshRenderer | null | undefined) ?? null,
    }));
    dressing.initScene(mainLight);
    dressing.initDipNetModel();
    dressing.initBaitModle();
    dressing.initNestSpoon();
    dressing.initChenggan();
    dressing.initWater();
    this.updateFishFloat();
    dressing.updateFishLamp(this._spotLight);
  }

  /** The area's 2D parts are drawn by the HUD's canvas. */
  private mountSceneUI(scenery: Node): void {
    const parts = scenery.getChildByName("areaUI");
    if (parts) this._gameUI?.addScenePart(parts);
  }

  /** Rod and float dressed for the equipped gear and suit. */
  updateFishFloat(): void {
    this.fishRod?.updateRodData();
    this._dressing?.updateFloatLook();
  }

  /** A gear change in the visit: the models, gauges and tips that show that gear follow it. */
  private onUpdateFishGear(type: FISH_GEAR_TYPE): void {
    const dressing = this._dressing;
    switch (type) {
      case FISH_GEAR_TYPE.FishRod:
      case FISH_GEAR_TYPE.FishLine:
      case FISH_GEAR_TYPE.FishHook:
        this._gameUI?.updateFishFearItem();
        return this.updateFishFloat();
      case FISH_GEAR_TYPE.FishBait:
        dressing?.initBaitModle();
        this._gameUI?.checkNoBaitTip();
        return PoolMng.Instance.checkFishPreload();
      case FISH_GEAR_TYPE.FishBasket:
        return this.updateFishFloat();
      case FISH_GEAR_TYPE.FishNet:
        dressing?.initDipNetModel();
        return this.updateFishFloat();
      case FISH_GEAR_TYPE.FishNestFeed:
        return this._gameUI?.bottomUI?.checkNoNestTip();
      case FISH_GEAR_TYPE.FishLamp:
        dressing?.updateFishLamp(this._spotLight);
        return this._gameUI?.bottomUI?.initLamp();
    }
  }

  private onFishGearRepair(): void {
    this._gameUI?.updateFishFearItem();
  }

  private onSwitchFishLamp(on: boolean): void {
    if (this._spotLight) this._spotLight.enabled = on;
  }

  private onQilin(on: boolean): void {
    this._dressing?.setSkyBg(on);
  }

  /** The rod stand and the bait box beside the player. */
  private showBankGear(shown: boolean): void {
    if (this.chengGan) this.chengGan.active = shown;
    if (this.baitBox) this.baitBox.active = shown;
  }

  /** The ground-bait throw: the spoon swings, a unit of the equipped ground bait goes into the water at the point, and splashes there. */
  onFishNestFeed(point: Readonly<Vec3>): void {
    if (this.isNestSpoon()) return;
    const nest = GameData.roleProxy.getFishGear(FISH_GEAR_TYPE.FishNestFeed);
    if (!nest) return;
    const p = new Vec3(point.x, point.y, point.z);
    UIMng.Instance.showTips("打窝成功");
    this._dressing?.nestSpoonAnim?.play("throw");
    AudioMng.Instance.playSound(Sounds.fpx_paoershao);
    GameData.fsData.setUseNestId(nest, p);
    GameData.bagProxy.costItemNum(nest.itemId);
    this.scheduleOnce(() => {
      AudioMng.Instance.playSound(Sounds.fpx_woliaoshui);
      EffectMng.Instance.playMultiSpray(p);
    }, FishingConst.nestSplashDelay);
  }

  private findPart<T extends Component>(name: string, type: new () => T): T | null {
    return (this.node.getChildByName(name)?.getComponent(type) as T | null) ?? null;
  }

  private playSceneMusic(): void {
    const river = GameData.fsData.river;
    const name = this._isNightMode ? Sounds.bgmnight : river?.ID === RIVER_ID.nhqRiver ? Sounds.bgmnai : Sounds.bgm1;
    AudioMng.Instance.playMusic(name, true);
  }

  /** Whether the fishing lamp (the spot light on "Spot Light") shines. */
  isOpenNight(): boolean {
    const lamp = director.getScene()?.getChildByName("Spot Light")?.getComponent(SpotLight) as SpotLight | null | undefined;
    return !!lamp?.enabledInHierarchy;
  }

  override update(dt: number): void {
    // a pausing guide step holds the turn; tweens, timers and animations go on
    if (GuideMng.Instance.isGuideStop()) return;
    this._gameUI?.gameUpdate(dt);
    GameData.fsData.updateNestFeedTimer(dt);
    HostessAsideMng.Instance.gameUpdate(dt);
    if (!this._isStart) return;
    this.fishLine?.gameUpdate(dt);
    this.fishFloat?.gameUpdate(dt);
    this.fishRod?.gameUpdate(dt);
    this.fish?.gameUpdate(dt);
    const fishZ = this.fish?.node.worldPosition.z ?? 0;
    if (this._dipNetDist > 0 && this._dipNetDist - fishZ < FishingConst.scoopDistance) this.onUseDipNet();
  }

  private onGameStateUpdate(): void {
    const ui = this._gameUI;
    switch (GameData.gameState) {
      case GameState.Ready:
        if (this._dressing?.fishPt) this._dressing.fishPt.active = true;
        this._isBaoGan = false;
        if (this.nestSpoon) this.nestSpoon.active = false;
        return ui?.enterFishReady();
      case GameState.FishNest:
        if (this.nestSpoon) this.nestSpoon.active = true;
        return ui?.enterFishNest();
      case GameState.Fishing:
        return ui?.enterFishing();
      case GameState.WalkFish:
        return ui?.enterWalkFish();
      case GameState.TheFish:
        return ui?.enterTheFish();
      case GameState.Finish:
        return ui?.enterFinish();
    }
  }

  /** True while the ground-bait spoon swings; the HUD ignores ground-bait taps meanwhile. */
  isNestSpoon(): boolean {
    return Boolean(this._dressing?.nestSpoonAnim?.getState("throw")?.isPlaying);
  }

  getWalkFishTime(): number {
    return this.fish?.getWalkTimer() ?? 0;
  }

  getRiverName(): string {
    return String(GameData.fsData.river?.name ?? "");
  }

  /** One simulated catch for the balance tool, cast at a fixed spot of the water. */
  virtualFishing1(k: number): VirtualCastRow {
    GameData.fsData.fishPoint = SIMULATED_CAST_POINT.clone();
    return this.fish!.virtualFishing(k);
  }

  /** The shake-off and fight rolls of a simulated catch: as a real strike, without guide, buff or first-catches rules. */
  virtualFishing2(grams: number): { bHuakou: boolean; walkTime: number } {
    const river = GameData.fsData.river!;
    const slip = 100 * Number(GameData.fsData.fishingMode === 1 ? river.slipPr2 : river.slipPr);
    if (Tools.randomNumber(1, 100) <= slip) return { bHuakou: true, walkTime: 0 };
    if (grams / Number(river.walks) < Number(river.walkMinTime)) return { bHuakou: false, walkTime: 0 };
    const fights = Tools.randomNumber(1, 100) <= 100 * Number(river.walkPr);
    return { bHuakou: false, walkTime: fights ? (this.fish?.getWalkTimerEx(grams) ?? 0) : 0 };
  }

  /** The cast to a point on the water. */
  onThrowRod(point: Readonly<Vec3>): void {
    const p = new Vec3(point.x, point.y, point.z);
    const range = this.rangePlane;
    if (range && !range.isWorldRange(p)) {
      range.playTipAnim();
      p.x *= FishingConst.outOfRangeX;
      p.z = range.getRangMaxZ();
    }
    this._isAction = true;
    SdkMgr.recordMgr.startRecordScreen();
    GameData.clkReportData(1);
    GameData.gameState = GameState.Fishing;
    GameData.fsData.fishPoint = p.clone();
    this.fishRod?.playThrownRod(() => {
      this._isStart = true;
      this.fishFloat?.throwFloat(p, () => {
        this.fish?.startFishing(p);
        this._gameUI?.startFishBait();
      });
      this.fishLine?.showLine(this.fishRod?.getRodTop() ?? null);
      const far = p.z < FishingConst.farCastZ;
      this.showBankGear(!far);
      this.cameraMng?.playCameraFov(p, far);
      if (far) this.farCastView();
      this.scheduleOnce(() => (this._isAction = false), FishingConst.strikeLock);
    });
    GameData.roleProxy.triggerBehavior(SubOperate.ThrowRod);
    GuideMng.Instance.finishGuide(StaticDatas.NewGuideMap.THROW_ROD_1);
    GuideMng.Instance.finishGuide(StaticDatas.NewGuideMap.THROW_ROD_2);
  }

  /** A far cast: the rod leaves the view and the scenery draws in while the camera zooms. */
  private farCastView(): void {
    const rodModel = this.fishRod?.node.children[0];
    if (rodModel) rodModel.active = false;
    if (this._scene) tween(this._scene).to(1, { worldScale: FAR_CAST_SCALE }).start();
    if (this._dressing?.fishPt) this._dressing.fishPt.active = false;
  }

  /** Back to the view of the bank: the rod shown and the scenery at its own size. */
  private nearView(): void {
    const rodModel = this.fishRod?.node.children[0];
    if (rodModel) rodModel.active = true;
    if (this._scene) {
      tweenSystem.stopAllByTarget(this._scene);
      this._scene.setWorldScale(1, 1, 1);
    }
  }

  /** The strike: too early, too late, no bait, a shake-off, or the fish is hooked. */
  onTheFishHander(): void {
    if (!this._isStart || this._isAction) return;
    this.nearView();
    this.fishFloat?.reset();
    const grams = this.fish?.getFishG() ?? 0;
    const tip = HostessAsideMng.Instance.checkTheRodTalk()
      ? "鱼没口~"
      : !grams
      ? "起竿早了，还没有鱼咬钩~"
      : !GameData.fsData.useBaitId
        ? "鱼饵被吃完了~"
        : !this.fishFloat?.isAction()
          ? "起竿晚了，鱼已经跑啦~"
          : null;
    if (tip) {
      this.noneFish(tip);
      AudioMng.Instance.playSound(Sounds.fpx_laxian);
      return;
    }
    const river = GameData.fsData.river!;
    let slip = 100 * Number(GameData.fsData.fishingMode ? river.slipPr2 : river.slipPr);
    if (GameData.fsData.isLimitChallenge()) slip *= 1 - LimitChallegeLogic.run.getCBuffVal(C_Buff_Type.sub_fishslip_ratio);
    const slipRoll = Tools.randomNumber(1, 100);
    if (slipRoll <= slip && GameData.roleProxy.getFishAreaCount(RIVER_ID.river1) >= FishingConst.slipAfterCatches && !StaticDatas.bNewGuide) {
      GameLogic.achievementData.fishSlip += 1;
      GameLogic.saveData();
      this.noneFish("鱼滑口了~");
      AudioMng.Instance.playSound(Sounds.fpx_miss);
      return;
    }
    GameData.clkReportData(2);
    SdkMgr.platform.vibrate(true);
    AudioMng.Instance.playSound(Sounds.fpx_laxian);
    if (StaticDatas.bNewGuide) {
      this.walkTheFish();
      GameData.roleProxy.triggerBehavior(SubOperate.TheRod);
      const guide = GuideMng.Instance;
      guide.finishGuide(StaticDatas.NewGuideMap.THE_ROD_1);
      guide.finishGuide(StaticDatas.NewGuideMap.THE_ROD_2);
      guide.startGuide(StaticDatas.NewGuideMap.MOVE_ROD);
      guide.startGuide(StaticDatas.NewGuideMap.CARP_KING);
      return;
    }
    if (grams / Number(river.walks) < Number(river.walkMinTime)) this.theFish();
    else if (Tools.randomNumber(1, 100) <= 100 * Number(river.walkPr)) this.walkTheFish();
    else this.theFish();
    HostessAsideMng.Instance.checkAsideTheFish();
    GameData.roleProxy.triggerBehavior(SubOperate.TheRod);
  }

  private noneFish(tip: string): void {
    this.cameraMng?.reset();
    this.fishRod?.takeRod();
    UIMng.Instance.showTips(tip);
    GameData.roleProxy.raiseFish(GameData.fsData.river?.ID ?? 0, false);
  }

  private walkTheFish(): void {
    GameData.gameState = GameState.WalkFish;
    this.showBankGear(false);
    this.fish?.walkTheFish();
    this.fishRod?.walkTheFish();
    if (this.fish) this.fishLine?.updateEndNode([this.fish.node]);
    EventMng.dispatch(EventCode.THE_FISH_CAMERA_FOLLOW, true);
  }

  private theFish(): void {
    GameData.gameState = GameState.TheFish;
    if (this._isBaoGan) {
      this._isBaoGan = false;
      return;
    }
    this.theFishComplete();
  }

  /** The rod's fight countdown has run out: the fish swims in toward the dip net. */
  walkFishComplete(): void {
    const net = GameData.roleProxy.getFishGear(FISH_GEAR_TYPE.FishNet);
    const row = net ? StaticDatas.getConfByID(FISH_GEAR_TYPE.FishNet, net.ID) : undefined;
    this._dipNetDist = FishingConst.netReachAdd + Number((row as { length?: number } | undefined)?.length ?? 0);
    if (this.fish) this.fish.isWalkEnd = true;
    this._gameUI?.walkFishEnd();
    GameData.roleProxy.triggerBehavior(SubOperate.WalkFish);
    // a new player who never touched the joystick has fought the fish all the same: the joystick
    // step ends with the fight, or its tip would stay over the result and the basket step never come
    const guide = GuideMng.Instance;
    if (guide.progressIndex === StaticDatas.NewGuideMap.MOVE_ROD) guide.finishGuide(StaticDatas.NewGuideMap.MOVE_ROD);
  }

  private onUseDipNet(): void {
    this._dipNetDist = 0;
    this.scoopView();
    this.scheduleOnce(() => {
      this.theFishComplete();
      SdkMgr.platform.vibrate(true);
    }, FishingConst.scoopTime);
  }

  /** The dip net swings over the fish for the scoop, and goes once the fish is landed. */
  private scoopView(): void {
    const net = this.dipNet;
    const fish = this.fish?.node;
    if (!net || !fish) return;
    net.active = true;
    const at = fish.worldPosition;
    tween(net)
      .to(FishingConst.scoopTime, { worldPosition: new Vec3(at.x, at.y + NET_ABOVE_FISH, at.z + NET_ABOVE_FISH) })
      .to(FishingConst.scoopTime, { worldPosition: new Vec3(at.x, at.y + 4 * NET_ABOVE_FISH, at.z) })
      .call(() => (net.active = false))
      .start();
  }

  private theFishComplete(): void {
    GameData.gameState = GameState.Finish;
    this.fishRod?.theFish();
    EventMng.dispatch(EventCode.THE_FISH_CAMERA_FOLLOW, false);
    this.scheduleOnce(() => this.fish?.theFish(), FishingConst.landShowDelay);
    this.raiseTargetWeights();
    const role = GameData.roleProxy;
    role.triggerBehavior(SubOperate.InBasket);
    for (const [row, grams] of this.fish?.getFishes() ?? []) role.triggerBehavior(SubOperate.FishObtain, [row.ID, grams]);
  }

  /** In a match the landed weights go to the match HUD: in the duel the target fish's only, in the eight-player match every fish's. */
  private raiseTargetWeights(): void {
    const fs = GameData.fsData;
    if (!fs.isPvp()) return;
    const duel = fs.pvpIdxSelect === PVP_TYPE.One_One_Hit;
    for (const [row, grams] of this.fish?.getFishes() ?? []) {
      if (!duel || row.ID === fs.targetFish) EventMng.dispatch(EventCode.UPDATE_TARGET_FISH_WEIGHT, 0, grams);
    }
  }

  /** A gauge ran out: the turn stops, the break plays, and its tip's closing resets the scene. */
  onFishGearBad(type: FISH_GEAR_TYPE): void {
    this._isBaoGan = true;
    this._gameUI?.fishGearBad();
    this._isStart = false;
    if (this.fishLine) this.fishLine.node.active = false;
    this.fish?.reset();
    this.fishRod?.fishGearBad(type);
    this.scheduleOnce(() => {
      SdkMgr.platform.vibrate(true);
      GameLogic.achievementData.fishGearBad += 1;
      GameLogic.saveData();
      const kind = type === FISH_GEAR_TYPE.FishRod ? FishTipType.Baogan : type === FISH_GEAR_TYPE.FishLine ? FishTipType.Duanxian : FishTipType.DuanGou;
      // the tip's reset belongs to this broken turn: a turn begun since must not be cancelled
      const turn = this._turn;
      UIMng.Instance.showDlg(DlgNames.FishTipsDlg, (dlg) => {
        if (dlg) (dlg as unknown as { initData(kind: number, reset: () => void): void }).initData(kind, () => turn === this._turn && this.onResetFishGame());
      });
    }, FishingConst.gearTipDelay);
  }

  /** Back to Ready after every turn. */
  onResetFishGame(): void {
    this._turn++;
    GameData.gameState = GameState.Ready;
    this._isStart = false;
    this._dipNetDist = 0;
    if (this.fishLine) this.fishLine.node.active = false;
    if (this.fishRod) this.fishRod.node.active = true;
    this.showBankGear(true);
    this.nearView();
    this.fish?.reset();
    this.fishRod?.reset();
    this.fishFloat?.reset();
    this.cameraMng?.reset();
  }
}

registerComponent("GameScene", GameScene);
