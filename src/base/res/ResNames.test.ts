/*
 * Pins the resource name and colour tables by value, so that an accidental rename, removal or edit
 * of an entry fails here. Sizes are checked as totals, and selected entries are compared with
 * literal values.
 */
import { describe, expect, it } from "vitest";
import { Colors } from "./Colors";
import { DlgNames } from "./DlgNames";
import { Sounds } from "./Sounds";

describe("DlgNames", () => {
  // Adding or removing a dialog means changing this count too.
  it("names 132 dialogs, each value equal to its member name", () => {
    const entries = Object.entries(DlgNames);
    expect(entries).toHaveLength(132);
    for (const [k, v] of entries) expect(v).toBe(k);
  });
});

describe("Sounds", () => {
  it("holds 82 sounds", () => {
    expect(Object.keys(Sounds)).toHaveLength(82);
  });

  // Most of these members differ from their clip names, so neither can be derived from the other.
  it.each([
    ["fpx_close", "close"],
    ["bgmain", "bgmmain"],
    ["bgm1", "bgm1"],
    ["bgmnight", "bgmnight"],
    ["slot_laohujibgm", "laohujibgm"],
    ["fpx_chenghao", "chenghao2"],
    ["slot_kaichang", "LaoHuJiHuoCheKaiChang"],
    ["fpx_NewGuide", "NewGuide/Guide"],
    ["fpx_AssistantBg", "huobanbgm"],
    ["fpx_Assistant_huob", "huobanyuyin"],
    ["fpx_PvPWin", "PvPWin"],
  ])("plays %s from the clip %s", (member, clip) => {
    // The cast allows lookup by a plain string; an unknown member gives undefined and fails.
    expect((Sounds as unknown as Record<string, string>)[member]).toBe(clip);
  });
});

describe("Colors", () => {
  it.each([
    ["RED", { r: 255, g: 0, b: 0, a: 255 }],
    ["c_4ca7f0", { r: 0x4c, g: 0xa7, b: 0xf0, a: 255 }],
    ["ui_tip_red", { r: 0xf6, g: 0x51, b: 0x51, a: 255 }],
    ["ui_playerInfo_green", { r: 97, g: 156, b: 21, a: 255 }],
  ])("%s is the colour %o", (name, value) => {
    expect((Colors as unknown as Record<string, unknown>)[name]).toEqual(value);
  });

  it("draws fish type 1 names in #8c6c0d and the other types in white", () => {
    // Pairing each text with its index shows in a failure which type is off.
    expect(Colors.fish_type_colors.map((c, i) => [i, c])).toEqual([
      [0, "#ffffff"],
      [1, "#8c6c0d"],
      [2, "#ffffff"],
      [3, "#ffffff"],
    ]);
  });
});

