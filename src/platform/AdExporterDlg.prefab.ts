/*
 * Builds the node tree of the wall dialog and registers it under the remote dialog bundle. The
 * dialog component gets the list and its scroller through path references, so the node names
 * "scroll" and "content" must match those paths. The list holds one inactive "item" node, which
 * the dialog reads as the first child and copies for each entry, so it has to stay first.
 */
import { registerPrefab } from "../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../engine/core/PrefabBuilder";
import { LayoutResizeMode, LayoutType } from "../engine/ui/Layout";
import { ScrollView } from "../engine/ui/ScrollView";
import { ResPaths } from "../base/res/ResPaths";
import { DlgParts } from "../framework/DlgParts";
import { AdExporterDlg } from "./AdExporterDlg";
import { ScrollRoll } from "./ScrollRoll";

const P = DlgParts;
/**
 * Four tiles need 4 * 150 + 3 * 20 + 2 * 10 = 680 units, so the row outgrows this width from the
 * fourth tile on.
 */
const VIEW_W = 620;
/**
 * Shared by the viewport, the list and the tile, so a change here resizes all three together.
 */
const VIEW_H = 230;
/**
 * Also the width of the name label, which keeps a name within its own tile.
 */
const TILE = 150;

/** The cross-promotion wall: a horizontal list of game tiles that scrolls by itself. */
export const AdExporterDlgPrefab = registerPrefab(
  prefab(
    P.root("AdExporterDlg", comp(AdExporterDlg, { content: ref("panel/scroll/content"), sRoll: ref("panel/scroll", ScrollRoll) }), [
      P.panel(680, 420, P.title("title", "更多好玩"), [
        P.closeButton("btnClose", handler("", AdExporterDlg, "onClose"), [312, 180]),
        node("scroll", {
          position: [0, -30],
          components: [
            comp("UITransform", { width: VIEW_W, height: VIEW_H }),
            comp("Mask"),
            comp(ScrollView, { content: ref("panel/scroll/content"), horizontal: true, vertical: false }),
            comp(ScrollRoll),
          ],
          children: [
            node("content", {
              components: [
                comp("UITransform", { width: VIEW_W, height: VIEW_H }),
                comp("Layout", { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER, spacingX: 20, paddingLeft: 10, paddingRight: 10 }),
              ],
              children: [
                node("item", {
                  active: false,
                  components: [comp("UITransform", { width: TILE, height: VIEW_H })],
                  children: [
                    P.picture("spIcon", null, { pos: [0, 30], width: 130, height: 130 }),
                    P.label("lblName", { pos: [0, -80], width: TILE, height: 40, size: 24 }),
                  ],
                }),
              ],
            }),
          ],
        }),
      ]),
    ]),
    { bundle: ResPaths.subRemoteDlg, path: "AdExporterDlg" },
  ),
);
