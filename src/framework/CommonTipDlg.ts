/*
 * Fills one shared confirmation layout according to a kind and its data, and reports the answer
 * through two callbacks. initData must run before initUI, which hides the content groups, lets
 * fill turn on what the kind needs and then plays the opening clip. A button press closes through
 * closeUi first and runs the callback afterwards; where a video is required, both steps wait in
 * the function handed to playVideo. Content nodes are found by path below conRoot, so the layout
 * and the paths used here have to agree.
 */
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { Node } from "../engine/core/Node";
import { Color } from "../engine/core/math/Color";
import { Animation, AnimationEvent } from "../engine/d3/Animation";
import { Label } from "../engine/ui/Label";
import { RichText } from "../engine/ui/RichText";
import { RichTextParser } from "../engine/ui/RichTextParser";
import { Sprite } from "../engine/ui/Sprite";
import { StaticDatas } from "../data/config/StaticDatas";
import { DataReportKey } from "../base/DataReportKey";
import { CommonUiTip } from "../base/Enums";
import { lang } from "../base/lang";
import { Colors } from "../base/res/Colors";
import { Sounds } from "../base/res/Sounds";
import { BaseUI } from "./BaseUI";
import { GameHooks } from "../base/GameHooks";
import { GuideMng } from "./GuideMng";
import { ResMng } from "./ResMng";
import { Tools } from "../base/Tools";

/**
 * con9 is not listed because it lies inside con; the kinds that use con set it themselves. Each
 * name must exist in the layout, or initUI throws.
 */
const GROUPS = ["con", "con1", "con2", "con3", "con4", "con5", "con6", "con7", "con8", "con10", "con11"] as const;
/**
 * Kinds whose confirm waits for a video. EnterFieldVideoCost is not among them: its confirm acts
 * at once, and its video belongs to the left button.
 */
const VIDEO_KINDS: ReadonlySet<string> = new Set([
  CommonUiTip.CommonTip, CommonUiTip.SellBasketFish, CommonUiTip.VideoFreeEnter, CommonUiTip.UnLockWaterBoxVideo, CommonUiTip.FishHelpTip,
]);
const BLUE = "#618ba8";
const BROWN = "#a86523";

/** A run of rich text in one colour; plain texts are escaped so they show as written. */
const run = (text: string, color: string): string => `<color=${color}>${RichTextParser.escape(text)}</color>`;

type Callback = (() => void) | null | undefined;

/**
 * The one confirmation dialog: its kind decides the content, the buttons and
 * whether a rewarded video must be watched before the confirm takes effect.
 * It changes no game state itself; the opener's callbacks do.
 */
export class CommonTipDlg extends BaseUI {
  btnBack: Node | null = null;
  cancelBtn: Node | null = null;
  mConfirmNode: Node | null = null;
  videoImg: Node | null = null;
  confirmLbl: Label | null = null;
  leftVideoBtn: Node | null = null;
  conRoot: Node | null = null;

  m_tp = "";
  m_data: any = null;
  confirmCb: Callback = null;
  cancelCb: Callback = null;

  /**
   * Missing data is stored as null, so fill has a single empty case to deal with.
   */
  override initData(kind: string, data?: unknown, confirmCb?: Callback, cancelCb?: Callback): void {
    this.m_tp = kind;
    this.m_data = data ?? null;
    this.confirmCb = confirmCb;
    this.cancelCb = cancelCb;
  }

  /**
   * Decides both whether the confirm button carries the video mark and whether its press requests
   * a video.
   */
  isVideo(): boolean {
    return VIDEO_KINDS.has(this.m_tp);
  }

  /**
   * Whether the confirm adds the extra close sound to the one BaseUI.onClose plays.
   */
  isSound(): boolean {
    return this.m_tp === CommonUiTip.DlgHelpTip;
  }

  override initUI(): void {
    for (const name of GROUPS) this.group(name).active = false;
    if (this.videoImg) this.videoImg.active = this.isVideo();
    this.fill();
    this.playOpen();
  }

  onConfirmBtn(): void {
    if (this._isClose) return;
    const action = (): void => {
      // Tested again because a video can finish long after the press: the tip may have been
      // cancelled meanwhile, or success may be reported twice.
      if (this._isClose) return;
      this.closeUi(this.isSound());
      this.confirmCb?.();
    };
    // Counts the press itself, so it comes before the video and does not depend on its outcome.
    if (this.m_tp === CommonUiTip.SellBasketFish) GameHooks.platform.wxPlatformReport?.(DataReportKey.clk_Videodouble);
    // The null stands where a failure callback would go, so an uncompleted video leaves the tip
    // open for another try.
    if (this.isVideo()) GameHooks.platform.playVideo?.(action, null, false, 1, "提示");
    else action();
  }

  onCancelBtn(): void {
    if (this._isClose) return;
    if (this.m_tp === CommonUiTip.SellBasketFish) GameHooks.platform.wxPlatformReport?.(DataReportKey.clk_canceldouble);
    // Closing comes first, so _isClose is already set when the callback runs and a press made from
    // inside it has no effect.
    this.closeUi(true);
    this.cancelCb?.();
  }

