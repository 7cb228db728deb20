/*
 * Guards the names, values and order of the shared enumerations. Numeric ones are checked through
 * the two-way mapping TypeScript gives them, text ones by comparing each key with its value.
 * Exceptions to the usual pattern are listed outright, so a new deviation fails the test until it
 * is added there.
 */
import { describe, expect, it } from "vitest";
import {
  C_Buff_Type,
  COMMON_TYPE,
  CommonUiTip,
  DataKey,
  DataReportKey,
  FISH_GEAR_KEY,
  FISH_GEAR_TYPE,
  FishGear_Suit_Type,
  GameState,
  PassTaskType,
  RIVER_ID,
  SubOperate,
} from "./Enums";

describe("numeric enumerations", () => {
  it.each([
    ["GameState", GameState],
    ["FISH_GEAR_TYPE", FISH_GEAR_TYPE],
    ["COMMON_TYPE", COMMON_TYPE],
    ["FishGear_Suit_Type", FishGear_Suit_Type],
    ["PassTaskType", PassTaskType],
    ["SubOperate", SubOperate],
    ["RIVER_ID", RIVER_ID],
    ["C_Buff_Type", C_Buff_Type],
  ] as const)("%s maps every name to its value and back", (_label, e) => {
    // A numeric enum object also holds its values as keys, such as "0" for FishRod; dropping the
    // numeric keys leaves the declared names.
    const names = Object.keys(e).filter((k) => Number.isNaN(Number(k)));
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) {
      const value = (e as Record<string, string | number>)[name];
      expect(typeof value).toBe("number");
      // Also catches two names with one value, since the reverse entry keeps only the later name.
      expect((e as Record<number, string>)[value as number]).toBe(name);
    }
  });

  // Values 8 to 10 must stay without a name, so the lookup gives undefined.
  it.each([
    [0, "FishRod"],
    [7, "FishLamp"],
    [8, undefined],
    [9, undefined],
    [10, undefined],
  ])("FISH_GEAR_TYPE value %i has the name %s", (value, name) => {
    expect(FISH_GEAR_TYPE[value]).toBe(name);
  });

  it("names gear types exactly as the gear key texts", () => {
    const typeNames = Object.keys(FISH_GEAR_TYPE).filter((k) => Number.isNaN(Number(k)));
    // Array equality compares order too, so both declarations must list the gear in the same
    // sequence.
    expect(typeNames).toEqual(Object.values(FISH_GEAR_KEY));
  });

  it.each([
    [PassTaskType.common_fids, 15],
    [PassTaskType.common_fid_weights, 6],
    [SubOperate.CompEqChip_1, 25],
    [SubOperate.CompEqChip_2, 26],
    [COMMON_TYPE.FordCard, 22],
    [FishGear_Suit_Type.Zuqiu, 17],
    [RIVER_ID.jxw, 22],
  ])("fixed value %i is %i", (actual, expected) => {
    // The literals here are deliberate copies: inserting a member that shifts the later values
    // makes this fail.
    expect(actual).toBe(expected);
  });

  it("leaves the unused suit values 15 and 16 without names", () => {
    expect(FishGear_Suit_Type[15]).toBeUndefined();
    expect(FishGear_Suit_Type[16]).toBeUndefined();
  });
});

describe("text enumerations", () => {
  it("gives EnterFishField the value enterFishField and every other tip kind its own name", () => {
    expect(CommonUiTip.EnterFishField).toBe("enterFishField");
    expect(CommonUiTip.EnterFishField).not.toBe("EnterFishField");
    // EnterFishField is taken out because its value starts with a small letter; the remaining 20
    // must equal their keys.
    const others = Object.entries(CommonUiTip).filter(([k]) => k !== "EnterFishField");
    expect(others).toHaveLength(20);
    for (const [k, v] of others) expect(v).toBe(k);
  });

  it("keeps the storage keys of the six data areas", () => {
    // Sorted, so only the set of keys matters and not their declaration order.
    expect(Object.values(DataKey).sort()).toEqual(
      ["localActivity", "localBackYard", "localBag", "localCompttTask", "localRole", "localSys"],
    );
  });
});

describe("DataReportKey", () => {
  it("has 146 keys, each valued by its name except six", () => {
    const entries = Object.entries(DataReportKey);
    expect(entries).toHaveLength(146);
    // Keeps only the entries whose value differs from the key, so both a missing exception and an
    // extra one break the comparison.
    const differing = Object.fromEntries(entries.filter(([k, v]) => k !== v));
    expect(differing).toEqual({
      unLockWaterBoxVideo: "UnLockWaterBoxVideo",
      oneKeyFishCoinVideo: "OneKeyFishCoinVideo",
      fKingsign: "sign",
      fkcountersign: "Countersign",
      fkprizenum: "prizenum",
      clk_friendHelp: "clk_friendHelp_",
    });
  });

  // Adding a number to a text member joins them as text, so 12 becomes the suffix "12" and 0 is
  // kept as "0".
  it.each([
    [DataReportKey.EnterFishingFieldNight + 12, "EnterFishingFieldNight12"],
    [DataReportKey.VideoEnterFishingField + 0, "VideoEnterFishingField0"],
    [DataReportKey.bYuTask_ + 3, "bYuTask_3"],
    [DataReportKey.clk_friendHelp + 2, "clk_friendHelp_2"],
  ])("builds the sent text %s", (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it("keeps the declaration order from Loading to friendentrust", () => {
    // Object.keys returns these names in the order they were declared, which makes positions
    // comparable.
    const keys = Object.keys(DataReportKey);
    expect(keys[0]).toBe("Loading");
    expect(keys[keys.length - 1]).toBe("friendentrust");
    // The two keys after clk_wxJLActive must follow it directly, in this order.
    expect(keys.indexOf("clk_adExporter")).toBe(keys.indexOf("clk_wxJLActive") + 1);
    expect(keys.indexOf("clk_friendHelp")).toBe(keys.indexOf("clk_wxJLActive") + 2);
  });
});
