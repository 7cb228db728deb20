/*
 * Runs the assistant's main dialog: it turns the saved intimacy into level, skills and bar, lists
 * the presents and opens the dispatch dialog. Opening prepares the tables and the cell template,
 * chooses between the first meeting and the main view, then refreshes the display and sets the
 * hearts drifting. Sending a present has two halves, called by the cell: sendGift changes the
 * saved data at once, and evtCallFunc refreshes the screen after the animation. The activity proxy
 * holds the lasting state, while the fields here are derived from it and from the config. Delayed
 * callbacks check that their nodes are still valid, since the dialog can close first.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { Tween, tween } from "../../engine/core/Tween";
import { Vec3 } from "../../engine/core/math/Vec3";
import type { Label } from "../../engine/ui/Label";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import type { Sprite } from "../../engine/ui/Sprite";
import { UIOpacity } from "../../engine/ui/UIOpacity";
import { EventCode } from "../../base/EventCode";
import { EventMng } from "../../base/EventMng";
import { SubOperate } from "../../base/Enums";
import { GameHooks } from "../../base/GameHooks";
import { DlgNames } from "../../base/res/DlgNames";
import { ResPaths } from "../../base/res/ResPaths";
import { Sounds } from "../../base/res/Sounds";
import { Tools } from "../../base/Tools";
import { StaticDatas } from "../../data/config/StaticDatas";
import type { IntimacyCfgVo } from "../../data/config/vo/IntimacyCfgVo";
import type { presentCfgVo } from "../../data/config/vo/presentCfgVo";
import { GameData } from "../../data/proxy/GameData";
import { AudioMng } from "../../framework/AudioMng";
import { BaseUI } from "../../framework/BaseUI";
import { ResMng } from "../../framework/ResMng";
import { UIMng } from "../../framework/UIMng";
import { NodeActHelper } from "../../framework/comp/NodeActHelper";
import { AssistantGiftItem, type PresentHandlers } from "./AssistantGiftItem";

/** The assistant's figure. */
const ASSISTANT_PICTURE = "fishTips/2";
/** Levels whose first showing is reported. */
const REPORTED_LEVELS = new Set([2, 3, 4, 5, 10, 15, 20, 25, 30, 35, 40]);
/** The span of the first level's bar when the first row is also the next one. */
const EMPTY_SPAN = 30;
/**
 * Indexed like the hearts in the prefab: how far a heart may stray from its home on either axis,
 * and how long one leg takes. Different times keep the hearts from moving in step.
 */
const HEART_MOVES: readonly [range: number, seconds: number][] = [
  [15, 1.5],
  [10, 1.1],
  [15, 1.7],
  [5, 0.8],
];

/** Level, skills and bar of an intimacy value, from the intimacy rows in table order. */
export interface IntimacyView {
  /**
   * The last row below the value, whose ID is the level shown; a row reached exactly is still
   * next, not cur.
   */
  cur: IntimacyCfgVo;
  next: IntimacyCfgVo;
  /**
   * Sum over the rows reached, as a fraction: 0.05 is shown as 5%.
   */
  skill1: number;
  skill2: number;
  entrust: number;
  /**
   * Intimacy gained since cur, measured against span.
   */
  progress: number;
  span: number;
}

/** The assistant: presents raise her intimacy, whose levels add skills and set the dispatches' tier. */
export class AssistantActDlg extends BaseUI {
  getNode: Node | null = null;
  girl: Node | null = null;
  girlPic: Sprite | null = null;
  menu: Node | null = null;
  giftPanel: Node | null = null;
  giftContent: Node | null = null;
  emptyTip: Node | null = null;
  lvLab: Label | null = null;
  skill1Lab: Label | null = null;
  skill2Lab: Label | null = null;
  proBar: ProgressBar | null = null;
  proLab: Label | null = null;
  proParticle: Node | null = null;
  delegateRed: Node | null = null;
  hearts: Node | null = null;
  private presents: presentCfgVo[] = [];
  private intimacy: IntimacyCfgVo[] = [];
  /**
   * Exp of the last intimacy row; caps both what is shown and what sendGift saves.
   */
  private emax = 0;
  private entrust = 1;
  /**
   * Starts at 0, below the reported levels, so the first refresh can report and later ones do so
   * only on a change.
   */
  private lastLevel = 0;
  /**
   * True while the first meeting plays, when taps on its overlay are ignored.
   */
  private playing = false;
  /**
   * Held outside the content node, because initGiftPanel destroys everything in there.
   */
  private template: Node | null = null;
  /** Where each heart drifts around. */
  private readonly homes = new Map<Node, Vec3>();

