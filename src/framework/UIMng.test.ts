/*
 * Runs UIMng against a test engine, with bundles served from memory, and checks its dialogs,
 * floating tips and loading overlays. Every test starts from a reset engine and a fresh scene
 * holding Canvas/dlgs, kept in the shared variables `ui`, `canvas` and `dlgs`. Dialog calls only
 * queue their work, so a test awaits flush() to let loads and removals run, and uses tick() or
 * advance() where frames or game time must pass. State that UIMng changes at the call itself, such
 * as the open count, is checked before the flush.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../engine/assets/AssetManager";
import { registerPrefab } from "../engine/assets/BundleCatalog";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { director, engine } from "../engine/core/engineInstance";
import { Node } from "../engine/core/Node";
import { Prefab } from "../engine/core/Prefab";
import { comp, node, prefab } from "../engine/core/PrefabBuilder";
import { Scene } from "../engine/core/Scene";
import { advance, flush, resetEngine, tick } from "../engine/testing/engineTesting";
import { BlockInputEvents } from "../engine/ui/BlockInputEvents";
import { Label } from "../engine/ui/Label";
import { Colors } from "../base/res/Colors";
import { AudioMng } from "./AudioMng";
import { BaseUI } from "./BaseUI";
import { PoolMng } from "./PoolMng";
import { ResMng } from "./ResMng";
import { DLG_LOAD_LIMIT_MS, UIMng } from "./UIMng";
import "./Loading.prefab";
import "./Tips.prefab";
import { MemoryBundles } from "./testing/memoryBundles";

/**
 * RewardWaiveDlg has a row in UIMng's table and so loads from "sub_dlg"; TestRemoteDlg has none
 * and falls back to "sub_remotedlg". The two cover both ways of choosing a bundle.
 */
class RewardWaiveDlg extends BaseUI {}
class TestRemoteDlg extends BaseUI {}
/** A panel whose page is a dialog of its own, closed with it (as the own panel's bag). */
class TestPanelDlg extends BaseUI {
  /**
   * Stays null until the page has loaded; closing the panel before then closes no page.
   */
  page: BaseUI | null = null;
  override initUI(): void {
    UIMng.Instance.showDlg("RewardWaiveDlg", (d) => (this.page = d as BaseUI));
  }
  override autoClose(): void {
    this.page?.onClose();
  }
}
// The registered name has to equal the dialog's name, because UIMng finds the component to hand
// over with getComponent(name).
registerComponent("TestPanelDlg", TestPanelDlg);
registerPrefab(prefab(node("TestPanelDlg", { components: [comp(TestPanelDlg)] }), { bundle: "sub_remotedlg", path: "TestPanelDlg" }));
registerComponent("RewardWaiveDlg", RewardWaiveDlg);
registerComponent("TestRemoteDlg", TestRemoteDlg);
registerPrefab(prefab(node("RewardWaiveDlg", { components: [comp(RewardWaiveDlg)] }), { bundle: "sub_dlg", path: "RewardWaiveDlg" }));
registerPrefab(prefab(node("TestRemoteDlg", { components: [comp(TestRemoteDlg)] }), { bundle: "sub_remotedlg", path: "TestRemoteDlg" }));

let ui: UIMng;
let canvas: Node;
let dlgs: Node;

/**
 * Also points the shared `canvas` and `dlgs` at the new nodes. Without dlgs, that variable keeps
 * the node of the previous scene.
 */
function sceneWithCanvas(withDlgs = true): Scene {
  const scene = new Scene("test");
  canvas = new Node("Canvas");
  scene.addChild(canvas);
  if (withDlgs) {
    dlgs = new Node("dlgs");
    canvas.addChild(dlgs);
  }
  return scene;
}

beforeEach(() => {
  resetEngine();
  director.runSceneImmediate(sceneWithCanvas());
  const bundles = new MemoryBundles();
  for (const b of ["sub_dlg", "sub_homedlg", "sub_remotedlg", "sub_prefab"]) bundles.serve(b);
  bundles.serveShippedPictures();
  PoolMng.Instance.init();
  // Taken after resetEngine, since UIMng drops its instance when the engine resets and an earlier
  // reference would be stale.
  ui = UIMng.Instance;
  vi.spyOn(console, "log").mockImplementation(() => {});
});

