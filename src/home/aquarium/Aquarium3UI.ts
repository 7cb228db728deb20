/*
 * Keeps the 3D tank in step with the shown water box and runs feeding. Events from the screen add
 * or remove fish, change the box, switch feed mode or drop food; update then moves each fish and
 * decides who seeks and who eats. Fish, scenes and food all arrive asynchronously, so callbacks
 * check that the node still lives, and those for fish and scenes also that the same box is shown.
 * The pile timer and the foods map are shared by the tap, one-key and per-frame paths.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { instantiate } from "../../engine/core/instantiate";
import { Vec3 } from "../../engine/core/math/Vec3";
import type { Node } from "../../engine/core/Node";
import { Prefab } from "../../engine/core/Prefab";
import { AssetPath } from "../../base/AssetPath";
import { SubOperate } from "../../base/Enums";
import { EventCode } from "../../base/EventCode";
import { EventMng } from "../../base/EventMng";
import { Tools } from "../../base/Tools";
import { DlgNames } from "../../base/res/DlgNames";
import { ResPaths } from "../../base/res/ResPaths";
import { StaticDatas } from "../../data/config/StaticDatas";
import { GameData } from "../../data/proxy/GameData";
import type { BasketFishVo } from "../../data/vo/BasketFishVo";
import { GuideMng } from "../../framework/GuideMng";
import { PoolMng } from "../../framework/PoolMng";
import { ResMng } from "../../framework/ResMng";
import { UIMng } from "../../framework/UIMng";
import { EffectMng } from "../../framework/EffectMng";
import { AquariumFish } from "./AquariumFish";
import { FishFood } from "./FishFood";

/**
 * Seconds a pile lasts. During this time no fish eats by distance, and neither a tap nor another
 * one-key feed drops food.
 */
const PILE_SECONDS = 3;
/** A fish closer than this to its food eats it. */
const EAT_DISTANCE = 3;
/** Each food entry is picked by a hungry fish with this chance, entry by entry. */
const PICK_CHANCE = 0.3;
/**
 * Depth at which food is placed, whatever z the tap had; it matches the position of RayPlane in
 * the prefab.
 */
const FOOD_Z = -45;
/**
 * Child position of the scene model. In the prefab this place is first held by RayPlane, which
 * moves back one when the model is inserted.
 */
const SCENE_INDEX = 2;

/**
 * The 3D aquarium of the water-box screen: one swimming fish per kept fish of the shown
 * box, the box's scene model, bubbles, and feeding with pellets and piles.
 */
export class Aquarium3UI extends Component {
  /**
   * The box on show. Loads remember its value when they begin and drop their result if it differs
   * when they end.
   */
  shownTp = 0;
  readonly fishes: AquariumFish[] = [];
  /**
   * Food in the water by its number. An entry goes in when the pooled node arrives and leaves
   * through the callback given to FishFood.init.
   */
  readonly foods = new Map<number, FishFood>();
  feedMode = false;
  /**
   * Seconds left of the running pile; above zero means a pile is active.
   */
  pileTimer = 0;
  private foodCounter = 0;
  private rayPlane: Node | null = null;
  /** Fish ids whose model is loading, so a second put does not add them twice. */
  private readonly loading = new Set<number>();

  /**
   * shownTp has to be set before the first addFish, which takes it as the box the load belongs to.
   */
  override start(): void {
    this.rayPlane = this.node.getChildByName("RayPlane");
    this.shownTp = GameData.roleProxy.getWaterBoxMain();
    for (const fish of GameData.roleProxy.getCurWbFishs()) this.addFish(fish);
    this.changeScene(this.shownTp);
    this.nextBubble();
  }

  override onEnable(): void {
    EventMng.addListener(EventCode.CLICK_AQUARIUM, this.onClickAquarium, this);
    EventMng.addListener(EventCode.WATERBOX_FISH_PUT, this.onUpdateFish, this);
    EventMng.addListener(EventCode.CHANGE_AQUARIUM, this.onChangeScene, this);
    EventMng.addListener(EventCode.AQUARIUM_FEED, this.onAquariumFeed, this);
    EventMng.addListener(EventCode.ON_KEY_FEED, this.onOneKeyFeed, this);
  }

  override onDisable(): void {
    EventMng.removeListener(EventCode.CLICK_AQUARIUM, this.onClickAquarium, this);
    EventMng.removeListener(EventCode.WATERBOX_FISH_PUT, this.onUpdateFish, this);
    EventMng.removeListener(EventCode.CHANGE_AQUARIUM, this.onChangeScene, this);
    EventMng.removeListener(EventCode.AQUARIUM_FEED, this.onAquariumFeed, this);
    EventMng.removeListener(EventCode.ON_KEY_FEED, this.onOneKeyFeed, this);
    // Drops the waiting bubble too, which ends the chain that nextBubble keeps going.
    this.unscheduleAllCallbacks();
  }

