import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BlockInputEvents } from "../../engine/ui/BlockInputEvents";
import { advance } from "../../engine/testing/engineTesting";
import { FishTipType } from "../../base/Enums";
import { Tools } from "../../base/Tools";
import { UIMng } from "../../framework/UIMng";
import { dialogWorld, openDlg, settle, shown } from "../../framework/testing/dialogHarness";
import { boxOf, inside, SCREEN, textBoxOf } from "../../framework/testing/layoutBoxes";
import type { FishTipsDlg } from "./FishTipsDlg";
import "./FishTipsDlg.prefab";

beforeEach(() => {
  dialogWorld();
  // the first line and the first picture of every kind
  Tools.setRandomSource(() => 0);
});
afterEach(() => Tools.setRandomSource(null));

const open = (kind: FishTipType, cb?: () => void) => openDlg<FishTipsDlg>("FishTipsDlg", (d) => d.initData(kind, cb));
const blocking = (dlg: FishTipsDlg) => (dlg.node.getComponent(BlockInputEvents) as BlockInputEvents).enabled;

describe("the talking tip", () => {
  it.each([
    { kind: FishTipType.Dayu, line: "哦，好大一条鱼啊！你真棒！", who: [-188, -566] },
    { kind: FishTipType.Xinjilu, line: "突破纪录，突破自己！", who: [-192, -584] },
    { kind: FishTipType.DuanGou, line: "哦吼，断钩了！ 真可惜啊，可以去竿包购买拉力更大的鱼钩~", who: [-30, -40] },
  ])("speaks the kind's line with its picture's placement (kind $kind)", async ({ kind, line, who }) => {
    const dlg = await open(kind);
    const p = dlg.sprite!.node.position;
    expect([dlg.lblTalk!.string, p.x, p.y]).toEqual([line, ...who]);
  });

  it("a catch tip stops blocking touches after 1 s and stays until its opener closes it", async () => {
    const dlg = await open(FishTipType.Dayu);
    expect(blocking(dlg)).toBe(true);
    advance(1.05);
    expect(blocking(dlg)).toBe(false);
    advance(10);
    expect(UIMng.Instance.isShow("FishTipsDlg")).toBe(true);
  });

  it("a rod-break tip slides in, speaks after 0.5 s, slides out after 3 s and then resets the scene", async () => {
    const reset = vi.fn();
    const dlg = await open(FishTipType.Baogan, reset);
    const bubble = "moveNode/bubble";
    // it starts off screen at -1000; the opening frame has moved it a little
    expect([dlg.moveNode!.position.x < -900, shown(dlg.node, bubble)]).toEqual([true, false]);
    advance(0.55);
    expect([dlg.moveNode!.position.x, shown(dlg.node, bubble)]).toEqual([-40, true]);
    advance(3);
    expect([reset.mock.calls.length, UIMng.Instance.isShow("FishTipsDlg")]).toEqual([1, false]);
    await settle(1);
    expect(reset.mock.calls.length).toBe(1);
  });
});

describe("the talking tip on the screen", () => {
  const kinds = Object.values(FishTipType).filter((k): k is FishTipType => typeof k === "number");
  it.each(kinds.flatMap((kind) => (["first", "last"] as const).map((pick) => ({ kind, pick, draw: pick === "first" ? 0 : 0.999 }))))(
    "kind $kind, its $pick line and picture: the line wraps inside its bubble, and the bubble stands inside the screen",
    async ({ kind, draw }) => {
      Tools.setRandomSource(() => draw);
      const dlg = await open(kind);
      advance(0.55);
      const bubble = boxOf(dlg.node, "moveNode/bubble");
      const text = textBoxOf(dlg.node, "moveNode/bubble/lblTalk");
      expect({ line: dlg.lblTalk!.string, inBubble: inside(text, bubble), onScreen: inside(bubble, SCREEN) }).toEqual({ line: dlg.lblTalk!.string, inBubble: true, onScreen: true });
    },
  );
});
