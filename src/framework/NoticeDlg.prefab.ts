/*
 * Registers the notice dialog's node tree and ties it to NoticeDlg through reference paths: tabCon
 * points at the tab row, tipTxt at the rich text inside textBox, so renaming a node on either path
 * means changing the ref too. The row holds a single tab, which NoticeDlg.initUI fills first and
 * clones for further notices. NoticeDlg reaches into a tab by child index, so "mark" must stay
 * child 0, shown on the chosen tab, and "caption" child 1. Taps go to onTabBtn, which accepts a
 * tab only while it is a direct child of the row.
 */
import { registerPrefab } from "../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../engine/core/PrefabBuilder";
import { ButtonTransition } from "../engine/ui/Button";
import { LayoutResizeMode, LayoutType } from "../engine/ui/Layout";
import { RichText } from "../engine/ui/RichText";
import { Sprite } from "../engine/ui/Sprite";
import { ResPaths } from "../base/res/ResPaths";
import { UIPictures } from "../base/res/UIPictures";
import { DlgParts } from "./DlgParts";
import { NoticeDlg } from "./NoticeDlg";

const P = DlgParts;

/** The notices: a row of tabs over the chosen notice's text. */
export const NoticeDlgPrefab = registerPrefab(
  prefab(
    P.root("NoticeDlg", comp(NoticeDlg, { tabCon: ref("panel/tabCon"), tipTxt: ref("panel/textBox/tipTxt", RichText) }), [
      P.panel(660, 760, P.title("title", "公告"), [
        P.closeButton("btnClose", handler("", NoticeDlg, "onClose"), [302, 350]),
        node("tabCon", {
          position: [0, 215],
          components: [
            comp("UITransform", { width: 600, height: 70 }),
            comp("Layout", { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER, spacingX: 16 }),
          ],
          children: [
            node("tabBtn1", {
              components: [
                comp("UITransform", { width: 190, height: 70 }),
                comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.tab) }),
                comp("Button", { transition: ButtonTransition.SCALE, zoomScale: 1.05, clickEvents: [handler("", NoticeDlg, "onTabBtn")] }),
              ],
              children: [P.picture("mark", UIPictures.tabMark, { width: 190, height: 70 }), P.label("caption", { width: 180, size: 28, bold: true })],
            }),
          ],
        }),
        P.picture("textBox", UIPictures.itemSlot, {
          pos: [0, -90],
          width: 600,
          height: 540,
          children: [P.rich("tipTxt", { width: 540, height: 480, size: 30, align: 0 })],
        }),
      ]),
    ]),
    { bundle: ResPaths.subRemoteDlg, path: "NoticeDlg" },
  ),
);
