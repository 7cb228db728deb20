import { BufferAttribute, BufferGeometry, Group, Matrix4, Mesh, type Object3D } from "three";
import type { Material } from "../../assets/Material";
import type { Node } from "../../core/Node";
import { Animation } from "../../d3/Animation";
import { Mesh as EngineMesh } from "../../d3/Mesh";
import { SkeletalAnimation } from "../../d3/SkeletalAnimation";
import type { MeshRenderer } from "../../d3/MeshRenderer";
import type { ModelParams } from "../../d3/ModelParams";
import type { DrawnView, ViewContext } from "./DrawnView";
import type { ModelInstance } from "./ModelFactory";
import { lookOf } from "./lookOf";
import { poseAt, type ClipMoment, type Pose } from "../../d3/skeletalMotion";
import { socketPoint, type SocketPoint } from "./socketPoint";

/**
 * A mesh renderer: the model its parameter record describes, or its run-time mesh,
 * in the colours of its first material; models with bones move with the clip their
 * node's (or an ancestor's) animation plays.
 */
export class MeshView implements DrawnView {
  readonly holder = new Group();
  private model: ModelInstance | null = null;
  private runtime: Mesh | null = null;
  /** The run-time mesh as a list of drawn objects (empty without one). */
  private runtimeList: readonly Object3D[] = [];
  private builtFrom: ModelParams | EngineMesh | null = null;
  private material: Material | null = null;
  private materialVersion = -1;
  private anim: Animation | null | undefined = undefined;
  private readonly pose: Pose = { bend: [], sway: [], roll: 0, pitch: 0, lift: 0, advance: 0 };
  private readonly moment = { name: "", time: 0, duration: 0 };
  /** Socket points of the model built, by path: a frame parses no path. */
  private readonly points = new Map<string, SocketPoint | null>();

  constructor(private readonly comp: MeshRenderer) {}

  drawables(): readonly Object3D[] {
    return this.model ? this.model.objects : this.runtimeList;
  }

  changed(prop?: string): void {
    if (prop === "model" || prop === "mesh") this.builtFrom = null;
    if (prop === "materials") this.materialVersion = -1;
  }

  /** The animation may sit on an ancestor; it is looked up again after the tree changed. */
  treeChanged(): void {
    this.anim = undefined;
  }

  /** Builds the model of a mesh renderer that is not drawn yet, so that showing it later costs a frame nothing more. */
  prepare(ctx: ViewContext): void {
    const source = this.comp.model ?? this.comp.mesh;
    if (source !== this.builtFrom) this.rebuild(ctx, source);
  }

  sync(ctx: ViewContext): void {
    this.prepare(ctx);
    const mat = this.comp.drawnMaterial(0);
    if (mat !== this.material || (mat && mat.version !== this.materialVersion)) {
      this.material = mat;
      this.materialVersion = mat ? mat.version : -1;
      this.applyLook(ctx);
    }
    if (this.model && this.model.bones.length) this.model.setPose(poseAt(this.playingClip(), this.model.bones.length, this.pose, this.model.record.clips));
    if (this.model?.record.flow && this.model.objects[0]) {
      const mesh = this.model.objects[0] as Mesh;
      const map = (mesh.material as { map?: { offset: { set(x: number, y: number): void } } | null }).map;
      map?.offset.set(ctx.time * this.model.record.flow, ctx.time * this.model.record.flow * 0.6);
    }
  }

  get node(): Node {
    return this.comp.node;
  }

  /** The node's skeletal animation (or its nearest ancestor's) when it bends this model's bones. */
  get skeletal(): SkeletalAnimation | null {
    if (!this.model?.bones.length) return null;
    if (this.anim === undefined) this.anim = findAnimation(this.comp.node);
    return this.anim instanceof SkeletalAnimation && this.anim.isValid ? this.anim : null;
  }

  /**
   * The world matrix of the socket point `path` names as the model is posed now (call
   * after sync), into `out`; null when the model has no such bone.
   */
  socketMatrix(path: string, out: Matrix4): Matrix4 | null {
    const model = this.model;
    if (!model) return null;
    let point = this.points.get(path);
    if (point === undefined) this.points.set(path, (point = socketPoint(path, model.record)));
    if (!point) return null;
    out.makeTranslation(...point.offset);
    // the bone's chain up to the holder, whose place is the node's world matrix (the model keeps the chain's matrices posed)
    for (let o: Object3D | null = model.bones[point.bone]; o && o !== this.holder; o = o.parent) out.premultiply(o.matrix);
    return out.premultiply(tmpWorld.fromArray(this.comp.node.worldMatrix.m));
  }

  dispose(): void {
    this.clear();
    this.holder.removeFromParent();
  }

  private rebuild(ctx: ViewContext, source: ModelParams | EngineMesh | null): void {
    this.clear();
    this.builtFrom = source;
    this.materialVersion = -1;
    this.material = null;
    if (!source) return;
    const look = lookOf(this.comp.materials[0] ?? null, ctx.textures);
    if (source instanceof EngineMesh) {
      this.runtime = new Mesh(meshGeometry(source), ctx.materials.get("plain", look));
      // it sits at its holder's origin for good
      this.runtime.matrixAutoUpdate = false;
      this.runtimeList = [this.runtime];
      this.holder.add(this.runtime);
    } else {
      // a record without a kind still draws, as the factory's placeholder
      this.model = ctx.models.create({ ...source, kind: String(source.kind ?? "") }, look);
      this.holder.add(this.model.root);
      const t = this.model.record;
      if (t.flow) {
        const tex = ctx.materials.waveTexture;
        tex.repeat.set(t.length / 160, t.length / 160);
      }
    }
  }

  private applyLook(ctx: ViewContext): void {
    const look = lookOf(this.material, ctx.textures);
    if (this.model) this.model.setLook(look);
    if (this.runtime) this.runtime.material = ctx.materials.get("plain", look);
  }

  private clear(): void {
    this.points.clear();
    this.model?.root.removeFromParent();
    this.model = null;
    if (this.runtime) {
      this.runtime.removeFromParent();
      this.runtime.geometry.dispose();
      this.runtime = null;
      this.runtimeList = [];
    }
  }

  private playingClip(): ClipMoment | null {
    if (this.anim === undefined) this.anim = findAnimation(this.comp.node);
    const anim = this.anim;
    if (!anim || !anim.isValid || !anim.enabledInHierarchy) return null;
    const clips = anim.clips;
    for (let i = 0; i < clips.length; i++) {
      const st = anim.getState(clips[i].name);
      if (!st?.isPlaying) continue;
      // one moment per view, filled again each frame: the pose reads it at once
      const moment = this.moment;
      moment.name = clips[i].name;
      moment.time = st.time;
      moment.duration = st.duration;
      return moment;
    }
    return null;
  }
}

const tmpWorld = new Matrix4();

/** The nearest animation on the node or its ancestors. */
function findAnimation(node: Node): Animation | null {
  for (let n: Node | null = node; n; n = n.parent) {
    const a = n.getComponent(Animation);
    if (a) return a;
  }
  return null;
}

function meshGeometry(mesh: EngineMesh): BufferGeometry {
  const g = new BufferGeometry();
  g.setAttribute("position", new BufferAttribute(new Float32Array(mesh.positions), 3));
  if (mesh.uvs.length) g.setAttribute("uv", new BufferAttribute(new Float32Array(mesh.uvs), 2));
  g.setIndex([...mesh.indices]);
  g.computeVertexNormals();
  g.computeBoundingSphere();
  return g;
}
