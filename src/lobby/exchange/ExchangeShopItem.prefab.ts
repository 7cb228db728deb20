/*
 * Lays out one shop row and registers it under the bundle and path that the shop dialog loads. The
 * refs fill the fields of ExchangeShopItem by node path, so renaming or moving a node means
 * changing its ref too. The price label is a child of the button, hence its longer path. ndEffect
 * starts inactive and is switched by the row's init.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { ExchangeShopItem } from "./ExchangeShopItem";

const P = DlgParts;
/**
 * The icon, centred at -250, and the button, centred at 230 and 170 wide, both stay inside half
 * this width, 340.
 */
const LIST_W = 680;
const ROW_H = 170;
/**
 * The handler names its method by string, so the spelling must match the method in
 * ExchangeShopItem exactly.
 */
const rowOn = (method: string) => handler("", ExchangeShopItem, method);

/** A shop row: icon, name, count, description, price in friend coins and the exchange button. */
export const ExchangeShopItemPrefab = registerPrefab(
  prefab(
    node("ExchangeShopItem", {
      components: [
        comp("UITransform", { width: LIST_W, height: ROW_H }),
        comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.itemSlot) }),
        comp(ExchangeShopItem, {
          spIcon: ref("spIcon", Sprite),
          lblName: ref("lblName", Label),
          lblNum: ref("lblNum", Label),
          lblDesc: ref("lblDesc", Label),
          lblPrice: ref("btnExchange/lblPrice", Label),
          ndEffect: ref("ndEffect"),
        }),
      ],
      children: [
        P.picture("ndEffect", UIPictures.lightRays, { pos: [-250, 0], width: 150, height: 150, active: false }),
        node("spIcon", { position: [-250, 0], components: [comp("UITransform", { width: 120, height: 120 }), comp(Sprite, {})] }),
        P.label("lblName", { pos: [-40, 40], width: 260, size: 30, bold: true, align: 0 }),
        P.label("lblNum", { pos: [-40, 0], width: 260, size: 24, align: 0 }),
        P.label("lblDesc", { pos: [-40, -40], width: 260, size: 22, align: 0, color: "#6d7f8c" }),
        P.button("btnExchange", "", rowOn("clkExcahnge"), {
          pos: [230, 0],
          width: 170,
          height: 80,
          face: UIPictures.btnGreen,
          children: [P.label("lblPrice", { width: 150, size: 30, bold: true, color: "#ffffff", outline: "#2f6a20" })],
        }),
      ],
    }),
    { bundle: ResPaths.subPrefab, path: "exchangeShop/ExchangeShopItem" },
  ),
);