// Only the time-limit test fakes timers; restoring them here works even when that test fails
// halfway.
afterEach(() => vi.useRealTimers());

describe("opening dialogs", () => {
  it("makes one instance for a second open before the first load finished, calling only the first callback", async () => {
    const first = vi.fn();
    const second = vi.fn();
    ui.showDlg("RewardWaiveDlg", first);
    // The first call has already marked the name as open, so this one returns at once and its
    // callback is dropped.
    ui.showDlg("RewardWaiveDlg", second);
    expect(ui.getOpenLen()).toBe(1);
    await flush();
    expect(dlgs.children.map((c) => c.name)).toEqual(["RewardWaiveDlg"]);
    expect(first).toHaveBeenCalledWith(expect.any(RewardWaiveDlg));
    expect(second).not.toHaveBeenCalled();
  });

  it("shows, closes and shows again in one frame: the instance is made, destroyed with its prefab released, and made anew", async () => {
    const order: string[] = [];
    const made: Node[] = [];
    ui.showDlg("RewardWaiveDlg", (d: BaseUI) => {
      order.push("open 1");
      made.push(d.node);
    });
    // The close removes the open mark immediately, which lets the next showDlg through although
    // the first load has not finished. The three steps then run in the order they were queued.
    ui.closeDlg("RewardWaiveDlg", () => order.push("closed"));
    ui.showDlg("RewardWaiveDlg", (d: BaseUI) => {
      order.push("open 2");
      made.push(d.node);
    });
    await flush();
    tick();
    expect(order).toEqual(["open 1", "closed", "open 2"]);
    expect(made[0]).not.toBe(made[1]);
    expect(made[0].isValid).toBe(false);
    expect(dlgs.children).toEqual([made[1]]);
  });

  // A close is queued without checking the open mark, so a caller waiting on its callback is
  // answered even when there is nothing to remove.
  it("still runs the removal and its callback for a name that is not open", async () => {
    const done = vi.fn();
    ui.closeDlg("RewardWaiveDlg", done);
    await flush();
    expect(done).toHaveBeenCalledTimes(1);
  });

  // Two records move at different times: the open mark changes with the call, while isShow follows
  // the instance, which comes and goes on the queue.
  it("is shown from the end of the load until the removal runs", async () => {
    ui.showDlg("RewardWaiveDlg");
    expect(ui.isShow("RewardWaiveDlg")).toBe(false);
    await flush();
    expect(ui.isShow("RewardWaiveDlg")).toBe(true);
    ui.closeDlg("RewardWaiveDlg");
    expect(ui.getOpenLen()).toBe(0);
    await flush();
    expect(ui.isShow("RewardWaiveDlg")).toBe(false);
    // The removal keeps the name with a null instance, so a closed dialog still counts until
    // clear.
    expect(ui.getDlgCount()).toBe(1);
  });

  it.each([
    ["RewardWaiveDlg", "sub_dlg"],
    ["TestRemoteDlg", "sub_remotedlg"],
  ])("loads %s from %s and blocks touches behind it", async (name, bundle) => {
    let dlg: BaseUI | null = null;
    ui.showDlg(name, (d: BaseUI) => (dlg = d));
    await flush();
    expect(assetManager.getBundle(bundle)).not.toBeNull();
    // The test prefabs hold no blocker of their own; UIMng adds it after the opener's callback has
    // run.
    expect(dlg!.node.getComponent(BlockInputEvents)).not.toBeNull();
  });

  it("calls back with false when the prefab fails to load, and lets the name be opened again", async () => {
    const cb = vi.fn();
    ui.showDlg("NoSuchDlg", cb);
    await flush();
    expect(cb).toHaveBeenCalledWith(false);
    expect(ui.getOpenLen()).toBe(0);
    // A mark left behind by the failed load would make this call return early, and the callback
    // count would stay at 1.
    ui.showDlg("NoSuchDlg", cb);
    await flush();
    expect(cb).toHaveBeenCalledTimes(2);
    ui.showDlg("RewardWaiveDlg");
    await flush();
    expect(ui.isShow("RewardWaiveDlg")).toBe(true);
  });

  it.each([
    ["a name its bundle does not hold", "NoSuchDlg", false, ["敬请期待"]],
    ["a prefab whose download failed", "RewardWaiveDlg", true, []],
  ])("%s: the tip says the screen is coming only when the bundle lacks it", async (_what, name, failDownload, tips) => {
    const shownTips: string[] = [];
    vi.spyOn(ui, "showTips").mockImplementation((text) => void shownTips.push(text));
    // Makes the loader answer null for a prefab that is registered. UIMng shows the tip only if
    // the bundle is loaded and its paths lack the name, so this failure stays without one.
    if (failDownload) vi.spyOn(ResMng, "loadBundleRes").mockResolvedValueOnce(null);
    const logged = vi.mocked(console.log);
    ui.showDlg(name as string);
    await flush();
    expect(shownTips).toEqual(tips);
    expect(logged.mock.calls.some((args) => args.includes("------dialog not built yet------") && args.includes(name))).toBe(!failDownload);
  });

  it("an automatic opening of a screen still to come answers false without the tip, and the player's own tap still gets it", async () => {
    const shownTips: string[] = [];
    vi.spyOn(ui, "showTips").mockImplementation((text) => void shownTips.push(text));
    const cb = vi.fn();
    ui.showBuiltDlg("NoSuchDlg", cb);
    await flush();
    expect([cb.mock.calls, shownTips]).toEqual([[[false]], []]);
    // The quiet mark is used up by the opening it was set for, so the same name opened by showDlg
    // brings the tip again.
    ui.showDlg("NoSuchDlg");
    await flush();
    expect(shownTips).toEqual(["敬请期待"]);
    ui.showBuiltDlg("RewardWaiveDlg", cb);
    await flush();
    expect(ui.isShow("RewardWaiveDlg")).toBe(true);
  });

  it("an automatic opening from a bundle not loaded yet waits for the loads in flight, and asks for its bundle only then", async () => {
    let done!: () => void;
    // A tracked promise that stays open keeps the engine's loads from becoming idle, which is what
    // showBuiltDlg waits for when the bundle is missing.
    engine.loads.track(new Promise<void>((resolve) => (done = resolve)));
    const spy = vi.spyOn(ResMng, "loadBundleRes");
    // Lists the bundles asked for this one dialog, leaving out any other load that passes through
    // the spy.
    const asked = () => spy.mock.calls.filter(([, name]) => name === "TestRemoteDlg").map(([bundle]) => bundle);
    ui.showBuiltDlg("TestRemoteDlg");
    await flush();
    expect([asked(), ui.isShow("TestRemoteDlg")]).toEqual([[], false]);
    done();
    await flush();
    expect(asked()).toEqual(["sub_remotedlg"]);
    expect(ui.isShow("TestRemoteDlg")).toBe(true);
  });

  it("keeps the mark of a reopen when an earlier load of the name fails", async () => {
    // Only the first load fails. It belongs to open 1, and by then the reopen has raised the count
    // to 2, so the failure finds the numbers different and leaves the mark alone.
    vi.spyOn(ResMng, "loadBundleRes").mockResolvedValueOnce(null);
    const first = vi.fn();
    ui.showDlg("RewardWaiveDlg", first);
    ui.closeDlg("RewardWaiveDlg");
    ui.showDlg("RewardWaiveDlg");
    await flush();
    expect(first).toHaveBeenCalledWith(false);
    expect([ui.isShow("RewardWaiveDlg"), ui.getOpenLen()]).toEqual([true, 1]);
    const third = vi.fn();
    // Proves that the mark survived: with it in place a third open is refused and its callback
    // never runs.
    ui.showDlg("RewardWaiveDlg", third);
    await flush();
    expect(third).not.toHaveBeenCalled();
  });

  it("releases a closed dialog's prefab whoever else holds it", async () => {
    let dlg: BaseUI | null = null;
    ui.showDlg("RewardWaiveDlg", (d: BaseUI) => (dlg = d));
    await flush();
    const asset = assetManager.getBundle("sub_dlg")!.get("RewardWaiveDlg", Prefab)!;
    // Two extra references do not keep the prefab, because the removal releases the asset outright
    // and does not just give back one reference.
    asset.addRef().addRef();
    ui.closeDlg("RewardWaiveDlg");
    await flush();
    tick();
    expect([asset.isValid, dlg!.node.isValid]).toEqual([false, false]);
  });

  it("goes on with the queue when an opener's callback throws", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The error is caught inside UIMng, so the queue step still ends; otherwise RewardWaiveDlg
    // would wait behind it for good.
    ui.showDlg("TestRemoteDlg", () => {
      throw new Error("opener bug");
    });
    ui.showDlg("RewardWaiveDlg");
    await flush();
    expect(ui.isShow("RewardWaiveDlg")).toBe(true);
  });

  it("hands the instance over but leaves it detached and unstarted in a scene without Canvas/dlgs", async () => {
    director.runSceneImmediate(sceneWithCanvas(false));
    const start = vi.spyOn(RewardWaiveDlg.prototype, "initUI");
    let dlg: BaseUI | null = null;
    ui.showDlg("RewardWaiveDlg", (d: BaseUI) => (dlg = d));
    await flush();
    // Gives the dialog frames in which it could start; outside the scene tree its initUI still
    // must not run.
    tick(2);
    expect(dlg).toBeInstanceOf(RewardWaiveDlg);
    expect(dlg!.node.parent).toBeNull();
    expect(start).not.toHaveBeenCalled();
  });

  it("keeps a dialog opened again after a clear when the cleared instance closes itself on its way out", async () => {
    ui.showDlg("TestPanelDlg");
    await flush();
    // The first flush loads the panel, this tick starts it so that initUI asks for the page, and
    // the next flush loads the page.
    tick();
    await flush();
    const page = dlgs.children.find((c) => c.name === "RewardWaiveDlg")!;
    // The clear destroys panel and page, and the panel closes its page on the way out. That page
    // was shown for open 1 while the showDlg below makes open 2, so the late close may take only
    // the old instance and not the new one's mark.
    ui.clear();
    ui.showDlg("RewardWaiveDlg");
    await flush();
    tick(2);
    await flush();
    const shown = dlgs.children.filter((c) => c.isValid && c.name === "RewardWaiveDlg");
    expect([page.isValid, shown.length, shown[0] !== page, ui.isShow("RewardWaiveDlg"), ui.getOpenLen()]).toEqual([false, 1, true, true, 1]);
    // and its own close still takes it
    (shown[0].getComponent("RewardWaiveDlg") as BaseUI).onClose();
    await flush();
    tick();
    expect([ui.isShow("RewardWaiveDlg"), ui.getOpenLen()]).toEqual([false, 0]);
  });

  it("lets the dialogs behind a prefab that never comes open once its limit has passed, and that one be asked again", async () => {
    // Fakes just the two functions behind the load limit, which runs on the wall clock and not on
    // the engine's.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const stalled = vi.fn();
    // The first load never settles and holds the queue; later loads use the real loader.
    vi.spyOn(ResMng, "loadBundleRes").mockImplementationOnce(() => new Promise(() => {}));
    ui.showDlg("TestRemoteDlg", stalled);
    ui.showDlg("RewardWaiveDlg");
    await flush();
    // One millisecond short of the limit nothing has changed: the second dialog still waits and
    // the stalled opener has no answer.
    vi.advanceTimersByTime(DLG_LOAD_LIMIT_MS - 1);
    await flush();
    expect([ui.isShow("RewardWaiveDlg"), stalled.mock.calls.length]).toEqual([false, 0]);
    vi.advanceTimersByTime(1);
    await flush();
    expect([ui.isShow("RewardWaiveDlg"), stalled.mock.calls[0]]).toEqual([true, [false]]);
    ui.showDlg("TestRemoteDlg");
    await flush();
    expect(ui.isShow("TestRemoteDlg")).toBe(true);
  });

  it("forgets every dialog after clear", async () => {
    ui.showDlg("RewardWaiveDlg");
    ui.showDlg("TestRemoteDlg");
    await flush();
    ui.clear();
    // The marks go with the call itself; the instances and the count go when the queued part runs.
    expect(ui.getOpenLen()).toBe(0);
    await flush();
    // The count falls to 0 here, unlike after a close, which leaves the name counted.
    expect([ui.getDlgCount(), ui.isShow("RewardWaiveDlg"), dlgs.children.every((c) => !c.isValid)]).toEqual([0, false, true]);
  });
});

