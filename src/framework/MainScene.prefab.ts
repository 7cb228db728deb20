import { comp, node, prefab } from "../engine/core/PrefabBuilder";
import { Canvas } from "../engine/ui/Canvas";
import { SceneNames } from "../base/res/SceneNames";
import { MainScene } from "./MainScene";
import { DlgParts } from "./DlgParts";

/** The lobby scene "main": its component on the scene root, the main screen goes in front of "Canvas". */
export const MainScenePrefab = prefab(
  node(SceneNames.main, {
    components: [comp(MainScene)],
    children: [
      node("Canvas", { components: [comp(Canvas)], children: [DlgParts.dialogLayer()] }),
      node("ssCanvas", { components: [comp(Canvas)] }),
      node("Camera"),
      node("ssCamera"),
    ],
  }),
);
