import {
  AdditiveBlending, type Blending, BufferAttribute, BufferGeometry, CanvasTexture, Color, DoubleSide, DynamicDrawUsage, Group, InstancedBufferAttribute, InstancedMesh,
  MeshBasicMaterial, NormalBlending, Points, RingGeometry, ShaderMaterial, SRGBColorSpace, Vector4,
  type Camera, type Object3D, type WebGLRenderer,
} from "three";
import type { ParticleLook } from "../../d3/ParticleStyle";
import { ParticleStyles } from "../../d3/ParticleStyles";
import type { ParticleSystem } from "../../d3/ParticleSystem";
import type { DrawnView, ViewContext } from "./DrawnView";
import { MAX_PARTICLES, ParticleSim } from "./ParticleSim";

const VERTEX = /* glsl */ `
attribute float size;
attribute float alpha;
uniform float pixelsPerUnit;
varying float vAlpha;
void main() {
  vec4 mv = modelViewMatrix * vec4(position, 1.0);
  gl_Position = projectionMatrix * mv;
  gl_PointSize = max(1.0, size * pixelsPerUnit / max(0.001, -mv.z));
  vAlpha = alpha;
}`;

const FRAGMENT = /* glsl */ `
uniform sampler2D map;
uniform vec3 color;
varying float vAlpha;
void main() {
  vec4 t = texture2D(map, gl_PointCoord);
  gl_FragColor = vec4(color * t.rgb, t.a * vAlpha);
  if (gl_FragColor.a < 0.01) discard;
}`;

const sprites = new Map<ParticleLook, CanvasTexture>();
const LOOKS: readonly ParticleLook[] = ["dot", "ring", "streak"];

/** Soft round dots, thin rings and falling streaks, drawn once. */
function spriteOf(look: ParticleLook): CanvasTexture {
  let tex = sprites.get(look);
  if (tex) return tex;
  const canvas = document.createElement("canvas");
  canvas.width = canvas.height = 64;
  const g = canvas.getContext("2d");
  if (g) {
    if (look === "dot") {
      const grad = g.createRadialGradient(32, 32, 0, 32, 32, 32);
      grad.addColorStop(0, "rgba(255,255,255,1)");
      grad.addColorStop(0.4, "rgba(255,255,255,0.7)");
      grad.addColorStop(1, "rgba(255,255,255,0)");
      g.fillStyle = grad;
      g.fillRect(0, 0, 64, 64);
    } else if (look === "ring") {
      g.strokeStyle = "rgba(255,255,255,0.95)";
      g.lineWidth = 5;
      g.beginPath();
      g.arc(32, 32, 26, 0, Math.PI * 2);
      g.stroke();
      g.fillStyle = "rgba(255,255,255,0.9)";
      g.beginPath();
      g.arc(24, 22, 5, 0, Math.PI * 2);
      g.fill();
    } else {
      const grad = g.createLinearGradient(0, 0, 0, 64);
      grad.addColorStop(0, "rgba(255,255,255,0)");
      grad.addColorStop(1, "rgba(255,255,255,0.9)");
      g.fillStyle = grad;
      g.fillRect(30, 0, 4, 64);
    }
  }
  tex = new CanvasTexture(canvas);
  tex.colorSpace = SRGBColorSpace;
  sprites.set(look, tex);
  return tex;
}

const tmpViewport = new Vector4();
const ATTRIBUTES = ["position", "size", "alpha"] as const;
const tmpColor = new Color();

/**
 * A 3D particle system, simulated in its node's space: flat styles as rings lying on
 * the node's plane, the others as camera-facing dots, rings or streaks. The style is
 * the one registered for the emitter's `effect`.
 */
export class ParticleView implements DrawnView {
  readonly holder = new Group();
  private readonly sim: ParticleSim;
  private readonly object: Points | InstancedMesh;
  private readonly drawn: readonly Object3D[];
  private wasPlaying = false;
  private lastTime = 0;
  private readonly base = new Color();

  constructor(private readonly comp: ParticleSystem) {
    const style = ParticleStyles.styleOf(comp.effect);
    this.sim = new ParticleSim(style, hashName(comp.node.uuid));
    this.base.set(style.color);
    const blending = style.additive ? AdditiveBlending : NormalBlending;
    if (style.flat) this.object = rings(blending);
    else {
      const geo = new BufferGeometry();
      geo.setAttribute("position", new BufferAttribute(this.sim.positions, 3).setUsage(DynamicDrawUsage));
      geo.setAttribute("size", new BufferAttribute(this.sim.sizes, 1).setUsage(DynamicDrawUsage));
      geo.setAttribute("alpha", new BufferAttribute(this.sim.alphas, 1).setUsage(DynamicDrawUsage));
      this.object = dots(geo, style.look, style.color, blending);
    }
    this.drawn = [this.object];
    this.holder.add(this.object);
  }

  /** The pictures of every look, for uploading them before the first particle shows. */
  static sprites(): CanvasTexture[] {
    return LOOKS.map(spriteOf);
  }

  /** One object of each kind this view draws, for compiling their shaders ahead of use. */
  static standIns(): (Points | InstancedMesh)[] {
    const geo = new BufferGeometry();
    for (const [name, size] of [["position", 3], ["size", 1], ["alpha", 1]] as const) geo.setAttribute(name, new BufferAttribute(new Float32Array(size), size));
    const ring = rings(NormalBlending);
    // colours per instance are part of the ring's shader
    ring.setColorAt(0, tmpColor.set(0xffffff));
    return [dots(geo, "dot", "#ffffff", NormalBlending), ring];
  }

