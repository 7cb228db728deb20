/**
 * The pictures of "sub_image" that the launch and the lobby show first, with the scale
 * of their raster copies to the design's pixels. An SVG is its own document, rasterised
 * on the page's main thread; a raster image decodes off it. The full-screen backgrounds
 * are soft gradients, sharp enough at the design's own size (a phone's pixels).
 */
export const FIRST_SCREEN_PICTURES: ReadonlyMap<string, number> = new Map([
  ["ui/loadingBg", 1],
  ["ui/loadingMark", 2],
  ["ui/lobbyBg", 1],
  ["ui/hudTopBar", 2],
  ["ui/itemSlot", 2],
  ["ui/coin", 2],
  ["ui/btnGreen", 2],
  ["ui/btnBlue", 2],
  ["ui/btnRound", 2],
  ["ui/tipPlate", 2],
  // the owned-gear rows the launch preloads before the lobby mark the gear in use with it
  ["ui/tabMark", 2],
]);
