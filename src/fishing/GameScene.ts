import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { instantiate } from "../engine/core/instantiate";
import { Vec3 } from "../engine/core/math/Vec3";
import type { Node } from "../engine/core/Node";
import { director } from "../engine/core/engineInstance";
import type { Animation } from "../engine/d3/Animation";
import { GameData } from "../data/proxy/GameData";
import { StaticDatas } from "../data/config/StaticDatas";
import { EventCode } from "../data/EventCode";
import { C_Buff_Type, FISH_GEAR_TYPE, FishTipType, GameState, PVP_TYPE, RIVER_ID, SubOperate } from "../data/Enums";
import { DlgNames } from "../data/res/DlgNames";
import { Sounds } from "../data/res/Sounds";
import { AudioMng } from "../framework/AudioMng";
import { EventMng } from "../framework/EventMng";
import { GuideMng } from "../framework/GuideMng";
import { SceneMng } from "../framework/SceneMng";
import { Tools } from "../framework/Tools";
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
import { GameUI } from "./GameUI";
import { HostessAsideMng } from "./HostessAsideMng";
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

/**
 * The fishing scene's controller: one per visit. Follows the game state, passes each
 * entry to the HUD, and carries the catch turn: cast, strike, fight, scoop, landing
 * and gear breaks.
 */
export class GameScene extends Component {
  cameraMng: CameraMng | null = null;
  fishRod: FishRod | null = null;
  fish: Fish | null = null;
  fishFloat: FishFloat | null = null;
  fishLine: FishLine | null = null;
  /** Holder of the dip-net model; hidden except while it scoops. */
  dipNet: Node | null = null;
  rangePlane: DrawSectorMesh | null = null;
  private _gameUI: GameUI | null = null;
  private _scene: Node | null = null;
  /** Counts the returns to Ready, so a late callback can tell whether its turn is still on. */
  private _turn = 0;
  private _isStart = false;
  private _isAction = false;
  private _isBaoGan = false;
  private _dipNetDist = 0;
  private _isNightMode = false;
  private _nestSpoonAnim: Animation | null = null;

  override onLoad(): void {
    GameData.gameState = GameState.Ready;
    const fs = GameData.fsData;
    if (fs.enterCost > 0) GameData.roleProxy.addGold(-fs.enterCost);
    this._isNightMode = fs.fishingMode === 1;
    EventMng.addListener(EventCode.GAME_STATE_UPDATE, this.onGameStateUpdate, this);
    EventMng.addListener(EventCode.THROW_FISH_ROD, this.onThrowRod, this);
    EventMng.addListener(EventCode.THE_FISH_ROD, this.onTheFishHander, this);
    EventMng.addListener(EventCode.RESET_FISH_GAME, this.onResetFishGame, this);
    EventMng.addListener(EventCode.FISH_GEAR_BAD, this.onFishGearBad, this);
    EventMng.addListener(EventCode.LIMITCHALLENGE_SLOT_END, this.playSceneMusic, this);
  }

  override onDestroy(): void {
    EventMng.removeListener(EventCode.GAME_STATE_UPDATE, this.onGameStateUpdate, this);
    EventMng.removeListener(EventCode.THROW_FISH_ROD, this.onThrowRod, this);
    EventMng.removeListener(EventCode.THE_FISH_ROD, this.onTheFishHander, this);
    EventMng.removeListener(EventCode.RESET_FISH_GAME, this.onResetFishGame, this);
    EventMng.removeListener(EventCode.FISH_GEAR_BAD, this.onFishGearBad, this);
    HostessAsideMng.Instance.end();
    EventMng.removeListener(EventCode.LIMITCHALLENGE_SLOT_END, this.playSceneMusic, this);
    GameData.fsData.resetFishSceneData();
  }

  override start(): void {
    this.fishRod ??= this.findPart("FishRod", FishRod);
    this.fish ??= this.findPart("Fish", Fish);
    this.fishFloat ??= this.findPart("FishFloat", FishFloat);
    this.rangePlane ??= this.findPart("rangePlane", DrawSectorMesh);
    this.fishLine ??= this.findPart("FishLine", FishLine);
    this.cameraMng ??= this.findPart("Main Camera", CameraMng);
    this._gameUI = (director.getScene()?.getChildByName("Canvas")?.getComponent(GameUI) as GameUI | null) ?? null;
    this._gameUI?.initial(this);
    this.cameraMng?.initial(this);
    this.fish?.initial(this);
    this.fishFloat?.initial(this);
    this.fishRod?.initial(this);
    const scenery = SceneMng.scenePb;
    if (scenery) this._scene = this.node.addChild(instantiate(scenery)) ?? null;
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
        this._isBaoGan = false;
        return ui?.enterFishReady();
      case GameState.FishNest:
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
    return Boolean(this._nestSpoonAnim?.getState("throw")?.isPlaying);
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
    if (GameData.fsData.isLimitChallenge()) slip *= 1 - GameData.limitChallege.getCBuffVal(C_Buff_Type.sub_fishslip_ratio);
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
    this.nearView();
    this.fish?.reset();
    this.fishRod?.reset();
    this.fishFloat?.reset();
    this.cameraMng?.reset();
  }
}

registerComponent("GameScene", GameScene);
