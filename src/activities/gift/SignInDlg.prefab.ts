/*
 * Lays out the weekly sign-in dialog: a title, a hint, a grid of day cells made by one builder,
 * and the claim button. SignInDlg gets the grid and the button by path and looks up the parts of a
 * cell by node name, so the paths and names such as Icon, numLab, gou and video must match its
 * code.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import type { NodeData } from "../../engine/core/PrefabData";
import { Button, ButtonTransition } from "../../engine/ui/Button";
import { LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { SignInDlg } from "./SignInDlg";

const on = (method: string) => handler("", SignInDlg, method);
/**
 * Monday comes first to match todayIdx and the gold table: an index here is the day index there.
 */
const DAYS = ["周一", "周二", "周三", "周四", "周五", "周六", "周日"];

/**
 * clickEvents stays empty because SignInDlg.freshUI adds the listener along with the day's index.
 * The tick and video marks start hidden until the flags are read. Four cells take 4 * 140 + 3 * 10
 * = 590 of the grid's 600 width, and two rows 2 * 180 + 16 = 376 of its 380 height.
 */
function day(i: number): NodeData {
  return node("day" + i, {
    components: [
      comp("UITransform", { width: 140, height: 180 }),
      comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.itemSlot) }),
      comp(Button, { transition: ButtonTransition.SCALE, clickEvents: [] }),
    ],
    children: [
      P.label("dayLab", { text: DAYS[i], pos: [0, 66], width: 130, size: 24, bold: true }),
      P.picture("Icon", null, { pos: [0, 8], width: 84, height: 84 }),
      P.label("numLab", { pos: [0, -60], width: 130, size: 24, bold: true, color: "#b86a00" }),
      P.picture("gou", UIPictures.tickMark, { pos: [36, -10], width: 56, height: 56, active: false }),
      P.picture("video", UIPictures.videoMark, { pos: [-40, 50], width: 48, height: 40, active: false }),
    ],
  });
}

/** Seven day cells, four then three, and the claim button. */
export const SignInDlgPrefab = registerPrefab(
  prefab(
    P.root("SignInDlg", comp(SignInDlg, { items: ref("panel/items"), btnGet: ref("panel/btnGet", Button) }), [
      P.panel(660, 720, P.title("title", "每日签到"), [
        P.closeButton("btnClose", on("onClose"), [300, 330]),
        P.label("tip", { text: "漏签的日子可观看视频补签", pos: [0, 250], width: 560, size: 24 }),
        node("items", {
          position: [0, 40],
          components: [
            comp("UITransform", { width: 600, height: 380 }),
            comp("Layout", { type: LayoutType.GRID, resizeMode: LayoutResizeMode.NONE, constraintNum: 4, spacingX: 10, spacingY: 16 }),
          ],
          children: DAYS.map((_, i) => day(i)),
        }),
        P.button("btnGet", "领取", on("onClickGet"), { pos: [0, -270], width: 260, face: UIPictures.btnGreen }),
      ]),
    ]),
    { bundle: ResPaths.subRemoteDlg, path: "SignInDlg" },
  ),
);
