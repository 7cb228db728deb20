import { director, timers } from "../engine/core/engineInstance";
import { Prefab } from "../engine/core/Prefab";
import { instantiate } from "../engine/core/instantiate";
import { Vec3 } from "../engine/core/math/Vec3";
import type { Node } from "../engine/core/Node";
import { ParticleSystem } from "../engine/d3/ParticleSystem";
import { FishGear_Suit_Type } from "../data/Enums";
import { ResPaths } from "../data/res/ResPaths";
import { PoolMng } from "../framework/PoolMng";
import { ResMng } from "../framework/ResMng";
import { Tools } from "../framework/Tools";
import { FishRecordAni, type RecordKind } from "./result/FishRecordAni";

const SUITS_WITHOUT_EFFECTS: readonly number[] = [FishGear_Suit_Type.Common, FishGear_Suit_Type.Jtg, FishGear_Suit_Type.Yuzhu, FishGear_Suit_Type.Feihuo];
/** Milliseconds a pooled effect stays out before it goes back. */
const EFFECT_MS = 3000;
const SHORT_FLOAT_EFFECT_MS = 1500;
const SPRAY_OFFSET = new Vec3(-1, 0, -8);

/**
 * The one player of the short effects of the fishing scene and a few screens: ripples
 * and spray on the water, the ripple that follows a hooked fish, bubbles and the suit
 * effects of float and rod. Pooled effects go back to their
 * pools on plain timers, which keep running while a guide step pauses the scene.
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
  playRecordAnim(kind: RecordKind, parent: Node): void {
    void ResMng.loadBundleRes(ResPaths.subEffect, "FishRecordAni", Prefab).then((prefab) => {
      if (!prefab || !parent.isValid) return;
      const badge = instantiate(prefab);
      parent.addChild(badge);
      (badge.getComponent(FishRecordAni) as FishRecordAni | null)?.playAni(kind);
    });
  }

  private root(): Node | null {
    return director.getScene()?.getChildByName("Root") ?? null;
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
