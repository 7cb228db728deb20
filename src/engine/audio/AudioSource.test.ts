/*
 * Checks the playback state of audio sources against the engine clock, and what they tell the
 * audio output. A recording output is plugged into the shared audio system before each test and
 * writes every call into `heard`, so a test can compare both the source's own state and the exact
 * order of calls. Time moves only through the engine helpers, which keeps positions and ends
 * predictable.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AudioClip } from "../assets/AudioClip";
import { timers } from "../core/engineInstance";
import { Node } from "../core/Node";
import type { Scene } from "../core/Scene";
import { advance, resetEngine, tick } from "../testing/engineTesting";
import type { AudioOutput } from "./AudioOutput";
import { AudioSource } from "./AudioSource";
import { audioSystem } from "./AudioSystem";

let scene: Scene;
let heard: string[];

/**
 * Reads `heard` at the time of each call, so the fresh array assigned before each test is the one
 * written to. Offsets are cut to two decimals to hide rounding noise from the clock.
 */
const recorder: AudioOutput = {
  play: (s, offset) => heard.push(`play ${s.clip?.path} @${offset.toFixed(2)}`),
  pause: (s) => heard.push(`pause ${s.clip?.path}`),
  stop: (s) => heard.push(`stop ${s.clip?.path}`),
  update: (s) => heard.push(`update ${s.clip?.path} v${s.volume} ${s.loop ? "loop" : "once"}`),
  preload: (url) => heard.push(`preload ${url}`),
};

const clip = (path: string, duration: number) => new AudioClip({ path, bundle: "sub_sound", duration });

function source(c: AudioClip | null = clip("button", 2), on: Node = new Node("audio")): AudioSource {
  // Only a node without a parent is added to the scene, so several sources can be put on one node
  // by passing it again.
  if (!on.parent) scene.addChild(on);
  const s = on.addComponent(AudioSource);
  s.clip = c;
  return s;
}

beforeEach(() => {
  ({ scene } = resetEngine());
  heard = [];
  audioSystem.setOutput(recorder);
});

// The audio system is one shared object, so the recorder is taken out again and later sounds go to
// the silent output.
afterEach(() => audioSystem.setOutput(null));

describe("AudioSource timing on the engine clock", () => {
  it("a one-shot plays for its duration and then no longer counts as playing", () => {
    const s = source();
    s.play();
    advance(1.9);
    expect(s.playing).toBe(true);
    expect(s.currentTime).toBeCloseTo(1.9, 6);
    advance(0.2);
    expect(s.playing).toBe(false);
    expect(s.currentTime).toBe(0);
  });

  it("a one-shot ends exactly when a timer of its duration in milliseconds fires", () => {
    const s = source(clip("close", 0.75));
    const seen: boolean[] = [];
    s.play();
    timers.setTimeout(() => seen.push(s.playing), 749);
    timers.setTimeout(() => seen.push(s.playing), 750);
    // The end is inclusive: at 749 ms the position is still below 0.75 s, at 750 ms it equals the
    // duration and the source counts as stopped.
    advance(1);
    expect(seen).toEqual([true, false]);
  });

  it("a looping source keeps playing and wraps its position", () => {
    const s = source();
    s.loop = true;
    s.play();
    advance(5);
    expect(s.playing).toBe(true);
    expect(s.currentTime).toBeCloseTo(1, 6);
    // After 5 s of a 2 s clip the position is 1. Turning the loop off restarts the count from
    // there, so 0.9 s more gives 1.9 and still plays, and another 0.2 s passes the end. Without
    // that the 5 s already elapsed would end it at once.
    s.loop = false;
    advance(0.9);
    expect(s.playing).toBe(true);
    advance(0.2);
    expect(s.playing).toBe(false);
  });

  it("pause keeps the position and play goes on from it", () => {
    const s = source();
    s.play();
    advance(0.5);
    s.pause();
    advance(3);
    expect(s.playing).toBe(false);
    expect(s.currentTime).toBeCloseTo(0.5, 6);
    s.play();
    advance(1);
    expect(s.currentTime).toBeCloseTo(1.5, 6);
    advance(0.6);
    expect(s.playing).toBe(false);
    // The natural end after the resume adds no entry: a one-shot running out changes the source's
    // state without calling the output.
    expect(heard).toEqual(["play button @0.00", "pause button", "play button @0.50"]);
  });

  it("stop and time 0 go back to the start; play after an end starts over", () => {
    const s = source();
    s.play();
    advance(1.5);
    s.currentTime = 0;
    advance(1.5);
    expect(s.playing).toBe(true);
    s.stop();
    expect([s.playing, s.currentTime]).toEqual([false, 0]);
    s.play();
    advance(2.5);
    s.play();
    expect(s.currentTime).toBe(0);
    expect(s.playing).toBe(true);
    expect(heard).toEqual(["play button @0.00", "play button @0.00", "stop button", "play button @0.00", "play button @0.00"]);
  });

  it("play while playing goes on without a jump", () => {
    const s = source();
    s.play();
    advance(1);
    s.play();
    expect(s.currentTime).toBeCloseTo(1, 6);
    expect(heard).toEqual(["play button @0.00"]);
  });
});

