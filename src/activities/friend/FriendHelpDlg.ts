import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { UITransform } from "../../engine/ui/UITransform";
import type { VirtualList } from "../../engine/ui/VirtualList";
import { SubscribeMessageKey } from "../../base/SubscribeMessageKey";
import { DlgNames } from "../../base/res/DlgNames";
import { StaticDatas } from "../../data/config/StaticDatas";
import { GameData } from "../../data/proxy/GameData";
import { BaseUI } from "../../framework/BaseUI";
import { UIMng } from "../../framework/UIMng";
import { SdkMgr } from "../../platform/SdkMgr";
import { InviteAwardItem } from "./InviteAwardItem";
import { ResMng } from "../../framework/ResMng";

/** One invited friend as route "shareList" gives it. */
export interface InvitedFriend {
  avatar?: unknown;
}

const MAX_HEAD = 70;

/** The invited friends' heads, the progress over the reward tiers, and one claim row per tier. */
export class FriendHelpDlg extends BaseUI {
  leftGroup: Node | null = null;
  leftLab: Label | null = null;
  proBar: Node | null = null;
  headList: VirtualList | null = null;
  awardList: VirtualList | null = null;
  private friends: InvitedFriend[] = [];

  override initData(list: unknown): void {
    this.friends = Array.isArray(list) ? (list as InvitedFriend[]) : [];
    const tiers = this.tiers().length;
    const invited = this.friends.length;
    if (this.leftLab) this.leftLab.string = tiers - invited + "人";
    if (this.leftGroup) this.leftGroup.active = invited < tiers;
    const bar = this.proBar?.getComponent(UITransform);
    const room = this.proBar?.parent?.getComponent(UITransform)?.width ?? 0;
    // more friends than tiers fill the bar, never beyond it
    if (bar && tiers > 0) bar.width = Math.min(room, (room / tiers) * invited);
    if (this.headList) this.headList.total = tiers;
    if (this.awardList) this.awardList.total = tiers;
  }

  onFreshHead(item: Node, i: number): void {
    const head = item.getChildByName("head")?.getComponent("Sprite") as Sprite | null;
    if (head) head.spriteFrame = null;
    const has = i < this.friends.length;
    if (head && has) FriendHelpDlg.showHead(head, this.friends[i]?.avatar);
    const frame = item.getChildByName("frame");
    if (frame) frame.active = has;
  }

  onFreshAward(item: Node, i: number): void {
    const row = this.tiers()[i];
    if (row) item.getComponent(InviteAwardItem)?.init(row, this.friends.length);
  }

  clickInvite(): void {
    SdkMgr.platform.shareAppMessage("", "", String(GameData.roleProxy.data.uid ?? ""));
    SdkMgr.platform.requestSubscribeMessage([SubscribeMessageKey.InviteSuccess]);
  }

  clickShop(): void {
    UIMng.Instance.showDlg(DlgNames.ExchangeShopDlg);
  }

  /**
   * A friend's avatar comes from other players: three characters or fewer are a head
   * number only as a whole number 1 to 70, a longer text only an https picture; anything
   * else shows the built-in head.
   */
  static showHead(sprite: Sprite, avatar: unknown): void {
    const text = typeof avatar === "string" || typeof avatar === "number" ? String(avatar) : "";
    if (text.length > 3) return ResMng.setPlayerHead(sprite, { avatar: text, head: 1 });
    const n = /^\d{1,3}$/.test(text) ? Number(text) : 0;
    ResMng.setPlayerHead(sprite, { head: n >= 1 && n <= MAX_HEAD ? n : 1 });
  }

  private tiers() {
    return Object.values(StaticDatas.configs.friendGift)
      .filter((r) => r !== undefined)
      .sort((a, b) => a.ID - b.ID);
  }
}

registerComponent("FriendHelpDlg", FriendHelpDlg);
