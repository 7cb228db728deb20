/*
 * Builds and registers the fish roll dialog: a masked reel of four picture slots, with light rays
 * behind it, and a water band and a rod in front. PVPRollFishDlg gets the slots as an array and
 * moves them; the light and the water band start hidden until it turns them on. The slots' spacing
 * comes from that class's SLOT_H, so layout and wrapping agree.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Mask } from "../../engine/ui/Mask";
import { Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { PVPRollFishDlg, SLOT_H } from "./PVPRollFishDlg";

const P = DlgParts;
/**
 * Start places in slot heights: y -245, 0, 245 and 490. The mask shows -290 to 290, so the top
 * slot waits out of sight. The slots must be evenly spaced, because a wrapped slot is put exactly
 * one SLOT_H above the highest.
 */
const SLOTS = [-1, 0, 1, 2];

/** The reel of fish pictures in its window, the rod figure beside it, the light behind it. */
export const PVPRollFishDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "PVPRollFishDlg",
      comp(PVPRollFishDlg, {
        slots: SLOTS.map((_, i) => ref(`panel/reel/slot${i}`)),
        rod: ref("panel/rod"),
        light: ref("panel/light"),
        cloud: ref("panel/cloud"),
      }),
      [
        P.group("panel", {
          width: 720,
          height: 900,
          children: [
            P.label("lblTitle", { text: "随机目标鱼", pos: [0, 380], width: 600, size: 48, bold: true, color: "#ffffff", outline: "#2b5d7e" }),
            P.picture("light", UIPictures.lightRays, { pos: [0, 0], width: 640, height: 640, active: false }),
            P.picture("frame", UIPictures.dlgPanel, { pos: [0, 0], width: 420, height: 620 }),
            node("reel", {
              components: [comp("UITransform", { width: 380, height: 580 }), comp(Mask, {})],
              children: SLOTS.map((k, i) =>
                node(`slot${i}`, { position: [0, k * SLOT_H], components: [comp("UITransform", { width: 300, height: 200 }), comp(Sprite, {})] }),
              ),
            }),
            P.picture("cloud", UIPictures.waterBand, { pos: [0, -260], width: 600, height: 120, active: false }),
            P.picture("rod", UIPictures.floatStick, { pos: [270, -120], width: 40, height: 300 }),
          ],
        }),
      ],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "PVPRollFishDlg" },
  ),
);