  override initUI(): void {
    if (this.giftPanel) this.giftPanel.active = false;
    this.presents = Object.values(StaticDatas.configs.present).filter((r): r is presentCfgVo => !!r);
    // Sorted by ID, as intimacyView looks for neighbouring rows and emax is read from the last
    // one.
    this.intimacy = Object.values(StaticDatas.configs.intimacy)
      .filter((r): r is IntimacyCfgVo => !!r)
      .sort((a, b) => a.ID - b.ID);
    this.emax = Number(this.intimacy[this.intimacy.length - 1]?.exp ?? 0);
    const figure = this.getNode?.getChildByName("figure")?.getComponent("Sprite") as Sprite | null;
    for (const pic of [this.girlPic, figure]) if (pic) void ResMng.loadBundleImage(pic, ASSISTANT_PICTURE, false, ResPaths.subImage2);
    this.template = this.giftContent?.children[0] ?? null;
    this.template?.removeFromParent();
    // Both branches need the girl and menu as laid out in the prefab; enterMain takes the menu's
    // present place as its goal.
    if (GameData.activityProxy.getAssistantHaveGet() === 0) this.startGetAssistantAnim();
    else this.enterMain();
    this.updateUI();
    this.playLoveAnim();
  }

  override addEvent(): void {
    AudioMng.Instance.playMusic(Sounds.fpx_AssistantBg, true);
  }

  override removeEvent(): void {
    AudioMng.Instance.playMusic(Sounds.bgmain, true);
  }

  /**
   * Needs at least one row, in rising exp. With rows at 0, 40 and 100, a value of 40 gives level
   * row 1 with 40/40, and 41 gives row 2 with 1/60. The skills at 40 already include the second
   * row.
   */
  static intimacyView(rows: readonly IntimacyCfgVo[], e: number): IntimacyView {
    let skill1 = 0;
    let skill2 = 0;
    for (const r of rows) {
      if (Number(r.exp) > e) continue;
      skill1 += Number(r.skill1);
      skill2 += Number(r.skill2);
    }
    let at = rows.findIndex((r) => Number(r.exp) >= e);
    // A value above the last exp has no next row, so the last one serves.
    if (at < 0) at = rows.length - 1;
    const next = rows[at];
    // At the start there is no row before the first, so it stands for both ends and the fixed span
    // is used, giving 0/30 at intimacy 0 if its exp is 0.
    const cur = e === 0 || at === 0 ? next : rows[at - 1];
    const span = cur === next ? EMPTY_SPAN : Number(next.exp) - Number(cur.exp);
    return { cur, next, skill1, skill2, entrust: Number(cur.entrustlv), progress: e - Number(cur.exp), span };
  }

