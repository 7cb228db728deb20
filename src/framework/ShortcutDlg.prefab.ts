/*
 * Lays out the shortcut dialog and registers it for loading by name. One button serves both adding
 * and collecting: its caption is left empty here and reached by the component through lblBtn, so
 * captionName and the path panel/btn/lblBtn must agree.
 */
import { registerPrefab } from "../engine/assets/BundleCatalog";
import { comp, handler, prefab, ref } from "../engine/core/PrefabBuilder";
import { Label } from "../engine/ui/Label";
import { ResPaths } from "../base/res/ResPaths";
import { UIPictures } from "../base/res/UIPictures";
import { DlgParts } from "./DlgParts";
import { ShortcutDlg } from "./ShortcutDlg";

const P = DlgParts;
/**
 * Binds a button to a ShortcutDlg method by its name, so the strings passed below must match the
 * methods there.
 */
const on = (method: string) => handler("", ShortcutDlg, method);

/** The desktop shortcut's reward: what it gives, and the button that adds or collects. */
export const ShortcutDlgPrefab = registerPrefab(
  prefab(
    P.root("ShortcutDlg", comp(ShortcutDlg, { lblBtn: ref("panel/btn/lblBtn", Label) }), [
      P.panel(620, 520, P.title("title", "添加到桌面"), [
        P.closeButton("btnClose", on("onClose"), [282, 230]),
        P.picture("coin", UIPictures.coin, { pos: [0, 90], width: 120, height: 120 }),
        P.label("desc", { pos: [0, -30], width: 540, height: 100, size: 30, text: "首次添加到桌面送10000金币，\n每天从桌面进入再领1000金币" }),
        P.button("btn", "", on("onBtn"), { pos: [0, -170], width: 280, face: UIPictures.btnGreen, captionName: "lblBtn" }),
      ]),
    ]),
    { bundle: ResPaths.subRemoteDlg, path: "ShortcutDlg" },
  ),
);
