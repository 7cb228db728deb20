/*
 * Builds and registers the node tree that ChallengeGuideDlg fills in. The refs use full paths,
 * which matters here because the names cntLab and video each occur twice, once inside the card
 * button and once outside it. The dialog also looks up the card button's cntLab by name among its
 * direct children, so that label can't be nested deeper. The enter button's video mark starts
 * hidden and is switched by the dialog.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Label } from "../../engine/ui/Label";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { ChallengeGuideDlg } from "./ChallengeGuideDlg";

/**
 * Handler names are plain strings and have to follow any rename in ChallengeGuideDlg.
 */
const on = (method: string) => handler("", ChallengeGuideDlg, method);

/**
 * The 900 seconds are fixed text, not read from the run's data, so a change to the run's starting
 * time has to be repeated here.
 */
const RULES = "限时900秒，完成一个又一个目标：每完成一个目标增加挑战时间并转动奖励转盘；钓获的鱼增加经验，每升一级可选择一个技能。";

/** The rules, the entry condition and fee, today's tries, the help cards and the enter button. */
export const ChallengeGuideDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "ChallengeGuideDlg",
      comp(ChallengeGuideDlg, {
        conditionLab: ref("panel/conditionLab", Label),
        cntLab: ref("panel/cntLab", Label),
        cardLab: ref("panel/cards/cardLab", Label),
        lookCardBtn: ref("panel/cards/lookCardBtn"),
        videoMark: ref("panel/enterBtn/video"),
      }),
      [
        P.panel(660, 860, P.title("title", "极限挑战"), [
          P.closeButton("btnClose", on("onClose"), [302, 402]),
          P.label("rules", { text: RULES, pos: [0, 230], width: 580, height: 170, size: 28, wrap: true }),
          P.label("conditionLab", { pos: [0, 100], width: 600, size: 28, shrink: true }),
          P.label("cntLab", { pos: [0, 40], width: 600, size: 28, shrink: true }),
          P.group("cards", {
            pos: [0, -70],
            width: 600,
            height: 100,
            children: [
              P.label("cardName", { text: "辅助卡", pos: [-220, 0], width: 120, size: 28, align: 0 }),
              P.picture("cardIcon", UIPictures.itemSlot, { pos: [-90, 0], width: 70, height: 70 }),
              P.label("cardLab", { pos: [10, 0], width: 100, size: 30, bold: true, align: 0 }),
              P.button("lookCardBtn", "领取", on("onLookCardBtn"), {
                pos: [180, 0],
                width: 220,
                face: UIPictures.btnGreen,
                children: [P.picture("video", UIPictures.videoMark, { pos: [-92, 30], width: 40, height: 34 }), P.label("cntLab", { pos: [0, -62], width: 200, size: 24 })],
              }),
            ],
          }),
          P.button("enterBtn", "进入挑战", on("onClickEnter"), {
            pos: [0, -290],
            width: 300,
            children: [P.picture("video", UIPictures.videoMark, { pos: [-128, 30], width: 40, height: 34, active: false })],
          }),
        ]),
      ],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "ChallengeGuideDlg" },
  ),
);
