/*
 * Keeps the lobby header in step with the player's data. The prefab hands in the picture, name and
 * gold parts; start draws them once, and after that each event listened to redraws what it
 * concerns while the component is enabled. Every redraw reads GameData.roleProxy.data afresh, so
 * whoever changes the data must do so before sending the event.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { TouchEventType } from "../../engine/input/EventTouch";
import type { Label } from "../../engine/ui/Label";
import type { RichText } from "../../engine/ui/RichText";
import { RichTextParser } from "../../engine/ui/RichTextParser";
import type { Sprite } from "../../engine/ui/Sprite";
import { StaticDatas } from "../../data/config/StaticDatas";
import { EventCode } from "../../base/EventCode";
import { GameData } from "../../data/proxy/GameData";
import { DlgNames } from "../../base/res/DlgNames";
import { Sounds } from "../../base/res/Sounds";
import { AudioMng } from "../../framework/AudioMng";
import { EventMng } from "../../base/EventMng";
import { Tools } from "../../base/Tools";
import { UIMng } from "../../framework/UIMng";
import { ResMng } from "../../framework/ResMng";

/** The lobby header: head picture (a touch opens the profile), name with title, and gold. */
export class MainPlayInfo extends Component {
  headImg: Sprite | null = null;
  nameLab: RichText | null = null;
  goldLab: Label | null = null;

  /** The name line; the name and title come from the player and the server, so they are escaped first. */
  static nameLine(name: string, title: string): string {
    const safe = (text: string) => RichTextParser.escape(text);
    return `<color=#ffffff>${safe(name)}</c><color=#ffea00> [${safe(title)}]</c>`;
  }

  override onEnable(): void {
    this.headImg?.node.on(TouchEventType.TOUCH_END, this.onHeadTouch, this);
    EventMng.addListener(EventCode.ROLE_LVL_UP, this.freshName, this);
    EventMng.addListener(EventCode.GOLD_FRESH, this.freshGold, this);
    EventMng.addListener(EventCode.HEAD_INFO_FRESH, this.freshHead, this);
  }

  /**
   * Takes off what onEnable added, with the same callback and target, because a listener is
   * matched by both; a listener added there needs its partner here.
   */
  override onDisable(): void {
    this.headImg?.node.off(TouchEventType.TOUCH_END, this.onHeadTouch, this);
    EventMng.removeListener(EventCode.ROLE_LVL_UP, this.freshName, this);
    EventMng.removeListener(EventCode.GOLD_FRESH, this.freshGold, this);
    EventMng.removeListener(EventCode.HEAD_INFO_FRESH, this.freshHead, this);
  }

  /**
   * Two calls fill all three parts, since freshHead draws the name as well.
   */
  override start(): void {
    this.freshHead();
    this.freshGold();
  }

  freshName(): void {
    const role = GameData.roleProxy.data;
    // A title id without an entry, or a config without a title table, gives an empty string, so
    // the name is then followed by empty square brackets instead of an error.
    const title = StaticDatas.configs.title?.[role.title]?.name ?? "";
    if (this.nameLab) this.nameLab.string = MainPlayInfo.nameLine(role.name ?? "", title);
  }

  freshGold(): void {
    // The text is a shortened amount: 9999 stays as it is, but 123456 shows as 12.35万, so the
    // label cannot serve as a source for the exact gold.
    if (this.goldLab) this.goldLab.string = Tools.getNumShortFormat(GameData.roleProxy.data.gold, 2);
  }

  freshHead(): void {
    ResMng.setPlayerHead(this.headImg, GameData.roleProxy.data);
    this.freshName();
  }

  onHeadTouch(): void {
    UIMng.Instance.showDlg(DlgNames.PlayerInfoDlg);
    AudioMng.Instance.playSound(Sounds.fpx_button);
  }
}

registerComponent("MainPlayInfo", MainPlayInfo);
