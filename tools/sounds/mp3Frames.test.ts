/*
 * Feeds damaged or foreign bytes to the MP3 reader and expects the matching error for each, using
 * one committed clip as raw material.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { SOUND_DIR } from "./generateSounds";
import { readMp3 } from "./mp3Frames";
import { wavBytes } from "./synth";

const clip = new Uint8Array(readFileSync(join(SOUND_DIR, "fishout.mp3")));

describe("reading an MP3 stream", () => {
  // The four zero bytes land inside a frame, so the reader trips at the next header, which now
  // starts four bytes late.
  it.each([
    { name: "a WAV file", bytes: wavBytes(new Float32Array(800), 16000), error: /no frame header/ },
    { name: "a clip cut inside a frame", bytes: clip.subarray(0, clip.length - 10), error: /cut short/ },
    { name: "a clip with junk between frames", bytes: new Uint8Array([...clip.subarray(0, 400), 0, 0, 0, 0, ...clip.subarray(400)]), error: /no frame header/ },
    { name: "nothing", bytes: new Uint8Array(0), error: /no audio frames/ },
  ])("refuses $name", ({ bytes, error }) => {
    expect(() => readMp3(bytes)).toThrow(error);
  });
});
