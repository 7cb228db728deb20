/*
 * Gives one kept fish its body in the tank. init sets size and health and starts a swim state;
 * after that gameUpdate, driven by the aquarium, advances that state and picks another when it is
 * done. Food replaces the swim state with an eating one, and eating refreshes the freshness from
 * which hp is worked out. Death is final here: once the flag is set, the fish takes no more
 * swimming or feeding commands and only bobs in place.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { director, sys } from "../../engine/core/engineInstance";
import { Vec3 } from "../../engine/core/math/Vec3";
import type { Node } from "../../engine/core/Node";
import { tween, Tween } from "../../engine/core/Tween";
import { Camera } from "../../engine/d3/Camera";
import { SkeletalAnimation } from "../../engine/d3/SkeletalAnimation";
import { Tools } from "../../base/Tools";
import { Sounds } from "../../base/res/Sounds";
import { StaticDatas } from "../../data/config/StaticDatas";
import { GameData } from "../../data/proxy/GameData";
import type { BasketFishVo } from "../../data/vo/BasketFishVo";
import { AudioMng } from "../../framework/AudioMng";
import { ItemHelper } from "../../data/ItemHelper";
import { platformSettings } from "../../platform/PlatformSettings";
import type { SwimBaseAI } from "../../framework/comp/SwimBaseAI";
import { AquariumHpBar } from "./AquariumHpBar";
import type { FishFood } from "./FishFood";
import { SwimBevelAI } from "./SwimBevelAI";
import { SwimCurveAI } from "./SwimCurveAI";
import { SwimEatAI } from "./SwimEatAI";
import { SwimLineAI } from "./SwimLineAI";

const MINUTE_MS = 60000;
/**
 * Seconds between death checks, so a fish can outlive its freshness by up to about this long.
 */
const DEATH_CHECK_S = 30;
/**
 * The order matters: changeAI keeps the jiao off the curve by drawing only from the first two
 * entries.
 */
const SWIM_STATES = [SwimLineAI, SwimBevelAI, SwimCurveAI] as const;
/** The point a fish turns to, reused frame after frame. */
const FACE_AT = new Vec3();

/** Bar colours: fresh, tiring, nearly gone. */
export const HP_COLORS = { good: "#34d547", mid: "#f0b22b", low: "#cd3118" } as const;

/** The scale of a fish of `grams` from its row's weight text: 1.2 to 2.0 in fifths, more above the top weight. */
export function aquariumScale(weightText: string, grams: number): number {
  // The range may be split by "|" or by commas; only the first and last numbers count, so
  // "100|500|1100" works like "100,1100".
  const text = String(weightText ?? "");
  const parts = (text.includes("|") ? text.split("|") : text.split(",")).map(Number);
  const lo = parts[0] ?? 0;
  const hi = parts[parts.length - 1] ?? 0;
  // a row whose range is empty or upside down gives every fish the top size
  let r = hi > lo ? (grams - lo) / (hi - lo) : 1;
  // Text or grams that are not numbers would otherwise pass NaN on to the node's scale; such a
  // fish gets 2.0 instead.
  if (!Number.isFinite(r)) r = 1;
  // Rounds up to the next fifth: 0.201 becomes 0.4. Anything at or below 0.2, negative ratios
  // included, becomes 0.2, while a ratio above 1 matches no step and stays as it is.
  for (let k = 1; k <= 5; k++) {
    if (r <= k / 5) {
      r = k / 5;
      break;
    }
  }
  return 1 + r;
}

/** The colour of a freshness bar at `hp`. */
export function hpColor(hp: number): string {
  return hp >= 0.8 ? HP_COLORS.good : hp >= 0.2 ? HP_COLORS.mid : HP_COLORS.low;
}

/** One kept fish swimming in the aquarium: its size, freshness bar, death pose and swim states. */
export class AquariumFish extends Component {
  fishData: BasketFishVo | null = null;
  uiNode: Node | null = null;
  rootNode: Node | null = null;
  /**
   * A small front for the model's animation. setSpeed skips a clip without a state; the whole
   * field is null if the model has no SkeletalAnimation.
   */
  skAnim: { play(clip: string): void; setSpeed(clip: string, speed: number): void; node: Node } | null = null;
  /**
   * The speed each clip had at the start, by clip name. It stays empty for a fish that is dead on
   * arrival.
   */
  animSpds: Record<string, number> = {};
  /**
   * Still true while the first swim state is entered, false afterwards, so a state can tell the
   * first entry from later ones.
   */
  isInit = true;
  /**
   * The food this fish is after. The aquarium clears it when that food has left the water.
   */
  tagFood: FishFood | null = null;
  /**
   * Share of freshness left, 1 being full. It is worked out on checks and feedings, not in each
   * frame, so it can lag behind the clock.
   */
  hp = 1;
  private feed = false;
  private dead = false;
  private curAI: SwimBaseAI | null = null;
  private dieTimer = 0;
  private bar: AquariumHpBar | null = null;

