/*
 * Checks the buff badges on the nodes of the centre's prefab, so the prefab's references to label
 * and ring are tested along with the component. Each test writes a buff's end time relative to the
 * game clock, calls setShow and reads the badge's label, ring and visibility.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine/core/engineInstance";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { advance, tick } from "../../engine/testing/engineTesting";
import { GameData } from "../../data/proxy/GameData";
import { at, fakeDialogs, startHub } from "../../framework/testing/screenHub";
import { BuffShowBtn } from "./BuffShowBtn";
import { CentreUIPrefab } from "./CentreUI.prefab";

const MINUTE = 60_000;
const mounted: Node[] = [];

/** The two badges of a centre, as the prefab lays them out. */
function badges(): [BuffShowBtn, BuffShowBtn] {
  const view = instantiate(CentreUIPrefab);
  director.getScene()!.addChild(view);
  mounted.push(view);
  const pick = (name: string) => view.getChildByName(name)!.getComponent(BuffShowBtn) as BuffShowBtn;
  return [pick("buffDouble"), pick("buffRare")];
}

/** Both buffs end `minutes` from now on the game clock. */
function buffsLeft(minutes: number): void {
  // End times are absolute milliseconds on the game clock, so a fraction works too: 0.05 minutes
  // is 3 seconds.
  const end = GameData.sysProxy.getSysTm() + minutes * MINUTE;
  GameData.roleProxy.data.doubleSellBuffTm = end;
  GameData.roleProxy.data.theFishRateBuffTm = end;
}

beforeEach(() => startHub({ now: at(2024, 6, 10) }));
afterEach(() => {
  // splice(0) empties the list and loops over what it held, so no view is destroyed twice by a
  // later test.
  for (const view of mounted.splice(0)) view.destroy();
  tick();
  vi.restoreAllMocks();
});

describe("a buff badge", () => {
  it.each([1, 2] as const)("of type %i with 90 minutes left reads 01:30:00 with its ring three quarters full", (type) => {
    buffsLeft(90);
    // Type 1 is the first badge of the pair and type 2 the second.
    const badge = badges()[type - 1];
    badge.setShow(true, type);
    expect(badge.node.active).toBe(true);
    expect(badge.timeLab!.string).toBe("01:30:00");
    // 90 of the full 120 minutes are left, which gives 0.75.
    expect(badge.proImg!.fillRange).toBeCloseTo(0.75, 6);
  });

  it("shows only while asked and while its own buff lasts", () => {
    const [double, rare] = badges();
    // Only the double-sale buff is running, so the other badge stays hidden although it is asked
    // to show.
    GameData.roleProxy.data.doubleSellBuffTm = GameData.sysProxy.getSysTm() + 10 * MINUTE;
    double.setShow(true, 1);
    rare.setShow(true, 2);
    expect([double.node.active, rare.node.active]).toEqual([true, false]);
    double.setShow(false, 1);
    expect(double.node.active).toBe(false);
  });

  it("counts down once a second and hides itself when the buff runs out", () => {
    buffsLeft(0.05);
    const [double] = badges();
    double.setShow(true, 1);
    expect(double.timeLab!.string).toBe("00:00:03");
    advance(2.05);
    expect(double.timeLab!.string).toBe("00:00:01");
    // The badge hides once the time left is below zero. The tick at exactly zero still draws it,
    // hence the wait beyond 3 s.
    advance(3);
    expect(double.node.active).toBe(false);
  });

  it("a tap explains the buff of its type", () => {
    buffsLeft(10);
    const dialogs = fakeDialogs();
    const [, rare] = badges();
    rare.setShow(true, 2);
    rare.onBuffBtn();
    // Compares only the first two arguments of the call: the kind of tip and the badge's type.
    expect(dialogs.map((d) => [d.name, d.calls[0][1].slice(0, 2)])).toEqual([["CommonTipDlg", ["BuffTip", 2]]]);
  });
});
