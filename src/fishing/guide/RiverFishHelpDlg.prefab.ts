/*
 * Lays out the guide dialog and registers it under its bundle and path when the module loads. One
 * panel holds the picture slot, the fish's name, and two text blocks that read as a table:
 * headings at the left, values at the right. The ref paths bind these nodes to the fields of
 * RiverFishHelpDlg, so a node that is renamed or moved to another parent needs its path changed
 * too. The texts set here stay on screen unless initData gets a fish.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { anchorTop } from "../fishingLayout";
import { RiverFishHelpDlg } from "./RiverFishHelpDlg";

/**
 * Positions are centres measured from the middle of the 640-wide panel, which reaches from -320 to
 * 320. The headings (x -150, width 180) span -240 to -60 and the values (x 120, width 360) span
 * -60 to 300, so widening one column means moving the other.
 */
const P = DlgParts;

/** The general tips a guide shows when it is opened without a fish. */
const GENERAL_TIPS = "<color=#454545>看漂相，适时提竿\n按鱼情选饵料\n打窝聚鱼，事半功倍\n远近不同，鱼种不同\n</color>";

/** The guide of one fish: its picture and name above, the headings and their values below. */
export const RiverFishHelpDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "RiverFishHelpDlg",
      comp(RiverFishHelpDlg, {
        spBg: ref("panel/spBg", Sprite),
        spFish: ref("panel/spBg/spFish", Sprite),
        spRarefish: ref("panel/spBg/spRarefish"),
        fName: ref("panel/fName", Label),
        lblTitle: ref("panel/title", Label),
        lblDesc: ref("panel/lblDesc", Label),
        rtContent: ref("panel/rtContent", RichText),
      }),
      [
        P.panel(640, 820, P.title("title", "钓鱼小贴士"), [
          P.closeButton("btnClose", handler("", RiverFishHelpDlg, "onClose"), [292, 382]),
          P.picture("spBg", UIPictures.itemSlot, {
            pos: [0, 220],
            width: 260,
            height: 200,
            children: [
              P.picture("spFish", null, { width: 220, height: 150 }),
              P.picture("spRarefish", UIPictures.freeTag, { pos: [-90, 80], width: 70, height: 32, active: false, children: [P.label("t", { text: "稀有", size: 20, color: "#ffffff", width: 70 })] }),
            ],
          }),
          P.label("fName", { pos: [0, 90], size: 34, bold: true, color: "#ffffff", outline: "#20466e" }),
          anchorTop(P.label("lblDesc", { text: "钓法：\n饵料：\n窝料：\n抛竿：", pos: [-150, 40], size: 28, width: 180, height: 320, align: 2 })),
          // beside the headings' right edge, a margin short of the panel's
          anchorTop(P.rich("rtContent", { text: GENERAL_TIPS, pos: [120, 40], size: 26, width: 360, height: 320, align: 0 })),
        ]),
      ],
    ),
    { bundle: ResPaths.subDlg, path: "RiverFishHelpDlg" },
  ),
);
