/*
 * Lays out the owned-gear dialog and wires its nodes to FishGearListDlg. The virtual list sits on
 * the same node as the scroll view and asks onRefreshEvt to fill each cell. It gets no row
 * template here, because the dialog picks one by gear type when it opens. emptyCon starts hidden
 * and is shown by the dialog when the type has no records.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Label } from "../../engine/ui/Label";
import { ScrollView } from "../../engine/ui/ScrollView";
import { Sprite } from "../../engine/ui/Sprite";
import { VirtualList } from "../../engine/ui/VirtualList";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { FishGearListDlg } from "./FishGearListDlg";

const P = DlgParts;
/**
 * Leaves 20 on each side within the panel's width of 740.
 */
const LIST_W = 700;
/**
 * Centred at 0, the list spans -460 to 460, clear of the count plate, whose top is at -492. The
 * content node starts at half this height with its anchor at the top, so it grows downwards from
 * the upper edge.
 */
const LIST_H = 920;
/**
 * Used for the buttons and for the list's refresh event alike; the names must match methods of the
 * dialog or its base class.
 */
const on = (method: string) => handler("", FishGearListDlg, method);

/** The owned pieces of one kind in a list, the count line and the way to the shop. */
export const FishGearListDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "FishGearListDlg",
      comp(FishGearListDlg, {
        titleImg: ref("panel/titleImg", Sprite),
        emptyCon: ref("panel/emptyCon"),
        gearList: ref("panel/list", VirtualList),
        lblMaxNum: ref("panel/lblMaxNum", Label),
      }),
      [
        P.panel(740, 1200, P.title("title", "我的渔具"), [
          P.closeButton("btnClose", on("onClose"), [328, 560]),
          node("titleImg", { position: [0, 552], components: [comp("UITransform", { width: 300, height: 60 }), comp(Sprite, {})] }),
          node("list", {
            position: [0, 0],
            components: [
              comp("UITransform", { width: LIST_W, height: LIST_H }),
              comp("Mask"),
              comp(ScrollView, { content: ref("panel/list/content"), horizontal: false, vertical: true }),
              comp(VirtualList, { spacing: 10, paddingHeader: 8, paddingFooter: 8, refreshItemEvents: [on("onRefreshEvt")] }),
            ],
            children: [node("content", { position: [0, LIST_H / 2], components: [comp("UITransform", { width: LIST_W, height: 0, anchorY: 1 })] })],
          }),
          P.group("emptyCon", { width: 600, height: 200, active: false, children: [P.label("lbl", { text: "还没有这类渔具，去商店看看吧", size: 30 })] }),
          P.picture("countPlate", UIPictures.tipPlate, { pos: [-140, -520], width: 360, height: 56 }),
          P.label("lblMaxNum", { pos: [-140, -520], width: 340, size: 26, color: "#ffffff" }),
          P.button("btnShop", "前往商店", on("onShopBtn"), { pos: [200, -520], width: 220, height: 80, face: UIPictures.btnGreen }),
        ]),
      ],
    ),
    { bundle: ResPaths.subDlg, path: "FishGearListDlg" },
  ),
);
