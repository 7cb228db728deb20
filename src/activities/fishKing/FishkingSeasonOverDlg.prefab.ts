/*
 * Builds the season-end dialog's node tree and registers it in the subRemoteDlg bundle. The
 * component's refs are path strings, so they have to match the names of the nodes built below: a
 * figure is found as panel/day1 and its label as panel/day1/value. FishkingSeasonOverDlg fills the
 * labels at run time.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Label } from "../../engine/ui/Label";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { FishkingSeasonOverDlg } from "./FishkingSeasonOverDlg";
import { FishKingParts as F } from "./FishKingParts";

const on = (method: string) => handler("", FishkingSeasonOverDlg, method);
/**
 * Order matters: the first three entries become lblDays, whose index i takes weight i + 1, and all
 * four are handed to GrowInTurn in this order.
 */
const GROUPS = ["day1", "day2", "day3", "total"] as const;

/** The end of the last match day: each day's weight and the season's total. */
export const FishkingSeasonOverDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "FishkingSeasonOverDlg",
      comp(FishkingSeasonOverDlg, {
        groups: GROUPS.map((g) => ref(`panel/${g}`)),
        lblDays: GROUPS.slice(0, 3).map((g) => ref(`panel/${g}/value`, Label)),
        lblTotal: ref("panel/total/value", Label),
      }),
      [
        P.panel(640, 820, P.title("title", "钓王之战"), [
          P.label("lblHead", { text: "本赛季比赛结束了", pos: [0, 280], width: 560, size: 38, bold: true, color: F.GOLD, outline: F.BROWN }),
          F.figure("day1", "第1天", [-150, 140]),
          F.figure("day2", "第2天", [150, 140]),
          F.figure("day3", "第3天", [-150, 0]),
          F.figure("total", "总渔获", [150, 0]),
          P.button("btnOk", "返回大厅", on("onClose"), { pos: [0, -300], width: 280, face: UIPictures.btnGreen }),
        ]),
      ],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "FishkingSeasonOverDlg" },
  ),
);
