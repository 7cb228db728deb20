/*
 * Registers the free-football panel under its own path in the subRemoteDlg bundle, with the close
 * and video buttons wired to the dialog class.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, prefab, ref } from "../../engine/core/PrefabBuilder";
import { ResPaths } from "../../base/res/ResPaths";
import { DlgParts as P } from "../../framework/DlgParts";
import { FootballLyAwardDlg } from "./FootballLyAwardDlg";
import { ShopParts } from "./ShopParts";

/**
 * Methods are named by plain strings, so a rename in the class must be repeated here.
 */
const on = (m: string) => handler("", FootballLyAwardDlg, m);
/** Footballs for a video. */
export const FootballLyAwardDlgPrefab = registerPrefab(
  prefab(
    P.root("FootballLyAwardDlg", comp(FootballLyAwardDlg, { mRootNode: ref("mRootNode") }), [ShopParts.videoAwardPanel("免费足球", "足球", on("onClose"), on("onBtnVedioGet"))], []),
    { bundle: ResPaths.subRemoteDlg, path: "FootballLyAwardDlg" },
  ),
);
