/*
 * Builds and registers the node tree of the chosen-skill list, with a single row that
 * ChallengeItemListDlg copies as needed. The content node is anchored at its top edge and resized
 * by its vertical layout, so it grows downward from below the title as rows are added.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { ResPaths } from "../../base/res/ResPaths";
import { DlgParts as P } from "../../framework/DlgParts";
import { ChallengeItemListDlg } from "./ChallengeItemListDlg";
import { ChallengeParts } from "./ChallengeParts";

/**
 * Shared by the dialog's ref and the row's path, so both follow if the node moves.
 */
const CONTENT = "panel/itemContent";

/** The run's chosen skills, one row each. */
export const ChallengeItemListDlgPrefab = registerPrefab(
  prefab(
    P.root("ChallengeItemListDlg", comp(ChallengeItemListDlg, { itemContent: ref(CONTENT) }), [
      P.panel(660, 940, P.title("title", "已获得技能"), [
        P.closeButton("btnClose", handler("", ChallengeItemListDlg, "onClose"), [302, 442]),
        node("itemContent", {
          position: [0, 320],
          components: [comp("UITransform", { width: 600, height: 10, anchorY: 1 }), comp("Layout", { type: LayoutType.VERTICAL, resizeMode: LayoutResizeMode.CONTAINER, spacingY: 10 })],
          children: [ChallengeParts.skillRow("row", CONTENT + "/row")],
        }),
      ]),
    ]),
    { bundle: ResPaths.subRemoteDlg, path: "ChallengeItemListDlg" },
  ),
);
