/*
 * Builds and registers the rules dialog: a titled panel with a close button and a wrapped,
 * left-aligned text area. The text node must stay a direct child of the root under the name Label,
 * since PVPRankDescDlg finds it that way.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, prefab } from "../../engine/core/PrefabBuilder";
import { ResPaths } from "../../base/res/ResPaths";
import { DlgParts } from "../../framework/DlgParts";
import { PVPRankDescDlg } from "./PVPRankDescDlg";

const P = DlgParts;

/** The boards' rules in one text. */
export const PVPRankDescDlgPrefab = registerPrefab(
  prefab(
    P.root("PVPRankDescDlg", comp(PVPRankDescDlg), [
      P.panel(660, 900, P.title("title", "排行说明"), [P.closeButton("btnClose", handler("", PVPRankDescDlg, "onClose"), [290, 420])]),
      P.label("Label", { pos: [0, -30], width: 580, height: 760, size: 24, align: 0, wrap: true }),
    ]),
    { bundle: ResPaths.subRemoteDlg, path: "PVPRankDescDlg" },
  ),
);
