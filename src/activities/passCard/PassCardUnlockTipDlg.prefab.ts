/*
 * Lays out the golden pass dialog and binds its nodes to the fields of PassCardUnlockTipDlg by
 * path. The light comes before the content group among its siblings and so is drawn behind it. The
 * fragment picture has no image here, as the dialog class loads one when it opens. The gained
 * group and its last line are both inactive at first: the group appears after a completed video,
 * the line only when the golden pass is open. Renaming a node means changing its ref too.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { PassCardUnlockTipDlg } from "./PassCardUnlockTipDlg";

/**
 * Ties a button to the dialog class by method name; the name is an unchecked string, so
 * onlookVideoBtn must be spelled the same in both places.
 */
const on = (method: string) => handler("", PassCardUnlockTipDlg, method);

/** The fragment to win, the count of videos watched and the video button. */
export const PassCardUnlockTipDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "PassCardUnlockTipDlg",
      comp(PassCardUnlockTipDlg, {
        fragment: ref("panel/content/fragment", Sprite),
        cntLab: ref("panel/content/cntLab", Label),
        tipLab: ref("panel/content/tipLab", Label),
        btnVideo: ref("panel/content/btnVideo"),
        gained: ref("panel/content/gained"),
        allLab: ref("panel/content/gained/all"),
        content: ref("panel/content"),
        light: ref("panel/light"),
      }),
      [
        P.panel(620, 760, P.title("title", "黄金大鱼令"), [
          P.closeButton("btnClose", on("onClose"), [282, 350]),
          P.picture("light", UIPictures.lightRays, { pos: [0, 120], width: 420, height: 420 }),
          P.group("content", {
            width: 600,
            height: 700,
            children: [
              P.picture("fragment", null, { pos: [0, 120], width: 220, height: 220 }),
              P.label("tipLab", { pos: [0, -40], width: 560, size: 28, bold: true }),
              P.label("cntLab", { pos: [0, -100], width: 300, size: 30 }),
              P.group("gained", {
                pos: [0, 240],
                width: 400,
                height: 50,
                active: false,
                children: [P.label("lbl", { text: "获得一块碎片", width: 400, size: 26, color: "#b86a00" }), P.label("all", { text: "黄金大鱼令已开启", pos: [0, -40], width: 400, size: 28, bold: true, color: "#d0461b", active: false })],
              }),
              P.button("btnVideo", "观看视频", on("onlookVideoBtn"), {
                pos: [0, -240],
                width: 280,
                face: UIPictures.btnGreen,
                children: [P.picture("video", UIPictures.videoMark, { pos: [-118, 30], width: 40, height: 34 })],
              }),
            ],
          }),
        ]),
      ],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "PassCardUnlockTipDlg" },
  ),
);
