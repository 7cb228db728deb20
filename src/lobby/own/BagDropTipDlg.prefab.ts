/*
 * Builds the node tree of the drop dialog and registers it under its bundle and path. The buttons,
 * and the edit box when typing ends, call methods on the BagDropTipDlg component at the root,
 * which writes the resulting count back into the same box. The reference to the box is a path from
 * the root, so renaming the num or box node means changing panel/num/box as well.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { EditBox } from "../../engine/ui/EditBox";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { BagDropTipDlg } from "./BagDropTipDlg";

/**
 * The empty path targets the root node, which carries the BagDropTipDlg component.
 */
const drop = (method: string) => handler("", BagDropTipDlg, method);

/** How many to drop: minus, the typed count, plus, all, and confirm. */
export const BagDropTipDlgPrefab = registerPrefab(
  prefab(
    P.root("BagDropTipDlg", comp(BagDropTipDlg, { mNumberBox: ref("panel/num/box", EditBox) }), [
      P.panel(620, 500, P.title("title", "丢弃道具"), [
        P.closeButton("btnBack", drop("onBackBtn"), [282, 220]),
        node("num", {
          position: [0, 40],
          components: [comp("UITransform", { width: 520, height: 90 })],
          children: [
            P.button("subBtn", "-", drop("onBtnSub"), { pos: [-200, 0], width: 80, height: 80, face: UIPictures.btnBlue }),
            node("box", {
              components: [
                comp("UITransform", { width: 200, height: 70 }),
                comp(EditBox, { string: "1", inputMode: 1, editingDidEnded: [drop("onEditEnded")] }),
              ],
              children: [P.picture("bg", UIPictures.tipPlate, { width: 200, height: 70 })],
            }),
            P.button("addBtn", "+", drop("onBtnAdd"), { pos: [200, 0], width: 80, height: 80, face: UIPictures.btnBlue }),
          ],
        }),
        P.buttonRow("btns", -150, [P.button("allBtn", "全部", drop("onBtnAll"), { face: UIPictures.btnBlue }), P.button("okBtn", "确定", drop("onBtnConfirm"))]),
      ]),
    ]),
    { bundle: ResPaths.subRemoteDlg, path: "BagDropTipDlg" },
  ),
);