describe("floating tips", () => {
  it("rise in red at the size asked for and return to their pool 1.6 s after they appear", async () => {
    ui.showTips("鱼护已满", 1, 30);
    await flush();
    const tip = canvas.getChildByName("Tips")!;
    const label = tip.getChildByName("lblTips")!.getComponent(Label) as Label;
    expect([label.string, label.fontSize]).toEqual(["鱼护已满", 30]);
    expect(label.color).toMatchObject({ r: Colors.ui_tip_red.r, g: Colors.ui_tip_red.g, b: Colors.ui_tip_red.b });
    // The tip starts flat, with a vertical scale of 0, and grows to full height in the first 0.1
    // s.
    expect([tip.position.y, tip.scale.y]).toEqual([100, 0]);
    advance(0.1);
    expect(tip.scale.y).toBeCloseTo(1);
    // Now 1.55 s in, just before the 0.1 + 0.5 + 1 s sequence ends, so the tip is still on the
    // canvas. The next step reaches 1.65 s, with the tip at 100 + 200 = 300 and handed back.
    advance(1.45);
    expect(tip.parent).toBe(canvas);
    advance(0.1);
    expect(tip.position.y).toBeCloseTo(300);
    expect(tip.parent).not.toBe(canvas);
    expect(tip.active).toBe(false);
  });

  it("rise side by side without waiting for each other, white unless red is asked for", async () => {
    ui.showTips("一", 0);
    // Colour 7 has no meaning of its own: anything but 1 gives white.
    ui.showTips("二", 7);
    await flush();
    const tips = canvas.children.filter((c) => c.name === "Tips");
    expect(tips).toHaveLength(2);
    for (const t of tips) expect((t.getChildByName("lblTips")!.getComponent(Label) as Label).color.b).toBe(Colors.ui_tip_white.b);
  });

  it("do nothing in a scene without Canvas", async () => {
    director.runSceneImmediate(new Scene("bare"));
    ui.showTips("x");
    await flush();
    expect(director.getScene()!.children).toHaveLength(0);
  });
});

