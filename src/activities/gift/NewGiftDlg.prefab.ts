/*
 * Builds the new-player gift dialog as a tree of nodes and registers it under the remote dialog
 * bundle. The component sits on the root and finds its content node, suit picture and button label
 * by path, so a renamed node needs its path changed too. The single item cell in the content is a
 * template: NewGiftDlg takes it out and fills the grid with copies.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Label } from "../../engine/ui/Label";
import { LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { ActParts } from "../ActParts";
import { NewGiftDlg } from "./NewGiftDlg";

/**
 * Ties a click to a method by name; onClose and clkReceive must exist on the component under these
 * names.
 */
const on = (method: string) => handler("", NewGiftDlg, method);

/** The suit's picture, the gift's cells in rows of four, and the video button. */
export const NewGiftDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "NewGiftDlg",
      comp(NewGiftDlg, { content: ref("panel/content"), suitPic: ref("panel/suitPic", Sprite), btnLab: ref("panel/btnGet/lbl", Label) }),
      [
        P.panel(660, 860, P.title("title", "新手礼包"), [
          P.closeButton("btnClose", on("onClose"), [300, 400]),
          P.picture("suitPic", null, { pos: [0, 220], width: 240, height: 240 }),
          node("content", {
            position: [0, -70],
            components: [
              comp("UITransform", { width: 600, height: 330 }),
              comp("Layout", { type: LayoutType.GRID, resizeMode: LayoutResizeMode.NONE, constraintNum: 4, spacingX: 20, spacingY: 14 }),
            ],
            children: [ActParts.itemCell("item", "panel/content/item")],
          }),
          P.button("btnGet", "领取", on("clkReceive"), { pos: [0, -350], width: 300, face: UIPictures.btnGreen }),
        ]),
      ],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "NewGiftDlg" },
  ),
);
