/*
 * Builds the launch scene's node tree in code and offers a loader that waits for its pictures
 * before handing the prefab out. The Loading component on the root is given the percentage label,
 * the tip label, the mask's transform and the version label through ref paths, so those node names
 * must stay in step with the paths. Because the bar picture sits under a mask anchored at its left
 * edge, the mask's width decides how much of it is seen. Callers that need the pictures from the
 * first frame go through loadLaunchScene, since instantiating the prefab directly loads none of
 * them.
 */
import { holdNamedAssets } from "../engine/assets/holdNamedAssets";
import { timers } from "../engine/core/engineInstance";
import { Color } from "../engine/core/math/Color";
import type { Prefab } from "../engine/core/Prefab";
import { comp, node, prefab, ref } from "../engine/core/PrefabBuilder";
import { Canvas } from "../engine/ui/Canvas";
import { Label } from "../engine/ui/Label";
import { LabelOutline } from "../engine/ui/LabelOutline";
import { Mask } from "../engine/ui/Mask";
import { Sprite } from "../engine/ui/Sprite";
import { UITransform } from "../engine/ui/UITransform";
import { Widget } from "../engine/ui/Widget";
import { SceneNames } from "../base/res/SceneNames";
import { UIPictures } from "../base/res/UIPictures";
import { Loading } from "./Loading";
import { DlgParts } from "./DlgParts";

/**
 * Shared by all the labels of the scene, so treat it as a constant and do not change its channels
 * in place.
 */
const WHITE = new Color(255, 255, 255, 255);
/**
 * Outlines the logo, percentage and tip so they stay readable over the pictures; the version label
 * has none.
 */
const OUTLINE = new Color(20, 70, 110, 255);
/**
 * Full width of the bar. The plate is 12 wider, leaving 6 on either side, and the mask sits at
 * -560 / 2 = -280 with its anchor at the left, so its left edge stays put while a width of 280
 * would show exactly half the bar.
 */
const BAR_W = 560;

/** The launch scene "loading": a backdrop, the logo, the creeping progress bar, its percentage and a tip; the version on its own root. */
export const LaunchScenePrefab = prefab(
  node(SceneNames.loading, {
    components: [
      comp(Loading, {
        proLab: ref("Canvas/ProgressBar/proLab", Label),
        tipLab: ref("Canvas/tipTxt", Label),
        maskTrans: ref("Canvas/ProgressBar/mask", UITransform),
        lblVers: ref("VersNode", Label),
      }),
    ],
    children: [
      node("Canvas", {
        components: [comp(Canvas)],
        children: [
          node("background", {
            components: [
              comp(UITransform, { width: 750, height: 1334 }),
              comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
              comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.lobbyBg) }),
            ],
          }),
          node("logo", {
            position: [0, 380],
            components: [
              comp(UITransform, { width: 640, height: 120 }),
              comp(Label, { string: "钓鱼大师", fontSize: 96, lineHeight: 120, color: WHITE, isBold: true, horizontalAlign: 1 }),
              comp(LabelOutline, { color: OUTLINE, width: 5 }),
            ],
          }),
          node("ProgressBar", {
            position: [0, -420],
            components: [comp(UITransform, { width: BAR_W + 12, height: 44 }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.tipPlate) })],
            children: [
              node("mask", {
                position: [-BAR_W / 2, 0],
                components: [comp(UITransform, { width: BAR_W, height: 32, anchorX: 0 }), comp(Mask)],
                children: [
                  node("Bar", {
                    components: [comp(UITransform, { width: BAR_W, height: 32, anchorX: 0 }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.btnGreen) })],
                  }),
                ],
              }),
              node("proLab", {
                components: [
                  comp(UITransform, { width: 200, height: 44 }),
                  comp(Label, { string: "0%", fontSize: 28, lineHeight: 44, color: WHITE, horizontalAlign: 1, verticalAlign: 1 }),
                  comp(LabelOutline, { color: OUTLINE, width: 2 }),
                ],
              }),
            ],
          }),
          node("tipTxt", {
            position: [0, -500],
            components: [
              comp(UITransform, { width: 680, height: 80 }),
              comp(Label, { string: "", fontSize: 26, lineHeight: 36, color: WHITE, horizontalAlign: 1, verticalAlign: 1, enableWrapText: true }),
              comp(LabelOutline, { color: OUTLINE, width: 2 }),
            ],
          }),
          DlgParts.dialogLayer(),
        ],
      }),
      node("Camera"),
      node("VersNode", {
        position: [300, 640],
        components: [
          comp(UITransform, { width: 140, height: 30 }),
          comp(Label, { string: "1.0.0", fontSize: 20, lineHeight: 30, color: WHITE, horizontalAlign: 2 }),
        ],
      }),
    ],
  }),
);

/** How long the launch scene waits for its pictures before it shows without them, milliseconds. */
const PICTURE_WAIT_MS = 5000;

/**
 * The launch scene once its pictures (the backdrop, the bar) are in: no bundle offers this
 * prefab, so nothing else loads what it names. A picture late beyond the wait is left out.
 */
export async function loadLaunchScene(): Promise<Prefab> {
  // Whichever settles first ends the wait: pictures ready after 1 s let the scene start then, and
  // a slow load holds it for 5 s at most. Losing the race does not cancel the loading. A load that
  // fails before the time is up rejects here and reaches the caller.
  await Promise.race([holdNamedAssets(LaunchScenePrefab), new Promise<void>((resolve) => timers.setTimeout(resolve, PICTURE_WAIT_MS))]);
  // The same prefab object is returned however the wait ended; the caller instantiates it.
  return LaunchScenePrefab;
}
