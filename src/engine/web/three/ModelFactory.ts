import { Bone, Group, LineSegments, Mesh, Skeleton, SkinnedMesh, type Object3D } from "three";
import type { ModelParams } from "../../d3/ModelParams";
import { animalTemplate } from "./animalModels";
import { dragonTemplate } from "./dragonModel";
import { fishTemplate } from "./fishModel";
import { floatTemplate, netTemplate, rodTemplate, spoonTemplate } from "./gearModels";
import type { Look, MaterialCache } from "./MaterialCache";
import type { ModelTemplate, TemplatePart } from "./modelKit";
import { placeholderTemplate, sceneryTemplate, skyTemplate, waterTemplate } from "./sceneryModels";
import type { Pose } from "./skeletalMotion";

type Builder = (params: ModelParams) => ModelTemplate;

/** Model kinds and their builders; the parameters of each are described at its builder. */
const BUILDERS: Record<string, Builder> = {
  fish: fishTemplate,
  rod: rodTemplate,
  float: floatTemplate,
  net: netTemplate,
  spoon: spoonTemplate,
  dragon: dragonTemplate,
  animal: animalTemplate,
  water: waterTemplate,
  sky: skyTemplate,
  scenery: sceneryTemplate,
  hill: sceneryTemplate,
  hills: sceneryTemplate,
  tree: sceneryTemplate,
  reeds: sceneryTemplate,
  rock: sceneryTemplate,
  platform: sceneryTemplate,
  stand: sceneryTemplate,
  box: sceneryTemplate,
};

/** One drawn model: its object tree, and the bones its clips bend. */
export class ModelInstance {
  readonly root = new Group();
  readonly bones: Bone[] = [];
  private readonly drawn: { obj: Mesh | LineSegments; part: TemplatePart }[] = [];

  constructor(
    readonly template: ModelTemplate,
    private readonly materials: MaterialCache,
    look: Look | null,
  ) {
    const z = template.bones;
    const y = template.boneHeights;
    for (let i = 0; i < z.length; i++) {
      const bone = new Bone();
      const parent = i === 0 ? -1 : (template.boneParents?.[i] ?? i - 1);
      bone.position.set(0, (y?.[i] ?? 0) - (parent >= 0 ? (y?.[parent] ?? 0) : 0), z[i] - (parent >= 0 ? z[parent] : 0));
      if (parent >= 0) this.bones[parent].add(bone);
      this.bones.push(bone);
    }
    for (const part of template.parts) {
      let obj: Mesh | LineSegments;
      if (part.lines) obj = new LineSegments(part.geometry, materials.line(part.color ?? "#ffffff", look?.tint));
      else if (part.skinned && this.bones.length) {
        const skinned = new SkinnedMesh(part.geometry, materials.get(part.surface, look));
        skinned.add(this.bones[0]);
        skinned.updateMatrixWorld(true);
        skinned.bind(new Skeleton(this.bones));
        obj = skinned;
      } else obj = new Mesh(part.geometry, materials.get(part.surface, look));
      if (part.surface === "sky") obj.renderOrder = -1;
      // skinned parts bend beyond their rest bounds
      obj.frustumCulled = !part.skinned && part.surface !== "sky";
      this.drawn.push({ obj, part });
      this.root.add(obj);
    }
  }

  /** The drawn objects of the model. */
  get objects(): readonly Object3D[] {
    return this.drawn.map((d) => d.obj);
  }

  /** Takes an engine material's colour and picture. */
  setLook(look: Look | null): void {
    for (const { obj, part } of this.drawn) {
      obj.material = part.lines ? this.materials.line(part.color ?? "#ffffff", look?.tint) : this.materials.get(part.surface, look);
    }
  }

  /** Bends the bones and moves the whole model as `pose` says. */
  setPose(pose: Pose): void {
    const yaw = this.template.axis === "yaw";
    for (let i = 0; i < this.bones.length; i++) {
      const b = pose.bend[i] ?? 0;
      const s = pose.sway[i] ?? 0;
      // a rod's positive bend takes its tip down
      if (yaw) this.bones[i].rotation.set(-s, b, 0);
      else this.bones[i].rotation.set(-b, s, 0);
    }
    this.root.rotation.set(pose.pitch, 0, pose.roll);
    this.root.position.y = pose.lift * this.template.length;
    this.root.position.z = -pose.advance * (this.template.travel ?? 0);
  }
}

/**
 * Builds stand-in models from parameter records. The geometry of one record is
 * built once and shared by every instance of it.
 */
export class ModelFactory {
  private readonly templates = new Map<string, ModelTemplate>();
  private readonly warned = new Set<string>();

  constructor(private readonly materials: MaterialCache) {}

  /** A new instance of the model `params` describes; an unknown kind draws a placeholder. */
  create(params: ModelParams, look: Look | null = null): ModelInstance {
    return new ModelInstance(this.template(params), this.materials, look);
  }

  /** Kinds the factory builds. */
  static get kinds(): string[] {
    return Object.keys(BUILDERS);
  }

  private template(params: ModelParams): ModelTemplate {
    const key = JSON.stringify(params);
    let t = this.templates.get(key);
    if (t) return t;
    const builder = BUILDERS[params.kind];
    if (!builder && !this.warned.has(params.kind)) {
      this.warned.add(params.kind);
      console.warn(`no builder for model kind "${params.kind}", drawing a placeholder`);
    }
    try {
      t = (builder ?? placeholderTemplate)(params);
    } catch (err) {
      console.warn(`model "${params.kind}" could not be built, drawing a placeholder`, err);
      t = placeholderTemplate(params);
    }
    this.templates.set(key, t);
    return t;
  }

  dispose(): void {
    for (const t of this.templates.values()) for (const p of t.parts) p.geometry.dispose();
    this.templates.clear();
  }
}
