/*
 * Writes a player's head picture, name and bracketed title into a card node. The parts are found
 * by child name, so a card's layout has to use head, lblName and lblTitle. A text whose card,
 * child or Label is missing is skipped. The role's own data comes in the same CardPlayer shape, so
 * one call can fill any card.
 */
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { GameData } from "../../data/proxy/GameData";
import { ItemHelper } from "../../data/ItemHelper";
import { ResMng } from "../../framework/ResMng";

/** Who a card shows. */
export interface CardPlayer {
  avatar?: string;
  head?: number;
  name: string;
  title: number;
}

/** Fills the player cards of the PVP screens (head, name, title in brackets). */
export class PvpCards {
  static label(card: Node | null | undefined, name: string): Label | null {
    // A gap anywhere in the chain gives undefined, which becomes null so callers see a single
    // empty value.
    return (card?.getChildByName(name)?.getComponent("Label") as Label | null | undefined) ?? null;
  }

  static setText(card: Node | null | undefined, name: string, text: string): void {
    const label = PvpCards.label(card, name);
    if (label) label.string = text;
  }

  /** The role's own card. */
  static self(): CardPlayer {
    const role = GameData.roleProxy.data;
    return { avatar: role.avatar, head: role.head, name: role.name, title: role.title };
  }

  static fill(card: Node | null | undefined, who: CardPlayer): void {
    const head = card?.getChildByName("head")?.getComponent("Sprite") as Sprite | null | undefined;
    ResMng.setPlayerHead(head, { avatar: who.avatar, head: who.head });
    PvpCards.setText(card, "lblName", who.name);
    PvpCards.setText(card, "lblTitle", "[" + ItemHelper.getTitleName(who.title) + "]");
  }
}
