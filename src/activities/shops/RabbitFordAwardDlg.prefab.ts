/*
 * Builds and registers the ford-card video offer from the shared award panel, with the caption and
 * currency name as its own texts.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, prefab, ref } from "../../engine/core/PrefabBuilder";
import { ResPaths } from "../../base/res/ResPaths";
import { DlgParts as P } from "../../framework/DlgParts";
import { RabbitFordAwardDlg } from "./RabbitFordAwardDlg";
import { ShopParts } from "./ShopParts";

/**
 * Ties the panel's close and video buttons to the dialog by method name, so the strings must match
 * its methods.
 */
const on = (m: string) => handler("", RabbitFordAwardDlg, m);
/** Ford cards for a video. */
export const RabbitFordAwardDlgPrefab = registerPrefab(
  prefab(
    P.root("RabbitFordAwardDlg", comp(RabbitFordAwardDlg, { mRootNode: ref("mRootNode") }), [ShopParts.videoAwardPanel("免费福卡", "福卡", on("onClose"), on("onBtnVedioGet"))], []),
    { bundle: ResPaths.subRemoteDlg, path: "RabbitFordAwardDlg" },
  ),
);
