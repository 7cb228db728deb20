/*
 * Lays out the sale dialog and registers it under the name SellFishDlg in its bundle. The node
 * names carry the wiring: the references given to the component are paths such as con/mSellGold,
 * so renaming a node means changing its path too. The coin's timing comes from a skeleton node
 * with opacity 0, whose 0.6 s animation the dialog plays and waits for before it takes a press.
 * The two buttons and the close button call the dialog's methods by name.
 */
import { registerPrefab } from "../engine/assets/BundleCatalog";
import { SkeletonData } from "../engine/assets/SkeletonData";
import { comp, handler, node, prefab, ref } from "../engine/core/PrefabBuilder";
import { Skeleton } from "../engine/d3/Skeleton";
import { Label } from "../engine/ui/Label";
import { UIOpacity } from "../engine/ui/UIOpacity";
import { ResPaths } from "../base/res/ResPaths";
import { UIPictures } from "../base/res/UIPictures";
import { DlgParts } from "./DlgParts";
import { SellFishDlg } from "./SellFishDlg";

const P = DlgParts;
/**
 * The method is given as a string, so renaming one in SellFishDlg means changing it here as well.
 */
const on = (method: string) => handler("", SellFishDlg, method);
/**
 * A 0.2 s clip that scales the con panel evenly in x and y and leaves z at 1. With 0.6 and 1 its
 * keys are [0.6, 0.6, 1] at 0 s and [1, 1, 1] at 0.2 s. The dialog plays anim_con_GX by name.
 */
const scaleClip = (name: string, from: number, to: number) => ({
  name,
  duration: 0.2,
  events: [],
  tracks: [{ path: "con", property: "scale" as const, keys: [[0, [from, from, 1]], [0.2, [to, to, 1]]] as [number, [number, number, number]][] }],
});

/** The sale: the single amount, or ten times it after a video; the coin's burst unlocks the buttons. */
export const SellFishDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "SellFishDlg",
      comp(SellFishDlg, {
        mMultiTip: ref("con/multi/mMultiTip", Label),
        mSellGold: ref("con/mSellGold", Label),
        coinSpine: ref("con/jinbi", Skeleton),
        confirmBtn: ref("con/btns/ConfirmBtn"),
      }),
      [
        P.panel(620, 600, P.title("title", "出售渔获"), [
          P.closeButton("btnClose", on("onClose"), [282, 270]),
          P.picture("coin", UIPictures.coin, { pos: [0, 120], width: 130, height: 130 }),
          // keeps the time of the coin's burst; the coin picture above is what shows
          node("jinbi", {
            position: [0, 120],
            components: [
              comp("UITransform", { width: 200, height: 200 }),
              comp(Skeleton, { skeletonData: new SkeletonData({ animations: [{ name: "animation", duration: 0.6, events: [] }] }) }),
              comp(UIOpacity, { opacity: 0 }),
            ],
          }),
          P.label("mSellGold", { pos: [0, 10], size: 56, bold: true, color: "#a86523" }),
          P.group("multi", {
            pos: [0, -70],
            width: 520,
            height: 60,
            children: [
              P.label("caption", { pos: [-40, 0], width: 240, text: "看视频收益 ×", size: 30 }),
              P.label("mMultiTip", { pos: [86, 2], width: 80, size: 40, bold: true, color: "#e8412f" }),
            ],
          }),
          P.buttonRow("btns", -200, [
            P.button("singleBtn", "直接出售", on("clickSingle"), { face: UIPictures.btnBlue }),
            P.button("ConfirmBtn", "10倍出售", on("clickMulti"), {
              children: [
                P.picture("videoImg", UIPictures.videoMark, { pos: [-92, 0], width: 44, height: 44 }),
                P.picture("FreeTag", UIPictures.freeTag, {
                  pos: [96, 40],
                  width: 84,
                  height: 38,
                  active: false,
                  children: [P.label("lbl", { text: "免费", width: 80, size: 22, bold: true, color: "#ffffff" })],
                }),
              ],
            }),
          ]),
        ], [0, 0], "con"),
      ],
      [scaleClip("anim_con_GX", 0.6, 1), scaleClip("anim_conOut", 1, 0.2)],
    ),
    { bundle: ResPaths.subDlg, path: "SellFishDlg" },
  ),
);
