/*
 * Builds and registers two prefabs, the bait that lies by the pond and the dragon pool's dialog,
 * each found later by its bundle and path. The dialog's ref paths fill the fields of
 * PlayDragonSceneDlg by node name, so renaming or moving the pond, the count, the baits group or
 * the tips means changing the ref as well. The bait's root node bears the same name as its path,
 * because the dialog requests it by that name and returns it to the pool under the node's own
 * name. The width of the baits group sets how far baits scatter, both sideways and upwards.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Animation } from "../../engine/d3/Animation";
import { SizeMode, Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DLG_OPEN_CLIP, DlgParts } from "../../framework/DlgParts";
import { DragonBaitItem } from "./DragonBaitItem";
import { PlayDragonSceneDlg } from "./PlayDragonSceneDlg";

/**
 * The pond keeps a custom size, so its sprite does not take the size of the texture it shows. The
 * 1334 square here only holds until the dialog's initUI resizes it to the screen's height. The top
 * bar and the bottom buttons are pinned to the edges of the stretched "con" node, 20 and 40 away,
 * so they follow the screen while the baits group keeps a fixed place.
 */
const P = DlgParts;
/**
 * Binds a button to a dialog method by its name. The parameter is a plain string, so the compiler
 * does not notice a name that has no method: it must match letter for letter, "cliclBasket"
 * included.
 */
const on = (method: string) => handler("", PlayDragonSceneDlg, method);
/**
 * Text colour of the title, which has no panel behind it and lies straight over the pond's
 * picture, hence the dark outline that goes with it.
 */
const LIGHT = "#ffffff";
/** The dragons' bait, the gear row the baits pay. */
const BAIT_PICTURE = "shop/Shop_FishBait11";

/** A bait lying by the pond, pooled under its name. */
export const DragonBaitItemPrefab = registerPrefab(
  prefab(
    node("DragonBaitItem", {
      components: [
        comp("UITransform", { width: 80, height: 80 }),
        comp(Sprite, { spriteFrame: UIPictures.frame(BAIT_PICTURE) }),
        comp("Button", { clickEvents: [handler("", DragonBaitItem, "onClickItem")] }),
        comp(DragonBaitItem),
      ],
    }),
    { bundle: ResPaths.subRemotePrefab, path: "DragonBaitItem" },
  ),
);

/** The dragon pool: the pond's picture, the count, the baits, the buttons and the tips panel. */
export const PlayDragonSceneDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "PlayDragonSceneDlg",
      comp(PlayDragonSceneDlg, { spContent: ref("pond", Sprite), lblCount: ref("con/top/count", "Label"), mDragonCon: ref("con/baits"), mTipsNode: ref("tips") }),
      [
        node("pond", { components: [comp("UITransform", { width: 1334, height: 1334 }), comp(Sprite, { sizeMode: SizeMode.CUSTOM })] }),
        P.stretched(
          node("con", {
            components: [comp("UITransform", { width: 750, height: 1334 })],
            children: [
              P.pinned(
                P.group("top", {
                  width: 750,
                  height: 160,
                  children: [
                    P.label("title", { pos: [0, 40], width: 400, size: 36, text: "龙潭", color: LIGHT, outline: "#1c5885", bold: true }),
                    P.label("count", { pos: [0, -10], width: 300, size: 30, color: "#ffe27a", outline: "#1c5885" }),
                    P.closeButton("btnClose", on("onClose"), [320, 40]),
                    P.button("tipsBtn", "?", on("onBtnTips"), { pos: [-320, 40], width: 70, height: 70, face: UIPictures.btnBlue }),
                    P.button("addBtn", "扩容", on("clickAdd"), { pos: [240, -50], width: 150, height: 64, size: 28, face: UIPictures.btnBlue }),
                  ],
                }),
                { top: 20 },
              ),
              P.group("baits", { pos: [0, -360], width: 560, height: 10 }),
              P.pinned(
                P.group("btns", {
                  width: 750,
                  height: 120,
                  children: [
                    P.button("feedBtn", "喂养", on("clickFeed"), { pos: [-240, 0], width: 180, height: 84, face: UIPictures.btnGreen }),
                    P.button("basketBtn", "放龙", on("cliclBasket"), { pos: [-30, 0], width: 180, height: 84, face: UIPictures.btnBlue }),
                    P.button("collectBtn", "一键收取", on("onBtnCollectDragonBaits"), { pos: [210, 0], width: 220, height: 84 }),
                  ],
                }),
                { bottom: 40 },
              ),
            ],
          }),
        ),
        node("tips", {
          active: false,
          components: [comp("UITransform", { width: 620, height: 520 }), comp(Animation, { clips: [{ ...DLG_OPEN_CLIP, tracks: [{ path: "", property: "scale", keys: [[0, [0.6, 0.6, 1], "backOut"], [0.2, [1, 1, 1]]] }] }] })],
          children: [
            P.picture("bg", UIPictures.dlgPanel, { width: 620, height: 520 }),
            { ...P.title("title", "龙潭说明"), position: [0, 212] },
            P.label("text", {
              pos: [0, 10],
              width: 540,
              height: 300,
              size: 26,
              wrap: true,
              align: 0,
              text: "从渔护把钓到的龙放入龙潭。\n龙会不时产出龙饵，点击龙饵或一键收取即可获得。\n喂养鱼或龙粮可让龙升级，龙越大越值钱。",
            }),
            P.button("ok", "知道了", on("onTipsNodeClose"), { pos: [0, -200], face: UIPictures.btnGreen }),
          ],
        }),
      ],
      [],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "PlayDragonSceneDlg" },
  ),
);
