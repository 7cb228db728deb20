/*
 * Fills a province card from a ProvinceCard and places its users on three rings. init writes the
 * texts and colours and hands the users to drawHeads, which keeps items and heads in step: child r
 * of both belongs to users[r]. Nodes are cloned when short and hidden when spare, so init can run
 * again with another card. showTip relies on the same index to find a slot.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Component } from "../../engine/core/Component";
import { instantiate } from "../../engine/core/instantiate";
import { Color } from "../../engine/core/math/Color";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { Tools } from "../../base/Tools";
import { AgSingleItem } from "./AgSingleItem";
import type { ProvinceCard } from "./ProvinceReply";
import { ResMng } from "../../framework/ResMng";

/** The heads' frames are tinted the contest's blue. */
export const HEAD_FRAME_TINT = new Color(31, 101, 217, 255);
const TIP_SECONDS = 3;

/** Where slot `r` sits: six heads on the inner ring, twelve on the middle one, the rest outside. */
export function ringPosition(r: number): { x: number; y: number } {
  // With steps of 60, 30 and 20 degrees a ring closes after 6, 12 and 18 heads. Slot 7 is on the
  // middle ring at 30 * 7 - 6 = 204, slot 18 on the outer one at 20 * 18 - 12 = 348. The offsets
  // of 6 and 12 turn the rings against each other.
  const [radius, angle] = r < 6 ? [120, 60 * r] : r < 18 ? [200, 30 * r - 6] : [280, 20 * r - 12];
  const v = Tools.getVertorByAngle(angle);
  return { x: radius * v.x, y: radius * v.y };
}

/** One province card: its place, points and name, and the heads of its top scorers on three rings. */
export class AreaGameItem extends Component {
  items: Node | null = null;
  heads: Node | null = null;
  rank1: Node | null = null;
  rank2: Node | null = null;
  lblRank: Label | null = null;
  lblScore: Label | null = null;
  lblProvince: Label | null = null;
  tip: Node | null = null;

  /**
   * An arrow field keeps one function identity, which unschedule needs to find the pending call.
   */
  private readonly hideTip = () => {
    if (this.tip) this.tip.active = false;
  };

  init(card: ProvinceCard): void {
    const first = Number(card.rank) === 1;
    if (this.rank1) this.rank1.active = first;
    if (this.rank2) this.rank2.active = !first;
    if (this.lblRank) {
      this.lblRank.string = "第" + card.rank + "名";
      this.lblRank.color = Color.fromHEX(first ? "#f9ff57" : "#53f9ff");
    }
    if (this.lblScore) this.lblScore.string = card.score + "积分";
    if (this.lblProvince) {
      this.lblProvince.string = String(card.province ?? "");
      this.lblProvince.color = Color.fromHEX(first ? "#aa502c" : "#fdff6a");
    }
    this.drawHeads(Array.isArray(card.users) ? card.users : []);
  }

  private drawHeads(users: ProvinceCard["users"]): void {
    const slots = this.items;
    const heads = this.heads;
    if (!slots || !heads || slots.children.length === 0 || heads.children.length === 0) return;
    const existing = slots.children.length;
    // existing is the count before cloning, so the loop also reaches leftovers: 4 users on a card
    // with 10 slots hide slots 4 to 9.
    for (let r = 0; r < Math.max(users.length, existing); r++) {
      if (r >= users.length) {
        slots.children[r].active = false;
        if (heads.children[r]) heads.children[r].active = false;
        continue;
      }
      // The copy comes from slot 0, which has already been set up for users[0]; the init below
      // gives it its own user.
      if (r >= slots.children.length) slots.addChild(instantiate(slots.children[0]));
      if (r >= heads.children.length) heads.addChild(instantiate(heads.children[0]));
      const slot = slots.children[r];
      const head = heads.children[r];
      const { x, y } = ringPosition(r);
      for (const n of [slot, head]) {
        n.active = true;
        n.setPosition(x, y, 0);
      }
      slot.getComponent(AgSingleItem)?.init(users[r]);
      ResMng.setPlayerHead(head.children[0]?.getComponent(Sprite) as Sprite | null, users[r]);
      const frame = head.children[1]?.getComponent(Sprite) as Sprite | null;
      if (frame) frame.color = HEAD_FRAME_TINT;
    }
  }

  /** Points at the given slot for a moment. */
  showTip(slot: number): void {
    const at = this.items?.children[slot];
    if (!this.tip || !at) return;
    this.tip.setWorldPosition(at.worldPosition);
    this.tip.active = true;
    // A second tip within the 3 seconds restarts the time; otherwise the first timer would hide it
    // early.
    this.unschedule(this.hideTip);
    this.scheduleOnce(this.hideTip, TIP_SECONDS);
  }
}

registerComponent("AreaGameItem", AreaGameItem);