  drawables(): readonly Object3D[] {
    return this.drawn;
  }

  changed(prop?: string): void {
    if (prop === "clear") this.sim.clear();
    if (prop === "play") this.wasPlaying = false;
  }

  sync(ctx: ViewContext): void {
    const playing = this.comp.isPlaying;
    // a play while playing starts the emission again from its beginning
    if (playing && (!this.wasPlaying || this.comp.time < this.lastTime)) this.sim.start();
    this.wasPlaying = playing;
    this.lastTime = this.comp.time;
    this.sim.step(ctx.dt, playing);
    const n = this.sim.count;
    // an empty system is left out of the draw: no program switch, upload or draw call for nothing
    const shown = n > 0;
    this.object.visible = shown;
    if (!shown) return;
    if (this.object instanceof InstancedMesh) {
      const base = this.base;
      const { sizes, positions: p, alphas } = this.sim;
      // each ring's matrix (a scale and a place) and colour written straight into the instance
      // arrays: a particle's numbers handed through three.js's matrix and colour helpers are
      // boxed one by one, and the rings show only for the few seconds of a bite or a splash,
      // too few for this code to be optimised
      // the colours per instance come with the first colour set
      if (!this.object.instanceColor) this.object.setColorAt(0, tmpColor.copy(base));
      const m = this.object.instanceMatrix.array as Float32Array;
      const c = (this.object.instanceColor as unknown as { array: Float32Array }).array;
      for (let i = 0; i < n; i++) {
        const s = sizes[i];
        const o = i * 16;
        m[o] = s;
        m[o + 1] = m[o + 2] = m[o + 3] = m[o + 4] = 0;
        m[o + 5] = s;
        m[o + 6] = m[o + 7] = m[o + 8] = m[o + 9] = 0;
        m[o + 10] = s;
        m[o + 11] = 0;
        m[o + 12] = p[i * 3];
        m[o + 13] = p[i * 3 + 1];
        m[o + 14] = p[i * 3 + 2];
        m[o + 15] = 1;
        // added light fades by darkening
        const a = alphas[i];
        c[i * 3] = base.r * a;
        c[i * 3 + 1] = base.g * a;
        c[i * 3 + 2] = base.b * a;
      }
      this.object.count = n;
      uploadLive(this.object.instanceMatrix, n);
      if (this.object.instanceColor) uploadLive(this.object.instanceColor, n);
    } else {
      const geo = this.object.geometry;
      geo.setDrawRange(0, n);
      for (const name of ATTRIBUTES) uploadLive(geo.getAttribute(name) as BufferAttribute, n);
    }
  }

  dispose(): void {
    this.holder.removeFromParent();
    this.object.geometry.dispose();
    (this.object.material as ShaderMaterial).dispose();
  }
}

/** Flat rings on the water, one instance per particle. */
function rings(blending: Blending): InstancedMesh {
  const ring = new RingGeometry(0.86, 1, 40, 1);
  ring.rotateX(-Math.PI / 2);
  // flat rings need no back-then-front passes, which would switch the material's program twice a frame
  const mat = new MeshBasicMaterial({ color: 0xffffff, transparent: true, blending, depthWrite: false, side: DoubleSide, forceSinglePass: true });
  // made empty and given its matrices after: three.js would write an identity into each of the 512
  // slots one by one (some 100 KB of garbage in the frame the effect first shows), and each frame
  // writes the live particles' matrices before they are drawn anyway
  const mesh = new InstancedMesh(ring, mat, 0);
  mesh.instanceMatrix = new InstancedBufferAttribute(new Float32Array(MAX_PARTICLES * 16), 16);
  mesh.instanceMatrix.setUsage(DynamicDrawUsage);
  // particles fly beyond any bounds the geometry had at first
  mesh.frustumCulled = false;
  return mesh;
}

/** Soft dots sized in world units, from `geo`'s positions, sizes and alphas. */
function dots(geo: BufferGeometry, look: ParticleLook, color: string, blending: Blending): Points {
  geo.setDrawRange(0, 0);
  const mat = new ShaderMaterial({
    uniforms: { map: { value: spriteOf(look) }, color: { value: new Color(color) }, pixelsPerUnit: { value: 600 } },
    vertexShader: VERTEX,
    fragmentShader: FRAGMENT,
    transparent: true,
    depthWrite: false,
    blending,
  });
  const points = new Points(geo, mat);
  // sizes are world units; the pixels they cover depend on the camera drawing them
  points.onBeforeRender = (renderer: WebGLRenderer, _scene, camera: Camera) => {
    // the part of the screen or target it is drawn into: a close-up takes the screen's corner
    const height = renderer.getCurrentViewport(tmpViewport).w;
    const fov = (camera as { fov?: number }).fov ?? 45;
    mat.uniforms.pixelsPerUnit.value = height / (2 * Math.tan((fov * Math.PI) / 360));
  };
  points.frustumCulled = false;
  return points;
}

/** Marks the first `n` particles' values of `attr` for upload: the slots past the live ones stay as they are. */
function uploadLive(attr: BufferAttribute, n: number): void {
  attr.clearUpdateRanges();
  attr.addUpdateRange(0, n * attr.itemSize);
  attr.needsUpdate = true;
}

function hashName(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  return h >>> 0;
}
