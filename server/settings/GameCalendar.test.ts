import { describe, expect, it } from "vitest";
import { GameCalendar } from "./GameCalendar";
import { loadSettings, SettingsError } from "./Settings";

const utc = (text: string) => Date.parse(text + "Z");

describe("GameCalendar", () => {
  const china = new GameCalendar(480);

  it.each([
    // a UTC moment, then the game day, weekday and week start it falls in at UTC+8
    ["2026-12-27T15:59:59", "2026-12-27", 7, "2026-12-20T16:00:00"],
    ["2026-12-27T16:00:00", "2026-12-28", 1, "2026-12-27T16:00:00"],
    ["2027-01-03T15:59:59", "2027-01-03", 7, "2026-12-27T16:00:00"],
  ])("at %s the game day is %s, weekday %i, its week began %s", (moment, day, weekday, week) => {
    const ms = utc(moment);
    expect([china.dayKey(ms), china.weekday(ms), china.weekStart(ms)]).toEqual([day, weekday, utc(week)]);
    expect(china.dayStart(ms)).toBe(utc(day + "T00:00:00") - 8 * 3_600_000);
  });

  it("starts a quarter at the local first of its month, also across a year", () => {
    expect(china.quarterStart(utc("2026-12-31T16:30:00"))).toBe(utc("2026-12-31T16:00:00"));
    expect(china.quarterStart(utc("2026-12-31T15:30:00"))).toBe(utc("2026-09-30T16:00:00"));
    expect(new GameCalendar(-300).quarterStart(utc("2027-04-01T03:00:00"))).toBe(utc("2027-01-01T05:00:00"));
  });

  it.each([
    ["2026/11/30", utc("2026-11-29T16:00:00")],
    ["2027-7-4", utc("2027-07-03T16:00:00")],
    ["2026/13/1", null],
    ["2026/2/30", null],
    ["", null],
    ["30/11/2026", null],
  ])("starts the written date %j at its local midnight: %s", (text, start) => {
    expect(china.dateStart(text)).toBe(start);
  });

  it("reads its time zone from the settings, east of UTC by default", () => {
    expect(loadSettings({}).gameUtcOffsetMin).toBe(480);
    expect(loadSettings({ GAME_UTC_OFFSET_MIN: "-300" }).gameUtcOffsetMin).toBe(-300);
    for (const bad of ["8h", "900", "+"]) expect(() => loadSettings({ GAME_UTC_OFFSET_MIN: bad })).toThrow(SettingsError);
  });
});
