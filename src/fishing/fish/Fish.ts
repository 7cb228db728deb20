import { registerComponent } from "../../engine/core/ComponentRegistry";
import { timers } from "../../engine/core/engineInstance";
import { Vec3 } from "../../engine/core/math/Vec3";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/core/Tween";
import { tweenSystem } from "../../engine/core/TweenSystem";
import { MeshRenderer } from "../../engine/d3/MeshRenderer";
import { SkeletalAnimation } from "../../engine/d3/SkeletalAnimation";
import { GameData } from "../../data/proxy/GameData";
import { LimitChallegeLogic } from "../../data/proxy/LimitChallegeLogic";
import { StaticDatas } from "../../data/config/StaticDatas";
import { C_Buff_Type, FishAnim, FishQuality, PassTaskType, RIVER_ID, RIVER_TYPE } from "../../base/Enums";
import type { CompetitionTaskVo } from "../../data/config/vo/CompetitionTaskVo";
import { DlgNames } from "../../base/res/DlgNames";
import { ResPaths } from "../../base/res/ResPaths";
import { AssetPath } from "../../base/AssetPath";
import { NetMng } from "../../framework/NetMng";
import { PoolMng } from "../../framework/PoolMng";
import { Tools } from "../../base/Tools";
import { UIMng } from "../../framework/UIMng";
import { GameLogic } from "../../platform/GameLogic";
import { FishRatUtil } from "../FishRatUtil";
import { EffectMng } from "../../framework/EffectMng";
import { FishingConst } from "../FishingConst";
import type { GameScene } from "../GameScene";
import { FishMove } from "./FishMove";
import { ResultVariant } from "../result/ResultVariant";
import { FISH_LOOKS } from "../../models/fishLooks";
import type { VirtualCastRow } from "../hud/VirtualFishingReport";
import { nextTask } from "../../engine/core/nextTask";

/** Milliseconds a landed dragon's whirlpool turns before the dragon shows. */
const SWIRL_MS = 2000;
/** The dragon's rise before its result opens, seconds. */
const DRAGON_RISE = 3;
const PAIR_POSITIONS = [new Vec3(-17, 15, -25), new Vec3(22, -25, -25)];
/** Two fish share the close-up picture: each is drawn this much smaller. */
const PAIR_FIT = 0.6;
/** How deep a fighting fish swims under the water line, as a share of its length: its back breaks the surface. */
const FIGHT_DEPTH = 0.03;
/** A fighting fish is far out on the water; it is drawn larger there so the player can follow it. */
const FIGHT_SCALE = 1.8;
/** How quickly a fighting fish turns toward where it swims, per second. */
const FIGHT_TURN_RATE = 6;

/**
 * The hooked fish: on top of the bite and the fight it loads the caught fish's
 * models, plays the landing show, reports each fish and opens the result.
 */
export class Fish extends FishMove {
  private models: Node[] = [];
  /** Models requested for an earlier turn are handed back when they arrive. */
  private turnToken = 0;
  private modelsRequested = false;
  private modelWaitOver = false;
  private readonly lastFightPos = new Vec3();
  /** The tagged-fish prize task won by this catch (area `theFish1` only). */
  _winFishData: CompetitionTaskVo | null = null;
  /** Prize checks of the arrived models still waited for; the show starts when none is left. */
  private prizeChecks = 0;

  override initial(gs: GameScene): void {
    super.initial(gs);
    this.fishs = [];
    this.models = [];
    this.curRiver = GameData.fsData.river;
    this.fishRatUtil = GameData.fsData.river ? new FishRatUtil() : null;
  }

  override startFishing(point: Readonly<Vec3>): void {
    super.startFishing(point);
    this.node.active = true;
    this.models = [];
  }

  override walkTheFish(): void {
    super.walkTheFish();
    this.lastFightPos.set(this.node.worldPosition);
    this.loadFishModel();
  }

  override gameUpdate(dt: number): void {
    super.gameUpdate(dt);
    if (this.isWalkFish) this.showFight(dt);
  }

