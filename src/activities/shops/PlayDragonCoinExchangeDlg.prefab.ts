/*
 * Builds and registers the small confirm panel for a gold pack: a coin picture, two captioned
 * amounts and the exchange button, wired to PlayDragonCoinExchangeDlg.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, prefab, ref } from "../../engine/core/PrefabBuilder";
import type { NodeData } from "../../engine/core/PrefabData";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { ShopParts } from "./ShopParts";
import { PlayDragonCoinExchangeDlg } from "./PlayDragonCoinExchangeDlg";

/**
 * Makes a caption and its value side by side at one height. The value label bears the plain name,
 * which the dialog's setText looks up, and starts without text; the caption takes the suffix Cap
 * so that the two names never clash.
 */
const amount = (name: string, caption: string, y: number): NodeData[] => [
  P.label(name + "Cap", { text: caption, pos: [-110, y], width: 180, size: 28, align: 2 }),
  P.label(name, { pos: [110, y], width: 200, size: 32, bold: true, color: "#b86a00", align: 0, shrink: true }),
];

const coin = (m: string) => handler("", PlayDragonCoinExchangeDlg, m);
/** A gold pack's size and price, and the confirm. */
export const PlayDragonCoinExchangeDlgPrefab = registerPrefab(
  prefab(
    P.root("PlayDragonCoinExchangeDlg", comp(PlayDragonCoinExchangeDlg, { mRootNode: ref("mRootNode") }), [
      ShopParts.smallPanel("兑换金币", coin("onClose"), [
        P.picture("coin", UIPictures.coin, { pos: [0, 110], width: 110, height: 110 }),
        ...amount("CoinAmount", "获得金币", 20),
        ...amount("LyNeed", "消耗龙玉", -50),
        P.button("btnExchange", "兑换", coin("onBtnExchange"), { pos: [0, -180], width: 240, face: UIPictures.btnGreen }),
      ]),
    ], []),
    { bundle: ResPaths.subRemoteDlg, path: "PlayDragonCoinExchangeDlg" },
  ),
);

