import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { type Tween, tween } from "../../engine/core/Tween";
import { Vec3 } from "../../engine/core/math/Vec3";
import { NewGuideMap } from "../../data/config/NewGuideMap";
import { RIVER_TYPE } from "../../base/Enums";
import { EventCode } from "../../base/EventCode";
import { GameData } from "../../data/proxy/GameData";
import { DlgNames } from "../../base/res/DlgNames";
import { Sounds } from "../../base/res/Sounds";
import { Storages } from "../../data/Storages";
import { AudioMng } from "../../framework/AudioMng";
import { EventMng } from "../../base/EventMng";
import { GuideMgr } from "../../framework/GuideMgr";
import { GuideMng } from "../../framework/GuideMng";
import { TipHelper } from "../../framework/TipHelper";
import { UIMng } from "../../framework/UIMng";
import { GameLogic } from "../../platform/GameLogic";
import { platformSettings } from "../../platform/PlatformSettings";
import { SdkMgr } from "../../platform/SdkMgr";
import { FishFlagAni } from "./FishMarkAni";

const TIP_FLIPPED = new Vec3(-1, 1, 1);
const TIP_GONE = new Vec3(0, 0, 0);

/**
 * The lobby: every door of the game, the player header, the notice lamp, the
 * wave decoration and the places of the activity entries. Built anew on every
 * lobby load, so its start runs after each return from fishing.
 */
export class MainUI extends Component {
  btnDr: Node | null = null;
  aquariumTip: Node | null = null;
  waveNode: Node | null = null;
  private _aquariumTw: Tween<Node> | null = null;

  override onLoad(): void {
    if (GameLogic.need_activity && !GameLogic.isShowActivity && GameLogic.sprData.length > 0) {
      GameLogic.isShowActivity = true;
      void GameLogic.showPop("activity", null, this.node);
    }
    EventMng.addListener(EventCode.MAIN_GAME_START_BTN, this.tipStartBtn, this);
    EventMng.addListener(EventCode.MAIN_BACKYARD_BTN, this.tipBackYardBtn, this);
  }

  override start(): void {
    AudioMng.Instance.playMusic(Sounds.bgmain, true);
    if (SdkMgr.isTTShortcutEnter()) SdkMgr.platformReport("desktopEnterNum");
    if (!Storages.operateData.isShowAquarium) this.scheduleOnce(() => this.startAquariumTip(), 1);
    this.waveNode?.addComponent(FishFlagAni);
    const pvp = GameData.fsData.pvpIdxSelect;
    if (pvp === 0 || pvp === 1) UIMng.Instance.showDlg(DlgNames.PVPDescDlg, (dlg) => dlg && dlg.initData(RIVER_TYPE.pvp));
    // the activity entries build their two columns under "left" and "right"
    EventMng.dispatch(EventCode.MAIN_SCREEN_START, this.node);
    GuideMgr.ins.setMain(GameData.roleProxy.data.guide);
    GuideMgr.ins.startStep(1, 1);
    // the test panel is a development tool: a release build never shows its button
    if (this.btnDr) this.btnDr.active = platformSettings.devTestPanel;
    GuideMng.Instance.startGuide(NewGuideMap.PLAYER_INFO_BTN, this.node.getChildByPath("upCon/txkuang"));
    // a launch that resumed the guide at the start button must not wait for the profile to close
    this.tipStartBtn();
    GuideMng.Instance.startGuide(NewGuideMap.MAIN_BASKET_BTN, this.node.getChildByPath("downCon/btns/basketBtn"));
  }

  override onDestroy(): void {
    EventMng.removeListener(EventCode.MAIN_GAME_START_BTN, this.tipStartBtn, this);
    EventMng.removeListener(EventCode.MAIN_BACKYARD_BTN, this.tipBackYardBtn, this);
    EventMng.dispatch(EventCode.MAIN_SCREEN_DESTROY);
  }

  tipStartBtn(): void {
    GuideMng.Instance.startGuide(NewGuideMap.GAME_START_BTN, this.node.getChildByPath("downCon/startBtn"));
  }

  tipBackYardBtn(): void {
    GuideMng.Instance.startGuide(NewGuideMap.BACKYARD_BTN, this.node.getChildByPath("downCon/btns/backYardBtn"));
  }

  onStartGame(): void {
    UIMng.Instance.showDlg(DlgNames.StartGameDlg);
    GuideMng.Instance.finishGuide(NewGuideMap.GAME_START_BTN);
  }

  onPvpStart(): void {
    UIMng.Instance.showDlg(DlgNames.StartPVPDlg);
  }

  onRodBagBtn(): void {
    UIMng.Instance.showDlg(DlgNames.RodBagDlg);
  }

  onPhotoBagBtn(): void {
    UIMng.Instance.showDlg(DlgNames.PhotoDlg);
  }

  onFishGearShopBtn(): void {
    UIMng.Instance.showDlg(DlgNames.FishGearShopDlg);
  }

  onFishBasketBtn(): void {
    UIMng.Instance.showDlg(DlgNames.FishBasketDlg);
  }

  onBackYardBtn(): void {
    UIMng.Instance.showDlg(DlgNames.BackYardEntryDlg);
    this.endAquariumTip();
    GuideMng.Instance.finishGuide(NewGuideMap.BACKYARD_BTN);
  }

  onOwnBtn(): void {
    UIMng.Instance.showDlg(DlgNames.OwnDlg);
  }

  onDrBtn(): void {
    UIMng.Instance.showDlg(DlgNames.DrTestDlg);
  }

  onAddGoldBtn(): void {
    TipHelper.supplyGoldTip("SupplyGold");
  }

  /** Flips in, holds 3 s, vanishes, waits 5 s, and again, until the backyard is opened. */
  private startAquariumTip(): void {
    const tip = this.aquariumTip;
    if (!tip) return;
    tip.active = true;
    const round = tween<Node>().to(0.3, { scale: TIP_FLIPPED }).delay(3).set({ scale: TIP_GONE }).delay(5);
    this._aquariumTw = tween(tip).repeatForever(round).start();
  }

  /** Only a tap while the tip runs marks it seen on this device. */
  private endAquariumTip(): void {
    if (!this._aquariumTw) return;
    const op = Storages.operateData;
    op.isShowAquarium = 1;
    Storages.operateData = op;
    this._aquariumTw.stop();
    this._aquariumTw = null;
    if (this.aquariumTip) this.aquariumTip.active = false;
  }
}

registerComponent("MainUI", MainUI);