  /** The hooked fish shows just under the water, turned toward where it swims, beating its tail. */
  private showFight(dt: number): void {
    const at = this.node.worldPosition;
    const dx = at.x - this.lastFightPos.x;
    const dz = at.z - this.lastFightPos.z;
    // kept values and an index walk: this runs every frame of a fight
    this.lastFightPos.set(at);
    const moving = dx !== 0 || dz !== 0;
    for (let i = 0; i < this.models.length; i++) {
      const model = this.models[i];
      const body = model.children[0];
      const anim = body?.getComponent(SkeletalAnimation) as SkeletalAnimation | null;
      if (!model.active) {
        model.active = true;
        if (body) {
          body.setPosition(0, -FIGHT_DEPTH * FIGHT_SCALE * this.modelLength(body), 0);
          body.setScale(FIGHT_SCALE, FIGHT_SCALE, FIGHT_SCALE);
        }
      }
      if (anim && !anim.getState(FishAnim.Walks)?.isPlaying) anim.play(FishAnim.Walks);
      if (!moving) continue;
      // the model's nose is its −Z: face the way the fish moved
      const heading = (Math.atan2(-dx, -dz) * 180) / Math.PI;
      const yaw = model.eulerAngles.y;
      const turn = ((((heading - yaw) % 360) + 540) % 360) - 180;
      model.setRotationFromEuler(0, yaw + turn * Math.min(1, FIGHT_TURN_RATE * dt), 0);
    }
  }

  private modelLength(body: Node): number {
    const model = (body.getComponent(MeshRenderer) as MeshRenderer | null)?.model;
    return Number(model?.length) || 0;
  }

  /** Fight seconds of the current catch. */
  getWalkTimer(): number {
    const cut = LimitChallegeLogic.run.getCBuffVal(C_Buff_Type.sub_walktime_value);
    const t = Math.max(this.getWalkTimerEx(this.getFishG()) - cut, 0);
    return Number(GameData.roleProxy.getNewGuideRecord()) < Number(StaticDatas.NewGuideMaxStep) ? t * FishingConst.guideFightFactor : t;
  }

  getWalkTimerEx(weight: number): number {
    if (!weight) return 0;
    const river = this.curRiver!;
    const night = GameData.fsData.fishingMode ? Number(river.nightWeight) : 1;
    return weight / (Number(river.walks) * night);
  }

  /** One simulated cast of the balance tool: what would bite at the cast point, and how the strike would go. */
  virtualFishing(k: number): VirtualCastRow {
    const river = this.curRiver!;
    const wait = Tools.randomNumber(Number(river.minWaitTime), Number(river.maxWaitTime));
    const draw = this.fishRatUtil?.getFishData() ?? [];
    const [fid, grams] = draw.length === 2 ? draw : [1, Tools.randomNumber(500, 1000)];
    const row = StaticDatas.getFishData(fid);
    const { bHuakou, walkTime } = this.gs!.virtualFishing2(grams);
    const nests = (row && GameData.nestLogs?.[row.rID]?.[0]) || 0;
    const gold = Math.ceil((GameData.roleProxy.buildFish(fid, grams).price * grams) / 1000);
    return [k, wait, String(row?.name ?? ""), grams, bHuakou, walkTime, nests, gold];
  }

  override theFish(): void {
    super.theFish();
    const river = this.curRiver!;
    if (Number(river.areatp) === RIVER_TYPE.river) GameData.roleProxy.setFishAreaCount(river.ID);
    const next = () => {
      if (!this.modelsRequested) this.loadFishModel(() => this.playGetFish());
      else this.whenModelsReady(() => this.playGetFish());
    };
    if (!this.isDragon() || !this.node.parent) return next();
    // a dragon rises from a whirlpool; a reset meanwhile only clears the swirl away
    const token = this.turnToken;
    EffectMng.Instance.playSwirl(this.node.parent, this.node.worldPosition, (swirl) => {
      timers.setTimeout(() => {
        if (swirl.isValid) swirl.destroy();
        if (token === this.turnToken) next();
      }, SWIRL_MS);
    });
  }

  /** A catch is a dragon when its first fish is of the dragon rank. */
  isDragon(): boolean {
    return Number(this.fishs[0]?.[0].rankType) === FishQuality.dragon;
  }

  private pendingFollowUp: (() => void) | null = null;

