/*
 * Drives the result fish view in a small scene built by hand: a camera at Root/FishShowCamera, a
 * dialog holding the sprite, and animated models under the camera. The sound and vibration calls
 * are replaced by spies that append to two arrays, so side effects are read from those arrays and
 * motion from the models' euler angles. Time moves through tick and advance, which makes turn
 * angles and clip changes exact enough to compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine/core/engineInstance";
import { Node } from "../../engine/core/Node";
import { Camera } from "../../engine/d3/Camera";
import { SkeletalAnimation } from "../../engine/d3/SkeletalAnimation";
import { advance, resetEngine, tick } from "../../engine/testing/engineTesting";
import { moveTo, pointOn, press, release } from "../../engine/testing/touch";
import { Canvas } from "../../engine/ui/Canvas";
import { Sprite } from "../../engine/ui/Sprite";
import { UITransform } from "../../engine/ui/UITransform";
import { EventCode } from "../../base/EventCode";
import { AudioMng } from "../../framework/AudioMng";
import { EventMng } from "../../base/EventMng";
import { SdkMgr } from "../../platform/SdkMgr";
import { ResultShowFishUI, SHOW_TEXTURE_SIZE } from "./ResultShowFishUI";

/**
 * Half a second per clip means that one advance(1) carries a shake or a walk past its end, so the
 * FINISHED handler gets to start the next clip.
 */
const CLIPS = ["shake1", "shake2", "walks", "stand"].map((name) => ({ name, duration: 0.5, events: [] }));

let camera: Camera;
let sounds: string[];
let vibrations: boolean[];

beforeEach(() => {
  const { scene } = resetEngine();
  const root = new Node("Root");
  // The view finds its camera by the path "Root/FishShowCamera"; under another name or parent it
  // would find none and make no picture.
  const camNode = new Node("FishShowCamera");
  camera = camNode.addComponent(Camera);
  root.addChild(camNode);
  scene.addChild(root);
  sounds = [];
  vibrations = [];
  vi.spyOn(AudioMng.Instance, "playSound").mockImplementation((name) => void sounds.push(name));
  vi.spyOn(SdkMgr.platform, "vibrate").mockImplementation((long) => void vibrations.push(long));
});
afterEach(() => vi.restoreAllMocks());

/** A result dialog named `dlgName` with the fish sprite under "con", and `count` fish models under the camera. */
function mount(dlgName: string, count = 1, isFish = true) {
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  const dlg = new Node(dlgName);
  dlg.addComponent(UITransform).setContentSize(750, 1334);
  // The nesting dialog, "con", sprite matters: the view reads the name of its grandparent node, so
  // `dlgName` decides whether it turns and takes touches.
  const con = new Node("con");
  const sp = new Node("fishSp");
  sp.addComponent(UITransform).setContentSize(400, 400);
  sp.addComponent(Sprite);
  con.addChild(sp);
  dlg.addChild(con);
  canvas.addChild(dlg);
  director.getScene()!.addChild(canvas);
  // The view is added last because its onLoad reads both the Sprite beside it and the dialog name
  // above it, and keeps the answers.
  const view = sp.addComponent(ResultShowFishUI);
  const models: SkeletalAnimation[] = [];
  for (let i = 0; i < count; i++) {
    const holder = new Node("holder" + i);
    const model = new Node("fish" + i);
    // A model starts tilted by -90 about x, the tilt that setUI removes when `isFish` is false and
    // onDisable puts back.
    model.setRotationFromEuler(-90, 0, 0);
    const anim = model.addComponent(SkeletalAnimation);
    anim.clips = CLIPS;
    holder.addChild(model);
    camera.node.addChild(holder);
    models.push(anim);
  }
  view.setUI(models, isFish);
  tick();
  return { dlg, sp, view, models };
}

const yaw = (a: SkeletalAnimation) => Math.round(a.node.eulerAngles.y * 10) / 10;

describe("the result fish view", () => {
  it("shows the result camera's 512 × 512 picture and turns the models 15° a second", () => {
    const { view, models } = mount("FishingSuccessDlg", 2);
    const texture = camera.targetTexture!;
    expect([texture.width, texture.height, view.getFishSpf()?.texture]).toEqual([SHOW_TEXTURE_SIZE, SHOW_TEXTURE_SIZE, texture]);
    // Taken after mount, whose tick may already have turned the models a little; the two seconds
    // then add 2 × 15 = 30 degrees.
    const before = models.map(yaw);
    advance(2);
    expect(models.map((m, i) => Math.round(yaw(m) - before[i]))).toEqual([30, 30]);
  });

  it("a touch shakes the models with a long vibration and the fish sound, and a 100-unit drag turns them 50°", () => {
    const { sp, models } = mount("FishingSuccessDlg");
    press(sp);
    expect([models[0].getState("shake2")?.isPlaying, vibrations, sounds]).toEqual([true, [true], ["yubaiwei"]]);
    const start = yaw(models[0]);
    const at = pointOn(sp);
    moveTo({ x: at.x + 100, y: at.y });
    // The finger travels 100 units at half a degree each.
    expect(Math.round(yaw(models[0]) - start)).toBe(50);
    advance(1);
    // while the finger is down the view does not turn by itself; the shake gave way to the idle shake
    expect(Math.round(yaw(models[0]) - start)).toBe(50);
    expect(models[0].getState("shake1")?.isPlaying).toBe(true);
    release();
  });

  it("in the dragon dialog it neither turns nor answers touches, and its first model goes from walks to stand", () => {
    const { sp, models } = mount("FishSucBzsDlg");
    const start = yaw(models[0]);
    press(sp);
    release();
    // Started by hand here, since the view itself reacts only to the end of "walks".
    models[0].play("walks");
    advance(1);
    expect([yaw(models[0]) - start, sounds, models[0].getState("stand")?.isPlaying]).toEqual([0, [], true]);
  });

  it("the qilin fish shakes without the fish sound and is set back to (-90, 0, 0) when the dialog goes", () => {
    const { sp, dlg, models } = mount("FishSucLegendDlg", 1, false);
    expect(Math.round(models[0].node.eulerAngles.x)).toBe(0);
    press(sp);
    release();
    expect(sounds).toEqual([]);
    dlg.destroy();
    // The models hang under the camera, not the dialog, so they outlive it and their angles can
    // still be read after this tick.
    tick();
    const e = models[0].node.eulerAngles;
    expect([Math.round(e.x), Math.round(e.y), Math.round(e.z)]).toEqual([-90, 0, 0]);
  });

  it("takes the camera back with a fresh picture when the share card closes", () => {
    const { view } = mount("FishingSuccessDlg");
    const first = camera.targetTexture;
    // Leaves the camera without a target, as if it had been used elsewhere; the event must then
    // build a new texture and not reuse the first.
    camera.targetTexture = null;
    EventMng.dispatch(EventCode.UPDATE_RESULT_SHOW_FISH);
    expect(camera.targetTexture).not.toBe(first);
    expect(view.getFishSpf()?.texture).toBe(camera.targetTexture);
  });
});
