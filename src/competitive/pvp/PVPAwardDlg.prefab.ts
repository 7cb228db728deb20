/*
 * Builds and registers the node tree of the prize list: a titled panel, a close button and a
 * masked list that scrolls vertically. The dialog component and the ScrollView are given the same
 * content node by path, and the component takes the single row out of it as the template for the
 * prizes. Names and order therefore matter: Time, Rank, IconLayout and BtnGet are looked up by
 * name, while the row and the icon are each found as their parent's first child.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { ScrollView } from "../../engine/ui/ScrollView";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { PVPAwardDlg } from "./PVPAwardDlg";

const P = DlgParts;
/**
 * Ties a button to a PVPAwardDlg method by its name, so renaming onBtnGet there needs the same
 * change here.
 */
const on = (method: string) => handler("", PVPAwardDlg, method);
const W = 620;
/**
 * The content is anchored at its top edge and placed at half this height, 760 / 2 = 380, so it
 * starts at the window's top and grows downward.
 */
const LIST_H = 760;

/** One earned prize: the week, the place, the item icons and the claim button. */
const row = P.picture("row", UIPictures.itemSlot, {
  width: W - 10,
  height: 150,
  children: [
    P.label("Time", { pos: [-120, 40], width: 340, size: 22, shrink: true, align: 0 }),
    P.label("Rank", { pos: [-120, 0], width: 340, size: 28, bold: true, align: 0 }),
    node("IconLayout", {
      position: [-150, -45],
      components: [comp("UITransform", { width: 280, height: 60 }), comp("Layout", { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER, spacingX: 10 })],
      children: [P.picture("icon", null, { width: 56, height: 56 })],
    }),
    P.button("BtnGet", "领取", on("onBtnGet"), { pos: [210, 0], width: 150, height: 72, size: 28, face: UIPictures.btnGreen }),
  ],
});

/** The list of the weekly prizes the player earned. */
export const PVPAwardDlgPrefab = registerPrefab(
  prefab(
    P.root("PVPAwardDlg", comp(PVPAwardDlg, { content: ref("panel/list/content") }), [
      P.panel(680, 1000, P.title("title", "排名奖励"), [
        P.closeButton("btnClose", on("onClose"), [300, 430]),
        node("list", {
          position: [0, -30],
          components: [comp("UITransform", { width: W, height: LIST_H }), comp("Mask"), comp(ScrollView, { content: ref("panel/list/content"), horizontal: false, vertical: true })],
          children: [
            node("content", {
              position: [0, LIST_H / 2],
              components: [comp("UITransform", { width: W, height: 0, anchorY: 1 }), comp("Layout", { type: LayoutType.VERTICAL, resizeMode: LayoutResizeMode.CONTAINER, spacingY: 12, paddingTop: 6 })],
              children: [row],
            }),
          ],
        }),
      ]),
    ]),
    { bundle: ResPaths.subRemoteDlg, path: "PVPAwardDlg" },
  ),
);
