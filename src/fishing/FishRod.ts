import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { Quat } from "../engine/core/math/Quat";
import { Vec2 } from "../engine/core/math/Vec2";
import { Vec3 } from "../engine/core/math/Vec3";
import type { Node } from "../engine/core/Node";
import { tween } from "../engine/core/Tween";
import { tweenSystem } from "../engine/core/TweenSystem";
import { AnimationEvent } from "../engine/d3/Animation";
import type { AnimationState } from "../engine/d3/AnimationState";
import { Material } from "../engine/assets/Material";
import { LineRenderer } from "../engine/d3/LineRenderer";
import { MeshRenderer } from "../engine/d3/MeshRenderer";
import type { SkeletalAnimation } from "../engine/d3/SkeletalAnimation";
import { GameData } from "../data/proxy/GameData";
import { StaticDatas } from "../data/config/StaticDatas";
import { EventCode } from "../base/EventCode";
import { FISH_GEAR_TYPE, FishRodAnim } from "../base/Enums";
import { ResPaths } from "../base/res/ResPaths";
import { Sounds } from "../base/res/Sounds";
import { AudioMng } from "../framework/AudioMng";
import { EventMng } from "../base/EventMng";
import { ResMng } from "../framework/ResMng";
import { Tools } from "../base/Tools";
import { SdkMgr } from "../platform/SdkMgr";
import { EffectMng } from "../framework/EffectMng";
import { FishingConst } from "./FishingConst";
import type { GameScene } from "./GameScene";
import { RodLineShape } from "./RodLineShape";

/** Scratch values of the rod's turn toward the fish, which runs every frame of a fight. */
const scratchView = new Vec3();
const scratchUp = new Vec3();
const scratchTurn = new Quat();
const scratchEnd = new Vec3();

const LINE_BREAK_WAIT = 1;
const CAST_SOUNDS = [Sounds.fpx_paogan1, Sounds.fpx_paogan2, Sounds.fpx_paogan3, Sounds.fpx_paogan4];
/** Rods from this row ID on swing their cast instead of lobbing it. */
const SWING_CAST_FROM = 6;
const REST_AFTER = {
  [FishRodAnim.Dangpao]: { position: new Vec3(20, 63, 559), euler: new Vec3(10, 180, 0) },
  [FishRodAnim.Shuaipao]: { position: new Vec3(20, 60, 565), euler: new Vec3(20, 180, 0) },
} as const;
const LINE_TOUCH_RIPPLE = new Vec3(13, 63, 445);
const BROKEN_ROD_SPLASH = new Vec3(0, 0, 200);

/**
 * The rod: its cast clip, the rest pose, the bend and turn under the fight joystick,
 * the fight countdown that ends in the scene's `walkFishComplete`, the landing pose,
 * the breaks of rod, line and hook, and the line from its top down to the float.
 */
export class FishRod extends Component {
  /** The rod's top: where the line leaves it. */
  top: Node | null = null;
  /** Turned toward the fish during the fight. */
  rtNode: Node | null = null;
  baoGanAnim: SkeletalAnimation | null = null;
  yuGanAnim: SkeletalAnimation | null = null;
  /** The line hanging from the top, flung out in the swing cast. */
  yuxianAnim: SkeletalAnimation | null = null;
  /** The blank's mesh, dressed in the equipped rod's material. */
  rodMeshRender: MeshRenderer | null = null;
  /** The line from the top to the float while it waits for a bite. */
  lineMeshRender: LineRenderer | null = null;
  /** The float carried under the top before the cast. */
  fishFloatMr: Node | null = null;

  private gs: GameScene | null = null;
  private fishNode: Node | null = null;
  private initPos = new Vec3();
  private initEuler = new Vec3();
  private readonly joystick = new Vec2();
  private throwAction: (() => void) | null = null;
  private castClip: FishRodAnim = FishRodAnim.Dangpao;
  private walkTime = 0;
  private following = false;
  private waitingForNet = false;
  private ended = false;
  private suitEffect: Node | null = null;
  private rodLook = 0;
  private readonly lineShape = new RodLineShape();

