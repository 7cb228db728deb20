import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { instantiate } from "../engine/core/instantiate";
import { Sounds } from "../data/res/Sounds";
import { AudioMng } from "../framework/AudioMng";
import { SceneMng } from "../framework/SceneMng";

/** The fishing scene's root, as little of it as the scene switch needs for now: the area's scenery under its own node. */
export class GameScene extends Component {
  override start(): void {
    const scenery = SceneMng.scenePb;
    if (scenery) this.node.addChild(instantiate(scenery));
    AudioMng.Instance.playMusic(Sounds.bgm1, true);
  }
}

registerComponent("GameScene", GameScene);
