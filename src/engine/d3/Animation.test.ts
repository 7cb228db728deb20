import { beforeEach, describe, expect, it } from "vitest";
import type { ClipTiming } from "../assets/ClipTiming";
import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import { Node } from "../core/Node";
import type { Scene } from "../core/Scene";
import { advance, engineWarnings, resetEngine } from "../testing/engineTesting";
import { Animation, AnimationEvent } from "./Animation";
import type { AnimationState } from "./AnimationState";
import { SkeletalAnimation } from "./SkeletalAnimation";

class AnimationEventHelper extends Component {
  calls: unknown[][] = [];
  onLevelUp(...args: unknown[]): void {
    this.calls.push(args);
  }
}
registerComponent("AnimationEventHelperTest", AnimationEventHelper);

const open: ClipTiming = { name: "open", duration: 1, events: [] };
const close: ClipTiming = { name: "close", duration: 0.5, events: [] };
const levelUp: ClipTiming = { name: "lvUp", duration: 1, events: [{ time: 0.5, name: "onLevelUp", args: [7] }] };

let scene: Scene;
beforeEach(() => {
  ({ scene } = resetEngine());
});

function animated<T extends Animation = Animation>(clips: ClipTiming[], kind?: new () => T) {
  const node = new Node("dlg");
  const anim = node.addComponent(kind ?? Animation) as T;
  anim.clips = clips;
  scene.addChild(node);
  const events: string[] = [];
  for (const type of Object.values(AnimationEvent)) {
    node.on(type, (t: string, state: AnimationState) => events.push(`${t}:${state.name}`));
  }
  return { node, anim, events };
}

describe("Animation clips on the clock", () => {
  it.each([
    { speed: 1, before: 0.95, after: 1.02 },
    { speed: 0.7, before: 1.4, after: 1.45 },
    { speed: 2, before: 0.45, after: 0.52 },
  ])("a 1 s clip at speed $speed finishes between $before s and $after s, once", ({ speed, before, after }) => {
    const { anim, events } = animated([open]);
    anim.getState("open")!.speed = speed;
    anim.play("open");
    advance(before);
    expect(anim.isPlaying).toBe(true);
    advance(after - before);
    expect(anim.isPlaying).toBe(false);
    advance(2);
    expect(events).toEqual(["play:open", "finished:open"]);
  });

  it("plays the second clip as a closing animation and reports it through once", () => {
    const { anim, events } = animated([open, close]);
    anim.play();
    advance(1.1);
    const finished: string[] = [];
    anim.once(AnimationEvent.FINISHED, (_t: string, s: AnimationState) => finished.push(s.name));
    anim.play(anim.clips[1].name);
    advance(0.6);
    anim.play("close");
    advance(0.6);
    expect(finished).toEqual(["close"]);
    expect(events).toEqual(["play:open", "finished:open", "play:close", "finished:close", "play:close", "finished:close"]);
  });

  it("stops the clip before when another plays, and finishes none on stop", () => {
    const { anim, events } = animated([open, close]);
    anim.play("open");
    advance(0.5);
    anim.play("close");
    anim.stop();
    advance(2);
    expect(events).toEqual(["play:open", "stop:open", "play:close", "stop:close"]);
  });

  it("holds a paused clip and a clip on a hidden node, then goes on where it was", () => {
    const { node, anim, events } = animated([open]);
    anim.play("open");
    advance(0.5);
    anim.pause();
    advance(3);
    expect(anim.getState("open")!.time).toBeCloseTo(0.5);
    expect(anim.getState("open")!.isPlaying).toBe(true);
    anim.resume();
    node.active = false;
    advance(3);
    node.active = true;
    advance(0.45);
    expect(anim.isPlaying).toBe(true);
    advance(0.1);
    expect(events).toEqual(["play:open", "pause:open", "resume:open", "finished:open"]);
  });

  it("calls the frame event's method on the node's components once per pass", () => {
    const { node, anim } = animated([levelUp, { ...levelUp, name: "lvLoop", loop: true }]);
    const helper = node.addComponent(AnimationEventHelper);
    anim.play("lvUp");
    advance(0.49);
    expect(helper.calls).toEqual([]);
    advance(0.02);
    expect(helper.calls).toEqual([[7]]);
    advance(1);
    expect(helper.calls).toEqual([[7]]);
    anim.play("lvLoop");
    advance(3);
    expect(helper.calls).toEqual([[7], [7], [7], [7]]);
    expect(anim.isPlaying).toBe(true);
  });

  it("lets a frame event's method replace the clip: the old clip neither goes on nor finishes", () => {
    const { node, anim, events } = animated([levelUp, close]);
    const helper = node.addComponent(AnimationEventHelper);
    helper.onLevelUp = () => void anim.play("close");
    anim.play("lvUp");
    advance(2);
    expect(events).toEqual(["play:lvUp", "stop:lvUp", "play:close", "finished:close"]);
  });

  it("plays its default clip on the first showing when asked to, else waits", () => {
    const quiet = animated([open]);
    expect(quiet.anim.isPlaying).toBe(false);

    const node = new Node("fx");
    const anim = node.addComponent(Animation);
    anim.clips = [open, close];
    anim.defaultClip = close;
    anim.playOnLoad = true;
    scene.addChild(node);
    expect(anim.getState("close")!.isPlaying).toBe(true);
  });

  it("refuses an unknown clip with a warning and leaves the playing one alone", () => {
    const { anim } = animated([open]);
    anim.play("open");
    expect(anim.play("nope")).toBeNull();
    expect(anim.getState("open")!.isPlaying).toBe(true);
    expect(engineWarnings().some((w) => w.includes('"nope"'))).toBe(true);
    expect(new Animation().play("open")).toBeNull();
  });
});

describe("SkeletalAnimation", () => {
  const clips: ClipTiming[] = [
    { name: "swim1", duration: 1.2, events: [], loop: true },
    { name: "shake2", duration: 0.8, events: [] },
    { name: "hover", duration: 1.2, events: [] },
  ];

  it.each([
    { clip: "shake2", speed: 1, done: 0.8 },
    { clip: "hover", speed: 0.6, done: 2 },
    { clip: "hover", speed: 1.3, done: 1.2 / 1.3 },
  ])("plays $clip at speed $speed and finishes with its name after $done s", ({ clip, speed, done }) => {
    const { anim, events } = animated(clips, SkeletalAnimation);
    anim.play(clip);
    anim.getState(clip)!.speed = speed;
    advance(done - 0.03);
    expect(events).toEqual([`play:${clip}`]);
    advance(0.06);
    expect(events).toEqual([`play:${clip}`, `finished:${clip}`]);
  });

  it("keeps a looping swim going and a per-clip speed across plays", () => {
    const { anim, events } = animated(clips, SkeletalAnimation);
    anim.play("swim1");
    anim.getState("swim1")!.speed = 1.2;
    advance(10);
    anim.play("shake2");
    anim.play("swim1");
    expect(anim.getState("swim1")!.speed).toBe(1.2);
    expect(events).toEqual(["play:swim1", "stop:swim1", "play:shake2", "stop:shake2", "play:swim1"]);
  });

  it("names its socket targets by index", () => {
    const { anim } = animated(clips, SkeletalAnimation);
    const mouth = new Node("mouth");
    anim.sockets = [{ path: "root/head/mouth", target: mouth }, { path: "root/tag", target: null }];
    expect([anim.getSocketTarget(0), anim.getSocketTarget(1), anim.getSocketTarget(5)]).toEqual([mouth, null, null]);
  });
});
