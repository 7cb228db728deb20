/*
 * Builds the share card's node tree and registers it in the dialog bundle. Tree and component are
 * tied by strings: two refs fill mRootNode and mChatNode, and the component finds the head, the
 * texts and the fish picture below them by node name. Its text setter skips a node it can't find,
 * so a label renamed here would stay blank without an error. The single chat row is a template
 * that the component takes out and copies; the mask's height of 300 holds five such rows 57 apart.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Animation } from "../../engine/d3/Animation";
import { Mask } from "../../engine/ui/Mask";
import { Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { FishingSuccessShareDlg } from "./FishingSuccessShareDlg";

const P = DlgParts;
/**
 * Binds a button to a component method by name. The parameter is a plain string, so the compiler
 * doesn't notice when a method is renamed on the class.
 */
const on = (method: string) => handler("", FishingSuccessShareDlg, method);
/**
 * One fish's name over its weight, inactive at first: the component switches on FishLeft for the
 * first fish and FishRight for the second, so a single catch leaves the right column hidden. At x
 * -150 and 150 with a width of 260, the columns span -280 to -20 and 20 to 280, inside the
 * 640-wide card.
 */
const side = (name: string, x: number) =>
  P.group(name, {
    pos: [x, -40],
    width: 260,
    height: 100,
    active: false,
    children: [P.label("FishName", { pos: [0, 22], width: 260, size: 32, bold: true }), P.label("FishWeight", { pos: [0, -22], width: 260, size: 28, color: "#a86523" })],
  });

/** The share card: the player, the rendered fish, and the chat column under it. */
export const FishingSuccessShareDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "FishingSuccessShareDlg",
      comp(FishingSuccessShareDlg, { mRootNode: ref("card"), mChatNode: ref("card/chat/mChatNode") }),
      [
        node("card", {
          position: [0, 60],
          components: [
            comp("UITransform", { width: 640, height: 1000 }),
            comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.dlgPanel) }),
            comp(Animation, { clips: [{ name: "cardIn", duration: 0.3, events: [], tracks: [{ path: "", property: "scale", keys: [[0, [0.7, 0.7, 1]], [0.3, [1, 1, 1]]] }] }] }),
          ],
          children: [
            P.picture("HeadFrame", UIPictures.itemSlot, {
              pos: [-220, 420],
              width: 110,
              height: 110,
              children: [node("Head", { components: [comp("UITransform", { width: 96, height: 96 }), comp(Sprite, {})] })],
            }),
            P.label("UserName", { pos: [20, 440], width: 360, size: 32, bold: true, align: 0 }),
            P.label("TitleLevel", { pos: [20, 395], width: 360, size: 26, align: 0, color: "#a86523" }),
            // drawn at 1.5 times its box: between the fish texts and the player's title
            node("FishIcon", { position: [0, 192], components: [comp("UITransform", { width: 220, height: 220 }), comp(Sprite, {})] }),
            side("FishLeft", -150),
            side("FishRight", 150),
            node("chat", {
              position: [0, -290],
              components: [comp("UITransform", { width: 580, height: 300 }), comp(Mask, {})],
              children: [
                node("mChatNode", {
                  position: [0, 150],
                  components: [comp("UITransform", { width: 580, height: 300 })],
                  children: [
                    node("row", {
                      components: [comp("UITransform", { width: 560, height: 52 })],
                      children: [
                        P.picture("ChatBox", UIPictures.tipPlate, {
                          width: 560,
                          height: 50,
                          children: [P.label("Name", { pos: [-190, 0], width: 170, size: 22, align: 0, color: "#ffd36b" }), P.label("Content", { pos: [90, 0], width: 370, size: 22, align: 0, color: "#ffffff" })],
                        }),
                      ],
                    }),
                  ],
                }),
              ],
            }),
          ],
        }),
        P.closeButton("btnClose", on("onClose"), [300, 560]),
        P.button("btnShare", "分享", on("onBtnShare"), { pos: [0, -540], width: 300 }),
      ],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "FishingSuccessShareDlg" },
  ),
);