describe("loading overlays", () => {
  // Skips overlays already destroyed, so the count is right straight after closeLoading.
  const overlays = () => canvas.children.filter((c) => c.name === "Loading" && c.isValid).length;

  // Each show adds an overlay of its own, and each close destroys one of them: three shows and two
  // closes leave one.
  it("need one close for each show", async () => {
    ui.showLoading();
    ui.showLoading();
    ui.showLoading();
    await flush();
    expect(overlays()).toBe(3);
    ui.closeLoading();
    ui.closeLoading();
    expect(overlays()).toBe(1);
    ui.closeLoading();
    expect(overlays()).toBe(0);
  });

  it("are taken back by a close that comes before they finished loading", async () => {
    ui.showLoading();
    // With no overlay on the canvas yet and one load pending, the close is counted as a
    // cancellation, which that load uses up when it finishes.
    ui.closeLoading();
    await flush();
    expect(overlays()).toBe(0);
    // Nothing is shown or pending now, so this close is not counted; if it were, it would swallow
    // the next overlay.
    ui.closeLoading();
    ui.showLoading();
    await flush();
    expect(overlays()).toBe(1);
  });

  it("are refused in a scene without Canvas", () => {
    director.runSceneImmediate(new Scene("bare"));
    // Null marks the refusal; an accepted call returns nothing.
    expect(ui.showLoading()).toBeNull();
  });
});

describe("dialog sounds", () => {
  it("a dialog without a row opens and closes silently", async () => {
    const play = vi.spyOn(AudioMng.Instance, "playSound").mockImplementation(() => {});
    let dlg: BaseUI | null = null;
    ui.showDlg("TestRemoteDlg", (d: BaseUI) => (dlg = d));
    await flush();
    // Lets the dialog start before it is closed, so a sound on opening would be caught as well.
    tick();
    dlg!.onClose();
    expect(play).not.toHaveBeenCalled();
  });
});