  /** The back button is the same as cancel, so leaving a tip never runs its confirm. */
  onBackBtn(): void {
    this.onCancelBtn();
  }

  onLeftVideoBtn(): void {
    // The button has a meaning for one kind only, so a call under another kind is ignored.
    if (this._isClose || this.m_tp !== CommonUiTip.EnterFieldVideoCost) return;
    GameHooks.platform.playVideo?.(
      () => {
        // As with the confirm, the tip may have been closed while the video was playing.
        if (this._isClose) return;
        this.closeUi(false);
        this.cancelCb?.();
      },
      null,
      false,
      1,
      "提示",
    );
  }

  /**
   * The sound here is in addition to the dialog's configured close sound, which onClose plays.
   */
  closeUi(withSound: boolean): void {
    if (withSound) this.playFpx(Sounds.fpx_close);
    this.onClose();
  }

  private fill(): void {
    const data = this.m_data;
    // Only null and undefined count as no text; a 0 is shown as 0.
    const text = data === null || data === undefined ? "" : String(data);
    // Shortens large amounts: 125000 becomes 12.5万, while 860 stays 860.
    const short = (n: unknown) => Tools.getNumShortFormat(Number(n));
    // Names the action the player is asked for: sharing with a friend when the platform replaces
    // the video by a share, otherwise watching an ad.
    const share = GameHooks.platform.checkChangeVideoToShare?.() ? "分享好友" : "欣赏广告";
    switch (this.m_tp) {
      case CommonUiTip.CommonTip:
      case CommonUiTip.WinFishEnd:
        this.showRich("con", run(` ${text} `, BLUE));
        // Turning on con would bring con9 with it, so it is switched off separately.
        this.group("con/con9").active = false;
        if (this.m_tp === CommonUiTip.WinFishEnd) this.hide(this.cancelBtn, this.btnBack);
        break;
      case CommonUiTip.WinSubmitFail:
        // the opener builds this rich text itself, with the service contact
        this.showRich("con", text);
        this.group("con/con9").active = false;
        this.hide(this.cancelBtn);
        break;
      case CommonUiTip.AssistantDescTip:
        this.group("con11").active = true;
        this.hide(this.mConfirmNode);
        break;
      case CommonUiTip.SellBasketFish:
        this.group("con1").active = true;
        break;
      case CommonUiTip.BuyFishGear:
      case CommonUiTip.SellFishTip:
        this.group("con2").active = true;
        this.setLabel("con2/tipTxt", this.m_tp === CommonUiTip.BuyFishGear ? "本次购买需要花费" : "本次出售获得");
        this.setLabel("con2/con2Lab", short(data));
        break;
      case CommonUiTip.BuyFootball:
        this.group("con10").active = true;
        this.setLabel("con10/con10Lab", short(data));
        break;
      case CommonUiTip.ChangeFishGear:
        this.group("con3").active = true;
        break;
      case CommonUiTip.SupplyGold:
        this.showRich("con4", `<color=${BLUE}>${share}获得  </color>${run(text, BROWN)}<color=${BLUE}>  金币</color>`, "con4Lab");
        break;
      case CommonUiTip.EnterFishField:
        this.showRich("con4", `<color=${BLUE}>花费  </color>${run(short(data), BROWN)}<color=${BLUE}>  金币进入钓场?</color>`, "con4Lab");
        break;
      case CommonUiTip.EnterFieldVideoCost:
        // The price is written in full here, so 125000 stays 125000, whereas EnterFishField above
        // shortens 20000 to 2万.
        this.showRich("con4", `<color=${BLUE}>花费  </color>${run(text, BROWN)}<color=${BLUE}>  金币进入钓场?</color>`, "con4Lab");
        // The layout keeps this button inactive, and no other kind turns it on.
        if (this.leftVideoBtn) this.leftVideoBtn.active = true;
        this.hide(this.cancelBtn);
        break;
      case CommonUiTip.WordTip:
        this.showRich("con4", run(` ${text} `, BLUE), "con4Lab");
        break;
      case CommonUiTip.VideoFreeEnter:
        this.showRich("con4", `<size=38><b><color=${BLUE}> ${share}，本次</color><color=#d18a39>免费进入</color></b></size>`, "con4Lab");
        break;
      case CommonUiTip.DlgHelpTip:
        this.group("con5").active = true;
        // The data picks the text by number: 1 reads help_tip_1 from lang.
        this.setLabel("con5/desc", (lang as Record<string, string>)["help_tip_" + text] ?? "");
        this.hide(this.cancelBtn);
        break;
      case CommonUiTip.UnLockWaterBoxVideo:
        this.group("con5").active = true;
        this.setLabel("con5/desc", "解锁水族箱 " + (StaticDatas.getWaterBoxConfTp(text)?.name ?? ""));
        this.hide(this.cancelBtn);
        break;
      case CommonUiTip.FishkingTip: {
        this.group("con5").active = true;
        // Fetched directly because size and colour change along with the text, and setLabel only
        // writes the text.
        const desc = this.label("con5/desc");
        if (desc) {
          desc.string = text;
          desc.fontSize = 28;
          desc.color = Color.fromHEX("#305c7c");
        }
        this.hide(this.cancelBtn);
        break;
      }
      case CommonUiTip.PKFishEnd:
        this.group("con6").active = true;
        this.hide(this.cancelBtn, this.btnBack);
        break;
      case CommonUiTip.BuffTip: {
        // 1 means doubled earnings; any other value, missing data included, shows the rare-fish
        // picture and words.
        const double = Number(data) === 1;
        this.group("con7").active = true;
        this.group("con7/buff1").active = double;
        this.group("con7/buff2").active = !double;
        const words = double ? "在规定时间内，鱼护中所卖出的渔获收益翻倍。" : "在规定时间内，钓获稀有鱼概率提升10倍。";
        this.setRich("con7/txt", run(words, "#686868"));
        if (this.confirmLbl) this.confirmLbl.string = "我知道了";
        this.hide(this.cancelBtn);
        break;
      }
      case CommonUiTip.FishHelpTip:
        this.showFish(data);
        if (this.confirmLbl) this.confirmLbl.string = "查看";
        break;
      case CommonUiTip.limitChallegeCard:
        this.group("con").active = true;
        this.setRich("con/txt", "");
        this.group("con/con9").active = true;
        this.setRich("con/con9/txt", run("是否使用辅助卡", BLUE));
        break;
    }
  }

