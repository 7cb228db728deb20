/*
 * Builds the purchase dialog with two panels in the same place, of which WaterBoxTipDlg.initUI
 * shows one according to the kind. The title, slot text and prices are empty here because the
 * class fills them on opening. The count "10" and the 200 in the food text repeat DEFAULT_FOOD and
 * FOOD_PRICE of that class by hand, so a change there has to be made here as well.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { EditBox } from "../../engine/ui/EditBox";
import { Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { WaterBoxTipDlg } from "./WaterBoxTipDlg";

const P = DlgParts;
/**
 * The data text reaches the method as its second argument, after the event, as onChangeNumBtn
 * shows.
 */
const on = (method: string, data = "") => handler("", WaterBoxTipDlg, method, data);
/**
 * The step travels as text: n = -10 is sent as "-10" and onChangeNumBtn turns it back into a
 * number. The caption is a separate argument, so the two must be kept equal by hand.
 */
const step = (name: string, caption: string, n: number, x: number) => P.button(name, caption, on("onChangeNumBtn", String(n)), { pos: [x, 40], width: 80, height: 64, size: 28, face: UIPictures.btnBlue });
/**
 * Both panels name this group "cost" and its label "price", so only the panel in the path tells
 * them apart: "panel/con1/cost/price" and "panel/con2/cost/price".
 */
const coinPrice = (name: string, y: number) =>
  P.group("cost", { pos: [0, y], width: 300, height: 50, children: [P.picture("coin", UIPictures.coin, { pos: [-80, 0], width: 44, height: 44 }), P.label(name, { pos: [30, 0], width: 180, size: 32, align: 0 })] });

/** The purchase tip: one more slot (panel "con1") or fish food with a count field (panel "con2"). */
export const WaterBoxTipDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "WaterBoxTipDlg",
      comp(WaterBoxTipDlg, {
        titleLab: ref("panel/title", "Label"),
        con1: ref("panel/con1"),
        con2: ref("panel/con2"),
        tipTxt: ref("panel/con1/tipTxt", "Label"),
        capPriceLab: ref("panel/con1/cost/price", "Label"),
        foodPriceLab: ref("panel/con2/cost/price", "Label"),
        numEdit: ref("panel/con2/num", EditBox),
      }),
      [
        P.panel(600, 520, P.title("title", ""), [
          P.closeButton("btnClose", on("onClose"), [272, 232]),
          P.group("con1", {
            width: 560,
            height: 360,
            pos: [0, -40],
            children: [
              P.label("tipTxt", { pos: [0, 90], width: 520, size: 28, wrap: true, height: 80 }),
              coinPrice("price", 10),
              P.button("btnOk", "确定", on("onAddCapBtn"), { pos: [0, -110], face: UIPictures.btnGreen }),
            ],
          }),
          P.group("con2", {
            width: 560,
            height: 360,
            pos: [0, -40],
            active: false,
            children: [
              P.label("tip", { pos: [0, 120], width: 520, size: 28, text: "购买鱼食（200金币/个）" }),
              step("minus10", "-10", -10, -220),
              step("minus1", "-1", -1, -130),
              node("num", {
                position: [0, 40],
                components: [
                  comp("UITransform", { width: 140, height: 64 }),
                  comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.itemSlot) }),
                  comp(EditBox, { string: "10", inputMode: 1, editingDidEnded: [on("onEditEnd")] }),
                ],
              }),
              step("plus1", "+1", 1, 130),
              step("plus10", "+10", 10, 220),
              coinPrice("price", -40),
              P.button("btnBuy", "购买", on("onBuyFishFoodBtn"), { pos: [0, -130], face: UIPictures.btnGreen }),
            ],
          }),
        ]),
      ],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "WaterBoxTipDlg" },
  ),
);
