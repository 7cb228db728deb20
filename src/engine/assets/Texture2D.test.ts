/*
 * Checks textures built from raw RGBA bytes: the copy they keep, the sizes they refuse and the
 * release of their pixels when destroyed.
 */
import { describe, expect, it } from "vitest";
import { SpriteFrame } from "./SpriteFrame";
import { Texture2D } from "./Texture2D";

describe("textures made from a pixel buffer", () => {
  it("keep their own copy of the pixels and back a sprite frame of their size", () => {
    const data = new Uint8Array([255, 0, 0, 255, 0, 255, 0, 255]);
    const tex = Texture2D.fromPixels({ width: 2, height: 1, data });
    // Wiping the caller's buffer shows that the texture holds a copy and not a view.
    data.fill(0);
    expect([...tex.pixels!]).toEqual([255, 0, 0, 255, 0, 255, 0, 255]);
    const frame = SpriteFrame.createWithImage(tex);
    expect([frame.width, frame.height]).toEqual([2, 1]);
  });

  it.each([
    { what: "a buffer too short for the size", width: 2, height: 2, bytes: 12 },
    { what: "a buffer too long for the size", width: 1, height: 1, bytes: 8 },
    { what: "a size that is not whole pixels", width: 1.5, height: 2, bytes: 12 },
    { what: "a negative size", width: -1, height: -1, bytes: 4 },
  ])("refuse $what", ({ width, height, bytes }) => {
    // The last two cases have matching lengths (1.5 * 2 * 4 = 12 and -1 * -1 * 4 = 4), so only the
    // check on the size itself can refuse them.
    expect(() => Texture2D.fromPixels({ width, height, data: new Uint8Array(bytes) })).toThrow(RangeError);
  });

  it("let go of their pixels once freed", () => {
    const tex = Texture2D.fromPixels({ width: 1, height: 1, data: new Uint8Array(4) });
    tex.destroy();
    expect(tex.pixels).toBeNull();
  });
});
