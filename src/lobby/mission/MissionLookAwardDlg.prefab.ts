/*
 * Builds and registers the view-only award dialog, which has a close button and a hint but nothing
 * to claim with. The single row made by MissionParts.awardRows serves as the template that
 * MissionLookAwardDlg copies per item, so its child names must match those the class looks up.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, prefab, ref } from "../../engine/core/PrefabBuilder";
import { ResPaths } from "../../base/res/ResPaths";
import { DlgParts } from "../../framework/DlgParts";
import { MissionLookAwardDlg } from "./MissionLookAwardDlg";
import { MissionParts } from "./MissionParts";

const P = DlgParts;

/** What a box not yet reached holds. */
export const MissionLookAwardDlgPrefab = registerPrefab(
  prefab(
    P.root("MissionLookAwardDlg", comp(MissionLookAwardDlg, { mContent: ref("panel/mContent") }), [
      P.panel(620, 560, P.title("title", "宝箱奖励"), [
        P.closeButton("btnClose", handler("", MissionLookAwardDlg, "onClose"), [282, 250]),
        MissionParts.awardRows("mContent", [0, 40]),
        P.label("hint", { pos: [0, -220], text: "活跃度达到后可领取", size: 24, color: "#6d7f8c" }),
      ]),
    ]),
    { bundle: ResPaths.subRemoteDlg, path: "MissionLookAwardDlg" },
  ),
);
