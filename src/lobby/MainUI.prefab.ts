import { registerPrefab } from "../engine/assets/BundleCatalog";
import { Color } from "../engine/core/math/Color";
import { comp, handler, node, prefab } from "../engine/core/PrefabBuilder";
import { ButtonTransition } from "../engine/ui/Button";
import { ResPaths } from "../data/res/ResPaths";
import { MainUI } from "./MainUI";

const WHITE = new Color(255, 255, 255, 255);

/** The lobby's main screen: its own UI root, drawn behind the scene's "Canvas". */
export const MainUIPrefab = registerPrefab(
  prefab(
    node("MainUI", {
      components: [comp("Canvas"), comp(MainUI)],
      children: [
        node("title", {
          position: [0, 400],
          components: [comp("UITransform", { width: 600, height: 80 }), comp("Label", { string: "钓鱼大厅", fontSize: 56, color: WHITE })],
        }),
        node("Start_BTN", {
          position: [0, -300],
          components: [
            comp("UITransform", { width: 320, height: 100 }),
            comp("Button", { transition: ButtonTransition.SCALE, clickEvents: [handler("", MainUI, "onStartFishing")] }),
          ],
          children: [
            node("lbl", {
              components: [comp("UITransform", { width: 320, height: 100 }), comp("Label", { string: "开始钓鱼", fontSize: 40, color: WHITE })],
            }),
          ],
        }),
      ],
    }),
    { bundle: ResPaths.subPrefab, path: "MainUI" },
  ),
);
