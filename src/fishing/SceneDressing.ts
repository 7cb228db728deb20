import { Material } from "../engine/assets/Material";
import { Prefab } from "../engine/core/Prefab";
import { instantiate } from "../engine/core/instantiate";
import { Color } from "../engine/core/math/Color";
import { Vec3 } from "../engine/core/math/Vec3";
import type { Node } from "../engine/core/Node";
import { Animation } from "../engine/d3/Animation";
import type { DirectionalLight } from "../engine/d3/DirectionalLight";
import { MeshRenderer } from "../engine/d3/MeshRenderer";
import { SceneAmbient } from "../engine/d3/SceneAmbient";
import type { SpotLight } from "../engine/d3/SpotLight";
import { GameData } from "../data/proxy/GameData";
import { FISH_GEAR_TYPE, RIVER_TYPE } from "../base/Enums";
import { ResPaths } from "../base/res/ResPaths";
import { ResMng } from "../framework/ResMng";
import { Tools } from "../base/Tools";
import { SKY_TINTS, WATER_TINTS } from "./SceneMaterials";

/** Spot-light tilt (degrees about x) and luminous flux by lamp row ID: a better lamp reaches farther. */
const LAMPS: Readonly<Record<number, { tilt: number; flux: number }>> = {
  1: { tilt: -35, flux: 100_000_000_000 },
  2: { tilt: -30, flux: 150_000_000_000 },
  3: { tilt: -25, flux: 350_000_000_000 },
  4: { tilt: -18, flux: 500_000_000_000 },
};
const LAMP_SPOT_ANGLE = 8;
/** Fish-king seats look at their own stretch of the water: seat s moves the scenery to 514 − 1028 / 7 × s. */
const SEAT_SPAN = 1028;
const SEAT_FIRST_X = 514;
const SEATS = 7;

/**
 * The fishing scene's dressing for the entered area, by day or at night: lights, sky,
 * water and scenery, the fishing platform, the rod stand, the bait box with the
 * equipped bait, the ground-bait spoon, the dip net and the looks of rod and float.
 * Models and materials arrive asynchronously and are applied when they come; a load
 * overtaken by a newer one of the same slot, or arriving after the scene has gone,
 * is dropped.
 */
export class SceneDressing {
  /** The fishing-platform model, in the area kinds that stand on one. */
  fishPt: Node | null = null;
  dipNetMrd: MeshRenderer | null = null;
  nestSpoonAnim: Animation | null = null;
  private readonly loads = new Map<string, number>();

  constructor(
    private readonly parts: {
      root: Node;
      scene: () => Node | null;
      skyMr: MeshRenderer | null;
      waterMesh: MeshRenderer | null;
      dipNet: Node | null;
      nestSpoon: Node | null;
      chengGan: Node | null;
      baitBox: Node | null;
      floatMr: () => MeshRenderer | null;
      rodFloatMr: () => MeshRenderer | null;
    },
  ) {}

  private get night(): boolean {
    return GameData.fsData.fishingMode === 1;
  }

  /** Lights, ambient, sky and platform of the entered area. */
  initScene(mainLight: DirectionalLight | null): void {
    const fs = GameData.fsData;
    const first = this.parts.scene()?.children[0];
    if (fs.isFishking() && first) first.setPosition(SEAT_FIRST_X - (SEAT_SPAN / SEATS) * fs.getSeatIdx(), 0, 0);
    if (mainLight) {
      // the moon shines low from behind the player: the rod, the bait box and a landed fish face it, the water stays dark
      mainLight.node.eulerAngles = this.night ? new Vec3(-15, 0, 0) : new Vec3(-55, 0, 0);
      mainLight.illuminance = this.night ? 1.5 : 3;
    }
    const ambient = SceneAmbient.of();
    if (ambient) {
      const level = this.night ? 15 : 255;
      ambient.skyColor = new Color(level, level, level, 255);
      ambient.groundColor = new Color(level, level, level, 255);
    }
    this.setSkyBg(false);
    this.initFishPlatform();
  }

  /** The area's sky, violet while a qilin fights; the dome turns to a new random yaw each time. */
  setSkyBg(purple: boolean): void {
    const sky = this.parts.skyMr;
    const name = this.parts.scene()?.name ?? "";
    const sceneNo = Number(name.slice(name.indexOf("_") + 1).split("_")[0]);
    if (sky && (SKY_TINTS[sceneNo] || this.night)) {
      const base = this.night ? "mtl_sky_light_1" : "mtl_sky_" + sceneNo;
      this.material("sky", ResPaths.subScene, "material/sky/" + base + (purple ? "_purple" : ""), (m) => (sky.sharedMaterial = m));
    }
    const dome = sky?.node.parent;
    if (dome) dome.eulerAngles = new Vec3(0, Tools.randomNumber(0, 360), 0);
  }

  /** Black rivers and tagged-fish areas fish from a dock, fish-king areas from a stage; elsewhere from the bank. */
  private initFishPlatform(): void {
    const kind = Number(GameData.fsData.river?.areatp);
    const n = kind === RIVER_TYPE.blackRiver || kind === RIVER_TYPE.winFish ? 1 : kind === RIVER_TYPE.fishking ? 2 : 0;
    if (!n) return;
    this.prefab("platform", ResPaths.subModel, "mod_fishingPlatform_" + n, (pb) => {
      this.fishPt = instantiate(pb);
      this.parts.root.addChild(this.fishPt);
    });
  }

