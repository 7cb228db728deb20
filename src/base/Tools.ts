import { clock, director, timers } from "../engine/core/engineInstance";
import { EventHandler } from "../engine/core/EventHandler";
import type { Node } from "../engine/core/Node";
import { Camera } from "../engine/d3/Camera";
import { Button } from "../engine/ui/Button";
import { Toggle } from "../engine/ui/Toggle";
import { NumberText } from "./NumberText";
import { TextFormat } from "./TextFormat";
import { ObjectTools } from "./ObjectTools";
import { WeekNum } from "./WeekNum";

const DAY_MS = 86_400_000;
const WEEKDAY_CHARS = ["日", "一", "二", "三", "四", "五", "六"];

/** A point the engine can project; engine vectors satisfy it. */
export interface PointLike {
  x: number;
  y: number;
  z?: number;
}

/** What `isInView` needs of the fishing scene's camera. */
export interface InViewCamera {
  /** Projects a world point into the camera's screen coordinates. */
  worldToScreen(worldPoint: Readonly<PointLike>): PointLike;
  /** Width of the screen in the same units as `worldToScreen` gives. */
  readonly screenWidth: number;
}

const pad2 = (n: number) => TextFormat.format("%02d", n);

/**
 * Shared helpers: random draws, small list and object operations, and the
 * texts in which the game shows weights, counts, durations and dates.
 */
export class Tools extends ObjectTools {
  private static randomSource: () => number = Math.random;

  /** The camera of "Root/Main Camera" in the running scene; tests may put their own in. */
  static viewCameraLookup: () => InViewCamera | null = () => {
    const camera = director.getScene()?.getChildByPath("Root/Main Camera")?.getComponent(Camera);
    if (!camera) return null;
    return {
      worldToScreen: (p) => camera.worldToScreen(p),
      // the camera's own screen units, the ones worldToScreen answers in
      get screenWidth() {
        return camera.getScreenSize().width;
      },
    };
  };

  /** Replaces the uniform [0, 1) source; null goes back to Math.random. */
  static setRandomSource(source: (() => number) | null): void {
    Tools.randomSource = source ?? Math.random;
  }

  /** A fresh uniform number in [0, 1). */
  static random(): number {
    return Tools.randomSource();
  }

  // ---- Random draws ----

  /** Whole numbers min to max, both included, with equal chance. */
  static randomNumber(min: number, max: number): number {
    if (min === max) return min;
    return Math.floor(min + Tools.random() * (max - min + 1));
  }

  /** Draws n elements without replacement, removing them from the caller's array. */
  static randomArrNum<T>(array: T[], n: number): T[] {
    const out: T[] = [];
    for (let k = 0; k < n && array.length > 0; k++) {
      out.push(array.splice(Tools.randomNumber(0, array.length - 1), 1)[0]);
    }
    return out;
  }

  /** n distinct indexes of 0 … length − 1 in draw order. */
  static getRdmArrLen(length: number, n: number): number[] {
    return Tools.randomArrNum(Array.from({ length }, (_, i) => i), n);
  }

  /** A shuffled copy; the argument stays as it was. */
  static shuffle<T>(array: readonly T[]): T[] {
    const copy = array.slice();
    for (let i = 0; i < copy.length; i++) {
      const j = Tools.randomNumber(0, i);
      [copy[i], copy[j]] = [copy[j], copy[i]];
    }
    return copy;
  }

  /** An index chosen with a chance proportional to its weight; 0 when nothing qualifies. */
  static weightRandomIdx(weights: readonly number[]): number {
    if (weights.length <= 1) return 0;
    const total = weights.reduce((a, b) => a + b, 0);
    const x = Tools.random() * total;
    let s = 0;
    for (let i = 0; i < weights.length; i++) {
      if (s < x && x <= s + weights[i]) return i;
      s += weights[i];
    }
    return 0;
  }

  /** A point around the centre; it may lie up to one unit past the right and upper edges. */
  static getRandomPosInRect(centre: Readonly<PointLike>, width: number, height: number): Required<PointLike> {
    const x = centre.x - width / 2 + Tools.random() * (width + 1);
    const y = centre.y - height / 2 + Tools.random() * (height + 1);
    return { x, y, z: 0 };
  }

  /** Members of 1, 3, 4, 7, 11, 18, … (each the sum of the two before). */
  static isFibonacci(n: number): boolean {
    let a = 1;
    let b = 3;
    while (a < n) [a, b] = [b, a + b];
    return a === n;
  }

