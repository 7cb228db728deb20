/*
 * Describes the node tree of the photo dialog and registers it when the module is loaded. The
 * script's fields are bound by node paths such as "card/fishes", so renaming or moving one of
 * those nodes means changing its ref too. The two buttons are siblings of the card, not children,
 * so a picture taken of the card node leaves them out. The fish list keeps its fixed height of
 * 300, which holds two lines: 140 + 16 + 140 = 296.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { Screenshot2D } from "../../framework/Screenshot2D";
import { ScreenShotDlg } from "./ScreenShotDlg";

const P = DlgParts;
/**
 * Ties a button to a method of the dialog script by the method's name, so renaming onClose or
 * onBtnSavePhoto in the script needs the same change in the strings passed here.
 */
const on = (method: string) => handler("", ScreenShotDlg, method);

/** The photo card above its save button. */
export const ScreenShotDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "ScreenShotDlg",
      comp(ScreenShotDlg, { mRootNode: ref("card"), mFishInfoLayout: ref("card/fishes"), ss2D: ref("ss", Screenshot2D) }),
      [
        node("ss", { components: [comp(Screenshot2D, {})] }),
        node("card", {
          position: [0, 90],
          components: [comp("UITransform", { width: 600, height: 820 }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.dlgPanel) })],
          children: [
            P.label("caption", { pos: [0, 360], width: 520, text: "我的渔获", size: 40, bold: true }),
            P.picture("HeadFrame", UIPictures.itemSlot, {
              pos: [-200, 250],
              width: 120,
              height: 120,
              children: [node("Head", { components: [comp("UITransform", { width: 104, height: 104 }), comp(Sprite, {})] })],
            }),
            P.label("UserName", { pos: [60, 250], width: 360, size: 34, bold: true, align: 0 }),
            node("fishes", {
              position: [0, 20],
              components: [
                comp("UITransform", { width: 540, height: 300 }),
                comp("Layout", { type: LayoutType.VERTICAL, resizeMode: LayoutResizeMode.NONE, spacingY: 16 }),
              ],
              children: [
                P.group("line", {
                  width: 540,
                  height: 140,
                  children: [
                    node("FishIcon", { position: [-180, 0], components: [comp("UITransform", { width: 170, height: 120 }), comp(Sprite, {})] }),
                    P.label("FishName", { pos: [90, 30], width: 300, size: 40, bold: true, align: 0 }),
                    P.label("FishWeight", { pos: [90, -30], width: 300, size: 34, align: 0, color: "#a86523" }),
                  ],
                }),
              ],
            }),
            P.label("FishPlaceInfoLb", { pos: [0, -260], width: 520, size: 28 }),
            P.label("FishGetTimeLb", { pos: [0, -310], width: 520, size: 26, color: "#5a5a5a" }),
          ],
        }),
        P.closeButton("btnClose", on("onClose"), [290, 500]),
        P.button("btnSave", "保存图片", on("onBtnSavePhoto"), { pos: [0, -440], width: 300 }),
      ],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "ScreenShotDlg" },
  ),
);
