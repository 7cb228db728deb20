import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../engine/core/engineInstance";
import { instantiate } from "../engine/core/instantiate";
import { Color } from "../engine/core/math/Color";
import { Vec2 } from "../engine/core/math/Vec2";
import { Vec3 } from "../engine/core/math/Vec3";
import { Node } from "../engine/core/Node";
import { node, prefab } from "../engine/core/PrefabBuilder";
import { MeshRenderer } from "../engine/d3/MeshRenderer";
import type { SkeletalAnimation } from "../engine/d3/SkeletalAnimation";
import { advance, tick } from "../engine/testing/engineTesting";
import { GameData } from "../data/proxy/GameData";
import { EventCode } from "../base/EventCode";
import { FISH_GEAR_TYPE, FishRodAnim } from "../base/Enums";
import { Sounds } from "../base/res/Sounds";
import { loadGameConfigs } from "../data/testing/gameConfigs";
import { at, listen, startHub } from "../framework/testing/screenHub";
import { AudioMng } from "../framework/AudioMng";
import { EventMng } from "../base/EventMng";
import { FishRod } from "./FishRod";
import { FishingConst } from "./FishingConst";
import type { GameScene } from "./GameScene";
import { FISH_ROD_NODE } from "./Root.prefab";

/**
 * `completions` holds the fight time at which each `walkFishComplete` call arrived, so it shows
 * both how often and when a fight ended.
 */
interface Rig {
  rod: FishRod;
  anim: SkeletalAnimation;
  fish: Node;
  completions: number[];
}

/** The scene's rod from its prefab, started and dressed as the scene does, with a scene that counts its fight ends. */
function mountRod(fightSeconds = 10): Rig {
  const root = instantiate(prefab(node("Root", { children: [FISH_ROD_NODE] })));
  director.getScene()!.addChild(root);
  const fish = new Node("Fish");
  fish.setPosition(0, 0, 200);
  root.addChild(fish);
  const completions: number[] = [];
  let now = 0;
  // Holds just the members the rod reads from its scene. The null float and range plane make it
  // skip drawing the waiting line and building the range mesh.
  const gs = {
    fish: { node: fish },
    fishFloat: null,
    rangePlane: null,
    getWalkFishTime: () => fightSeconds,
    walkFishComplete: () => completions.push(now),
  } as unknown as GameScene;
  const rod = root.getChildByName("FishRod")!.getComponent(FishRod) as FishRod;
  // `initial` records the rest pose and hides the rod, and `updateRodData` shows it again if a rod
  // is equipped, so the order matters.
  rod.initial(gs);
  rod.updateRodData();
  tick();
  const step = (dt: number) => {
    // The clock moves before the update, so a completion is stamped with the end of its frame.
    now += dt;
    rod.gameUpdate(dt);
  };
  (rod as unknown as { step: typeof step }).step = step;
  return { rod, anim: rod.yuGanAnim!, fish, completions };
}

/**
 * Frames of 0.125 s add up exactly in binary, so 2.5 s is exactly 20 frames, and 0.1 s still runs
 * one. The small tolerance guards against an extra frame from rounding with other steps.
 */
const fightFrames = (rig: Rig, seconds: number, dt = 0.125) => {
  for (let t = 0; t < seconds - 1e-9; t += dt) (rig.rod as unknown as { step(dt: number): void }).step(dt);
};

/**
 * Copies the equipped rod under another row ID. The real gear is read before the spy replaces the
 * getter; other gear types then come back as undefined.
 */
function equipRod(id: number): void {
  const rod = GameData.roleProxy.getFishGear(FISH_GEAR_TYPE.FishRod)!;
  vi.spyOn(GameData.roleProxy, "getFishGear").mockImplementation((type) => (type === FISH_GEAR_TYPE.FishRod ? { ...rod, ID: id } : undefined) as never);
}

