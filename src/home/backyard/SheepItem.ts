import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Vec3 } from "../../engine/core/math/Vec3";
import type { Node } from "../../engine/core/Node";
import { tween, Tween } from "../../engine/core/Tween";
import type { Sprite } from "../../engine/ui/Sprite";
import { UITransform } from "../../engine/ui/UITransform";
import { Tools } from "../../base/Tools";
import { ResPaths } from "../../base/res/ResPaths";
import { GameData } from "../../data/proxy/GameData";
import type { YardAnimalVo } from "../../data/vo/BackYardDataVo";
import { ResMng } from "../../framework/ResMng";

/** The time scale of the sheep at `index`: each one a little slower, none below half. */
export function sheepTimeScale(index: number): number {
  return Math.max(0.5, 1 - 0.05 * index);
}

/** The wool state: 0 shorn, 1 up to half the most a sheep holds, 2 above. */
export function woolState(wool: number, maxWool: number): number {
  if (wool <= 0) return 0;
  return wool <= maxWool / 2 ? 1 : 2;
}

/** A sheep of the pen: its fleece grows with the wool waiting; a touch shears it. */
export class SheepItem extends Component {
  data: YardAnimalVo | null = null;
  body: Sprite | null = null;
  skin = "skin0";
  timeScale = 1;
  index = 0;
  private area = { width: 0, height: 0 };

  setData(animal: YardAnimalVo, area: { width: number; height: number }, index: number): void {
    this.data = animal;
    this.area = { width: area.width, height: area.height };
    this.index = index;
    this.timeScale = sheepTimeScale(index);
    this.node.setPosition(this.getRandomPos());
    this.breathe();
    this.setState();
  }

  freshData(animal: YardAnimalVo | undefined): void {
    if (animal) this.data = animal;
    this.setState();
  }

  setState(): void {
    const wool = Number(this.data?.outputNum ?? 0) || 0;
    const state = woolState(wool, GameData.backYardProxy.maxWoolNum);
    this.skin = "skin" + state;
    if (this.body) void ResMng.loadBundleImage(this.body, "home/sheep" + state, true, ResPaths.subImage2);
  }

  getRandomPos(): Vec3 {
    const own = (this.node.getComponent(UITransform) as UITransform | null)?.width ?? 0;
    return new Vec3((this.area.width - own) * (Tools.random() - 0.5), this.area.height * Tools.random(), 0);
  }

  /** A touch ending on a sheep with wool shears it. */
  onItemClk(): void {
    const animal = this.data;
    if (!animal || !(Number(animal.outputNum) > 0)) return;
    GameData.backYardProxy.shearWool(animal.id);
  }

  private breathe(): void {
    Tween.stopAllByTarget(this.node);
    const beat = 1 / this.timeScale;
    const breath = tween<Node>().to(beat, { scale: new Vec3(1.03, 0.97, 1) }).to(beat, { scale: new Vec3(1, 1, 1) });
    tween(this.node).repeatForever(breath).start();
  }

  override onDisable(): void {
    Tween.stopAllByTarget(this.node);
  }
}

registerComponent("SheepItem", SheepItem);
