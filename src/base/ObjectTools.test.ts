/*
 * Pins down how the list and object helpers behave on ordinary and edge input, calling them
 * through Tools, which offers the ObjectTools methods as its own. Value cases run as tables, while
 * the copying and removal cases build their own objects, because they check identity and changes
 * made in place as well as content. The only state shared between cases is the console spy of the
 * copyObj group, which is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Tools } from "./Tools";

describe("splitNumber", () => {
  it.each([
    ["3,5,8", undefined, [3, 5, 8]],
    [7, undefined, [7]],
    [5, undefined, [5]],
    ["", undefined, []],
    [0, undefined, []],
    [null, undefined, []],
    [undefined, undefined, []],
    ["4,,6", undefined, [4, 0, 6]],
    ["1|2.5|-3", "|", [1, 2.5, -3]],
    ["12", undefined, [12]],
  ] as [unknown, string | undefined, number[]][])("splitNumber(%j, %j) is %j", (value, sep, list) => {
    expect(Tools.splitNumber(value, sep)).toEqual(list);
  });

  // Number("0x10") alone would give 16; the DECIMAL pattern is tested first, so hexadecimal text
  // ends as NaN just like "x".
  it("reads a piece that is no decimal number as not-a-number", () => {
    const [a, b, c] = Tools.splitNumber("1,x,0x10");
    expect(a).toBe(1);
    expect(b).toBeNaN();
    expect(c).toBeNaN();
  });
});

describe("objToArr", () => {
  it("lists values with whole-number keys ascending, then the others as added, through the filter", () => {
    // 10 is added before 2 and b before a, so the expected order shows that number-like keys are
    // sorted while text keys keep their insertion order.
    const table = { b: "B", 10: "ten", 2: "two", a: "A" };
    expect(Tools.objToArr(table)).toEqual(["two", "ten", "B", "A"]);
    expect(Tools.objToArr(table, (v) => v.length === 1)).toEqual(["B", "A"]);
    expect(Tools.objToArr(null)).toEqual([]);
  });
});

describe("cloneObj", () => {
  it("copies plain objects and arrays deeply and hands other values back as they are", () => {
    class Gear {
      id = 1;
    }
    // A class instance and a Date have prototypes of their own, so isObject refuses them and
    // source and copy share the same two objects.
    const gear = new Gear();
    const when = new Date(0);
    const src = { list: [1, { deep: true }], gear, when, n: null, s: "x" };
    const copy = Tools.cloneObj(src);
    expect(copy).toEqual(src);
    expect(copy).not.toBe(src);
    expect(copy.list).not.toBe(src.list);
    expect(copy.list[1]).not.toBe(src.list[1]);
    expect(copy.gear).toBe(gear);
    expect(copy.when).toBe(when);
    expect(Array.isArray(copy.list)).toBe(true);
  });

  it("keeps shared and circular members shared in the copy", () => {
    const shared = { v: 1 };
    const src: Record<string, unknown> = { a: shared, b: shared };
    // cloneInto records a copy before it descends into the members, so src.self finds the copy
    // already recorded; without that the recursion would not end.
    src.self = src;
    const copy = Tools.cloneObj(src);
    expect(copy.a).toBe(copy.b);
    expect(copy.self).toBe(copy);
  });
});

describe("copyObj", () => {
  let log: ReturnType<typeof vi.spyOn>;
  // The spy is still undefined after the first test, hence the optional call.
  afterEach(() => log?.mockRestore());

  it("fills only the keys the target has, descending into objects and skipping functions and missing values", () => {
    const fn = () => 1;
    // The typeof of null is "object", so copyObj descends into n and returns at once; n stays null
    // although the source offers { v: 1 }.
    const target = { a: 1, b: "keep", inner: { x: 0, y: 0 }, n: null as unknown, f: fn };
    Tools.copyObj({ a: 2, b: null, inner: { x: 5, z: 9 }, n: { v: 1 }, f: "no", extra: 1 }, target);
    expect(target).toEqual({ a: 2, b: "keep", inner: { x: 5, y: 0 }, n: null, f: fn });
  });

  it("logs and changes nothing when the target is not an object", () => {
    log = vi.spyOn(console, "log").mockImplementation(() => {});
    Tools.copyObj({ a: 1 }, 5);
    expect(log).toHaveBeenCalledWith("can not copy the value type");
    log.mockClear();
    // A null target returns before the type check, so it stays silent where 5 is logged.
    Tools.copyObj({ a: 1 }, null);
    expect(log).not.toHaveBeenCalled();
  });
});

describe("equality", () => {
  // [1, 2] and { 0: 1, 1: 2 } have the same keys, but an array equals only another array.
  // Functions are equal only by identity.
  it.each([
    [1, 1, true],
    [NaN, NaN, false],
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [[1, 2], [1, 2, 3], false],
    [[1, 2], { 0: 1, 1: 2 }, false],
    [null, null, true],
    [null, {}, false],
    ["1", 1, false],
    [() => 1, () => 1, false],
  ])("compare(%j, %j) is %s", (a, b, eq) => {
    expect(Tools.compare(a, b)).toBe(eq);
  });

  // The two { c: 1 } objects have equal content but are different objects, and this comparison
  // does not descend.
  it.each([
    [{ a: 1, b: "x" }, { a: 1, b: "x" }, true],
    [{ a: { c: 1 } }, { a: { c: 1 } }, false],
    [{ a: 1 }, null, false],
  ])("isObjectValueEqual(%j, %j) is %s", (a, b, eq) => {
    expect(Tools.isObjectValueEqual(a, b)).toBe(eq);
  });

  it("isSome compares loosely by index and lets b be longer", () => {
    expect(Tools.isSome([1, "2"], ["1", 2, 3])).toBe(true);
    expect(Tools.isSome([1, 2], [1, 3])).toBe(false);
  });
});

describe("type tests", () => {
  it.each([
    [{}, true],
    [[], false],
    [1, false],
    ["a", false],
    [null, false],
    [undefined, false],
  ])("isObject(%j) is %s", (v, yes) => {
    expect(Tools.isObject(v)).toBe(yes);
  });

  it.each([
    [null, true],
    [undefined, true],
    ["undefined", true],
    ["", true],
    [0, false],
    ["0", false],
  ])("isEmpty(%j) is %s", (v, yes) => {
    expect(Tools.isEmpty(v)).toBe(yes);
  });
});

describe("removal in place", () => {
  it("remove takes out every matching element and returns them in order", () => {
    const arr = [1, 2, 3, 4, 5, 6];
    expect(Tools.remove(arr, (n) => n % 2 === 0)).toEqual([2, 4, 6]);
    expect(arr).toEqual([1, 3, 5]);
  });

  it("basePullAt removes an index repeated in a row only once", () => {
    // Working from the end, index 3 takes out "d", the second 3 is skipped, and index 1 takes out
    // "b"; going upwards, the first removal would shift "d" to index 2.
    const arr = ["a", "b", "c", "d", "e"];
    expect(Tools.basePullAt(arr, [1, 3, 3])).toBe(arr);
    expect(arr).toEqual(["a", "c", "e"]);
  });
});
