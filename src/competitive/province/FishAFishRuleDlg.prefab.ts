/*
 * Lays out the rules text with the honour prize below it. The text is fixed here, while AwardIcon
 * and AwardName start empty and are filled by FishAFishRuleDlg from the honorAward table. The slot
 * spans y -100 to -260, with the honour caption at -60 above it and the prize name at -295 below.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { FishAFishRuleDlg } from "./FishAFishRuleDlg";

/**
 * The line breaks separate the rules; longer ones also wrap within the label's width of 540, so
 * added text has to fit its height of 300.
 */
const RULES =
  "1. 活动期间，在钓场每钓获一条鱼，为自己和所在地区赢得积分。\n" +
  "2. 每日挑战：钓获当日指定的鱼，额外获得挑战积分，每天一次。\n" +
  "3. 每天结束时，积分最高的地区获胜；当天为获胜地区得分的钓手获得荣誉奖励。";

/** The contest's rules and the honour prize. */
export const FishAFishRuleDlgPrefab = registerPrefab(
  prefab(
    P.root("FishAFishRuleDlg", comp(FishAFishRuleDlg, { AwardIcon: ref("panel/slot/AwardIcon", Sprite), AwardName: ref("panel/AwardName", Label) }), [
      P.panel(620, 820, P.title("title", "活动规则"), [
        P.closeButton("btnClose", handler("", FishAFishRuleDlg, "onClose"), [282, 382]),
        P.label("rules", { text: RULES, pos: [0, 130], width: 540, height: 300, size: 26, align: 0, wrap: true }),
        P.label("honour", { text: "荣誉奖励", pos: [0, -60], width: 300, size: 30, bold: true, color: "#e07a00" }),
        P.picture("slot", UIPictures.itemSlot, { pos: [0, -180], width: 160, height: 160, children: [P.picture("AwardIcon", null, { width: 300, height: 300 })] }),
        P.label("AwardName", { pos: [0, -295], width: 400, size: 28, bold: true, shrink: true }),
      ]),
    ]),
    { bundle: ResPaths.subDlg, path: "FishAFishRuleDlg" },
  ),
);
