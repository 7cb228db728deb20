import { registerPrefab } from "../engine/assets/BundleCatalog";
import type { ClipTiming, ClipTrack } from "../engine/assets/ClipTiming";
import { Color } from "../engine/core/math/Color";
import { comp, node, prefab } from "../engine/core/PrefabBuilder";
import type { NodeData } from "../engine/core/PrefabData";
import { Animation } from "../engine/d3/Animation";
import { LabelOutline } from "../engine/ui/LabelOutline";
import { Sprite } from "../engine/ui/Sprite";
import { UIOpacity } from "../engine/ui/UIOpacity";
import { ResPaths } from "../base/res/ResPaths";
import { UIPictures } from "../base/res/UIPictures";
import { LightBlink } from "./LightBlink";

const picture = (name: string, path: string | null, width: number, height: number, extra: Partial<NodeData> = {}): NodeData =>
  node(name, { ...extra, components: [comp("UITransform", { width, height }), comp(Sprite, path ? { spriteFrame: UIPictures.frame(path) } : {}), ...(extra.components ?? [])] });

const clip = (name: string, duration: number, tracks: ClipTrack[], loop = false): ClipTiming => ({ name, duration, events: [], loop, tracks });

/** Drops at the foot of the screen: each runs down a little and fades, the outer ones later. */
const DROPS: readonly [x: number, y: number, size: number][] = [
  [-290, 120, 1.2],
  [-170, 40, 0.8],
  [-60, 150, 1],
  [70, 70, 1.3],
  [190, 130, 0.9],
  [300, 30, 1.1],
];
const DROP_RUN: ClipTiming = clip(
  "drop",
  1.5,
  DROPS.flatMap(([x, y], i): ClipTrack[] => {
    const start = 0.05 * i;
    return [
      { path: "drop" + i, property: "position", keys: [[0, [x, y]], [start, [x, y]], [1.45, [x, y - 70 - 12 * i], "sineIn"]] },
      { path: "drop" + i, property: "opacity", keys: [[0, 0], [start + 0.12, 255], [1.1, 230], [1.45, 0]] },
    ];
  }),
);

/** The broken-gear tip pops up, stays a moment and fades. */
const GEAR_BAD_SHOW: ClipTiming = clip("show", 2.2, [
  { property: "scale", keys: [[0, [0.3, 0.3, 1]], [0.2, [1.12, 1.12, 1], "backOut"], [0.32, [1, 1, 1]]] },
  { property: "opacity", keys: [[0, 80], [0.15, 255], [1.7, 255], [2.2, 0]] },
]);

/** The pointing hand taps towards its target again and again. */
const HAND_BOB: ClipTiming = clip(
  "bob",
  0.8,
  [{ path: "hand", property: "position", keys: [[0, [28, -34]], [0.4, [12, -16], "sineOut"], [0.8, [28, -34], "sineIn"]] }],
  true,
);

/** The 2D effects of the fishing scene in "sub_effect", placed on "Canvas" by the effects manager. */
export const Effects2DPrefabs = [
  node("Drop", {
    components: [comp("UITransform", { width: 750, height: 320 }), comp(Animation, { clips: [DROP_RUN], defaultClip: DROP_RUN })],
    children: DROPS.map(([x, y, size], i) => picture("drop" + i, UIPictures.waterDrop, 40 * size, 56 * size, { position: [x, y], components: [comp(UIOpacity, { opacity: 0 })] })),
  }),
  node("RadialItemCost", {
    components: [comp("UITransform", { width: 120, height: 50 })],
    children: [
      // the number starts at the effect's point, clear of the gauge it stands beside
      node("lbl", {
        position: [60, 0],
        components: [
          comp("UITransform", { width: 120, height: 50 }),
          comp("Label", { string: "", fontSize: 34, lineHeight: 42, isBold: true, horizontalAlign: 0, verticalAlign: 1 }),
          comp(LabelOutline, { color: new Color(10, 30, 45, 255), width: 3 }),
        ],
      }),
    ],
  }),
  node("flyFish", {
    components: [comp("UITransform", { width: 200, height: 110 })],
    // a glow behind the fish keeps the flight seen while its picture loads
    children: [picture("glow", UIPictures.lightRays, 130, 130, { components: [comp(UIOpacity, { opacity: 190 })] }), picture("fish", null, 200, 110)],
  }),
  node("HandNode1", {
    components: [comp("UITransform", { width: 120, height: 140 }), comp(Animation, { clips: [HAND_BOB], defaultClip: HAND_BOB, playOnLoad: true })],
    children: [
      picture("ring", UIPictures.lightRays, 90, 90, { components: [comp(UIOpacity, { opacity: 170 }), comp(LightBlink, { minScale: 0.55, blinktime1: 0.4, blinktime2: 0.4 })] }),
      picture("hand", UIPictures.handPointer, 120, 140, { position: [28, -34] }),
    ],
  }),
  node("GearBadTip", {
    components: [comp("UITransform", { width: 460, height: 140 }), comp(Sprite, {}), comp(UIOpacity, {}), comp(Animation, { clips: [GEAR_BAD_SHOW], defaultClip: GEAR_BAD_SHOW })],
  }),
  // large enough to cover the tallest phone screen around the canvas centre
  picture("Flash", UIPictures.flashLight, 1600, 3200, { components: [comp(UIOpacity, { opacity: 0 })] }),
].map((data) => registerPrefab(prefab(data, { bundle: ResPaths.subEffect, path: data.name })));
