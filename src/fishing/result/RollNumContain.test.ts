/*
 * Checks the rolling weight row on a tree made by hand: a template digit with a label and a spin
 * clip, a decimal point and a unit. Each test sets a weight, advances the clock and reads the
 * active labels back in sibling order, so a wrong digit and a wrong position both show up.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine/core/engineInstance";
import { Node } from "../../engine/core/Node";
import { Animation } from "../../engine/d3/Animation";
import { advance, resetEngine, tick } from "../../engine/testing/engineTesting";
import { Label } from "../../engine/ui/Label";
import { RollNumAni, ROLL_CLIP } from "./RollNumAni";
import { RollNumContain } from "./RollNumContain";

/** One turn of the spin clip at speed 1, in seconds. */
const TURN = 0.2;

let contain: RollNumContain;
beforeEach(() => {
  resetEngine();
  const root = new Node("rollNum");
  contain = root.addComponent(RollNumContain);
  const digit = new Node("num");
  const ani = digit.addComponent(RollNumAni);
  ani.lbl = digit.addComponent(Label);
  ani.ani = digit.addComponent(Animation);
  ani.ani.clips = [{ name: ROLL_CLIP, duration: TURN, events: [] }];
  const point = new Node("point");
  point.addComponent(Label).string = ".";
  const unit = new Node("unit");
  contain.numTemp = digit;
  contain.pointNode = point;
  contain.gTxt = unit.addComponent(Label);
  // All three must be direct children of the row's node, because setShowNum orders only nodes
  // whose parent is that node.
  for (const n of [digit, point, unit]) root.addChild(n);
  director.getScene()!.addChild(root);
  tick();
});

/** What the row reads, left to right, over the shown nodes. */
const reading = () =>
  contain.node.children
    .filter((n) => n.active && n.isValid && n !== contain.numTemp)
    .map((n) => (n.getComponent(Label) as Label).string)
    .join("");

describe("the rolling weight digits", () => {
  // The rows cover both sides of the limit: 499 / 50 = 9.98 rounds to 10.0 and reads "10l", while
  // 500 g reads "1j". 12345 g is 24.69 斤, shown as 24.7.
  it.each([
    [499, "10l"],
    [490, "9.8l"],
    [100, "2l"],
    [55, "1.1l"],
    [500, "1j"],
    [12345, "24.7j"],
    [3000, "6j"],
    [250050, "500.1j"],
  ])("%i g settles on %s: 两 below 500 g, else 斤, one decimal without trailing zeros", (grams, text) => {
    contain.setShowNum(grams);
    advance(10);
    expect(reading()).toBe(text);
    expect(contain.shownDigits.every((d) => !d.isRolling)).toBe(true);
  });

  it("the digits settle from right to left, the last after three turns, the leftmost spinning fastest", () => {
    contain.setShowNum(12345);
    const digits = contain.shownDigits;
    const speeds = digits.map((d) => d.ani!.getState(ROLL_CLIP)!.speed);
    // The digits 2, 4 and 7 get 1 + 0.5 × their distance from the last one.
    expect(speeds).toEqual([2, 1.5, 1]);
    // A Map keeps its keys in order of insertion, so the keys list the digits in the order they
    // settled.
    const settledAt = new Map<number, number>();
    for (let t = 0.01; t < 3; t += 0.01) {
      advance(0.01);
      digits.forEach((d, i) => {
        if (!d.isRolling && !settledAt.has(i)) settledAt.set(i, t);
      });
    }
    expect([...settledAt.keys()]).toEqual([2, 1, 0]);
    // the last digit turns three times at speed 1 before it stops
    expect(settledAt.get(2)).toBeCloseTo(3 * TURN, 1);
  });

  it("a new weight replaces the digits and hides the point when it has no decimals", () => {
    contain.setShowNum(12345);
    advance(5);
    contain.setShowNum(3000);
    advance(5);
    expect([reading(), contain.pointNode!.active]).toEqual(["6j", false]);
  });
});
