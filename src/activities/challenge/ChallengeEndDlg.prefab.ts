/*
 * Builds and registers the node tree that ChallengeEndDlg fills in. The refs bind the dialog's
 * fields to nodes by path, but part of the contract is plain child order: the dialog takes a row's
 * first child as the skill icon and its second as the stars, and the first child of each fireworks
 * group as the burst. Moving or inserting children there breaks the dialog without a type error.
 * The badge, the fireworks groups and the video mark start hidden and are switched on by the
 * dialog.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Label } from "../../engine/ui/Label";
import { LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { ChallengeEndDlg } from "./ChallengeEndDlg";
import { ChallengeParts } from "./ChallengeParts";

/**
 * The method is named by a plain string, so renaming a button handler in ChallengeEndDlg also
 * means changing it here; the parameter's type won't catch a mismatch.
 */
const on = (method: string) => handler("", ChallengeEndDlg, method);
/**
 * Has to match the nesting below, since the skill icon builds the reference to its inner picture
 * from this path.
 */
const ROW = "panel/itemContent/row";

/** The end of a run: its length and targets, the new-best badge, the chosen skills, retry and lobby. */
export const ChallengeEndDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "ChallengeEndDlg",
      comp(ChallengeEndDlg, {
        timeLab: ref("panel/timeLab", Label),
        numLab: ref("panel/numLab", Label),
        challengeBtn: ref("panel/btns/challengeBtn"),
        itemContent: ref("panel/itemContent"),
        recordNode: ref("panel/recordNode"),
        spineCon: ref("panel/spineCon"),
      }),
      [
        P.panel(680, 860, P.title("title", "挑战结束"), [
          P.group("spineCon", {
            pos: [0, 200],
            width: 600,
            height: 300,
            children: [-200, 0, 200].map((x, k) => P.group("fw" + k, { pos: [x, 0], width: 200, height: 200, active: false, children: [P.picture("burst", UIPictures.lightRays, { width: 200, height: 200 })] })),
          }),
          P.label("timeLab", { pos: [0, 250], width: 600, size: 34, bold: true }),
          P.label("numLab", { pos: [0, 185], width: 600, size: 34, bold: true }),
          P.picture("recordNode", UIPictures.recordNewRecord, { pos: [240, 250], width: 120, height: 70, active: false }),
          P.label("skillsLab", { text: "本次技能", pos: [0, 115], width: 600, size: 28 }),
          node("itemContent", {
            position: [0, 10],
            components: [comp("UITransform", { width: 10, height: 150 }), comp("Layout", { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER, spacingX: 6 })],
            children: [
              P.group("row", {
                width: 100,
                height: 140,
                children: [ChallengeParts.skillIcon("icon", ROW + "/icon", { pos: [0, 20], size: 84 }), ChallengeParts.stars("stars", [0, -48], 16)],
              }),
            ],
          }),
          P.buttonRow("btns", -300, [
            P.button("challengeBtn", "再次挑战", on("onReChallegeBtn"), {
              width: 260,
              face: UIPictures.btnGreen,
              captionName: "cap",
              children: [P.label("cntLab", { pos: [0, -62], width: 200, size: 24 }), P.picture("video", UIPictures.videoMark, { pos: [-108, 30], width: 40, height: 34, active: false })],
            }),
            P.button("homeBtn", "返回大厅", on("onBackHome"), { width: 260 }),
          ]),
        ]),
      ],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "ChallengeEndDlg" },
  ),
);
