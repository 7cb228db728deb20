/*
 * Clones the prefab held in SceneMng.gameRoot beside this node on load, so gameRoot must be set
 * before the scene starts; on destroy it drops both SceneMng references, then has ResMng check its
 * assets.
 */
import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { instantiate } from "../engine/core/instantiate";
import { ResMng } from "./ResMng";
import { SceneMng } from "./SceneMng";

/** The fishing scene's component: puts the fishing root beside its own node. */
export class GameLaunch extends Component {
  override onLoad(): void {
    const root = SceneMng.gameRoot;
    const parent = this.node.parent;
    // With either one absent, nothing is added and only the log tells.
    if (!root || !parent) {
      console.log("------Root is not loaded------");
      return;
    }
    parent.addChild(instantiate(root));
  }

  override onDestroy(): void {
    SceneMng.scenePb = null;
    SceneMng.gameRoot = null;
    ResMng.checkReleaseAsset();
  }
}

registerComponent("GameLaunch", GameLaunch);
