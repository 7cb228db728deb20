/*
 * Runs GuideMng together with the overlay it loads, from accepting a step to its completion. Each
 * test writes the table rows it needs, starts a step, waits for the overlay and then reads the
 * guide's state, the player's progress or the boxes on the canvas. The guide, the config tables
 * and the player data are shared objects, so the setup rebuilds the scene and clears the running
 * step before each test. Waiting matters: until the overlay is attached, a step is running but
 * cannot be completed.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { director, worldPicture } from "../engine/core/engineInstance";
import { Node } from "../engine/core/Node";
import type { Rect } from "../engine/core/Rect";
import { useSourceBundles } from "../engine/testing/bundles";
import { advance, resetEngine, tick, untilLoaded } from "../engine/testing/engineTesting";
import { Button, CLICK } from "../engine/ui/Button";
import { Canvas } from "../engine/ui/Canvas";
import { Label } from "../engine/ui/Label";
import { UITransform } from "../engine/ui/UITransform";
import { tap } from "../engine/testing/touch";
import { StaticDatas } from "../data/config/StaticDatas";
import { GameData } from "../data/proxy/GameData";
import { startHub } from "./testing/screenHub";
import { declareGameBundles } from "../GameBundles";
import { boxOf, inside, overlap, SCREEN, textBoxOf } from "./testing/layoutBoxes";
import { shippedTable } from "./testing/shippedConfig";
import { AudioMng } from "./AudioMng";
import { GuideMng } from "./GuideMng";
import { ResMng } from "./ResMng";

async function settle(): Promise<void> {
  // Two outcomes end the wait: the overlay is on the canvas, or the guide has dropped the step.
  // Without the second, the failed-load test would wait for a node that never comes.
  await untilLoaded(() => director.getScene()!.getChildByPath("Canvas/GuideUI") !== null || GuideMng.Instance.progressIndex === null, "the guide's tip");
}

type Row = { ID: number; force: number; figerAnim: number; pause: number; condition: number | string; finishCnt: number; maskContinue: number; tips: string; note: string };
/**
 * The defaults describe the plainest step: no mask, hand, pause, condition or tip, and done after
 * one completion. A test names just the fields it is about.
 */
const row = (over: Partial<Row>): Row => ({ ID: 0, force: 0, figerAnim: 0, pause: 0, condition: 0, finishCnt: 1, maskContinue: 0, tips: "", note: "", ...over });

beforeEach(() => {
  resetEngine();
  useSourceBundles();
  vi.spyOn(console, "log").mockImplementation(() => {});
  declareGameBundles();
  startHub();
  // The guide is a singleton, and a step left running by one test would make startGuide refuse the
  // next.
  GuideMng.reset();
  // The guide looks for a scene child named "Canvas" to hold its overlay and drops the step when
  // there is none.
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  director.getScene()!.addChild(canvas);
  const table = StaticDatas.configs.newGuide as Record<string, Row>;
  // Step 8 needs steps 3 and 4 finished, pauses the fishing while it runs and takes three
  // completions.
  table["8"] = row({ ID: 8, condition: "3,4", finishCnt: 3, pause: 1 });
  table["3"] = row({ ID: 3 });
  table["4"] = row({ ID: 4 });
  table["5"] = row({ ID: 5, condition: "0" });
  table["6"] = row({ ID: 6, condition: "" });
});

