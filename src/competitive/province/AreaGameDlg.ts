/*
 * Shows the contest from the reply found in NetMng when the dialog opens. initUI first writes the
 * player into a full own card, then loads the card and banner prefabs side by side; whichever
 * arrives fills its part, if the dialog still exists. The list then calls onScrollUpdate for the
 * cards it draws, reading from the same reply object that the click handlers use. Tapped heads
 * come back as an event and open one shared bubble, which autoClose removes.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { instantiate } from "../../engine/core/instantiate";
import type { Vec3 } from "../../engine/core/math/Vec3";
import type { Node } from "../../engine/core/Node";
import { Prefab } from "../../engine/core/Prefab";
import { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import { LabelOutline } from "../../engine/ui/LabelOutline";
import type { RichText } from "../../engine/ui/RichText";
import { RichTextParser } from "../../engine/ui/RichTextParser";
import type { VirtualList } from "../../engine/ui/VirtualList";
import { GameData } from "../../data/proxy/GameData";
import { EventCode } from "../../base/EventCode";
import { EventMng } from "../../base/EventMng";
import { DlgNames } from "../../base/res/DlgNames";
import { ResPaths } from "../../base/res/ResPaths";
import { Sounds } from "../../base/res/Sounds";
import { AudioMng } from "../../framework/AudioMng";
import { BaseUI } from "../../framework/BaseUI";
import { NetMng } from "../../framework/NetMng";
import { ResMng } from "../../framework/ResMng";
import { UIMng } from "../../framework/UIMng";
import { AgTopRankUI } from "./AgTopRankUI";
import { AreaGameInfo } from "./AreaGameInfo";
import { AreaGameItem } from "./AreaGameItem";
import { ProvinceReplies, type ProvinceReply, type ProvinceUser } from "./ProvinceReply";

/** A card shows at most this many heads: a full card gives its last slot to the player. */
const FULL_CARD = 30;

/**
 * The province contest: the provinces' cards in place order with their top scorers' heads,
 * the leaders' banner, and the doors to the challenge, the table, prizes, record and share.
 * It shows the reply its opener asked for and never asks by itself.
 */
export class AreaGameDlg extends BaseUI {
  bg: Node | null = null;
  list: VirtualList | null = null;
  lblRank: RichText | null = null;
  btnThreat: Button | null = null;
  lblThreat: Label | null = null;

  /**
   * Stays null when there was nothing to show; the handlers cope with that, and clickMy then gives
   * its tip.
   */
  reply: ProvinceReply | null = null;
  private info: AreaGameInfo | null = null;
  private infoLoading = false;

  override addEvent(): void {
    EventMng.addListener(EventCode.VIEW_AREAGAME_INFO, this.onViewInfo, this);
  }

  override removeEvent(): void {
    // Must name the same method and target as addEvent for the listener to be found.
    EventMng.removeListener(EventCode.VIEW_AREAGAME_INFO, this.onViewInfo, this);
  }

  override initUI(): void {
    AudioMng.Instance.playMusic(Sounds.bgmquanguo, true);
    const reply = (this.reply = NetMng.provinceRanks as ProvinceReply | null);
    if (!reply) return;
    // Has to happen before the list is filled, so that the cards are drawn from the changed reply.
    this.putSelfOnFullCard(reply);
    if (this.lblRank) {
      // the province name is the server's text inside markup
      this.lblRank.string = RichTextParser.escape(String(reply.user?.province ?? "")) + "：<color=#d3ff5c>第" + reply.user?.rank + "名</color>";
    }
    void ResMng.loadBundleRes(ResPaths.subRemotePrefab, "AreaGameItem", Prefab).then((prefab) => {
      // The load may finish after the dialog is gone, so its node is checked before use.
      if (!prefab || !this.list || !this.node.isValid) return;
      // The template goes in before the total, because the list needs it to make the cards.
      this.list.itemTemplate = prefab;
      this.list.setTotal(Array.isArray(reply.list) ? reply.list.length : 0, false);
    });
    void ResMng.loadBundleRes(ResPaths.subRemotePrefab, "AgTopRankUI", Prefab).then((prefab) => {
      if (!prefab || !this.bg?.isValid || !this.node.isValid) return;
      const banner = instantiate(prefab);
      this.bg.insertChild(banner, 0);
      banner.getComponent(AgTopRankUI)?.init(reply.top ?? [], reply.bulletin ?? {});
    });
    this.drawChallenge();
  }

