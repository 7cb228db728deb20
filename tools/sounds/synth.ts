/** Small deterministic synthesis helpers for the stand-in sounds: mono float samples in -1..1. */

export type Samples = Float32Array;

/** Seeded random numbers in [0, 1) (mulberry32), so every run writes the same bytes. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function hashName(name: string): number {
  let h = 2166136261;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 16777619);
  return h >>> 0;
}

export function silence(rate: number, seconds: number): Samples {
  return new Float32Array(Math.max(1, Math.round(rate * seconds)));
}

/** Attack-decay envelope: linear rise over `attack` s, exponential fall with time constant `decay` s. */
export function envelope(t: number, attack: number, decay: number): number {
  if (t < attack) return t / attack;
  return Math.exp(-(t - attack) / decay);
}

export interface ToneOptions {
  /** Start and end frequency in Hz (a glide when they differ). */
  from: number;
  to?: number;
  start?: number;
  length: number;
  gain?: number;
  attack?: number;
  decay?: number;
  /** Adds odd harmonics for a reedier voice (0 pure sine). */
  buzz?: number;
  /** Vibrato depth (fraction of the frequency) and rate (Hz). */
  vibrato?: [number, number];
}

/** Mixes a tone into `out`. */
export function tone(out: Samples, rate: number, o: ToneOptions): void {
  const start = Math.round((o.start ?? 0) * rate);
  const n = Math.round(o.length * rate);
  const to = o.to ?? o.from;
  const gain = o.gain ?? 0.5;
  const attack = o.attack ?? 0.005;
  const decay = o.decay ?? o.length / 3;
  let phase = 0;
  for (let i = 0; i < n && start + i < out.length; i++) {
    const t = i / rate;
    const k = i / n;
    let f = o.from * Math.pow(to / o.from, k);
    if (o.vibrato) f *= 1 + o.vibrato[0] * Math.sin(2 * Math.PI * o.vibrato[1] * t);
    phase += (2 * Math.PI * f) / rate;
    let v = Math.sin(phase);
    if (o.buzz) v += o.buzz * (Math.sin(3 * phase) / 3 + Math.sin(5 * phase) / 5);
    // a short fade at the end keeps cut-offs from clicking
    const tail = Math.min(1, (n - i) / (0.004 * rate));
    out[start + i] += v * gain * envelope(t, attack, decay) * tail;
  }
}

export interface NoiseOptions {
  start?: number;
  length: number;
  gain?: number;
  attack?: number;
  decay?: number;
  /** One-pole low-pass cut-off in Hz at the start and the end (a sweep when they differ). */
  lowpass?: [number, number];
  /** Removes the low end (a high-pass at this Hz), for hiss and spray. */
  highpass?: number;
}

/** Mixes filtered noise into `out` (water, wind, clicks). */
export function noise(out: Samples, rate: number, rnd: () => number, o: NoiseOptions): void {
  const start = Math.round((o.start ?? 0) * rate);
  const n = Math.round(o.length * rate);
  const gain = o.gain ?? 0.5;
  const attack = o.attack ?? 0.002;
  const decay = o.decay ?? o.length / 3;
  const [lp0, lp1] = o.lowpass ?? [rate / 2, rate / 2];
  let low = 0;
  let prevIn = 0;
  let high = 0;
  const hpA = o.highpass ? 1 / (1 + (2 * Math.PI * o.highpass) / rate) : 0;
  for (let i = 0; i < n && start + i < out.length; i++) {
    const k = i / n;
    const cut = lp0 + (lp1 - lp0) * k;
    const a = 1 - Math.exp((-2 * Math.PI * cut) / rate);
    const white = rnd() * 2 - 1;
    low += a * (white - low);
    let v = low;
    if (o.highpass) {
      high = hpA * (high + v - prevIn);
      prevIn = v;
      v = high;
    }
    const tail = Math.min(1, (n - i) / (0.004 * rate));
    out[start + i] += v * gain * envelope(i / rate, attack, decay) * tail;
  }
}

/** Scales the mix so its loudest sample reaches `peak`. */
export function normalize(out: Samples, peak = 0.8): Samples {
  let max = 0;
  for (const v of out) max = Math.max(max, Math.abs(v));
  if (max > 0) for (let i = 0; i < out.length; i++) out[i] *= peak / max;
  return out;
}

/** 16-bit PCM mono WAV bytes. */
export function wavBytes(samples: Samples, rate: number): Uint8Array {
  const data = samples.length * 2;
  const buf = new ArrayBuffer(44 + data);
  const v = new DataView(buf);
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) v.setUint8(at + i, s.charCodeAt(i));
  };
  text(0, "RIFF");
  v.setUint32(4, 36 + data, true);
  text(8, "WAVE");
  text(12, "fmt ");
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, rate, true);
  v.setUint32(28, rate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  text(36, "data");
  v.setUint32(40, data, true);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]));
    v.setInt16(44 + i * 2, Math.round(s * 32767), true);
  }
  return new Uint8Array(buf);
}
