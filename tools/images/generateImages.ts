/**
 * Writes the stand-in UI pictures, the fish pictures and the gear's shop icons (SVG) into
 * assets/sub_image/, and the talking tip's characters into assets/sub_image2/, each with
 * its bundle's manifest. Deterministic: the same text on every run.
 *   npm run gen:images
 */
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { writeBundleFolder } from "../bundleFolder";
import { UIPictures } from "../../src/data/res/UIPictures";
import { svgDocument, type Picture } from "./svg";
import { fishNamePictures } from "./fishNamePictures";
import { gearBadPictures } from "./gearBadPictures";
import { fishPictures, fishTipPictures } from "./resultPictureRecipes";
import { gearIconRecipes } from "./gearIconRecipes";
import { UI_PICTURE_RECIPES } from "./uiPictureRecipes";

export const IMAGE_DIR = join(dirname(fileURLToPath(import.meta.url)), "../../assets/sub_image");
export const IMAGE2_DIR = join(dirname(fileURLToPath(import.meta.url)), "../../assets/sub_image2");

export interface ImageFile {
  path: string;
  file: string;
  text: string;
  width: number;
  height: number;
  stretch: boolean;
}

export interface ImageFolder {
  files: ImageFile[];
  manifest: string;
}

function render(recipes: ReadonlyMap<string, () => Picture>): ImageFolder {
  const files: ImageFile[] = [];
  for (const path of [...recipes.keys()].sort()) {
    const picture = recipes.get(path)!();
    files.push({ path, file: `${path}.svg`, text: svgDocument(picture), width: picture.width, height: picture.height, stretch: picture.stretch });
  }
  const entries: Record<string, unknown> = {};
  for (const f of files) entries[f.path] = { type: "image", file: f.file, width: f.width, height: f.height };
  return { files, manifest: JSON.stringify({ entries }, null, 1) + "\n" };
}

/** The pictures of "sub_image". */
export function renderAll(): ImageFolder {
  const recipes = new Map<string, () => Picture>();
  for (const path of UIPictures.all()) {
    const recipe = UI_PICTURE_RECIPES[path];
    if (!recipe) throw new Error(`no recipe for the picture "${path}"`);
    recipes.set(path, recipe);
  }
  for (const more of [fishNamePictures(), fishPictures(), new Map(Object.entries(gearIconRecipes())), gearBadPictures()]) for (const [path, recipe] of more) recipes.set(path, recipe);
  return render(recipes);
}

/** The pictures of "sub_image2". */
export function renderImage2(): ImageFolder {
  return render(fishTipPictures());
}

function main(): void {
  for (const [dir, { files, manifest }] of [[IMAGE_DIR, renderAll()], [IMAGE2_DIR, renderImage2()]] as const) {
    const total = writeBundleFolder(dir, files.map((f) => ({ file: f.file, contents: f.text })), manifest);
    console.log(`${files.length} pictures, ${(total / 1024).toFixed(1)} KiB, in ${dir}`);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
