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
            width: 700,
            height: 110,
            children: [
              P.label("lblTimeCap", { text: "剩余时间", pos: [-270, 28], width: 130, size: 22, color: F.GOLD }),
              P.label("lblTime", { text: "00:00:00", pos: [-270, -4], width: 130, size: 28, bold: true, color: "#ffffff", shrink: true }),
              ActParts.bar("timeBar", `${PANEL}/timeBar`, 130, [-270, -36], 14),
              P.label("lblSeat", { pos: [-80, 16], width: 180, size: 30, bold: true, color: F.GOLD, shrink: true }),
              P.label("lblWeightCap", { text: "今日渔获", pos: [90, 28], width: 150, size: 22, color: F.GOLD }),
              P.label("lblWeight", { text: "0 斤", pos: [90, -12], width: 150, size: 30, bold: true, color: F.CREAM, shrink: true }),
              P.button("btnRank", "实时排名", handler("", FishkingUI, "clickRealTimeRank"), { pos: [262, 0], width: 150, height: 70, size: 26, face: UIPictures.btnBlue }),
            ],
          }),
          { top: 150 },
        ),
        P.pinned(
          node("msgBox", {
            position: [0, 380],
            components: [comp("UITransform", { width: 700, height: 200, anchorY: 1 }), comp("Mask")],
            children: [P.group("msg", { pos: [0, -45], width: 680, height: 40, children: [P.label("lbl", { width: 680, height: 40, size: 22, color: "#ffffff", outline: "#0a1e2d", shrink: true })] })],
          }),
          { top: 270 },
        ),
      ],
    }),
    { bundle: ResPaths.subPrefab, path: "FishkingUI" },
  ),
);
