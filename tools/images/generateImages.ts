/**
 * Writes the stand-in UI pictures and the gear's shop icons (SVG) into
 * assets/sub_image/ with the bundle's manifest. Deterministic: the same text on every run.
 *   npm run gen:images
 */
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { writeBundleFolder } from "../bundleFolder";
import { UIPictures } from "../../src/data/res/UIPictures";
import { svgDocument } from "./svg";
import { fishNamePictures } from "./fishNamePictures";
import { gearBadPictures } from "./gearBadPictures";
import { gearIconRecipes } from "./gearIconRecipes";
import { UI_PICTURE_RECIPES } from "./uiPictureRecipes";

export const IMAGE_DIR = join(dirname(fileURLToPath(import.meta.url)), "../../assets/sub_image");

export interface ImageFile {
  path: string;
  file: string;
  text: string;
  width: number;
  height: number;
  stretch: boolean;
}

export function renderAll(): { files: ImageFile[]; manifest: string } {
  const files: ImageFile[] = [];
  const names = fishNamePictures();
  const gear = gearIconRecipes();
  const broken = gearBadPictures();
  for (const path of [...UIPictures.all(), ...names.keys(), ...Object.keys(gear), ...broken.keys()].sort()) {
    const recipe = UI_PICTURE_RECIPES[path] ?? names.get(path) ?? gear[path] ?? broken.get(path);
    if (!recipe) throw new Error(`no recipe for the picture "${path}"`);
    const picture = recipe();
    files.push({ path, file: `${path}.svg`, text: svgDocument(picture), width: picture.width, height: picture.height, stretch: picture.stretch });
  }
  const entries: Record<string, unknown> = {};
  for (const f of files) entries[f.path] = { type: "image", file: f.file, width: f.width, height: f.height };
  return { files, manifest: JSON.stringify({ entries }, null, 1) + "\n" };
}

function main(): void {
  const { files, manifest } = renderAll();
  const total = writeBundleFolder(IMAGE_DIR, files.map((f) => ({ file: f.file, contents: f.text })), manifest);
  console.log(`${files.length} pictures, ${(total / 1024).toFixed(1)} KiB, in ${IMAGE_DIR}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