  /**
   * The pile is settled first, so its holders are already fed when the fish loop starts. Each fish
   * then moves, lets go of food that has vanished, and either eats or looks for food. Only hp
   * strictly between 0 and 1 seeks: dead fish have 0, and a fish at 1 is full.
   */
  override update(dt: number): void {
    if (this.pileTimer > 0) {
      this.pileTimer -= dt;
      if (this.pileTimer <= 0) this.pileEnd();
    }
    for (const fish of this.fishes) {
      if (!fish.node?.isValid) continue;
      fish.gameUpdate(dt);
      // Another fish may have eaten this food. The link has to go before the distance test below,
      // which reads the food's node.
      if (fish.tagFood && !this.foods.has(fish.tagFood.idx)) fish.tagFood = null;
      if (this.foods.size === 0) continue;
      if (fish.tagFood) {
        // While a pile runs, nearness does nothing; its holders are fed together in pileEnd.
        if (this.pileTimer <= 0 && Vec3.distance(fish.node.worldPosition, fish.tagFood.node.worldPosition) < EAT_DISTANCE) fish.eatFood();
      } else if (fish.hp > 0 && fish.hp < 1) {
        this.seekFood(fish);
      }
    }
  }

  /**
   * Food is offered in the order it was requested, since a Map keeps the order of arrival. With
   * two foods the first is taken with chance 0.3, the second with 0.7 * 0.3 = 0.21, and 0.49 is
   * left for taking none; the fish tries again next frame.
   */
  private seekFood(fish: AquariumFish): void {
    const order = [...this.foods.keys()].sort((a, b) => a - b);
    for (const idx of order) {
      if (Tools.random() < PICK_CHANCE) {
        fish.afterEating(this.foods.get(idx)!, this.pileTimer);
        return;
      }
    }
  }

  /**
   * The countdown usually overshoots, for example from 0.01 to -0.01, so the timer is put back to
   * exactly 0. The time is read once so that all holders get the same value. Fish without food are
   * left alone by onKeyFeed.
   */
  private pileEnd(): void {
    this.pileTimer = 0;
    const now = GameData.sysProxy.getSysTm();
    for (const fish of this.fishes) if (fish.node?.isValid && fish.hp > 0) fish.onKeyFeed(now);
  }

  /**
   * Drops one pellet where the water was tapped, in feed mode only. A running pile is reported
   * before an empty stock. The stock is only checked here; eatFood spends it later, so several
   * pellets can be in the water with one food left.
   */
  onClickAquarium(point: Readonly<Vec3>): void {
    if (!this.feedMode) return;
    if (this.pileTimer > 0) {
      UIMng.Instance.showTips("正在喂食中");
      return;
    }
    if (GameData.roleProxy.getFishFood() <= 0) {
      UIMng.Instance.showDlg(DlgNames.WaterBoxTipDlg, (dlg) => dlg && dlg.initData(2));
      return;
    }
    this.createFood(new Vec3(point.x, point.y, point.z), "FishFood");
    GameData.roleProxy.triggerBehavior(SubOperate.WaterBoxFeed);
  }

  /**
   * With kind 1, arg is a box, and fish of the shown box that are not yet swimming are added. With
   * another kind, arg is a list of fish ids to take out; anything but an array removes nothing.
   */
  onUpdateFish(kind: number, arg: number | number[]): void {
    if (kind === 1) {
      if (arg !== this.shownTp) return;
      const shown = new Set(this.fishes.map((f) => f.fishData?.id));
      for (const fish of GameData.roleProxy.getWaterBoxFishs(this.shownTp)) if (!shown.has(fish.id)) this.addFish(fish);
      return;
    }
    const ids = new Set(Array.isArray(arg) ? arg : []);
    // Runs backwards because splice shifts the later entries down: going forwards, the neighbour
    // of a removed fish would be skipped.
    for (let i = this.fishes.length - 1; i >= 0; i--) {
      const fish = this.fishes[i]!;
      if (!ids.has(Number(fish.fishData?.id))) continue;
      if (fish.node?.isValid) fish.node.destroy();
      this.fishes.splice(i, 1);
    }
  }

  onChangeScene(tp: number): void {
    for (const fish of this.fishes) if (fish.node?.isValid) fish.node.destroy();
    this.fishes.length = 0;
    this.loading.clear();
    // Has to change before the addFish calls: they tie their loads to this value, and a load that
    // lands while another box is shown is dropped.
    this.shownTp = tp;
    for (const fish of GameData.roleProxy.getWaterBoxFishs(tp)) this.addFish(fish);
    this.changeScene(tp);
  }

