/*
 * Builds the album dialog: a fixed header and a masked scroll view whose VirtualList fills its
 * cards from one template row. The row is declared first as a constant and then placed inside the
 * list's content, where the itemTemplate reference finds it. To have a card filled, the list calls
 * onFreshItem on the PhotoDlg component at the root. The delete button instead calls the PhotoItem
 * on the row itself, which passes the request on to PhotoDlg by callback.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { VirtualList } from "../../engine/ui/VirtualList";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { PhotoDlg } from "./PhotoDlg";
import { PhotoItem } from "./PhotoItem";

/**
 * References are paths from the dialog's root, so this must follow the nesting of panel, list,
 * content and row below. Renaming one of those nodes without changing it would leave the list's
 * template and the card's fields pointing nowhere.
 */
const ROW = "panel/list/content/row";
/**
 * Turns a path inside the row into one from the root: at("timeLab") gives
 * panel/list/content/row/timeLab.
 */
const at = (path: string) => `${ROW}/${path}`;

/**
 * frame1 and frame2 sit at the same place, since PhotoItem shows one of them at a time: the catch
 * with its name and weight, or the diary heading. The text, the time and the delete button serve
 * both kinds of card.
 */
const row = node("row", {
  components: [
    comp("UITransform", { width: 600, height: 260 }),
    comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.tipPlate) }),
    comp(PhotoItem, {
      frame1: ref(at("frame1")),
      frame2: ref(at("frame2")),
      descLab: ref(at("descLab"), RichText),
      fishIcon: ref(at("frame1/fishIcon"), Sprite),
      fishNameLab: ref(at("frame1/fishNameLab"), Label),
      weightLab: ref(at("frame1/weightLab"), Label),
      timeLab: ref(at("timeLab"), Label),
    }),
  ],
  children: [
    P.group("frame1", {
      pos: [-190, 20],
      width: 200,
      // the photo with its name and weight under it
      height: 280,
      children: [
        P.picture("slot", UIPictures.itemSlot, { width: 180, height: 150 }),
        P.picture("fishIcon", null, { width: 160, height: 100 }),
        P.label("fishNameLab", { pos: [0, -90], width: 200, size: 26, bold: true, color: "#ffea00" }),
        P.label("weightLab", { pos: [0, -124], width: 200, size: 24, color: "#ffffff" }),
      ],
    }),
    P.group("frame2", { pos: [-190, 20], width: 200, height: 200, children: [P.label("diary", { text: "钓鱼日记", width: 200, size: 34, bold: true, color: "#ffea00" })] }),
    P.rich("descLab", { pos: [90, 10], width: 360, height: 150, size: 24, color: "#ffffff", align: 0 }),
    P.label("timeLab", { pos: [90, -100], width: 340, size: 22, color: "#c8d8e8", align: 0 }),
    P.button("delBtn", "删除", handler(ROW, PhotoItem, "onDeleteBtn"), { pos: [240, 100], width: 100, height: 50, size: 24, face: UIPictures.btnBlue }),
  ],
});

/** The photo album: the player's head and title over a long list of cards. */
export const PhotoDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "PhotoDlg",
      comp(PhotoDlg, {
        spHead: ref("panel/head/img", Sprite),
        lblName: ref("panel/lblName", Label),
        lblTitleLv: ref("panel/lblTitleLv", Label),
        list: ref("panel/list", VirtualList),
      }),
      [
        P.panel(680, 1100, P.title("title", "相册"), [
          P.closeButton("btnBack", handler("", PhotoDlg, "onBackBtn"), [312, 522]),
          P.picture("head", UIPictures.itemSlot, { pos: [-250, 290], width: 110, height: 110, children: [P.picture("img", null, { width: 96, height: 96 })] }),
          P.label("lblName", { pos: [40, 310], width: 420, size: 32, bold: true, align: 0 }),
          P.label("lblTitleLv", { pos: [40, 265], width: 420, size: 26, color: "#a86523", align: 0 }),
          node("list", {
            position: [0, -170],
            components: [
              comp("UITransform", { width: 620, height: 700 }),
              comp("Mask"),
              comp("ScrollView", { content: ref("panel/list/content"), horizontal: false, vertical: true }),
              comp(VirtualList, { itemTemplate: ref(ROW), spacing: 12, paddingHeader: 10, refreshItemEvents: [handler("", PhotoDlg, "onFreshItem")] }),
            ],
            children: [
              node("content", {
                position: [0, 350],
                components: [comp("UITransform", { width: 620, height: 0, anchorY: 1 })],
                children: [row],
              }),
            ],
          }),
        ]),
      ],
    ),
    { bundle: ResPaths.subHomeDlg, path: "PhotoDlg" },
  ),
);
