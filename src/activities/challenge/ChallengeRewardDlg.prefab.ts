import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { ChallengeRewardDlg } from "./ChallengeRewardDlg";

/** The prizes won on the wheel, one cell each, and the button on. */
export const ChallengeRewardDlgPrefab = registerPrefab(
  prefab(
    P.root("ChallengeRewardDlg", comp(ChallengeRewardDlg, { mAwardListNode: ref("panel/mAwardListNode") }), [
      P.panel(660, 560, P.title("title", "恭喜获得"), [
        P.picture("mSpBg", UIPictures.lightRays, { pos: [0, 40], width: 420, height: 300 }),
        node("mAwardListNode", {
          position: [0, 40],
          components: [comp("UITransform", { width: 10, height: 170 }), comp("Layout", { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER, spacingX: 8 })],
          children: [
            P.picture("row", UIPictures.itemSlot, {
              width: 110,
              height: 110,
              children: [P.picture("Icon", null, { width: 90, height: 90 }), P.label("Name", { pos: [0, -76], width: 118, size: 20, shrink: true })],
            }),
          ],
        }),
        P.button("Button", "确定", handler("", ChallengeRewardDlg, "onClose"), { pos: [0, -190], width: 260, face: UIPictures.btnGreen }),
      ]),
    ]),
    { bundle: ResPaths.subRemoteDlg, path: "ChallengeRewardDlg" },
  ),
);
