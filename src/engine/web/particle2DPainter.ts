import { sys } from "../core/engineInstance";
import type { ParticleSystem2D } from "../d3/ParticleSystem2D";
import { UITransform } from "../ui/UITransform";
import { domPainters, type PaintTarget } from "./domPainters";
import { PARTICLE_STYLES, ParticleSim, type ParticleStyle } from "./three/ParticleSim";

interface Effect {
  canvas: HTMLCanvasElement;
  sim: ParticleSim;
  running: boolean;
  wasActive: boolean;
}

const effects = new WeakMap<ParticleSystem2D, Effect>();

/** The 3D styles in design units: rain falls through the whole screen in about a second. */
function style2D(name: ParticleStyle, width: number, height: number, rain: boolean): ParticleStyle {
  if (!rain) return { ...name, area: [width / 4, height / 4, 0], velocity: [0, 30, 0], spread: [40, 40, 0], size: [10, 2] };
  return { ...name, area: [width / 2 + 100, 0, 0], velocity: [-90, -1500, 0], spread: [10, 240, 0], life: [height / 1500, height / 1300], rate: 180, size: [26, 26] };
}

/**
 * Draws a 2D particle effect on a canvas over its node: rain as slanted streaks
 * falling from the top of its area, anything else as soft glowing dots in its start
 * colour. The effect moves by itself while its canvas is on the page; the core's
 * state says whether it emits.
 */
function paintParticles2D(comp: ParticleSystem2D, { layer }: PaintTarget): void {
  let fx = effects.get(comp);
  if (!fx) {
    const ui = comp.node.getComponent(UITransform);
    const vis = sys.getVisibleSize();
    const w = ui && ui.width > 1 ? ui.width : vis.width;
    const h = ui && ui.height > 1 ? ui.height : vis.height;
    const canvas = document.createElement("canvas");
    canvas.width = Math.ceil(w);
    canvas.height = Math.ceil(h);
    // centred on the node's rectangle (a rectangle of no size: on the node's origin)
    Object.assign(canvas.style, { position: "absolute", left: "50%", top: "50%", width: `${w}px`, height: `${h}px`, transform: "translate(-50%, -50%)", pointerEvents: "none" });
    const rain = comp.effect === "rain";
    const base = rain ? PARTICLE_STYLES.rain : PARTICLE_STYLES.glow;
    fx = { canvas, sim: new ParticleSim(style2D(base, w, h, rain), 11), running: false, wasActive: false };
    effects.set(comp, fx);
  }
  if (fx.canvas.parentElement !== layer) layer.appendChild(fx.canvas);
  if (!fx.running) run(comp, fx);
}

function run(comp: ParticleSystem2D, fx: Effect): void {
  fx.running = true;
  let last = -1;
  const step = (t: number) => {
    if (!fx.canvas.isConnected || !comp.isValid) {
      fx.running = false;
      return;
    }
    const dt = last < 0 ? 1 / 60 : Math.min(0.1, (t - last) / 1000);
    last = t;
    const active = comp.isActive && comp.enabledInHierarchy;
    if (active && !fx.wasActive) fx.sim.start();
    fx.wasActive = active;
    fx.sim.step(dt, active);
    draw(comp, fx);
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

function draw(comp: ParticleSystem2D, fx: Effect): void {
  const g = fx.canvas.getContext("2d");
  if (!g) return;
  const { width: w, height: h } = fx.canvas;
  g.clearRect(0, 0, w, h);
  const { sim } = fx;
  const streak = sim.style.look === "streak";
  const c = comp.startColor;
  const colour = streak ? "207, 224, 240" : `${c.r}, ${c.g}, ${c.b}`;
  // rain starts at the top edge; other effects around the centre; canvas y runs down
  const oy = streak ? 0 : h / 2;
  for (let i = 0; i < sim.count; i++) {
    const x = w / 2 + sim.positions[i * 3];
    const y = oy - sim.positions[i * 3 + 1];
    const a = Math.max(0, Math.min(1, sim.alphas[i] * (streak ? 1 : c.a / 255)));
    if (streak) {
      g.strokeStyle = `rgba(${colour}, ${a})`;
      g.lineWidth = 2;
      g.beginPath();
      g.moveTo(x, y);
      g.lineTo(x + 1.6, y - sim.sizes[i]);
      g.stroke();
    } else {
      g.fillStyle = `rgba(${colour}, ${a})`;
      g.beginPath();
      g.arc(x, y, Math.max(0.5, sim.sizes[i] / 2), 0, Math.PI * 2);
      g.fill();
    }
  }
}

/** Registers the 2D particle painter with the DOM renderer. */
export function registerParticle2DPainter(): void {
  domPainters.register("ParticleSystem2D", paintParticles2D);
}
