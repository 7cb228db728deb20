import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Color } from "../../engine/core/math/Color";
import { Vec3 } from "../../engine/core/math/Vec3";
import type { Node } from "../../engine/core/Node";
import { tween, Tween } from "../../engine/core/Tween";
import { Sprite } from "../../engine/ui/Sprite";
import type { FishCoinVo } from "../../data/vo/WaterBoxDataVo";
import { GameData } from "../../data/proxy/GameData";
import { PoolMng } from "../../framework/PoolMng";

/** The coin's skin by its look 1 to 3, and the tint that draws it. */
export const COIN_SKINS: Readonly<Record<number, { skin: string; tint: string }>> = {
  1: { skin: "bi_3", tint: "#ffd24a" },
  2: { skin: "bi_1", tint: "#d8e4ee" },
  3: { skin: "bi_2", tint: "#ffb36b" },
};
const OUT_SECONDS = 0.35;

/** A fish coin floating in the water box: a tap collects it, then it plays out and goes back to its pool. */
export class FishCoinItem extends Component {
  data: FishCoinVo | null = null;
  skin = "bi_3";
  private recycling = false;

  get isRecycling(): boolean {
    return this.recycling;
  }

  setData(coin: FishCoinVo): void {
    this.data = coin;
    this.recycling = false;
    const look = COIN_SKINS[Number(coin.type)];
    if (look) {
      this.skin = look.skin;
      const sprite = this.node.getComponent(Sprite) as Sprite | null;
      if (sprite) sprite.color = Color.fromHEX(look.tint);
    }
    this.loop();
  }

  onClickItem(): void {
    if (this.recycling || !this.data) return;
    GameData.roleProxy.pickFishCoin(this.data.id);
    this.recyscle();
  }

  /** Once per coin: the collected look, then back to the pool and the callback. */
  recyscle(cb?: () => void): void {
    if (this.recycling) return;
    this.recycling = true;
    Tween.stopAllByTarget(this.node);
    tween(this.node)
      .to(OUT_SECONDS, { scale: new Vec3(1.6, 1.6, 1) })
      .call(() => {
        this.node.setScale(1, 1, 1);
        PoolMng.Instance.returnPrefab(this.node.name, this.node);
        cb?.();
      })
      .start();
  }

  /** The idle look: a slow breath, for as long as the coin waits. */
  private loop(): void {
    Tween.stopAllByTarget(this.node);
    this.node.setScale(1, 1, 1);
    const breath = tween<Node>().to(0.8, { scale: new Vec3(1.08, 1.08, 1) }).to(0.8, { scale: new Vec3(1, 1, 1) });
    tween(this.node).repeatForever(breath).start();
  }

  override onDisable(): void {
    Tween.stopAllByTarget(this.node);
  }
}

registerComponent("FishCoinItem", FishCoinItem);
