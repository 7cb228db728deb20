import { Bone, Group, LineSegments, Mesh, SkinnedMesh, type BufferGeometry, type Object3D } from "three";
import { ModelColor } from "../../d3/ModelColor";
import type { ModelParams } from "../../d3/ModelParams";
import { size } from "../../d3/ModelParams";
import type { ModelPart, ModelRecord } from "../../d3/ModelRecord";
import { ModelRecipes } from "../../d3/ModelRecipes";
import type { Pose } from "../../d3/skeletalMotion";
import type { Look, MaterialCache } from "./MaterialCache";
import { PosedSkeleton } from "./PosedSkeleton";
import { ThreeModelKit } from "./ThreeModelKit";

/**
 * One drawn model: its object tree, and the bones its clips bend. Its local matrices
 * are kept by hand: a part never moves inside its model, and a bone or the root only
 * when a pose moves it, so a still model costs the frame's matrix update nothing.
 */
export class ModelInstance {
  readonly root = new Group();
  readonly bones: Bone[] = [];
  private readonly drawn: { obj: Mesh | LineSegments; part: ModelPart }[] = [];
  /** Read every frame; the parts never change after construction. */
  private readonly objectList: Object3D[] = [];

  constructor(
    readonly record: ModelRecord,
    private readonly materials: MaterialCache,
    look: Look | null,
  ) {
    const z = record.bones;
    const y = record.boneHeights;
    for (let i = 0; i < z.length; i++) {
      const bone = new Bone();
      const parent = i === 0 ? -1 : (record.boneParents?.[i] ?? i - 1);
      bone.position.set(0, (y?.[i] ?? 0) - (parent >= 0 ? (y?.[parent] ?? 0) : 0), z[i] - (parent >= 0 ? z[parent] : 0));
      bone.matrixAutoUpdate = false;
      bone.updateMatrix();
      if (parent >= 0) this.bones[parent].add(bone);
      this.bones.push(bone);
    }
    for (const part of record.parts) {
      const geometry = ThreeModelKit.geometry(part.piece);
      let obj: Mesh | LineSegments;
      if (part.lines) obj = new LineSegments(geometry, materials.line(part.color ?? "#ffffff", look?.tint));
      else if (part.skinned && this.bones.length) {
        const skinned = new SkinnedMesh(geometry, materials.get(part.surface, look));
        skinned.add(this.bones[0]);
        skinned.updateMatrixWorld(true);
        skinned.bind(new PosedSkeleton(this.bones));
        obj = skinned;
      } else obj = new Mesh(geometry, materials.get(part.surface, look));
      if (part.surface === "sky") obj.renderOrder = -1;
      // skinned parts bend beyond their rest bounds
      obj.frustumCulled = !part.skinned && part.surface !== "sky";
      obj.matrixAutoUpdate = false;
      this.drawn.push({ obj, part });
      this.objectList.push(obj);
      this.root.add(obj);
    }
    this.root.matrixAutoUpdate = false;
    this.root.updateMatrix();
  }

  /** The drawn objects of the model. */
  get objects(): readonly Object3D[] {
    return this.objectList;
  }

  /** Takes an engine material's colour and picture. */
  setLook(look: Look | null): void {
    for (const { obj, part } of this.drawn) {
      obj.material = part.lines ? this.materials.line(part.color ?? "#ffffff", look?.tint) : this.materials.get(part.surface, look);
    }
  }

  /** Bends the bones and moves the whole model as `pose` says; what the pose leaves where it was keeps its matrix. */
  setPose(pose: Pose): void {
    const yaw = this.record.axis === "yaw";
    const bend = pose.bend;
    const sway = pose.sway;
    for (let i = 0; i < this.bones.length; i++) {
      // bounds rather than a `??`, which boxes the number on every read
      const b = i < bend.length ? bend[i] : 0;
      const s = i < sway.length ? sway[i] : 0;
      // a chain bending in pitch takes its end down for a positive bend
      if (yaw) turnTo(this.bones[i], -s, b, 0);
      else turnTo(this.bones[i], -b, s, 0);
    }
    const root = this.root;
    const y = pose.lift * this.record.length;
    const z = -pose.advance * (this.record.travel ?? 0);
    const r = root.rotation;
    if (root.position.y === y && root.position.z === z && r.x === pose.pitch && r.y === 0 && r.z === pose.roll) return;
    root.position.y = y;
    root.position.z = z;
    r.set(pose.pitch, 0, pose.roll);
    root.updateMatrix();
  }
}

/** Turns `obj` to the Euler angles (radians) given, its matrix with it, unless it is turned so already. */
function turnTo(obj: Object3D, x: number, y: number, z: number): void {
  const r = obj.rotation;
  if (r.x === x && r.y === y && r.z === z) return;
  r.set(x, y, z);
  obj.updateMatrix();
}

/**
 * Draws model records: the recipe registered for a parameter record's kind builds it
 * with this backend's building blocks. The geometry of one record is built once and
 * shared by every instance of it.
 */
export class ModelFactory {
  private readonly records = new Map<string, ModelRecord>();
  private readonly warned = new Set<string>();
  private readonly kit = new ThreeModelKit();

  constructor(private readonly materials: MaterialCache) {}

  /** A new instance of the model `params` describes; an unknown kind draws a placeholder. */
  create(params: ModelParams, look: Look | null = null): ModelInstance {
    return new ModelInstance(this.record(params), this.materials, look);
  }

  private record(params: ModelParams): ModelRecord {
    const key = JSON.stringify(params);
    let t = this.records.get(key);
    if (t) return t;
    const recipe = ModelRecipes.recipe(params.kind);
    if (!recipe && !this.warned.has(params.kind)) {
      this.warned.add(params.kind);
      console.warn(`no recipe for model kind "${params.kind}", drawing a placeholder`);
    }
    try {
      t = recipe ? recipe(params, this.kit) : this.placeholder(params);
    } catch (err) {
      console.warn(`model "${params.kind}" could not be built, drawing a placeholder`, err);
      t = this.placeholder(params);
    }
    this.records.set(key, t);
    return t;
  }

  /** A round pebble in the record's first colour, so a missing recipe shows instead of a hole. */
  private placeholder(params: ModelParams): ModelRecord {
    const s = size(params.length, 20);
    const kit = this.kit;
    const piece = kit.paint(kit.place(kit.icosahedron(s / 2, 1), [0, 0, 0], [0, 0, 0], [1, 0.7, 1.3]), ModelColor.at(params.colors, 0, "#a0a4ab"));
    return { parts: [{ piece, surface: "matte" }], bones: [], axis: "pitch", length: s };
  }

  dispose(): void {
    const geometries = new Set<BufferGeometry>();
    for (const t of this.records.values()) for (const p of t.parts) geometries.add(ThreeModelKit.geometry(p.piece));
    for (const g of geometries) g.dispose();
    this.records.clear();
  }
}
