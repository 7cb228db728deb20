import { comp, node, prefab, ref } from "../engine/core/PrefabBuilder";
import { Canvas } from "../engine/ui/Canvas";
import { UITransform } from "../engine/ui/UITransform";
import { Widget } from "../engine/ui/Widget";
import { SceneNames } from "../base/res/SceneNames";
import { GameLaunch } from "./GameLaunch";
import { DlgParts } from "./DlgParts";

/** The fishing scene "game": the fishing root is put beside "Canvas", which carries GameLaunch. */
export const GameLaunchPrefab = prefab(
  node(SceneNames.game, {
    children: [
      node("Canvas", {
        // the fishing HUD is named, not imported: it belongs to the fishing screens; "ui" covers the screen for its bars
        components: [comp(Canvas), comp(GameLaunch), comp("GameUI", { uiParent: ref("Canvas/ui") })],
        children: [
          node("ui", {
            components: [
              comp(UITransform, { width: 750, height: 1334 }),
              comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
            ],
          }),
          node("UICamera"),
          node("effect2d"),
          DlgParts.dialogLayer(),
        ],
      }),
      // the photo card's camera: off until a capture gives it its texture, so it never draws on screen
      node("ssCanvas", { components: [comp(Canvas)], children: [node("ssCamera", { active: false, components: [comp("Camera")] })] }),
      node("Main Light", { rotation: [-50, 30, 0], components: [comp("DirectionalLight", { illuminance: 3 })] }),
      // the fishing lamp over the player's head; the scene switches it on at night
      node("Spot Light", { position: [0, 218, 663], components: [comp("SpotLight", { range: 0 }, { enabled: false })] }),
    ],
  }),
);
