/*
 * Lays out the prize dialog: a panel with a close button and a masked vertical list. The one row
 * under content is a template, which FishAFishAwardDlg detaches on opening and clones per prize.
 * Its addRow finds the parts by name (icon, AwardName, AwardDate, BtnGet and, inside that, Flag,
 * set through captionName), so the names must match there. content hangs from its top edge
 * (anchorY 1) at y 330, half the list's height of 660, and its layout grows downwards from there
 * as rows come in.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { FishAFishAwardDlg } from "./FishAFishAwardDlg";

/**
 * Width of the rows and of content; the list around them is 20 wider, 580, and still fits the 620
 * panel.
 */
const ROW_W = 560;

/** The player's contest prizes, each row with its claim button. */
export const FishAFishAwardDlgPrefab = registerPrefab(
  prefab(
    P.root("FishAFishAwardDlg", comp(FishAFishAwardDlg, { content: ref("panel/list/content") }), [
      P.panel(620, 820, P.title("title", "地区奖励"), [
        P.closeButton("btnClose", handler("", FishAFishAwardDlg, "onClose"), [282, 382]),
        node("list", {
          position: [0, -30],
          components: [comp("UITransform", { width: ROW_W + 20, height: 660 }), comp("Mask"), comp("ScrollView", { content: ref("panel/list/content"), horizontal: false, vertical: true })],
          children: [
            node("content", {
              position: [0, 330],
              components: [
                comp("UITransform", { width: ROW_W, height: 0, anchorY: 1 }),
                comp("Layout", { type: LayoutType.VERTICAL, resizeMode: LayoutResizeMode.CONTAINER, spacingY: 10, paddingTop: 6 }),
              ],
              children: [
                P.picture("row", UIPictures.tipPlate, {
                  width: ROW_W,
                  height: 130,
                  children: [
                    P.picture("slot", UIPictures.itemSlot, { pos: [-205, 0], width: 110, height: 110 }),
                    P.picture("icon", null, { pos: [-205, 0], width: 300, height: 300 }),
                    P.label("AwardName", { pos: [-20, 22], width: 220, size: 28, bold: true, color: "#ffffff", shrink: true }),
                    P.label("AwardDate", { pos: [-20, -22], width: 220, size: 24, color: "#c8d8e8", shrink: true }),
                    P.button("BtnGet", "领 取", handler("", FishAFishAwardDlg, "onBtnGet"), { pos: [195, 0], width: 150, height: 70, size: 28, captionName: "Flag" }),
                  ],
                }),
              ],
            }),
          ],
        }),
      ]),
    ]),
    { bundle: ResPaths.subDlg, path: "FishAFishAwardDlg" },
  ),
);
