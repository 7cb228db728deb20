/*
 * Fills the pond with dragon actors and drives them. The opening dragons come from the player's
 * data, a random choice spread over time, and later ones arrive and leave through events while the
 * component is enabled. Each model is loaded asynchronously, and an actor joins `actors` only once
 * its node exists. That list is what updating, removal and the hover query work on.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { instantiate } from "../../engine/core/instantiate";
import { Prefab } from "../../engine/core/Prefab";
import { AssetPath } from "../../base/AssetPath";
import { EventCode } from "../../base/EventCode";
import { EventMng } from "../../base/EventMng";
import { Tools } from "../../base/Tools";
import { ResPaths } from "../../base/res/ResPaths";
import { StaticDatas } from "../../data/config/StaticDatas";
import { GameData } from "../../data/proxy/GameData";
import type { BasketFishVo } from "../../data/vo/BasketFishVo";
import { ResMng } from "../../framework/ResMng";
import { Dragon } from "./Dragon";

/** At most this many dragons swim when the pond opens. */
export const OPENING_DRAGONS = 10;
/**
 * Spreads the loading: the first dragon is made without delay and the tenth after 4.5 s.
 */
const OPENING_GAP_S = 0.5;
/** The passes are clips: every 6th frame is enough to notice one ending. */
const UPDATE_EVERY = 6;

/** The pond's dragons: made at opening and when put in, removed when sold, updated on every 6th frame. */
export class DragonSceneMng extends Component {
  readonly actors: Dragon[] = [];
  private frames = 0;
  /**
   * The pending opening callbacks, kept so that onDisable can cancel those not yet due.
   */
  private readonly timers: (() => void)[] = [];

  override start(): void {
    // Shuffled before the cut, so a player with more than ten dragons sees a different group at
    // each opening.
    const ids = Tools.shuffle(Object.keys(GameData.roleProxy.getDragons()));
    const dragons = GameData.roleProxy.getDragons();
    ids.slice(0, OPENING_DRAGONS).forEach((id, k) => {
      const make = () => this.createDragon(dragons[id]!);
      this.timers.push(make);
      this.scheduleOnce(make, OPENING_GAP_S * k);
    });
  }

  override onEnable(): void {
    EventMng.addListener(EventCode.DRAGON_SCENE_PUT, this.createDragon, this);
    EventMng.addListener(EventCode.DRAGON_SCENE_SALE, this.removeDragon, this);
  }

  override onDisable(): void {
    EventMng.removeListener(EventCode.DRAGON_SCENE_PUT, this.createDragon, this);
    EventMng.removeListener(EventCode.DRAGON_SCENE_SALE, this.removeDragon, this);
    for (const t of this.timers) this.unschedule(t);
    this.timers.length = 0;
  }

  hasHoverAI(): boolean {
    return this.actors.some((a) => a.curAI?.isHoverAI());
  }

  createDragon(dragon: BasketFishVo): void {
    const path = AssetPath.join("dragonPool/", StaticDatas.getFishData(Number(dragon.fid))?.resName);
    if (!path) return;
    ResMng.loadBundleRes(ResPaths.subModel, path, Prefab, true).then((prefab) => {
      // a model that did not load leaves its dragon out of the view
      if (!prefab || !this.node?.isValid) return;
      const n = instantiate(prefab);
      this.node.addChild(n);
      const actor = (n.getComponent(Dragon) as Dragon | null) ?? n.addComponent(Dragon);
      this.actors.push(actor);
      // Comes after addChild, so the actor is already in the scene when it gets its data.
      actor.init(dragon, this);
    });
  }

  removeDragon(id: number): void {
    // Both ids go through Number, so a string and a number with the same value match. An id
    // without an actor is ignored.
    const i = this.actors.findIndex((a) => Number(a.dragonData?.id) === Number(id));
    if (i < 0) return;
    const [actor] = this.actors.splice(i, 1);
    if (actor?.node?.isValid) actor.node.destroy();
  }

  override update(dt: number): void {
    if (++this.frames < UPDATE_EVERY) return;
    this.frames = 0;
    for (const actor of this.actors) if (actor.node?.isValid) actor.gameUpdate(dt);
  }
}

registerComponent("DragonSceneMng", DragonSceneMng);