  private whenModelsReady(then: () => void): void {
    if ((this.models.length >= this.fishs.length || this.modelWaitOver) && this.prizeChecks === 0) then();
    else this.pendingFollowUp = then;
  }

  /** Requests one model per catch entry; the follow-up runs when all have come, or after the longest wait with those present. */
  loadFishModel(followUp?: () => void): void {
    this.modelsRequested = true;
    this.modelWaitOver = false;
    this.pendingFollowUp = followUp ?? null;
    const token = ++this.turnToken;
    const legend = Number(this.curRiver!.areatp) === RIVER_TYPE.legendRiver;
    this.node.setScale(legend ? 1.6 : 1, legend ? 1.6 : 1, legend ? 1.6 : 1);
    this.node.eulerAngles = new Vec3(0, 0, 0);
    const pair = this.fishs.length > 1;
    const dragon = this.isDragon();
    this.fishs.forEach(([row], i) => {
      const path = AssetPath.join("fish/", row.resName);
      if (!path) return;
      PoolMng.Instance.requestPrefab(ResPaths.subModel, path, (model) => {
        if (!model) return;
        if (token !== this.turnToken) {
          PoolMng.Instance.returnPrefab(path.slice("fish/".length), model);
          return;
        }
        model.active = false;
        this.node.addChild(model);
        model.setScale(1, 1, 1);
        if (!dragon) model.eulerAngles = new Vec3(0, Tools.randomNumber(45, 180), 0);
        model.setPosition(pair ? PAIR_POSITIONS[i] : new Vec3());
        this.models.push(model);
        this.showTagMark(model, i, token);
        if (this.models.length >= this.fishs.length && this.prizeChecks === 0) this.runFollowUp();
      });
    });
    this.scheduleOnce(() => {
      if (token !== this.turnToken) return;
      this.modelWaitOver = true;
      if (this.prizeChecks === 0) this.runFollowUp();
    }, FishingConst.modelWait);
  }

  /**
   * The tag mark of a tagged fish: in the tagged-fish area a won prize task shows it
   * (the show waits for the check), in the arena the target fish, elsewhere none.
   */
  private showTagMark(model: Node, i: number, token: number): void {
    const tag = model.getChildByName("tag");
    const [row, weight] = this.fishs[i];
    const areaId = Number(this.curRiver?.ID);
    if (tag) tag.active = false;
    if (areaId === RIVER_ID.theFish2) {
      const pk = GameData.fsData.pkData;
      if (tag) tag.active = !!pk && Number(pk.fid) === row.ID;
      return;
    }
    if (areaId !== RIVER_ID.theFish1) return;
    this.prizeChecks++;
    void GameData.compttProxy.checkIsWinFish(row.ID, weight).then((task) => {
      if (token !== this.turnToken) return;
      this.prizeChecks--;
      if (task) {
        GameData.activityProxy.checkFinishTask(PassTaskType.winFish);
        this._winFishData = task;
      }
      if (tag) tag.active = !!task;
      if (this.prizeChecks === 0 && (this.models.length >= this.fishs.length || this.modelWaitOver)) this.runFollowUp();
    });
  }

  private runFollowUp(): void {
    const next = this.pendingFollowUp;
    this.pendingFollowUp = null;
    next?.();
  }

  private playGetFish(): void {
    if (this.isDragon()) return this.playGetDragon();
    for (const model of this.models) {
      model.active = true;
      model.children[0]?.setPosition(0, 0, 0);
      model.children[0]?.setScale(1, 1, 1);
      (model.children[0]?.getComponent(SkeletalAnimation) as SkeletalAnimation | null)?.play(this.isQilin ? FishAnim.Shake1 : FishAnim.Shake2);
    }
    EffectMng.Instance.playSpray(this.node.worldPosition.clone(), new Vec3(10, 5, 10));
    const mouths = this.models.map((m) => m.getChildByName("mouth")).filter((m): m is Node => !!m);
    this.gs?.fishLine?.updateEndNode(mouths);
    this.gs?.cameraMng?.showResultFish();
    EffectMng.Instance.showDrop();
    const x = this.fishs.length > 1 ? 20 : 0;
    tween(this.node)
      .to(2.5, { position: new Vec3(x, 170, 240), eulerAngles: new Vec3(0, Tools.randomNumber(45, 150), 0) }, { easing: "elasticOut" })
      .call(() => EffectMng.Instance.playFlash())
      .delay(0.5)
      .call(() => this.showResult())
      .start();
  }

