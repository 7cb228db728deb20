/*
 * Builds and registers the node tree of the novice award pop-up, wiring its take button to
 * onBtnGet. Node names are part of the contract with the dialog: it looks up BtnGet by name under
 * the panel to hand it to the guide, and it takes the first child of mAwardNode as the template
 * for its item icons. The horizontal layout resizes its container, so the row's width follows the
 * number of icons.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { MissionAwardDlg } from "./MissionAwardDlg";

const P = DlgParts;

/** The novice stage award: the items of one main line and the take button the guide points at. */
export const MissionAwardDlgPrefab = registerPrefab(
  prefab(
    P.root("MissionAwardDlg", comp(MissionAwardDlg, { mRootNode: ref("panel"), mAwardNode: ref("panel/mAwardNode") }), [
      P.panel(620, 520, P.title("title", "新手奖励"), [
        P.label("caption", { pos: [0, 120], text: "恭喜完成新手任务，领取奖励吧！", size: 28 }),
        node("mAwardNode", {
          position: [0, 10],
          components: [comp("UITransform", { width: 120, height: 130 }), comp("Layout", { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER, spacingX: 24 })],
          children: [P.picture("award", UIPictures.itemSlot, { width: 120, height: 120, children: [P.picture("Icon", null, { width: 100, height: 100 })] })],
        }),
        P.button("BtnGet", "领取", handler("", MissionAwardDlg, "onBtnGet"), { pos: [0, -170] }),
      ]),
    ]),
    { bundle: ResPaths.subRemoteDlg, path: "MissionAwardDlg" },
  ),
);
