/*
 * Lays out both forms of the target panel in one prefab. con1 with getBtn and con2 with
 * challengeBtn sit at the same positions, and ChallengeTipDlg switches one pair on and the other
 * off, while the target text and the time row serve both. The order of con1's children matters:
 * the celebration takes children[1], so fx has to stay second, after the label. The refs are node
 * paths, so a renamed or moved node needs its ref changed too.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Label } from "../../engine/ui/Label";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { ChallengeTipDlg } from "./ChallengeTipDlg";

/**
 * Takes the method name as a plain string, so the type checker does not notice a wrong one. The
 * names must match the class letter for letter, including the spelling of onChallegeBtn.
 */
const on = (method: string) => handler("", ChallengeTipDlg, method);

/** A target of the run: reached (con1, its prize) or next (con2, the way on); its text and its time bonus. */
export const ChallengeTipDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "ChallengeTipDlg",
      comp(ChallengeTipDlg, {
        con1: ref("panel/con1"),
        con2: ref("panel/con2"),
        getBtn: ref("panel/getBtn"),
        challengeBtn: ref("panel/challengeBtn"),
        targetLab: ref("panel/targetLab", Label),
        awardtLab: ref("panel/awardRow/awardtLab", Label),
      }),
      [
        P.panel(620, 620, P.title("title", "极限挑战"), [
          P.group("con1", {
            pos: [0, 140],
            width: 560,
            height: 110,
            children: [
              P.label("lbl", { text: "目标达成！", width: 560, size: 44, bold: true, color: "#d0461b" }),
              P.picture("fx", UIPictures.lightRays, { pos: [0, 40], width: 160, height: 160, active: false }),
            ],
          }),
          P.group("con2", { pos: [0, 140], width: 560, height: 110, children: [P.label("lbl", { text: "新的目标", width: 560, size: 44, bold: true })] }),
          P.label("targetLab", { pos: [0, 50], width: 540, size: 34, bold: true, wrap: true, height: 110 }),
          P.group("awardRow", {
            pos: [0, -70],
            width: 540,
            height: 60,
            children: [P.label("lbl", { text: "完成奖励时间", pos: [-60, 0], width: 260, size: 28, align: 2 }), P.label("awardtLab", { pos: [150, 0], width: 160, size: 34, bold: true, color: "#1d8a2a", align: 0 })],
          }),
          P.button("getBtn", "领取奖励", on("onGetClick"), { pos: [0, -210], width: 280, face: UIPictures.btnGreen }),
          P.button("challengeBtn", "开始挑战", on("onChallegeBtn"), { pos: [0, -210], width: 280 }),
        ]),
      ],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "ChallengeTipDlg" },
  ),
);
