/*
 * Drives animation components on a test clock and checks the events they send and the values they
 * put on nodes. Each test builds a node with clips in a freshly reset scene, plays a clip by name,
 * advances the clock by spans of seconds, then reads the event log or the node. The first group
 * covers timing, pausing and frame events, the second covers keyed tracks, and the last repeats
 * the timing checks on the skeletal kind and looks up socket targets. Expected times follow from
 * clip duration divided by speed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { ClipTiming, ClipTrack } from "../assets/ClipTiming";
import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import { Node } from "../core/Node";
import type { Scene } from "../core/Scene";
import { advance, engineWarnings, resetEngine } from "../testing/engineTesting";
import { Label } from "../ui/Label";
import { Sprite } from "../ui/Sprite";
import { UIOpacity } from "../ui/UIOpacity";
import { Animation, AnimationEvent } from "./Animation";
import type { AnimationState } from "./AnimationState";
import { SkeletalAnimation } from "./SkeletalAnimation";

/**
 * Keeps the arguments of each call to onLevelUp, the method named by the frame event of the
 * levelUp clip, so a test can count the calls as well as check what was passed.
 */
class AnimationEventHelper extends Component {
  calls: unknown[][] = [];
  onLevelUp(...args: unknown[]): void {
    this.calls.push(args);
  }
}
registerComponent("AnimationEventHelperTest", AnimationEventHelper);

const open: ClipTiming = { name: "open", duration: 1, events: [] };
const close: ClipTiming = { name: "close", duration: 0.5, events: [] };
/**
 * The event sits halfway through the clip, so a pass that gets beyond 0.5 s should add one entry,
 * [7], to the helper's calls.
 */
const levelUp: ClipTiming = { name: "lvUp", duration: 1, events: [{ time: 0.5, name: "onLevelUp", args: [7] }] };

let scene: Scene;
// The scene is replaced before each test; the helpers below read the variable when called, so
// their nodes join the current one.
beforeEach(() => {
  ({ scene } = resetEngine());
});

/**
 * Puts a node with the given clips into the scene and logs its events as "type:clip". The
 * listeners are added after the node joins the scene, so the log covers what happens from then on.
 */
function animated<T extends Animation = Animation>(clips: ClipTiming[], kind?: new () => T) {
  const node = new Node("dlg");
  const anim = node.addComponent(kind ?? Animation) as T;
  anim.clips = clips;
  scene.addChild(node);
  const events: string[] = [];
  // Listens to every event type, so an unexpected stop or a second finish also breaks the exact
  // comparisons of the log.
  for (const type of Object.values(AnimationEvent)) {
    node.on(type, (t: string, state: AnimationState) => events.push(`${t}:${state.name}`));
  }
  return { node, anim, events };
}

describe("Animation clips on the clock", () => {
  // The end falls at duration / speed: 1 / 0.7 ≈ 1.43 s lies between 1.4 and 1.45. The window
  // leaves room for the clock's frame steps.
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
    // Time well past the end shows that the finish is not reported again.
    advance(2);
    expect(events).toEqual(["play:open", "finished:open"]);
  });

  it("plays the second clip as a closing animation and reports it through once", () => {
    const { anim, events } = animated([open, close]);
    anim.play();
    advance(1.1);
    const finished: string[] = [];
    // Only the first finish after this point reaches the listener; the second run of "close" shows
    // up in the event log but not here.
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
    // Stopped at once, "close" has its whole 0.5 s left; the two seconds that follow must bring no
    // finished event.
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
    // Paused still counts as playing: isPlaying turns false on a finish or a stop, not on a pause.
    expect(anim.getState("open")!.isPlaying).toBe(true);
    anim.resume();
    node.active = false;
    advance(3);
    node.active = true;
    // The clip stood at 0.5 s through the pause and the hiding, so this brings it to 0.95 s, and
    // the next 0.1 s ends it. Hiding the node adds no pause or resume to the log.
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
    // Three passes of the looping clip cross 0.5 s at 0.5, 1.5 and 2.5 s, adding three calls to
    // the one from "lvUp".
    advance(3);
    expect(helper.calls).toEqual([[7], [7], [7], [7]]);
    expect(anim.isPlaying).toBe(true);
  });

  it("lets a frame event's method replace the clip: the old clip neither goes on nor finishes", () => {
    const { node, anim, events } = animated([levelUp, close]);
    const helper = node.addComponent(AnimationEventHelper);
    // Replaces the method on this one instance. It runs while "lvUp" is being advanced, so the
    // clip is swapped in the middle of its own step; "close" then has time to finish within the 2
    // s.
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
    // The default is the second clip, so the test can tell it from merely playing the first in the
    // list. Both settings are made before addChild, which is what starts the clip.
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
    // A component with no node and no clips gives null too, rather than throwing.
    expect(new Animation().play("open")).toBeNull();
  });
});

