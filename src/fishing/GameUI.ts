import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { instantiate } from "../engine/core/instantiate";
import type { Node } from "../engine/core/Node";
import { Prefab } from "../engine/core/Prefab";
import { ResPaths } from "../data/res/ResPaths";
import { ResMng } from "../framework/ResMng";
import type { Vec3 } from "../engine/core/math/Vec3";
import { EventCode } from "../data/EventCode";
import { EventMng } from "../framework/EventMng";
import { GameData } from "../data/proxy/GameData";
import { GameState } from "../data/Enums";
import type { GameScene } from "./GameScene";
import type { CentreUI } from "./hud/CentreUI";
import type { TopUI } from "./hud/TopUI";

/** The HUD's bars, by prefab name in "sub_prefab"; each prefab's root carries the component of that name. */
const BARS = ["TopUI", "CentreUI"] as const;

/**
 * The fishing HUD root: loads its bars, passes each of the scene's state entries on
 * to them, and turns taps on the water into casts.
 */
export class GameUI extends Component {
  /** The node the HUD's parts are added under; the HUD's own node when not set. */
  uiParent: Node | null = null;
  topUI: TopUI | null = null;
  centreUI: CentreUI | null = null;
  private _gs: GameScene | null = null;

  get gs(): GameScene | null {
    return this._gs;
  }

  initial(gs: GameScene): void {
    this._gs = gs;
    for (const name of BARS) void this.loadBar(name);
  }

  private async loadBar(name: (typeof BARS)[number]): Promise<void> {
    const prefab = await ResMng.loadBundleRes(ResPaths.subPrefab, name, Prefab);
    if (!prefab || !this.isValid) return;
    const view = instantiate(prefab);
    (this.uiParent ?? this.node).addChild(view);
    const bar = view.getComponent(name) as TopUI | CentreUI | null;
    if (!bar) return;
    if (name === "TopUI") this.topUI = bar as TopUI;
    else this.centreUI = bar as CentreUI;
    bar.initial(this);
    if (this.topUI && this.centreUI) this.enterFishReady();
  }

  /** Tagged-fish or limit-challenge HUD, then the match HUD. */
  private refreshSubHud(): void {
    this.topUI?.updateWinFishUI();
    this.topUI?.updateChallengeUI();
    this.centreUI?.updateBattleUI();
  }

  enterFishReady(): void {
    this.topUI?.setWalkBarActive(false);
    this.topUI?.setRecordingIcon(true);
    this.refreshSubHud();
    this.centreUI?.initFishBait();
    this.centreUI?.setKpActive(false);
    this.centreUI?.setFishGearItemActive(true);
  }
  enterFishNest(): void {
    this.topUI?.setRecordingIcon(false);
    this.centreUI?.setFishGearItemActive(false);
  }
  enterFishing(): void {
    this.topUI?.setRecordingIcon(false);
    this.refreshSubHud();
    this.centreUI?.setKpActive(true);
    this.centreUI?.setFishGearItemActive(false);
  }
  enterWalkFish(): void {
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
    this.topUI?.setWalkBarActive(false);
  }

  /** The float has landed: the bait's time starts and one bait item is used. */
  startFishBait(): void {
    this.centreUI?.startFishBait(true);
  }

  /** The fight is over: the gear gauges stop and write their wear. */
  walkFishEnd(): void {
    this.centreUI?.stopFishFearItem();
    this.refreshSubHud();
  }

  fishGearBad(): void {
    this.topUI?.setWalkBarActive(false);
    this.centreUI?.stopFishFearItem();
    this.centreUI?.startFishBait(false);
  }

  updateFishFearItem(): void {
    this.centreUI?.updateFishFearItem();
  }

  gameUpdate(dt: number): void {
    this.centreUI?.gameUpdate(dt);
    this.topUI?.gameUpdate(dt);
  }

  /** A tap on the water in Ready casts there once the gear check passes. */
  onTapWater(point: Readonly<Vec3>): void {
    if (GameData.gameState !== GameState.Ready || !GameData.fsData.isCanFishing()) return;
    EventMng.dispatch(EventCode.THROW_FISH_ROD, point);
  }
}

registerComponent("GameUI", GameUI);
