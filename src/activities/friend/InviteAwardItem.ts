/*
 * Fills one reward row of friend help and pays its tier. The list's refresh calls init, which
 * builds the item cells from the tier's config and then sets the button; a tap runs clickAward,
 * which records the claim, hands out the items and sets the button again. The row's state isn't
 * stored but worked out by state() from the recorded claims and the invited count, so drawing and
 * claiming follow the same rule.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import type { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import type { LabelOutline } from "../../engine/ui/LabelOutline";
import type { Sprite } from "../../engine/ui/Sprite";
import { COMMON_TYPE } from "../../base/Enums";
import { GameHooks } from "../../base/GameHooks";
import { Tools } from "../../base/Tools";
import { StaticDatas } from "../../data/config/StaticDatas";
import type { FriendGiftCfgVo } from "../../data/config/vo/FriendGiftCfgVo";
import { GameData } from "../../data/proxy/GameData";
import { ResMng } from "../../framework/ResMng";

/** The numbers of a comma-separated text; a number alone is a list of one. */
const numbers = (v: unknown): number[] => String(v ?? "").split(",").filter((t) => t.trim() !== "").map(Number);

/** One reward tier of friend help: claimable once enough friends were invited. */
export class InviteAwardItem extends Component {
  titleLab: Label | null = null;
  items: Node | null = null;
  btnGet: Button | null = null;
  undone: Node | null = null;
  private conf: FriendGiftCfgVo | null = null;
  private invited = 0;
  private template: Node | null = null;

  init(conf: FriendGiftCfgVo, invited: number): void {
    this.conf = conf;
    this.invited = invited;
    if (this.titleLab) this.titleLab.string = "成功邀请" + conf.ID + "人";
    // init can run again on the same row, so the template is taken once: later the first child
    // would be a filled cell. It must leave the parent before the children are destroyed, or it
    // would be destroyed with them.
    this.template ??= this.items?.children[0] ?? null;
    this.template?.removeFromParent();
    this.items?.destroyAllChildren();
    const ids = numbers(String(conf.itemId));
    const nums = numbers(String(conf.num));
    ids.forEach((id, i) => {
      // An id without config gets no cell, yet i still counts it, so the later amounts stay with
      // their own ids.
      const item = StaticDatas.configs.item[id];
      if (!item || !this.template || !this.items) return;
      const cell = instantiate(this.template);
      cell.active = true;
      this.items.addChild(cell);
      const icon = cell.children[0]?.getComponent("Sprite") as Sprite | null;
      if (icon) void ResMng.setSmallItemIcon(icon, item.type, item.itemid);
      const lab = cell.children[1]?.getComponent("Label") as Label | null;
      if (lab) lab.string = "x" + (item.type === COMMON_TYPE.Gold ? Tools.getNumShortFormat(nums[i] ?? 0) : (nums[i] ?? 0));
    });
    this.setState();
  }

  /** 2 claimed, 1 claimable, 0 locked. */
  state(): number {
    if (!this.conf) return 0;
    // Asked before the count, so a claimed tier stays claimed whatever the number of friends.
    if (GameData.activityProxy.isHasInviteAward(this.conf.ID)) return 2;
    // The tier's ID is also the number of friends it needs: with 2 friends, tier 2 is claimable
    // and tier 3 locked.
    return this.conf.ID <= this.invited ? 1 : 0;
  }

  clickAward(): void {
    const conf = this.conf;
    if (!conf || this.state() !== 1) return;
    // Recorded before the items are handed out; from here state() gives 2, and another call stops
    // at the check above.
    GameData.activityProxy.updateInviteAward(conf.ID);
    const ids = numbers(String(conf.itemId));
    const nums = numbers(String(conf.num));
    const rows = ids.map((id) => StaticDatas.configs.item[id]).filter((r) => r !== undefined);
    // Both lists drop the same unknown ids, so they stay parallel: ids "5,999,7" with amounts
    // "1,2,3" and no item 999 give items 5 and 7 with 1 and 3. A missing amount counts as 0.
    GameData.pushItemAwardMulti(
      rows.map((r) => ({ type: r.type, itemid: r.itemid, name: r.name })),
      ids.flatMap((id, i) => (StaticDatas.configs.item[id] ? [nums[i] ?? 0] : [])),
    );
    this.setState();
    GameHooks.platform.platformReport?.("clk_friendHelp_" + conf.ID);
  }

  private setState(): void {
    const state = this.state();
    const btn = this.btnGet;
    if (btn) {
      // A claimed tier keeps its button visible but dead, with the text 已领取; a locked one shows
      // "undone" instead.
      btn.node.active = state !== 0;
      btn.interactable = state === 1;
      const lab = btn.node.getChildByName("lbl");
      const text = lab?.getComponent("Label") as Label | null;
      if (text) text.string = state === 2 ? "已领取" : "领取";
      const outline = lab?.getComponent("LabelOutline") as LabelOutline | null;
      if (outline) outline.enabled = state === 1;
    }
    if (this.undone) this.undone.active = state === 0;
  }
}

registerComponent("InviteAwardItem", InviteAwardItem);
