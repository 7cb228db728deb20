import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { director } from "../engine/core/engineInstance";
import { instantiate } from "../engine/core/instantiate";
import type { Node } from "../engine/core/Node";
import { Prefab } from "../engine/core/Prefab";
import { Vec3 } from "../engine/core/math/Vec3";
import { Camera } from "../engine/d3/Camera";
import { physics } from "../engine/d3/PhysicsSystem";
import { TouchEventType, type EventTouch } from "../engine/input/EventTouch";
import { GameData } from "../data/proxy/GameData";
import { EventCode } from "../base/EventCode";
import { FISH_GEAR_TYPE, GameState } from "../base/Enums";
import { DlgNames } from "../base/res/DlgNames";
import { ResPaths } from "../base/res/ResPaths";
import { EventMng } from "../base/EventMng";
import { ResMng } from "../framework/ResMng";
import { UIMng } from "../framework/UIMng";
import { UITransform } from "../engine/ui/UITransform";
import type { GameScene } from "./GameScene";
import { HandTip } from "./hud/HandTip";
import type { BottomUI } from "./hud/BottomUI";
import type { CentreUI } from "./hud/CentreUI";
import type { Joystick3D } from "./hud/Joystick3D";
import type { TopUI } from "./hud/TopUI";

/** Node names of the colliders a tap in Ready looks for. */
const WATER_PLANE = "WaterPlane";
const BAIT_BOX = "mod_erliaohe";
const MAIN_CAMERA = "Root/Main Camera";
const QILIN_EFFECTS = ["effect/aquarium_light_purple", "effect/ef_flower"];
const QILIN_LIGHT_RISE = 150;
/** The no-bait pointer's place in the UI layer: a little right of the middle, 0.4 of the HUD's height down, over the bait box. */
const NO_BAIT_TIP_X = 20;
const NO_BAIT_TIP_DROP = 0.4;

/** One of the three bars: made from its prefab, told of the HUD root once it is in place. */
interface Bar {
  initial(ui: GameUI): void;
}

/**
 * The fishing HUD root on "Canvas": loads the three bars and the fight joystick,
 * turns taps on the water into casts and ground-bait throws, and passes each state
 * entry of the scene on to its bars. It keeps no game data of its own.
 */
export class GameUI extends Component {
  /** The HUD's parts are added under it and it receives the taps. */
  uiParent: Node | null = null;
  topUI: TopUI | null = null;
  centreUI: CentreUI | null = null;
  bottomUI: BottomUI | null = null;
  joystick: Joystick3D | null = null;
  private _gs: GameScene | null = null;
  /** The pointer at the bait box while no bait is equipped. */
  readonly noBaitTip = new HandTip();

  /** The fishing scene controller given to `initial`. */
  get gs(): GameScene | null {
    return this._gs;
  }

  private get parentNode(): Node {
    return this.uiParent ?? this.node;
  }

  override onEnable(): void {
    EventMng.addListener(EventCode.EVT_QILIN, this.onQilin, this);
    this.parentNode.on(TouchEventType.TOUCH_START, this.onTouchStart, this);
    this.parentNode.on(TouchEventType.TOUCH_END, this.onTouchEnd, this);
  }

  override onDestroy(): void {
    this.noBaitTip.remove();
  }

  override onDisable(): void {
    EventMng.removeListener(EventCode.EVT_QILIN, this.onQilin, this);
    this.parentNode.off(TouchEventType.TOUCH_START, this.onTouchStart, this);
    this.parentNode.off(TouchEventType.TOUCH_END, this.onTouchEnd, this);
  }

  /** Loads the bars at once (they arrive in any order), the joystick and, on fish-king areas, its HUD. */
  initial(gs: GameScene): void {
    this._gs = gs;
    let arrived = 0;
    const bar = <T extends Component & Bar>(path: string, keep: (c: T) => void) => {
      void this.addPart(path).then((view) => {
        const c = view?.getComponent(path) as T | null | undefined;
        if (!c) return;
        keep(c);
        c.initial(this);
        if (++arrived === 3) this.enterFishReady();
      });
    };
    bar<TopUI>(ResPaths.topUI, (c) => (this.topUI = c));
    bar<CentreUI>(ResPaths.centreUI, (c) => (this.centreUI = c));
    bar<BottomUI>(ResPaths.bottomUI, (c) => (this.bottomUI = c));
    void this.addPart("Joystick").then((view) => (this.joystick = (view?.getComponent("Joystick3D") as Joystick3D | null) ?? null));
    if (GameData.fsData.isFishking()) void this.addPart("FishkingUI");
  }

  /** An area's own 2D part (the bridge's side skit), drawn behind the bars. */
  addScenePart(part: Node): void {
    this.parentNode.insertChild(part, 0);
  }

  /** An instance of a "sub_prefab" prefab under `uiParent`; null when it did not load or the HUD has gone. */
  private async addPart(path: string): Promise<Node | null> {
    const prefab = await ResMng.loadBundleRes(ResPaths.subPrefab, path, Prefab, true);
    if (!prefab || !this.isValid) return null;
    const view = instantiate(prefab);
    this.parentNode.addChild(view);
    return view;
  }

  private get barsLoaded(): boolean {
    return Boolean(this.topUI && this.centreUI && this.bottomUI);
  }

  gameUpdate(dt: number): void {
    this.centreUI?.gameUpdate(dt);
    this.topUI?.gameUpdate(dt);
    if (this.joystick?.node.active) this.joystick.gameUpdate(dt);
  }

  private setJoystickActive(active: boolean): void {
    if (this.joystick) this.joystick.node.active = active;
  }

