/*
 * Fixes the observable results of the Tools helpers: display text for weights, counts, durations
 * and dates, random draws, scene lookups, time-sliced work and UI listeners. Everything that would
 * vary between runs is replaced: random numbers come from a queue or a seeded generator, the
 * current time from the engine clock, and the cost of work from a hand-moved counter. These
 * replacements live in shared state, so the random source, the camera lookup and the counter are
 * put back after the tests that may change them. Cases that need a scene build it anew through
 * resetEngine.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock, engine } from "../engine/core/engineInstance";
import { Random } from "../engine/core/Random";
import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { sys } from "../engine/core/engineInstance";
import { Node } from "../engine/core/Node";
import { Camera } from "../engine/d3/Camera";
import { resetEngine } from "../engine/testing/engineTesting";
import { tap } from "../engine/testing/touch";
import { Button } from "../engine/ui/Button";
import { Canvas } from "../engine/ui/Canvas";
import { Toggle } from "../engine/ui/Toggle";
import { UITransform } from "../engine/ui/UITransform";
import { Tools } from "./Tools";

/** A random source that hands out the given numbers in turn. */
function feed(...values: number[]) {
  // The values are copied into a queue and one draw too many throws, so a case also limits how
  // many draws a helper may make. The returned mock lets a case check the exact count.
  const queue = [...values];
  const source = vi.fn(() => {
    if (queue.length === 0) throw new Error("random source ran dry");
    return queue.shift() as number;
  });
  Tools.setRandomSource(source);
  return source;
}