/** A node playing one clip of `tracks`, with children named by path made on the way. */
function tracked(tracks: ClipTrack[], opts: { duration?: number; loop?: boolean; children?: string[] } = {}) {
  const node = new Node("dlg");
  for (const path of opts.children ?? []) {
    let at = node;
    // Walks down one name at a time, reusing a child that exists and adding one that doesn't:
    // "con/lbl" gives "con" under the root and "lbl" under "con".
    for (const name of path.split("/")) at = at.getChildByName(name) ?? (at.addChild(new Node(name)), at.getChildByName(name)!);
  }
  const anim = node.addComponent(Animation);
  anim.clips = [{ name: "move", duration: opts.duration ?? 1, events: [], tracks, loop: opts.loop }];
  scene.addChild(node);
  return { node, anim };
}

const xyz = (v: { x: number; y: number; z: number }) => [v.x, v.y, v.z];

function expectClose(got: number[], want: number[]): void {
  // The lengths are compared first because the loop runs over got alone, so a result that is too
  // short would otherwise pass.
  expect(got.length).toBe(want.length);
  got.forEach((g, i) => expect(g).toBeCloseTo(want[i], 3));
}

describe("Animation tracks", () => {
  // Each want is from + (to − from) / 4. A scale of two numbers leaves z at 1, a missing z in
  // eulerAngles counts as 0, and colour channels come out whole: 255 → 0 gives 191.25, read as
  // 191.
  it.each([
    { property: "position", from: [0, 0, 0], to: [100, -40, 10], read: (n: Node) => xyz(n.position), want: [25, -10, 2.5] },
    { property: "scale", from: [1, 1], to: [3, 2], read: (n: Node) => xyz(n.scale), want: [1.5, 1.25, 1] },
    { property: "eulerAngles", from: { x: 0, y: 0 }, to: { x: 0, y: 90, z: 40 }, read: (n: Node) => xyz(n.eulerAngles), want: [0, 22.5, 10] },
    { property: "angle", from: 0, to: 90, read: (n: Node) => [n.angle], want: [22.5] },
    { property: "opacity", from: 255, to: 55, read: (n: Node) => [n.getComponent(UIOpacity)!.opacity], want: [205] },
    { property: "color", from: "#ffffff", to: "#0040ff", read: (n: Node) => { const c = n.getComponent(Sprite)!.color; return [c.r, c.g, c.b]; }, want: [191, 207, 255] },
  ])("a $property track is a quarter of the way at a quarter of its keys", ({ property, from, to, read, want }) => {
    const { node, anim } = tracked([{ property, keys: [[0, from], [1, to]] } as ClipTrack]);
    node.addComponent(Sprite);
    anim.play("move");
    advance(0.25);
    expectClose(read(node), want);
  });

  // position keys from 0.5 s to 1.5 s; scale eases in from 0 s to 1 s; the node starts elsewhere
  const sineIn = (u: number) => 1 - Math.cos((u * Math.PI) / 2);
  // Outside its keys a track holds the nearest one: position stays at its first key until 0.5 s
  // and at its last after 1.5 s. Easing belongs to the key that starts the span: at 0.5 s sineIn
  // gives about 0.293, so the scale is about 1.586.
  it.each([
    { at: 0, position: [0, 0, 0], scale: 1 },
    { at: 0.25, position: [0, 0, 0], scale: 1 + 2 * sineIn(0.25) },
    { at: 0.5, position: [0, 0, 0], scale: 1 + 2 * sineIn(0.5) },
    { at: 1, position: [50, -25, 5], scale: 3 },
    { at: 1.5, position: [100, -50, 10], scale: 3 },
    { at: 1.8, position: [100, -50, 10], scale: 3 },
  ])("at $at s the node is at $position with scale $scale", ({ at, position, scale }) => {
    const { node, anim } = tracked(
      [
        { property: "position", keys: [[0.5, [0, 0, 0]], [1.5, [100, -50, 10]]] },
        { property: "scale", keys: [[0, [1, 1], "sineIn"], [1, [3, 3]]] },
      ],
      { duration: 2 },
    );
    node.setPosition(7, 7, 7);
    node.setScale(5, 5, 5);
    anim.play("move");
    // At 0 the clock isn't moved at all, so that case shows that play itself puts the first values
    // on the node, replacing the 7s and 5s set above.
    if (at > 0) advance(at);
    expectClose(xyz(node.position), position);
    expectClose(xyz(node.scale), [scale, scale, 1]);
  });

  // A loop wraps 2.25 s to 0.25 s of its third pass, a quarter of 90; without a loop the node
  // keeps the last key's value.
  it.each([
    { loop: true, angle: 22.5, playing: true },
    { loop: false, angle: 90, playing: false },
  ])("with loop $loop, 2.25 s into a 1 s turn the angle is $angle", ({ loop, angle, playing }) => {
    const { node, anim } = tracked([{ property: "angle", keys: [[0, 0], [1, 90]] }], { loop });
    anim.play("move");
    advance(2.25);
    expect(node.angle).toBeCloseTo(angle, 3);
    expect(anim.isPlaying).toBe(playing);
  });

  it("puts the last key's value on the node before the finished event, and a stop leaves the node where it is", () => {
    const { node, anim } = tracked([{ property: "position", keys: [[0, [0, 0]], [1, [10, 0]]] }]);
    const seen: number[] = [];
    // The position is read inside the listener, so the test sees what the node holds when the
    // event is sent, not merely after the frame.
    anim.on(AnimationEvent.FINISHED, () => seen.push(node.position.x));
    anim.play("move");
    advance(1.5);
    expect(seen).toEqual([10]);
    // Playing again starts from 0, so 0.4 s gives x = 4, and the stop neither resets the node nor
    // moves it to the end.
    anim.play("move");
    advance(0.4);
    anim.stop();
    advance(1);
    expect(node.position.x).toBeCloseTo(4, 3);
  });

  // Opacity blends, 255 × 0.75 = 191.25, while active switches at its keys and is false from 0.5 s
  // to 0.8 s. Red is 255 at 0.25 s, before the colour track's first key at 0.3 s, because that
  // key's value already holds.
  it.each([
    { at: 0.25, opacity: 191.25, shown: true, red: 255 },
    { at: 0.6, opacity: 102, shown: false, red: 0 },
    { at: 0.9, opacity: 25.5, shown: true, red: 0 },
  ])("children by path at $at s: icon opacity $opacity, label shown $shown, red $red", ({ at, opacity, shown, red }) => {
    const { node, anim } = tracked(
      [
        { path: "icon", property: "opacity", keys: [[0, 255], [1, 0]] },
        { path: "con/lbl", property: "active", keys: [[0, true], [0.5, false], [0.8, true]] },
        { path: "con/lbl", property: "color", keys: [[0.3, "#ff0000"], [0.5, "#000000"]] },
      ],
      { children: ["icon", "con/lbl"] },
    );
    const icon = node.getChildByPath("icon")!;
    const lbl = node.getChildByPath("con/lbl")!;
    lbl.addComponent(Label);
    // The icon starts without a UIOpacity; playing the opacity track adds one to the node its path
    // names, and the root gets none.
    expect(icon.getComponent(UIOpacity)).toBeNull();
    anim.play("move");
    advance(at);
    expect(icon.getComponent(UIOpacity)!.opacity).toBeCloseTo(opacity, 3);
    expect(node.getComponent(UIOpacity)).toBeNull();
    expect(lbl.active).toBe(shown);
    expect(lbl.getComponent(Label)!.color.r).toBe(red);
  });

  it.each([
    { why: "a path with no node", bad: { path: "nope", property: "position", keys: [[0, [1, 1]]] } },
    { why: "a colour without a Sprite or Label", bad: { path: "plain", property: "color", keys: [[0, "#ff0000"]] } },
    { why: "an unknown easing", bad: { property: "scale", keys: [[0, [2, 2], "wobble"], [1, [3, 3]]] } },
  ])("warns once of $why, skips that track and plays the others", ({ bad }) => {
    // The cast lets malformed tracks past the type check. The good angle track comes after the bad
    // one, so it moves only if the bad one is skipped without ending the set-up.
    const { node, anim } = tracked([bad as unknown as ClipTrack, { property: "angle", keys: [[0, 0], [1, 40]] }], { children: ["plain"] });
    const before = engineWarnings().length;
    anim.play("move");
    advance(0.5);
    // The second play must not warn again, and it restarts the clip: the angle ends at 20, half of
    // 40, instead of running on to 40.
    anim.play("move");
    advance(0.5);
    const warned = engineWarnings().slice(before);
    expect(warned).toHaveLength(1);
    expect(warned[0]).toContain(`${bad.property} track`);
    expect(node.angle).toBeCloseTo(20, 3);
    // Position and scale still have their starting values, so a skipped track writes nothing, not
    // even its first key.
    expect(xyz(node.position)).toEqual([0, 0, 0]);
    expect(xyz(node.scale)).toEqual([1, 1, 1]);
  });
});

