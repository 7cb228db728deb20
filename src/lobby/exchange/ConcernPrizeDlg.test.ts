/*
 * Checks the follow-account dialog through its own prefab, with a fresh world and player for each
 * test and the shipped settings loaded once. The claim helper types codes into the box and calls
 * the claim button's method, and the tests compare the tips and the gold gained. The last group
 * opens the dialog with each kind and looks at the panel shown and the screenshot's target.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { GameData } from "../../data/proxy/GameData";
import { dialogWorld, openDlg, shown, startPlayer, textAt, type DialogWorld } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import type { ConcernPrizeDlg } from "./ConcernPrizeDlg";
import "./ConcernPrizeDlg.prefab";

let world: DialogWorld;
beforeAll(() => loadShippedConfig());
beforeEach(() => {
  world = dialogWorld();
  startPlayer();
});

// the shipped settings pay "DIAOYU888" with 8888 gold
const claim = async (...codes: string[]) => {
  const dlg = await openDlg<ConcernPrizeDlg>("ConcernPrizeDlg");
  for (const code of codes) {
    dlg.editBox!.string = code;
    dlg.clickGet();
  }
  return dlg;
};

describe("follow-account codes", () => {
  // The code "constructor" is not an own key of the settings, so it counts as 0 gold and is
  // refused like an unknown code. The repeated code pays 8888 once, not 17776: its second tap
  // stops at the claimed check.
  it.each([
    { case: "an empty code", codes: [""], tips: ["请输入礼包码"], gold: 0 },
    { case: "a code the settings lack", codes: ["NOPE"], tips: ["礼包码错误"], gold: 0 },
    { case: "a code in other letter case", codes: ["diaoyu888"], tips: ["礼包码错误"], gold: 0 },
    { case: "a code named like a property every object has", codes: ["constructor"], tips: ["礼包码错误"], gold: 0 },
    { case: "a valid code", codes: ["DIAOYU888"], tips: ["获得金币  x8888"], gold: 8888 },
    { case: "a valid code claimed twice", codes: ["DIAOYU888", "DIAOYU888"], tips: ["获得金币  x8888", "该礼包码已领取过"], gold: 8888 },
  ])("$case", async ({ codes, tips, gold }) => {
    // Gold is compared as a gain, so the player's starting balance does not matter.
    const before = GameData.roleProxy.data.gold;
    const dlg = await claim(...codes);
    expect(world.tips).toEqual(tips);
    expect(GameData.roleProxy.data.gold - before).toBe(gold);
    expect(dlg.node.isValid).toBe(true);
  });

  it("a code claimed on this device stays claimed after it left the settings", async () => {
    // Marks the code as claimed without paying it. The claimed check comes before the settings
    // lookup, so the tip is not the one for a wrong code.
    GameData.sysProxy.updateWxConcernPrizes("OLDCODE");
    await claim("OLDCODE");
    expect(world.tips).toEqual(["该礼包码已领取过"]);
  });
});

describe("the follow-account panels", () => {
  it.each([
    { kind: 1, tencent: true, video: false, target: "tQcode" },
    { kind: 2, tencent: false, video: true, target: "vQcode" },
  ])("kind $kind shows its QR panel and captures its picture", async ({ kind, tencent, video, target }) => {
    const dlg = await openDlg<ConcernPrizeDlg>("ConcernPrizeDlg", (d) => d.initData(kind));
    expect([shown(dlg.node, "panel/tencent"), shown(dlg.node, "panel/video")]).toEqual([tencent, video]);
    expect(dlg.ss2D!.targetNode!.name).toBe(target);
    expect(textAt(dlg.node, "panel/lblDesc")).toBe("关注公众号领取礼包码，即可领取金币奖励");
  });
});
