/*
 * Opens the go-to tip from its registered layout and checks it in two steps: what each kind
 * displays, then what each way of leaving it does. Arguments reach the dialog through initData, as
 * they would from a real opener. Spies on UIMng stand between the dialog and the manager, to
 * record the order of calls or to count screens opened.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonGoUiTip } from "../base/Enums";
import type { CommonSubGoDlg } from "./CommonSubGoDlg";
import "./CommonSubGoDlg.prefab";
import { UIMng } from "./UIMng";
import { dialogWorld, openDlg, settle, shown, textAt } from "./testing/dialogHarness";
import { loadShippedConfig, shippedTable } from "./testing/shippedConfig";

beforeAll(() => loadShippedConfig());
beforeEach(() => void dialogWorld());

const open = (kind: string, data?: unknown, left?: () => void, right?: () => void) =>
  openDlg<CommonSubGoDlg>("CommonSubGoDlg", (d) => d.initData(kind, data, left, right));

describe("the go-to tip", () => {
  // Title 999 has no row in the table, so its name falls back to 无. In the gear row lvlTp 2 picks
  // the words stored under need_lvl_2, and needLvl 15 is put after them.
  it.each([
    [CommonGoUiTip.Field_title_low, 3, "等级不足", "前往升级", "con1", `<color=#618ba8>需要达到 ${shippedTable("title")["3"].name} </color>`],
    [CommonGoUiTip.Field_title_low, 999, "等级不足", "前往升级", "con1", "<color=#618ba8>需要达到 无 </color>"],
    [CommonGoUiTip.UseFishGear_lvl_low, { lvlTp: 2, needLvl: 15 }, "等级不足", "前往升级", "con1", "<color=#618ba8> 饵料等级需要达到 15级</color>"],
    [CommonGoUiTip.fishBasket_over, undefined, "渔护容量不足", "放弃", "con2", "<color=#618ba8> 您的渔护超重了，不能入护! </color>"],
  ])("%s %j: title, left caption and one text group", async (kind, data, title, left, group, text) => {
    const dlg = await open(kind, data);
    const panel = dlg.node.getChildByName("panel")!;
    expect([textAt(panel, "titleTxt"), textAt(panel, "btns/leftBtn/leftBtnTxt")]).toEqual([title, left]);
    expect(["con1", "con2"].filter((g) => shown(panel, g))).toEqual([group]);
    expect(textAt(panel, group + "/richTxt")).toBe(text);
  });

  it("opens the player profile before it closes for a level kind, then runs the left callback", async () => {
    const order: string[] = [];
    const show = vi.spyOn(UIMng.Instance, "showDlg");
    const dlg = await open(CommonGoUiTip.UseFishGear_lvl_low, { lvlTp: 1, needLvl: 3 }, () => order.push("left"));
    // From here both spies only note names, so the tip never really goes away. What stops the
    // second press is _isClose, which onClose sets.
    const close = vi.spyOn(UIMng.Instance, "closeDlg").mockImplementation((name) => void order.push("close " + name));
    show.mockImplementation((name) => void order.push("open " + name));
    dlg.onGobtn();
    dlg.onGobtn();
    expect(order).toEqual(["open PlayerInfoDlg", "close CommonSubGoDlg", "left"]);
    close.mockRestore();
  });

  // The close control calls onClose directly, so neither callback runs; the two buttons run only
  // their own.
  it.each([
    ["the left button of a full basket", (d: CommonSubGoDlg) => d.onGobtn(), [1, 0]],
    ["the right button", (d: CommonSubGoDlg) => d.onConfirmBtn(), [0, 1]],
    ["the close control", (d: CommonSubGoDlg) => d.onClose(), [0, 0]],
  ] as const)("%s opens no screen, closes, and runs its callback once", async (_n, press, [lefts, rights]) => {
    const left = vi.fn();
    const right = vi.fn();
    const dlg = await open(CommonGoUiTip.fishBasket_over, undefined, left, right);
    // Spied on after the tip is open, so the count holds only what the presses open.
    const show = vi.spyOn(UIMng.Instance, "showDlg");
    press(dlg);
    press(dlg);
    await settle();
    expect([left.mock.calls.length, right.mock.calls.length, show.mock.calls.length]).toEqual([lefts, rights, 0]);
    expect(UIMng.Instance.isShow("CommonSubGoDlg")).toBe(false);
  });
});
