/*
 * Plays sources through the audio system into a web output whose audio context, server and touch
 * target are all faked, then checks what would be heard. A played clip goes from `fakeFetch`
 * through the fake decoder to a recorded buffer source, and the tests read the traces left on the
 * way: addresses fetched, contexts made, decodes counted, sounds started. That state is shared by
 * the whole module and built anew before each test. Fetching and decoding run on promises, so a
 * test has to await `settle` before it can expect their effects.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AudioClip } from "../assets/AudioClip";
import { AudioSource } from "../audio/AudioSource";
import { audioSystem } from "../audio/AudioSystem";
import { Node } from "../core/Node";
import type { Scene } from "../core/Scene";
import { resetEngine } from "../testing/engineTesting";
import { WebAudioOutput } from "./WebAudioOutput";

/** A buffer source as the fake context records it. */
interface FakeNode {
  buffer: { duration: number; url: string } | null;
  loop: boolean;
  /**
   * The offset in seconds passed to `start`, not a clock time; null means never started, so a
   * start at 0 still counts.
   */
  started: number | null;
  stopped: boolean;
  gain: { gain: { value: number } } | null;
  onended: (() => void) | null;
}

/** Just enough of an AudioContext to see what would be heard. */
class FakeContext {
  state: "suspended" | "running" = "suspended";
  currentTime = 0;
  readonly destination = {};
  readonly nodes: FakeNode[] = [];
  decodes = 0;

  createBufferSource() {
    const rec: FakeNode = { buffer: null, loop: false, started: null, stopped: false, gain: null, onended: null };
    this.nodes.push(rec);
    return {
      // The output only touches the returned object, while the tests read `rec`, which these
      // accessors keep in step.
      set buffer(b: FakeNode["buffer"]) { rec.buffer = b; },
      get loop() { return rec.loop; },
      set loop(v: boolean) { rec.loop = v; },
      set onended(fn: () => void) { rec.onended = fn; },
      // Only a target with a `gain` is kept, so connecting straight to the bare `destination`
      // object leaves no record.
      connect: (g: FakeNode["gain"]) => { if (g && "gain" in g) rec.gain = g; },
      disconnect: () => {},
      start: (_when: number, offset = 0) => { rec.started = offset; },
      // Stopping does not call `onended`; a test that needs the end of a sound calls the handler
      // itself.
      stop: () => { rec.stopped = true; },
    };
  }

  createGain() {
    return { gain: { value: 1 }, connect: () => {}, disconnect: () => {} };
  }

  createBuffer() {
    return { duration: 0, url: "" };
  }

  async decodeAudioData(data: ArrayBuffer) {
    // Counted before the decode can fail, so a broken file adds one as well.
    this.decodes++;
    const text = new TextDecoder().decode(data);
    if (text === "garbage") throw new Error("cannot decode");
    // "/s/reel.mp3|2" becomes url "/s/reel.mp3" with duration 2, which lets a buffer be traced
    // back to its file.
    const [url, duration] = text.split("|");
    return { url, duration: Number(duration) };
  }

  async resume() {
    this.state = "running";
  }

  async close() {}

  /** Sounds started and not stopped, as "url @offset". */
  get heard(): string[] {
    return this.nodes.filter((n) => n.started !== null && !n.stopped && n.buffer?.url).map((n) => `${n.buffer?.url} @${n.started?.toFixed(2)}`);
  }
}

/** Files the fake server knows: url → "url|seconds"; anything else is a 404. */
const FILES: Record<string, string> = {
  "/s/reel.mp3": "/s/reel.mp3|2",
  "/s/music.mp3": "/s/music.mp3|30",
  "/s/broken.mp3": "garbage",
};

let ctx: FakeContext;
let made: number;
let fetched: string[];
let output: WebAudioOutput;
let target: EventTarget;
let scene: Scene;

async function fakeFetch(url: string): Promise<Response> {
  // Recorded before any failure, so requests that throw or get a 404 are counted too.
  fetched.push(url);
  if (url === "/s/offline.mp3") throw new TypeError("network down");
  const body = FILES[url];
  return body === undefined ? new Response("", { status: 404 }) : new Response(body);
}

/** Lets the fetch and decode promises settle. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Each call makes a new node and a new `AudioClip`, so two sources of one address share nothing
 * but that address.
 */
function source(url: string, duration = 2): AudioSource {
  const n = new Node("audio");
  scene.addChild(n);
  const s = n.addComponent(AudioSource);
  s.clip = new AudioClip({ path: url, url, duration });
  return s;
}

beforeEach(() => {
  ({ scene } = resetEngine());
  ctx = new FakeContext();
  made = 0;
  fetched = [];
  target = new EventTarget();
  // Counts the call and hands out the same `ctx` each time, so the tests can inspect the context
  // the output uses.
  const createContext = () => (made++, ctx as unknown as AudioContext);
  output = new WebAudioOutput({ createContext, fetch: fakeFetch, unlockTarget: target, holdBeforeTouchMs: 0 });
  audioSystem.setOutput(output);
});

afterEach(() => audioSystem.setOutput(null));

const touch = (type = "pointerdown") => target.dispatchEvent(new Event(type));