  override onEnable(): void {
    EventMng.addListener(EventCode.JOYSTICK_MOVE_EVENT, this.onJoystick, this);
    this.yuGanAnim?.on(AnimationEvent.FINISHED, this.onRodClipEnd, this);
    this.yuxianAnim?.on(AnimationEvent.FINISHED, this.onLineClipEnd, this);
  }

  override onDisable(): void {
    AudioMng.Instance.stop(Sounds.fpx_liuyu1);
    EventMng.removeListener(EventCode.JOYSTICK_MOVE_EVENT, this.onJoystick, this);
    this.yuGanAnim?.off(AnimationEvent.FINISHED, this.onRodClipEnd, this);
    this.yuxianAnim?.off(AnimationEvent.FINISHED, this.onLineClipEnd, this);
  }

  initial(gs: GameScene): void {
    this.gs = gs;
    this.fishNode = gs.fish?.node ?? null;
    this.initPos = this.node.worldPosition.clone();
    this.initEuler = this.node.eulerAngles.clone();
    // the scene dresses the rod once its own set-up is done
    this.showRodNodes(false);
  }

  private onJoystick(v: Readonly<Vec2>): void {
    // a let-go knob sends zero once; the rod keeps its last pose
    if (v.x === 0 && v.y === 0) return;
    this.joystick.set(v.x, v.y);
  }

  /** Dresses the rod for the equipped gear and sizes the cast range by its reach. */
  updateRodData(): void {
    this.suitEffect?.destroy();
    this.suitEffect = null;
    const rod = GameData.roleProxy.getFishGear(FISH_GEAR_TYPE.FishRod);
    const row = rod ? StaticDatas.getConfByID(FISH_GEAR_TYPE.FishRod, rod.ID) : undefined;
    if (rod && row) {
      const parent = this.yuGanAnim?.getSocketTarget(1);
      if (parent) {
        EffectMng.Instance.showYgEffect(GameData.roleProxy.getAllEuipSuitTp(), parent, (effect) => (this.suitEffect = effect));
      }
      this.showRodNodes(true);
      this.dressRod(rod.ID);
      this.gs?.rangePlane?.createMesh(Number((row as { len?: number }).len));
    } else {
      this.showRodNodes(false);
    }
    const lineColor = GameData.roleProxy.getFishLineColor();
    if (this.lineMeshRender) this.lineMeshRender.color = lineColor;
    // the line flung out in the cast is the same line
    (this.yuxianAnim?.getComponent(MeshRenderer) as MeshRenderer | null)?.material?.setProperty("mainColor", lineColor);
  }

  /** The rod's material on the blank and on every part of the broken rod; a later change of rod wins over an earlier load. */
  private dressRod(id: number): void {
    const ticket = ++this.rodLook;
    void ResMng.loadBundleRes(ResPaths.subModel, "material/rod/fishRod_" + id, Material).then((mat) => {
      if (!mat || ticket !== this.rodLook || !this.node.isValid) return;
      const broken = this.baoGanAnim?.node.children.map((c) => c.getComponent(MeshRenderer) as MeshRenderer | null) ?? [];
      for (const mr of [this.rodMeshRender, ...broken]) if (mr) mr.sharedMaterial = mat;
    });
  }

  private showRodNodes(shown: boolean): void {
    for (const anim of [this.yuGanAnim, this.yuxianAnim]) {
      if (!anim) continue;
      anim.node.active = shown;
      if (shown) anim.play(FishRodAnim.Idle);
    }
  }

  /** The cast clip; `action` runs once when it ends. */
  playThrownRod(action: () => void): void {
    this.throwAction = action;
    this.joystick.set(0, 0);
    const rod = GameData.roleProxy.getFishGear(FISH_GEAR_TYPE.FishRod);
    const lob = !rod || rod.ID < SWING_CAST_FROM;
    this.castClip = lob ? FishRodAnim.Dangpao : FishRodAnim.Shuaipao;
    if (lob) {
      this.yuxianAnim?.play(FishRodAnim.Dangpao);
      AudioMng.Instance.playSound(CAST_SOUNDS[Tools.randomNumber(0, CAST_SOUNDS.length - 1)]);
    } else {
      if (this.yuxianAnim) this.yuxianAnim.node.active = false;
      AudioMng.Instance.playSound(Sounds.fpx_shuaigan);
    }
    this.showWaitingLine(false);
    this.carryFloat(false);
    // without a rod model to play it the cast still ends after the clip's length
    const anim = this.yuGanAnim;
    if (!anim?.node.activeInHierarchy || !anim.play(this.castClip)) this.scheduleOnce(() => this.endCast(), FishingConst.rodThrowClip);
  }

