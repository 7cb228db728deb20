import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { Color } from "../../engine/core/math/Color";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import type { NodeData } from "../../engine/core/PrefabData";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../data/res/ResPaths";
import { UIPictures } from "../../data/res/UIPictures";
import { DLG_OPEN_CLIP, DlgParts } from "../../framework/DlgParts";
import { FishingSuccessDlg } from "./FishingSuccessDlg";
import { ResultShowFishUI } from "./ResultShowFishUI";

const P = DlgParts;
const on = (method: string) => handler("", FishingSuccessDlg, method);

/** One fish's slot: its name picture (with a shadow copy under it), its weight and the anchor of its badge. */
const slot = (k: number): NodeData =>
  node("slot" + k, {
    active: false,
    components: [comp("UITransform", { width: 280, height: 170 })],
    children: [
      node("name", {
        position: [0, 40],
        components: [comp("UITransform", { width: 260, height: 80 }), comp(Sprite, {})],
        children: [node("shadow", { position: [3, -3], components: [comp("UITransform", { width: 260, height: 80 }), comp(Sprite, { color: new Color(0, 0, 0, 90) })] })],
      }),
      P.label("weight", { pos: [0, -30], width: 260, size: 44, bold: true, color: "#e8412f", outline: "#ffffff" }),
      node("record", {
        position: [110, 80],
        active: false,
        components: [comp("UITransform", { width: 120, height: 50 })],
        children: [badge("badge1", "新鱼种", UIPictures.btnGreen), badge("badge2", "新纪录", UIPictures.button)],
      }),
    ],
  });

function badge(name: string, text: string, face: string): NodeData {
  return P.picture(name, face, { width: 120, height: 50, active: false, children: [P.label("lbl", { text, width: 110, size: 26, bold: true, color: "#ffffff" })] });
}

/** The catch result: the fish in the view, name and weight per fish, the description, and the actions. */
export const FishingSuccessDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "FishingSuccessDlg",
      comp(FishingSuccessDlg, {
        names: [ref("con/slots/slot0/name", Sprite), ref("con/slots/slot1/name", Sprite)],
        lblWeights: [ref("con/slots/slot0/weight", Label), ref("con/slots/slot1/weight", Label)],
        records: [ref("con/slots/slot0/record"), ref("con/slots/slot1/record")],
        collectBtn: ref("con/collectBtn"),
        showFish: ref("con/fishView", ResultShowFishUI),
        descLab: ref("con/descLab", RichText),
        jpTipsNode: ref("con/jpBtn/jpTips"),
      }),
      [
        P.panel(660, 960, P.title("title", "恭喜钓获"), [
          // where the fish's 3D view sits
          node("fishView", { position: [0, 190], components: [comp("UITransform", { width: 380, height: 380 }), comp(Sprite, {}), comp(ResultShowFishUI)] }),
          node("slots", {
            position: [0, -70],
            components: [
              comp("UITransform", { width: 600, height: 170 }),
              comp("Layout", { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER, spacingX: 20 }),
            ],
            children: [slot(0), slot(1)],
          }),
          P.rich("descLab", { pos: [0, -220], width: 580, height: 130, size: 26, align: 0 }),
          P.button("collectBtn", "收藏", on("onCollectBtn"), {
            pos: [-230, 400],
            width: 150,
            height: 70,
            size: 28,
            face: UIPictures.btnBlue,
            children: [P.label("mark", { text: "已收藏", pos: [0, -50], width: 150, size: 22, active: false })],
          }),
          P.button("BtnShare", "分享", on("onShareBtn"), { pos: [-215, -380], width: 170, face: UIPictures.btnBlue }),
          P.button("shareBtn", "分享视频", on("onShareVieoBtn"), { pos: [-215, -290], width: 170, active: false, face: UIPictures.btnBlue }),
          P.button("jpBtn", "拍照", on("onJpBtn"), {
            pos: [-20, -380],
            width: 170,
            face: UIPictures.btnBlue,
            children: [P.picture("jpTips", UIPictures.freeTag, { pos: [60, 44], width: 84, height: 38, active: false, children: [P.label("lbl", { text: "有奖", width: 80, size: 22, bold: true, color: "#ffffff" })] })],
          }),
          P.button("pushBtn", "放入鱼护", on("onPushBtn"), { pos: [195, -380], width: 210, face: UIPictures.btnGreen }),
        ], [0, 0], "con"),
      ],
      [{ ...DLG_OPEN_CLIP, tracks: (DLG_OPEN_CLIP.tracks ?? []).map((t) => ({ ...t, path: "con" })) }],
    ),
    { bundle: ResPaths.subDlg, path: "FishingSuccessDlg" },
  ),
);
