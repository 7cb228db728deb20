import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Label } from "../../engine/ui/Label";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { HudParts as P } from "./HudParts";
import { WinFishUI } from "./WinFishUI";

/** The tagged-fish task under the top bar: target and time, the contest notice and the prize button. */
export const WinFishUIPrefab = registerPrefab(
  prefab(
    node("WinFishUI", {
      position: [0, -200],
      components: [
        comp("UITransform", { width: 400, height: 100 }),
        comp(WinFishUI, { lblTimer: ref("bgTitleTime/lblTimer", Label), lblTitle: ref("bgTitleTime/lblTitle", Label), btnAward: ref("btnAward"), bgTitleTime: ref("bgTitleTime"), notice: ref("notice") }),
      ],
      children: [
        P.picture("bgTitleTime", UIPictures.tipPlate, {
          width: 360,
          height: 100,
          children: [P.text("lblTitle", "", { pos: [0, 22], width: 340, size: 26 }), P.text("lblTimer", "", { pos: [0, -20], width: 340, size: 28, color: "#ffe27a" })],
        }),
        P.text("notice", "钓到标记鱼即可赢取奖品", { pos: [0, -76], width: 400, size: 22, color: "#bfe6ff" }),
        P.button("btnAward", "奖品", handler("", WinFishUI, "clickAward"), { pos: [250, 0], width: 110, face: UIPictures.btnGreen }),
      ],
    }),
    { bundle: ResPaths.subPrefab, path: "WinFishUI" },
  ),
);