  get isDead(): boolean {
    return this.dead;
  }

  get currentAI(): SwimBaseAI | null {
    return this.curAI;
  }

  /**
   * Call once the node is in the tank. The order counts: the child nodes are looked up first
   * because size, bar and death pose use them, and the death check comes before the first swim
   * state so that a dead fish never gets one.
   */
  init(fish: BasketFishVo): void {
    this.fishData = fish;
    this.uiNode = this.node.getChildByName("ui");
    this.rootNode = this.node.getChildByName("root");
    this.bar = (this.uiNode?.getChildByName("hp")?.getComponent(AquariumHpBar) as AquariumHpBar | null) ?? null;
    if (this.uiNode) this.uiNode.active = false;
    const anim = this.rootNode?.children[0]?.getComponent(SkeletalAnimation) as SkeletalAnimation | null;
    if (anim) {
      this.skAnim = {
        play: (clip) => anim.play(clip),
        setSpeed: (clip, speed) => {
          const state = anim.getState(clip);
          if (state) state.speed = speed;
        },
        node: anim.node,
      };
    }
    this.setSize();
    this.checkDie();
    if (this.dead) return;
    if (anim) for (const clip of anim.clips) this.animSpds[clip.name] = anim.getState(clip.name)?.speed ?? 1;
    this.changeAI();
    this.isInit = false;
  }

  /**
   * Called by the aquarium's update. The death check comes first, since fishDie drops the swim
   * state that would otherwise still be moved in this frame.
   */
  gameUpdate(dt: number): void {
    if (this.dead) return;
    this.dieTimer += dt;
    if (this.dieTimer > DEATH_CHECK_S) {
      this.dieTimer = 0;
      this.checkDie();
      if (this.dead) return;
    }
    const ai = this.curAI;
    if (!ai) return;
    ai.updateAI(dt);
    if (ai.isAIDone()) this.changeAI();
  }

  /**
   * Draws the next swim state at random and enters a new instance, so nothing is carried over from
   * the previous one.
   */
  changeAI(): void {
    const jiao = ItemHelper.isJiao(Number(this.fishData?.fid));
    const kind = SWIM_STATES[Tools.randomNumber(0, jiao ? 1 : 2)]!;
    const ai = new kind();
    this.curAI = ai;
    ai.enter(this as never);
  }

  clickFish(): void {
    // Touching is ignored in feed mode, where a tap on the tank is meant for dropping food.
    if (this.dead || this.feed) return;
    this.curAI?.clickRun();
    AudioMng.Instance.playSound(Sounds.fpx_touch);
  }

  aquariumFeed(state: number): void {
    if (this.dead) return;
    if (this.uiNode) this.uiNode.active = state === 1;
    this.feed = state === 1;
  }

  /** Head for a food; a fish already swimming to one keeps its course. */
  afterEating(food: FishFood, pileTime: number): void {
    if (this.dead) return;
    const ai = this.curAI;
    // Leaves tagFood as it was too, so a fish on its way to one food is not tied to another.
    if (ai?.isEatAI() && !ai.isAIDone()) return;
    // An eating state that has finished is entered again with the new food; any other state is
    // replaced.
    const eat = ai?.isEatAI() ? ai : new SwimEatAI();
    this.curAI = eat;
    this.tagFood = food;
    eat.enter(this as never, [food.node, pileTime]);
  }

  /**
   * The pellet is used up before feedFish is asked, so it disappears even if the stock is empty
   * and the fish gains no time.
   */
  eatFood(): void {
    const food = this.tagFood;
    this.tagFood = null;
    food?.dispose();
    if (this.fishData) GameData.roleProxy.feedFish(this.fishData, 1);
    this.updateHp();
  }

  /** The end of a pile: a fish that held a food is fed up to `time`. */
  onKeyFeed(time: number): void {
    const food = this.tagFood;
    if (!food || !this.fishData) return;
    // Written straight to the fish's data without feedFish. With the current time passed in,
    // updateHp below brings the fish back to full.
    this.fishData.time = time;
    this.tagFood = null;
    food.dispose();
    this.updateHp();
  }

  updateHp(): void {
    const fish = this.fishData;
    if (!fish) return;
    const span = MINUTE_MS * fish.freshTime;
    // Example: with 120 minutes of freshness, a fish last fed 60 minutes ago has (120 - 60) / 120
    // = 0.5. A fish with no freshness span gets 0, which avoids dividing by zero.
    this.hp = span > 0 ? (fish.time + span - GameData.sysProxy.getSysTm()) / span : 0;
    if (this.bar) {
      this.bar.progress = this.hp;
      this.bar.color = hpColor(this.hp);
    }
  }

