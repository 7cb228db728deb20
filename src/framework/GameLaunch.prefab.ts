import { comp, node, prefab } from "../engine/core/PrefabBuilder";
import { Canvas } from "../engine/ui/Canvas";
import { SceneNames } from "../data/res/SceneNames";
import { GameLaunch } from "./GameLaunch";

/** The fishing scene "game": the fishing root is put beside "Canvas", which carries GameLaunch. */
export const GameLaunchPrefab = prefab(
  node(SceneNames.game, {
    children: [
      node("Canvas", {
        components: [comp(Canvas), comp(GameLaunch)],
        // the fishing HUD is named, not imported: it belongs to the fishing screens
        children: [node("ui", { components: [comp("GameUI")] }), node("UICamera"), node("effect2d"), node("dlgs")],
      }),
      node("ssCanvas", { components: [comp(Canvas)] }),
      node("Main Light"),
      node("Spot Light"),
      node("ssCamera"),
    ],
  }),
);
