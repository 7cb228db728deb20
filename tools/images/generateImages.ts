/**
 * Writes the stand-in UI pictures, the fish pictures, the gear's shop icons and the gear list's titles (SVG) into
 * assets/sub_image/, and the talking tip's characters, the head pictures, the awards' pictures, the
 * suits' title bands and the mission boxes into assets/sub_image2/, and the consent panel's
 * document pages into assets/sub_policy/, each with its bundle's manifest; the first screens' pictures also as raster copies, which their
 * manifest entries name. Deterministic: the same files on every run.
 *   npm run gen:images
 */
import { existsSync, rmSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";
import { writeBundleFolder, type GeneratedFile } from "../bundleFolder";
import { UIPictures } from "../../src/base/res/UIPictures";
import { svgDocument, type Picture } from "./svg";
import { fishNamePictures } from "./fishNamePictures";
import { gearBadPictures } from "./gearBadPictures";
import { fishPictures, fishTipPictures, headPictures } from "./resultPictureRecipes";
import { pvpPictures } from "./pvpPictures";
import { gearIconRecipes } from "./gearIconRecipes";
import { UI_PICTURE_RECIPES } from "./uiPictureRecipes";
import { FIRST_SCREEN_PICTURES } from "./firstScreenPictures";
import { fishTypePictures } from "./fishTypePictures";
import { itemPictureRecipes } from "./itemPictureRecipes";
import { prizeGoodsPictures } from "./prizeGoodsPictures";
import { missionPictures } from "./missionPictures";
import { passTaskPictures } from "./passTaskPictures";
import { suitTitlePictures } from "./suitTitlePictures";
import { fishGearTitlePictures } from "./fishGearTitlePictures";
import { policyPages } from "./policyPages";
import { homePictures } from "./homePictures";
import { boardPictures } from "./boardPictureRecipes";
import { challengePictures } from "./challengePictures";
import { shopPictures } from "./shopPictures";
import { fishKingPictures } from "./fishKingPictures";

export const IMAGE_DIR = join(dirname(fileURLToPath(import.meta.url)), "../../assets/sub_image");
export const IMAGE2_DIR = join(dirname(fileURLToPath(import.meta.url)), "../../assets/sub_image2");
export const POLICY_DIR = join(dirname(fileURLToPath(import.meta.url)), "../../assets/sub_policy");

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

/** The file a picture's manifest entry names: its raster copy where there is one. */
type RasterFile = (path: string) => string | undefined;

function render(recipes: ReadonlyMap<string, () => Picture>, raster: RasterFile = () => undefined): ImageFolder {
  const files: ImageFile[] = [];
  for (const path of [...recipes.keys()].sort()) {
    const picture = recipes.get(path)!();
    files.push({ path, file: `${path}.svg`, text: svgDocument(picture), width: picture.width, height: picture.height, stretch: picture.stretch });
  }
  const entries: Record<string, unknown> = {};
  // the size stays the design's: a raster copy with more pixels draws at the same size
  for (const f of files) entries[f.path] = { type: "image", file: raster(f.path) ?? f.file, width: f.width, height: f.height };
  return { files, manifest: JSON.stringify({ entries }, null, 1) + "\n" };
}

/** The raster copies as they lie in `dir` (".webp" or ".png" beside the SVG). */
export function committedRasterFile(dir: string): RasterFile {
  return (path) => {
    if (!FIRST_SCREEN_PICTURES.has(path)) return undefined;
    const file = [".webp", ".png"].map((ext) => path + ext).find((f) => existsSync(join(dir, f)));
    if (!file) throw new Error(`no raster copy of the picture "${path}" in ${dir}: run npm run gen:images`);
    return file;
  };
}

/**
 * A raster copy of `svg` at `scale` times its size: the smallest of lossless WebP, lossy WebP
 * and PNG. Quality 75 keeps the flat shapes' edges and the gradients smooth at a phone's pixels
 * (the edges' alpha stays exact), a third smaller than 90: these files come before the lobby.
 */
export async function rasterise(svg: string, scale: number): Promise<{ ext: string; contents: Uint8Array }> {
  const image = () => sharp(Buffer.from(svg), { density: 72 * scale });
  const candidates = [
    { ext: ".webp", contents: await image().webp({ lossless: true, effort: 6 }).toBuffer() },
    { ext: ".webp", contents: await image().webp({ quality: 75, alphaQuality: 100, effort: 6 }).toBuffer() },
    { ext: ".png", contents: await image().png({ compressionLevel: 9 }).toBuffer() },
  ];
  return candidates.reduce((best, c) => (c.contents.length < best.contents.length ? c : best));
}

/** The pictures of "sub_image"; `raster` names the first screens' raster copies. */
export function renderAll(raster: RasterFile = committedRasterFile(IMAGE_DIR)): ImageFolder {
  const recipes = new Map<string, () => Picture>();
  for (const path of UIPictures.all()) {
    const recipe = UI_PICTURE_RECIPES[path];
    if (!recipe) throw new Error(`no recipe for the picture "${path}"`);
    recipes.set(path, recipe);
  }
  for (const more of [fishNamePictures(), fishPictures(), new Map(Object.entries(gearIconRecipes())), gearBadPictures(), fishGearTitlePictures(), boardPictures()]) for (const [path, recipe] of more) recipes.set(path, recipe);
  return render(recipes, raster);
}

/** The pictures of "sub_image2": the talking tip's characters, the players' head pictures, the awards, the suits' titles, the mission boxes, the fish types' cards and the pass tasks' badges. */
export function renderImage2(): ImageFolder {
  return render(new Map([...fishTipPictures(), ...headPictures(), ...itemPictureRecipes(), ...suitTitlePictures(), ...missionPictures(), ...fishTypePictures(), ...homePictures(), ...pvpPictures(), ...passTaskPictures(), ...prizeGoodsPictures(), ...challengePictures(), ...shopPictures(), ...fishKingPictures()]));
}

/** The pages of "sub_policy": the consent panel's two documents. */
export function renderPolicy(): ImageFolder {
  return render(policyPages());
}

async function main(): Promise<void> {
  const svgs = renderAll(() => undefined);
  const rasters = new Map<string, GeneratedFile>();
  for (const f of svgs.files) {
    const scale = FIRST_SCREEN_PICTURES.get(f.path);
    if (scale === undefined) continue;
    const { ext, contents } = await rasterise(f.text, scale);
    rasters.set(f.path, { file: f.path + ext, contents });
  }
  const first = renderAll((path) => rasters.get(path)?.file);
  for (const stale of [".webp", ".png"].flatMap((ext) => [...rasters.keys()].map((p) => join(IMAGE_DIR, p + ext)))) rmSync(stale, { force: true });
  for (const [dir, { files, manifest }, more] of [[IMAGE_DIR, first, [...rasters.values()]], [IMAGE2_DIR, renderImage2(), []], [POLICY_DIR, renderPolicy(), []]] as const) {
    const total = writeBundleFolder(dir, [...files.map((f) => ({ file: f.file, contents: f.text })), ...more], manifest);
    console.log(`${files.length} pictures and ${more.length} raster copies, ${(total / 1024).toFixed(1)} KiB, in ${dir}`);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) void main();