describe("AudioSource settings", () => {
  it("does not play on load unless asked, and plays on its first enable when asked", () => {
    const quiet = source();
    const node = new Node("music");
    const eager = node.addComponent(AudioSource);
    eager.clip = clip("bgmmain", 30);
    // Set before the node joins the scene, because the flag only counts on the first enable; after
    // that the source is marked as awoken.
    eager.playOnAwake = true;
    scene.addChild(node);
    tick();
    expect([quiet.playing, eager.playing]).toEqual([false, true]);
  });

  it.each([
    { set: 0.8, want: 0.8 },
    { set: 1.5, want: 1 },
    { set: -1, want: 0 },
    { set: Number.NaN, want: 0 },
  ])("volume $set is kept as $want and reaches the output", ({ set, want }) => {
    const s = source();
    s.volume = set;
    expect(s.volume).toBe(want);
    // The volume starts at 1, so 1.5 clamps to the value already held and the output is not told.
    expect(heard).toEqual(want === 1 ? [] : [`update button v${want} once`]);
  });

  it("without a clip, play does nothing", () => {
    const s = source(null);
    s.play();
    expect(s.playing).toBe(false);
    expect(heard).toEqual([]);
  });

  it("a new clip stops the old one", () => {
    const s = source();
    s.play();
    s.clip = clip("close", 1);
    expect(s.playing).toBe(false);
    // The old clip is stopped before the new one is stored, so the output still sees "button" and
    // can stop the right sound.
    expect(heard).toEqual(["play button @0.00", "stop button"]);
  });

  it("several sources on one node play independently", () => {
    const audio = new Node("audio");
    const music = source(clip("bgmmain", 30), audio);
    const fx = source(clip("button", 0.5), audio);
    music.loop = true;
    music.play();
    fx.play();
    advance(1);
    expect(audio.getComponents(AudioSource)).toEqual([music, fx]);
    expect([music.playing, fx.playing]).toEqual([true, false]);
  });

  it("pauses while its node is inactive, goes on when active again, and stops when destroyed", () => {
    const s = source();
    s.play();
    advance(0.5);
    s.node.active = false;
    advance(1);
    expect([s.playing, s.currentTime]).toEqual([false, expect.closeTo(0.5, 6)]);
    // Disabling a playing source marks it to resume, so enabling plays on from 0.5 although
    // playOnAwake is off.
    s.node.active = true;
    expect(s.playing).toBe(true);
    s.node.destroy();
    tick();
    // destruction disables first, so the output hears a pause before the stop
    expect(heard).toEqual(["play button @0.00", "pause button", "play button @0.50", "pause button", "stop button"]);
  });
});
