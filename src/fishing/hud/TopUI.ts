import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { SceneMng } from "../../framework/SceneMng";
import type { GameUI } from "../GameUI";

/**
 * The top band of the fishing HUD. For now it shows only the place's title and the
 * way back to the lobby; the fight bar, the recording icon and the task HUDs of the
 * areas are still to come, so their entries change nothing on screen yet.
 */
export class TopUI extends Component {
  private gameUI: GameUI | null = null;

  initial(ui: GameUI): void {
    this.gameUI = ui;
    this.node.getChildByName("back_BTN")?.on("click", this.onBackToLobby, this);
  }

  get hud(): GameUI | null {
    return this.gameUI;
  }

  gameUpdate(_dt: number): void {}

  setWalkBarActive(_active: boolean): void {}

  setRecordingIcon(_shown: boolean): void {}

  updateWinFishUI(): void {}

  updateChallengeUI(): void {}

  onBackToLobby(): void {
    SceneMng.enterMainScene();
  }
}

registerComponent("TopUI", TopUI);
