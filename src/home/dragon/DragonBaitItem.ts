import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Vec3 } from "../../engine/core/math/Vec3";
import type { Node } from "../../engine/core/Node";
import { tween, Tween } from "../../engine/core/Tween";
import { Button } from "../../engine/ui/Button";
import { GameData } from "../../data/proxy/GameData";
import type { DragonBaitVo } from "../../data/vo/BackYardDataVo";
import { PoolMng } from "../../framework/PoolMng";

const OUT_SECONDS = 0.35;

/** A dragon bait lying by the pond: a tap collects it; it plays out once and goes back to its pool. */
export class DragonBaitItem extends Component {
  data: DragonBaitVo | null = null;
  private recycled = false;
  /** The clip playing: "loop_bi" while it waits, "out_bi" once collected. */
  clip = "";

  get isRecycled(): boolean {
    return this.recycled;
  }

  setData(bait: DragonBaitVo): void {
    this.data = bait;
    const btn = this.node.getComponent(Button) as Button | null;
    if (btn) btn.interactable = true;
    this.recycled = false;
    this.clip = "loop_bi";
    Tween.stopAllByTarget(this.node);
    this.node.setScale(1, 1, 1);
    const bob = tween<Node>().to(0.8, { scale: new Vec3(1.08, 1.08, 1) }).to(0.8, { scale: new Vec3(1, 1, 1) });
    tween(this.node).repeatForever(bob).start();
  }

  /** With a tap's event the bait is collected; without, it only plays out (the collect-all has paid). */
  onClickItem(event?: unknown): void {
    if (this.recycled || !this.data) return;
    this.recycled = true;
    if (event) GameData.backYardProxy.pickDragonBait(this.data.id);
    const btn = this.node.getComponent(Button) as Button | null;
    if (btn) btn.interactable = false;
    this.clip = "out_bi";
    Tween.stopAllByTarget(this.node);
    tween(this.node)
      .to(OUT_SECONDS, { scale: new Vec3(1.6, 1.6, 1) })
      .call(() => {
        this.node.setScale(1, 1, 1);
        PoolMng.Instance.returnPrefab(this.node.name, this.node);
      })
      .start();
  }

  override onDisable(): void {
    Tween.stopAllByTarget(this.node);
  }
}

registerComponent("DragonBaitItem", DragonBaitItem);
