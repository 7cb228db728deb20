/*
 * Follows the ghost fires of the bridge result through their life cycle, in engine time that the
 * test advances by hand. A seeded generator feeds the random draws, one catch opens the dialog,
 * and a minute is then stepped through while the active copies are weighed against the dialog's
 * list of faded ones.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Random } from "../../engine/core/Random";
import { Skeleton } from "../../engine/d3/Skeleton";
import { advance } from "../../engine/testing/engineTesting";
import { Tools } from "../../base/Tools";
import { dialogWorld, startPlayer } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import { enterResultArea, fishRow, openResult } from "../testing/resultDialogs";
import type { FishSucBridgeDlg } from "./FishSucBridgeDlg";
import "./FishSucBridgeDlg.prefab";

beforeAll(() => loadShippedConfig());
beforeEach(() => {
  dialogWorld();
  startPlayer();
  enterResultArea(15);
});
afterEach(() => {
  Tools.setRandomSource(null);
  vi.restoreAllMocks();
});

describe("the ghost fires of the bridge result", () => {
  it.each([11, 2024, 77])("rise 1.5 s after opening, five to eight of them, and with seed %i keep their count by reusing the faded ones", async (seed) => {
    const rng = new Random(seed);
    // Must be set before opening, because the dialog takes the fires' count, lifetimes and places
    // from this source.
    Tools.setRandomSource(() => rng.next());
    const dlg = await openResult<FishSucBridgeDlg>("FishSucBridgeDlg", [[fishRow(3041), 150000]]);
    const fires = dlg.node.getChildByPath("con/fires")!;
    const copies = () => fires.children.filter((n) => n !== dlg.ghostFire);
    advance(1.4);
    expect(copies()).toEqual([]);
    // Now 1.6 s have passed, just beyond the 1.5 s delay.
    advance(0.2);
    const drawn = copies().length;
    expect(drawn).toBeGreaterThanOrEqual(5);
    expect(drawn).toBeLessThanOrEqual(8);
    const anims = new Set<string>();
    // Spying starts after the first fires rose, so only returns are counted. The longest cycle is
    // 6 s alive plus 2 s of rest, which leaves room for seven returns per fire in 60 s.
    const rises = vi.spyOn(dlg, "createFire");
    for (let t = 0; t < 60; t += 0.25) {
      advance(0.25);
      const shown = copies().filter((n) => n.active);
      // a faded fire waits on the list until it is taken again: no copy is ever made beyond those drawn
      expect([copies().length, shown.length + dlg._fires.length]).toEqual([drawn, drawn]);
      for (const n of shown) {
        expect(n.scale.x).toBeGreaterThanOrEqual(0.8);
        expect(n.scale.x).toBeLessThanOrEqual(1.2);
        expect(Math.abs(n.position.x)).toBeLessThanOrEqual(0.4 * 750 + 1);
        anims.add((n.getComponent(Skeleton) as Skeleton).animation);
      }
    }
    // a fire lives 2 to 6 s and rests 1 to 2 s: in a minute they have come back again and again
    expect(rises.mock.calls.length).toBeGreaterThanOrEqual(7 * drawn);
    expect([...anims].every((a) => ["huo_1", "huo_2", "huo_3"].includes(a))).toBe(true);
    expect(dlg.ghostFire!.active).toBe(false);
  });
});
