/*
 * Opens the won-animal dialog with the shipped animal table and checks the panel shown, the name
 * shared and the closing callback.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { dialogWorld, openDlg, settle, shown, startPlayer } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import { SdkMgr } from "../../platform/SdkMgr";
import type { ExchangeAnimalDlg } from "./ExchangeAnimalDlg";
import "./ExchangeAnimalDlg.prefab";

beforeAll(() => loadShippedConfig());
afterEach(() => vi.restoreAllMocks());
beforeEach(() => {
  dialogWorld();
  startPlayer();
});

describe("the animal won", () => {
  // Animal 77 is the case without a match: its type becomes NaN, which equals neither animal type,
  // and the shared title falls back to an empty text.
  it.each([
    { animal: 1, duck: true, sheep: false, title: "鸭子" },
    { animal: 2, duck: false, sheep: true, title: "绵羊" },
    { animal: 77, duck: false, sheep: false, title: "" },
  ])("animal $animal: duck panel $duck, sheep panel $sheep, shared as $title", async ({ animal, duck, sheep, title }) => {
    // Replaced by an empty function, so the test sees the arguments and shares nothing.
    const share = vi.spyOn(SdkMgr.platform, "shareAppMessage").mockImplementation(() => {});
    const dlg = await openDlg<ExchangeAnimalDlg>("ExchangeAnimalDlg", (d) => d.initData(animal));
    expect([shown(dlg.node, "panel/con1"), shown(dlg.node, "panel/con2")]).toEqual([duck, sheep]);
    dlg.onShareBtn();
    expect(share).toHaveBeenCalledWith(title, "", "");
  });

  it("runs the opener's callback once when it closes", async () => {
    const done = vi.fn();
    const dlg = await openDlg<ExchangeAnimalDlg>("ExchangeAnimalDlg", (d) => d.initData(1, done));
    expect(done).not.toHaveBeenCalled();
    dlg.onClose();
    // Lets the closing finish before the calls are counted.
    await settle(1);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
