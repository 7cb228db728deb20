/*
 * Pins the sizes and character shapes of the name word lists, then checks how names are drawn from
 * them. The list checks read the shared `randomName`, while the draw checks build a `RandomName`
 * around a number source they control: a constant, a queue or a generator with a fixed seed. The
 * queue-driven check depends on the order in which a name consumes its numbers: coin, family name,
 * then the given characters.
 */
import { describe, expect, it } from "vitest";
import { Random } from "../engine/core/Random";
import { RandomName, randomName } from "./RandomName";

/**
 * The arrow calls `next` on `rng` itself; handing over the bare method would lose its `this`.
 */
const seeded = (seed: number) => {
  const rng = new Random(seed);
  return new RandomName(() => rng.next());
};

const countBy = <T>(items: readonly T[], key: (t: T) => number) => {
  const counts: Record<number, number> = {};
  for (const item of items) counts[key(item)] = (counts[key(item)] ?? 0) + 1;
  return counts;
};

describe("RandomName word lists", () => {
  const rn = randomName;

  // Repeats are part of the lists: nickHeader has 333 - 327 = 6 surplus entries, and a word listed
  // twice is drawn twice as often. Removing duplicates would change those odds and fail here.
  it.each([
    ["nickHeader", 333, 327],
    ["nickFoot", 327, 318],
    ["femaleNameItems", 149, 149],
    ["maleNameItems", 150, 150],
    ["familyNameItemsSin", 448, 420],
    ["familyNameItemsSur", 56, 56],
  ] as const)("%s holds %i entries, %i of them distinct", (name, size, distinct) => {
    const list = rn[name];
    expect(list).toHaveLength(size);
    expect(new Set(list).size).toBe(distinct);
  });

  it("joins the given-name lists and the family-name lists", () => {
    expect(rn.allName).toEqual([...rn.femaleNameItems, ...rn.maleNameItems]);
    expect(rn.familyNameItemsAll).toEqual([...rn.familyNameItemsSin, ...rn.familyNameItemsSur]);
    expect(rn.allName).toHaveLength(299);
    expect(rn.familyNameItemsAll).toHaveLength(504);
  });

  it("has adjective phrases of the expected forms", () => {
    const withDe = rn.nickHeader.filter((h) => h.endsWith("的"));
    expect(withDe).toHaveLength(329);
    // Lengths include the closing 的, so 3 means two characters before it; 313 + 16 accounts for
    // all 329.
    expect(countBy(withDe, (h) => h.length)).toEqual({ 3: 313, 4: 16 });
    const bare = rn.nickHeader.filter((h) => !h.endsWith("的"));
    expect(bare.every((h) => h.length === 2)).toBe(true);
  });

  it("has nouns of one, two, three and seven characters", () => {
    expect(countBy(rn.nickFoot, (f) => f.length)).toEqual({ 1: 6, 2: 259, 3: 61, 7: 1 });
  });

  it("has single characters for given names and single and double ones for family names", () => {
    for (const c of [...rn.allName, ...rn.familyNameItemsSin]) expect([...c]).toHaveLength(1);
    for (const c of rn.familyNameItemsSur) expect([...c]).toHaveLength(2);
  });
});

describe("RandomName draws", () => {
  it("can draw the first and the last entry of a list", () => {
    const ends = (r: number) => new RandomName(() => r);
    const low = ends(0);
    // Just below 1, as the source excludes 1 itself: 0.9999999 * 333 floors to 332, the last
    // index.
    const high = ends(0.9999999);
    expect(low.getNickHeader()).toBe(low.nickHeader[0]);
    expect(high.getNickHeader()).toBe(high.nickHeader[332]);
    expect(high.getNickFoot()).toBe(high.nickFoot[326]);
    expect(high.getNickName()).toBe(high.nickHeader[332] + high.nickFoot[326]);
  });

  it("puts together a family name and two given-name characters on 0, one on 1", () => {
    // coin, family, char(, char)
    const queue = [0.1, 0, 0, 0.9999999];
    const rn = new RandomName(() => queue.shift() as number);
    expect(rn.getFemaleName()).toBe(rn.familyNameItemsAll[0] + rn.femaleNameItems[0] + rn.femaleNameItems[148]);
    // The first name used up the queue, so these start at the coin: floor(0.9 * 2) = 1 gives one
    // character, and index 503 of the joined families is 448 + 55, the last compound one.
    queue.push(0.9, 0.9999999, 0);
    expect(rn.getMaleName()).toBe(rn.familyNameItemsSur[55] + rn.maleNameItems[0]);
  });

  it("never gives a compound family name when only single family names are allowed", () => {
    const rn = seeded(7);
    const sur = new Set(rn.familyNameItemsSur);
    for (let i = 0; i < 3000; i++) {
      expect(sur.has(rn.getFamilyName(false))).toBe(false);
    }
  });

  it("starts about one in nine female names with a compound family name, and half have one given character", () => {
    const rn = seeded(99);
    const sur = new Set(rn.familyNameItemsSur);
    const given = new Set(rn.femaleNameItems);
    const n = 20000;
    let compound = 0;
    let oneChar = 0;
    for (let i = 0; i < n; i++) {
      const name = rn.getFemaleName(true);
      const familyLen = sur.has(name.slice(0, 2)) ? 2 : 1;
      if (familyLen === 2) compound++;
      const rest = [...name.slice(familyLen)];
      expect(rest.length === 1 || rest.length === 2).toBe(true);
      for (const c of rest) expect(given.has(c)).toBe(true);
      if (rest.length === 1) oneChar++;
    }
    // Two digits allow a deviation below 0.005 around 0.111; the single digit on the next line
    // allows 0.05.
    expect(compound / n).toBeCloseTo(56 / 504, 2);
    expect(oneChar / n).toBeCloseTo(0.5, 1);
  });

  it("draws names from the joined given-name list", () => {
    const rn = seeded(3);
    const all = new Set(rn.allName);
    for (let i = 0; i < 500; i++) {
      // Without compound families the family name is one character, so `slice(1)` leaves just the
      // given part.
      const name = rn.getName(false);
      for (const c of [...name.slice(1)]) expect(all.has(c)).toBe(true);
    }
  });
});
