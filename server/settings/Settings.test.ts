import { describe, expect, it } from "vitest";
import { describeSettings, loadSettings, SettingsError } from "./Settings";

describe("the storage and process settings", () => {
  it("keep the SQLite file and one process unless told otherwise", () => {
    expect(loadSettings({ DATABASE_URL: "" })).toMatchObject({ databaseUrl: null, workers: 1, dbPoolSize: 10 });
  });

  it.each([
    ["WORKERS", "0"],
    ["WORKERS", "two"],
    ["DB_POOL_SIZE", "0"],
  ])("refuse %s=%s", (name, value) => {
    expect(() => loadSettings({ [name]: value })).toThrow(SettingsError);
  });

  it("never put the database address, which may hold a password, in the log", () => {
    const settings = loadSettings({ DATABASE_URL: "postgresql://game:hunter2@db.internal/fishing", WORKERS: "4" });
    expect(settings.databaseUrl).toBe("postgresql://game:hunter2@db.internal/fishing");
    const logged = JSON.stringify(describeSettings(settings));
    expect(logged).not.toContain("hunter2");
    expect(describeSettings(settings)).toMatchObject({ databaseUrl: "set", workers: 4 });
  });
});

describe("the province contest's settings", () => {
  it("list 34 provinces and give a catch 10 points unless told otherwise", () => {
    const s = loadSettings({});
    expect([s.provinces.length, s.provinces[0], s.provinces[33], s.provinceCatchPoints]).toEqual([34, "北京", "澳门", 10]);
    expect(loadSettings({ PROVINCES: " 甲, 乙 ", PROVINCE_CATCH_POINTS: "5" })).toMatchObject({ provinces: ["甲", "乙"], provinceCatchPoints: 5 });
  });

  it.each([
    ["PROVINCES", "甲,甲"],
    ["PROVINCES", "<b>甲</b>"],
    ["PROVINCES", ","],
    ["PROVINCE_CATCH_POINTS", "-1"],
  ])("refuse %s=%s", (name, value) => {
    expect(() => loadSettings({ [name]: value })).toThrow(SettingsError);
  });
});