describe("the rod", () => {
  beforeEach(async () => {
    startHub({ now: at(2024, 6, 10) });
    // The rod's row is looked up in these configs, and without a row the rod stays hidden.
    await loadGameConfigs();
  });
  afterEach(() => vi.restoreAllMocks());

  // Row IDs 5 and 6 sit on either side of the switch between the cast clips: below 6 the rod plays
  // `Dangpao` with the hanging line, from 6 on `Shuaipao` with that line hidden.
  it.each([
    [5, FishRodAnim.Dangpao, true],
    [6, FishRodAnim.Shuaipao, false],
  ])("a rod of row %i casts with %s; its throw action runs once when the clip ends", (id, clip, lob) => {
    const played: string[] = [];
    vi.spyOn(AudioMng.Instance, "playSound").mockImplementation((name: string) => void played.push(name));
    equipRod(id);
    const rig = mountRod();
    const line = rig.rod.yuxianAnim!;
    let thrown = 0;
    rig.rod.playThrownRod(() => thrown++);
    expect(rig.anim.getState(clip)?.isPlaying).toBe(true);
    // The `Dangpao` cast picks one of several sounds at random, so only the shared prefix can be
    // checked.
    expect(played.some((s) => (lob ? s.startsWith("paogan") : s === Sounds.fpx_shuaigan))).toBe(true);
    // the line is flung out with a swing cast only, and gone once the line to the float takes over
    expect(line.node.active).toBe(lob);
    expect(line.getState(FishRodAnim.Dangpao)!.isPlaying).toBe(lob);
    // Stops 0.05 s short of the clip's end; the next step goes 0.05 s past it.
    advance(FishingConst.rodThrowClip - 0.05);
    expect(thrown).toBe(0);
    expect(line.node.active).toBe(lob);
    advance(0.1);
    expect(thrown).toBe(1);
    expect(line.node.active).toBe(false);
    // Long enough for the move to the rest pose, a 1 s delay plus 0.5 s, to finish without running
    // the action again.
    advance(3);
    expect(thrown).toBe(1);

    // `reset` has to bring the line back after either cast, since both leave it inactive.
    rig.rod.reset();
    expect(line.node.active).toBe(true);
    expect(line.getState(FishRodAnim.Idle)!.isPlaying).toBe(true);
  });

  it("hangs its line from its top, playing the rod's rest and swing-cast clips in the equipped line's colour", () => {
    vi.spyOn(GameData.roleProxy, "getFishLineColor").mockReturnValue(new Color(10, 200, 30, 255));
    const { rod, anim } = mountRod();
    const line = rod.yuxianAnim!;
    expect(line.node.parent).toBe(rod.getRodTop());
    for (const clip of [FishRodAnim.Idle, FishRodAnim.Dangpao]) {
      const { duration, loop } = anim.getState(clip)!.clip;
      expect(line.getState(clip)?.clip).toMatchObject({ duration, loop });
    }
    expect(line.getState(FishRodAnim.Idle)!.isPlaying).toBe(true);
    const mr = line.getComponent(MeshRenderer) as MeshRenderer;
    expect(mr.model?.kind).toBe("castLine");
    // The hanging line takes the colour through its material and the waiting line through its
    // renderer, so both are checked.
    expect(mr.material?.getProperty("mainColor")).toMatchObject({ r: 10, g: 200, b: 30 });
    expect(rod.lineMeshRender?.color).toMatchObject({ r: 10, g: 200, b: 30 });
  });

  // Pitch is 0.1 * y - 50, and the bend limits are strict: y 100 gives -40, which is not above
  // -40, so `Zy2` plays, while 101 gives -39.9 and `Zy1`. At -60 `Zy3` takes over with the smaller
  // bend of 28. The stick's x only turns the rod: 50 gives a yaw of 170.
  it.each([
    [new Vec2(0, 100), -40, FishRodAnim.Zy2, 30],
    [new Vec2(0, 101), -39.9, FishRodAnim.Zy1, 30],
    [new Vec2(0, -100), -60, FishRodAnim.Zy3, 28],
    [new Vec2(50, 0), -50, FishRodAnim.Zy2, 30],
  ])("joystick %o pitches the rod to %f and bends it with %s", (stick, pitch, clip, bendX) => {
    const rig = mountRod();
    // The rod bends only once the fight runs; before that `gameUpdate` just draws the waiting
    // line.
    rig.rod.walkTheFish();
    EventMng.dispatch(EventCode.JOYSTICK_MOVE_EVENT, stick);
    fightFrames(rig, 0.1);
    expect(rig.rod.node.eulerAngles.x).toBeCloseTo(pitch, 4);
    expect(rig.rod.node.eulerAngles.y).toBeCloseTo(180 - 0.2 * stick.x, 4);
    expect(rig.anim.getState(clip)?.isPlaying).toBe(true);
    expect(rig.anim.node.eulerAngles.x).toBeCloseTo(bendX, 4);
  });

  it("a let-go knob keeps the rod in its last pose", () => {
    const rig = mountRod();
    rig.rod.walkTheFish();
    EventMng.dispatch(EventCode.JOYSTICK_MOVE_EVENT, new Vec2(0, -100));
    fightFrames(rig, 0.1);
    // Had this zero been stored, the pitch would return to -50 instead of staying at -60.
    EventMng.dispatch(EventCode.JOYSTICK_MOVE_EVENT, new Vec2(0, 0));
    fightFrames(rig, 0.1);
    expect(rig.rod.node.eulerAngles.x).toBeCloseTo(-60, 4);
  });

  it("a fight of 2.5 s ends on the first frame past it, exactly once", () => {
    const rig = mountRod(2.5);
    rig.rod.walkTheFish();
    // Twenty frames bring the countdown to exactly 0, and the fight ends only below 0, so the 21st
    // frame completes it at 2.625 s.
    fightFrames(rig, 2.5);
    expect(rig.completions).toEqual([]);
    fightFrames(rig, 0.125);
    expect(rig.completions).toEqual([2.625]);
    fightFrames(rig, 2);
    expect(rig.completions).toHaveLength(1);
  });

  it("without a rod model to play the clip, the cast still ends after the clip's length", () => {
    // With no gear the rod's nodes stay hidden and no clip can report its end, so a timer of the
    // clip's length has to finish the cast.
    vi.spyOn(GameData.roleProxy, "getFishGear").mockReturnValue(undefined);
    const rig = mountRod();
    expect(rig.anim.node.active).toBe(false);
    let thrown = 0;
    rig.rod.playThrownRod(() => thrown++);
    advance(FishingConst.rodThrowClip + 0.05);
    expect(thrown).toBe(1);
  });

  it("a line break resets the scene 1.3 s after its clip ends; a rod break never does by itself", () => {
    // One list collects the resets of both rigs below, so a length still at 1 after the rod break
    // shows that it added none.
    const resets = listen(EventCode.RESET_FISH_GAME);
    const line = mountRod();
    line.rod.walkTheFish();
    line.rod.fishGearBad(FISH_GEAR_TYPE.FishLine);
    const clip = line.anim.getState(FishRodAnim.Duanxian)!;
    expect(clip.isPlaying).toBe(true);
    // The reset follows a 0.3 s jerk and a 1 s wait, so this stops 0.05 s before it and the next
    // step passes it.
    advance(clip.duration + 1.25);
    expect(resets).toHaveLength(0);
    advance(0.1);
    expect(resets).toHaveLength(1);

    const rod = mountRod();
    rod.rod.walkTheFish();
    rod.rod.fishGearBad(FISH_GEAR_TYPE.FishRod);
    expect(rod.rod.baoGanAnim!.node.active).toBe(true);
    expect(rod.anim.node.active).toBe(false);
    advance(5);
    expect(resets).toHaveLength(1);
    expect(rod.rod.baoGanAnim!.node.active).toBe(false);
  });

  it("the landing raises the rod by 90 degrees over its rest pose", () => {
    const rig = mountRod();
    // Cloned before the fight, so that later turns of the node cannot alter the pose compared
    // against.
    const rest = rig.rod.node.eulerAngles.clone();
    rig.rod.walkTheFish();
    // This stick turns the rod to pitch -44 and yaw 174, so the checks below hold only if the
    // landing first returns to the rest pose.
    EventMng.dispatch(EventCode.JOYSTICK_MOVE_EVENT, new Vec2(30, 60));
    fightFrames(rig, 0.5);
    rig.rod.theFish();
    expect(rig.rod.node.eulerAngles.x).toBeCloseTo(rest.x - 90, 4);
    expect(rig.rod.node.eulerAngles.y).toBeCloseTo(rest.y, 4);
    expect(Vec3.distance(rig.rod.node.worldPosition, new Vec3(20, 63, 559))).toBeLessThan(1e-6);
  });
});
