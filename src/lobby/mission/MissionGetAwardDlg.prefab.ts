/*
 * Builds and registers the dialog that offers an opened box's award once or doubled. The rows come
 * from MissionParts, and the name "mContent" given there must match the mContent path, or the
 * dialog finds no list to fill. Both buttons and the close button lead to methods of
 * MissionGetAwardDlg.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, prefab, ref } from "../../engine/core/PrefabBuilder";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { MissionGetAwardDlg } from "./MissionGetAwardDlg";
import { MissionParts } from "./MissionParts";

const P = DlgParts;
/**
 * Handlers are bound by method name, so renaming a method in the dialog class means changing the
 * text here too.
 */
const on = (method: string) => handler("", MissionGetAwardDlg, method);

/** An opened box's award: take it, or take it twice after a video. */
export const MissionGetAwardDlgPrefab = registerPrefab(
  prefab(
    P.root("MissionGetAwardDlg", comp(MissionGetAwardDlg, { mContent: ref("panel/mContent") }), [
      P.panel(620, 620, P.title("title", "宝箱奖励"), [
        P.closeButton("btnClose", on("onClose"), [282, 280]),
        MissionParts.awardRows("mContent", [0, 60]),
        P.buttonRow("btns", -230, [
          P.button("getBtn", "领取", on("onGetBtn"), { face: UIPictures.btnBlue }),
          P.button("doubleGetBtn", "双倍领取", on("onDoubleGetBtn"), {
            children: [P.picture("videoImg", UIPictures.videoMark, { pos: [-96, 0], width: 44, height: 44 })],
          }),
        ]),
      ]),
    ]),
    { bundle: ResPaths.subRemoteDlg, path: "MissionGetAwardDlg" },
  ),
);
