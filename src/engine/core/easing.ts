/** Easing curves by name: each maps progress 0..1 to eased progress, 0 → 0 and 1 → 1. */
export const easing = {
  linear: (t: number) => t,
  sineIn: (t: number) => (t === 1 ? 1 : 1 - Math.cos((t * Math.PI) / 2)),
  sineOut: (t: number) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t: number) => 0.5 * (1 - Math.cos(Math.PI * t)),
  backIn: (t: number) => (t === 1 ? 1 : t * t * ((BACK + 1) * t - BACK)),
  backOut: (t: number) => (t === 0 ? 0 : 1 + (t - 1) * (t - 1) * ((BACK + 1) * (t - 1) + BACK)),
  backInOut: (t: number) => {
    const s = BACK * 1.525;
    const u = t * 2;
    if (u < 1) return 0.5 * (u * u * ((s + 1) * u - s));
    const v = u - 2;
    return t === 1 ? 1 : 0.5 * (v * v * ((s + 1) * v + s) + 2);
  },
  expoOut: (t: number) => (t === 1 ? 1 : 1 - Math.pow(2, -10 * t)),
  elasticOut: (t: number) => {
    if (t === 0 || t === 1) return t;
    const p = 0.4;
    return Math.pow(2, -10 * t) * Math.sin(((t - p / 4) * (2 * Math.PI)) / p) + 1;
  },
} as const;

const BACK = 1.70158;

export type EasingName = keyof typeof easing;
export type EasingFn = (t: number) => number;

export function easingOf(e: EasingName | EasingFn | undefined): EasingFn {
  if (e === undefined) return easing.linear;
  if (typeof e === "function") return e;
  const fn = easing[e];
  if (!fn) throw new Error(`unknown easing "${String(e)}"`);
  return fn;
}
