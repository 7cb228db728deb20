/*
 * Hangs the lobby's main screen, taken from the prefab held in SceneMng.mainPb, into the scene on
 * load, and drops that prefab on destroy.
 */
import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { instantiate } from "../engine/core/instantiate";
import { ResMng } from "./ResMng";
import { SceneMng } from "./SceneMng";

/** The lobby scene's component: puts the main screen behind everything else of the scene. */
export class MainScene extends Component {
  override onLoad(): void {
    SceneMng.platform?.triggerGC();
    const main = SceneMng.mainPb;
    // Has to be set before this scene loads: on null the scene stays without its main screen.
    if (!main) {
      console.log("------MainUI is not loaded------");
      return;
    }
    this.node.insertChild(instantiate(main), 0);
  }

  override onDestroy(): void {
    SceneMng.mainPb = null;
    ResMng.checkReleaseAsset();
  }
}

registerComponent("MainScene", MainScene);