  /** The area's water, and at night the night looks of the scenery's "bg", "bg1" and "dy". */
  initWater(): void {
    const id = GameData.fsData.river?.ID ?? 1;
    const water = this.parts.waterMesh;
    if (water) this.material("water", ResPaths.subScene, "material/water/mtl_water_" + (WATER_TINTS[id] ? id : 1), (m) => (water.sharedMaterial = m));
    if (!this.night) return;
    const first = this.parts.scene()?.children[0];
    for (const [child, look] of [["bg", "bg" + id], ["bg1", "bg" + id + "_1"], ["dy", "dy" + id]]) {
      const mr = first?.getChildByName(child)?.getComponent(MeshRenderer) as MeshRenderer | null | undefined;
      if (mr) this.material("night/" + child, ResPaths.subScene, "material/night/night_" + look, (m) => (mr.sharedMaterial = m));
    }
  }

  /** The dip net of the equipped net: its model once, then the net's material. */
  initDipNetModel(): void {
    const net = GameData.roleProxy.getFishGear(FISH_GEAR_TYPE.FishNet);
    if (!net) return;
    const dress = () => {
      const mr = this.dipNetMrd;
      if (mr) this.material("dipNet", ResPaths.subModel, "material/dipNet/dipNet_" + net.ID, (m) => (mr.sharedMaterial = m));
    };
    if (this.dipNetMrd || !this.parts.dipNet) return dress();
    this.prefab("ChaoWang", ResPaths.subModel, "ChaoWang", (pb) => {
      if (this.dipNetMrd) return dress();
      const model = instantiate(pb);
      this.parts.dipNet!.addChild(model);
      this.dipNetMrd = (model.children[0]?.getComponent(MeshRenderer) as MeshRenderer | null) ?? null;
      dress();
    });
  }

  /** The equipped bait on the bait box (its child 1), in place of the one shown before. */
  initBaitModle(): void {
    const box = this.parts.baitBox;
    if (!box) return;
    const shown = () => box.children.filter((c) => c.isValid);
    shown()[1]?.destroy();
    const bait = GameData.roleProxy.getFishGear(FISH_GEAR_TYPE.FishBait);
    if (!bait) return this.cancel("bait");
    this.prefab("bait", ResPaths.subPrefab, "bait/" + bait.ID, (pb) => {
      for (const old of shown().slice(1)) old.destroy();
      box.addChild(instantiate(pb));
    });
  }

  initNestSpoon(): void {
    const holder = this.parts.nestSpoon;
    if (!holder) return;
    this.prefab("spoon", ResPaths.subModel, "Erliaoshao", (pb) => {
      const spoon = instantiate(pb);
      holder.addChild(spoon);
      this.nestSpoonAnim = (spoon.children[0]?.getComponent(Animation) as Animation | null) ?? null;
    });
  }

  initChenggan(): void {
    const holder = this.parts.chengGan;
    if (holder) this.prefab("stand", ResPaths.subModel, "mod_chenggan", (pb) => holder.addChild(instantiate(pb)));
  }

  /** The float's look for the whole suit, on the float and on the one the rod carries; brighter at night. */
  updateFloatLook(): void {
    const suit = GameData.roleProxy.getAllEuipSuitTp();
    const path = "material/fishFloat/" + (this.night ? "night_yupiao" : "yupiao") + suit;
    this.material("float", ResPaths.subModel, path, (m) => {
      for (const mr of [this.parts.floatMr(), this.parts.rodFloatMr()]) if (mr) mr.sharedMaterial = m;
    });
  }

  /** The lamp shines only at night with a lamp equipped, tilted and as strong as that lamp; answers whether it shines. */
  updateFishLamp(spot: SpotLight | null): boolean {
    const lamp = GameData.roleProxy.getFishGear(FISH_GEAR_TYPE.FishLamp);
    const lit = this.night && !!lamp;
    const look = lamp ? LAMPS[lamp.ID] : undefined;
    if (spot && lit && look) {
      spot.spotAngle = LAMP_SPOT_ANGLE;
      spot.node.eulerAngles = new Vec3(look.tilt, 0, 0);
      spot.luminousFlux = look.flux;
    }
    if (spot) spot.enabled = lit;
    return lit;
  }

  /** A load of `slot` still under way is not applied. */
  private cancel(slot: string): void {
    this.loads.set(slot, (this.loads.get(slot) ?? 0) + 1);
  }

  /** Starts a load for `slot`; only the newest load of a slot is applied, and none once the scene has gone. */
  private load<T>(slot: string, start: () => Promise<T | null>, apply: (asset: T) => void): void {
    this.cancel(slot);
    const ticket = this.loads.get(slot);
    void start().then((asset) => {
      if (!asset || this.loads.get(slot) !== ticket || !this.parts.root.isValid) return;
      apply(asset);
    });
  }

  private material(slot: string, bundle: string, path: string, apply: (m: Material) => void): void {
    this.load(slot, () => ResMng.loadBundleRes(bundle, path, Material), apply);
  }

  private prefab(slot: string, bundle: string, path: string, apply: (p: Prefab) => void): void {
    this.load(slot, () => ResMng.loadBundleRes(bundle, path, Prefab), apply);
  }
}