  /**
   * Changes the reply in place: on a card of 30 users, index 29 becomes the player, so clickMy can
   * find them even if the server left them out. A shorter card stays as it came. Opening again
   * with the same reply just rewrites that last slot.
   */
  private putSelfOnFullCard(reply: ProvinceReply): void {
    const card = ProvinceReplies.ownCard(reply);
    if (!card || !Array.isArray(card.users) || card.users.length < FULL_CARD) return;
    const role = GameData.roleProxy.data;
    card.users[card.users.length - 1] = { title: role.title, nickname: role.name, head: role.head, avatar: role.avatar } as ProvinceUser;
  }

  /**
   * An empty challenge list gives 0/1 with the outline on and the button open; one entry or more
   * gives 1/1, with outline and button off.
   */
  private drawChallenge(): void {
    const done = ProvinceReplies.challengeDone(this.reply).length > 0 ? 1 : 0;
    if (this.lblThreat) {
      this.lblThreat.string = "今日挑战(" + done + "/1)";
      const outline = this.lblThreat.getComponent(LabelOutline) as LabelOutline | null;
      if (outline) outline.enabled = !done;
    }
    if (this.btnThreat) this.btnThreat.interactable = !done;
  }

  /**
   * Indexes follow the reply's list, whose length was given to setTotal.
   */
  onScrollUpdate(item: Node, index: number): void {
    const card = this.reply?.list?.[index];
    if (card) item.getComponent(AreaGameItem)?.init(card);
  }

  clickMy(): void {
    const reply = this.reply;
    const card = ProvinceReplies.ownCard(reply);
    const role = GameData.roleProxy.data;
    let slot = -1;
    (card?.users ?? []).forEach((u, i) => {
      // The users carry no id here, so nickname, title and head together stand for the player.
      // Numbers are compared after conversion, as the server may send them as text. If several
      // users match, the last one wins.
      if (u.nickname === role.name && Number(u.title) === Number(role.title) && Number(u.head) === Number(role.head)) slot = i;
    });
    if (!reply || slot < 0) {
      UIMng.Instance.showTips("暂未进入排名");
      return;
    }
    // Relies on the list being in place order without gaps: rank 2 is index 1. Scrolling comes
    // first to bring the card into view; if the list still has no node for it, no tip is shown.
    const index = Number(reply.user.rank) - 1;
    this.list?.scrollToIndex(index);
    this.list?.getItemNode(index)?.getComponent(AreaGameItem)?.showTip(slot);
  }

  clickRank(): void {
    UIMng.Instance.showDlg(DlgNames.FishAFishRankDlg);
  }

  clickThreat(): void {
    if (ProvinceReplies.challengeDone(this.reply).length > 0) {
      UIMng.Instance.showTips("今日挑战已完成");
      return;
    }
    // The week is the key by which AgThreatDlg finds the challenge row.
    const week = this.reply?.week;
    UIMng.Instance.showDlg(DlgNames.AgThreatDlg, (dlg) => dlg && dlg.initData(week));
  }

  clickEnter(): void {
    UIMng.Instance.showDlg(DlgNames.StartGameDlg);
  }

  clickShare(): void {
    UIMng.Instance.showDlg(DlgNames.FishAFishShareDlg);
  }

  clickAward(): void {
    UIMng.Instance.showDlg(DlgNames.FishAFishAwardDlg);
  }

  clickRecord(): void {
    UIMng.Instance.showDlg(DlgNames.FishAFishGradeDlg);
  }

  /** The bubble lives in the dialog layer beside the dialog, made once and reused. */
  onViewInfo(user: ProvinceUser, worldPosition: Vec3): void {
    if (this.info) {
      this.info.init(user, worldPosition);
      return;
    }
    // Taps during the first load are dropped, so the bubble opens for the head tapped first.
    if (this.infoLoading) return;
    this.infoLoading = true;
    void ResMng.loadBundleRes(ResPaths.subRemotePrefab, "AreaGameInfo", Prefab).then((prefab) => {
      const layer = this.node.parent;
      // A closing dialog can still have a valid node; without the _isClose check, a bubble added
      // after autoClose would be left behind in the layer.
      if (!prefab || !layer || !this.node.isValid || this._isClose) return;
      const bubble = instantiate(prefab);
      layer.addChild(bubble);
      this.info = bubble.getComponent(AreaGameInfo);
      this.info?.init(user, worldPosition);
    });
  }

  override autoClose(): void {
    // Hands the music back to the main track, since initUI replaced it with the contest's.
    AudioMng.Instance.playMusic(Sounds.bgmain, true);
    // the bubble is not the dialog's child: it goes with the dialog
    if (this.info?.node.isValid) this.info.node.destroy();
    this.info = null;
  }
}

registerComponent("AreaGameDlg", AreaGameDlg);
