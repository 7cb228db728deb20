/*
 * Takes dialogs through the UI manager from opening to closing, using two small dialogs registered
 * as prefabs of "sub_homedlg", and checks list cells on their own. RodBagDlg writes its hooks into
 * a log shared by its instances, while BagDlg has two clips for the timed closing. `open` shows a
 * dialog, lets it load and runs a frame. The tests then close it in different ways and compare the
 * log, the sounds and the platform calls, which `beforeEach` empties and hooks up again.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { registerPrefab } from "../engine/assets/BundleCatalog";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { director } from "../engine/core/engineInstance";
import { Node } from "../engine/core/Node";
import { comp, node, prefab } from "../engine/core/PrefabBuilder";
import { Scene } from "../engine/core/Scene";
import { advance, flush, resetEngine, tick } from "../engine/testing/engineTesting";
import { Animation } from "../engine/d3/Animation";
import { AudioMng } from "./AudioMng";
import { BaseUI } from "./BaseUI";
import { GridBase } from "./GridBase";
import { UIMng } from "./UIMng";
import { MemoryBundles } from "./testing/memoryBundles";

/** A dialog that writes down its life and runs its opener's callback from autoClose. */
class RodBagDlg extends BaseUI {
  /**
   * Static, because the UI manager creates the instances and the log must still be readable after
   * a dialog is gone.
   */
  static log: string[] = [];
  private fish = "";
  private onResult: (() => void) | null = null;

  override initData(fish: string, onResult: () => void): void {
    RodBagDlg.log.push("initData " + fish);
    this.fish = fish;
    this.onResult = onResult;
  }

  /**
   * The fish in the entry proves the order: it can only be named here if `initData` has already
   * stored it.
   */
  override initUI(): void {
    RodBagDlg.log.push("initUI " + this.fish);
  }

  override addEvent(): void {
    RodBagDlg.log.push("addEvent");
  }

  override removeEvent(): void {
    RodBagDlg.log.push("removeEvent");
  }

  /**
   * Tests that open the dialog without arguments leave `onResult` null, so the call is optional.
   */
  override autoClose(): void {
    RodBagDlg.log.push("autoClose");
    this.onResult?.();
  }
}
registerComponent("RodBagDlg", RodBagDlg);

class BagDlg extends BaseUI {}
registerComponent("BagDlg", BagDlg);

const clip = (name: string, duration: number) => ({ name, duration, events: [] });
registerPrefab(prefab(node("RodBagDlg", { components: [comp(RodBagDlg)] }), { bundle: "sub_homedlg", path: "RodBagDlg" }));
// The order of the clips matters: closing waits for the second one, here 0.5 s long.
registerPrefab(
  prefab(node("BagDlg", { components: [comp(BagDlg), comp(Animation, { clips: [clip("open", 0.3), clip("close", 0.5)] })] }), {
    bundle: "sub_homedlg",
    path: "BagDlg",
  }),
);

let sounds: string[];
let platform: string[];

/**
 * The scene switched to in the closing tests gets the same "Canvas" and "dlgs" nodes as the first
 * one.
 */
function sceneWithDlgs(name = "test"): Scene {
  const scene = new Scene(name);
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  canvas.addChild(new Node("dlgs"));
  return scene;
}

/**
 * `pass` is where an opener hands over its arguments; it runs after `addEvent` and before
 * `initUI`. The result is usable only after the flush and the frame, when the dialog has loaded
 * and started.
 */
async function open<T extends BaseUI>(name: string, pass?: (dlg: T) => void): Promise<T> {
  let got: T | null = null;
  UIMng.Instance.showDlg(name, (dlg: T) => {
    got = dlg;
    pass?.(dlg);
  });
  await flush();
  tick();
  return got!;
}

