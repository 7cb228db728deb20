import type { AudioOutput } from "../audio/AudioOutput";
import type { AudioSource } from "../audio/AudioSource";

/** What of the page the output needs; tests hand in stand-ins. */
export interface WebAudioOptions {
  /** Makes the audio context; null when the browser has no Web Audio. */
  createContext?: () => AudioContext | null;
  fetch?: (url: string) => Promise<Response>;
  /** Where the first touch or click unlocks the sound (phone browsers start it muted). */
  unlockTarget?: EventTarget;
}

interface Voice {
  /** Bumped by every play, pause and stop, so a late decode knows it is no longer wanted. */
  token: number;
  node: AudioBufferSourceNode | null;
  gain: GainNode | null;
}

const UNLOCK_EVENTS = ["pointerdown", "touchend", "mousedown", "keydown"];

function defaultContext(): AudioContext | null {
  const Ctor = globalThis.AudioContext ?? (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
  try {
    return Ctor ? new Ctor() : null;
  } catch {
    return null;
  }
}

/**
 * Audio sources heard through Web Audio. Clips are fetched and decoded from their
 * addresses once and shared; a clip that fails to load is remembered as silent and
 * never breaks the game. The context stays suspended until the first touch, as
 * phone browsers require.
 */
export class WebAudioOutput implements AudioOutput {
  readonly context: AudioContext | null;
  private readonly buffers = new Map<string, Promise<AudioBuffer | null>>();
  private readonly voices = new Map<AudioSource, Voice>();
  private readonly fetchClip: (url: string) => Promise<Response>;
  private readonly unlockTarget: EventTarget | null;
  private readonly unlock = () => this.tryUnlock();

  constructor(options: WebAudioOptions = {}) {
    this.context = (options.createContext ?? defaultContext)();
    this.fetchClip = options.fetch ?? ((url) => fetch(url));
    this.unlockTarget = options.unlockTarget ?? (typeof window === "undefined" ? null : window);
    if (this.context && this.context.state !== "running" && this.unlockTarget) {
      for (const type of UNLOCK_EVENTS) this.unlockTarget.addEventListener(type, this.unlock, { capture: true });
    }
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
    if (!this.context || !url) return;
    const token = voice.token;
    const asked = this.context.currentTime;
    void this.preload(url).then((buffer) => {
      if (!buffer || voice.token !== token || !this.context) return;
      // the engine's clock went on while the clip decoded; start where it is now
      let at = offset + (this.context.currentTime - asked);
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
    void this.context?.close().catch(() => {});
  }

  private start(source: AudioSource, voice: Voice, buffer: AudioBuffer, at: number): void {
    const ctx = this.context as AudioContext;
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
    const ctx = this.context;
    if (!ctx) return null;
    try {
      const res = await this.fetchClip(url);
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      return await ctx.decodeAudioData(await res.arrayBuffer());
    } catch (err) {
      console.warn(`sound "${url}" cannot be played`, err);
      return null;
    }
  }

  private tryUnlock(): void {
    const ctx = this.context;
    if (!ctx) return;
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
