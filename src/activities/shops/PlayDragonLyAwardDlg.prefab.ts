/*
 * Builds and registers the dragon-jade video offer from the shared award panel, so the node names
 * that the dialog writes to come from ShopParts.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, prefab, ref } from "../../engine/core/PrefabBuilder";
import { ResPaths } from "../../base/res/ResPaths";
import { DlgParts as P } from "../../framework/DlgParts";
import { ShopParts } from "./ShopParts";
import { PlayDragonLyAwardDlg } from "./PlayDragonLyAwardDlg";

/**
 * Binds a button to a dialog method by its name; renaming that method means changing the string
 * passed here.
 */
const ly = (m: string) => handler("", PlayDragonLyAwardDlg, m);
/** 20 dragon jade for a video. */
export const PlayDragonLyAwardDlgPrefab = registerPrefab(
  prefab(
    P.root("PlayDragonLyAwardDlg", comp(PlayDragonLyAwardDlg, { mRootNode: ref("mRootNode") }), [ShopParts.videoAwardPanel("免费龙玉", "龙玉", ly("onClose"), ly("onBtnVedioGet"))], []),
    { bundle: ResPaths.subRemoteDlg, path: "PlayDragonLyAwardDlg" },
  ),
);
