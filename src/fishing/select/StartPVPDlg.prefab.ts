/*
 * Lays out the two match buttons in one panel and registers the dialog under the home dialog
 * bundle. The texts "1" and "2" reach onModeItem and must match the keys of MATCH_MODES in
 * StartPVPDlg.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, prefab } from "../../engine/core/PrefabBuilder";
import { ResPaths } from "../../base/res/ResPaths";
import { DlgParts } from "../../framework/DlgParts";
import { StartPVPDlg } from "./StartPVPDlg";

const P = DlgParts;
/**
 * Ties a button to a StartPVPDlg method by name; closing needs no data, so it defaults to empty
 * text.
 */
const on = (method: string, data = "") => handler("", StartPVPDlg, method, data);

/** The match modes: the duel and the eight-player match. */
export const StartPVPDlgPrefab = registerPrefab(
  prefab(
    P.root("StartPVPDlg", comp(StartPVPDlg), [
      P.panel(640, 520, P.title("title", "竞技模式"), [
        P.closeButton("btnClose", on("onClose"), [292, 232]),
        P.button("mode1", "1V1对决", on("onModeItem", "1"), { pos: [0, 60], width: 360, height: 100 }),
        P.button("mode2", "八人淘汰赛", on("onModeItem", "2"), { pos: [0, -100], width: 360, height: 100 }),
      ]),
    ]),
    { bundle: ResPaths.subHomeDlg, path: "StartPVPDlg" },
  ),
);
