/*
 * Builds and registers the prefab of the tabbed mission window. Each caption becomes a toggle
 * under "ToggleGroup", and the container reports changes to onToggleGroup of MissionDlg. That
 * class finds the tab by its position among the children, so the captions must stay in the order
 * of its PAGES list.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Sprite } from "../../engine/ui/Sprite";
import { Toggle } from "../../engine/ui/Toggle";
import { ToggleContainer } from "../../engine/ui/ToggleContainer";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { MissionDlg } from "./MissionDlg";

const P = DlgParts;
const TABS = ["每日任务", "每周任务", "主线任务"];
/**
 * Three tabs with gaps of 10 take 3 * 220 + 20 = 680, which fits the strip's 700.
 */
const TAB_W = 220;

/**
 * Centres the strip on the middle tab: i = 0, 1, 2 gives x = -230, 0, 230.
 */
function tab(caption: string, i: number) {
  // Also part of the checkMark path, which must match where the node ends up in the prefab.
  const name = "tab" + (i + 1);
  return node(name, {
    position: [(i - 1) * (TAB_W + 10), 0],
    components: [
      comp("UITransform", { width: TAB_W, height: 80 }),
      comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.tab) }),
      comp(Toggle, { checkMark: ref(`panel/ToggleGroup/${name}/check`) }),
    ],
    children: [
      P.picture("check", UIPictures.tabMark, { width: TAB_W, height: 84 }),
      P.label("lbl", { text: caption, width: TAB_W - 10, size: 32, bold: true, color: "#ffffff", outline: "#2b5d7e" }),
    ],
  });
}

/** The mission window: the tab strip and close button; the pages open below the strip. */
export const MissionDlgPrefab = registerPrefab(
  prefab(
    P.root("MissionDlg", comp(MissionDlg, { mRootNode: ref("panel") }), [
      P.panel(740, 1250, P.title("title", "任务"), [
        P.closeButton("btnClose", handler("", MissionDlg, "onClose"), [330, 585]),
        node("ToggleGroup", {
          position: [0, 470],
          components: [
            comp("UITransform", { width: 700, height: 90 }),
            comp(ToggleContainer, { checkEvents: [handler("", MissionDlg, "onToggleGroup")] }),
          ],
          children: TABS.map(tab),
        }),
      ]),
    ]),
    { bundle: ResPaths.subRemoteDlg, path: "MissionDlg" },
  ),
);
