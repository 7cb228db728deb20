/*
 * Builds the node tree of the ad card from the shared dialog parts and registers it under its
 * bundle and path when the module loads.
 */
import { registerPrefab } from "../engine/assets/BundleCatalog";
import { comp, handler, prefab } from "../engine/core/PrefabBuilder";
import { ResPaths } from "../base/res/ResPaths";
import { UIPictures } from "../base/res/UIPictures";
import { DlgParts } from "../framework/DlgParts";
import { WxAdCardDlg } from "./WxAdCardDlg";

const P = DlgParts;
/**
 * Both the corner button and the confirm button use this one handler; onClose is inherited, as
 * WxAdCardDlg adds no members of its own.
 */
const close = handler("", WxAdCardDlg, "onClose");

/** The ad card: a word of thanks over the platform's recommendations, and a close button. */
export const WxAdCardDlgPrefab = registerPrefab(
  prefab(
    P.root("WxAdCardDlg", comp(WxAdCardDlg), [
      P.panel(620, 480, P.title("title", "好玩推荐"), [
        P.closeButton("btnClose", close, [282, 210]),
        P.label("desc", { pos: [0, 40], width: 540, height: 140, size: 30, text: "感谢钓友的支持！\n更多好玩的小游戏等你来发现" }),
        P.button("btnOk", "知道了", close, { pos: [0, -140], width: 280, face: UIPictures.btnGreen }),
      ]),
    ]),
    { bundle: ResPaths.subRemoteDlg, path: "WxAdCardDlg" },
  ),
);
