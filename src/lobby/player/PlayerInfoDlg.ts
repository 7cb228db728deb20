/*
 * Fills the profile from GameData when it opens and afterwards redraws single parts as events
 * arrive for level-ups, gold and account data. The button handlers mostly change a proxy or ask
 * the platform and leave the redrawing to those events. The last title and gold shown are
 * remembered, which separates the silent first fill from later changes with sound and rolling
 * numbers. Alongside this the dialog leads the new-player guide from one level button to the next,
 * and may have a platform button lying over its own until it closes.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/core/Tween";
import { Vec3 } from "../../engine/core/math/Vec3";
import { Animation, AnimationEvent } from "../../engine/d3/Animation";
import type { Skeleton } from "../../engine/d3/Skeleton";
import { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { Toggle } from "../../engine/ui/Toggle";
import { UITransform } from "../../engine/ui/UITransform";
import { NewGuideMap } from "../../data/config/NewGuideMap";
import { StaticDatas } from "../../data/config/StaticDatas";
import { ConstantCode } from "../../base/ConstantCode";
import { EventCode } from "../../base/EventCode";
import { GameData } from "../../data/proxy/GameData";
import { Colors } from "../../base/res/Colors";
import { DlgNames } from "../../base/res/DlgNames";
import { Sounds } from "../../base/res/Sounds";
import { BaseUI } from "../../framework/BaseUI";
import type { ValueUpdateComp } from "../../framework/comp/ValueUpdateComp";
import { SpinePlayHelper } from "../../framework/comp/SpinePlayHelper";
import { EventMng } from "../../base/EventMng";
import { GuideMng } from "../../framework/GuideMng";
import { UIMng } from "../../framework/UIMng";
import { Native } from "../../platform/Native";
import { SdkMgr } from "../../platform/SdkMgr";
import type { UserInfoButtonHandle } from "../../platform/UserInfoAccess";
import type { TitleInfoShow } from "./TitleInfoShow";
import { ResMng } from "../../framework/ResMng";

/**
 * The kinds double as the number in the row's node name and in the config column: kind 2 is
 * rodCon2 and lv2.
 */
const LEVEL_KINDS = [1, 2, 3] as const;
/**
 * Matched by position with the children of con/con3, so the order here has to follow the order of
 * the toggles there.
 */
const SETTING_IDS = [0, 1, 2, 3, 4] as const;
const LEVEL_STEPS: Record<number, string> = { 1: NewGuideMap.LVUP_BTN_1, 2: NewGuideMap.LVUP_BTN_2, 3: NewGuideMap.LVUP_BTN_3 };
/**
 * In the dialog's own coordinates, because the flying coin is added as a child of the dialog.
 */
const COIN_TARGET = new Vec3(172, 170, 0);
/** Seconds after opening before the platform's user-info button is laid: the dialog has its place by then. */
const AUTHORIZE_DELAY = 0.5;

/** The profile: the three levels that gate gear, the title they add up to, gold, account and the five settings. */
export class PlayerInfoDlg extends BaseUI {
  titleInfoCmp: TitleInfoShow | null = null;
  headImg: Sprite | null = null;
  nameLab: Label | null = null;
  goldLab: ValueUpdateComp | null = null;
  infoBtn: Node | null = null;
  particleAni: Node | null = null;
  lblOpenId: Label | null = null;
  lblVer: Label | null = null;
  kingTitleAni: Skeleton | null = null;
  touxkuangAni: Skeleton | null = null;
  titleHeadCon: Node | null = null;
  /**
   * Highest title this dialog has shown so far; 0 means none yet, which keeps the first refresh
   * silent.
   */
  pretitle = 0;
  /** The platform's user-info button over `infoBtn`, while the permission is missing. */
  authorizeBtn: UserInfoButtonHandle | null = null;
  /**
   * Gold the label was last sent to. A negative value means it has shown none, so the first
   * refresh starts from the current amount instead of rolling up to it.
   */
  oldGold = -1;

