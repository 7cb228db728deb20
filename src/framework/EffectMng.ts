import { director, sys, timers } from "../engine/core/engineInstance";
import { Prefab } from "../engine/core/Prefab";
import { instantiate } from "../engine/core/instantiate";
import { Color } from "../engine/core/math/Color";
import { Vec3 } from "../engine/core/math/Vec3";
import type { Node } from "../engine/core/Node";
import { tween } from "../engine/core/Tween";
import { tweenSystem } from "../engine/core/TweenSystem";
import { Animation, AnimationEvent } from "../engine/d3/Animation";
import { ParticleSystem } from "../engine/d3/ParticleSystem";
import { ParticleSystem2D } from "../engine/d3/ParticleSystem2D";
import { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import { UIOpacity } from "../engine/ui/UIOpacity";
import { StaticDatas } from "../data/config/StaticDatas";
import { FishGear_Suit_Type } from "../base/Enums";
import { ResPaths } from "../base/res/ResPaths";
import type { BasketFishVo } from "../data/vo/BasketFishVo";
import { AssetPath } from "../base/AssetPath";
import { PoolMng } from "./PoolMng";
import { ResMng } from "./ResMng";
import { Tools } from "../base/Tools";

const SUITS_WITHOUT_EFFECTS: readonly number[] = [FishGear_Suit_Type.Common, FishGear_Suit_Type.Jtg, FishGear_Suit_Type.Yuzhu, FishGear_Suit_Type.Feihuo];
/** Milliseconds a pooled effect stays out before it goes back. */
const EFFECT_MS = 3000;
const SHORT_FLOAT_EFFECT_MS = 1500;
const SPRAY_OFFSET = new Vec3(-1, 0, -8);
const DROP_MS = 1500;
const COST_OFFSET = new Vec3(55, 0, 0);
const COST_RISE = new Vec3(0, 10, 0);
/** The cost numbers' colours by gauge: rod, line, hook. */
const COST_COLORS = [new Color(0, 162, 255), new Color(255, 131, 20), new Color(162, 255, 41)];
/** Where a fish flies when the caller names no target: the basket's corner. */
const FLY_TARGET = new Vec3(70, 140, 0);
const FLY_SECONDS = 0.5;
const GEAR_BAD_AT = new Vec3(0, 200, 0);
const AQUARIUM_BUBBLE_MS = 5000;
/** Opacity steps of the landing flash: up in 0.2 s, held 0.5 s, down in 2 s. */
const FLASH_PEAK = 200;

/** A screen object that keeps its rain for reuse. */
export interface RainOwner {
  _rainPst: ParticleSystem2D | null;
}

/**
 * The one player of the short effects of the fishing scene and a few screens: ripples
 * and spray on the water, the ripple that follows a hooked fish, bubbles, the landing's
 * drops, flash and dragon swirl, rain, the fish that flies into the basket, the gear
 * cost numbers, hand pointers, the broken-gear tip and the suit effects of float and
 * rod. Pooled effects go back to their pools on plain timers, which keep running while
 * a guide step pauses the scene.
 */
export class EffectMng {
  private static instance: EffectMng | null = null;

  static get Instance(): EffectMng {
    if (!EffectMng.instance) EffectMng.instance = new EffectMng();
    return EffectMng.instance;
  }

  isSuitEffect(suit: number): boolean {
    return !SUITS_WITHOUT_EFFECTS.includes(suit);
  }

  /** The suit's float effect at the point, or a plain ripple for a suit without effects. */
  playFloatEff(point: Readonly<Vec3>, suit: number): void {
    if (!this.isSuitEffect(suit)) return this.playRipple(point);
    const back = suit === FishGear_Suit_Type.Dunhuang ? SHORT_FLOAT_EFFECT_MS : EFFECT_MS;
    this.pooled("eff_float_" + suit, point, back, (n) => {
      n.setScale(2, 2, 2);
      for (const child of n.children) ParticleSystem.playAll(child);
    });
  }

  playRipple(point: Readonly<Vec3>): void {
    this.pooled("ef_ripple", point, EFFECT_MS, (n) => ParticleSystem.playAll(n));
  }

  /** A splash a little in front of the point; the caller's point moves with it. */
  playSpray(point: Vec3, scale?: Readonly<Vec3>): void {
    point.add(SPRAY_OFFSET);
    this.pooled("ef_spray", point, EFFECT_MS, (n) => {
      if (scale) n.setScale(scale);
      ParticleSystem.playAll(n);
    });
  }

  /** The ripple that follows a hooked fish; the caller gives it back with `returnPrefab` under its name. */
  getFishRipple(callback: (node: Node) => void): void {
    PoolMng.Instance.requestPrefab(ResPaths.subEffect, "ef_theFish", (n) => {
      const root = this.root();
      if (!n || !root) return;
      root.addChild(n);
      ParticleSystem.playAll(n);
      callback(n);
    });
  }

  /** Bubbles beside the point, to one side or the other; the caller's point moves with them. */
  playFishBubble(point: Vec3): void {
    const s = Tools.random() < 0.5 ? 1 : -1;
    point.add(new Vec3(10 * s, 0, 5 * s));
    this.pooled("ef_bubble", point, EFFECT_MS, (n) => ParticleSystem.playAll(n));
  }

  /** Plays the node's animation once, then hands the node back to its pool. */
  backAnim(node: Node): void {
    const anim = node.getComponent(Animation) as Animation | null;
    const back = () => PoolMng.Instance.returnPrefab(node.name, node);
    if (!anim?.play()) return back();
    node.once(AnimationEvent.FINISHED, back);
  }

  /** Water drops running down the lower screen as the fish leaves the water. */
  showDrop(): void {
    PoolMng.Instance.requestPrefab(ResPaths.subEffect, "Drop", (n) => {
      const canvas = this.canvas();
      if (!n || !canvas) return;
      canvas.addChild(n);
      n.setPosition(0, -0.5 * sys.getVisibleSize().height, 0);
      (n.getComponent(Animation) as Animation | null)?.play();
      timers.setTimeout(() => PoolMng.Instance.returnPrefab("Drop", n), DROP_MS);
    });
  }

  /** The points a gauge just lost, rising beside it in the gauge's colour; the caller's point moves with it. */
  playRadialCost(point: Vec3, gauge: number, amount: number): void {
    point.add(COST_OFFSET);
    const at = point.clone();
    PoolMng.Instance.requestPrefab(ResPaths.subEffect, "RadialItemCost", (n) => {
      const canvas = this.canvas();
      if (!n || !canvas) return;
      canvas.addChild(n);
      n.worldPosition = at;
      const label = n.children[0]?.getComponent(Label) as Label | null | undefined;
      if (label) {
        label.string = amount === 0 ? "0" : String(-amount);
        label.color = COST_COLORS[gauge] ?? COST_COLORS[0];
      }
      tweenSystem.stopAllByTarget(n);
      tween(n)
        .by(0.3, { position: COST_RISE })
        .call(() => PoolMng.Instance.returnPrefab("RadialItemCost", n))
        .start();
    });
  }

  /**
   * The fish's picture flies from the centre of the screen to `target` (a world point
   * of the UI), then `callback` runs with `index`. A record whose fish has no row shows
   * nothing and never calls back.
   */
  pushFishFly(fish: Readonly<BasketFishVo>, target: Readonly<Vec3> | null, index: number, callback?: (index: number) => void): void {
    const record = { ...fish };
    const to = new Vec3().set(target ?? FLY_TARGET);
    PoolMng.Instance.requestPrefab(ResPaths.subEffect, "flyFish", (n) => {
      const canvas = this.canvas();
      const row = StaticDatas.getFishData(record.fid);
      if (!n) return;
      if (!canvas || !row) return PoolMng.Instance.returnPrefab("flyFish", n);
      const picture = n.getChildByName("fish")?.getComponent(Sprite) as Sprite | null | undefined;
      const path = AssetPath.join("fish/", row.resName);
      if (picture) {
        picture.spriteFrame = null;
        if (path) void ResMng.loadBundleImage(picture, path, false, ResPaths.subImage);
      }
      canvas.addChild(n);
      const size = sys.getVisibleSize();
      n.setWorldPosition(size.width / 2, size.height / 2, 0);
      tweenSystem.stopAllByTarget(n);
      tween(n)
        .to(FLY_SECONDS, { worldPosition: to })
        .call(() => {
          PoolMng.Instance.returnPrefab("flyFish", n);
          callback?.(index);
        })
        .start();
    });
  }

  /** A shop row's light sweep under `parent`; its own component plays it and hands it back. */
  playFishShopEff(parent: Node | null, type: number, index: number): void {
    if (!parent) return;
    PoolMng.Instance.requestPrefab(ResPaths.subEffect, "ShopL", (n) => {
      const ani = n?.getComponent("ShopLightAni") as { playAni(type: number, index: number): void } | null | undefined;
      if (!n || !ani || !parent.isValid || !parent.activeInHierarchy) return;
      parent.addChild(n);
      ani.playAni(type, index);
    });
  }

  /** A pointing hand under "Canvas/ui"; the caller places it and destroys it. */
  createHandTip(callback: (hand: Node) => void): void {
    this.make(ResPaths.subEffect, "HandNode1", () => this.uiLayer(), callback);
  }

  /** The broken-gear picture of `name` pops up over the water and goes when its animation ends. */
  gearBadTip(name: string | number): void {
    this.make(ResPaths.subEffect, "GearBadTip", () => this.canvas(), (tip) => {
      tip.setPosition(GEAR_BAD_AT);
      const path = AssetPath.join("gearBad/", name);
      const picture = (tip.getComponent(Sprite) ?? tip.getComponentInChildren(Sprite)) as Sprite | null;
      if (path && picture) void ResMng.loadBundleImage(picture, path, true, ResPaths.subImage);
      const anim = tip.getComponent(Animation) as Animation | null;
      if (!anim?.play()) return tip.destroy();
      tip.once(AnimationEvent.FINISHED, () => tip.isValid && tip.destroy());
    });
  }

  /** Rain over the screen, behind the other UI; the caller owns its particles. */
  playRain(callback: (rain: ParticleSystem2D) => void): void {
    this.make(ResPaths.subRemotePrefab, "effect/RainPlist", () => this.uiLayer(), (rain) => {
      rain.setSiblingIndex(0);
      const particles = (rain.getComponent(ParticleSystem2D) ?? rain.getComponentInChildren(ParticleSystem2D)) as ParticleSystem2D | null;
      if (!particles) return rain.destroy();
      callback(particles);
    });
  }

  /**
   * Starts the owner's rain: its kept rain shows and starts afresh; the first time, a new one
   * is made and kept, unless by its arrival the owner no longer wants it (`stillWanted`) or
   * already keeps another.
   */
  startRain(owner: RainOwner, stillWanted: () => boolean): void {
    const kept = owner._rainPst;
    if (kept?.isValid) {
      kept.node.active = true;
      kept.resetSystem();
      return;
    }
    this.playRain((rain) => {
      if (!stillWanted() || owner._rainPst?.isValid) return rain.node.destroy();
      owner._rainPst = rain;
    });
  }

  /** Destroys the owner's kept rain. */
  dropRain(owner: RainOwner): void {
    if (owner._rainPst?.isValid) owner._rainPst.node.destroy();
    owner._rainPst = null;
  }

  /** A rising bubble in the aquarium: one of two looks, at a random spot under `parent`, gone after 5 s. */
  playAquariumBubble(parent: Node | null): void {
    PoolMng.Instance.requestPrefab(ResPaths.subEffect, "shuidiqipao", (n) => {
      if (!n) return;
      const look = n.children[Tools.random() < 0.5 ? 0 : 1];
      for (const child of n.children) child.active = child === look;
      if (look) {
        look.setScale(0.3, 0.3, 0.3);
        ParticleSystem.playAll(look);
      }
      if (parent?.isValid) {
        parent.addChild(n);
        n.setPosition(Tools.randomNumber(-15, 15), Tools.randomNumber(-22, -12), Tools.randomNumber(-55, -42));
      }
      timers.setTimeout(() => {
        if (look) look.active = false;
        PoolMng.Instance.returnPrefab("shuidiqipao", n);
      }, AQUARIUM_BUBBLE_MS);
    });
  }

  /** The landing's white flash over the whole screen. */
  playFlash(): void {
    this.make(ResPaths.subEffect, "Flash", () => this.canvas(), (flash) => {
      // the result dialog opens while the flash fades: it shows through, not under it
      const dialogs = flash.parent?.getChildByName("dlgs");
      if (dialogs) flash.setSiblingIndex(dialogs.getSiblingIndex());
      const opacity = (flash.getComponent(UIOpacity) ?? flash.addComponent(UIOpacity)) as UIOpacity;
      opacity.opacity = 0;
      tween(opacity)
        .to(0.2, { opacity: FLASH_PEAK })
        .delay(0.5)
        .to(2, { opacity: 0 })
        .call(() => flash.isValid && flash.destroy())
        .start();
    });
  }

  /** The whirlpool a dragon rises from, under `parent` at the world point; the caller destroys it. */
  playSwirl(parent: Node, point: Readonly<Vec3>, callback: (swirl: Node) => void): void {
    const at = new Vec3().set(point);
    this.make(ResPaths.subEffect, "XuanWo", () => (parent.isValid ? parent : null), (swirl) => {
      swirl.worldPosition = at;
      ParticleSystem.playAll(swirl);
      callback(swirl);
    });
  }

  /** Between `min` and `max` splashes spread over an ellipse `radius` across and half that along the view. */
  playMultiSpray(point: Readonly<Vec3>, min = 7, max = 10, radius = 30): void {
    const n = Tools.randomNumber(min, max);
    for (let i = 0; i < n; i++) {
      const dx = Math.floor(Tools.random() * 2 * radius) - radius;
      const s = Tools.random() < 0.5 ? 1 : -1;
      const dz = (s * Tools.random() * Math.sqrt(radius * radius - dx * dx)) / 2;
      const spot = new Vec3(point.x + dx, point.y, point.z + dz);
      this.pooled("ef_ripple", spot, EFFECT_MS, (e) => ParticleSystem.playAll(e));
      this.pooled("ef_spray", spot, EFFECT_MS, (e) => ParticleSystem.playAll(e));
    }
  }

  /** The suit's rod effect under `parent`, for a suit that has one; the caller owns it. */
  showYgEffect(suit: number, parent: Node, callback: (effect: Node) => void): void {
    if (!this.isSuitEffect(suit)) return;
    void ResMng.loadBundleRes(ResPaths.subEffect, "eff_rod_" + suit, Prefab).then((prefab) => {
      if (!prefab || !parent.isValid) return;
      const effect = instantiate(prefab);
      parent.addChild(effect);
      callback(effect);
    });
  }

  /** The badge of a new species (1) or a new record (2) made under `parent`; it stays there until the parent goes. */
  playRecordAnim(kind: number, parent: Node): void {
    void ResMng.loadBundleRes(ResPaths.subEffect, "FishRecordAni", Prefab).then((prefab) => {
      if (!prefab || !parent.isValid) return;
      const badge = instantiate(prefab);
      parent.addChild(badge);
      // the badge's animation belongs to the result screens: reached by its component's name
      (badge.getComponent("FishRecordAni") as unknown as { playAni(kind: number): void } | null)?.playAni(kind);
    });
  }

  private root(): Node | null {
    return director.getScene()?.getChildByName("Root") ?? null;
  }

  private canvas(): Node | null {
    return director.getScene()?.getChildByName("Canvas") ?? null;
  }

  private uiLayer(): Node | null {
    return director.getScene()?.getChildByPath("Canvas/ui") ?? null;
  }

  /** A new instance of the prefab under the parent found when it has loaded; nothing when there is none. */
  private make(bundle: string, path: string, parent: () => Node | null, setup: (node: Node) => void): void {
    void ResMng.loadBundleRes(bundle, path, Prefab).then((prefab) => {
      const under = parent();
      if (!prefab || !under) return;
      const n = instantiate(prefab);
      under.addChild(n);
      setup(n);
    });
  }

  /** A pooled effect under "Root" at the world point, set up by `play`, back in its pool after `backMs`. */
  private pooled(name: string, point: Readonly<Vec3>, backMs: number, play: (node: Node) => void): void {
    const at = new Vec3().set(point);
    PoolMng.Instance.requestPrefab(ResPaths.subEffect, name, (n) => {
      const root = this.root();
      if (!n || !root) return;
      root.addChild(n);
      n.worldPosition = at;
      play(n);
      timers.setTimeout(() => PoolMng.Instance.returnPrefab(name, n), backMs);
    });
  }
}
