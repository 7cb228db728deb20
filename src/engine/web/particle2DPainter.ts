import { sys } from "../core/engineInstance";
import { Color } from "../core/math/Color";
import type { ParticleSystem2D } from "../d3/ParticleSystem2D";
import { UITransform } from "../ui/UITransform";
import { domPainters, type PaintTarget } from "./domPainters";
import { ParticleStyles } from "../d3/ParticleStyles";
import { ParticleSim } from "./three/ParticleSim";

interface Effect {
  canvas: HTMLCanvasElement;
  sim: ParticleSim;
  /** "r, g, b" of the style's colour. */
  styleRgb: string;
  running: boolean;
  wasActive: boolean;
}

const effects = new WeakMap<ParticleSystem2D, Effect>();

/**
 * Draws a 2D particle effect on a canvas over its node, in the style registered for
 * its effect laid out on its area: streaks in the style's colour falling from the top
 * of the area, anything else as soft dots in the emitter's start colour. The effect
 * moves by itself while its canvas is on the page; the core's state says whether it emits.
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
    const style = ParticleStyles.screenStyleOf(comp.effect, { width: w, height: h });
    fx = { canvas, sim: new ParticleSim(style, 11), styleRgb: rgbOf(Color.fromHEX(style.color)), running: false, wasActive: false };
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
  const colour = streak ? fx.styleRgb : rgbOf(c);
  // streaks start at the top edge; other effects around the centre; canvas y runs down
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

function rgbOf(c: Readonly<Color>): string {
  return `${c.r}, ${c.g}, ${c.b}`;
}

/** Registers the 2D particle painter with the DOM renderer. */
export function registerParticle2DPainter(): void {
  domPainters.register("ParticleSystem2D", paintParticles2D);
}
