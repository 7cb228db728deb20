/*
 * Shows the login's openid, or an empty text, when the component starts, and restarts the whole
 * game on confirm; a missing first child or lblOpenid label is skipped, so the restart stays
 * usable.
 */
import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { game } from "../engine/core/engineInstance";
import { Label } from "../engine/ui/Label";
import { GameData } from "../data/proxy/GameData";

/** Says that the game failed to start; its button restarts the game. */
export class ReconnectTip extends Component {
  override start(): void {
    const label = this.node.children[0]?.getChildByName("lblOpenid")?.getComponent(Label);
    if (label) label.string = GameData.loginData.openid ?? "";
  }

  clickConfirm(): void {
    game.restart();
  }
}

registerComponent("ReconnectTip", ReconnectTip);
