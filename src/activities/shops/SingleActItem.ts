/*
 * Fills one exchange row from its config and carries out the exchange on a click. Init stores the
 * row and draws it; a click checks count, cards and goods in turn, then grants, records, charges
 * and redraws. Counts and cards are read afresh from the proxies, so the row keeps no copy of
 * them.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Color } from "../../engine/core/math/Color";
import type { Node } from "../../engine/core/Node";
import type { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import type { RabbitYearCfgVo } from "../../data/config/vo/RabbitYearCfgVo";
import { GameData } from "../../data/proxy/GameData";
import { ResMng } from "../../framework/ResMng";
import { UIMng } from "../../framework/UIMng";
import { ShopGrant } from "./ShopGrant";
import { ShopRowCounter } from "./ShopRowCounter";

/** One ford-card exchange row: its goods, price and count, exchanged while cards and exchanges last. */
export class SingleActItem extends Component {
  state1: Node | null = null;
  state2: Node | null = null;
  btnExchange: Button | null = null;
  icon: Sprite | null = null;
  lblName: Label | null = null;
  lblNum: Label | null = null;
  lblNeedNum: Label | null = null;
  lblExchangeNum: Label | null = null;
  counter: ShopRowCounter | null = null;
  private row: RabbitYearCfgVo | null = null;
  private done: (() => void) | null = null;

  /**
   * Must run before a click can do anything, since clickExchange returns while no row is stored.
   * The callback runs after each completed exchange, not after a refused one.
   */
  init(row: RabbitYearCfgVo, done: () => void): void {
    this.row = row;
    this.done = done;
    if (this.lblName) this.lblName.string = row.name;
    if (this.lblNum) this.lblNum.string = "x" + row.ratio;
    if (this.lblNeedNum) this.lblNeedNum.string = String(row.cost);
    if (this.icon) void ResMng.setSmallItemIcon(this.icon, row.type, row.itemid);
    this.drawState();
  }

  clickExchange(): void {
    const row = this.row;
    if (!row) return;
    const role = GameData.roleProxy;
    const act = GameData.activityProxy;
    // the row's limit holds here too, not only by the hidden exchange part
    if (!ShopRowCounter.hasLeft(act.getRabbitYearAct(row.id), row.num)) return;
    // The cost is held as a negative change: with cost -5, a balance of 4 is below 5 and is
    // refused, while 5 passes.
    if (role.getFordCard() < -row.cost) {
      UIMng.Instance.showTips("兑换所需福卡不足");
      return;
    }
    // The last check before anything changes; a refusal here leaves goods, count and cards
    // untouched.
    if (!ShopGrant.checkKeeps(row.type, row.itemid)) return;
    GameData.pushItemAward(row.type, row.itemid, row.ratio);
    act.updateRabbitYearAct(row.id);
    // Adding the negative cost takes the cards away.
    role.addFordCard(row.cost);
    // Redrawn after both updates, so the new count and balance show.
    this.drawState();
    this.done?.();
  }

  private drawState(): void {
    const row = this.row;
    if (!row) return;
    // Without a counter the row is drawn as still open.
    const left = this.counter ? this.counter.draw(GameData.activityProxy.getRabbitYearAct(row.id), row.num) : true;
    if (this.lblName) this.lblName.color = Color.fromHEX(left ? "#972b2e" : "#f6d3a7");
    const afford = GameData.roleProxy.getFordCard() >= -row.cost;
    if (this.btnExchange) this.btnExchange.interactable = afford;
  }
}

registerComponent("SingleActItem", SingleActItem);