  /**
   * State 1 turns feeding on, any other value off. The ray plane is active only then, and living
   * fish show or hide their bars.
   */
  onAquariumFeed(state: number): void {
    this.feedMode = state === 1;
    if (this.rayPlane) this.rayPlane.active = this.feedMode;
    for (const fish of this.fishes) if (fish.node?.isValid) fish.aquariumFeed(state);
  }

  onOneKeyFeed(): void {
    if (this.pileTimer > 0) {
      UIMng.Instance.showTips("正在喂食中");
      return;
    }
    // The timer starts with the request, not when the pile's node arrives, so a second call is
    // turned away even while the first pile is still loading.
    this.pileTimer = PILE_SECONDS;
    this.createFood(new Vec3(Tools.randomNumber(-5, 5), Tools.randomNumber(18, 20), FOOD_Z), "PileFishFood");
  }

  createFood(point: Vec3, name: string): void {
    // Numbered before the request, so numbers follow the order of the drops even if the nodes
    // arrive in another order.
    const idx = ++this.foodCounter;
    PoolMng.Instance.requestPrefab(ResPaths.subRemotePrefab, "aquarium/" + name, (n) => {
      if (!n) return;
      // The aquarium may have closed while the node was on its way; the node then goes back to the
      // pool instead of joining a dead parent.
      if (!this.node?.isValid) {
        PoolMng.Instance.returnPrefab(n.name, n);
        return;
      }
      this.node.addChild(n);
      n.setPosition(point.x, point.y, FOOD_Z);
      const food = (n.getComponent(FishFood) as FishFood | null) ?? n.addComponent(FishFood);
      food.init(idx, (i) => this.foods.delete(i));
      this.foods.set(idx, food);
    });
    // Runs at once, without waiting for the food node. If this drop finished the guide step, the
    // event lets the screen go on to its one-key button.
    if (GuideMng.Instance.finishGuide(StaticDatas.NewGuideMap.WATERBOX_CENTER)) EventMng.dispatch(EventCode.WATERBOX_ONEKEY);
  }

  /**
   * Loads the model of one kept fish and puts it in the tank. A fish that is loading or already
   * swimming is ignored, as is one whose config name gives no usable path.
   */
  addFish(fish: BasketFishVo): void {
    const id = Number(fish.id);
    if (this.loading.has(id) || this.fishes.some((f) => f.fishData?.id === fish.id)) return;
    const row = StaticDatas.getFishData(fish.fid);
    const path = AssetPath.join("aquariumFish/", row?.resName);
    if (!path) return;
    const tp = this.shownTp;
    this.loading.add(id);
    ResMng.loadBundleRes(ResPaths.subModel, path, Prefab, true).then(
      (prefab) => {
        this.loading.delete(id);
        // a box changed or a screen closed meanwhile: the late fish stays out
        if (!prefab || !this.node?.isValid || this.shownTp !== tp || fish.boxTp !== tp) return;
        const n = instantiate(prefab);
        this.node.addChild(n);
        const comp = (n.getComponent(AquariumFish) as AquariumFish | null) ?? n.addComponent(AquariumFish);
        comp.init(fish);
        // A fish that arrives during feed mode missed the event, so it is told here; otherwise its
        // bar would stay hidden.
        if (this.feedMode) comp.aquariumFeed(1);
        this.fishes.push(comp);
      },
      () => this.loading.delete(id),
    );
  }

  changeScene(tp: number): void {
    const path = AssetPath.join("aquarium/Aquarium_s", tp);
    if (!path) return;
    ResMng.loadBundleRes(ResPaths.subRemotePrefab, path, Prefab, true).then(
      (prefab) => {
        if (!prefab || !this.node?.isValid || this.shownTp !== tp) return;
        const old = this.node.children[SCENE_INDEX];
        // The name test spares RayPlane, which holds this place until the first scene model
        // arrives. The old model stays until the new one has loaded, so the box is not left bare
        // in between.
        if (old?.name.includes("Aquarium")) old.destroy();
        const n = instantiate(prefab);
        this.node.addChild(n);
        n.setSiblingIndex(SCENE_INDEX);
      },
      () => undefined,
    );
  }

  /**
   * Each bubble schedules the next with a new random wait of 3 to 20 seconds, which a fixed
   * repeating timer could not give.
   */
  private nextBubble(): void {
    this.scheduleOnce(() => {
      EffectMng.Instance.playAquariumBubble(this.node);
      this.nextBubble();
    }, Tools.randomNumber(3, 20));
  }
}

registerComponent("Aquarium3UI", Aquarium3UI);