  override addEvent(): void {
    EventMng.addListener(EventCode.ROLE_LVL_UP, this.roleUpFresh, this);
    EventMng.addListener(EventCode.GOLD_FRESH, this.freshGold, this);
    EventMng.addListener(EventCode.HEAD_INFO_FRESH, this.freshHead, this);
    EventMng.addListener(EventCode.PLAYERINFO_CLOSE_BTN, this.tipCloseBtn, this);
  }

  /**
   * Must mirror addEvent with the same handlers and the same target; a pair missing here would
   * leave the event manager holding on to a closed dialog.
   */
  override removeEvent(): void {
    EventMng.removeListener(EventCode.ROLE_LVL_UP, this.roleUpFresh, this);
    EventMng.removeListener(EventCode.GOLD_FRESH, this.freshGold, this);
    EventMng.removeListener(EventCode.HEAD_INFO_FRESH, this.freshHead, this);
    EventMng.removeListener(EventCode.PLAYERINFO_CLOSE_BTN, this.tipCloseBtn, this);
  }

  override initUI(): void {
    // Has to come before freshHead: with a king title it points headImg at the framed picture, and
    // the head would otherwise be loaded into the plain one that has just been hidden.
    this.showKingFrame();
    this.freshHead();
    this.freshTitle();
    this.freshGold();
    for (const kind of LEVEL_KINDS) this.freshLevel(kind, false);
    const toggles = this.node.getChildByPath("con/con3")?.children ?? [];
    SETTING_IDS.forEach((id, i) => {
      const toggle = toggles[i]?.getComponent(Toggle) as Toggle | null;
      if (!toggle) return;
      // Set without notifying, so that showing the stored value doesn't store it again or play the
      // button sound. The text colour has to be set by hand for the same reason.
      toggle.setIsCheckedWithoutNotify(GameData.sysProxy.getSysValue(id) === 1);
      this.setCheckTxtColor(toggle);
    });
    this.checkAuthorize();
    GuideMng.Instance.finishGuide(NewGuideMap.PLAYER_INFO_BTN);
    const anim = this.node.getComponent(Animation) as Animation | null;
    // The guide points at the first level button once the opening animation has finished. Without
    // a clip that event would never come, so the step is offered at once.
    const offerFirstStep = () => GuideMng.Instance.startGuide(NewGuideMap.LVUP_BTN_1, this.node.getChildByPath("con/con2/rodCon1/upBtn"));
    if (anim && anim.clips.length > 0) {
      this.node.once(AnimationEvent.FINISHED, offerFirstStep);
      anim.play(anim.clips[0].name);
    } else {
      offerFirstStep();
    }
  }

  override autoClose(): void {
    // The platform's button isn't a child of this node, so closing the dialog wouldn't take it
    // along.
    this.removeAuthorizeBtn();
    GuideMng.Instance.finishGuide(NewGuideMap.PLAYER_INFO_CLOSE_BTN);
    EventMng.dispatch(EventCode.MAIN_GAME_START_BTN);
  }

  roleUpFresh(kind: number): void {
    this.freshTitle();
    this.freshLevel(kind, true);
  }

  /**
   * Buys a level and moves the guide on. The finish call returns false when that kind's step isn't
   * running, and an ordinary press ends there. During the guide, "1" finishes the first step and
   * starts the second on the button of row 2.
   */
  onLevelUpBtn(_e: unknown, data: string): void {
    const kind = Number(data);
    GameData.roleProxy.upLvl(kind);
    // a level-up without gold still moves a running guide step on
    if (!GuideMng.Instance.finishGuide(LEVEL_STEPS[kind])) return;
    // There is no fourth level step: the last kind hands over to the award dialog.
    if (kind === 3) {
      UIMng.Instance.showDlg(DlgNames.MissionAwardDlg, (dlg) => dlg && dlg.initData("3"));
      return;
    }
    GuideMng.Instance.startGuide(LEVEL_STEPS[kind + 1], this.node.getChildByPath(`con/con2/rodCon${kind + 1}/upBtn`));
  }

  onCheckBtn(toggle: Toggle, data: string): void {
    GameData.sysProxy.setSys(Number(data), toggle.isChecked ? 1 : 0);
    this.playFpx(Sounds.fpx_button);
  }