describe("the new-player guide", () => {
  // The condition is split at the comma and each part must be finished. In the first case 3 passes
  // and 4 stops the step.
  it.each([
    ["step 4 of the condition unfinished", () => GameData.roleProxy.addNewGuideProgress("3"), false],
    ["both steps of the condition finished", () => ["3", "4"].forEach((s) => GameData.roleProxy.addNewGuideProgress(s)), true],
    ["the guide over", () => GameData.roleProxy.recordNewGuide("40"), false],
  ])("a step with the condition 3,4: %s", (_what, arrange, begins) => {
    arrange();
    expect(GuideMng.Instance.startGuide("8")).toBe(begins);
  });

  it("a step begun before the scene's world is drawn holds its first picture until the overlay is in, or five seconds at most", async () => {
    worldPicture.setDrawing(true);
    const scene = director.getScene()!;
    expect(GuideMng.Instance.startGuide("5")).toBe(true);
    // Read before anything is awaited: startGuide takes the hold itself, not the load that
    // follows.
    expect(worldPicture.mayDraw(scene)).toBe(false);
    await settle();
    expect(director.getScene()!.getChildByPath("Canvas/GuideUI")).not.toBeNull();
    expect(worldPicture.mayDraw(scene)).toBe(true);

    // Step 5 is still running, so a fresh guide is needed for step 6 to begin.
    GuideMng.reset();
    // A load that never settles never reaches its finally, which leaves the timer as the one way
    // to release the picture.
    const never = vi.spyOn(ResMng, "loadBundleRes").mockReturnValueOnce(new Promise(() => {}));
    GuideMng.Instance.startGuide("6");
    // startGuide has already made its load call, so the real loader can return now.
    never.mockRestore();
    // 4.9 seconds is just short of the 5000 ms limit; the further 0.2 makes 5.1 and passes it.
    advance(4.9);
    expect(worldPicture.mayDraw(scene)).toBe(false);
    advance(0.2);
    expect(worldPicture.mayDraw(scene)).toBe(true);
  });

  // Step 5 holds its condition as text, so the guide compares it as a number; 0 skips the search
  // for earlier steps.
  it.each([["5"], ["6"]])("a condition of 0 or empty imposes nothing (step %s)", (step) => {
    expect(GuideMng.Instance.startGuide(step)).toBe(true);
  });

  it("runs one step at a time, counts completions and pauses the fishing until the step is done", async () => {
    ["3", "4"].forEach((s) => GameData.roleProxy.addNewGuideProgress(s));
    expect(GuideMng.Instance.startGuide("8")).toBe(true);
    // Step 5 has no unmet condition; it is refused only because step 8 is running.
    expect(GuideMng.Instance.startGuide("5")).toBe(false);
    // before the overlay has loaded a completion does not count
    expect(GuideMng.Instance.finishGuide("8")).toBe(false);
    await settle();
    // The record is written when the overlay is set up, not in startGuide, so it can be read only
    // after the wait. The same goes for the pause.
    expect(GameData.roleProxy.getNewGuideRecord()).toBe("8");
    expect(GuideMng.Instance.isGuideStop()).toBe(true);
    // A completion of another step is turned away before it reaches the overlay, so it does not
    // use up one of the three that step 8 needs.
    expect(GuideMng.Instance.finishGuide("5")).toBe(false);
    expect(GuideMng.Instance.finishGuide("8")).toBe(false);
    expect(GuideMng.Instance.finishGuide("8")).toBe(false);
    // The overlay's count goes 1, 2, 3, and only the third reaches finishCnt. That call also
    // clears the running step and lifts the pause.
    expect(GuideMng.Instance.finishGuide("8")).toBe(true);
    expect(GuideMng.Instance.isGuideStop()).toBe(false);
    // Undefined, not false: finished progress is tested before the running step is compared.
    expect(GuideMng.Instance.finishGuide("8")).toBeUndefined();
    expect(GuideMng.Instance.startGuide("5")).toBe(true);
  });

  it("a voiced step stops its own voice line when done; a step of the filter plays and stops none", async () => {
    const play = vi.spyOn(AudioMng.Instance, "playSound");
    const stop = vi.spyOn(AudioMng.Instance, "stop");
    (StaticDatas.configs.newGuide as Record<string, Row>)["7"] = row({ ID: 7 });
    for (const step of ["7", "5"]) {
      GuideMng.Instance.startGuide(step);
      // The voice starts when the overlay is set up, and finishGuide stops it through that same
      // overlay, so both need the load to be over.
      await settle();
      GuideMng.Instance.finishGuide(step);
    }
    expect(play.mock.calls.map((c) => c[0])).toEqual(["NewGuide/Guide7", "NewGuide/Guide5"]);
    expect(stop.mock.calls.map((c) => c[0])).toEqual(["NewGuide/Guide7", "NewGuide/Guide5"]);
    // Clears the calls of steps 7 and 5, so the checks below see step 9 alone.
    play.mockClear();
    stop.mockClear();
    (StaticDatas.configs.newGuide as Record<string, Row>)["9"] = row({ ID: 9 });
    GuideMng.Instance.startGuide("9");
    await settle();
    GuideMng.Instance.finishGuide("9");
    expect(play).not.toHaveBeenCalled();
    expect(stop).not.toHaveBeenCalled();
  });

  it("an overlay that fails to load drops its step, so the next step can begin", async () => {
    // A null prefab stands for the failed load, for one call only; the last startGuide gets the
    // real loader.
    vi.spyOn(ResMng, "loadBundleRes").mockResolvedValueOnce(null);
    expect(GuideMng.Instance.startGuide("5")).toBe(true);
    await settle();
    expect(GuideMng.Instance.progressIndex).toBeNull();
    // Dropping a step does not mark it finished, which is why the same step may begin again.
    expect(GameData.roleProxy.getNewGuideProgress("5").Finished).toBe(false);
    expect(GuideMng.Instance.startGuide("5")).toBe(true);
  });

  describe("a forced step's window", () => {
    /** A 200 × 200 button on the canvas at (x, y) from its centre, counting its clicks. */
    function button(name: string, x: number, y: number) {
      const node = new Node(name);
      // The overlay takes the size of its window from the target's UITransform, so these 200 units
      // also set the mask's size.
      node.addComponent(UITransform).setContentSize(200, 200);
      node.addComponent(Button);
      const clicks = vi.fn();
      node.on(CLICK, clicks);
      director.getScene()!.getChildByName("Canvas")!.addChild(node);
      node.setPosition(x, y);
      return { node, clicks };
    }
    // Row 7 is replaced with a forced step that shows the hand; force is what turns on the mask
    // and the four panes.
    const guide = (over: Partial<Row>) => ((StaticDatas.configs.newGuide as Record<string, Row>)["7"] = row({ ID: 7, force: 1, figerAnim: 1, ...over }));

    it("lets a tap on the target through, takes every tap beside it, and follows the target when it moves", async () => {
      guide({});
      const target = button("enter", 0, -200);
      const beside = button("other", 0, 200);
      expect(GuideMng.Instance.startGuide("7", target.node)).toBe(true);
      await settle();
      // The window round (0, -200) spans y from -300 to -100. The other button at y 200 lies above
      // it, so the top pane takes the tap and no click arrives.
      expect([tap(beside.node)?.name, beside.clicks.mock.calls.length]).toEqual(["top", 0]);
      // the target slides on after the step began (a dialog's entrance): the window goes with it
      target.node.setPosition(100, -300);
      // The overlay follows its target in update, so the window moves only with a frame.
      tick();
      // The mask is hit first but lets the touch pass on, so the button beneath still gets its
      // click.
      expect([tap(target.node)?.name, target.clicks.mock.calls.length]).toEqual(["mask", 1]);
      // The window now spans x from 0 to 200; 150 left of the target's centre is x -50, level with
      // the window, hence the left pane.
      expect(tap(target.node, { x: -150, y: 0 })?.name).toBe("left");
      expect(GuideMng.Instance.progressIndex).toBe("7");
    });

    const tipOf = () => director.getScene()!.getChildByPath("Canvas/GuideUI/root/mTipsNode")!;
    const guideRoot = () => director.getScene()!.getChildByPath("Canvas/GuideUI")!;

    // At x 260 the tip cannot be centred on the target: 480 wide with a gap of 16, its centre
    // stops at 375 - 16 - 240 = 119. At y 560 the target's top is 660, so a tip above it would be
    // centred no lower than 660 + 16 + 50 = 726, and that side is dropped when it passes the
    // screen's edge.
    it.each([
      { where: "on the tip's own place", step: "7", at: [0, 200] },
      { where: "at the right edge", step: "7", at: [260, 180] },
      { where: "near the top of the screen", step: "7", at: [0, 560] },
      { where: "on the low place its step gives the tip (进入钓场)", step: "24", at: [0, -40] },
    ])("the tip stands clear of a target $where and of the hand, whole on the screen", async ({ step, at }) => {
      const table = StaticDatas.configs.newGuide as Record<string, Row>;
      table[step] = row({ ID: Number(step), force: 1, figerAnim: 1, tips: "进入钓场" });
      const target = button("enter", at[0], at[1]);
      expect(GuideMng.Instance.startGuide(step, target.node)).toBe(true);
      await settle();
      const root = guideRoot();
      const tip = boxOf(root, "root/mTipsNode");
      const pointed: [string, Rect][] = [
        ["target", boxOf(director.getScene()!.getChildByName("Canvas")!, "enter")],
        ["hand", boxOf(root, "root/hand/pointer")],
      ];
      const covered = pointed.filter(([, box]) => overlap(tip, box)).map(([what]) => what);
      // The tip must also be shown, since a hidden one would prove nothing by its place.
      expect({ shown: tipOf().active, covered, onScreen: inside(tip, SCREEN) }).toEqual({ shown: true, covered: [], onScreen: true });
    });

    it("every tip of the shipped guide wraps inside the tip box", async () => {
      const tips = Object.values(shippedTable("newGuide")).map((r) => String(r.tips ?? "")).filter((t) => t.trim() !== "");
      // The step needs a tip with text, or the tip node stays hidden.
      guide({ tips: tips[0] });
      GuideMng.Instance.startGuide("7");
      await settle();
      const label = tipOf().getChildByName("lblDesc")!.getComponent(Label) as Label;
      const spilt = tips.filter((t) => {
        label.string = t;
        // 28 is the label's size in the prefab; a smaller actual size means the text was shrunk to
        // fit, which counts as spilt too.
        return !inside(textBoxOf(guideRoot(), "root/mTipsNode/lblDesc"), boxOf(guideRoot(), "root/mTipsNode")) || label.actualFontSize < 28;
      });
      // The count guards against an empty table, with which no tip could spill.
      expect({ many: tips.length > 10, spilt }).toEqual({ many: true, spilt: [] });
    });

    // With the target at y -300, a tip above spans -184 to -84 and one below about -520 to -420.
    // The button at -560 reaches up to -460 and spoils the lower place; the one at -60 reaches
    // down to -160 and spoils the upper.
    it.each([
      { side: "above", other: [0, -560] },
      { side: "below", other: [0, -60] },
    ])("the tip of a step with a target stands $side it, where it hides no other button, and goes with the target when it slides", async ({ side, other }) => {
      guide({ tips: "选择清水河" });
      const target = button("enter", 0, -300);
      const beneath = button("other", other[0], other[1]);
      GuideMng.Instance.startGuide("7", target.node);
      await settle();
      const canvas = director.getScene()!.getChildByName("Canvas")!;
      const tip = () => boxOf(guideRoot(), "root/mTipsNode");
      // Below is measured from the hand, not the target, because the hand's picture hangs slightly
      // lower.
      const placed = () => ({
        side: tip().yMin >= boxOf(canvas, "enter").yMax ? "above" : tip().yMax <= boxOf(guideRoot(), "root/hand/pointer").yMin ? "below" : "over",
        hides: overlap(tip(), boxOf(canvas, "other")),
      });
      const first = placed();
      target.node.setPosition(200, -320);
      // The other button moves by the same (200, -20) before the frame runs, so the same side
      // stays the better one.
      beneath.node.setPosition(other[0] + 200, other[1] - 20);
      tick();
      expect([first, placed()]).toEqual([{ side, hides: false }, { side, hides: false }]);
    });

    it("a step that a tap on the mask continues ends on a tap anywhere, even with no window at all", async () => {
      // the carp king's window is 0 × 0: the whole screen is mask
      (StaticDatas.configs.newGuide as Record<string, Row>)["27"] = row({ ID: 27, force: 1, figerAnim: 1, maskContinue: 1 });
      // With no size the panes meet at the canvas centre, right over this button.
      const beneath = button("other", 0, 0);
      GuideMng.Instance.startGuide("27");
      await settle();
      tap(beneath.node);
      // The pane's touch end finishes the step through onBtnMask, while the pane keeps the touch
      // from the button: no running step, no click.
      expect([GuideMng.Instance.progressIndex, beneath.clicks.mock.calls.length]).toEqual([null, 0]);
      expect(GameData.roleProxy.getNewGuideProgress("27").Finished).toBe(true);
    });
  });
});
