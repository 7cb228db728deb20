import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { instantiate } from "../../engine/core/instantiate";
import { Vec3 } from "../../engine/core/math/Vec3";
import type { Node } from "../../engine/core/Node";
import { Prefab } from "../../engine/core/Prefab";
import { Tween, tween } from "../../engine/core/Tween";
import { FISH_GEAR_TYPE, FishGear_Suit_Type } from "../../base/Enums";
import { GameData } from "../../data/proxy/GameData";
import { ResPaths } from "../../base/res/ResPaths";
import { ResMng } from "../../framework/ResMng";

/** Units per second along the slot's edge. */
const SPEED = 500;
/** Suits whose pieces show no particle in their slot. */
const NO_PARTICLE: ReadonlySet<number> = new Set([FishGear_Suit_Type.Common, FishGear_Suit_Type.Yuzhu, FishGear_Suit_Type.Qixi, FishGear_Suit_Type.Feihuo]);

/** Half width and half height of the orbit round each slot that carries one. */
const ORBITS: Readonly<Partial<Record<FISH_GEAR_TYPE, readonly [number, number]>>> = {
  [FISH_GEAR_TYPE.FishRod]: [123, 252],
  [FISH_GEAR_TYPE.FishHook]: [195, 70],
  [FISH_GEAR_TYPE.FishLine]: [195, 70],
  [FISH_GEAR_TYPE.FishBasket]: [159, 179],
  [FISH_GEAR_TYPE.FishNet]: [159, 179],
};

/** A particle that circles a rod-bag slot while its piece belongs to a suit; one cached particle per suit. */
export class SuitEquipAniShow extends Component {
  points: Vec3[] = [new Vec3(), new Vec3(), new Vec3(), new Vec3()];
  readonly particles = new Map<number, Node>();
  m_suitTp = -1;

  private readonly loading = new Set<number>();
  private gearTp = -1;

  setAni(gearTp: number): void {
    const suitTp = GameData.roleProxy.getEquipSuitTp(gearTp);
    if (suitTp !== this.m_suitTp) this.hideAni(this.m_suitTp);
    if (suitTp > 0) {
      this.getPoints(gearTp);
      this.showAni(suitTp);
    }
  }

  hideAni(suitTp: number): void {
    const particle = this.particles.get(suitTp);
    if (!particle) return;
    Tween.stopAllByTarget(particle);
    particle.active = false;
  }

  showAni(suitTp: number): void {
    this.m_suitTp = suitTp;
    const cached = this.particles.get(suitTp);
    if (cached) {
      this.aroundMove(cached);
      return;
    }
    if (NO_PARTICLE.has(suitTp) || this.loading.has(suitTp)) return;
    this.loading.add(suitTp);
    void ResMng.loadBundleRes(ResPaths.subEffect, "BagL3P_" + suitTp, Prefab).then((prefab) => {
      this.loading.delete(suitTp);
      if (!prefab || !this.node.isValid) return;
      const particle = instantiate(prefab);
      this.node.addChild(particle);
      this.particles.set(suitTp, particle);
      // the slot may have changed suit while the particle loaded
      if (this.m_suitTp === suitTp && GameData.roleProxy.getEquipSuitTp(this.gearTp) === suitTp) this.aroundMove(particle);
      else particle.active = false;
    });
  }

  aroundMove(particle: Node): void {
    particle.active = true;
    Tween.stopAllByTarget(particle);
    particle.setPosition(this.points[0]);
    this.moveTo(particle, 0, 1);
  }

  moveTo(particle: Node, from: number, to: number): void {
    const seconds = Vec3.distance(this.points[from], this.points[to]) / SPEED;
    tween(particle)
      .to(seconds, { position: this.points[to].clone() })
      .call(() => this.moveTo(particle, to, (to + 1) % this.points.length))
      .start();
  }

  /** The four corners for the slot's gear type, anticlockwise from bottom left; other types keep the last ones. */
  getPoints(gearTp: number): void {
    this.gearTp = gearTp;
    const half = ORBITS[gearTp as FISH_GEAR_TYPE];
    if (!half) return;
    const [w, h] = half;
    this.points = [new Vec3(-w, -h, 0), new Vec3(w, -h, 0), new Vec3(w, h, 0), new Vec3(-w, h, 0)];
  }
}

registerComponent("SuitEquipAniShow", SuitEquipAniShow);