  updateUI(): void {
    // Hidden first, so it stays off if there are no intimacy rows and the method returns early.
    if (this.proParticle) this.proParticle.active = false;
    const e = Math.min(GameData.activityProxy.getAssistantExpValue(), this.emax);
    if (this.intimacy.length === 0) return;
    const view = AssistantActDlg.intimacyView(this.intimacy, e);
    this.entrust = view.entrust;
    const level = view.cur.ID;
    if (this.lvLab) this.lvLab.string = "Lv:" + level;
    if (level !== this.lastLevel && REPORTED_LEVELS.has(level)) GameHooks.platform.platformReport?.("friendlv" + level);
    this.lastLevel = level;
    // The tiny addend makes up for floating point: 100 * 0.29 comes out just below 29 and would be
    // floored to 28.
    if (this.skill1Lab) this.skill1Lab.string = "鱼重增加" + Math.floor(100 * view.skill1 + 1e-9) + "%";
    if (this.skill2Lab) this.skill2Lab.string = "水族馆收益增加" + Math.floor(100 * view.skill2 + 1e-9) + "%";
    const fill = view.span > 0 ? view.progress / view.span : 0;
    if (this.proBar) this.proBar.progress = fill;
    if (this.proParticle) {
      // the spark rides on the fill's end
      this.proParticle.active = view.span > 0;
      const length = this.proBar?.totalLength ?? 0;
      // Measured from the bar's centre: for a length of 420, half full puts the spark at 0 and
      // full at 210.
      this.proParticle.setPosition(-length / 2 + length * Math.min(1, fill), 0, 0);
    }
    if (this.proLab) this.proLab.string = view.progress + "/" + view.span;
    if (this.delegateRed) this.delegateRed.active = GameData.activityProxy.getAssistantHaveReward();
  }

  get entrustLevel(): number {
    return this.entrust;
  }

  onDelegate(): void {
    // Read before the dialog loads, so the tier is the one at the moment of the tap.
    const level = this.entrust;
    UIMng.Instance.showDlg(DlgNames.AssistantDelegateDlg, (dlg) => dlg && dlg.initData(level, () => this.onCloseDelegateFunc()));
  }

  onCloseDelegateFunc(): void {
    // The main screen's red mark is refreshed even if this dialog has gone by the time the
    // dispatch dialog closes.
    EventMng.dispatch(EventCode.MAIN_RED_FRESH);
    if (this.node.isValid && this.delegateRed) this.delegateRed.active = GameData.activityProxy.getAssistantHaveReward();
  }

  onOpenGift(): void {
    this.initGiftPanel();
    if (this.giftPanel) this.giftPanel.active = true;
  }

  onCloseGift(): void {
    if (this.giftPanel) this.giftPanel.active = false;
  }

  initGiftPanel(): void {
    const content = this.giftContent;
    if (!content) return;
    // Rebuilt from scratch, so counts and videos used since the last opening are taken into
    // account.
    content.destroyAllChildren();
    const act = GameData.activityProxy;
    const handlers: PresentHandlers = { send: (row) => this.sendGift(row), shown: (row, none) => this.evtCallFunc(row, none) };
    let any = false;
    for (const row of this.presents) {
      const held = act.getAssistantGiftCurCount(row.ID);
      const ever = act.getAssistantGiftMaxCount(row.ID);
      const videos = act.getAssistantGiftVideoRecord(row.ID);
      // With videomax 3, a video present stays listed after 2 videos. After the third it needs a
      // held piece and a recorded maximum count not above nummax.
      const listed = (Number(row.videoyes) === 1 && videos < Number(row.videomax)) || (held > 0 && ever <= Number(row.nummax));
      if (!listed || !this.template) continue;
      const cell = instantiate(this.template);
      cell.active = true;
      content.addChild(cell);
      cell.getComponent(AssistantGiftItem)?.initUI(row, handlers);
      any = true;
    }
    if (this.emptyTip) this.emptyTip.active = !any;
  }

  /** One present taken and its intimacy added (at most to the top), saved together. */
  sendGift(row: presentCfgVo): void {
    // Doesn't check the held count, so the caller must make sure there is one. Near the top the
    // surplus is dropped: with a cap of 1000, 990 plus 30 saves 1000.
    const act = GameData.activityProxy;
    act.addAssistantGiftRecord(row.ID, -1);
    act.setAssistantExpValue(Math.min(this.emax, act.getAssistantExpValue() + Number(row.exp)));
    GameData.roleProxy.triggerBehavior(SubOperate.Send_Gift);
  }

