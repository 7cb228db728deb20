/*
 * Shows the panel for the animal won and hands control back to the opener on closing. initData
 * must run before initUI, which looks up the table row by the stored id; the share button then
 * reads the name from that row.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { StaticDatas } from "../../data/config/StaticDatas";
import { AnimalType } from "../../base/Enums";
import type { HomeAnimalCfgVo } from "../../data/config/vo/HomeAnimalCfgVo";
import { BaseUI } from "../../framework/BaseUI";
import { SdkMgr } from "../../platform/SdkMgr";

/** Tells the player a duck or a sheep was won, with a share button; its callback runs when it closes. */
export class ExchangeAnimalDlg extends BaseUI {
  con1: Node | null = null;
  con2: Node | null = null;
  m_id = 0;
  m_cb: (() => void) | null = null;
  m_conf: HomeAnimalCfgVo | undefined = undefined;

  override initData(animalId: number, cb?: (() => void) | null): void {
    this.m_id = animalId;
    this.m_cb = cb ?? null;
  }

  override initUI(): void {
    this.m_conf = StaticDatas.getHomeAnimalByID(this.m_id);
    // Without a row this is NaN, which equals no type, so both panels are hidden.
    const type = Number(this.m_conf?.type);
    if (this.con1) this.con1.active = type === AnimalType.duck;
    if (this.con2) this.con2.active = type === AnimalType.sheep;
  }

  onShareBtn(): void {
    SdkMgr.platform.shareAppMessage(this.m_conf?.name ?? "", "", "");
  }

  override autoClose(): void {
    const cb = this.m_cb;
    // Cleared before the call, so a second close, even one made from inside the callback, does not
    // run it again.
    this.m_cb = null;
    cb?.();
  }
}

registerComponent("ExchangeAnimalDlg", ExchangeAnimalDlg);
