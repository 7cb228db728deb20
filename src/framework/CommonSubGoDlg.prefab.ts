/*
 * Registers the layout of the go-to tip under the sub-dialog bundle. The refs tie fields of the
 * component to nodes by path, so renaming or moving a node means changing its ref as well. Both
 * text groups hold a child named richTxt, which the component looks up by that name when it fills
 * the group it shows.
 */
import { registerPrefab } from "../engine/assets/BundleCatalog";
import { comp, handler, prefab, ref } from "../engine/core/PrefabBuilder";
import { Label } from "../engine/ui/Label";
import { ResPaths } from "../base/res/ResPaths";
import { UIPictures } from "../base/res/UIPictures";
import { CommonSubGoDlg } from "./CommonSubGoDlg";
import { DlgParts } from "./DlgParts";

const P = DlgParts;
/**
 * Makes a click handler from a method name of CommonSubGoDlg. The name is a plain string, so the
 * compiler does not notice when the method is renamed.
 */
const on = (method: string) => handler("", CommonSubGoDlg, method);

/** The go-to tip: a title, one of two text groups, a way to the fix on the left and back on the right. */
export const CommonSubGoDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "CommonSubGoDlg",
      comp(CommonSubGoDlg, {
        titleTxt: ref("panel/titleTxt", Label),
        leftBtnTxt: ref("panel/btns/leftBtn/leftBtnTxt", Label),
        con1: ref("panel/con1"),
        con2: ref("panel/con2"),
      }),
      [
        P.panel(620, 480, P.title("titleTxt", ""), [
          P.closeButton("btnClose", on("onClose"), [282, 210]),
          P.group("con1", {
            pos: [0, 20],
            children: [P.picture("icon", UIPictures.tipLevelUp, { pos: [0, 70], width: 110, height: 110 }), P.rich("richTxt", { pos: [0, -40], width: 540 })],
          }),
          P.group("con2", {
            pos: [0, 20],
            children: [P.picture("icon", UIPictures.tipBasketFull, { pos: [0, 70], width: 110, height: 110 }), P.rich("richTxt", { pos: [0, -40], width: 540 })],
          }),
          P.buttonRow("btns", -150, [
            P.button("leftBtn", "", on("onGobtn"), { captionName: "leftBtnTxt" }),
            P.button("rightBtn", "返回", on("onConfirmBtn"), { face: UIPictures.btnBlue }),
          ]),
        ]),
      ],
    ),
    { bundle: ResPaths.subDlg, path: "CommonSubGoDlg" },
  ),
);