  /** The show of a send, once the cell's animation ended. */
  evtCallFunc(_row: presentCfgVo, none: boolean): void {
    if (!this.node.isValid) return;
    this.playAssistSound(3);
    this.updateUI();
    // A rebuild replaces the cells, so it waits until the cell reports none left.
    if (none) this.initGiftPanel();
  }

  onTouchGirl(): void {
    this.playAssistSound(0);
  }

  onTouchGetAssistant(): void {
    if (this.playing) return;
    this.enterMain();
  }

  onTouchLove(_evt: unknown, data: string): void {
    const heart = this.hearts?.children[Number(data)];
    if (!heart) return;
    const op = (heart.getComponent(UIOpacity) ?? heart.addComponent(UIOpacity)) as UIOpacity;
    // Full opacity doubles as the sign that a heart can be tapped, which shuts out taps while it
    // is hidden or fading in.
    if (op.opacity !== 255) return;
    this.playFpx(Sounds.fpx_paopao);
    op.opacity = 0;
    // Ends the running drift; otherwise the drift begun on return would fight with it. The fade
    // runs on the opacity component, a separate target.
    Tween.stopAllByTarget(heart);
    this.scheduleOnce(() => {
      if (!heart.isValid) return;
      tween(op).to(1, { opacity: 255 }).start();
      this.drift(heart, Number(data));
    }, 3);
  }

  playAssistSound(n: number): void {
    // 0 asks for a random voice; a number from 1 to 8 picks that one and others stay silent.
    const voice = n === 0 ? Tools.randomNumber(1, 8) : n;
    if (voice >= 1 && voice <= 8) this.playFpx(Sounds.fpx_Assistant_huob + voice);
  }

  private startGetAssistantAnim(): void {
    // Saved before the animation, so closing the dialog midway does not bring the first meeting
    // back.
    GameData.activityProxy.setAssistantHaveGet();
    if (this.getNode) this.getNode.active = true;
    this.playing = true;
    if (this.girl) this.girl.active = false;
    const figure = this.getNode?.getChildByName("figure");
    if (figure) {
      NodeActHelper.setOpacity(figure, 0);
      this.scheduleOnce(() => figure.isValid && NodeActHelper.opacityShow(figure, 1), 0.5);
    }
    this.scheduleOnce(() => (this.playing = false), 1.5);
  }

  private enterMain(): void {
    if (this.getNode) this.getNode.active = false;
    const girl = this.girl;
    if (girl) {
      girl.active = true;
      NodeActHelper.setOpacity(girl, 0);
      this.scheduleOnce(() => girl.isValid && NodeActHelper.opacityShow(girl, 0.6), 0.5);
    }
    const menu = this.menu;
    if (menu) {
      // The resting place is copied before the shift: from x = -250 the menu jumps to -470 and
      // slides back. It must be at rest here, or a point on the way would become its goal.
      const at = menu.position.clone();
      menu.setPosition(at.x - 220, at.y, at.z);
      tween(menu).to(0.5, { position: at }, { easing: "sineOut" }).start();
    }
  }

  /** Four hearts drift around their places for as long as the dialog lives. */
  private playLoveAnim(): void {
    this.hearts?.children.forEach((heart, k) => {
      this.homes.set(heart, heart.position.clone());
      this.drift(heart, k);
    });
  }

  private drift(heart: Node, k: number): void {
    const [range, seconds] = HEART_MOVES[k] ?? HEART_MOVES[0];
    const home = this.homes.get(heart) ?? heart.position.clone();
    const step = () => {
      if (!heart.isValid) return;
      // Goals are drawn around the home, not the current place, so the heart cannot wander off:
      // home x -150 with range 15 stays within -165 to -135.
      const to = new Vec3(home.x + Tools.randomNumber(-range, range), home.y + Tools.randomNumber(-range, range), home.z);
      // Each finished leg starts the next; the validity check in step ends the chain once the
      // heart is destroyed.
      tween(heart).to(seconds, { position: to }, { easing: "sineInOut" }).call(step).start();
    };
    step();
  }
}

registerComponent("AssistantActDlg", AssistantActDlg);
