import {
  Bone, BoxGeometry, BufferAttribute, BufferGeometry, Group, Line, LineBasicMaterial, LineSegments, Mesh, Skeleton, SkinnedMesh, WebGLRenderTarget,
  type Camera, type Material, type Scene, type WebGLRenderer,
} from "three";
import type { Surface } from "../../d3/ModelRecord";
import type { MaterialCache } from "./MaterialCache";
import { ParticleView } from "./ParticleView";

const SURFACES: readonly Surface[] = ["matte", "satin", "glossy", "sky", "water", "plain"];

/**
 * Compiles, when a scene starts drawing, the shader programs its views will ask for
 * later: every model surface as a plain and as a bent (skinned) part, lines, particles,
 * and each of them again as drawn into a render texture (a close-up's programs differ
 * from the screen's), each program's link awaited and its uniforms looked up. Without
 * it the first fish, the first spray or the result's close-up compile their programs,
 * or wait for their link, in the middle of a fight. Programs are keyed by the
 * scene's lights, so each new scene is warmed once; three.js keeps a program while a
 * material uses it, so the stand-ins stay until the renderer goes.
 */
export class ShaderWarmer {
  private readonly stage = new Group();
  private readonly target = new WebGLRenderTarget(1, 1);
  /** Materials of the stand-ins' own; the surfaces' belong to the material cache. */
  private readonly owned: Material[] = [];

  constructor(materials: MaterialCache) {
    const geometry = partGeometry();
    for (const surface of SURFACES) {
      const material = materials.get(surface);
      this.stage.add(new Mesh(geometry, material));
      this.stage.add(skinned(geometry, material));
    }
    // lines carry points alone (normals would be another program)
    const points = new BufferGeometry();
    points.setAttribute("position", new BufferAttribute(new Float32Array(6), 3));
    this.stage.add(new LineSegments(points, materials.line("#ffffff")));
    const lineMaterial = new LineBasicMaterial({ transparent: true });
    this.owned.push(lineMaterial);
    this.stage.add(new Line(points, lineMaterial));
    for (const obj of ParticleView.standIns()) {
      this.owned.push(obj.material as Material);
      this.stage.add(obj);
    }
    this.stage.traverse((o) => (o.frustumCulled = false));
  }

  /**
   * Compiles the stand-ins' programs for `world`'s lights as `camera` sees them, for the
   * screen and for render targets; `also` compiles programs of the renderer's own (the
   * copy of a target onto its sprite).
   */
  warm(renderer: WebGLRenderer, world: Scene, camera: Camera, also?: (renderer: WebGLRenderer) => void): void {
    const previous = renderer.getRenderTarget();
    renderer.setRenderTarget(null);
    renderer.compile(this.stage, camera, world);
    also?.(renderer);
    // particles are drawn only while they have any: their pictures go up now, not with the first spray
    for (const sprite of ParticleView.sprites()) renderer.initTexture(sprite);
    renderer.setRenderTarget(this.target);
    renderer.compile(this.stage, camera, world);
    // and the scene's own materials as a close-up camera draws them (a material of a model's own, not a stand-in's)
    renderer.compile(world, camera);
    renderer.setRenderTarget(previous);
    // a program's first use waits for its link and asks for its uniforms: done now, not at the first fish
    for (const program of renderer.info.programs ?? []) program.getUniforms();
  }

  dispose(): void {
    for (const material of this.owned) material.dispose();
    this.stage.traverse((o) => (o as Mesh).geometry?.dispose());
    this.target.dispose();
  }
}

/** A geometry with the attributes the model kit's parts carry: position, normal, uv, colour and skin. */
function partGeometry(): BufferGeometry {
  const g = new BoxGeometry(1, 1, 1);
  const n = g.getAttribute("position").count;
  g.setAttribute("color", new BufferAttribute(new Float32Array(n * 3).fill(1), 3));
  g.setAttribute("skinIndex", new BufferAttribute(new Uint16Array(n * 4), 4));
  g.setAttribute("skinWeight", new BufferAttribute(new Float32Array(n * 4).fill(0.25), 4));
  return g;
}

function skinned(geometry: BufferGeometry, material: Material): SkinnedMesh {
  const mesh = new SkinnedMesh(geometry, material);
  const bone = new Bone();
  mesh.add(bone);
  mesh.bind(new Skeleton([bone]));
  return mesh;
}