  /** The dragon stays as it lies, rises with its "born" clip, and the result follows once it has risen; no line leads to it. */
  private playGetDragon(): void {
    const model = this.models[0];
    if (model) {
      model.active = true;
      model.children[0]?.setPosition(0, 0, 0);
      model.children[0]?.setScale(1, 1, 1);
      (model.children[0]?.getComponent(SkeletalAnimation) as SkeletalAnimation | null)?.play(FishAnim.Born);
    }
    this.gs?.fishLine?.updateStartNode(false);
    this.scheduleOnce(() => this.showResult(), DRAGON_RISE);
  }

  private showResult(): void {
    const fs = GameData.fsData;
    const fishking = fs.isFishking();
    const record = GameLogic.achievementData;
    for (const [row, weight] of this.fishs) {
      if (fs.pkData && Number(fs.pkData.fid) === row.ID) fs.pkWeight += weight;
      // the landing's frame is full: the board's record is sent in the task after it
      if (!fishking) void nextTask().then(() => NetMng.sendFishingfish(row.ID, weight));
      record.fishNum += 1;
      if (!record.fishInfo.name && record.fishInfo.kg === 0) record.fishInfo = { name: row.name, kg: weight };
      if (record.heaviestFish.kg < weight) record.heaviestFish = { name: row.name, kg: weight };
      GameData.roleProxy.checkDanoFish(row.ID);
      GameData.activityProxy.checkQxFish(row.rID);
    }
    GameLogic.saveData();
    this.gs?.fishLine?.updateStartNode(true);
    const fishs = this.fishs.slice();
    const anims = this.models.slice();
    const prize = this._winFishData;
    const choice = ResultVariant.pick(this.curRiver!, fishs.map(([row]) => row), !!prize);
    this.placeForResult(choice.holder, choice.fit);
    const openResult = (name: string) =>
      UIMng.Instance.showDlg(name, (dlg) => {
        if (dlg) (dlg as unknown as { initData(list: unknown, anims: unknown): void }).initData(fishs, anims);
      });
    if (choice.dialog !== DlgNames.WinFishResultDlg) return openResult(choice.dialog);
    const first = anims[0]?.getComponentInChildren(SkeletalAnimation) ?? null;
    UIMng.Instance.showDlg(choice.dialog, (dlg) => {
      // without the prize dialog the turn still ends through the ordinary result
      if (!dlg) return openResult(DlgNames.FishingSuccessDlg);
      (dlg as { initData(task: unknown, fid: number, grams: number, anim: unknown): void }).initData(prize, fishs[0][0].ID, fishs[0][1], first);
    });
  }

  /**
   * Each model moves under its result holder of the close-up camera, drawn `fit` units
   * long whatever its species' length, so the dialog's weight scale decides its size.
   */
  private placeForResult(holderPos: Readonly<Vec3>, fit: number): void {
    const holders = this.gs?.node.getChildByName("FishShowCamera")?.children ?? [];
    for (const h of holders) {
      h.setPosition(holderPos);
      h.setScale(1, 1, 1);
    }
    const pair = this.models.length > 1;
    this.models.forEach((model, i) => {
      const holder = holders[i];
      if (!holder) return;
      holder.addChild(model);
      // models come in the order they arrived: each knows its look by its pooled name
      const length = FISH_LOOKS[model.name]?.length ?? fit;
      const s = (fit * (pair ? PAIR_FIT : 1)) / length;
      model.setScale(s, s, s);
    });
  }

  override reset(): void {
    super.reset();
    this.turnToken++;
    this.modelsRequested = false;
    this.modelWaitOver = false;
    this.pendingFollowUp = null;
    for (const model of this.models) {
      model.removeFromParent();
      PoolMng.Instance.returnPrefab(model.name, model);
    }
    this.models = [];
    this.unscheduleAllCallbacks();
    tweenSystem.stopAllByTarget(this.node);
    this._winFishData = null;
    this.prizeChecks = 0;
    GameData.fsData.isDoubleFish = false;
  }
}

registerComponent("Fish", Fish);
