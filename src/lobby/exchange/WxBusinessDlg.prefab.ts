/*
 * Builds the dialog with its picture, close button and save button. A tap on the save button
 * reaches clickSaveImage, which calls the Screenshot2D on the panel through ss2D. That component's
 * target is the qr node, so the frame, title and buttons are outside the node it is pointed at.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { Screenshot2D } from "../../framework/Screenshot2D";
import { WxBusinessDlg } from "./WxBusinessDlg";

const P = DlgParts;
/**
 * Binds a button to a WxBusinessDlg method by name; a method renamed there must be renamed in the
 * calls below as well.
 */
const on = (method: string) => handler("", WxBusinessDlg, method);

/** A QR picture and the button that saves it. */
export const WxBusinessDlgPrefab = registerPrefab(
  prefab(
    P.root("WxBusinessDlg", comp(WxBusinessDlg, { ss2D: ref("panel", Screenshot2D) }), [
      node("panel", {
        components: [
          comp("UITransform", { width: 620, height: 620 }),
          comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.dlgPanel) }),
          comp(Screenshot2D, { targetNode: ref("panel/qr") }),
        ],
        children: [
          { ...P.title("title", "商务合作"), position: [0, 262] },
          P.closeButton("btnClose", on("onClose"), [282, 280]),
          P.picture("qr", UIPictures.itemSlot, { pos: [0, 40], width: 280, height: 280 }),
          P.buttonRow("btns", -220, [P.button("btnSave", "保存图片", on("clickSaveImage"), { face: UIPictures.btnBlue })]),
        ],
      }),
    ]),
    { bundle: ResPaths.subRemoteDlg, path: "WxBusinessDlg" },
  ),
);
