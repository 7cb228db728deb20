/**
 * Writes a stand-in clip for every sound name into assets/sub_sound/ with the
 * bundle's manifest, as MP3 (which every phone browser decodes), encoded by
 * Debian's LAME (`apt-get install lame`). The synthesised PCM goes to the encoder
 * through a pipe and never into the bundle. Deterministic: the same bytes on every run.
 *   npm run gen:sounds
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { writeBundleFolder } from "../bundleFolder";
import { StaticDatas } from "../../src/data/config/StaticDatas";
import { NewGuideMap } from "../../src/data/config/NewGuideMap";
import { Sounds } from "../../src/base/res/Sounds";
import { renderSound } from "./soundRecipes";
import { wavBytes } from "./synth";

export const SOUND_DIR = join(dirname(fileURLToPath(import.meta.url)), "../../assets/sub_sound");

/** Every clip path the game asks "sub_sound" for. */
export function soundPaths(): string[] {
  const names = Object.values(Sounds).filter((v): v is string => typeof v === "string" && v !== Sounds.fpx_NewGuide);
  const steps = Object.values(NewGuideMap)
    .map(Number)
    .filter((step) => !StaticDatas.NewGuideAudioFilter.includes(step));
  for (const step of steps) names.push(Sounds.fpx_NewGuide + step);
  // the assistant's voices: its sound name followed by 1 to 8
  for (let n = 1; n <= 8; n++) names.push(Sounds.fpx_Assistant_huob + n);
  return [...new Set(names)].sort();
}

/** Constant bit rate of the clips: plenty for 16 kHz mono stand-ins. */
export const MP3_KBPS = 40;

export interface SoundSource {
  path: string;
  file: string;
  /** Seconds. */
  duration: number;
  rate: number;
  samples: Float32Array;
}

/** Every clip as synthesised, with the file it is shipped in. */
export function renderSources(): SoundSource[] {
  return soundPaths().map((path) => {
    const sound = renderSound(path);
    if (!sound) throw new Error(`no recipe for the sound "${path}"`);
    const duration = Math.round((sound.samples.length / sound.rate) * 1000) / 1000;
    return { path, file: `${path}.mp3`, duration, rate: sound.rate, samples: sound.samples };
  });
}

/** The bundle's manifest for these clips. */
export function manifestOf(sources: readonly SoundSource[]): string {
  const entries: Record<string, unknown> = {};
  for (const s of sources) entries[s.path] = { type: "audio", file: s.file, duration: s.duration };
  return JSON.stringify({ entries }, null, 1) + "\n";
}

/**
 * MP3 of one clip, mono at its own rate, from LAME. It writes to a file, not a pipe:
 * only there can it go back and write the tag with its delay and padding, which
 * browsers read to trim the clip to its exact length (a seamless music loop).
 */
export function encodeMp3(source: SoundSource, workDir: string): Uint8Array {
  const out = join(workDir, "clip.mp3");
  try {
    execFileSync("lame", ["--quiet", "-m", "m", "--cbr", "-b", String(MP3_KBPS), "-", out], { input: wavBytes(source.samples, source.rate) });
  } catch (err) {
    const missing = (err as NodeJS.ErrnoException).code === "ENOENT";
    throw new Error(missing ? "the MP3 encoder is missing: apt-get install lame" : `lame failed on "${source.path}"`, { cause: err });
  }
  return readFileSync(out);
}

function main(): void {
  const sources = renderSources();
  removeOldClips(SOUND_DIR);
  const work = mkdtempSync(join(tmpdir(), "sounds-"));
  let files: { file: string; contents: Uint8Array }[];
  try {
    files = sources.map((s) => ({ file: s.file, contents: encodeMp3(s, work) }));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  const total = writeBundleFolder(SOUND_DIR, files, manifestOf(sources));
  console.log(`${files.length} sounds, ${(total / 1024).toFixed(0)} KiB, in ${SOUND_DIR}`);
}

/** Clips of an earlier run (other names or formats) go, so the folder holds only what the manifest lists. */
function removeOldClips(dir: string): void {
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (entry.isFile() && /\.(wav|mp3)$/.test(entry.name)) rmSync(join(entry.parentPath, entry.name));
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
