/*
 * Opens two dialogs in a fresh dialog world per test and checks what they show. The notice tests
 * put their own notice list into the settings, open the dialog and read tabs, marks and text from
 * the node tree; the last test compares the guide dialog's rich text in full, markup included.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { StaticDatas } from "../data/config/StaticDatas";
import { tap } from "../engine/testing/touch";
import type { LuyaGuideDlg } from "./LuyaGuideDlg";
import "./LuyaGuideDlg.prefab";
import type { NoticeDlg } from "./NoticeDlg";
import "./NoticeDlg.prefab";
import { dialogWorld, openDlg, shown, textAt } from "./testing/dialogHarness";

const configs = StaticDatas.configs as unknown as { prob: unknown };

beforeEach(() => void dialogWorld());

const withNotices = (notices: unknown) => {
  // Must come before the dialog opens, since initUI builds the tabs from this list; a later change
  // would add no tab.
  configs.prob = { updateNotices: notices };
  return openDlg<NoticeDlg>("NoticeDlg");
};

describe("the notices", () => {
  it("makes a tab per notice from the template, named tabBtn1, tabBtn2, and selects the first", async () => {
    const dlg = await withNotices([{ tab: "更新公告", content: "新钓场开放" }, { tab: "活动预告", content: "钓王之战" }]);
    const tabs = dlg.tabCon!.children;
    expect(tabs.map((t) => [t.name, textAt(t, "caption"), shown(t, "mark")])).toEqual([
      ["tabBtn1", "更新公告", true],
      ["tabBtn2", "活动预告", false],
    ]);
    expect(textAt(dlg.node, "panel/textBox/tipTxt")).toBe("新钓场开放");
  });

  it("switches to a tapped tab, and a tap on the chosen tab changes nothing", async () => {
    const dlg = await withNotices([{ tab: "甲", content: "一" }, { tab: "乙", content: "二" }]);
    const [first, second] = dlg.tabCon!.children;
    tap(second);
    expect([dlg.curTabIdx, textAt(dlg.node, "panel/textBox/tipTxt"), shown(first, "mark"), shown(second, "mark")]).toEqual([1, "二", false, true]);
    // A marker text: if the second tap ran selectTab again, it would write "二" over "kept", which
    // the mark and index checks alone would not reveal.
    dlg.tipTxt!.string = "kept";
    tap(second);
    expect(textAt(dlg.node, "panel/textBox/tipTxt")).toBe("kept");
  });

  it("shows an empty text for a notice without content", async () => {
    const dlg = await withNotices([{ tab: "空" }]);
    expect(textAt(dlg.node, "panel/textBox/tipTxt")).toBe("");
  });
});

describe("the pointer to the other fishing game", () => {
  it("writes its two coloured lines", async () => {
    const dlg = await openDlg<LuyaGuideDlg>("LuyaGuideDlg");
    expect(dlg.richTxt!.string).toBe("<color=#618BA8>打开抖音搜索</color> <b><color=#FF9B0C>Marrowfen </color></b>\n<color=#618BA8>体验此玩法</color>");
  });
});