beforeEach(() => {
  resetEngine();
  director.runSceneImmediate(sceneWithDlgs());
  new MemoryBundles().serve("sub_homedlg");
  RodBagDlg.log = [];
  sounds = [];
  platform = [];
  // Must follow `resetEngine`, since a reset drops the AudioMng instance and a spy set earlier
  // would sit on the old one.
  vi.spyOn(AudioMng.Instance, "playSound").mockImplementation((name) => void sounds.push(name));
  BaseUI.platform = {
    openDlg: (d) => void platform.push("open " + d.node.name),
    closeDlg: (d) => void platform.push("close " + d.node.name),
  };
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("the life of a dialog", () => {
  it("takes the opener's arguments before it builds its view, and plays its open sound on start", async () => {
    await open<RodBagDlg>("RodBagDlg", (d) => d.initData("鲤鱼", () => {}));
    // Comparing the whole log also shows that no closing hook has run yet.
    expect(RodBagDlg.log).toEqual(["addEvent", "initData 鲤鱼", "initUI 鲤鱼"]);
    expect(sounds).toEqual(["bagopen"]);
    expect(platform).toEqual(["open RodBagDlg"]);
  });

  // Each entry is one way for a dialog to end. Only the first uses the dialog itself; the others
  // reach it through the manager or the scene.
  const closings: [string, (dlg: RodBagDlg) => void | Promise<void>][] = [
    ["its own close button", (d) => d.onClose()],
    ["closeDlg from outside", () => UIMng.Instance.closeDlg("RodBagDlg")],
    ["clear", () => UIMng.Instance.clear()],
    ["a scene switch", () => director.runSceneImmediate(sceneWithDlgs("other"))],
  ];
  it.each(closings)("runs autoClose and the opener's callback once when closed by %s", async (_how, close) => {
    const result = vi.fn();
    const dlg = await open<RodBagDlg>("RodBagDlg", (d) => d.initData("鲤鱼", result));
    await close(dlg);
    await flush();
    tick();
    expect(result).toHaveBeenCalledTimes(1);
    // Listeners are removed before `autoClose` runs the opener's callback, so that callback meets
    // a dialog that no longer listens.
    expect(RodBagDlg.log.slice(-2)).toEqual(["removeEvent", "autoClose"]);
    expect(platform.at(-1)).toBe("close RodBagDlg");
  });

  it("plays the close sound only when it closes itself", async () => {
    const a = await open<RodBagDlg>("RodBagDlg");
    a.onClose();
    await flush();
    tick();
    await open<RodBagDlg>("RodBagDlg");
    UIMng.Instance.closeDlg("RodBagDlg");
    await flush();
    tick();
    // Two openings and two closings give three sounds, because `closeDlg` from outside adds none.
    expect(sounds).toEqual(["bagopen", "close", "bagopen"]);
  });
});

describe("closing with an animation", () => {
  it("waits for the second clip, and a second tap during it closes once with one close sound", async () => {
    const dlg = await open<BagDlg>("BagDlg");
    dlg.onClose();
    dlg.onClose();
    // The list is checked before any time passes: the second tap has added no sound, and opening
    // BagDlg recorded none.
    expect(sounds).toEqual(["close"]);
    // At 0.4 s the 0.5 s close clip is still running, though a wait for the 0.3 s open clip would
    // be over. The next 0.2 s brings it to 0.6 and the dialog goes.
    advance(0.4);
    await flush();
    expect(UIMng.Instance.isShow("BagDlg")).toBe(true);
    advance(0.2);
    await flush();
    tick();
    expect(UIMng.Instance.isShow("BagDlg")).toBe(false);
    expect(dlg.node.isValid).toBe(false);
  });

  // With no second clip there is nothing to wait for, so the dialog is gone after a flush without
  // moving the clock.
  it("closes at once when the root's animation has one clip", async () => {
    const dlg = await open<RodBagDlg>("RodBagDlg");
    const anim = dlg.node.addComponent(Animation) as Animation;
    anim.clips = [clip("open", 0.3)];
    dlg.onClose();
    await flush();
    expect(UIMng.Instance.isShow("RodBagDlg")).toBe(false);
  });
});

describe("list cells", () => {
  it("keep their row and index and pass their action codes to the owner", () => {
    const cell = new GridBase<{ id: number }>();
    const drawn = vi.spyOn(cell, "initGrid");
    cell.setData({ id: 7 });
    // Without an index the cell reports -1, so a row set alone can be told from one at position 0.
    expect([cell.data, cell.gridIdx, cell.getNum()]).toEqual([{ id: 7 }, -1, 1]);
    expect(drawn).toHaveBeenCalledTimes(1);
    // A cell may send an action code before it has an owner; the code is then dropped without an
    // error.
    expect(() => cell.excuteCb(2)).not.toThrow();
    const owner = vi.fn();
    cell.setCallBack(owner);
    cell.setData({ id: 8 }, 3);
    cell.excuteCb(2);
    // The owner receives the cell along with the code, so one callback can serve several cells and
    // read the row from the sender.
    expect(owner).toHaveBeenCalledWith(cell, 2);
    expect(cell.gridIdx).toBe(3);
  });
});