  /** The area's task HUD (tagged fish or limit challenge) and, in PVP areas, the match HUD redraw. */
  private refreshSubHud(): void {
    this.topUI?.updateWinFishUI();
    this.topUI?.updateChallengeUI();
    this.centreUI?.updateBattleUI();
  }

  /** In Ready without bait a hand points at the bait box; equipping bait takes it away. */
  checkNoBaitTip(): void {
    this.noBaitTip.remove();
    if (GameData.gameState !== GameState.Ready || GameData.roleProxy.getFishGear(FISH_GEAR_TYPE.FishBait)) return;
    const height = (this.node.getComponent(UITransform) as UITransform | null)?.height ?? 0;
    this.noBaitTip.show((hand) => hand.setPosition(NO_BAIT_TIP_X, -NO_BAIT_TIP_DROP * height, 0));
  }

  enterFishReady(): void {
    this.checkNoBaitTip();
    this.setJoystickActive(false);
    this.topUI?.setWalkBarActive(false);
    this.topUI?.setRecordingIcon(true);
    this.refreshSubHud();
    this.centreUI?.initFishBait();
    this.centreUI?.setKpActive(false);
    this.centreUI?.setFishGearItemActive(true);
    this.bottomUI?.setReady();
  }

  enterFishNest(): void {
    this.topUI?.setRecordingIcon(false);
    this.centreUI?.setFishGearItemActive(false);
    this.bottomUI?.setFishNest();
  }

  enterFishing(): void {
    this.topUI?.setRecordingIcon(false);
    this.refreshSubHud();
    this.centreUI?.setKpActive(true);
    this.centreUI?.setFishGearItemActive(false);
    this.bottomUI?.setFishing();
  }

  enterWalkFish(): void {
    this.setJoystickActive(true);
    this.topUI?.setWalkBarActive(true);
    this.refreshSubHud();
    this.enterTheFish();
  }

  enterTheFish(): void {
    this.centreUI?.setKpActive(false);
    this.centreUI?.startFishBait(false);
    this.centreUI?.setFishGearItemActive(true);
  }

  enterFinish(): void {
    this.setJoystickActive(false);
    this.topUI?.setWalkBarActive(false);
  }

  /** The float has landed: one bait item is used and the bait gauge starts afresh. */
  startFishBait(): void {
    this.centreUI?.startFishBait(true);
  }

  /** The fight is over: the gear gauges stop and write their wear. */
  walkFishEnd(): void {
    this.centreUI?.stopFishFearItem();
    this.refreshSubHud();
  }

  fishGearBad(): void {
    this.setJoystickActive(false);
    this.topUI?.setWalkBarActive(false);
    this.centreUI?.stopFishFearItem();
    this.centreUI?.startFishBait(false);
  }

  updateFishFearItem(): void {
    this.centreUI?.updateFishFearItem();
  }

  private onTouchStart(event: EventTouch): void {
    event.preventSwallow = true;
    if (!this.barsLoaded) return;
    const camera = director.getScene()?.getChildByPath(MAIN_CAMERA)?.getComponent(Camera) as Camera | null | undefined;
    if (!camera) return;
    const screen = event.getLocation();
    this.onTapRay(physics.raycast(camera.screenPointToRay(screen.x, screen.y)));
  }

  private onTouchEnd(event: EventTouch): void {
    event.preventSwallow = true;
  }

  /** A tap's ray hits, nearest first: a cast or a ground-bait throw by the state. */
  onTapRay(hits: readonly { node: Node; hitPoint: Readonly<Vec3> }[]): void {
    if (!this.barsLoaded || hits.length === 0) return;
    if (GameData.gameState === GameState.Ready) {
      let point = new Vec3();
      let baitBox = false;
      for (const hit of hits) {
        if (hit.node.name === WATER_PLANE) point = new Vec3(hit.hitPoint.x, hit.hitPoint.y, hit.hitPoint.z);
        else if (hit.node.name === BAIT_BOX) baitBox = true;
      }
      if (baitBox) {
        UIMng.Instance.showDlg(DlgNames.FishGearListDlg, (dlg) => dlg && dlg.initData(FISH_GEAR_TYPE.FishBait));
        return;
      }
      this.onTapWater(point);
    } else if (GameData.gameState === GameState.FishNest) {
      if (this._gs?.isNestSpoon()) return;
      if (!GameData.roleProxy.getFishGear(FISH_GEAR_TYPE.FishNestFeed)) {
        UIMng.Instance.showTips("请到商店购买窝料");
        return;
      }
      for (const hit of hits) {
        if (hit.node.name !== WATER_PLANE) continue;
        this.centreUI?.setFishNest();
        EventMng.dispatch(EventCode.FISH_NEST_FEED, new Vec3(hit.hitPoint.x, hit.hitPoint.y, hit.hitPoint.z));
      }
    }
  }

  /** A tap on the water in Ready casts there once the gear check passes. */
  onTapWater(point: Readonly<Vec3>): void {
    if (GameData.gameState !== GameState.Ready || !GameData.fsData.isCanFishing()) return;
    EventMng.dispatch(EventCode.THROW_FISH_ROD, point);
  }

  private onQilin(on: boolean): void {
    const layer = director.getScene()?.getChildByPath("Canvas/effect2d");
    if (!layer) return;
    if (!on) {
      for (const child of layer.children.slice()) child.destroy();
      return;
    }
    QILIN_EFFECTS.forEach((path, i) => {
      void ResMng.loadBundleRes(ResPaths.subRemotePrefab, path, Prefab).then((prefab) => {
        if (!prefab || !layer.isValid) return;
        const effect = instantiate(prefab);
        if (i === 0) effect.setPosition(effect.position.x, effect.position.y + QILIN_LIGHT_RISE, effect.position.z);
        layer.addChild(effect);
      });
    });
  }
}

registerComponent("GameUI", GameUI);
