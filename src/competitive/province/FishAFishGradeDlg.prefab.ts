/*
 * Lays out the player's record: head, name and title on top, five pairs of caption and value
 * below. LINES drives both halves of the wiring: line makes the two labels of a pair, and
 * Object.fromEntries turns the same names into refs, so "ProvinceName" becomes a ref to
 * "panel/ProvinceName" on the field of that name.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import type { NodeData } from "../../engine/core/PrefabData";
import { comp, handler, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { FishAFishGradeDlg } from "./FishAFishGradeDlg";

/**
 * Each name is a node name and a field of FishAFishGradeDlg at once; a new pair needs that field
 * and a line in its initUI to fill it.
 */
const LINES: readonly [name: string, caption: string][] = [
  ["ProvinceName", "所属地区"],
  ["FishAmount", "钓获鱼数"],
  ["ScoreAmount", "获得积分"],
  ["ThreatFish", "完成挑战"],
  ["ThreatScore", "挑战积分"],
];

function line(i: number, [name, caption]: readonly [string, string]): NodeData[] {
  // Pairs step down by 64 from y 60: the third (i = 2) sits at -68, the fifth at -196.
  const y = 60 - i * 64;
  return [P.label("cap" + i, { text: caption, pos: [-120, y], width: 200, size: 28, align: 0 }), P.label(name, { pos: [120, y], width: 240, size: 28, bold: true, color: "#e07a00", align: 2, shrink: true })];
}

/** The player's record in the contest. */
export const FishAFishGradeDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "FishAFishGradeDlg",
      comp(FishAFishGradeDlg, {
        Name: ref("panel/Name", Label),
        TitleLevel: ref("panel/TitleLevel", Label),
        HeadImg: ref("panel/head/HeadImg", Sprite),
        ...Object.fromEntries(LINES.map(([name]) => [name, ref("panel/" + name, Label)])),
      }),
      [
        P.panel(620, 640, P.title("title", "我的战绩"), [
          P.closeButton("btnClose", handler("", FishAFishGradeDlg, "onClose"), [282, 292]),
          P.picture("head", UIPictures.itemSlot, { pos: [-200, 170], width: 110, height: 110, children: [P.picture("HeadImg", null, { width: 96, height: 96 })] }),
          P.label("Name", { pos: [40, 190], width: 340, size: 30, bold: true, align: 0, shrink: true }),
          P.label("TitleLevel", { pos: [40, 146], width: 340, size: 26, color: "#a86523", align: 0, shrink: true }),
          ...LINES.flatMap((l, i) => line(i, l)),
        ]),
      ],
    ),
    { bundle: ResPaths.subDlg, path: "FishAFishGradeDlg" },
  ),
);
