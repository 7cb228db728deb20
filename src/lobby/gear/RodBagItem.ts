/*
 * Shows the equipped piece of one gear type, read afresh from the role data on each setData call,
 * and passes the type on to the child that circles the slot. The stored type also decides which
 * gear list a click opens, so setData has to run before clicks mean anything.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { StaticDatas } from "../../data/config/StaticDatas";
import { FISH_GEAR_TYPE } from "../../base/Enums";
import { GameData } from "../../data/proxy/GameData";
import { DlgNames } from "../../base/res/DlgNames";
import { Sounds } from "../../base/res/Sounds";
import { AudioMng } from "../../framework/AudioMng";
import { ResMng } from "../../framework/ResMng";
import { UIMng } from "../../framework/UIMng";
import type { FishGearListDlg } from "./FishGearListDlg";
import type { SuitEquipAniShow } from "./SuitEquipAniShow";

/** One slot of the rod bag: the equipped piece of its gear type, or the empty mark. */
export class RodBagItem extends Component {
  icon: Sprite | null = null;
  nameLab: Label | null = null;
  unSetImg: Node | null = null;
  m_tp: FISH_GEAR_TYPE = FISH_GEAR_TYPE.FishRod;
  m_idx = 0;

  setData(gearTp: FISH_GEAR_TYPE, idx: number): void {
    this.m_tp = gearTp;
    this.m_idx = idx;
    const gear = GameData.roleProxy.getFishGear(gearTp);
    const plate = this.nameLab?.node.parent ?? null;
    // The same slot is filled again after a gear change, so each branch must undo what the other
    // one set.
    if (gear) {
      const row = StaticDatas.getConfByID(gearTp, gear.ID);
      if (plate) plate.active = true;
      if (this.nameLab) this.nameLab.string = (row?.name ?? "") + "＞";
      // The enum's reverse lookup turns the numeric type into its member name, which the icon
      // loader takes as a string.
      if (this.icon) void ResMng.setShopIcon(this.icon, FISH_GEAR_TYPE[gearTp], gear.ID);
      if (this.unSetImg) this.unSetImg.active = false;
    } else {
      if (this.icon) this.icon.spriteFrame = null;
      if (this.unSetImg) this.unSetImg.active = true;
      if (plate) plate.active = false;
    }
    const suit = this.node.getChildByName("suit")?.getComponent("SuitEquipAniShow") as SuitEquipAniShow | null | undefined;
    // Runs for an empty slot too, so that the particle of the suit just taken off can be hidden.
    suit?.setAni(gearTp);
  }

  onClkItem(): void {
    AudioMng.Instance.playSound(Sounds.fpx_button);
    // Kept from the moment of the click, so a later setData cannot change which list is filled.
    const tp = this.m_tp;
    UIMng.Instance.showDlg(DlgNames.FishGearListDlg, (dlg: FishGearListDlg | false) => {
      if (dlg) dlg.initData(tp);
    });
  }
}

registerComponent("RodBagItem", RodBagItem);
