import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Vec3 } from "../../engine/core/math/Vec3";
import type { Node } from "../../engine/core/Node";
import { tween, Tween } from "../../engine/core/Tween";
import { UITransform } from "../../engine/ui/UITransform";
import { Tools } from "../../base/Tools";
import type { YardAnimalVo } from "../../data/vo/BackYardDataVo";

/** Design units a duck walks in a second. */
export const DUCK_SPEED = 50;

/** A duck walking about its yard: it stands a while or waddles to a random point. */
export class HomeAnimal extends Component {
  data: YardAnimalVo | null = null;
  /** The clip playing: "Idle" or "Move". */
  clip = "";
  timeScale = 1;
  private area = { width: 0, height: 0 };
  private body: Node | null = null;

  setData(animal: YardAnimalVo, area: { width: number; height: number }): void {
    this.data = animal;
    this.area = { width: area.width, height: area.height };
    this.body = this.node.getChildByName("body") ?? this.node;
    this.node.setPosition(this.getRandomPos());
    this.idle();
    this.scheduleOnce(() => this.randomMove(), 0.1);
  }

  /** The waddle: the body rocks while the duck moves. */
  walk(timeScale = 1): void {
    this.play("Move", timeScale, 8, 0.25);
  }

  /** Standing: a slow breath. */
  idle(timeScale = 1): void {
    this.play("Idle", timeScale, 2, 0.8);
  }

  randomMove(): void {
    if (!this.node?.isValid) return;
    if (Tools.random() < 0.5) {
      this.idle();
      this.scheduleOnce(() => this.randomMove(), 4);
      return;
    }
    const to = this.getRandomPos();
    const from = this.node.position;
    const face = to.x > from.x ? 1 : -1;
    const s = this.node.scale;
    this.node.setScale(face * Math.abs(s.x || 1), s.y, s.z);
    this.walk(0.6);
    const seconds = Vec3.distance(from, to) / DUCK_SPEED;
    Tween.stopAllByTarget(this.node);
    tween(this.node)
      .to(seconds, { position: to })
      .delay(0.1)
      .call(() => this.randomMove())
      .start();
  }

  /** A point of the yard: the duck's half width kept off the sides. */
  getRandomPos(): Vec3 {
    const own = (this.node.getComponent(UITransform) as UITransform | null)?.width ?? 0;
    return new Vec3((this.area.width - own / 2) * (Tools.random() - 0.5), this.area.height * Tools.random(), 0);
  }

  private play(clip: string, timeScale: number, degrees: number, period: number): void {
    this.clip = clip;
    this.timeScale = timeScale;
    const body = this.body;
    if (!body) return;
    Tween.stopAllByTarget(body);
    body.angle = 0;
    const beat = period / Math.max(0.1, timeScale);
    const rock = tween<Node>().to(beat, { angle: degrees }).to(beat, { angle: -degrees });
    tween(body).repeatForever(rock).start();
  }

  override onDisable(): void {
    Tween.stopAllByTarget(this.node);
    if (this.body) Tween.stopAllByTarget(this.body);
  }
}

registerComponent("HomeAnimal", HomeAnimal);
