/*
 * Checks the reading of colour parameters, the mixing of colours in linear light and the way back
 * to sRGB hex. Results are compared as hex text, so small float errors vanish in the rounding.
 */
import { describe, expect, it } from "vitest";
import { ModelColor } from "./ModelColor";

describe("model colours", () => {
  // A fourth channel is ignored, while one channel that is not a number sends the whole colour to
  // the fallback.
  it.each([
    { value: "#ff8000", hex: "#ff8000" },
    { value: [255, 128, 0], hex: "#ff8000" },
    { value: [255, 128, 0, 10], hex: "#ff8000" },
    { value: "#FF8000", hex: "#ff8000" },
    { value: "orange", hex: "#123456" },
    { value: "#ff80", hex: "#123456" },
    { value: [255, "128", 0], hex: "#123456" },
    { value: undefined, hex: "#123456" },
  ])("$value reads as $hex", ({ value, hex }) => {
    expect(ModelColor.of(value, "#123456").toHex()).toBe(hex);
  });

  it("blends and darkens in linear light, as the screen mixes it", () => {
    const black = ModelColor.hex("#000000");
    // half of white's light is well above half its sRGB number
    expect(black.clone().lerp(ModelColor.hex("#ffffff"), 0.5).toHex()).toBe("#bcbcbc");
    // Linear 0.5 comes back as about 0.735 in sRGB; times 255 that rounds to 188, which is bc.
    expect(ModelColor.hex("#ffffff").multiplyScalar(0.5).toHex()).toBe("#bcbcbc");
    expect(black.toHex()).toBe("#000000");
  });

  it("gives back every sRGB step it was given", () => {
    for (let v = 0; v < 256; v++) {
      const hex = `#${v.toString(16).padStart(2, "0").repeat(3)}`;
      expect(ModelColor.hex(hex).toHex()).toBe(hex);
    }
  });

  it("takes a colour of a list by index, the fallback past its end", () => {
    expect(ModelColor.at(["#010203", "#aabbcc"], 1, "#000000").toHex()).toBe("#aabbcc");
    expect(ModelColor.at(["#010203"], 3, "#0000ff").toHex()).toBe("#0000ff");
    // A lone colour is not a list, so even a valid one gives the fallback.
    expect(ModelColor.at("#010203", 0, "#0000ff").toHex()).toBe("#0000ff");
  });
});