  static Lerp(a: number, b: number, t: number): number {
    return a + (b - a) * t;
  }

  // ---- Numbers, weights and lengths as text ----

  static numMoveZoro(text: string): string {
    return NumberText.trim(text);
  }

  /** Weight text in 两 below 500 g, else 斤, 万斤 or 亿斤 by size; trimmed. */
  static gTobigjin(grams: number, d = 1, withUnit = false): string {
    const [value, unit] = Tools.bigJin(grams);
    return NumberText.fixedTrim(value, d) + (withUnit ? unit : "");
  }

  /** `gTobigjin` with the glyph key of the weight bitmap font appended. */
  static imgFont_gTobigjin(grams: number, d = 1): string {
    const keys: Record<string, string> = { 两: "l", 斤: "j", 万斤: "wj", 亿斤: "yj" };
    const [value, unit] = Tools.bigJin(grams);
    return NumberText.fixedTrim(value, d) + keys[unit];
  }

  /** Grams in 斤 with d decimals, never another unit. */
  static gTojin(grams: number, d = 1, trim = true): string {
    const text = NumberText.fixed(grams / 500, d);
    return trim ? NumberText.trim(text) : text;
  }

  static gTojinFont(grams: number, d = 1, trim = true): string {
    return Tools.gTojin(grams, d, trim) + "斤";
  }

  /** 两 below 500 g, else 斤; no 万 or 亿 step. */
  static gTojinliangFont(grams: number, d = 1, trim = true): string {
    const [value, unit] = grams < 500 ? [grams / 50, "两"] : [grams / 500, "斤"];
    const text = NumberText.fixed(value, d);
    return (trim ? NumberText.trim(text) : text) + unit;
  }

  /** Counts from 10 000 with 万, from 100 000 000 with 亿; the plain text below. */
  static getNumShortFormat(n: number, d = 1): string {
    if (n >= 1e8) return NumberText.fixedTrim(n / 1e8, d) + "亿";
    if (n >= 1e4) return NumberText.fixedTrim(n / 1e4, d) + "万";
    return NumberText.plain(n);
  }

  static getShortNum(n: number): string {
    const steps: [number, string][] = [
      [1e12, "T"],
      [1e9, "B"],
      [1e6, "M"],
      [1e3, "K"],
    ];
    for (const [size, unit] of steps) if (n >= size) return NumberText.fixed(n / size, 1) + unit;
    return NumberText.plain(n);
  }

  static numToMeter(cm: number): string {
    return cm < 100 ? NumberText.plain(cm) + "cm" : NumberText.fixed(cm / 100, 1) + "m";
  }

  static numToMeterFont(cm: number, kind = 1): string {
    return NumberText.fixed(cm / 100, 1) + (kind === 1 ? "米" : "m");
  }

  private static bigJin(grams: number): [number, string] {
    let [value, unit] = grams < 500 ? [grams / 50, "两"] : [grams / 500, "斤"];
    // The steps are tested on the unrounded value: 9999.998 斤 stays 斤.
    if (value >= 1e8) [value, unit] = [value / 1e8, "亿斤"];
    else if (value >= 1e4) [value, unit] = [value / 1e4, "万斤"];
    return [value, unit];
  }

  // ---- Durations and dates ----

  /** hh:mm:ss of a number of seconds; the hours take more digits when needed. */
  static secondFormat(seconds: number): string {
    const h = Math.floor(seconds / 3600);
    const rest = seconds - h * 3600;
    const m = Math.floor(rest / 60);
    const s = Math.floor(rest - m * 60);
    return `${Tools.lead0(h)}:${Tools.lead0(m)}:${Tools.lead0(s)}`;
  }

  /** mm:ss of a number of seconds. */
  static secondFormatMin(seconds: number): string {
    const m = Math.floor(seconds / 60);
    const s = Math.floor(seconds - m * 60);
    return `${Tools.lead0(m)}:${Tools.lead0(s)}`;
  }

  /** Minutes as 天 / 小时 / 分钟, each part only when above 0. */
  static numToHour(minutes: number): string {
    const days = Math.floor(minutes / 1440);
    const rest = minutes - days * 1440;
    const hours = Math.floor(rest / 60);
    const mins = Math.floor(rest - hours * 60);
    return Tools.parts([days, "天"], [hours, "小时"], [mins, "分钟"]);
  }

  /** Minutes with the glyph keys "h" and "f" of the bitmap font. */
  static numToHourFont(minutes: number): string {
    const hours = Math.floor(minutes / 60);
    return Tools.parts([hours, "h"], [Math.floor(minutes - hours * 60), "f"]);
  }

