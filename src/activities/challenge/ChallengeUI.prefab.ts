/*
 * Lays out the display of a running challenge and hands its nodes to ChallengeUI through path
 * refs. Several parts start empty or hidden: the experience fill has width 0, the skills row has
 * no children, and the help button, its description and the itemPre icon are inactive. The skills
 * container is anchored at its left edge and resizes to its children, so icons added to it extend
 * the row to the right. listBtn comes before that container among the children, so the icons are
 * drawn over its plate.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Label } from "../../engine/ui/Label";
import { LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { ActParts } from "../ActParts";
import { ChallengeParts } from "./ChallengeParts";
import { ChallengeUI } from "./ChallengeUI";

/**
 * Binds a button to a ChallengeUI method by name. The name is a plain string, so renaming
 * onItemListEvt or onCardHelpBtn in the class means changing it here as well.
 */
const on = (method: string) => handler("", ChallengeUI, method);
/**
 * Width of the bar in its own units, before scaling. The back is centred at x = 20, so its left
 * edge is 20 - 310 = -290, and the fill starts at that same x with its anchor on the left. A fill
 * width of 620 therefore covers the back exactly, and 310 covers half of it.
 */
const EXP_WIDTH = 620;
/**
 * Applied to the whole expBar group, so the bar appears 620 * 0.66 = 409.2 wide and the level
 * plate 70 * 0.66 = 46.2. Widths inside the group stay in unscaled units: a full fill is still
 * 620, not 409.
 */
const EXP_SCALE = 0.66;

/** The run under the top bar: time, level and experience, the target, the skills row and the help card. */
export const ChallengeUIPrefab = registerPrefab(
  prefab(
    node("ChallengeUI", {
      position: [0, -150],
      components: [
        comp("UITransform", { width: 700, height: 160 }),
        comp(ChallengeUI, {
          timeLab: ref("timeLab", Label),
          timeProImg: ref("timeBar/timeProImg", ProgressBar),
          lvlLab: ref("expBar/lvl/lvlLab", Label),
          proImg: ref("expBar/proImg"),
          taskInfoCon: ref("taskInfoCon"),
          showSkillCon: ref("skills/showSkillCon"),
          helpBtn: ref("help/helpBtn"),
          itemPre: ref("itemPre"),
        }),
      ],
      children: [
        P.group("timeBar", { pos: [0, 0], width: 400, height: 40, children: [ActParts.bar("timeProImg", "timeBar/timeProImg", 400, [0, 0], 34)] }),
        P.label("timeLab", { pos: [0, 0], width: 300, size: 30, bold: true, color: "#ffffff", outline: "#1b3c5a" }),
        // the bar's design width is 620; drawn smaller, between the gear gauges
        {
          ...P.group("expBar", {
            pos: [12, -48],
            width: EXP_WIDTH + 80,
            height: 30,
            children: [
              P.picture("back", UIPictures.barBack, { pos: [20, 0], width: EXP_WIDTH, height: 20 }),
              node("proImg", {
                position: [20 - EXP_WIDTH / 2, 0],
                components: [comp("UITransform", { width: 0, height: 16, anchorX: 0 }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.barFill) })],
              }),
              P.picture("lvl", UIPictures.itemSlot, { pos: [-320, 0], width: 70, height: 70, children: [P.label("lvlLab", { width: 70, size: 38, bold: true, color: "#ffffff", outline: "#1b3c5a" })] }),
            ],
          }),
          scale: [EXP_SCALE, EXP_SCALE, 1],
        },
        P.picture("taskInfoCon", UIPictures.tipPlate, {
          pos: [0, -118],
          width: 480,
          height: 90,
          children: [
            P.label("lab1", { pos: [0, 20], width: 440, size: 26, bold: true, color: "#ffe27a" }),
            P.label("lab2", { pos: [0, -18], width: 440, size: 24, color: "#ffffff", shrink: true }),
          ],
        }),
        P.group("skills", {
          pos: [-80, -205],
          width: 330,
          height: 64,
          children: [
            P.button("listBtn", "", on("onItemListEvt"), { width: 330, height: 64, face: UIPictures.tipPlate }),
            node("showSkillCon", {
              position: [-160, 0],
              components: [comp("UITransform", { width: 0, height: 70, anchorX: 0 }), comp("Layout", { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER, spacingX: 6 })],
            }),
          ],
        }),
        P.group("help", {
          pos: [170, -205],
          width: 150,
          height: 64,
          children: [
            P.rich("helpDescLab", { pos: [-170, -110], width: 480, height: 150, size: 22, color: "#ffffff", active: false }),
            P.button("helpBtn", "辅助卡", on("onCardHelpBtn"), {
              width: 150,
              height: 64,
              face: UIPictures.btnGreen,
              size: 28,
              active: false,
              children: [P.label("cnt", { pos: [64, 26], width: 40, size: 22, bold: true, color: "#ffffff", outline: "#a11808" })],
            }),
          ],
        }),
        ChallengeParts.skillIcon("itemPre", "itemPre", { size: 48, active: false }),
      ],
    }),
    { bundle: ResPaths.subPrefab, path: "ChallengeUI" },
  ),
);
