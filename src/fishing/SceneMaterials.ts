import { registerMaterial } from "../engine/assets/BundleCatalog";
import type { MaterialValue } from "../engine/assets/Material";
import { ResPaths } from "../base/res/ResPaths";

type Rgb = readonly [number, number, number];

/** Scenes with a sky of their own, and the tint each lays over the sky dome's colours. */
export const SKY_TINTS: Readonly<Record<number, Rgb>> = {
  13: [235, 215, 255], // the jade pool under a pale violet dawn
  15: [255, 170, 150], // the bridge in a dusky red
  16: [255, 236, 200], // the palace lake in warm afternoon light
  18: [190, 190, 215], // the broken mountain under a heavy sky
  19: [255, 205, 160], // the challenge water at sunset
  20: [210, 240, 255],
  21: [210, 240, 255],
  22: [215, 255, 235],
};
/** The night sky: the day dome dimmed to a deep blue with a paler rim. */
const NIGHT_SKY: Rgb = [62, 78, 135];
/** Every sky turns violet while a qilin is on the line. */
const PURPLE: Rgb = [185, 120, 255];
const NIGHT_PURPLE: Rgb = [95, 55, 150];

/** Areas with a water of their own, and its tint; every other area uses water 1. */
export const WATER_TINTS: Readonly<Record<number, Rgb>> = {
  1: [255, 255, 255],
  11: [205, 240, 255],
  13: [175, 255, 225],
  15: [230, 150, 140],
  16: [215, 250, 195],
  18: [175, 180, 205],
  19: [255, 215, 180],
  20: [195, 230, 255],
  21: [195, 230, 255],
  22: [170, 250, 230],
};
/** Highest area ID: every area has its night scenery. */
const LAST_AREA = 22;
const NIGHT_FAR: Rgb = [70, 84, 128];
const NIGHT_NEAR: Rgb = [92, 100, 132];
const NIGHT_DY: Rgb = [150, 165, 200];

/** Rod blanks by rod row ID: bamboo, glass fibre, carbon ... gold and the suit rods. */
const ROD_TINTS: readonly Rgb[] = [
  [235, 205, 140], [240, 240, 235], [120, 125, 135], [95, 100, 115], [70, 90, 120], [60, 120, 110], [150, 60, 45],
  [70, 60, 60], [190, 60, 60], [255, 210, 90], [150, 230, 150], [255, 225, 120], [255, 170, 210], [190, 160, 255],
  [120, 170, 255], [210, 60, 90], [255, 140, 60], [160, 90, 230], [120, 230, 120], [255, 160, 160], [140, 220, 255],
];
/** Dip-net frames by net row ID. */
const NET_TINTS: readonly Rgb[] = [
  [220, 220, 220], [200, 210, 225], [110, 115, 125], [170, 180, 160], [150, 80, 60], [90, 80, 80], [190, 60, 60],
  [255, 210, 90], [190, 160, 255], [120, 170, 255], [210, 60, 90], [255, 140, 60], [160, 90, 230], [255, 225, 120],
  [120, 230, 120], [255, 160, 160], [140, 220, 255],
];
/** Floats by suit type (0 none): the suit's colour on the float's body. */
const FLOAT_TINTS: Readonly<Record<number, Rgb>> = {
  0: [255, 255, 255], 1: [255, 240, 120], 2: [130, 170, 255], 3: [170, 240, 170], 4: [240, 90, 110], 5: [255, 180, 220],
  6: [255, 220, 90], 7: [235, 235, 235], 8: [255, 150, 80], 9: [255, 150, 70], 10: [190, 130, 255], 11: [255, 225, 120],
  12: [220, 240, 255], 13: [255, 200, 90], 14: [240, 200, 150], 17: [140, 240, 140], 19: [255, 170, 170], 20: [150, 220, 255],
};
/** At night a float shines like a light stick; the suit's colour shows only as a hint. */
const nightFloat = ([r, g, b]: Rgb): Rgb => [Math.round(180 + r * 0.3), Math.round(200 + g * 0.2), Math.round(90 + b * 0.2)];

function offer(bundle: string, path: string, c: Rgb, unlit = false): void {
  const properties: Record<string, MaterialValue> = { albedo: [c[0], c[1], c[2], 255] };
  // the night scenery is a picture of the moonlit shore: the dark scene's lights would leave it black
  if (unlit) properties.unlit = 1;
  registerMaterial({ bundle, path, properties });
}

for (const [scene, tint] of Object.entries(SKY_TINTS)) {
  offer(ResPaths.subScene, "material/sky/mtl_sky_" + scene, tint);
  offer(ResPaths.subScene, "material/sky/mtl_sky_" + scene + "_purple", PURPLE);
}
offer(ResPaths.subScene, "material/sky/mtl_sky_light_1", NIGHT_SKY);
offer(ResPaths.subScene, "material/sky/mtl_sky_light_1_purple", NIGHT_PURPLE);
for (const [area, tint] of Object.entries(WATER_TINTS)) offer(ResPaths.subScene, "material/water/mtl_water_" + area, tint);
for (let area = 1; area <= LAST_AREA; area++) {
  offer(ResPaths.subScene, "material/night/night_bg" + area, NIGHT_FAR, true);
  offer(ResPaths.subScene, "material/night/night_bg" + area + "_1", NIGHT_NEAR, true);
  offer(ResPaths.subScene, "material/night/night_dy" + area, NIGHT_DY, true);
}
ROD_TINTS.forEach((tint, i) => offer(ResPaths.subModel, "material/rod/fishRod_" + (i + 1), tint));
NET_TINTS.forEach((tint, i) => offer(ResPaths.subModel, "material/dipNet/dipNet_" + (i + 1), tint));
for (const [suit, tint] of Object.entries(FLOAT_TINTS)) {
  offer(ResPaths.subModel, "material/fishFloat/yupiao" + suit, tint);
  offer(ResPaths.subModel, "material/fishFloat/night_yupiao" + suit, nightFloat(tint));
}
