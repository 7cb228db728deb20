/*
 * Checks how a render texture sizes, clears, reads back and frees its pixels, and when a deferred
 * fetch runs. `numbered` gives each pixel a recognisable blue value and `ids` turns the bytes read
 * back into those values, so the rectangle cases compare short lists instead of raw RGBA. Each
 * test makes its own texture, so no pixels carry over from one to the next.
 */
import { describe, expect, it } from "vitest";
import { RenderTexture } from "./RenderTexture";
import { SpriteFrame } from "./SpriteFrame";
import { Rect } from "../core/Rect";

/** A 4 × 3 texture whose pixel (x, y) holds [x, y, 10 * y + x, 255]. */
function numbered(): RenderTexture {
  const rt = new RenderTexture().create(4, 3);
  // The getter allocates the store on this first read and returns the same array afterwards, so
  // writing into `buf` writes the texture itself.
  const buf = rt.buffer;
  for (let y = 0; y < 3; y++)
    for (let x = 0; x < 4; x++) buf.set([x, y, 10 * y + x, 255], (y * 4 + x) * 4);
  return rt;
}

/**
 * Names each pixel by its blue byte, or -1 where alpha is 0. `numbered` gives all its pixels alpha
 * 255, so -1 marks a read outside the texture or from a freed one.
 */
function ids(pixels: Uint8Array): number[] {
  const out: number[] = [];
  for (let i = 0; i < pixels.length; i += 4) out.push(pixels[i + 3] ? pixels[i + 2] : -1);
  return out;
}

describe("RenderTexture", () => {
  it("starts cleared at its size and clears to a colour", () => {
    const rt = new RenderTexture().create(2, 2);
    expect(rt.buffer).toEqual(new Uint8Array(16));
    rt.clear(1, 2, 3, 4);
    expect([...rt.readPixels(1, 1, 1, 1)]).toEqual([1, 2, 3, 4]);
  });

  it.each([
    { what: "the whole texture", rect: [0, 0, 4, 3], want: [0, 1, 2, 3, 10, 11, 12, 13, 20, 21, 22, 23] },
    { what: "an inner rectangle, bottom row first", rect: [1, 1, 2, 2], want: [11, 12, 21, 22] },
    { what: "a rectangle over the right and top edges", rect: [3, 2, 2, 2], want: [23, -1, -1, -1] },
    { what: "a rectangle over the left and bottom edges", rect: [-1, -1, 2, 2], want: [-1, -1, -1, 0] },
    { what: "rounded coordinates", rect: [0.6, 0.4, 1, 1], want: [1] },
    { what: "nothing for an empty size", rect: [0, 0, 0, 5], want: [] },
  ])("reads $what", ({ rect, want }) => {
    const [x, y, w, h] = rect;
    // For [-1, -1, 2, 2] the first row is below the texture and is skipped; the second copies one
    // pixel to byte (1 * 2 + 1) * 4 = 12, the last slot, hence [-1, -1, -1, 0].
    expect(ids(numbered().readPixels(x, y, w, h))).toEqual(want);
  });

  it("reads zeros and holds no pixels once destroyed", () => {
    const rt = numbered();
    rt.addRef();
    rt.decRef();
    expect(rt.isValid).toBe(false);
    expect(rt.buffer.length).toBe(0);
    expect(ids(rt.readPixels(0, 0, 2, 1))).toEqual([-1, -1]);
  });

  it("fetches a deferred picture once, when its pixels are first read, and only the latest one", () => {
    const rt = new RenderTexture().create(2, 1);
    const fetched: number[] = [];
    const drawn = (colour: number) => (buf: Uint8Array) => {
      fetched.push(colour);
      buf.fill(colour);
    };
    rt.deferPixels(drawn(1));
    rt.deferPixels(drawn(2));
    // Deferring only stores the function, and the second call replaces the first, so colour 1 is
    // never drawn.
    expect(fetched).toEqual([]);
    expect([...rt.readPixels(1, 0, 1, 1)]).toEqual([2, 2, 2, 2]);
    expect([...rt.buffer.subarray(0, 4)]).toEqual([2, 2, 2, 2]);
    expect(fetched).toEqual([2]);
  });

  it.each([
    { what: "a clear", undo: (rt: RenderTexture) => rt.clear(9, 9, 9, 9), want: [9, 9, 9, 9] },
    { what: "a new size", undo: (rt: RenderTexture) => rt.create(2, 1), want: [0, 0, 0, 0] },
    { what: "forgetting it", undo: (rt: RenderTexture) => rt.deferPixels(null), want: [0, 0, 0, 0] },
  ])("drops a deferred picture after $what", ({ undo, want }) => {
    const rt = new RenderTexture().create(2, 1);
    let fetches = 0;
    rt.deferPixels((buf) => {
      fetches++;
      buf.fill(7);
    });
    // Runs before the first read, while the fetch is still pending. A clear has to drop it before
    // touching `buffer`, because that getter would run it.
    undo(rt);
    expect([...rt.readPixels(0, 0, 1, 1)]).toEqual(want);
    expect(fetches).toBe(0);
  });

  it("backs a sprite frame that follows its size", () => {
    const rt = new RenderTexture().create(256, 256);
    const frame = SpriteFrame.createWithImage(rt);
    expect([frame.width, frame.height]).toEqual([256, 256]);
    rt.create(512, 128);
    expect([frame.width, frame.height]).toEqual([512, 128]);
    // A rect set by hand ends the following of the texture, so the resize to 64 × 64 leaves it
    // alone.
    frame.rect = new Rect(10, 20, 30, 40);
    rt.create(64, 64);
    expect(frame.rect).toMatchObject({ x: 10, y: 20, width: 30, height: 40 });
  });
});