  /** A duration in ms through the placeholders %y %n %d %0h %h %0m %m %0s %s. */
  static toTimerString(ms: number, pattern: string): string {
    let rest = ms;
    const take = (size: number) => {
      const n = Math.floor(rest / size);
      rest -= n * size;
      return n;
    };
    const y = take(31_536_000_000);
    const n = take(2_592_000_000);
    const d = take(DAY_MS);
    const h = take(3_600_000);
    const m = take(60_000);
    const s = take(1000);
    return TextFormat.replaceTokens(pattern, [
      ["%y", String(y)],
      ["%n", String(n)],
      ["%d", String(d)],
      ["%0h", pad2(h)],
      ["%h", String(h)],
      ["%0m", pad2(m)],
      ["%m", String(m)],
      ["%0s", pad2(s)],
      ["%s", String(s)],
    ]);
  }

  /** A moment in local time through the placeholders %y %w %0n %n %0d %d %0h %h %0m %m %0s %s. */
  static toUTCString(ms: number, pattern: string): string {
    const t = new Date(ms);
    const month = t.getMonth() + 1;
    return TextFormat.replaceTokens(pattern, [
      ["%y", String(t.getFullYear())],
      ["%w", WEEKDAY_CHARS[t.getDay()]],
      ["%0n", pad2(month)],
      ["%n", String(month)],
      ["%0d", pad2(t.getDate())],
      ["%d", String(t.getDate())],
      ["%0h", pad2(t.getHours())],
      ["%h", String(t.getHours())],
      ["%0m", pad2(t.getMinutes())],
      ["%m", String(t.getMinutes())],
      ["%0s", pad2(t.getSeconds())],
      ["%s", String(t.getSeconds())],
    ]);
  }

  /** "2023/1/5  8:07" for kind 1, "2023年1月5日  8:07" for any other kind. */
  static getDateStr(ms: number, kind = 1): string {
    const t = new Date(ms);
    const [y, mo, d] = [t.getFullYear(), t.getMonth() + 1, t.getDate()];
    const date = kind === 1 ? `${y}/${mo}/${d}` : `${y}年${mo}月${d}日`;
    return `${date}  ${t.getHours()}:${String(t.getMinutes()).padStart(2, "0")}`;
  }

  /** Today by the device clock, e.g. "2023/1/5". */
  static getCurrentDate(separator = "/"): string {
    return Tools.timeToDate(clock.now(), separator);
  }

  static timeToDate(ms: number, separator = "/"): string {
    const t = new Date(ms);
    return [t.getFullYear(), t.getMonth() + 1, t.getDate()].join(separator);
  }

  /** Weekday number, Monday 1 … Sunday 7, of the moment (0 meaning now). */
  static getCurrentWeek(ms = 0, shift = 0): number {
    let day = new Date(ms === 0 ? clock.now() : ms).getDay();
    if (shift > 0) day = (day + shift) % 7;
    return WeekNum[day];
  }

  /**
   * Year and week as one text ("20241", "202453"). Weeks run Monday to Sunday
   * and week 1 starts on the year's first Monday; a started day counts whole,
   * so Monday 00:00:00.000 still belongs to the week before.
   */
  static getYearWeek(date?: Date | number): string {
    const t = date === undefined ? new Date(clock.now()) : new Date(typeof date === "number" ? date : date.getTime());
    const year = t.getFullYear();
    if (t.getMonth() === 0 && t.getDate() <= Tools.daysBeforeFirstMonday(year)) {
      return `${year - 1}${Tools.weekOfYear(new Date(year - 1, 11, 31, 23, 59, 59), year - 1)}`;
    }
    return `${year}${Tools.weekOfYear(t, year)}`;
  }

  private static daysBeforeFirstMonday(year: number): number {
    return 7 - WeekNum[new Date(year - 1, 11, 31).getDay()];
  }

  private static weekOfYear(t: Date, year: number): number {
    const firstMonday = new Date(year, 0, 1 + Tools.daysBeforeFirstMonday(year)).getTime();
    const days = Math.ceil((t.getTime() - firstMonday) / DAY_MS);
    return Math.ceil(days / 7) || 1;
  }

  private static lead0(n: number): string {
    return n < 10 ? `0${n}` : String(n);
  }

  private static parts(...parts: [number, string][]): string {
    return parts.map(([n, unit]) => (n > 0 ? NumberText.plain(n) + unit : "")).join("");
  }

