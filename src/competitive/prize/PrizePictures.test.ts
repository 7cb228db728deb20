/*
 * Checks which server values may become picture names and that a refused name starts no image
 * load.
 */
import { describe, expect, it, vi } from "vitest";
import { ResMng } from "../../framework/ResMng";
import { PrizePictures } from "./PrizePictures";

describe("prize pictures named by server fields", () => {
  // Whole numbers from 0 up and plain word names pass. A sign, fraction, slash, dot or empty text
  // gives null, and so does an object whose toString would yield a good name, because only real
  // numbers and strings are accepted.
  it.each([
    { value: 101, name: "101" },
    { value: "101", name: "101" },
    { value: "fish_king_2", name: "fish_king_2" },
    { value: -1, name: null },
    { value: 1.5, name: null },
    { value: "../ui/dlgPanel", name: null },
    { value: "a/b", name: null },
    { value: "x.svg", name: null },
    { value: "", name: null },
    { value: null, name: null },
    { value: { toString: () => "101" }, name: null },
  ])("the field $value names the picture $name", ({ value, name }) => {
    expect(PrizePictures.safeName(value)).toBe(name);
  });

  it("an unsafe goods id loads nothing, so the sprite keeps its prefab's picture", () => {
    const load = vi.spyOn(ResMng, "loadBundleImage").mockResolvedValue();
    const sprite = { node: { isValid: true } } as never;
    PrizePictures.setGoods(sprite, "../../secret");
    PrizePictures.setSmallIcon(sprite, "10/../", 1);
    expect(load).not.toHaveBeenCalled();
    // The same spy does catch a load for a good id, which gives the check above its meaning.
    PrizePictures.setGoods(sprite, 101);
    expect(load).toHaveBeenCalledWith(sprite, "goods/101", true, "sub_image2");
  });
});
