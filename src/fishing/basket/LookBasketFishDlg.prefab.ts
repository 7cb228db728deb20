/*
 * Builds the node tree of the fish detail and registers it in a bundle under the path
 * LookBasketFishDlg. The component's fields are wired by ref paths, so a path must repeat the
 * nesting of node names under panel, and renaming or moving a node means changing its ref too.
 * Buttons reach the component by method name. The value labels carry no text here because initUI
 * fills them when the dialog opens.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { LookBasketFishDlg } from "./LookBasketFishDlg";

const P = DlgParts;
/**
 * The method is given as a string, so renaming onClose, onCollectBtn or onSellBtn in the component
 * has to be matched here.
 */
const on = (method: string) => handler("", LookBasketFishDlg, method);
/**
 * Puts a caption and its value label in a group named name + "Line", which is why the refs read
 * panel/weightLabLine/weightLab. With centred anchors the caption covers x -260 to -80 and the
 * value -80 to 260, so the two meet and fill the 520 width.
 */
const line = (name: string, caption: string, y: number, color?: string) =>
  P.group(name + "Line", {
    pos: [0, y],
    width: 520,
    height: 44,
    children: [P.label("caption", { pos: [-170, 0], width: 180, text: caption, size: 26, align: 0 }), P.label(name, { pos: [90, 0], width: 340, size: 26, align: 0, color })],
  });

/** One basket fish: picture, name, weight, time, freshness, price and gear, with its sale and collect buttons. */
export const LookBasketFishDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "LookBasketFishDlg",
      comp(LookBasketFishDlg, {
        iconSp: ref("panel/iconBg/iconSp", Sprite),
        noBox: ref("panel/noBox"),
        doubleInCome: ref("panel/doubleInCome"),
        nameLab: ref("panel/nameLab", "Label"),
        weightLab: ref("panel/weightLabLine/weightLab", "Label"),
        timeLab: ref("panel/timeLabLine/timeLab", "Label"),
        keepAliveLab: ref("panel/keepAliveLabLine/keepAliveLab", "Label"),
        sellPriceLab: ref("panel/sellPriceLabLine/sellPriceLab", "Label"),
        descLab: ref("panel/descLab", "Label"),
        collectBtn: ref("panel/btns/collectBtn"),
      }),
      [
        P.panel(620, 860, P.title("title", "渔获详情"), [
          P.closeButton("btnClose", on("onClose"), [282, 400]),
          P.picture("iconBg", UIPictures.itemSlot, {
            pos: [0, 250],
            width: 260,
            height: 180,
            children: [node("iconSp", { components: [comp("UITransform", { width: 240, height: 160 }), comp(Sprite, {})] })],
          }),
          P.label("noBox", { pos: [180, 320], width: 140, text: "已不新鲜", size: 24, bold: true, color: "#e8412f" }),
          P.picture("doubleInCome", UIPictures.buffDouble, { pos: [-200, 320], width: 60, height: 60, active: false }),
          P.label("nameLab", { pos: [0, 120], width: 520, size: 38, bold: true }),
          line("weightLab", "重量", 60),
          line("timeLab", "时间", 10),
          line("keepAliveLab", "保鲜", -40),
          line("sellPriceLab", "售价", -90, "#a86523"),
          P.label("descLab", { pos: [0, -170], width: 540, height: 80, size: 22, color: "#5a5a5a" }),
          P.buttonRow("btns", -330, [
            P.button("collectBtn", "收藏", on("onCollectBtn"), { face: UIPictures.btnBlue }),
            P.button("sellBtn", "出售", on("onSellBtn")),
          ]),
        ]),
      ],
    ),
    { bundle: ResPaths.subHomeDlg, path: "LookBasketFishDlg" },
  ),
);
