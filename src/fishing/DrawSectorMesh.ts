import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { Vec3 } from "../engine/core/math/Vec3";
import { tween } from "../engine/core/Tween";
import type { Material } from "../engine/assets/Material";
import { Mesh } from "../engine/d3/Mesh";
import { MeshRenderer } from "../engine/d3/MeshRenderer";

/** Outer radius of the cast range by the rod's length class. */
const RADIUS_BY_LEN: Readonly<Record<number, number>> = { 1: 400, 2: 600, 3: 800 };
/** The water's far line from which the sector's far edge is measured. */
const FAR_LINE_Z = 500;

/** The ring sector's geometry: positions (x, y, z per vertex), triangles and texture coordinates. */
export interface SectorGeometry {
  positions: number[];
  indices: number[];
  uvs: number[];
}

/** How far the equipped rod casts: a flat ring sector on the water, and the test of a tapped point. */
export class DrawSectorMesh extends Component {
  mat: Material | null = null;
  innerRadius = 1;
  angledegree = 60;
  radius = 5;
  geometry: SectorGeometry | null = null;

  /** Sizes the sector for a rod length class; the same class again keeps it. */
  createMesh(len: number): void {
    const r = RADIUS_BY_LEN[len];
    if (r === undefined || this.radius === r) return;
    this.radius = r;
    const s = Math.floor(this.angledegree / 4) + 1;
    const geometry: SectorGeometry = { positions: [], indices: [], uvs: [] };
    for (let k = 0; k <= s; k++) {
      const a = ((this.angledegree * (1 - k / s)) / 180) * Math.PI;
      for (const radius of [r, this.innerRadius]) {
        const x = radius * Math.cos(a);
        const z = radius * Math.sin(a);
        geometry.positions.push(x, 0, z);
        geometry.uvs.push(x / r / 2 + 0.5, z / r / 2 + 0.5);
      }
    }
    for (let k = 0; k < s; k++) {
      const w = 2 * k;
      geometry.indices.push(w, w + 3, w + 1, w + 2, w + 3, w);
    }
    this.geometry = geometry;
    const mr = ((this.getComponent(MeshRenderer) as MeshRenderer | null) ?? this.addComponent(MeshRenderer)) as MeshRenderer;
    mr.mesh = new Mesh(geometry);
    if (this.mat) mr.sharedMaterial = this.mat;
  }

  getRangMaxZ(): number {
    return FAR_LINE_Z - this.radius;
  }

  /** Inside the ring and within half the opening angle of the direction away from the shore; the edges are outside. */
  isWorldRange(point: Readonly<Vec3>): boolean {
    const at = this.node.worldPosition;
    const d = Vec3.distance(point, at);
    if (!(this.innerRadius < d && d < this.radius)) return false;
    const angle = (Math.atan2(at.x - point.x, at.z - point.z) * 180) / Math.PI;
    return -this.angledegree / 2 < angle && angle < this.angledegree / 2;
  }

  /** Flashes the sector: up and down by 5 three times over 1.8 s; a flash already running goes on. */
  playTipAnim(): void {
    if (this.node.activeInHierarchy) return;
    this.node.active = true;
    const bob = () => tween(this.node).by(0.3, { position: new Vec3(0, 5, 0) }).by(0.3, { position: new Vec3(0, -5, 0) });
    tween(this.node)
      .sequence(bob(), bob(), bob())
      .call(() => (this.node.active = false))
      .start();
  }
}

registerComponent("DrawSectorMesh", DrawSectorMesh);
