import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Color } from "../../engine/core/math/Color";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/core/Tween";
import { tweenSystem } from "../../engine/core/TweenSystem";
import { Animation, AnimationEvent } from "../../engine/d3/Animation";
import { Sprite } from "../../engine/ui/Sprite";
import { UIOpacity } from "../../engine/ui/UIOpacity";
import { StaticDatas } from "../../data/config/StaticDatas";
import { EventCode } from "../../base/EventCode";
import { FISH_GEAR_TYPE, GameState } from "../../base/Enums";
import { GameData } from "../../data/proxy/GameData";
import type { BasketFishVo } from "../../data/vo/BasketFishVo";
import { DlgNames } from "../../base/res/DlgNames";
import { Sounds } from "../../base/res/Sounds";
import { AudioMng } from "../../framework/AudioMng";
import { EventMng } from "../../base/EventMng";
import { GuideMng } from "../../framework/GuideMng";
import { ItemHelper } from "../../data/ItemHelper";
import { UIMng } from "../../framework/UIMng";
import { EffectMng } from "../../framework/EffectMng";
import { FishingConst } from "../FishingConst";
import type { GameUI } from "../GameUI";
import { HandTip } from "./HandTip";

const GAUGE_GREEN = Color.fromHEX("#07D639");
const GAUGE_AMBER = Color.fromHEX("#D19700");
const GAUGE_RED = Color.fromHEX("#E00000");
/** Time between the fly-ins of the fish of one basket entry. */
const FLY_IN_GAP = 0.2;

/** The basket gauge's colour: green up to half full, amber up to 0.8, red above. */
export function basketGaugeColor(ratio: number): Color {
  return ratio <= 0.5 ? GAUGE_GREEN : ratio <= 0.8 ? GAUGE_AMBER : GAUGE_RED;
}

/**
 * The lower band of the fishing HUD: the Ready buttons (basket with its fill gauge,
 * ground-bait mode, float adjustment, rod bag), the ground-bait mode's buttons, the
 * strike button of a cast and, at night, the lamp switch.
 */
export class BottomUI extends Component {
  ndReady: Node | null = null;
  ndNest: Node | null = null;
  btnTg: Node | null = null;
  btnLamp: Node | null = null;
  /** True while the lamp is switched on. */
  lampOn = false;
  private gameUI: GameUI | null = null;
  /** The pointer at the ground-bait button while the mode is shown without ground bait. */
  readonly noNestTip = new HandTip();

  override onEnable(): void {
    EventMng.addListener(EventCode.FISH_PUSH_BASKET, this.onPushBasket, this);
    EventMng.addListener(EventCode.WATERBOX_FISH_PUT, this.updateYhWeightProgress, this);
    EventMng.addListener(EventCode.BASKET_FISH_DELETE, this.updateYhWeightProgress, this);
    EventMng.addListener(EventCode.BASKET_BTN_TIP, this.onBasketBtnTip, this);
  }

  override onDestroy(): void {
    this.noNestTip.remove();
  }

  override onDisable(): void {
    EventMng.removeListener(EventCode.FISH_PUSH_BASKET, this.onPushBasket, this);
    EventMng.removeListener(EventCode.WATERBOX_FISH_PUT, this.updateYhWeightProgress, this);
    EventMng.removeListener(EventCode.BASKET_FISH_DELETE, this.updateYhWeightProgress, this);
    EventMng.removeListener(EventCode.BASKET_BTN_TIP, this.onBasketBtnTip, this);
  }

  initial(ui: GameUI): void {
    this.gameUI = ui;
    this.initLamp();
    if (this.lampOn) this.updateLamp();
    this.updateYhWeightProgress();
  }

  get hud(): GameUI | null {
    return this.gameUI;
  }

  private get btnYh(): Node | null {
    return this.ndReady?.getChildByName("btnYh") ?? null;
  }

  setReady(): void {
    if (this.btnTg) this.btnTg.active = false;
    if (this.ndReady) this.ndReady.active = true;
    if (this.ndNest) this.ndNest.active = false;
    this.checkNoNestTip();
  }

  setFishNest(): void {
    if (this.ndReady) this.ndReady.active = false;
    if (this.ndNest) this.ndNest.active = true;
    this.checkNoNestTip();
  }

  /** Entering a cast: the strike button turns up after a while; an earlier cast's pending turn-up is kept. */
  setFishing(): void {
    if (this.ndReady) this.ndReady.active = false;
    const opacity = this.strikeOpacity;
    if (opacity) opacity.opacity = 0;
    this.scheduleOnce(() => this.activateStrike(), FishingConst.strikeButtonDelay);
  }

  private get strikeOpacity(): UIOpacity | null {
    return (this.btnTg?.getComponent(UIOpacity) as UIOpacity | null) ?? null;
  }

