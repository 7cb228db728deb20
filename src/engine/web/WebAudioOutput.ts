import type { AudioOutput } from "../audio/AudioOutput";
import type { AudioSource } from "../audio/AudioSource";
import { nextTask } from "../core/nextTask";

/** What of the page the output needs; tests hand in stand-ins. */
export interface WebAudioOptions {
  /**
   * Makes the audio context, at the first touch; null when the browser has no Web Audio.
   * It may itself answer null (the browser refused one): then every sound stays silent.
   */
  createContext?: (() => AudioContext | null) | null;
  fetch?: (url: string) => Promise<Response>;
  /** Where the first touch or click unlocks the sound (phone browsers start it muted). */
  unlockTarget?: EventTarget;
  /**
   * Milliseconds a clip asked for before the first touch waits before it is fetched (the
   * touch fetches it at once): the launch's own downloads go first. 1,500 by default.
   */
  holdBeforeTouchMs?: number;
}

interface Voice {
  /** Bumped by every play, pause and stop, so a late decode knows it is no longer wanted. */
  token: number;
  node: AudioBufferSourceNode | null;
  gain: GainNode | null;
}

const UNLOCK_EVENTS = ["pointerdown", "touchend", "mousedown", "keydown"];

function defaultContextMaker(): (() => AudioContext | null) | null {
  const Ctor = globalThis.AudioContext ?? (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
  if (!Ctor) return null;
  return () => {
    try {
      return new Ctor();
    } catch {
      return null;
    }
  };
}

/**
 * Audio sources heard through Web Audio. Clips are fetched and decoded from their
 * addresses once and shared; a clip that fails to load is remembered as silent and
 * never breaks the game. The context is made at the first touch, as phone browsers
 * let it sound only from a touch on, and making it costs the launch tens of
 * milliseconds: clips asked for before are fetched a moment later, or at the touch if it
 * comes first, and decoded then.
 */
export class WebAudioOutput implements AudioOutput {
  private ctx: AudioContext | null = null;
  private made = false;
  private readonly makeContext: (() => AudioContext | null) | null;
  /** Settles with the context once it is made (null: no sound on this page). */
  private readonly contextReady: Promise<AudioContext | null>;
  private settleContext: (ctx: AudioContext | null) => void = () => {};
  private readonly buffers = new Map<string, Promise<AudioBuffer | null>>();
  private readonly voices = new Map<AudioSource, Voice>();
  private readonly fetchClip: (url: string) => Promise<Response>;
  private readonly unlockTarget: EventTarget | null;
  private readonly holdMs: number;
  private readonly unlock = () => this.tryUnlock();

  constructor(options: WebAudioOptions = {}) {
    this.makeContext = options.createContext === undefined ? defaultContextMaker() : options.createContext;
    this.fetchClip = options.fetch ?? ((url) => fetch(url));
    this.holdMs = options.holdBeforeTouchMs ?? 1500;
    this.unlockTarget = options.unlockTarget ?? (typeof window === "undefined" ? null : window);
    this.contextReady = new Promise((resolve) => (this.settleContext = resolve));
    if (!this.makeContext) this.madeContext(null);
    else if (this.unlockTarget) {
      for (const type of UNLOCK_EVENTS) this.unlockTarget.addEventListener(type, this.unlock, { capture: true });
    } else this.madeContext(this.makeContext());
  }

  /** The audio context; null before the first touch and on a page without sound. */
  get context(): AudioContext | null {
    return this.ctx;
  }

  /** Fetches and decodes `url` ahead of its first play; resolves null when it cannot be heard. */
  preload(url: string): Promise<AudioBuffer | null> {
    let p = this.buffers.get(url);
    if (!p) {
      p = this.decode(url);
      this.buffers.set(url, p);
    }
    return p;
  }

  /**
   * Read-only, for tests: addresses of the clips started and not yet ended or halted, one
   * per sounding source. They are heard only while `context.state` is "running".
   */
  playingUrls(): string[] {
    const out: string[] = [];
    for (const [source, voice] of this.voices) if (voice.node && source.clip?.url) out.push(source.clip.url);
    return out;
  }

  play(source: AudioSource, offset: number): void {
    const voice = this.halt(source);
    const url = source.clip?.url;
    if (!this.makeContext || !url) return;
    const token = voice.token;
    // before the first touch nothing sounds, so a clip asked for then starts at the touch where it was asked
    const asked = this.ctx?.currentTime ?? null;
    void this.preload(url).then((buffer) => {
      const ctx = this.ctx;
      if (!buffer || voice.token !== token || !ctx) return;
      // the engine's clock went on while the clip decoded; start where it is now
      let at = offset + (asked === null ? 0 : ctx.currentTime - asked);
      if (source.loop && buffer.duration > 0) at %= buffer.duration;
      else if (at >= buffer.duration) return;
      this.start(source, voice, buffer, at);
    });
  }

  pause(source: AudioSource): void {
    this.halt(source);
  }

  stop(source: AudioSource): void {
    this.halt(source);
    this.voices.delete(source);
  }

  update(source: AudioSource): void {
    const voice = this.voices.get(source);
    if (voice?.gain) voice.gain.gain.value = source.volume;
    if (voice?.node) voice.node.loop = source.loop;
  }

  dispose(): void {
    for (const source of [...this.voices.keys()]) this.stop(source);
    this.removeUnlock();
    if (!this.made) this.madeContext(null);
    void this.ctx?.close().catch(() => {});
  }

  private madeContext(ctx: AudioContext | null): void {
    this.made = true;
    this.ctx = ctx;
    this.settleContext(ctx);
  }

  private start(source: AudioSource, voice: Voice, buffer: AudioBuffer, at: number): void {
    const ctx = this.ctx as AudioContext;
    const node = ctx.createBufferSource();
    const gain = ctx.createGain();
    node.buffer = buffer;
    node.loop = source.loop;
    gain.gain.value = source.volume;
    node.connect(gain);
    gain.connect(ctx.destination);
    node.onended = () => {
      if (voice.node !== node) return;
      voice.node = null;
      voice.gain = null;
      gain.disconnect();
    };
    node.start(0, Math.max(0, at));
    voice.node = node;
    voice.gain = gain;
  }

  /** Silences what `source` plays and cancels a play waiting for its clip. */
  private halt(source: AudioSource): Voice {
    let voice = this.voices.get(source);
    if (!voice) {
      voice = { token: 0, node: null, gain: null };
      this.voices.set(source, voice);
    }
    voice.token++;
    const { node, gain } = voice;
    voice.node = null;
    voice.gain = null;
    if (node) {
      try {
        node.stop();
      } catch {
        // already ended
      }
      node.disconnect();
    }
    gain?.disconnect();
    return voice;
  }

  private async decode(url: string): Promise<AudioBuffer | null> {
    if (!this.makeContext) return null;
    try {
      // a clip first asked for in a frame is fetched after it
      await nextTask();
      // before the touch the lobby's music would share the link with the launch's last downloads
      if (!this.made && this.holdMs > 0) await Promise.race([this.contextReady, new Promise((r) => setTimeout(r, this.holdMs))]);
      const res = await this.fetchClip(url);
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      const bytes = await res.arrayBuffer();
      const ctx = await this.contextReady;
      if (!ctx) return null;
      return await ctx.decodeAudioData(bytes);
    } catch (err) {
      console.warn(`sound "${url}" cannot be played`, err);
      return null;
    }
  }

  private tryUnlock(): void {
    // made inside the touch, the context may sound at once
    if (!this.made) this.madeContext(this.makeContext?.() ?? null);
    const ctx = this.ctx;
    if (!ctx) {
      this.removeUnlock();
      return;
    }
    // a silent sound started inside the touch is what some phones need besides resume
    try {
      const node = ctx.createBufferSource();
      node.buffer = ctx.createBuffer(1, 1, 22050);
      node.connect(ctx.destination);
      node.start(0);
    } catch {
      // resume alone is enough on most browsers
    }
    void ctx.resume().then(
      () => {
        if (ctx.state === "running") this.removeUnlock();
      },
      () => {},
    );
  }

  private removeUnlock(): void {
    if (!this.unlockTarget) return;
    for (const type of UNLOCK_EVENTS) this.unlockTarget.removeEventListener(type, this.unlock, { capture: true });
  }
}
