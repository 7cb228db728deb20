import type { Skeleton } from "../d3/Skeleton";
import { UITransform } from "../ui/UITransform";
import { domPainters, type PaintTarget } from "./domPainters";

/** Design units of the stand-in on a node without a size of its own. */
const DEFAULT_SIZE = 160;
/** Seconds of one breath of the stand-in, in animation time. */
const BOB_PERIOD = 1.6;

interface Placeholder {
  shape: HTMLDivElement;
  running: boolean;
  /** Last transform written, so a resting shape costs no style writes. */
  pose: string;
}

const placeholders = new WeakMap<Skeleton, Placeholder>();

function makeShape(): HTMLDivElement {
  const shape = document.createElement("div");
  shape.dataset.skeleton = "";
  Object.assign(shape.style, {
    position: "absolute", boxSizing: "border-box", pointerEvents: "none", transformOrigin: "50% 100%",
    borderRadius: "42% 42% 38% 38%",
    // two dark eyes over a soft body, so it reads as a creature rather than a button
    background: [
      "radial-gradient(ellipse 7% 8% at 34% 46%, #183650 85%, transparent 100%)",
      "radial-gradient(ellipse 7% 8% at 66% 46%, #183650 85%, transparent 100%)",
      "radial-gradient(circle at 38% 28%, rgba(255, 255, 255, 0.9), rgba(178, 214, 236, 0.8) 45%, rgba(92, 146, 186, 0.75))",
    ].join(", "),
    border: "3px solid rgba(255, 255, 255, 0.6)",
    boxShadow: "0 6px 14px rgba(8, 32, 52, 0.35)",
  });
  return shape;
}

/** Fills the node's rectangle, or a default square on its origin when it has none. */
function place(comp: Skeleton, shape: HTMLDivElement): void {
  const ui = comp.node.getComponent(UITransform);
  const sized = !!ui && ui.width > 1 && ui.height > 1;
  const inset = sized ? `${Math.min(ui.width, ui.height) * 0.06}px` : "0";
  Object.assign(shape.style, sized
    ? { left: inset, top: inset, right: inset, bottom: inset, width: "", height: "", margin: "" }
    : { left: "50%", top: "50%", right: "", bottom: "", width: `${DEFAULT_SIZE}px`, height: `${DEFAULT_SIZE}px`, margin: `${-DEFAULT_SIZE / 2}px 0 0 ${-DEFAULT_SIZE / 2}px` });
}

/**
 * The game ships no skeleton drawings, so a skeleton shows as a soft rounded shape
 * that breathes while its animation plays and rests when it ends or pauses. The
 * animation on track 0 is named in `data-anim`; with none the shape is hidden.
 */
function paintSkeleton(comp: Skeleton, { layer }: PaintTarget): void {
  let ph = placeholders.get(comp);
  if (!ph) {
    ph = { shape: makeShape(), running: false, pose: "" };
    placeholders.set(comp, ph);
  }
  if (ph.shape.parentElement !== layer) layer.appendChild(ph.shape);
  place(comp, ph.shape);
  show(comp, ph.shape);
  if (!ph.running) run(comp, ph);
}

function show(comp: Skeleton, shape: HTMLDivElement): void {
  const name = comp.animation;
  if (shape.dataset.anim !== name) shape.dataset.anim = name;
  shape.style.display = name ? "" : "none";
}

/** The pose follows the track's own time, so pauses, time scales and finished animations show. */
function run(comp: Skeleton, ph: Placeholder): void {
  ph.running = true;
  const step = () => {
    if (!ph.shape.isConnected || !comp.isValid) {
      ph.running = false;
      return;
    }
    show(comp, ph.shape);
    const entry = comp.getCurrent(0);
    const t = entry && !entry.isComplete ? entry.trackTime : 0;
    const phase = Math.sin((t / BOB_PERIOD) * Math.PI * 2);
    // it rises a little and stretches up, then settles and squats
    const pose = `translateY(${(-4 * Math.max(0, phase)).toFixed(2)}%) scale(${(1 - 0.03 * phase).toFixed(4)}, ${(1 + 0.03 * phase).toFixed(4)})`;
    if (ph.pose !== pose) ph.shape.style.transform = ph.pose = pose;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** Registers the stand-in painter of 2D skeletons with the DOM renderer. */
export function registerSkeletonPainter(): void {
  domPainters.register("Skeleton", paintSkeleton);
}
