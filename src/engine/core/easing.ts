const BACK = 1.70158;

export type EasingName =
  | "linear"
  | "sineIn"
  | "sineOut"
  | "sineInOut"
  | "backIn"
  | "backOut"
  | "backInOut"
  | "expoOut"
  | "elasticOut";
export type EasingFn = (t: number) => number;

/** Something whose `progress` (0..1) is eased in place. */
export interface EasedProgress {
  progress: number;
}

/**
 * Eases `at.progress` in place by the curve `name` (0 → 0, 1 → 1). Per-frame callers
 * keep the number in a field: a number handed to or returned from a call is boxed.
 */
export function easeInPlace(at: EasedProgress, name: EasingName): void {
  const t = at.progress;
  switch (name) {
    case "linear":
      return;
    case "sineIn":
      at.progress = t === 1 ? 1 : 1 - Math.cos((t * Math.PI) / 2);
      return;
    case "sineOut":
      at.progress = Math.sin((t * Math.PI) / 2);
      return;
    case "sineInOut":
      at.progress = 0.5 * (1 - Math.cos(Math.PI * t));
      return;
    case "backIn":
      at.progress = t === 1 ? 1 : t * t * ((BACK + 1) * t - BACK);
      return;
    case "backOut":
      at.progress = t === 0 ? 0 : 1 + (t - 1) * (t - 1) * ((BACK + 1) * (t - 1) + BACK);
      return;
    case "backInOut": {
      const s = BACK * 1.525;
      const u = t * 2;
      const v = u - 2;
      at.progress = u < 1 ? 0.5 * (u * u * ((s + 1) * u - s)) : t === 1 ? 1 : 0.5 * (v * v * ((s + 1) * v + s) + 2);
      return;
    }
    case "expoOut":
      at.progress = t === 1 ? 1 : 1 - Math.pow(2, -10 * t);
      return;
    case "elasticOut":
      at.progress = t === 0 || t === 1 ? t : Math.pow(2, -10 * t) * Math.sin(((t - 0.4 / 4) * (2 * Math.PI)) / 0.4) + 1;
      return;
  }
}

const scratch: EasedProgress = { progress: 0 };

/** Eased progress of the curve `name` at progress `t` (0..1). */
export function easeAt(name: EasingName, t: number): number {
  scratch.progress = t;
  easeInPlace(scratch, name);
  return scratch.progress;
}

const NAMES: readonly EasingName[] = ["linear", "sineIn", "sineOut", "sineInOut", "backIn", "backOut", "backInOut", "expoOut", "elasticOut"];

/** Easing curves by name, as functions. */
export const easing = Object.fromEntries(NAMES.map((n) => [n, (t: number) => easeAt(n, t)])) as Readonly<Record<EasingName, EasingFn>>;

export function isEasingName(e: unknown): e is EasingName {
  return typeof e === "string" && (NAMES as readonly string[]).includes(e);
}

/** The curve of a name or function (linear when left out); throws on an unknown name. */
export function easingOf(e: EasingName | EasingFn | undefined): EasingFn {
  if (e === undefined) return easing.linear;
  if (typeof e === "function") return e;
  if (!isEasingName(e)) throw new Error(`unknown easing "${String(e)}"`);
  return easing[e];
}
