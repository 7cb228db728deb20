/*
 * Shows one egg record as a duck's or a chicken's picture and passes a tap on to the backyard
 * proxy by the egg's id.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { AnimalType } from "../../base/Enums";
import { StaticDatas } from "../../data/config/StaticDatas";
import { GameData } from "../../data/proxy/GameData";
import type { AnimalEggVo } from "../../data/vo/BackYardDataVo";

/** An egg lying in the poultry yard: a duck's or a chicken's; a tap collects it. */
export class AnimalEggItem extends Component {
  data: AnimalEggVo | null = null;
  duckEgg: Node | null = null;
  chickenEgg: Node | null = null;

  setData(egg: AnimalEggVo): void {
    this.data = egg;
    const row = StaticDatas.getHomeAnimalByID(egg.aid);
    // The record is already stored, so an egg without an animal row keeps its pictures as they
    // were and can still be collected.
    if (!row) return;
    // Strict equality would not match a type held as text.
    const type = Number(row.type);
    if (this.duckEgg) this.duckEgg.active = type === AnimalType.duck;
    if (this.chickenEgg) this.chickenEgg.active = type === AnimalType.chicken;
  }

  onItemBtn(): void {
    if (this.data) GameData.backYardProxy.pickEgg(this.data.id);
  }
}

registerComponent("AnimalEggItem", AnimalEggItem);
