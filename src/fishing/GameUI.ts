import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { instantiate } from "../engine/core/instantiate";
import { Prefab } from "../engine/core/Prefab";
import { CLICK } from "../engine/ui/Button";
import { ResPaths } from "../data/res/ResPaths";
import { ResMng } from "../framework/ResMng";
import { SceneMng } from "../framework/SceneMng";
import { GAME_UI_VIEW } from "./GameUI.prefab";

/**
 * The fishing HUD, as little of it as the scene switch needs for now: where the player is and the way back.
 * Its view loads from "sub_prefab" like the HUD's bars will, so its pictures load with it; the scene switch gives it back.
 */
export class GameUI extends Component {
  override onLoad(): void {
    void ResMng.loadBundleRes(ResPaths.subPrefab, GAME_UI_VIEW, Prefab, true).then((prefab) => {
      if (!prefab || !this.isValid) return;
      const view = instantiate(prefab);
      this.node.addChild(view);
      view.getChildByName("back_BTN")?.on(CLICK, this.onBackToLobby, this);
    });
  }

  onBackToLobby(): void {
    SceneMng.enterMainScene();
  }
}

registerComponent("GameUI", GameUI);
