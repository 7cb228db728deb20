/*
 * Builds the dialog that celebrates a bought suit piece and registers it in the remote dialog
 * bundle. Rays grow in, the piece's icon pops up and then floats, and a plate with the success
 * text appears on top. The clip names and the "icon" event are the contract with
 * PlayDragonExchangeSuccDlg, which chooses what to play. The float clip starts and ends at y 40,
 * the icon node's own position, so the icon does not jump when it begins. The full-screen mask
 * sits behind the content and takes the closing tap.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import type { ClipTiming } from "../../engine/assets/ClipTiming";
import { SkeletonData } from "../../engine/assets/SkeletonData";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Animation } from "../../engine/d3/Animation";
import { Skeleton } from "../../engine/d3/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { ICON_FLOAT, ICON_SHOW, PlayDragonExchangeSuccDlg } from "./PlayDragonExchangeSuccDlg";

/** The icon's two clips: it shows with a pop, then floats. */
const ICON_CLIPS: ClipTiming[] = [
  { name: ICON_SHOW, duration: 0.4, events: [], tracks: [{ property: "scale", keys: [[0, [0, 0, 1], "backOut"], [0.4, [1, 1, 1]]] }, { property: "opacity", keys: [[0, 0], [0.3, 255]] }] },
  { name: ICON_FLOAT, duration: 2, events: [], loop: true, tracks: [{ property: "position", keys: [[0, [0, 40, 0], "sineInOut"], [1, [0, 60, 0], "sineInOut"], [2, [0, 40, 0]]] }] },
];
/** The celebration's rays: "in" with the icon's cue, then "loop"; page 0 plays the "2" set. */
const rays = (s: string) => [
  { name: "in" + s, duration: 0.8, events: [{ time: 0.3, name: "icon" }], tracks: [{ property: "scale" as const, keys: [[0, [0.3, 0.3, 1], "backOut"], [0.8, [1, 1, 1]]] as const }] },
  { name: "loop" + s, duration: 4, events: [], tracks: [{ property: "angle" as const, keys: [[0, 0], [4, 360]] as const }] },
];
/**
 * Holds in, loop, in2 and loop2 in one skeleton, so the dialog picks a set by name without
 * swapping data. Each entry lasts 0.8 seconds with its icon cue at 0.3, and each loop turns from 0
 * to 360 degrees in 4 seconds, ending at the angle where it began.
 */
const SUCC_BG = new SkeletonData({ animations: [...rays(""), ...rays("2")] as ClipTiming[] });
/**
 * The plate grows from nothing to full size in 0.4 seconds. Its node starts inactive, so it stays
 * unseen during the rays' entry.
 */
const SUCC_PLATE = new SkeletonData({ animations: [{ name: "paizi", duration: 0.4, events: [], tracks: [{ property: "scale", keys: [[0, [0, 0, 1], "backOut"], [0.4, [1, 1, 1]]] }] }] });

/**
 * Binds a click to a method of the success dialog; the mask is its one user.
 */
const succ = (m: string) => handler("", PlayDragonExchangeSuccDlg, m);
/** The rays, the piece and its plate; a tap on the mask closes it once it has played in. */
export const PlayDragonExchangeSuccDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "PlayDragonExchangeSuccDlg",
      comp(PlayDragonExchangeSuccDlg, { mRootNode: ref("mRootNode"), mSpBg: ref("mRootNode/mSpBg", Skeleton), mSpBg2: ref("mRootNode/mSpBg2", Skeleton) }),
      [
        node("Mask", { components: [comp("UITransform", { width: 750, height: 1334 }), comp("Button", { clickEvents: [succ("onMaskTap")] })] }),
        node("mRootNode", {
          components: [comp("UITransform", { width: 600, height: 600 })],
          children: [
            node("mSpBg", { components: [comp("UITransform", { width: 560, height: 560 }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.lightRays) }), comp(Skeleton, { skeletonData: SUCC_BG })] }),
            node("Icon", { position: [0, 40], components: [comp("UITransform", { width: 220, height: 220 }), comp(Sprite), comp(Animation, { clips: ICON_CLIPS })] }),
            node("mSpBg2", {
              position: [0, -190],
              active: false,
              components: [comp("UITransform", { width: 340, height: 80 }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.tipPlate) }), comp(Skeleton, { skeletonData: SUCC_PLATE })],
              children: [P.label("lbl", { text: "兑换成功", width: 300, size: 36, bold: true, color: "#ffe27a", outline: "#5a2a10" })],
            }),
          ],
        }),
      ],
      [],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "PlayDragonExchangeSuccDlg" },
  ),
);

