/*
 * Shows one tank as a row and reacts to pointer and tap. setShow reads the tank's record and
 * writes the caption, while setSelect and the lock state together decide the colour through
 * paint(). A tap on an unlocked tank is announced as an event carrying the row; on a locked one it
 * leads to the unlock tip, after which the row is read again.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Color } from "../../engine/core/math/Color";
import type { Node } from "../../engine/core/Node";
import { TouchEventType } from "../../engine/input/EventTouch";
import type { Label } from "../../engine/ui/Label";
import { StaticDatas } from "../../data/config/StaticDatas";
import { EventCode } from "../../base/EventCode";
import { GameData } from "../../data/proxy/GameData";
import { EventMng } from "../../base/EventMng";
import { TipHelper } from "../../framework/TipHelper";

const NORMAL = Color.fromHEX("#305c7c");
const LOCKED = Color.fromHEX("#8a8a8a");
const CHOSEN = Color.fromHEX("#ffffff");

type TankRecord = ReturnType<typeof GameData.roleProxy.getWaterBoxByTp>;

/** One tank in the basket's tank chooser: its fill when unlocked, the unlock offer when not. */
export class PutBoxChooseItem extends Component {
  chooseBg: Node | null = null;
  nameLab: Label | null = null;
  m_tp = 0;
  m_data: TankRecord | null = null;
  private _selected = false;

  override onLoad(): void {
    this.node.on(TouchEventType.MOUSE_ENTER, this.touchOverEvt, this);
  }

  setShow(tp: number): void {
    this.m_tp = tp;
    this.m_data = GameData.roleProxy.getWaterBoxByTp(tp);
    const name = StaticDatas.getWaterBoxConfTp(tp)?.name ?? "";
    // Without a label there is nothing to write or colour, but m_tp and m_data are already set, so
    // taps still work.
    if (!this.nameLab) return;
    if (this.isUnlock()) {
      const { cur, cap } = GameData.roleProxy.getWaterBoxCap(tp);
      this.nameLab.string = name + " (" + cur + "/" + cap + ")";
    } else {
      this.nameLab.string = name + " [未解锁]";
    }
    this.paint();
  }

  isUnlock(): boolean {
    // A missing record counts as locked.
    return this.m_data?.has === 1;
  }

  setSelect(on: boolean): void {
    this._selected = on;
    if (this.chooseBg) this.chooseBg.active = on;
    this.paint();
  }

  /** The pointer entering a row selects it alone. */
  touchOverEvt(): void {
    // The loop includes this row, so one pass selects it and clears the others; siblings without
    // this component are skipped.
    for (const sibling of this.node.parent?.children ?? []) {
      const item = sibling.getComponent(PutBoxChooseItem) as PutBoxChooseItem | null;
      item?.setSelect(item === this);
    }
  }

  onClkItem(): void {
    if (this.isUnlock()) {
      EventMng.dispatch(EventCode.BASKET_CHOOSE_BOX, this);
      return;
    }
    // Copied because the callback runs later, when setShow may have given the row another tank.
    const tp = this.m_tp;
    TipHelper.unLockWaterBoxTip(tp, () => {
      GameData.roleProxy.waterBoxVideo(tp);
      // The unlock is recorded even if the row is gone by then; a live row calls setShow to
      // replace its old record, caption and colour.
      if (this.isValid) this.setShow(tp);
    });
  }

  private paint(): void {
    if (!this.nameLab) return;
    // Selection wins over the lock state, so a selected locked row is also white.
    this.nameLab.color = this._selected ? CHOSEN : this.isUnlock() ? NORMAL : LOCKED;
  }
}

registerComponent("PutBoxChooseItem", PutBoxChooseItem);