describe("WebAudioOutput before the first touch", () => {
  it("makes no audio context; a clip asked for is fetched at once, then decoded and heard from the touch on", async () => {
    const music = source("/s/music.mp3", 30);
    music.loop = true;
    music.play();
    await settle();
    expect(made).toBe(0);
    expect(fetched).toEqual(["/s/music.mp3"]);
    expect(ctx.decodes).toBe(0);
    touch();
    await settle();
    expect(made).toBe(1);
    expect(ctx.heard).toEqual(["/s/music.mp3 @0.00"]);
  });

  it("with a hold, a clip asked for is not fetched before the touch, and the touch fetches it at once", async () => {
    // A minute is far longer than `settle` waits, so only the touch can let the fetch go within
    // this test.
    const held = new WebAudioOutput({ createContext: () => (made++, ctx as unknown as AudioContext), fetch: fakeFetch, unlockTarget: target, holdBeforeTouchMs: 60_000 });
    audioSystem.setOutput(held);
    source("/s/lobby.mp3", 30).play();
    await settle();
    expect(fetched).toEqual([]);
    touch();
    await settle();
    expect(fetched).toEqual(["/s/lobby.mp3"]);
  });

  it("a source stopped before the touch stays silent after it", async () => {
    const s = source("/s/reel.mp3");
    s.play();
    await settle();
    s.stop();
    touch();
    await settle();
    expect(ctx.heard).toEqual([]);
  });

  it("unlocks the context it makes on the first touch and stops listening once it runs", async () => {
    touch();
    await settle();
    expect(ctx.state).toBe("running");
    // Suspended again by hand: a listener still in place would resume it on the next touch and
    // turn the state back to "running".
    ctx.state = "suspended";
    touch("touchend");
    await settle();
    expect(ctx.state).toBe("suspended");
    expect(made).toBe(1);
  });
});

describe("WebAudioOutput", () => {
  // Runs after the outer setup, so these tests begin with the context already unlocked.
  beforeEach(async () => {
    touch();
    await settle();
  });

  it("decodes a clip once from its address and plays it for every source that asks", async () => {
    const a = source("/s/reel.mp3");
    const b = source("/s/reel.mp3");
    a.play();
    // Asked for while the first request is still under way, so the single fetch shows that pending
    // loads are shared too.
    b.play();
    await settle();
    expect(fetched).toEqual(["/s/reel.mp3"]);
    expect(ctx.decodes).toBe(1);
    expect(ctx.heard).toEqual(["/s/reel.mp3 @0.00", "/s/reel.mp3 @0.00"]);
  });

  it("goes on from where a paused source stopped, and a stop silences it", async () => {
    const s = source("/s/music.mp3", 30);
    s.loop = true;
    s.play();
    await settle();
    // Seeking during play must replace the sound: one entry at 12.00 means the node started at 0
    // was stopped. The fake clock never advances, so the later resume is at 12.00 again.
    s.currentTime = 12;
    await settle();
    expect(ctx.heard).toEqual(["/s/music.mp3 @12.00"]);
    expect(ctx.nodes.at(-1)?.loop).toBe(true);
    s.pause();
    // Checked without settling, as a pause has to silence the sound at once.
    expect(ctx.heard).toEqual([]);
    s.play();
    await settle();
    expect(ctx.heard).toEqual(["/s/music.mp3 @12.00"]);
    s.stop();
    expect(ctx.heard).toEqual([]);
  });

  it("sends volume and loop changes to the sound that plays", async () => {
    const s = source("/s/music.mp3", 30);
    s.play();
    await settle();
    s.volume = 0.25;
    s.loop = true;
    const node = ctx.nodes.at(-1) as FakeNode;
    expect(node.gain?.gain.value).toBe(0.25);
    expect(node.loop).toBe(true);
  });

  it("lists the clips that sound: started, until they end, pause or stop", async () => {
    const music = source("/s/music.mp3", 30);
    const reel = source("/s/reel.mp3");
    music.play();
    reel.play();
    // Playing is not yet sounding: neither clip has been decoded at this point.
    expect(output.playingUrls()).toEqual([]);
    await settle();
    expect(output.playingUrls()).toEqual(["/s/music.mp3", "/s/reel.mp3"]);
    ctx.nodes.find((n) => n.buffer?.url === "/s/reel.mp3")?.onended?.();
    expect(output.playingUrls()).toEqual(["/s/music.mp3"]);
    music.pause();
    expect(output.playingUrls()).toEqual([]);
  });

  it("starts nothing when the source stopped before its clip finished decoding", async () => {
    const s = source("/s/reel.mp3");
    s.play();
    // Stopped while the load is pending, so its completion must not start a sound.
    s.stop();
    await settle();
    expect(ctx.heard).toEqual([]);
  });

  it.each([
    ["missing on the server", "/s/missing.mp3"],
    ["unreachable", "/s/offline.mp3"],
    ["not a sound", "/s/broken.mp3"],
  ])("a clip that is %s plays nothing, breaks nothing and is not fetched again", async (_why, url) => {
    const bad = source(url);
    bad.play();
    await settle();
    bad.stop();
    // The second play asks for the failed clip again; the single fetch expected below shows that
    // the failure is remembered.
    bad.play();
    await settle();
    const good = source("/s/reel.mp3");
    good.play();
    await settle();
    expect(fetched.filter((u) => u === url)).toHaveLength(1);
    expect(ctx.heard).toEqual(["/s/reel.mp3 @0.00"]);
  });

  // The last value is the number of fetches expected: none when there is no way to make a context,
  // one when the factory exists but returns null at the touch.
  it.each([
    ["a page without Web Audio", null, 0],
    ["a browser that refuses a context at the touch", () => null, 1],
  ])("on %s every operation is silent", async (_what, createContext, fetches) => {
    const silent = new WebAudioOutput({ createContext, fetch: fakeFetch, unlockTarget: target });
    audioSystem.setOutput(silent);
    const s = source("/s/reel.mp3");
    s.play();
    touch();
    s.volume = 0.5;
    s.pause();
    s.stop();
    // A preload resolves to null here instead of rejecting, and adds no request to the count
    // below.
    expect(await silent.preload("/s/reel.mp3")).toBeNull();
    expect(silent.context).toBeNull();
    expect(fetched).toHaveLength(fetches);
  });
});