  setCheckTxtColor(toggle: Toggle): void {
    const label = toggle.node.getChildByName("txt")?.getComponent(Label) as Label | null;
    if (!label) return;
    // The channels are copied into the label's own colour, so the shared constants in Colors are
    // never handed out to be changed.
    const c = toggle.isChecked ? Colors.ui_playerInfo_green : Colors.ui_playerInfo_black;
    label.color = label.color.set(c.r, c.g, c.b, c.a);
  }

  onAchievementBtn(): void {
    Native.showAchievement();
  }

  onInfoBtn(): void {
    const platform = SdkMgr.platform;
    // A platform that needs consent is asked first, and the account data is fetched in its
    // callback; elsewhere it is fetched directly. The shown name changes when the head refresh
    // event arrives.
    if (platform.authorizeUserInfo) platform.authorizeUserInfo(() => SdkMgr.getUserInfo());
    else SdkMgr.getUserInfo();
    this.playFpx(Sounds.fpx_button);
  }

  onClipboard(): void {
    SdkMgr.platform.clipboardData(String(GameData.loginData.openid ?? ""));
  }

  onBackBtn(): void {
    this.onClose();
  }

  tipCloseBtn(): void {
    GuideMng.Instance.startGuide(NewGuideMap.PLAYER_INFO_CLOSE_BTN, this.node.getChildByPath("con/btn_back"));
  }

  /** Where the platform lays its own user-info button, that button lies over `infoBtn` until the permission is given. */
  private checkAuthorize(): void {
    const platform = SdkMgr.platform;
    if (!platform.hasUserInfoScope || !platform.createUserInfoButton) return;
    platform.hasUserInfoScope((granted) => {
      // The answer may come after the dialog is gone, hence the check on the node. The delay runs
      // from the answer, and the call is scheduled on this component so that closing in the
      // meantime cancels it.
      if (!granted && this.node.isValid) this.scheduleOnce(() => this.layAuthorizeBtn(), AUTHORIZE_DELAY);
    });
  }

  private layAuthorizeBtn(): void {
    const btn = this.infoBtn;
    const size = btn?.getComponent(UITransform) as UITransform | null;
    if (!btn || !size) return;
    // An earlier button is taken away first, since overwriting its handle would leave no way to
    // remove it.
    this.removeAuthorizeBtn();
    const at = btn.worldPosition;
    this.authorizeBtn =
      SdkMgr.platform.createUserInfoButton?.({ x: at.x, y: at.y, width: size.width, height: size.height }, () => {
        // By now the permission is given and the button has done its work; dropping the handle
        // keeps a later close from destroying it a second time.
        this.authorizeBtn = null;
        SdkMgr.getUserInfo();
      }) ?? null;
  }

  private removeAuthorizeBtn(): void {
    this.authorizeBtn?.destroy();
    this.authorizeBtn = null;
  }

  private showKingFrame(): void {
    const king = (GameData.activityProxy.getCurKingTitle() ?? 0) > 0;
    if (this.kingTitleAni) this.kingTitleAni.node.active = king;
    if (this.titleHeadCon) this.titleHeadCon.active = king;
    if (!king) return;
    const nameParent = this.nameLab?.node.parent;
    if (nameParent) nameParent.setPosition(-88, nameParent.position.y);
    const plainHead = this.headImg?.node.parent;
    if (plainHead) plainHead.active = false;
    SpinePlayHelper.playKingTitle(this.kingTitleAni);
    SpinePlayHelper.playKingTitle(this.touxkuangAni);
    const framed = this.titleHeadCon?.getChildByPath("mask/headIcon")?.getComponent("Sprite") as Sprite | null;
    // From here on head refreshes go to the framed picture.
    if (framed) this.headImg = framed;
  }

  private freshHead(): void {
    const role = GameData.roleProxy.data;
    if (this.nameLab) this.nameLab.string = role.name ?? "";
    ResMng.setPlayerHead(this.headImg, role);
    if (this.lblOpenId) this.lblOpenId.string = String(GameData.loginData.openid ?? "");
    if (this.lblVer) this.lblVer.string = String(SdkMgr.platform.ver ?? "");
  }

