/**
 * Writes a stand-in clip for every sound name into assets/sub_sound/ with the
 * bundle's manifest. Deterministic: the same bytes on every run.
 *   npm run gen:sounds
 */
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { writeBundleFolder } from "../bundleFolder";
import { StaticDatas } from "../../src/data/config/StaticDatas";
import { NewGuideMap } from "../../src/data/config/NewGuideMap";
import { Sounds } from "../../src/data/res/Sounds";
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
  return [...new Set(names)].sort();
}

export interface SoundFile {
  path: string;
  file: string;
  bytes: Uint8Array;
  duration: number;
}

export function renderAll(): { files: SoundFile[]; manifest: string } {
  const files: SoundFile[] = [];
  for (const path of soundPaths()) {
    const sound = renderSound(path);
    if (!sound) throw new Error(`no recipe for the sound "${path}"`);
    files.push({
      path,
      file: `${path}.wav`,
      bytes: wavBytes(sound.samples, sound.rate),
      duration: Math.round((sound.samples.length / sound.rate) * 1000) / 1000,
    });
  }
  const entries: Record<string, unknown> = {};
  for (const f of files) entries[f.path] = { type: "audio", file: f.file, duration: f.duration };
  return { files, manifest: JSON.stringify({ entries }, null, 1) + "\n" };
}

function main(): void {
  const { files, manifest } = renderAll();
  const total = writeBundleFolder(SOUND_DIR, files.map((f) => ({ file: f.file, contents: f.bytes })), manifest);
  console.log(`${files.length} sounds, ${(total / 1024).toFixed(0)} KiB, in ${SOUND_DIR}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