/**
 * Months count from 1 here and from 0 in Date. Building moments from local parts keeps the
 * expected texts valid in whatever time zone the tests run.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();

// Without this, a later test could draw from a queue that is already used up and fail for no
// reason of its own.
afterEach(() => Tools.setRandomSource(null));

describe("weights as text", () => {
  // grams, gTobigjin(g,1,true), gTobigjin(g,2,true), gTojin(g), gTojin(g,2,false), gTojinliangFont(g)
  it.each([
    [30, "0.6两", "0.6两", "0.1", "0.06", "0.6两"],
    [49, "1两", "0.98两", "0.1", "0.10", "1两"],
    [499, "10两", "9.98两", "1", "1.00", "10两"],
    [500, "1斤", "1斤", "1", "1.00", "1斤"],
    [1125, "2.3斤", "2.25斤", "2.3", "2.25", "2.3斤"],
    [12345, "24.7斤", "24.69斤", "24.7", "24.69", "24.7斤"],
    [4999999, "10000斤", "10000斤", "10000", "10000.00", "10000斤"],
    [5000000, "1万斤", "1万斤", "10000", "10000.00", "10000斤"],
    [7654321, "1.5万斤", "1.53万斤", "15308.6", "15308.64", "15308.6斤"],
    [123456789012, "2.5亿斤", "2.47亿斤", "246913578", "246913578.02", "246913578斤"],
  ])("%i g reads %s / %s / %s / %s / %s", (g, big1, big2, jin, jin2, liang) => {
    // The unit is chosen from the grams before rounding: 499 g is 9.98两 and rounds to "10两", not
    // "1斤", and 4999999 g reads "10000斤" while one gram more reads "1万斤".
    expect(Tools.gTobigjin(g, 1, true)).toBe(big1);
    expect(Tools.gTobigjin(g, 2, true)).toBe(big2);
    expect(Tools.gTojin(g)).toBe(jin);
    // With false as the last argument trailing zeros stay, so 500 g gives "1.00" where the line
    // above gives "1".
    expect(Tools.gTojin(g, 2, false)).toBe(jin2);
    // This form stays in 斤 however large the weight is: 5000000 g reads "10000斤", not "1万斤".
    expect(Tools.gTojinliangFont(g)).toBe(liang);
  });

  it("leaves the unit off unless asked for", () => {
    // Without the unit the number alone is ambiguous: "1" for 5000000 g means 1万, although it is
    // the larger weight. Callers have to show the unit in some other way.
    expect(Tools.gTobigjin(4999999)).toBe("10000");
    expect(Tools.gTobigjin(5000000)).toBe("1");
  });

  // The letters l, j, w and y stand where the text form has 两, 斤, 万 and 亿; 6000000 g is 12000斤,
  // hence "1.2wj".
  it.each([
    [12345, 2, "24.69j"],
    [30, 1, "0.6l"],
    [6000000, 1, "1.2wj"],
    [60000000000, 1, "1.2yj"],
  ])("writes the bitmap-font weight of %i g with d=%i as %s", (g, d, text) => {
    expect(Tools.imgFont_gTobigjin(g, d)).toBe(text);
  });

  it("rounds the exact stored value, so 1.005 to two decimals is 1.00", () => {
    // 502.5 / 500 is stored slightly below 1.005 and so rounds down, whereas 1125 / 500 is exactly
    // 2.25, a true tie, and goes up to 2.3.
    expect(Tools.gTojin(502.5, 2, false)).toBe("1.00");
    expect(Tools.gTojinFont(1125)).toBe("2.3斤");
  });
});

describe("counts, lengths and trimming", () => {
  // Below 10000 the number is left as it is, decimals included. Here too the unit is fixed before
  // rounding: 99999999 is 9999.9999万 and reads "10000万", not "1亿".
  it.each([
    [9999, 1, "9999"],
    [9999.5, 1, "9999.5"],
    [12.5, 1, "12.5"],
    [10000, 1, "1万"],
    [12345, 1, "1.2万"],
    [12345, 2, "1.23万"],
    [123456, 2, "12.35万"],
    [99999999, 1, "10000万"],
    [100000000, 1, "1亿"],
    [150000000, 1, "1.5亿"],
  ])("getNumShortFormat(%d, %i) is %s", (n, d, text) => {
    expect(Tools.getNumShortFormat(n, d)).toBe(text);
  });

  // Only zeros at the end of the decimals go, together with a point left bare; the zeros of "100"
  // and the inner zero of "12.05" stay.
  it.each([
    ["1.50", "1.5"],
    ["10.0", "10"],
    ["0.00", "0"],
    ["12.0500", "12.05"],
    ["100", "100"],
  ])("numMoveZoro(%s) is %s", (text, trimmed) => {
    expect(Tools.numMoveZoro(text)).toBe(trimmed);
  });

  // One decimal is kept even when it is zero, as in "1.0K", but numbers below 1000 get none.
  it.each([
    [999, "999"],
    [1000, "1.0K"],
    [2500000, "2.5M"],
    [3e9, "3.0B"],
    [4.25e12, "4.3T"],
  ])("getShortNum(%d) is %s", (n, text) => {
    expect(Tools.getShortNum(n)).toBe(text);
  });

  // Below one metre only numToMeter stays in centimetres; the font form turns 99 cm into 0.99 and
  // rounds it to 1.0. Its second argument only swaps the unit sign.
  it.each([
    [99, "99cm", "1.0米", "1.0m"],
    [150, "1.5m", "1.5米", "1.5m"],
  ])("%i cm reads %s, %s and %s", (cm, meter, font1, font2) => {
    expect(Tools.numToMeter(cm)).toBe(meter);
    expect(Tools.numToMeterFont(cm)).toBe(font1);
    expect(Tools.numToMeterFont(cm, 2)).toBe(font2);
  });
});

describe("format", () => {
  // A width cuts as well as pads: "%02d" keeps the last two digits of 123, while a left-aligned
  // "%-3s" keeps the first three letters. The zero flag fills on whichever side is padded, so
  // "%-04d" makes 7000 out of 7. Precision is read but ignored, and "%%" uses up no value.
  it.each([
    ["%02d", [5], "05"],
    ["%02d", [123], "23"],
    ["%5s]", ["ab"], "   ab]"],
    ["%-5s]", ["ab"], "ab   ]"],
    ["%-3s", ["abcdef"], "abc"],
    ["%-04d", [7], "7000"],
    ["%.2f", [3.99], "3"],
    ["%d", ["12abc"], "12"],
    ["%d", [-3.99], "-3"],
    ["%d%%", [50], "50%"],
    ["%s", [0], ""],
    ["%s|%s|%s", [null, false, "x"], "||x"],
    ["%a%g!", [1, 2], "!"],
    ["%d and %d", [1], "1 and %d"],
    ["%s", ["a", "ignored"], "a"],
    ["100%% %s", ["done"], "100% done"],
  ] as [string, unknown[], string][])("format(%j, …%j) is %j", (pattern, values, text) => {
    expect(Tools.format(pattern, ...values)).toBe(text);
  });

  it("does not read placeholders inside a value it has put in", () => {
    // The pattern is replaced in a single pass, so the "%s" that came in as a value is not scanned
    // again and does not swallow "b".
    expect(Tools.format("%s and %s", "%s", "b")).toBe("%s and b");
  });
});

describe("durations", () => {
  // Fractions of a second are dropped, not rounded, and hours run on past 99 instead of turning
  // into days.
  it.each([
    [59.7, "00:00:59"],
    [3723, "01:02:03"],
    [360000, "100:00:00"],
  ])("secondFormat(%d) is %s", (s, text) => {
    expect(Tools.secondFormat(s)).toBe(text);
  });

  it.each([
    [65.9, "01:05"],
    [6000, "100:00"],
  ])("secondFormatMin(%d) is %s", (s, text) => {
    expect(Tools.secondFormatMin(s)).toBe(text);
  });

  // The input is in minutes: 1500 is one day of 1440 plus 60. Parts that are zero are left out
  // altogether, so 1441 skips the hours and 0 gives an empty text.
  it.each([
    [1500, "1天1小时"],
    [0, ""],
    [59.9, "59分钟"],
    [1441, "1天1分钟"],
  ])("numToHour(%d) is %j", (m, text) => {
    expect(Tools.numToHour(m)).toBe(text);
  });

  it("numToHourFont writes hours and minutes with the glyph keys", () => {
    expect(Tools.numToHourFont(125)).toBe("2h5f");
    expect(Tools.numToHourFont(60)).toBe("1h");
  });

  // The third case shows the lengths used: a year is 365 days (31536000000 ms) and a month 30 days
  // (2592000000 ms), and the remaining 999 ms are not yet a second.
  it.each([
    [3723000, "%0h:%0m:%0s", "01:02:03"],
    [90061000, "%d天%h小时%m分", "1天1小时1分"],
    [31536000000 + 2592000000 + 999, "%y年%n月%s秒", "1年1月0秒"],
    [5000, "%%s=%s", "%s=5"],
  ])("toTimerString(%i, %s) is %s", (ms, pattern, text) => {
    expect(Tools.toTimerString(ms, pattern)).toBe(text);
  });
});

describe("dates in local time", () => {
  const moment = local(2023, 1, 5, 8, 7, 6);

  // The moment was built from local parts and comes back as 8:07, so toUTCString writes local time
  // whatever its name suggests. A 0 in the token pads to two digits.
  it.each([
    ["%y/%0n/%0d %h:%0m:%0s 周%w", "2023/01/05 8:07:06 周四"],
    ["%y-%0n-%0d", "2023-01-05"],
    ["%n月%d日", "1月5日"],
    ["%%y", "%y"],
  ])("toUTCString with %s gives %s", (pattern, text) => {
    expect(Tools.toUTCString(moment, pattern)).toBe(text);
  });

  // The hour is written without padding but the minute with it, hence 8:07.
  it("getDateStr writes both kinds with two blanks before the time", () => {
    expect(Tools.getDateStr(moment)).toBe("2023/1/5  8:07");
    expect(Tools.getDateStr(moment, 2)).toBe("2023年1月5日  8:07");
  });

  it("getCurrentDate and timeToDate read the device clock and the given moment", () => {
    engine.reset();
    clock.setNow(moment);
    expect(Tools.getCurrentDate()).toBe("2023/1/5");
    expect(Tools.getCurrentDate("-")).toBe("2023-1-5");
    expect(Tools.timeToDate(local(2024, 12, 31, 23, 59), ".")).toBe("2024.12.31");
  });

  // Sunday counts as 7, not 0. The shift moves the day forward and wraps, so Saturday with shift 1
  // gives 7 and Sunday with shift 1 gives 1.
  it.each([
    [local(2024, 1, 7, 12), 0, 7],
    [local(2024, 1, 8, 12), 0, 1],
    [local(2024, 1, 6, 12), 1, 7],
    [local(2024, 1, 7, 12), 1, 1],
  ])("getCurrentWeek(%i, shift %i) is %i", (ms, shift, day) => {
    expect(Tools.getCurrentWeek(ms, shift)).toBe(day);
  });

  it("getCurrentWeek of 0 reads now from the device clock", () => {
    engine.reset();
    clock.setNow(local(2024, 1, 10, 9));
    expect(Tools.getCurrentWeek()).toBe(3);
  });
});

describe("getYearWeek", () => {
  // Week 1 begins on the first Monday of the year, and days before it belong to the last week of
  // the previous year: 5 January 2025 is still "202453". A later week starts just after Monday
  // midnight, so 8 January 2024 at 0:00 is in week 1 and one millisecond later in week 2. The week
  // is not padded, so these texts do not sort by time: "20242" comes after "202412".
  it.each([
    [local(2024, 1, 1, 10), "20241"],
    [local(2024, 1, 7, 23), "20241"],
    [local(2024, 1, 8), "20241"],
    [local(2024, 1, 8, 0, 0, 0, 1), "20242"],
    [local(2024, 1, 8, 0, 0, 1), "20242"],
    [local(2024, 3, 20, 12), "202412"],
    [local(2022, 12, 31, 12), "202252"],
    [local(2023, 1, 1, 12), "202252"],
    [local(2023, 1, 2, 12), "20231"],
    [local(2024, 12, 31, 12), "202453"],
    [local(2025, 1, 5, 12), "202453"],
    [local(2025, 1, 6, 12), "20251"],
    [local(2021, 1, 3, 12), "202052"],
    [local(2021, 1, 4, 0), "20211"],
  ])("the week of %i is %s", (ms, text) => {
    expect(Tools.getYearWeek(new Date(ms))).toBe(text);
    expect(Tools.getYearWeek(ms)).toBe(text);
  });

  it("uses the device clock when no date is given", () => {
    engine.reset();
    clock.setNow(local(2025, 1, 6, 12));
    expect(Tools.getYearWeek()).toBe("20251");
  });
});

describe("compareVersion", () => {
  // Pieces are compared as numbers, so 10 beats 2, and a missing piece counts as 0. A piece is
  // read by its leading digits, as in "2b"; one without any, such as "x", is neither greater nor
  // smaller and decides nothing.
  it.each([
    ["1.10", "1.2", 1],
    ["1.2", "1.10", -1],
    ["1.2", "1.2.0", 0],
    ["2.0", "2.0.1", -1],
    ["1.0.3", "1.0.2", 1],
    ["1.x", "1.9", 0],
    ["1.2b", "1.3a", -1],
  ])("%s against %s gives %i", (a, b, r) => {
    expect(Tools.compareVersion(a, b)).toBe(r);
  });
});

describe("random draws", () => {
  it("randomNumber gives min itself without a draw when the bounds agree", () => {
    // The queue is empty, so even a single draw would throw.
    const source = feed();
    expect(Tools.randomNumber(3, 3)).toBe(3);
    expect(source).not.toHaveBeenCalled();
  });

  // The draw is spread over max - min + 1 values: 0.5 * 6 is 3, and adding the minimum gives 4.
  it.each([
    [0, 1, 6],
    [0.999999, 6, 6],
    [0.5, 4, 6],
  ])("randomNumber(1, 6) with the draw %d gives %i, both ends included", (r, n) => {
    feed(r);
    expect(Tools.randomNumber(1, 6)).toBe(n);
  });

  // With fewer than two weights there is nothing to choose and no draw is made; weights that are
  // all zero still cost one draw.
  it.each([
    [[5], []],
    [[], []],
    [[0, 0], [0.7]],
  ] as [number[], number[]][])("weightRandomIdx(%j) gives 0", (weights, draws) => {
    const source = feed(...draws);
    expect(Tools.weightRandomIdx(weights)).toBe(0);
    expect(source).toHaveBeenCalledTimes(draws.length);
  });

  // The draw times the total is compared with the running sum, and a tie belongs to the earlier
  // index. For [1, 1, 2] the total is 4, so 0.25 gives 1 and picks index 0, while anything above
  // it picks index 1. A leading zero weight is therefore reachable only by a draw of exactly 0.
  it.each([
    [[0, 3], 0, 0],
    [[0, 3], 0.0001, 1],
    [[1, 1, 2], 0.25, 0],
    [[1, 1, 2], 0.2500001, 1],
    [[1, 1, 2], 0.5, 1],
    [[1, 1, 2], 0.75, 2],
    [[2, 0, 2], 0.5, 0],
    [[2, 0, 2], 0.51, 2],
  ] as [number[], number, number][])("weightRandomIdx(%j) with the draw %d gives %i", (weights, r, idx) => {
    feed(r);
    expect(Tools.weightRandomIdx(weights)).toBe(idx);
  });

  it("weightRandomIdx picks in proportion to the weights under a seeded source", () => {
    const rng = new Random(20240101);
    Tools.setRandomSource(() => rng.next());
    const counts = [0, 0, 0, 0];
    for (let i = 0; i < 20000; i++) counts[Tools.weightRandomIdx([1, 0, 3, 6])]++;
    expect(counts[1]).toBe(0);
    // One digit allows a deviation of 0.05 around the expected shares 1/10, 3/10 and 6/10, and the
    // fixed seed makes the counts repeatable.
    expect(counts[0] / 20000).toBeCloseTo(0.1, 1);
    expect(counts[2] / 20000).toBeCloseTo(0.3, 1);
    expect(counts[3] / 20000).toBeCloseTo(0.6, 1);
  });

  it("randomArrNum takes n elements out of the caller's array in draw order", () => {
    const arr = ["a", "b", "c", "d"];
    // 0.99 of four picks index 3, "d"; 0 of three picks "a"; 0.5 of the remaining "b" and "c"
    // picks index 1, "c". The array shrinks with each draw, so callers must pass a copy if they
    // still need the full list.
    feed(0.99, 0, 0.5);
    expect(Tools.randomArrNum(arr, 3)).toEqual(["d", "a", "c"]);
    expect(arr).toEqual(["b"]);
  });

  it("getRdmArrLen draws distinct indexes", () => {
    feed(0.5, 0.5, 0.5);
    // The same draw of 0.5 gives different indexes because each one leaves the pool: 0 to 4 gives
    // 2, then 0, 1, 3, 4 gives 3, then 0, 1, 4 gives 1.
    expect(Tools.getRdmArrLen(5, 3)).toEqual([2, 3, 1]);
  });

  it("shuffle returns a shuffled copy and leaves the argument alone", () => {
    const arr = [1, 2, 3];
    // i=0 swaps with itself without a draw, i=1 with 0, i=2 with 1
    feed(0.1, 0.5);
    // The draw 0.1 swaps the first two into [2, 1, 3], then 0.5 of three places picks index 1 and
    // swaps it with the last.
    expect(Tools.shuffle(arr)).toEqual([2, 3, 1]);
    expect(arr).toEqual([1, 2, 3]);
  });

  it("getRandomPosInRect can reach one unit beyond the right and upper edges", () => {
    feed(0, 0.999999999);
    const p = Tools.getRandomPosInRect({ x: 10, y: 20 }, 100, 50);
    expect(p.x).toBe(-40);
    // The given point is the centre, so y starts at 20 - 25 = -5 and spans 51 units rather than
    // 50, which reaches almost to 46 although the edge lies at 45.
    expect(p.y).toBeCloseTo(46, 5);
    expect(p.z).toBe(0);
  });

  // The accepted cases fit the series that starts 1, 3 and adds the last two numbers (4, 7, 11,
  // 18, 29, 47, 76), which is why 2 and 5 are refused.
  it.each([
    [1, true],
    [2, false],
    [3, true],
    [4, true],
    [5, false],
    [29, true],
    [76, true],
    [77, false],
  ])("isFibonacci(%i) is %s", (n, yes) => {
    expect(Tools.isFibonacci(n)).toBe(yes);
  });
});

describe("scene helpers", () => {
  // The lookup is a replaceable static member, so the original is kept here and restored after
  // each case.
  const sceneCamera = Tools.viewCameraLookup;
  afterEach(() => {
    Tools.viewCameraLookup = sceneCamera;
  });

  // The result is true when the point lies outside the screen: x below 0 or above the width. Both
  // edges count as inside, and y plays no part.
  it.each([
    [{ x: -1, y: 500 }, true],
    [{ x: 751, y: 500 }, true],
    [{ x: 300, y: 99999 }, false],
    [{ x: 0, y: 0 }, false],
    [{ x: 750, y: 0 }, false],
  ])("isInView of a point projected to %j is %s", (projected, off) => {
    Tools.viewCameraLookup = () => ({ screenWidth: 750, worldToScreen: () => projected });
    expect(Tools.isInView({ x: 0, y: 0, z: 0 })).toBe(off);
  });

  it("isInView projects with the scene's Root/Main Camera in its own screen units", () => {
    const { scene } = resetEngine();
    sys.setWindowSize(750, 1334);
    const root = new Node("Root");
    scene.addChild(root);
    const camNode = new Node("Main Camera");
    root.addChild(camNode);
    const cam = camNode.addComponent(Camera);
    cam.fov = 45;
    cam.near = 1;
    cam.far = 2000;
    // At this distance a 45 degree field shows at most about 41 units to either side in this
    // upright window, so 200 lies well outside.
    const ahead = (x: number, y: number) => ({ x, y, z: -100 });
    expect(Tools.isInView(ahead(0, 0))).toBe(false);
    // far above, but horizontally inside: only x counts
    expect(Tools.isInView(ahead(0, 400))).toBe(false);
    expect(Tools.isInView(ahead(-200, 0))).toBe(true);
    expect(Tools.isInView(ahead(200, 0))).toBe(true);
    // Without the camera there is nothing to project with, and a point reported as outside a
    // moment ago now gives false.
    camNode.removeFromParent();
    expect(Tools.isInView(ahead(200, 0))).toBe(false);
  });

  it("getVertorByAngle turns degrees into (cos, −sin)", () => {
    const v = Tools.getVertorByAngle(90);
    expect(v.x).toBeCloseTo(0, 12);
    expect(v.y).toBeCloseTo(-1, 12);
  });

  it("walkNode visits a node before its children, in child order", () => {
    type N = { name: string; children: N[] };
    const tree: N = {
      name: "root",
      children: [
        { name: "a", children: [{ name: "a1", children: [] }] },
        { name: "b", children: [] },
      ],
    };
    const seen: string[] = [];
    Tools.walkNode(tree, (n) => seen.push(n.name));
    expect(seen).toEqual(["root", "a", "a1", "b"]);
  });

  it("fibSequence is the plain Fibonacci sequence", () => {
    // fibSequence is an instance method; creating the object from the prototype reaches it without
    // running the constructor.
    const t = Object.create(Tools.prototype) as Tools;
    expect([0, 1, 2, 3, 4, 5, 10].map((n) => t.fibSequence(null, n))).toEqual([0, 1, 1, 2, 3, 5, 55]);
  });
});

describe("time slicing on the engine clock", () => {
  // Two clocks are in play: hr is the measured cost of work and moves only when a callback adds to
  // it, while clock.advance moves the timers. Adding to hr therefore never fires a pause.
  let hr = 0;
  beforeEach(() => {
    engine.reset();
    hr = 0;
    clock.setHrSource(() => hr);
  });
  afterEach(() => clock.setHrSource(null));

  it("generatorCallBack runs slices of about 10 ms with 10 ms pauses between them", async () => {
    const calls: [number, string, number][] = [];
    // Calls cost 4 ms each, so two use 8 and the slice goes on, while three use 12 and end it.
    // Seven calls fall into slices of 3, 3 and 1.
    const done = Tools.generatorCallBack(
      7,
      (i, tag: string) => {
        calls.push([i, tag, clock.elapsed()]);
        hr += 4; // every call costs 4 ms
      },
      "x",
    );
    // The first slice runs within the call and stops once it has used more than 10 ms.
    expect(calls.map((c) => c[0])).toEqual([0, 1, 2]);
    clock.advance(9);
    expect(calls).toHaveLength(3);
    clock.advance(1);
    expect(calls.map((c) => c[0])).toEqual([0, 1, 2, 3, 4, 5]);
    clock.advance(10);
    expect(calls.map(([i, tag, at]) => `${i}${tag}@${at}`)).toEqual([
      "0x@0", "1x@0", "2x@0", "3x@10", "4x@10", "5x@10", "6x@20",
    ]);
    // The promise is awaited only after the clock has been advanced by hand; awaited earlier, it
    // would hang, since nothing else would fire the pauses.
    await expect(done).resolves.toBeNull();
  });

  it("exeGenerator finishes an empty sequence in the first slice without waiting", async () => {
    const settled = vi.fn();
    // A plain array will do, as any iterable is accepted. The clock is not advanced, so a pause
    // before finishing would leave settled uncalled.
    void Tools.exeGenerator([], 10).then(settled);
    await Promise.resolve();
    expect(settled).toHaveBeenCalledWith(null);
  });

  it("exeGenerator takes at least one step per slice, even when a step alone runs over", async () => {
    const steps: number[] = [];
    function* slow() {
      for (let i = 0; i < 3; i++) {
        steps.push(i);
        // Each step uses 50 ms against a budget of 5, so every slice ends after one step, yet the
        // work still moves forward.
        hr += 50;
        yield i;
      }
    }
    const done = Tools.exeGenerator(slow(), 5);
    expect(steps).toEqual([0]);
    clock.advance(5);
    expect(steps).toEqual([0, 1]);
    clock.advance(5);
    expect(steps).toEqual([0, 1, 2]);
    // This further pause leaves room for a slice in which the generator can report its end.
    clock.advance(5);
    await expect(done).resolves.toBeNull();
  });

  // Zero or a missing count still means one call. The 1000 ms waited would fit ten intervals, so
  // the count also proves that the timer stops.
  it.each([
    [3, 3],
    [0, 1],
    [undefined, 1],
  ])("intervalFun with times %s calls %i times and stops", (times, calls) => {
    const fn = vi.fn();
    Tools.intervalFun(fn, times, 100);
    clock.advance(1000);
    expect(fn).toHaveBeenCalledTimes(calls);
  });
});

describe("button and toggle listeners", () => {
  const calls: string[] = [];
  class Panel extends Component {
    onPick(_e: unknown, data: string) {
      calls.push(`pick:${data}`);
    }
    onOld() {
      calls.push("old");
    }
  }
  // Listeners name their component by this text, so it must match the name passed to
  // addButtonListener and addToogleListener.
  registerComponent("ToolsPanel", Panel);

  function setup(kind: typeof Button | typeof Toggle | null) {
    const { scene } = resetEngine();
    // The array is emptied in place because the Panel methods write to this same constant.
    calls.length = 0;
    const canvas = new Node("Canvas");
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
    canvas.addComponent(Panel);
    const node = new Node("btn");
    node.addComponent(UITransform).setContentSize(100, 100);
    canvas.addChild(node);
    if (kind) node.addComponent(kind);
    return { canvas, node };
  }

  it.each([
    ["a node without a button gets one", null],
    ["a node with a button keeps it", Button],
  ] as const)("addButtonListener: %s, and a tap calls the one handler with its data", (_label, kind) => {
    const { canvas, node } = setup(kind);
    // The second call replaces this handler, so "old" must not show up after the tap. The last
    // argument reaches the handler behind the event, as the data parameter of onPick.
    Tools.addButtonListener(node, "ToolsPanel", "onOld", canvas, "x");
    Tools.addButtonListener(node, "ToolsPanel", "onPick", canvas, "7");
    expect(node.getComponents(Button)).toHaveLength(1);
    tap(node);
    expect(calls).toEqual(["pick:7"]);
  });

  it("addToogleListener does the same on the node's toggle", () => {
    const { canvas, node } = setup(Toggle);
    Tools.addToogleListener(node, "ToolsPanel", "onPick", canvas, "on");
    expect(node.getComponents(Toggle)).toHaveLength(1);
    tap(node);
    expect(calls).toEqual(["pick:on"]);
  });
});
