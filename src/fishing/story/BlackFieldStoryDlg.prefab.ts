/*
 * Builds the owner dialog's node tree as data and registers it under the bundle and path it is
 * loaded by. The component's fields are bound by node path, so moving or renaming a node means
 * changing its ref as well. The bubble bossKuang is a sibling of bossCon, not its child, and so
 * stays in place while the card slides in from x -700. The picture zhezhao has no ref: sayLine
 * finds it by that name among bossCon's children.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Label } from "../../engine/ui/Label";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { BlackFieldStoryDlg } from "./BlackFieldStoryDlg";
import { bubble, playerSpeech, resultRow, speakerCard, storyBackdrop } from "./storyLayout";

const P = DlgParts;
/**
 * The method is given as a plain string that the type checker can't match against the class, so
 * renaming a button method in BlackFieldStoryDlg means renaming it here.
 */
const on = (method: string) => handler("", BlackFieldStoryDlg, method);

/** The owner on the left with his bubble, the player's speech below, and the buttons of each outcome. */
export const BlackFieldStoryDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "BlackFieldStoryDlg",
      comp(BlackFieldStoryDlg, {
        uibg: ref("uibg"),
        bossCon: ref("bossCon"),
        bossLab: ref("bossKuang/bossLab", Label),
        bossKuang: ref("bossKuang"),
        meLab: ref("meCon/meLab", Label),
        meNameLab: ref("meCon/meNameLab", Label),
        arrowImg: ref("meCon/arrowImg"),
        btnCon1: ref("btnCon1"),
        btnCon2: ref("btnCon2"),
      }),
      [
        storyBackdrop(),
        speakerCard("bossCon", "塘主", ["(^_^)", "(-_-)", "(*^o^*)"], {
          x: -700,
          y: 120,
          extra: [P.picture("zhezhao", UIPictures.dlgMask, { width: 260, height: 320, active: false })],
        }),
        bubble("bossKuang", "bossLab", [150, 330]),
        ...playerSpeech(),
        P.button("skipBtn", "跳过", on("onSkipBtn"), { pos: [280, 600], width: 150, height: 70, face: UIPictures.btnBlue }),
        resultRow("btnCon1", [P.button("backBtn", "再想想", on("onbackBtn"), { face: UIPictures.btnBlue }), P.button("tryBtn", "试一试", on("onTryBtn"))]),
        resultRow("btnCon2", [P.button("fishBtn", "带走渔获", on("onChooseFishBtn"), { face: UIPictures.btnBlue }), P.button("animalBtn", "换一只动物", on("onChooseAnimal"))]),
      ],
      [],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "BlackFieldStoryDlg" },
  ),
);
