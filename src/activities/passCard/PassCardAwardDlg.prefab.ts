/*
 * Describes the node tree of the award dialog and binds its nodes to the fields of
 * PassCardAwardDlg. The content group offers two holders, a plain row and a scroll view that
 * starts inactive, each with a single item cell that the dialog class takes as a template. The
 * bindings are string paths, so a renamed or moved node needs its ref changed as well. The
 * scroll's content is anchored at its left edge and placed at -310, half of the view's 620, so the
 * cells begin at the left border.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { ActParts } from "../ActParts";
import { PassCardAwardDlg } from "./PassCardAwardDlg";

/**
 * Takes the method name as a plain string, so the compiler does not notice when a method is
 * renamed in the dialog class.
 */
const on = (method: string) => handler("", PassCardAwardDlg, method);
/**
 * Used by both holders; the container mode sizes the node to its cells, which is why a declared
 * width of 10 is enough.
 */
const row = () => comp("Layout", { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER, spacingX: 24 });

/** The light behind, the awards in a row (or a scroll view beyond four) and the close button. */
export const PassCardAwardDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "PassCardAwardDlg",
      comp(PassCardAwardDlg, {
        row: ref("panel/content/row"),
        scroll: ref("panel/content/scroll"),
        scrollContent: ref("panel/content/scroll/content"),
        content: ref("panel/content"),
        light: ref("panel/light"),
      }),
      [
        node("panel", {
          components: [comp("UITransform", { width: 700, height: 600 })],
          children: [
            P.picture("light", UIPictures.lightRays, { pos: [0, 60], width: 560, height: 560 }),
            { ...P.title("title", "恭喜获得"), position: [0, 240] },
            P.group("content", {
              pos: [0, 40],
              width: 660,
              height: 200,
              children: [
                node("row", { components: [comp("UITransform", { width: 10, height: 160 }), row()], children: [ActParts.itemCell("item", "panel/content/row/item")] }),
                node("scroll", {
                  active: false,
                  components: [comp("UITransform", { width: 620, height: 170 }), comp("Mask"), comp("ScrollView", { content: ref("panel/content/scroll/content"), horizontal: true, vertical: false })],
                  children: [
                    node("content", {
                      position: [-310, 0],
                      components: [comp("UITransform", { width: 10, height: 160, anchorX: 0 }), row()],
                      children: [ActParts.itemCell("item", "panel/content/scroll/content/item")],
                    }),
                  ],
                }),
              ],
            }),
            P.button("btnClose", "确定", on("onClose"), { pos: [0, -200], width: 240, face: UIPictures.btnGreen }),
          ],
        }),
      ],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "PassCardAwardDlg" },
  ),
);
