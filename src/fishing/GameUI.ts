import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { instantiate } from "../engine/core/instantiate";
import { CLICK } from "../engine/ui/Button";
import { SceneMng } from "../framework/SceneMng";
import { GameUIView } from "./GameUI.prefab";

/** The fishing HUD, as little of it as the scene switch needs for now: where the player is and the way back. */
export class GameUI extends Component {
  override onLoad(): void {
    const view = instantiate(GameUIView);
    this.node.addChild(view);
    view.getChildByName("back_BTN")?.on(CLICK, this.onBackToLobby, this);
  }

  onBackToLobby(): void {
    SceneMng.enterMainScene();
  }
}

registerComponent("GameUI", GameUI);
