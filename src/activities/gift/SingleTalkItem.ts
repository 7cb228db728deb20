/*
 * Shows one dialogue line by hiding the other speaker's bubble, growing the right one over half a
 * second and then setting its text. The callback tells the caller that the line is up, so lines
 * can follow one another.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { tween } from "../../engine/core/Tween";
import { Vec3 } from "../../engine/core/math/Vec3";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { GameData } from "../../data/proxy/GameData";
import { ResMng } from "../../framework/ResMng";

/** One line of a dialogue: the character's bubble or the player's, grown in, then its words. */
export class SingleTalkItem extends Component {
  show(text: string, isPlayer: boolean, callback?: () => void): void {
    const bubble = this.node.getChildByName(isPlayer ? "player" : "npc");
    const other = this.node.getChildByName(isPlayer ? "npc" : "player");
    if (other) other.active = false;
    // A missing bubble still reports back at once, so the caller is not left waiting.
    if (!bubble) return callback?.();
    bubble.active = true;
    if (isPlayer) ResMng.setPlayerHead(bubble.getChildByName("spHead")?.getComponent("Sprite") as Sprite | null, GameData.roleProxy.data);
    // Starts from nothing in x and y, which the tween grows to full size.
    bubble.setScale(0, 0, 1);
    let done = false;
    tween<Node>(bubble)
      .to(0.5, { scale: new Vec3(1, 1, 1) })
      .call(() => {
        const words = bubble.getChildByName("talk")?.children[0]?.getComponent("Label") as Label | null;
        if (words) words.string = text;
        // Keeps the callback to one run for each show.
        if (done) return;
        done = true;
        callback?.();
      })
      .start();
  }
}

registerComponent("SingleTalkItem", SingleTalkItem);
