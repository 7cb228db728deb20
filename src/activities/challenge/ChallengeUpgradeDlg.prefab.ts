/*
 * Describes the node tree of the level-up dialog as data and registers it under its bundle and
 * path when the module is loaded. The references given to ChallengeUpgradeDlg are paths through
 * this tree, so a renamed or moved node needs its path changed as well. Just one offer card is
 * laid out, and the dialog's initUI clones it until there are three. The flying icon and the light
 * rays start inactive and are switched on by a choice.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { CChooseSkillItem } from "./CChooseSkillItem";
import { ChallengeParts } from "./ChallengeParts";
import { ChallengeUpgradeDlg } from "./ChallengeUpgradeDlg";
import { CStarLvlShow } from "./CStarLvlShow";

/**
 * Binds a button to a dialog method by its name in a string, so renaming onFreeFreshBtn or
 * onVideoFreshBtn must be done in the button entries too.
 */
const on = (method: string) => handler("", ChallengeUpgradeDlg, method);
/**
 * Slot i is centred at (i - 2.5) * 104, which runs from -260 to 260; icons of 90 leave gaps of 14
 * and fit the group's width of 640.
 */
const SLOTS = 6;
/**
 * Path of the card to be cloned, used for its click handler and for the references to its own
 * children. The dialog sets the copies 216 apart, which leaves 12 between cards 204 wide.
 */
const CARD = "panel/skillCon/card";

/** The six slots of the chosen skills, three offer cards, the two refreshes and the flying icon of a choice. */
export const ChallengeUpgradeDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "ChallengeUpgradeDlg",
      comp(ChallengeUpgradeDlg, {
        showSkillCon: ref("panel/showSkillCon"),
        skillCon: ref("panel/skillCon"),
        freeBtn: ref("panel/btns/freeBtn"),
        fankuiSp: ref("panel/fankuiSp"),
        quanSpNode: ref("panel/quanSpNode"),
      }),
      [
        P.panel(700, 1000, P.title("title", "等级提升"), [
          P.label("tip", { text: "选择一个技能", pos: [0, 330], width: 600, size: 30, bold: true }),
          P.group("showSkillCon", {
            pos: [0, 235],
            width: 640,
            height: 100,
            children: Array.from({ length: SLOTS }, (_, i) => ChallengeParts.skillIcon("slot" + i, "panel/showSkillCon/slot" + i, { pos: [(i - 2.5) * 104, 0], size: 90 })),
          }),
          P.group("skillCon", {
            pos: [0, -30],
            width: 660,
            height: 420,
            children: [
              node("card", {
                position: [-216, 0],
                components: [
                  comp("UITransform", { width: 204, height: 400 }),
                  comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.tipPlate) }),
                  comp("Button", { clickEvents: [handler(CARD, CChooseSkillItem, "onItemEvt")] }),
                  comp(CChooseSkillItem, { nameLab: ref(CARD + "/nameLab", Label), descLab: ref(CARD + "/descLab", Label), icon: ref(CARD + "/icon", Sprite), starCon: ref(CARD + "/starCon", CStarLvlShow) }),
                ],
                children: [
                  P.picture("icon", null, { pos: [0, 110], width: 110, height: 110 }),
                  P.label("nameLab", { pos: [0, 20], width: 190, size: 30, bold: true, color: "#ffe27a", shrink: true }),
                  ChallengeParts.stars("starCon", [0, -30], 30),
                  P.label("descLab", { pos: [0, -120], width: 180, height: 120, size: 24, color: "#ffffff", wrap: true }),
                ],
              }),
            ],
          }),
          P.buttonRow("btns", -360, [
            P.button("freeBtn", "免费刷新", on("onFreeFreshBtn"), { width: 240, face: UIPictures.btnBlue }),
            P.button("videoBtn", "视频刷新", on("onVideoFreshBtn"), { width: 240, face: UIPictures.btnGreen, children: [P.picture("video", UIPictures.videoMark, { pos: [-98, 30], width: 40, height: 34 })] }),
          ]),
          P.group("fankuiSp", { pos: [0, -30], width: 200, height: 200, active: false, children: [ChallengeParts.skillIcon("flyIcon", "panel/fankuiSp/flyIcon", { size: 90 })] }),
          P.picture("quanSpNode", UIPictures.lightRays, { width: 130, height: 130, active: false }),
        ]),
      ],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "ChallengeUpgradeDlg" },
  ),
);
