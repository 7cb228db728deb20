/*
 * Opens every dialog in the COMMON list by name through UIMng.showDlg, against the bundles the
 * game itself declares. A case passes when the component handed back has a class of that same name
 * and the manager reports the name as shown. Before each case the engine is reset and a new scene
 * gets a Canvas with a dlgs node, then bundles, pools and player are set up in that order.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../engine/core/engineInstance";
import { Node } from "../engine/core/Node";
import { Scene } from "../engine/core/Scene";
import { useSourceBundles } from "../engine/testing/bundles";
import { flush, resetEngine, tick, untilLoaded } from "../engine/testing/engineTesting";
import { DlgNames } from "../base/res/DlgNames";
import { declareGameBundles } from "../GameBundles";
import { PoolMng } from "./PoolMng";
import { UIMng } from "./UIMng";
import { startPlayer } from "./testing/dialogHarness";
import { loadShippedConfig } from "./testing/shippedConfig";

const COMMON = [
  DlgNames.CommonTipDlg, DlgNames.CommonSubGoDlg, DlgNames.ItemShowDlg, DlgNames.SellFishDlg,
  DlgNames.SupplyGoldDlg, DlgNames.NoticeDlg, DlgNames.ShortcutDlg, DlgNames.LuyaGuideDlg,
];

beforeAll(() => loadShippedConfig());
beforeEach(() => {
  resetEngine();
  const scene = new Scene("main");
  const canvas = new Node("Canvas");
  canvas.addChild(new Node("dlgs"));
  scene.addChild(canvas);
  director.runSceneImmediate(scene);
  useSourceBundles();
  declareGameBundles();
  PoolMng.Instance.init();
  startPlayer();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("the common dialogs in the game's bundles", () => {
  it.each(COMMON)("%s opens by its name through the dialog manager", async (name) => {
    let got: unknown = null;
    UIMng.Instance.showDlg(name, (dlg) => (got = dlg));
    // The dialog arrives in a callback, so the test waits on got instead of a return value.
    await untilLoaded(() => got !== null, name);
    await flush();
    tick();
    expect((got as { constructor: { name: string } } | null)?.constructor.name).toBe(name);
    expect(UIMng.Instance.isShow(name)).toBe(true);
  });
});
