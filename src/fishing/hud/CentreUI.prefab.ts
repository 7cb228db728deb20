/*
 * Describes the middle layer of the fishing HUD as prefab data and registers it in the bundle
 * under "CentreUI". A gauge or badge has a button that calls a component on its own node, while
 * the remaining buttons call methods of CentreUI on the root. References and handlers find their
 * nodes by path from the root, so renaming or moving a node means changing the paths that name it
 * as well. Nodes with active: false, such as the badges, the close-up and the strike control, stay
 * hidden until code switches them on.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import type { NodeData } from "../../engine/core/PrefabData";
import { EditBox } from "../../engine/ui/EditBox";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { BuffShowBtn } from "./BuffShowBtn";
import { CentreUI } from "./CentreUI";
import { HudParts as P } from "./HudParts";
import { RadialItem } from "./RadialItem";

/**
 * A click handler on the prefab's root, which the empty path stands for and where CentreUI sits.
 * The method is passed as a plain string, so the type check does not notice when a method of
 * CentreUI is renamed.
 */
const on = (method: string) => handler("", CentreUI, method);
/**
 * Side of a gauge and its ring, and also the width of the left and right columns. The gauges stand
 * 120 apart, which leaves 16 between neighbours, so a larger value soon makes them overlap.
 */
const GAUGE = 104;

/** A round gauge with its ring, percentage and caption; `path` is its place in the centre (references are from the prefab's root). */
function gauge(path: string, caption: string, y: number): NodeData {
  // The node is named by the part after the slash, since it is added below its column: "left/hook"
  // gives "hook" under "left". The references need the whole path. It must have exactly two parts;
  // without a slash the name would be undefined.
  const name = path.split("/")[1];
  return node(name, {
    position: [0, y],
    components: [
      comp("UITransform", { width: GAUGE, height: GAUGE }),
      comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.hudGauge) }),
      comp("Button", { clickEvents: [handler(path, RadialItem, "clickItem")] }),
      comp(RadialItem, { sprite: ref(path + "/sprite", Sprite), lblProgress: ref(path + "/lblProgress", Label) }),
    ],
    children: [
      P.ring("sprite", GAUGE),
      P.text("lblProgress", "0%", { size: 24, width: 90, pos: [0, 10] }),
      P.text("caption", caption, { size: 20, width: 90, pos: [0, -18], color: "#bfe6ff" }),
    ],
  });
}

/** A buff badge with its ring and time left; `path` is its place in the centre. */
function badge(path: string, picture: string, y: number): NodeData {
  // A badge hangs directly under the root, so its path doubles as its name. It starts hidden and
  // appears through BuffShowBtn.setShow. The ring of 104 stands out 6 on each side of the 92 wide
  // picture.
  return node(path, {
    position: [-306, y],
    active: false,
    components: [
      comp("UITransform", { width: 92, height: 92 }),
      comp(Sprite, { spriteFrame: UIPictures.frame(picture) }),
      comp("Button", { clickEvents: [handler(path, BuffShowBtn, "onBuffBtn")] }),
      comp(BuffShowBtn, { timeLab: ref(path + "/timeLab", Label), proImg: ref(path + "/proImg", Sprite) }),
    ],
    children: [P.ring("proImg", 104), P.text("timeLab", "", { size: 20, width: 120, pos: [0, -58] })],
  });
}

/** The centre: gear gauges down the left, bait and ground bait down the right, the close-up and the controls between. */
export const CentreUIPrefab = registerPrefab(
  prefab(
    node("CentreUI", {
      components: [
        comp("UITransform", { width: 750, height: 1334 }),
        comp(CentreUI, {
          left: ref("left"),
          right: ref("right"),
          spKp: ref("spKp", Sprite),
          btnKp: ref("btnKp"),
          btnRepair: ref("btnRepair"),
          btnTg: ref("btnTg"),
          BuffShowBtn: ref("buffDouble", BuffShowBtn),
          buffTheFishRate: ref("buffRare", BuffShowBtn),
          VirtualFishingNode: ref("VirtualFishingNode"),
          fishingAmount: ref("VirtualFishingNode/FishingAmount", EditBox),
        }),
      ],
      children: [
        node("left", {
          position: [-306, 330],
          components: [comp("UITransform", { width: GAUGE, height: 400 })],
          children: [gauge("left/hook", "鱼钩", 120), gauge("left/line", "鱼线", 0), gauge("left/rod", "鱼竿", -120)],
        }),
        node("right", {
          position: [306, 330],
          components: [comp("UITransform", { width: GAUGE, height: 400 })],
          children: [gauge("right/bait", "鱼饵", 120), gauge("right/nest", "窝料", 0)],
        }),
        P.button("btnRepair", "一键修理", on("clickRepair"), { pos: [-290, 96], width: 150, size: 24, face: UIPictures.btnBlue }),
        badge("buffDouble", UIPictures.buffDouble, -24),
        badge("buffRare", UIPictures.buffRare, -160),
        P.button("btnGongLue", "攻略", on("clickGongLueBtn"), { pos: [306, 230], width: 110, size: 26, face: UIPictures.btnGreen }),
        P.button("btnKp", "漂相", on("clickKp"), { pos: [306, 150], width: 110, size: 26, face: UIPictures.btnBlue, active: false }),
        P.picture("spKp", null, {
          pos: [250, 20],
          width: 200,
          height: 200,
          active: false,
          children: [P.button("btnClose", "×", on("clickCloseKp"), { pos: [88, 88], width: 48, height: 48, size: 28, face: UIPictures.btnClose })],
        }),
        P.button("btnTg", "提竿", on("clickTg"), { pos: [-280, -250], width: 150, height: 80, size: 32, face: UIPictures.btnGreen, active: false }),
        node("VirtualFishingNode", {
          active: false,
          components: [comp("UITransform", { width: 400, height: 200 })],
          children: [
            node("FishingAmount", { position: [0, 40], components: [comp("UITransform", { width: 300, height: 60 }), comp(EditBox, { placeholder: "模拟次数" })] }),
            P.button("btnVirtualFishing", "模拟钓鱼", on("onBtnVirtualFishing"), { pos: [0, -50], width: 200 }),
          ],
        }),
      ],
    }),
    { bundle: ResPaths.subPrefab, path: "CentreUI" },
  ),
);