describe("SkeletalAnimation", () => {
  const clips: ClipTiming[] = [
    { name: "swim1", duration: 1.2, events: [], loop: true },
    { name: "shake2", duration: 0.8, events: [] },
    { name: "hover", duration: 1.2, events: [] },
  ];

  // done is duration / speed, such as 1.2 / 0.6 = 2 s. The checks stand 0.03 s on either side of
  // it to allow for the frame steps.
  it.each([
    { clip: "shake2", speed: 1, done: 0.8 },
    { clip: "hover", speed: 0.6, done: 2 },
    { clip: "hover", speed: 1.3, done: 1.2 / 1.3 },
  ])("plays $clip at speed $speed and finishes with its name after $done s", ({ clip, speed, done }) => {
    const { anim, events } = animated(clips, SkeletalAnimation);
    anim.play(clip);
    // Set after play, so the speed has to act on a clip that is already running.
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
    // More than eight lengths of the looping clip pass without a finished event.
    advance(10);
    anim.play("shake2");
    anim.play("swim1");
    // The speed lives on the clip's state, which outlasts a stop, so playing another clip in
    // between doesn't put it back to 1.
    expect(anim.getState("swim1")!.speed).toBe(1.2);
    expect(events).toEqual(["play:swim1", "stop:swim1", "play:shake2", "stop:shake2", "play:swim1"]);
  });

  it("names its socket targets by index", () => {
    const { anim } = animated(clips, SkeletalAnimation);
    const mouth = new Node("mouth");
    anim.sockets = [{ path: "root/head/mouth", target: mouth }, { path: "root/tag", target: null }];
    // A socket with no target and an index past the end both give null, so callers can't tell the
    // two apart.
    expect([anim.getSocketTarget(0), anim.getSocketTarget(1), anim.getSocketTarget(5)]).toEqual([mouth, null, null]);
  });
});