  /** Title row, progress to the next, and the sound of a level-up (none at opening). */
  private freshTitle(): void {
    const role = GameData.roleProxy;
    const t = role.data.title;
    const titles = StaticDatas.configs.title;
    const cur = titles[t];
    const next = titles[t + 1];
    // A title without a config row changes nothing: no bar, no badge and no sound.
    if (!cur) return;
    const sum = role.getTotallvl();
    // Share of the way from this title to the next: with thresholds 10 and 20 and a total of 14 it
    // is 0.4. The last title has no next one and counts as full.
    this.titleInfoCmp?.setPro(next ? (sum - cur.lv) / (next.lv - cur.lv) : 1);
    // Must be read before pretitle is updated below, or the opening would pass for a level-up.
    const first = this.pretitle === 0;
    const risen = t > this.pretitle;
    if (risen) {
      this.titleInfoCmp?.setCurTitle(cur, first);
      this.pretitle = t;
      // Also reached at opening, so the title already held is reported then too.
      Native.completeAchievement(cur.id);
    }
    if (!first) this.playFpx(risen ? Sounds.fpx_chenghao : Sounds.fpx_levelup);
  }

  private freshGold(): void {
    const gold = GameData.roleProxy.data.gold;
    if (this.oldGold < 0) this.oldGold = gold;
    // The first call rolls from the amount to itself. After that each roll starts at the previous
    // target: 100 at opening, then 100 to 123,456. A change during a roll starts from that target
    // as well, not from the number on screen.
    this.goldLab?.playUpdateValue(this.oldGold, gold, 0.5);
    this.oldGold = gold;
  }

  private freshLevel(kind: number, roll: boolean): void {
    const row = this.node.getChildByPath(`con/con2/rodCon${kind}`);
    if (!row) return;
    const level = GameData.roleProxy.getLvlByIdx(kind);
    // One cap serves all three kinds. At the cap the button and the cost box disappear, and no
    // price is looked up.
    const capped = level >= ConstantCode.MAX_SKILL_LVL;
    const upBtn = row.getChildByName("upBtn");
    const coinBox = row.getChildByName("pi_coin_box");
    if (upBtn) upBtn.active = !capped;
    if (coinBox) coinBox.active = !capped;
    const cost = coinBox?.getChildByName("costLab")?.getComponent(Label) as Label | null;
    if (!capped && cost) cost.string = String((StaticDatas.configs.level[level] as Record<string, number> | undefined)?.["lv" + kind] ?? "");
    const labels = row.getChildByPath("level_box/mask")?.children ?? [];
    // Just after rising to level 2 the labels read 1, 2, 3 and the box animation moves between
    // them. At opening all three carry the same level, so it doesn't matter which one the mask
    // leaves visible.
    const texts = roll ? [level - 1, level, level + 1] : [level, level, level];
    labels.forEach((n, i) => {
      const label = n.getComponent(Label) as Label | null;
      if (label) label.string = "LV." + texts[i];
    });
    if (!roll) return;
    const boxAnim = row.getChildByName("level_box")?.getComponent(Animation) as Animation | null;
    if (boxAnim && boxAnim.clips.length > 0) boxAnim.play(boxAnim.clips[0].name);
    this.flyCoin(coinBox);
  }

  private flyCoin(from: Node | null | undefined): void {
    if (!this.particleAni || !from) return;
    const coin = instantiate(this.particleAni);
    coin.active = true;
    this.node.addChild(coin);
    const world = from.worldPosition;
    // The coin starts over the row's cost box, whose world position has to be turned into the
    // dialog's coordinates because the coin hangs under the dialog.
    const local = (this.node.getComponent(UITransform) as UITransform | null)?.convertToNodeSpaceAR(world) ?? world;
    coin.setPosition(local);
    // The steps run in order: half a second of flight, 0.3 seconds at the target, then the copy is
    // destroyed. The template itself stays for the next level-up.
    tween(coin).to(0.5, { position: COIN_TARGET }).delay(0.3).call(() => coin.destroy()).start();
  }
}

registerComponent("PlayerInfoDlg", PlayerInfoDlg);
