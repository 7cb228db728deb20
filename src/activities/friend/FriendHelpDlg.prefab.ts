/*
 * Builds the friend-help dialog as prefab data and registers it for the remote dialog bundle. Two
 * row templates are made first and handed to the two lists, whose refresh handlers call
 * FriendHelpDlg on the root; path refs fill that component's fields and those of InviteAwardItem.
 * The code on the other side finds nodes by name or child index, so names and child order here
 * must stay in step with it. The progress fill starts with width 0 and a left anchor at x -280,
 * the left edge of its 560 wide track, so the dialog sets nothing but its width.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Button } from "../../engine/ui/Button";
import { Label } from "../../engine/ui/Label";
import { LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { Sprite } from "../../engine/ui/Sprite";
import { VirtualList } from "../../engine/ui/VirtualList";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { ActParts } from "../ActParts";
import { FriendHelpDlg } from "./FriendHelpDlg";
import { InviteAwardItem } from "./InviteAwardItem";

/**
 * The empty path aims the handler at the prefab's root, where FriendHelpDlg sits. The method is a
 * plain string, so the compiler doesn't notice when a method is renamed.
 */
const on = (method: string) => handler("", FriendHelpDlg, method);
/**
 * Refs inside the reward row are written from the dialog's root, although the row is declared
 * apart from it. Renaming or moving the panel, the list or the row means changing this path too.
 */
const AWARD_ROW = "panel/awardList/content/row";

/**
 * onFreshHead looks up "head" and "frame" by name. The head has no picture until a friend fills
 * it, and the tick, tucked into the lower right corner, is shown just for places that have a
 * friend.
 */
const headRow = P.group("row", {
  width: 100,
  height: 100,
  children: [P.picture("bg", UIPictures.itemSlot, { width: 96, height: 96 }), P.picture("head", null, { width: 84, height: 84 }), P.picture("frame", UIPictures.tickMark, { pos: [32, -32], width: 32, height: 32 })],
});

/**
 * InviteAwardItem takes the first child of "items" as its cell template and reads a cell's icon as
 * child 0 and its number as child 1, so their order matters. The layout keeps its 360 width: four
 * cells need 4 * 80 + 3 * 10 = 350, a fifth would stick out. The button and "undone" share one
 * position because setState shows one of them at a time.
 */
const awardRow = node("row", {
  components: [
    comp("UITransform", { width: 600, height: 130 }),
    comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.itemSlot) }),
    comp(InviteAwardItem, {
      titleLab: ref(AWARD_ROW + "/titleLab", Label),
      items: ref(AWARD_ROW + "/items"),
      btnGet: ref(AWARD_ROW + "/btnGet", Button),
      undone: ref(AWARD_ROW + "/undone"),
    }),
  ],
  children: [
    P.label("titleLab", { pos: [-150, 42], width: 280, size: 24, bold: true, align: 0 }),
    node("items", {
      position: [-110, -14],
      components: [comp("UITransform", { width: 360, height: 80 }), comp("Layout", { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.NONE, spacingX: 10 })],
      children: [
        P.group("item", {
          width: 80,
          height: 80,
          children: [P.picture("icon", null, { pos: [0, 8], width: 60, height: 60 }), P.label("num", { pos: [0, -30], width: 80, size: 20, shrink: true })],
        }),
      ],
    }),
    P.button("btnGet", "领取", handler(AWARD_ROW, InviteAwardItem, "clickAward"), { pos: [210, 0], width: 140, height: 70, size: 26, face: UIPictures.btnGreen }),
    P.label("undone", { text: "未达成", pos: [210, 0], width: 140, size: 26, color: "#8a9aa8" }),
  ],
});

/** The heads in a row, the progress, the tiers' rows, invite and shop. */
export const FriendHelpDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "FriendHelpDlg",
      comp(FriendHelpDlg, {
        leftGroup: ref("panel/left"),
        leftLab: ref("panel/left/num", Label),
        proBar: ref("panel/pro/bar"),
        headList: ref("panel/headList", VirtualList),
        awardList: ref("panel/awardList", VirtualList),
      }),
      [
        P.panel(680, 1080, P.title("title", "好友助力"), [
          P.closeButton("btnClose", on("onClose"), [310, 510]),
          P.group("left", {
            pos: [0, 420],
            width: 500,
            height: 44,
            children: [P.label("lbl", { text: "还需邀请", pos: [-60, 0], width: 200, size: 26, align: 2 }), P.label("num", { pos: [110, 0], width: 120, size: 28, bold: true, color: "#d0461b", align: 0 })],
          }),
          ActParts.list("headList", "panel/headList", { pos: [0, 320], width: 600, height: 110, row: headRow, onFresh: on("onFreshHead"), horizontal: true }),
          node("pro", {
            position: [0, 240],
            components: [comp("UITransform", { width: 560, height: 24 }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.barBack) })],
            children: [node("bar", { position: [-280, 0], components: [comp("UITransform", { width: 0, height: 20, anchorX: 0 }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.barFill) })] })],
          }),
          ActParts.list("awardList", "panel/awardList", { pos: [0, -110], width: 620, height: 620, row: awardRow, onFresh: on("onFreshAward") }),
          P.buttonRow("btns", -470, [
            P.button("btnShop", "助力商店", on("clickShop"), { face: UIPictures.btnBlue, width: 240 }),
            P.button("btnInvite", "邀请好友", on("clickInvite"), { face: UIPictures.btnGreen, width: 240 }),
          ]),
        ]),
      ],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "FriendHelpDlg" },
  ),
);