  // ---- Text formatting and versions ----

  /** Printf-like formatting with %d, %f, %s (and %a, %g, which give nothing). */
  static format(pattern: string, ...values: unknown[]): string {
    return TextFormat.format(pattern, ...values);
  }

  /** 1, −1 or 0; parts compare by their leading digits, missing parts count as 0. */
  static compareVersion(a: string, b: string): number {
    const pa = a.split(".");
    const pb = b.split(".");
    const len = Math.max(pa.length, pb.length);
    for (let i = 0; i < len; i++) {
      const x = /^\d+/.exec(pa[i] ?? "0");
      const y = /^\d+/.exec(pb[i] ?? "0");
      if (!x || !y) continue;
      const diff = Number(x[0]) - Number(y[0]);
      if (diff !== 0) return diff > 0 ? 1 : -1;
    }
    return 0;
  }

  // ---- Scene and engine operations ----

  /** True when the world point projects off screen to the left or right; y is not tested. */
  static isInView(worldPoint: Readonly<PointLike>): boolean {
    const camera = Tools.viewCameraLookup();
    if (!camera) return false;
    const p = camera.worldToScreen(worldPoint);
    return p.x < 0 || p.x > camera.screenWidth;
  }

  /** Makes the node's button (added when missing) call target's componentName.handler(event, customData) on a click, and nothing else. */
  static addButtonListener(node: Node, componentName: string, handler: string, target: Node, customData = ""): void {
    const button = node.getComponent(Button) ?? node.addComponent(Button);
    button.clickEvents = [new EventHandler({ target, component: componentName, handler, customEventData: customData })];
  }

  /** The same for the node's toggle and its click handlers. */
  static addToogleListener(node: Node, componentName: string, handler: string, target: Node, customData = ""): void {
    const toggle = node.getComponent(Toggle) ?? node.addComponent(Toggle);
    toggle.clickEvents = [new EventHandler({ target, component: componentName, handler, customEventData: customData })];
  }

  /** The unit 2D vector (cos θ, −sin θ) of an angle in degrees. */
  static getVertorByAngle(degrees: number): { x: number; y: number } {
    const rad = (degrees * Math.PI) / 180;
    return { x: Math.cos(rad), y: -Math.sin(rad) };
  }

  /** Calls fn(i, …args) for i = 0 … count − 1 in slices of about 10 ms. */
  static generatorCallBack<A extends unknown[]>(count: number, fn: (i: number, ...args: A) => void, ...args: A): Promise<null> {
    function* steps() {
      // The last call finishes the sequence, so nothing waits a slice after it.
      for (let i = 0; i < count; i++) {
        if (i > 0) yield;
        fn(i, ...args);
      }
    }
    return Tools.exeGenerator(steps(), 10);
  }

  /**
   * Takes steps of the sequence until it ends, in slices: a slice that has run
   * over budgetMs waits budgetMs before the next one. The first slice runs at once.
   */
  static exeGenerator(steps: Iterator<unknown> | Iterable<unknown>, budgetMs: number): Promise<null> {
    const it = Symbol.iterator in steps ? (steps as Iterable<unknown>)[Symbol.iterator]() : (steps as Iterator<unknown>);
    return new Promise((resolve) => {
      const slice = () => {
        const start = clock.hrNow();
        for (;;) {
          if (it.next().done) {
            resolve(null);
            return;
          }
          if (clock.hrNow() - start > budgetMs) {
            timers.setTimeout(slice, budgetMs);
            return;
          }
        }
      };
      slice();
    });
  }

  /** Calls fn every ms milliseconds, `times` times in all (1 when 0 or missing). */
  static intervalFun(fn: (() => void) | null | undefined, times?: number, ms = 0): void {
    if (!fn) return;
    const total = times || 1;
    let calls = 0;
    const id = timers.setInterval(() => {
      calls++;
      if (calls >= total) timers.clearInterval(id);
      fn();
    }, ms);
  }

  /** The n-th Fibonacci number (0, 1, 1, 2, 3, …); the first argument plays no part. */
  fibSequence(_x: unknown, n: number): number {
    return n < 2 ? n : this.fibSequence(_x, n - 1) + this.fibSequence(_x, n - 2);
  }

  /** Visits the node, then each child's subtree in child order. */
  static walkNode<N extends { children: readonly N[] }>(node: N, visit: (node: N) => void): void {
    visit(node);
    for (const child of node.children) Tools.walkNode(child, visit);
  }
}