  private showFish(row: { resName?: string; fishtype?: number; name?: string } | null): void {
    this.group("con8").active = true;
    // Without a fish the group stays as the layout has it.
    if (!row) return;
    const fishType = Number(row.fishtype ?? 0);
    const fish = this.group("con8/sp_fish").getComponent(Sprite) as Sprite | null;
    const bg = this.group("con8/sp_bg").getComponent(Sprite) as Sprite | null;
    // Neither picture is awaited, so the tip can be visible before they arrive.
    if (fish) void ResMng.loadBundleImage(fish, "fish/" + row.resName);
    if (bg) void ResMng.setFishTypeBg(bg, fishType);
    const name = this.label("con8/lbl_fName");
    if (name) {
      name.string = row.name ?? "";
      // A fish type with no colour of its own gets a white name.
      name.color = Color.fromHEX(Colors.fish_type_colors[fishType] ?? "#ffffff");
    }
    // Type 0, which also stands for a missing fishtype, has no rare mark; type 1 and above do.
    this.group("con8/sp_rarefish").active = fishType > 0;
  }

  private playOpen(): void {
    const anim = this.node.getComponent(Animation) as Animation | null;
    // Offers both steps on the confirm button without checking the player's progress, since
    // GuideMng decides whether one starts.
    const startGuides = (): void => {
      GuideMng.Instance.startGuide(StaticDatas.NewGuideMap.CLOSE_CONFIRM_BTN_1, this.mConfirmNode);
      GuideMng.Instance.startGuide(StaticDatas.NewGuideMap.CLOSE_CONFIRM_BTN_2, this.mConfirmNode);
    };
    if (anim?.clips.length) {
      // Registered before the clip plays, and for one firing only: the closing clip ends with the
      // same event and must not offer the steps again.
      this.node.once(AnimationEvent.FINISHED, startGuides);
      anim.play(anim.clips[0].name);
    } else {
      // With no opening clip there is no end to wait for, so the steps are offered at once.
      startGuides();
    }
  }

  /**
   * Turns a group on and writes its rich text. The text node is called txt in con, but con4 has
   * con4Lab, so its callers pass the name.
   */
  private showRich(group: string, markup: string, child = "txt"): void {
    this.group(group).active = true;
    this.setRich(`${group}/${child}`, markup);
  }

  /**
   * A node without a RichText is passed over, but a path that is not in the layout still throws in
   * group.
   */
  private setRich(path: string, markup: string): void {
    const rich = this.group(path).getComponent(RichText) as RichText | null;
    if (rich) rich.string = markup;
  }

  private setLabel(path: string, text: string): void {
    const label = this.label(path);
    if (label) label.string = text;
  }

  private label(path: string): Label | null {
    return this.group(path).getComponent(Label) as Label | null;
  }

  /**
   * Takes nested paths such as con7/buff1 as well. It throws instead of returning null, so a
   * mismatch with the layout names the path at once and callers can use the result without a
   * check.
   */
  private group(path: string): Node {
    const found = this.conRoot?.getChildByPath(path);
    if (!found) throw new Error(`CommonTipDlg: the layout has no "${path}"`);
    return found;
  }

  /**
   * Accepts null so that callers can pass button fields that were not bound.
   */
  private hide(...nodes: (Node | null)[]): void {
    for (const n of nodes) if (n) n.active = false;
  }
}

registerComponent("CommonTipDlg", CommonTipDlg);
