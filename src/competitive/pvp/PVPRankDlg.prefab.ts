/*
 * Builds and registers the ranking dialog: three tabs, a masked vertical list, the player's own
 * row and a button for the rules. The list holds a single sample row, which PVPRankDlg takes out
 * on opening and copies for the board's rows. Node names are a contract with that class, which
 * looks up medal, lblRank, head and the other parts by name. The tabs must keep the order week,
 * total, last week, because the class uses a tab's child index to choose its request.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { ScrollView } from "../../engine/ui/ScrollView";
import { ToggleContainer } from "../../engine/ui/ToggleContainer";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { PVPRankDlg } from "./PVPRankDlg";
import { PvpParts } from "./PvpParts";

const P = DlgParts;
/**
 * Makes an event handler that names a PVPRankDlg method by string, so renaming a method there
 * means changing the string here too.
 */
const on = (method: string) => handler("", PVPRankDlg, method);
/**
 * Width shared by the list, its content, the rows and the own row, inside a panel 680 wide.
 */
const W = 620;
/**
 * PVPRankDlg reads this height from the sample row and spaces the board by it. The row's start
 * position of -43 is also the place the class gives to board row 0.
 */
const ROW_H = 86;
/**
 * The window shows about 7.4 rows (640 / 86), so the ten row nodes the class uses leave spares to
 * recycle out of sight. The content node hangs from the window's top edge: its anchor is at the
 * top and its y is 320, half this height. The class relies on that when it places rows at negative
 * y values.
 */
const LIST_H = 640;

/** One board row: stripe, place (number or medal), head, name, title, points. */
const row = node("row", {
  position: [0, -ROW_H / 2],
  components: [comp("UITransform", { width: W, height: ROW_H })],
  children: [
    P.picture("Box", UIPictures.itemSlot, { width: W - 10, height: ROW_H - 6 }),
    P.picture("medal", null, { pos: [-260, 0], width: 56, height: 56 }),
    P.label("lblRank", { pos: [-260, 0], width: 70, size: 28, bold: true }),
    P.picture("head", null, { pos: [-180, 0], width: 64, height: 64 }),
    P.label("lblName", { pos: [-60, 14], width: 160, size: 24, shrink: true, align: 0 }),
    P.label("lblTitle", { pos: [-60, -18], width: 160, size: 20, shrink: true, align: 0 }),
    P.label("lblScore", { pos: [220, 0], width: 150, size: 28, bold: true, color: "#a86523" }),
  ],
});

/**
 * The player's own row sits below the list and outside its mask, so it stays in view while the
 * board scrolls. lblRank is wider here than in a board row and may shrink, as it holds words and
 * not just a number.
 */
const own = node("MyRankInfo", {
  position: [0, -430],
  components: [comp("UITransform", { width: W, height: 100 })],
  children: [
    P.picture("bg", UIPictures.tipPlate, { width: W, height: 100 }),
    P.picture("head", null, { pos: [-250, 0], width: 72, height: 72 }),
    P.label("lblName", { pos: [-110, 16], width: 180, size: 24, shrink: true, align: 0, color: "#ffffff" }),
    P.label("lblTitle", { pos: [-110, -18], width: 180, size: 20, shrink: true, align: 0, color: "#bfe6ff" }),
    P.label("lblScore", { pos: [90, 0], width: 180, size: 24, shrink: true, color: "#ffd84a" }),
    P.label("lblRank", { pos: [240, 0], width: 120, size: 24, shrink: true, bold: true, color: "#ffffff" }),
  ],
});

/** The three boards behind their tabs, the list and the player's own row. */
export const PVPRankDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "PVPRankDlg",
      comp(PVPRankDlg, { scroll: ref("panel/list", ScrollView), content: ref("panel/list/content"), toggles: ref("panel/ToggleGroup"), myRank: ref("panel/MyRankInfo") }),
      [
        P.panel(680, 1100, P.title("title", "排行榜"), [
          P.closeButton("btnClose", on("onClose"), [300, 530]),
          P.button("btnExplain", "规则", on("onBtnExplain"), { pos: [-250, 440], width: 120, height: 64, size: 26, face: UIPictures.btnBlue }),
          node("ToggleGroup", {
            position: [60, 440],
            components: [comp("UITransform", { width: 480, height: 80 }), comp(ToggleContainer, { checkEvents: [on("onToggleGroup")] })],
            children: [
              PvpParts.tab("week", "本周", "panel/ToggleGroup/week", -150, 140),
              PvpParts.tab("total", "总榜", "panel/ToggleGroup/total", 0, 140),
              PvpParts.tab("lastWeek", "上周", "panel/ToggleGroup/lastWeek", 150, 140),
            ],
          }),
          node("list", {
            position: [0, 50],
            components: [comp("UITransform", { width: W, height: LIST_H }), comp("Mask"), comp(ScrollView, { content: ref("panel/list/content"), horizontal: false, vertical: true, scrollEvents: [on("onScrolling")] })],
            children: [node("content", { position: [0, LIST_H / 2], components: [comp("UITransform", { width: W, height: 0, anchorY: 1 })], children: [row] })],
          }),
          own,
        ]),
      ],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "PVPRankDlg" },
  ),
);
