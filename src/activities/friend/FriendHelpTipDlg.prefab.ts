import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, prefab } from "../../engine/core/PrefabBuilder";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { FriendHelpTipDlg } from "./FriendHelpTipDlg";

/** The small invitation: one button that shows friend help. */
export const FriendHelpTipDlgPrefab = registerPrefab(
  prefab(
    P.root("FriendHelpTipDlg", comp(FriendHelpTipDlg), [
      P.panel(560, 400, P.title("title", "好友助力"), [
        P.closeButton("btnClose", handler("", FriendHelpTipDlg, "onClose"), [250, 170]),
        P.label("txt", { text: "邀请好友一起钓鱼，领取丰厚奖励", pos: [0, 30], width: 480, size: 26, wrap: true }),
        P.button("btnShow", "去看看", handler("", FriendHelpTipDlg, "clickShow"), { pos: [0, -120], width: 240, face: UIPictures.btnGreen }),
      ]),
    ]),
    { bundle: ResPaths.subRemoteDlg, path: "FriendHelpTipDlg" },
  ),
);
