/*
 * Lays out the small dialog that offers a bag cell for a video and registers it in the remote
 * dialog bundle. Its two buttons call methods of BagBoxTipDlg, which holds the behaviour.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, prefab } from "../../engine/core/PrefabBuilder";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { BagBoxTipDlg } from "./BagBoxTipDlg";

/**
 * Binds a button to a method by its name as text, so renaming a method in BagBoxTipDlg means
 * changing the text here too.
 */
const box = (method: string) => handler("", BagBoxTipDlg, method);

/** The offer of one more bag cell for a video. */
export const BagBoxTipDlgPrefab = registerPrefab(
  prefab(
    P.root("BagBoxTipDlg", comp(BagBoxTipDlg), [
      P.panel(620, 460, P.title("title", "解锁格子"), [
        P.closeButton("btnBack", box("onBackBtn"), [282, 200]),
        P.label("txt", { pos: [0, 30], width: 520, height: 120, text: "观看一段视频，解锁一个背包格子" }),
        P.button("videoBtn", "解锁", box("onBtnVideo"), {
          pos: [0, -140],
          face: UIPictures.btnGreen,
          children: [P.picture("videoImg", UIPictures.videoMark, { pos: [-84, 0], width: 48, height: 48 })],
        }),
      ]),
    ]),
    { bundle: ResPaths.subRemoteDlg, path: "BagBoxTipDlg" },
  ),
);
