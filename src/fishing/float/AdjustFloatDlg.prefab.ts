/*
 * Builds the node tree of the float dialog and registers it under its bundle and path. The
 * component's fields are filled by node path and its methods are called by name from the buttons,
 * so the names here and in AdjustFloatDlg must change together. The skeletons carry clip names and
 * lengths; what is seen of them is the picture node placed inside.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { SkeletonData } from "../../engine/assets/SkeletonData";
import type { NodeData } from "../../engine/core/PrefabData";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Skeleton } from "../../engine/d3/Skeleton";
import { Label } from "../../engine/ui/Label";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { AdjustFloatDlg, MAX_FISH_MARK } from "./AdjustFloatDlg";

const P = DlgParts;
/**
 * Ties a button to a dialog method by name. `method` is a plain string, so a misspelt name is not
 * caught by its type; `data` reaches the method as text, which is why the steps are "-1" and "1".
 */
const on = (method: string, data = "") => handler("", AdjustFloatDlg, method, data);
/**
 * A clip without events: its name and its length are what the dialog uses, as the end of a clip is
 * what ends a float's movement.
 */
const clip = (name: string, duration: number) => ({ name, duration, events: [] });
/**
 * One clip per fishing mark, named from "1" because the dialog plays the clip whose name is the
 * mark itself. With a highest mark of 15 the names run from "1" to "15", so a mark kept in range
 * has its clip. The 0.8 s equals the time of the dialog's ride tween at speed 1, so picture and
 * clip end together.
 */
const marks = Array.from({ length: MAX_FISH_MARK }, (_, i) => clip(String(i + 1), 0.8));

/** A skeleton that keeps the timing of the float rig's animations, drawn by the picture inside it. */
function spine(name: string, animations: ReturnType<typeof clip>[], picture: string | null, o: { pos?: [number, number]; width?: number; height?: number; active?: boolean } = {}): NodeData {
  // The picture is a child of the skeleton's node and has the same size, so moving, turning or
  // hiding that node takes the picture along. A null picture leaves the skeleton without a child,
  // as for zixianSpine.
  return node(name, {
    position: [...(o.pos ?? [0, 0])],
    active: o.active,
    components: [comp("UITransform", { width: o.width ?? 40, height: o.height ?? 240 }), comp(Skeleton, { skeletonData: new SkeletonData({ animations }) })],
    children: picture ? [P.picture("look", picture, { width: o.width ?? 40, height: o.height ?? 240 })] : [],
  });
}

/** One mark's row: its name, minus, the value and plus. */
function markRow(name: string, caption: string, y: number, label: string, handlerName: string): NodeData {
  // Both the row's name and the label's name are part of a ref path: "fishRow" with "fishLab" must
  // match "panel/fishRow/fishLab". The two buttons share one handler and differ only in the step
  // they pass.
  return P.group(name, {
    pos: [0, y],
    width: 560,
    height: 90,
    children: [
      P.label("txt", { text: caption, pos: [-200, 0], size: 30, width: 140, align: 2 }),
      P.button("sub", "-", on(handlerName, "-1"), { pos: [-60, 0], width: 90, height: 80, face: UIPictures.btnBlue }),
      P.label(label, { pos: [50, 0], size: 40, bold: true, width: 100, color: "#a86523" }),
      P.button("add", "+", on(handlerName, "1"), { pos: [160, 0], width: 90, height: 80, face: UIPictures.btnBlue }),
    ],
  });
}

/** The float rig: the float in the water above, the two marks and the confirmation below. */
export const AdjustFloatDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "AdjustFloatDlg",
      comp(AdjustFloatDlg, {
        adjustLab: ref("panel/adjustRow/adjustLab", Label),
        fishLab: ref("panel/fishRow/fishLab", Label),
        ypSpine: ref("panel/view/floatCon/ypSpine", Skeleton),
        zixianSpine: ref("panel/view/floatCon/zixianSpine", Skeleton),
        waterSpine: ref("panel/view/waterSpine", Skeleton),
        floatSpine2: ref("panel/view/floatSpine2", Skeleton),
        floatCon: ref("panel/view/floatCon"),
      }),
      [
        P.panel(640, 900, P.title("title", "调漂"), [
          P.closeButton("btnClose", on("onClose"), [292, 422]),
          P.group("view", {
            pos: [0, 130],
            width: 560,
            height: 420,
            children: [
              spine("waterSpine", [clip("AA", 0.8)], UIPictures.waterBand, { pos: [0, -60], width: 560, height: 300 }),
              P.group("floatCon", {
                width: 560,
                height: 420,
                children: [
                  spine("ypSpine", marks, UIPictures.floatStick),
                  spine("zixianSpine", [1, 2, 3, 4].map((s) => clip(String(s), 0.8)), null, { pos: [0, -180], width: 4, height: 60 }),
                ],
              }),
              spine("floatSpine2", [...marks, clip("NULL", 0.8)], UIPictures.floatStick, { active: false }),
            ],
          }),
          markRow("adjustRow", "调目", -150, "adjustLab", "onAdjustBtn"),
          markRow("fishRow", "钓目", -250, "fishLab", "onFishBtn"),
          P.button("confirmBtn", "确定", on("onConfirmBtn"), { pos: [0, -370] }),
        ]),
      ],
    ),
    { bundle: ResPaths.subHomeDlg, path: "AdjustFloatDlg" },
  ),
);