  checkDie(): void {
    const fish = this.fishData;
    if (!fish) return;
    // Strictly later: in the very millisecond the freshness ends, hp is 0 but the fish is not yet
    // counted as dead.
    const over = GameData.sysProxy.getSysTm() > fish.time + MINUTE_MS * fish.freshTime;
    // the test panel's switch kills every fish, and exists only in development builds
    const testDie = platformSettings.devTestPanel && GameData.testOneKeyDie;
    if (over || testDie) this.fishDie();
    else this.updateHp();
  }

  /**
   * Puts the fish into its final pose. hp is set to 0 so that the aquarium neither lets it seek
   * food nor feeds it at a pile's end.
   */
  fishDie(): void {
    this.dead = true;
    this.hp = 0;
    this.curAI = null;
    if (this.uiNode) this.uiNode.active = false;
    const root = this.rootNode;
    if (root) {
      // The belly-up turn is made on the root, facing either side by chance, while the bobbing
      // below moves the outer node, so the two do not disturb each other.
      root.setRotationFromEuler(0, Tools.random() < 0.5 ? -90 : 90, -180);
      root.setPosition(0, 2.5, 0);
    }
    const y = Tools.randomNumber(-10, 10);
    this.node.setPosition(Tools.randomNumber(-5, 5), y, Tools.randomNumber(-45, -50));
    const x = this.node.position.x;
    const z = this.node.position.z;
    // One second to 0.1 above the chosen height, then one second to 0.1 below it. x and z are read
    // back from the node so the tween keeps the random spot.
    const bob = tween<Node>()
      .to(1, { position: new Vec3(x, y + 0.1, z) })
      .to(1, { position: new Vec3(x, y - 0.1, z) });
    tween(this.node).repeatForever(bob).start();
  }

  setSize(): void {
    const row = StaticDatas.getFishData(Number(this.fishData?.fid));
    const s = aquariumScale(String(row?.weight ?? ""), Number(this.fishData?.weight ?? 0));
    // Only the root grows; the bar under "ui" is its sibling and keeps its size.
    this.rootNode?.setScale(s, s, s);
  }

  /** The root turns at once so the snout points at `point` (in the aquarium's space). */
  faceTowards(point: Readonly<Vec3>): void {
    const root = this.rootNode;
    const p = this.node.position;
    // Looking at its own position would give no direction, so the root keeps its present heading.
    if (!root || (point.x === p.x && point.y === p.y && point.z === p.z)) return;
    const parent = this.node.parent;
    // lookAt gets a world point, so the parent's matrix converts it first; without a parent the
    // point is used unchanged.
    const world = parent ? parent.worldMatrix.transformPoint(point, FACE_AT) : FACE_AT.set(point);
    root.lookAt(world);
  }

  /** True when the fish at `next` has left the picture, both ends beyond its edge, facing outward. */
  isOutView(next: Readonly<Vec3>): boolean {
    // A cheap early exit: near the middle the fish cannot count as gone, so the camera work below
    // is skipped.
    if (Math.abs(next.x) < 20) return false;
    const cam = director.getScene()?.getChildByPath("Aquarium3UI/RayCamera")?.getComponent(Camera) as Camera | null | undefined;
    const canvas = director.getScene()?.getChildByName("Canvas");
    const head = this.rootNode?.getChildByName("head");
    const tail = this.rootNode?.getChildByName("tail");
    // Without camera, canvas or both body ends nothing can be measured, and a fish this far to the
    // side counts as gone.
    if (!cam || !canvas || !head || !tail) return true;
    const h = cam.convertToUINode(head.worldPosition, canvas);
    const t = cam.convertToUINode(tail.worldPosition, canvas);
    // Half the visible width plus a margin of 10: for a width of 750 both ends must be more than
    // 385 from the centre.
    const limit = sys.getVisibleSize().width / 2 + 10;
    if (Math.abs(h.x) <= limit || Math.abs(t.x) <= limit) return false;
    const yaw = this.rootNode?.eulerAngles.y ?? 0;
    // The yaw sign has to fit the side, positive on the left and negative on the right, so a fish
    // coming back in is not taken for one that has left.
    return (next.x < 0 && yaw > 0) || (next.x > 0 && yaw < 0);
  }

  override onDisable(): void {
    // The bobbing of a dead fish repeats forever, so it has to be stopped when the node is
    // switched off or destroyed.
    Tween.stopAllByTarget(this.node);
  }
}

registerComponent("AquariumFish", AquariumFish);
