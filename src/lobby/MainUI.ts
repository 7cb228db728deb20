import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { DlgNames } from "../data/res/DlgNames";
import { Sounds } from "../data/res/Sounds";
import { AudioMng } from "../framework/AudioMng";
import { UIMng } from "../framework/UIMng";

/**
 * The lobby's main screen, as little of it as the scene switch needs for now:
 * the lobby music, where the player is, and the way to the water.
 */
export class MainUI extends Component {
  override start(): void {
    AudioMng.Instance.playMusic(Sounds.bgmain, true);
    UIMng.Instance.showTips("欢迎来到钓鱼大厅");
  }

  onStartFishing(): void {
    UIMng.Instance.showDlg(DlgNames.StartGameDlg);
  }
}

registerComponent("MainUI", MainUI);