  private activateStrike(): void {
    const btn = this.btnTg;
    if (!btn?.isValid) return;
    btn.active = true;
    const opacity = this.strikeOpacity;
    if (!opacity) return;
    tweenSystem.stopAllByTarget(opacity);
    tween(opacity).to(FishingConst.strikeButtonFade, { opacity: 255 }).start();
  }

  /** The strike; refused while the guide keeps it for its own strike steps. */
  clickTg(): void {
    const record = Number(GameData.roleProxy.getNewGuideRecord());
    const theRod1 = Number(StaticDatas.NewGuideMap.THE_ROD_1);
    const theRod2 = Number(StaticDatas.NewGuideMap.THE_ROD_2);
    if (record < theRod1 || (record > theRod1 && record < theRod2)) {
      console.log("新手引导禁止提竿~");
      return;
    }
    if (GameData.gameState !== GameState.Fishing) return;
    if (this.btnTg) this.btnTg.active = false;
    EventMng.dispatch(EventCode.THE_FISH_ROD);
  }

  clickBait(): void {
    GameData.gameState = GameState.FishNest;
  }

  clickBack(): void {
    GameData.gameState = GameState.Ready;
  }

  clickFodder(): void {
    UIMng.Instance.showDlg(DlgNames.FishGearListDlg, (dlg) => dlg && dlg.initData(FISH_GEAR_TYPE.FishNestFeed));
  }

  clickYh(): void {
    UIMng.Instance.showDlg(DlgNames.FishBasketDlg);
  }

  clickTp(): void {
    UIMng.Instance.showDlg(DlgNames.AdjustFloatDlg);
  }

  clickGb(): void {
    UIMng.Instance.showDlg(DlgNames.RodBagDlg);
  }

  clickLamp(): void {
    this.lampOn = !this.lampOn;
    this.updateLamp();
  }

  /** The switch shows at night with a lamp equipped, and then starts on. */
  initLamp(): void {
    const shown = GameData.fsData.fishingMode === 1 && Boolean(GameData.roleProxy.getFishGear(FISH_GEAR_TYPE.FishLamp));
    if (this.btnLamp) this.btnLamp.active = shown;
    if (shown) this.lampOn = true;
  }

  private updateLamp(): void {
    AudioMng.Instance.playSound(Sounds.fpx_lamp);
    const [off, on] = this.btnLamp?.children ?? [];
    if (off) off.active = !this.lampOn;
    if (on) on.active = this.lampOn;
    EventMng.dispatch(EventCode.SWITCH_FISH_LAMP, this.lampOn);
  }

  /** The basket's fill: its fish's weight against the equipped basket's capacity (none: empty). */
  updateYhWeightProgress(): void {
    const fill = this.btnYh?.getChildByName("YhHoldProgress")?.getComponent(Sprite) as Sprite | null | undefined;
    if (!fill) return;
    const cap = ItemHelper.getBasketCap();
    const ratio = cap > 0 ? ItemHelper.getBasketFishWeight(-1) / cap : 0;
    fill.fillRange = Math.min(ratio, 1);
    fill.color = basketGaugeColor(ratio);
  }

  /** The fresh catch flies to the basket one fish after another; the button bounces and the gauge follows the last. */
  private onPushBasket(list: readonly BasketFishVo[]): void {
    const btn = this.btnYh;
    if (!btn || list.length === 0) return;
    const target = btn.worldPosition.clone();
    const last = list.length - 1;
    list.forEach((fish, n) => {
      this.scheduleOnce(() => EffectMng.Instance.pushFishFly(fish, target, n, (i) => i === last && this.onLastFishIn()), FLY_IN_GAP * n);
    });
  }

  private onLastFishIn(): void {
    const btn = this.btnYh;
    if (!this.isValid || !btn) return;
    const anim = btn.getComponent(Animation) as Animation | null;
    // a hidden button's clip would never end, and the gauge would wait for it for good
    if (!btn.activeInHierarchy || !anim?.play()) return this.updateYhWeightProgress();
    btn.once(AnimationEvent.FINISHED, () => this.isValid && this.updateYhWeightProgress());
  }

  /** In the ground-bait mode without ground bait a hand points at the ground-bait button. */
  checkNoNestTip(): void {
    const nest = this.ndNest?.getChildByName("btnNest");
    if (GameData.roleProxy.getFishGear(FISH_GEAR_TYPE.FishNestFeed) || !this.ndNest?.active || !nest) return this.noNestTip.remove();
    const at = nest.worldPosition.clone();
    this.noNestTip.show((hand) => {
      hand.setScale(-1, 1, 1);
      hand.worldPosition = at;
    });
  }

  private onBasketBtnTip(): void {
    GuideMng.Instance.startGuide(StaticDatas.NewGuideMap.GAME_BASKET_BTN, this.btnYh);
  }
}

registerComponent("BottomUI", BottomUI);
