/*
 * Builds the seat screen's prefab: background, seven seat markers, a hidden info panel and a
 * button row. Markers are created without positions or click handlers; FishkingStartDlg.initUI
 * places them for the area and attaches evtItem. Seat numbers come from child order, since the
 * dialog wires child i to seat i + 1 and reads children[seat - 1] back, so nothing else may be put
 * among the markers. The info panel is filled and shown when a seat's record arrives.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import type { NodeData } from "../../engine/core/PrefabData";
import { ButtonTransition } from "../../engine/ui/Button";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { ConstantCode } from "../../base/ConstantCode";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { FishkingStartDlg } from "./FishkingStartDlg";
import { FishKingParts as F } from "./FishKingParts";

/**
 * For buttons with a fixed method. The name is a plain string, so the compiler does not notice
 * when the method is renamed in FishkingStartDlg.
 */
const on = (method: string) => handler("", FishkingStartDlg, method);
/**
 * Used for both the node's name and the component's ref paths, so the two stay equal when it
 * changes.
 */
const INFO = "info";

/** A seat's marker: a round badge with its letter; its handler is given when the screen opens. */
function marker(i: number): NodeData {
  // i counts from 0: the first marker is named seat1 and shows LETTER[0].
  return node("seat" + (i + 1), {
    components: [comp("UITransform", { width: 76, height: 76 }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.actEntry) }), comp("Button", { transition: ButtonTransition.SCALE })],
    children: [P.label("lbl", { text: ConstantCode.LETTER[i], pos: [0, 4], width: 60, size: 34, bold: true, color: "#ffffff", outline: F.BROWN })],
  });
}

/** Yesterday's or today's figures of a seat. */
function dayLines(name: string, caption: string, y: number, withNum: boolean): NodeData {
  // Both days share child names, so the refs tell them apart by the group name alone, as in
  // info/yesterday/lblAvg and info/today/lblAvg. Only today's group asks for richNum; with the
  // group at y -84 its line at -58 lands at -142, still inside the 330-high panel, whose lower
  // edge is at -165.
  return P.group(name, {
    pos: [0, y],
    width: 260,
    height: withNum ? 130 : 96,
    children: [
      P.label("caption", { text: caption, pos: [0, 36], width: 240, size: 24, bold: true, color: F.GOLD }),
      P.label("lblWeight", { pos: [0, 4], width: 240, size: 22, color: F.CREAM, shrink: true }),
      P.label("lblAvg", { pos: [0, -26], width: 240, size: 22, color: F.CREAM, shrink: true }),
      ...(withNum ? [P.rich("richNum", { pos: [0, -58], width: 240, size: 22, color: "#ffffff" })] : []),
    ],
  });
}

/** The seat screen: the map and its seats, a seat's panel, the ranking and the entry. */
export const FishkingStartDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "FishkingStartDlg",
      comp(FishkingStartDlg, {
        bg: ref("bg", Sprite),
        markers: ref("markers"),
        info: ref(INFO),
        lblSeat: ref(`${INFO}/lblSeat`, Label),
        lblYesWeight: ref(`${INFO}/yesterday/lblWeight`, Label),
        lblYesAvg: ref(`${INFO}/yesterday/lblAvg`, Label),
        lblTodayWeight: ref(`${INFO}/today/lblWeight`, Label),
        lblTodayAvg: ref(`${INFO}/today/lblAvg`, Label),
        richNum: ref(`${INFO}/today/richNum`, RichText),
      }),
      [
        P.picture("bg", null, { width: 750, height: 1334 }),
        P.label("lblTitle", { text: "选择钓位", pos: [0, 600], width: 400, size: 40, bold: true, color: "#ffffff", outline: F.BROWN }),
        P.closeButton("btnClose", on("onClose"), [320, 600]),
        P.group("markers", { width: 750, height: 1334, children: Array.from({ length: 7 }, (_, i) => marker(i)) }),
        P.picture(INFO, UIPictures.tipPlate, {
          pos: [215, 0],
          width: 280,
          height: 330,
          active: false,
          children: [
            P.label("lblSeat", { pos: [0, 130], width: 200, size: 30, bold: true, color: "#ffffff" }),
            node("btnCloseInfo", {
              position: [118, 140],
              components: [comp("UITransform", { width: 48, height: 48 }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.btnClose) }), comp("Button", { transition: ButtonTransition.SCALE, clickEvents: [on("clickCloseInfo")] })],
            }),
            dayLines("yesterday", "昨日", 48, false),
            dayLines("today", "今日", -84, true),
          ],
        }),
        P.buttonRow("btns", -600, [
          P.button("btnRank", "实时排名", on("clickRank"), { face: UIPictures.btnBlue, width: 240 }),
          P.button("btnEnter", "进入比赛", on("clickEnter"), { face: UIPictures.btnGreen, width: 240 }),
        ]),
      ],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "FishkingStartDlg" },
  ),
);
