/*
 * Fills the numbered gear slots in the order of GEAR_SHOWN_ORDER, then hands the suit type that
 * the equipped gear makes to the title and the whole-suit animation. While its listener is
 * attached, a gear change redraws the slot concerned and works out the suit again. Slots are
 * numbered from 1 and the order array from 0, so each step between them shifts by one.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { sys } from "../../engine/core/engineInstance";
import type { Node } from "../../engine/core/Node";
import { UITransform } from "../../engine/ui/UITransform";
import { FISH_GEAR_TYPE, GEAR_SHOWN_ORDER } from "../../base/Enums";
import { EventCode } from "../../base/EventCode";
import { GameData } from "../../data/proxy/GameData";
import { BaseUI } from "../../framework/BaseUI";
import { EventMng } from "../../base/EventMng";
import { ItemHelper } from "../../data/ItemHelper";
import { SdkMgr } from "../../platform/SdkMgr";
import type { RodBagItem } from "./RodBagItem";
import type { SuitAllFinishAni } from "./SuitAllFinishAni";
import type { SuitFinishTitle } from "./SuitFinishTitle";

/** The slot below which the repair button sits. */
const LAST_ROW_SLOT = 7;

/** The rod bag: the equipped piece of each gear type, the suits they make, and the one-key repair. */
export class RodBagDlg extends BaseUI {
  btnRepair: Node | null = null;
  suitTitleAni: SuitFinishTitle | null = null;
  suitAllAniCon: SuitAllFinishAni | null = null;

  readonly tps: readonly FISH_GEAR_TYPE[] = GEAR_SHOWN_ORDER;

  override initUI(): void {
    for (let k = 1; k <= this.tps.length; k++) this.setItemByIdx(k);
    this.setFinishSuits();
    SdkMgr.wxPlatformReport("wx_clk_" + this.node.name);
    this.placeRepairButton();
  }

  override addEvent(): void {
    EventMng.addListener(EventCode.FISH_GEAR_CHANGE, this.changeGear, this);
  }

  override removeEvent(): void {
    EventMng.removeListener(EventCode.FISH_GEAR_CHANGE, this.changeGear, this);
  }

  setItemByIdx(k: number): void {
    // Slots are found by node name: gearItem3 shows tps[2]. A slot node that is absent is skipped.
    const slot = this.node.getChildByName("gearItem" + k)?.getComponent("RodBagItem") as RodBagItem | null | undefined;
    slot?.setData(this.tps[k - 1], k);
  }

  changeGear(gearTp: number): void {
    const idx = this.tps.indexOf(gearTp);
    // A type outside the shown order gives -1 and redraws no slot, but the suit is still read
    // again below.
    if (idx >= 0) this.setItemByIdx(idx + 1);
    this.setFinishSuits();
  }

  setFinishSuits(): void {
    const suitTp = GameData.roleProxy.getAllEuipSuitTp();
    this.suitTitleAni?.show(suitTp);
    this.suitAllAniCon?.showAni(suitTp);
  }

  onOnekeyRepair(): void {
    ItemHelper.oneKeyRepairGearsTip();
  }

  /** Midway between the last row of slots and the bottom of the visible screen, on any screen height. */
  private placeRepairButton(): void {
    const slot = this.node.getChildByName("gearItem" + LAST_ROW_SLOT);
    const btn = this.btnRepair;
    if (!slot || !btn) return;
    const height = (slot.getComponent(UITransform) as UITransform | null)?.height ?? 0;
    // Takes the slot's position as its middle and y = 0 as the middle of the screen. With a slot
    // at y -300, 200 high, and 1280 visible, the edges are -400 and -640, so the button goes to
    // -520.
    const slotBottom = slot.position.y - height / 2;
    const screenBottom = -sys.getVisibleSize().height / 2;
    btn.setPosition(btn.position.x, (slotBottom + screenBottom) / 2, btn.position.z);
  }
}

registerComponent("RodBagDlg", RodBagDlg);
