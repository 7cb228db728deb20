/*
 * Checks that AssetPath.join accepts plain names and answers null, with one warning, for the rest.
 */
import { describe, expect, it, vi } from "vitest";
import { engineLog } from "../engine/core/Log";
import { AssetPath } from "./AssetPath";

describe("asset paths from config values", () => {
  it.each([
    ["fish_01", "fish/fish_01"],
    ["Carp-King", "fish/Carp-King"],
    ["../sub_dlg/Shop", null],
    ["a/b", null],
    ["", null],
    ["鲫鱼", null],
    ["x.png", null],
    [undefined, null],
  ])("the name %j gives %j", (name, path) => {
    // Silences the log while counting its calls; restored below so each row counts from zero.
    const warn = vi.spyOn(engineLog, "warn").mockImplementation(() => {});
    expect(AssetPath.join("fish/", name)).toBe(path);
    expect(warn).toHaveBeenCalledTimes(path === null ? 1 : 0);
    warn.mockRestore();
  });
});