  private onRodClipEnd(_type: string, state: AnimationState): void {
    if (state.name === this.castClip && this.throwAction) this.endCast();
    else if (state.name === FishRodAnim.Duanxian) this.afterLineBreak();
  }

  private onLineClipEnd(_type: string, state: AnimationState): void {
    if (state.name === FishRodAnim.Dangpao && this.yuxianAnim) this.yuxianAnim.node.active = false;
  }

  private endCast(): void {
    const action = this.throwAction;
    this.throwAction = null;
    this.yuGanAnim?.play(FishRodAnim.Idle);
    action?.();
    this.showWaitingLine(true);
    const rest = REST_AFTER[this.castClip as keyof typeof REST_AFTER];
    tween(this.node)
      .delay(1)
      .to(0.5, { worldPosition: rest.position, eulerAngles: rest.euler })
      .call(() => EffectMng.Instance.playRipple(LINE_TOUCH_RIPPLE.clone()))
      .start();
  }

  getRodTop(): Node | null {
    return this.top;
  }

  walkTheFish(): void {
    this.resetNode();
    this.showWaitingLine(false);
    this.following = true;
    this.walkTime = this.gs?.getWalkFishTime() ?? 0;
    AudioMng.Instance.playSound(Sounds.fpx_liuyu1, true, true);
  }

  gameUpdate(dt: number): void {
    if (this.ended) return;
    if (this.following) {
      this.walkTime -= dt;
      if (this.walkTime < 0) {
        this.following = false;
        this.waitingForNet = true;
        this.gs?.walkFishComplete();
      }
    }
    if (this.following || this.waitingForNet) this.bendToFish();
    else this.drawWaitingLine();
  }

  /** The joystick pitches and turns the rod; the rod bends deeper the higher it is raised. */
  private bendToFish(): void {
    const { x: vx, y: vy } = this.joystick;
    const z = this.node.eulerAngles.z;
    // numbers rather than a new vector: this runs every frame of a fight
    this.node.setRotationFromEuler(0.1 * vy - 50, 180 - 0.2 * vx, z);
    this.turnToFish();
    const pitch = this.node.eulerAngles.x;
    const clip = pitch > -40 ? FishRodAnim.Zy1 : pitch > -60 ? FishRodAnim.Zy2 : FishRodAnim.Zy3;
    const anim = this.yuGanAnim;
    if (!anim) return;
    anim.node.setRotationFromEuler(clip === FishRodAnim.Zy3 ? 28 : 30, 0, 0);
    if (!anim.getState(clip)?.isPlaying) anim.play(clip);
  }

  private turnToFish(): void {
    const rt = this.rtNode;
    const fish = this.fishNode;
    if (!rt || !fish) return;
    const view = scratchView.set(rt.worldPosition).subtract(fish.worldPosition);
    if (view.lengthSqr() === 0) return;
    view.normalize();
    const up = scratchUp.set(0, this.node.worldRotation.y, 1);
    rt.setWorldRotation(Quat.fromViewUp(view, up, scratchTurn));
    const roll = rt.eulerAngles.z;
    rt.setRotationFromEuler(0, 0, 180 + roll - this.node.eulerAngles.y);
  }

  private showWaitingLine(shown: boolean): void {
    if (this.lineMeshRender) this.lineMeshRender.node.active = shown;
    if (shown) this.drawWaitingLine();
  }

  /** The rod carries its float under the top only between turns. */
  private carryFloat(carried: boolean): void {
    if (this.fishFloatMr) this.fishFloatMr.active = carried;
  }

