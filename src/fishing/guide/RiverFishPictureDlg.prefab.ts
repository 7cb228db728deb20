/*
 * Builds the encyclopedia dialog and, inside it, the one cell that RiverFishPictureDlg copies for
 * each fish. The cell sits beside the empty grid node, not in it, so the template itself takes no
 * grid place. Its Button covers the whole cell and calls clickView; btnView and btnHasView are
 * plain captions at the same spot, and RiverFishPictureItem shows at most one of them. The two
 * fish pictures also share a position, one in full colour and one darkened, and are switched the
 * same way.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Color } from "../../engine/core/math/Color";
import { ButtonTransition } from "../../engine/ui/Button";
import { Label } from "../../engine/ui/Label";
import { LayoutType } from "../../engine/ui/Layout";
import { Sprite } from "../../engine/ui/Sprite";
import { Widget } from "../../engine/ui/Widget";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { fitLabel } from "../fishingLayout";
import { RiverFishPictureDlg } from "./RiverFishPictureDlg";
import { RiverFishPictureItem } from "./RiverFishPictureItem";

/**
 * The grid has room for three cells in a row: 3 x 180 plus two gaps of 20 make 580 of its 600
 * width. A wider cell or gap has to stay within that sum. With anchorY 1 the grid's position is
 * its top edge, so rows grow downwards from y 340.
 */
const P = DlgParts;
/**
 * The cell's refs are written from the dialog's root, not from the cell, hence this prefix. It has
 * to follow the names of the con and prefab nodes, as does the path in the cell's click handler.
 */
const T = "con/prefab/";
/**
 * Tints multiply the picture's channels, so a white pixel comes out as 30, 42, 56 and darker ones
 * nearer to black. Alpha stays at 255 to leave the picture's own transparency, and with it the
 * fish's outline, unchanged.
 */
const SILHOUETTE = new Color(30, 42, 56, 255);

/** The template cell: type background, the fish as picture or silhouette, its name, lock marks and the guide buttons. */
const cell = node("prefab", {
  components: [
    comp("UITransform", { width: 180, height: 200 }),
    comp(RiverFishPictureItem, {
      spBg: ref(T + "spBg", Sprite),
      spRarefish: ref(T + "spRarefish"),
      fishImg: ref(T + "fishImg", Sprite),
      fishImg1: ref(T + "fishImg1", Sprite),
      lock: ref(T + "lock"),
      unlock: ref(T + "unlock"),
      btnView: ref(T + "btnView"),
      btnHasView: ref(T + "btnHasView"),
      nameLab: ref(T + "nameLab", Label),
    }),
    comp("Button", { transition: ButtonTransition.SCALE, clickEvents: [handler("con/prefab", RiverFishPictureItem, "clickView")] }),
  ],
  children: [
    P.picture("spBg", UIPictures.itemSlot, { width: 170, height: 190 }),
    P.picture("fishImg", null, { pos: [0, 20], width: 150, height: 100 }),
    // a fish not landed yet is its outline only: its picture multiplied down to near black
    node("fishImg1", { position: [0, 20], components: [comp("UITransform", { width: 150, height: 100 }), comp(Sprite, { color: SILHOUETTE })] }),
    P.picture("lock", UIPictures.lockMark, { pos: [56, 66], width: 36, height: 42 }),
    P.group("unlock", { width: 10, height: 10 }),
    P.picture("spRarefish", UIPictures.freeTag, { pos: [-50, 75], width: 70, height: 32, children: [P.label("t", { text: "稀有", size: 20, color: "#ffffff", width: 70 })] }),
    P.label("nameLab", { pos: [0, -45], size: 26, bold: true, color: "#ffffff", outline: "#20466e", width: 170 }),
    P.label("btnView", { text: "看视频解锁", pos: [0, -78], size: 20, color: "#d18a39", width: 170 }),
    P.label("btnHasView", { text: "查看攻略", pos: [0, -78], size: 20, color: "#2f7fb8", width: 170 }),
  ],
});

/** An area's fish encyclopedia: the description and a grid of the area's fish. */
export const RiverFishPictureDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "RiverFishPictureDlg",
      comp(RiverFishPictureDlg, { content: ref("con/content"), descLab: ref("con/descLab", Label), prefab: ref("con/prefab") }),
      [
        node("con", {
          components: [comp("UITransform", { width: 700, height: 1050 }), comp(Widget, { isAlignTop: true, top: 142 })],
          children: [
            P.panel(700, 1050, P.title("title", "鱼类图鉴"), [P.closeButton("btnClose", handler("", RiverFishPictureDlg, "onClose"), [322, 497])], [0, 0], "bg"),
            fitLabel(P.label("descLab", { pos: [0, 400], size: 26, width: 620, height: 80 })),
            node("content", {
              position: [0, 340],
              components: [
                comp("UITransform", { width: 600, height: 10, anchorY: 1 }),
                comp("Layout", { type: LayoutType.GRID, constraintNum: 3, spacingX: 20, spacingY: 20 }),
              ],
            }),
            cell,
          ],
        }),
      ],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "RiverFishPictureDlg" },
  ),
);
