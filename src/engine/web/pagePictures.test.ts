import { afterEach, describe, expect, it, vi } from "vitest";
import { engineLog } from "../core/Log";
import { PagePictures, type PictureElement } from "./pagePictures";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Elements whose decodes the test settles by hand. */
function elements() {
  const made: { url: string; settle: (ok: boolean) => void }[] = [];
  const make = (url: string): PictureElement => {
    // The promise executor runs synchronously, so the real settle replaces this placeholder before
    // it is stored.
    let settle: (ok: boolean) => void = () => {};
    const decoding = new Promise<void>((resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error("EncodingError")))));
    made.push({ url, settle });
    return { decode: () => decoding };
  };
  return { made, make };
}

describe("page pictures", () => {
  it("settle when decoded, and a picture asked for twice is fetched once", async () => {
    const { made, make } = elements();
    const pictures = new PagePictures(5_000, make);
    let done = 0;
    void pictures.load("/a.webp").then(() => done++);
    void pictures.load("/a.webp").then(() => done++);
    expect(made.map((m) => m.url)).toEqual(["/a.webp"]);
    // One microtask turn would let a load that settled too early show itself.
    await Promise.resolve();
    expect(done).toBe(0);
    made[0].settle(true);
    await vi.waitFor(() => expect(done).toBe(2));
  });

  it("a picture that fails settles at once with a warning, and one that never comes stops holding back after the wait", async () => {
    // The fake clock must be in place before load, which starts its timer at once.
    vi.useFakeTimers();
    const warn = vi.spyOn(engineLog, "warn").mockImplementation(() => {});
    const { made, make } = elements();
    const pictures = new PagePictures(5_000, make);
    const settled: string[] = [];
    void pictures.load("/broken.webp").then(() => settled.push("broken"));
    void pictures.load("/stalled.webp").then(() => settled.push("stalled"));
    made[0].settle(false);
    // Advancing by zero runs pending promise callbacks without using up the wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toEqual(["broken"]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("/broken.webp"));
    // At 4,999 ms the stalled picture still holds; one more reaches 5,000.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(settled).toEqual(["broken"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toEqual(["broken", "stalled"]);
  });
});