  /** The line from the top to the float: slack while it rests, drawn taut as the float is pulled under. */
  private drawWaitingLine(): void {
    const line = this.lineMeshRender;
    const float = this.gs?.fishFloat;
    if (!line?.node.active || !this.top || !float?.node.activeInHierarchy) return;
    line.setPositions(this.lineShape.points(this.top.worldPosition, float.lineEnd(scratchEnd), float.tension()));
  }

  /** Raises the rod over the landed fish. */
  theFish(): void {
    AudioMng.Instance.stop(Sounds.fpx_liuyu1);
    this.resetNode();
    this.yuGanAnim?.resume();
    this.following = false;
    this.waitingForNet = false;
    this.node.eulerAngles = new Vec3(this.initEuler.x - 90, this.initEuler.y, this.initEuler.z);
    this.scheduleOnce(() => {
      if (this.yuGanAnim) this.yuGanAnim.node.active = false;
    }, 0.2);
  }

  /** Eases back, then the scene returns to Ready. */
  takeRod(): void {
    this.showWaitingLine(false);
    tween(this.node)
      .to(FishingConst.rodTakeBack, { worldPosition: this.initPos, eulerAngles: this.initEuler })
      .call(() => EventMng.dispatch(EventCode.RESET_FISH_GAME))
      .start();
  }

  /** A rod break plays its fall only; after a line or hook break the rod also resets the scene. */
  fishGearBad(type: FISH_GEAR_TYPE): void {
    this.ended = true;
    this.following = false;
    this.waitingForNet = false;
    AudioMng.Instance.stop(Sounds.fpx_liuyu1);
    EffectMng.Instance.gearBadTip(type);
    if (type === FISH_GEAR_TYPE.FishRod) {
      if (this.yuGanAnim) this.yuGanAnim.node.active = false;
      if (this.baoGanAnim) {
        this.baoGanAnim.node.active = true;
        this.baoGanAnim.play();
      }
      AudioMng.Instance.playSound(Sounds.fpx_baogan);
      SdkMgr.platform.vibrate(true);
      this.scheduleOnce(() => {
        EffectMng.Instance.playMultiSpray(BROKEN_ROD_SPLASH.clone(), 4, 5, 60);
        AudioMng.Instance.playSound(Sounds.fpx_ganluoshui);
      }, 0.5);
    } else {
      if (this.rtNode) {
        const e = this.rtNode.eulerAngles;
        this.rtNode.eulerAngles = new Vec3(e.x, e.y, this.node.eulerAngles.x > 0 ? 15 : -15);
      }
      AudioMng.Instance.playSound(Sounds.fpx_duanxian);
      const anim = this.yuGanAnim;
      if (!anim?.node.activeInHierarchy || !anim.play(FishRodAnim.Duanxian)) this.afterLineBreak();
    }
    SdkMgr.platformReport("fishGearBreak" + type);
  }

  private afterLineBreak(): void {
    AudioMng.Instance.playSound(Sounds.fpx_duanxianpaoyu);
    tween(this.node)
      .by(0.3, { eulerAngles: new Vec3(-25, 0, 0) })
      .delay(LINE_BREAK_WAIT)
      .call(() => EventMng.dispatch(EventCode.RESET_FISH_GAME))
      .start();
  }

  /** The rest pose, with the rod's own bend undone. */
  private resetNode(): void {
    this.node.eulerAngles = this.initEuler;
    this.node.worldPosition = this.initPos;
    if (this.yuGanAnim) this.yuGanAnim.node.eulerAngles = new Vec3(0, 0, 0);
    if (this.rtNode) {
      this.rtNode.active = true;
      this.rtNode.eulerAngles = new Vec3(0, 0, 0);
    }
  }

  reset(): void {
    tweenSystem.stopAllByTarget(this.node);
    this.unscheduleAllCallbacks();
    this.walkTime = 0;
    this.following = false;
    this.waitingForNet = false;
    this.ended = false;
    this.throwAction = null;
    this.resetNode();
    AudioMng.Instance.stop(Sounds.fpx_liuyu1);
    this.showRodNodes(true);
    if (this.baoGanAnim) this.baoGanAnim.node.active = false;
    this.showWaitingLine(false);
    this.carryFloat(true);
  }
}

registerComponent("FishRod", FishRod);
