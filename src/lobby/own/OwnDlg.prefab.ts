/*
 * Builds a tab row whose toggles report to OwnDlg.onToggleGroup, which opens a separate dialog for
 * the chosen tab. The tabs are children of one ToggleContainer node, and OwnDlg reads them through
 * mToggleGroup in child order. That order is therefore the page index, and the first tab starts
 * checked to match the page opened at the start.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import type { NodeData } from "../../engine/core/PrefabData";
import { Sprite } from "../../engine/ui/Sprite";
import { Widget } from "../../engine/ui/Widget";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { OwnDlg } from "./OwnDlg";

/**
 * The order must match PAGES in OwnDlg; the third name has no page there, so choosing it shows a
 * tip and returns to the former tab.
 */
const TABS = ["背包", "相册", "图鉴"];

function tab(i: number): NodeData {
  // The tabs are centred at x = -220, 0 and 220, which leaves 20 between their widths of 200.
  return node("tab" + i, {
    position: [-220 + i * 220, 0],
    components: [
      comp("UITransform", { width: 200, height: 70 }),
      comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.tab) }),
      comp("Toggle", { isChecked: i === 0, checkMark: ref(`tabs/tab${i}/mark`) }),
    ],
    children: [P.picture("mark", UIPictures.tabMark, { width: 200, height: 70 }), P.label("txt", { width: 200, size: 30, bold: true, text: TABS[i], color: "#ffffff", outline: "#20466e" })],
  });
}

/** The own panel: only its tab row, along the bottom of the screen, so the page dialogs show above it. */
export const OwnDlgPrefab = registerPrefab(
  prefab(
    node("OwnDlg", {
      position: [0, -610],
      // on the screen's bottom edge, however tall the screen
      components: [comp("UITransform", { width: 750, height: 110 }), comp(OwnDlg, { mToggleGroup: ref("tabs") }), comp(Widget, { isAlignBottom: true, bottom: 0 })],
      children: [
        P.picture("bar", UIPictures.hudTopBar, { width: 750, height: 110 }),
        node("tabs", {
          components: [comp("UITransform", { width: 700, height: 80 }), comp("ToggleContainer", { checkEvents: [handler("", OwnDlg, "onToggleGroup")] })],
          children: TABS.map((_, i) => tab(i)),
        }),
      ],
    }),
    { bundle: ResPaths.subHomeDlg, path: "OwnDlg" },
  ),
);
