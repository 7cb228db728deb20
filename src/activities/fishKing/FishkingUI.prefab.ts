/*
 * Builds the match HUD's prefab, a full-screen node with a pinned status panel and a message box
 * below it. FishkingUI gets its labels, time bar and rank button through refs by path and fills
 * them once it starts; the texts given here stand until then. The message box holds one message as
 * a template: FishkingUI hides it and clones it, taking the message as the box's first child and
 * the label as the message's first child. The box has a mask, which cuts off messages as they rise
 * out of the top.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Label } from "../../engine/ui/Label";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { Widget } from "../../engine/ui/Widget";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { ActParts } from "../ActParts";
import { FishkingUI } from "./FishkingUI";
import { FishKingParts as F } from "./FishKingParts";

/**
 * One name for the node, the refs and the path handed to the time bar, which must agree. The panel
 * is 100 high with top 150, so it ends at 250, and the message box with top 262 starts 12 below
 * it.
 */
const PANEL = "panel";

/** The match HUD under the fishing HUD's top bar: time, seat, weight, the catch feed and the ranking. */
export const FishkingUIPrefab = registerPrefab(
  prefab(
    node("FishkingUI", {
      components: [
        comp("UITransform", { width: 750, height: 1334 }),
        comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
        comp(FishkingUI, {
          lblTime: ref(`${PANEL}/lblTime`, Label),
          timeBar: ref(`${PANEL}/timeBar`, ProgressBar),
          lblSeat: ref(`${PANEL}/lblSeat`, Label),
          lblWeight: ref(`${PANEL}/lblWeight`, Label),
          msgBox: ref("msgBox"),
          btnRank: ref(`${PANEL}/btnRank`),
        }),
      ],
      children: [
        P.pinned(
          P.picture(PANEL, UIPictures.tipPlate, {
            pos: [0, 460],
            width: 480,
            height: 100,
            children: [
              P.label("lblTimeCap", { text: "剩余时间", pos: [-170, 24], width: 120, size: 20, color: F.GOLD }),
              P.label("lblTime", { text: "00:00:00", pos: [-170, -4], width: 120, size: 24, bold: true, color: "#ffffff", shrink: true }),
              ActParts.bar("timeBar", `${PANEL}/timeBar`, 110, [-170, -34], 12),
              P.label("lblSeat", { pos: [-50, 0], width: 110, size: 28, bold: true, color: F.GOLD, shrink: true }),
              P.label("lblWeightCap", { text: "今日渔获", pos: [70, 24], width: 120, size: 20, color: F.GOLD }),
              P.label("lblWeight", { text: "0 斤", pos: [70, -12], width: 120, size: 26, bold: true, color: F.CREAM, shrink: true }),
              P.button("btnRank", "排名", handler("", FishkingUI, "clickRealTimeRank"), { pos: [186, 0], width: 96, height: 64, size: 24, face: UIPictures.btnBlue }),
            ],
          }),
          { top: 150 },
        ),
        P.pinned(
          node("msgBox", {
            position: [0, 380],
            components: [comp("UITransform", { width: 480, height: 200, anchorY: 1 }), comp("Mask")],
            children: [P.group("msg", { pos: [0, -45], width: 480, height: 40, children: [P.label("lbl", { width: 480, height: 40, size: 20, color: "#ffffff", outline: "#0a1e2d", shrink: true })] })],
          }),
          { top: 262 },
        ),
      ],
    }),
    { bundle: ResPaths.subPrefab, path: "FishkingUI" },
  ),
);
