import { beforeEach, describe, expect, it } from "vitest";
import { clock, timers } from "../core/engineInstance";
import { advance, advanceAsync, resetEngine } from "./engineTesting";

describe("advancing virtual time in tests", () => {
  beforeEach(() => resetEngine());

  it.each([
    ["advance", (s: number) => Promise.resolve(advance(s))],
    ["advanceAsync", advanceAsync],
  ])("%s lands exactly on the target, so a timer due at that instant fires", async (_name, run) => {
    const fired: number[] = [];
    for (const ms of [1000, 2000, 3000]) timers.setTimeout(() => fired.push(ms), ms);
    await run(3);
    expect(clock.elapsed()).toBe(3000);
    expect(fired).toEqual([1000, 2000, 3000]);
    await run(0.35);
    expect(clock.elapsed()).toBe(3350);
  });
});
