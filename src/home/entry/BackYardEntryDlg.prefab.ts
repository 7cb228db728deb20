/*
 * Lays out the home entry as a panel of four equal cards and registers it for loading by bundle
 * and path. BackYardEntryDlg finds the cards as the children of "content", slides them in and
 * tells them apart by their place there. The child name "Button" matters too, because the guide
 * looks it up on the first card.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import type { NodeData } from "../../engine/core/PrefabData";
import { ButtonTransition } from "../../engine/ui/Button";
import { SizeMode, Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { HomePicture } from "../HomePicture";
import { BackYardEntryDlg } from "./BackYardEntryDlg";

const P = DlgParts;
/**
 * The order carries meaning: onModeItem opens water box, dragon pool, sheep pen and poultry yard
 * for places 0 to 3. Moving an entry here without changing that method would send a card to the
 * wrong screen.
 */
const CARDS = [
  ["水族箱", "养鱼产鱼币"],
  ["龙潭", "养龙得龙饵"],
  ["羊圈", "剪羊毛换金币"],
  ["鸭舍", "捡鸭蛋换金币"],
] as const;

/** One card: its picture and caption, and the button over the whole card. */
function card(k: number): NodeData {
  // Takes a place from 0 to 3, which also sets the height and the picture: cards stand at y 390,
  // 130, -130 and -390, and card 2 uses "home/card2".
  const [name, tip] = CARDS[k]!;
  return node("card" + k, {
    position: [0, 390 - 260 * k],
    components: [comp("UITransform", { width: 620, height: 230 }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.dlgPanel) })],
    children: [
      node("pic", { position: [-170, 0], components: [comp("UITransform", { width: 200, height: 160 }), comp(Sprite, { sizeMode: SizeMode.CUSTOM }), comp(HomePicture, { path: "home/card" + k })] }),
      P.label("name", { pos: [110, 30], width: 300, size: 40, text: name, bold: true }),
      P.label("tip", { pos: [110, -30], width: 300, size: 26, text: tip, color: "#618ba8" }),
      node("Button", {
        components: [comp("UITransform", { width: 620, height: 230 }), comp("Button", { transition: ButtonTransition.SCALE, clickEvents: [handler("", BackYardEntryDlg, "onModeItem")] })],
      }),
    ],
  });
}

/** The home entry: four cards sliding in, one per home feature. */
export const BackYardEntryDlgPrefab = registerPrefab(
  prefab(
    P.root("BackYardEntryDlg", comp(BackYardEntryDlg, { content: ref("panel/content") }), [
      node("panel", {
        components: [comp("UITransform", { width: 680, height: 1220 })],
        children: [
          P.picture("titleBg", UIPictures.tipPlate, { pos: [0, 570], width: 420, height: 76 }),
          { ...P.title("title", "我的家园"), position: [0, 570] },
          P.closeButton("btnClose", handler("", BackYardEntryDlg, "onClose"), [300, 570]),
          P.group("content", { width: 620, height: 1040, children: [0, 1, 2, 3].map(card) }),
        ],
      }),
    ]),
    { bundle: ResPaths.subHomeDlg, path: "BackYardEntryDlg" },
  ),
);
