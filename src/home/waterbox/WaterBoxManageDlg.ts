/*
 * Holds the ticks for the fish of one box and sends the ticked ones back to the basket. The
 * entries are the source for the rows: a cell is filled from its entry by index and its tick is
 * written back by index, so a tick does not depend on the cell that showed it. The button only
 * makes the request; fish leave the list when WATERBOX_FISH_PUT names their ids.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { sys } from "../../engine/core/engineInstance";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { VirtualList } from "../../engine/ui/VirtualList";
import { Widget } from "../../engine/ui/Widget";
import { EventCode } from "../../base/EventCode";
import { EventMng } from "../../base/EventMng";
import { GameData } from "../../data/proxy/GameData";
import { BaseUI } from "../../framework/BaseUI";
import { type ManageEntry, WaterBoxFishItem } from "./WaterBoxFishItem";

/** The fish of one water box with ticks; the ticked ones go back to the basket. */
export class WaterBoxManageDlg extends BaseUI {
  list: VirtualList | null = null;
  emptyMark: Node | null = null;
  countLab: Label | null = null;
  boxTp = 0;
  entries: ManageEntry[] = [];
  /**
   * Ids of the ticked entries, rebuilt by recount; run it after each change to entries or to a
   * tick.
   */
  private checked: number[] = [];

  override initData(tp: number): void {
    this.boxTp = Number(tp);
  }

  override initUI(): void {
    const con = this.node.getChildByName("con");
    const widget = con?.getComponent(Widget) as Widget | null | undefined;
    if (widget) {
      widget.isAlignTop = true;
      // Half the screen less half the panel's height of 1100 leaves equal space above and below: a
      // visible height of 1334 gives 667 - 550 = 117.
      widget.top = sys.getVisibleSize().height / 2 - 550;
    }
    // map makes a new array, so the sort does not reorder the one the proxy returned.
    this.entries = GameData.roleProxy
      .getWaterBoxFishs(this.boxTp)
      .map((item) => ({ check: false, item }))
      .sort((a, b) => Number(a.item.id) - Number(b.item.id));
    this.recount();
    if (this.list) this.list.total = this.entries.length;
  }

  override addEvent(): void {
    EventMng.addListener(EventCode.WATERBOX_FISH_PUT, this.freshBackBasket, this);
  }

  override removeEvent(): void {
    EventMng.removeListener(EventCode.WATERBOX_FISH_PUT, this.freshBackBasket, this);
  }

  onFreshItem(cell: Node, index: number): void {
    const item = cell.getComponent(WaterBoxFishItem) as WaterBoxFishItem | null;
    const entry = this.entries[index];
    if (!item || !entry) return;
    item.setData(entry, index);
    item.setCallBack((c, code) => this.evtCallBack(c as WaterBoxFishItem, code));
  }

  evtCallBack(cell: WaterBoxFishItem, code: number): void {
    if (code !== 0) return;
    const entry = this.entries[cell.gridIdx];
    if (entry) entry.check = cell.isChecked();
    cell.paint();
    this.recount();
  }

  onBackBasketBtn(): void {
    if (this.checked.length === 0) return;
    // Hands over a copy, so the proxy cannot alter the dialog's own list.
    GameData.roleProxy.boxbackToBasket([...this.checked]);
  }

  freshBackBasket(kind: number, ids: number[] | number): void {
    if (kind !== 2 || !Array.isArray(ids)) return;
    const gone = new Set(ids.map(Number));
    // The entries that stay are the same objects, so their ticks survive.
    this.entries = this.entries.filter((e) => !gone.has(Number(e.item.id)));
    this.recount();
    this.list?.setTotal(this.entries.length);
  }

  private recount(): void {
    this.checked = this.entries.filter((e) => e.check).map((e) => Number(e.item.id));
    if (this.countLab) this.countLab.string = "已选择:  " + this.checked.length + "/" + this.entries.length;
    if (this.emptyMark) this.emptyMark.active = this.entries.length === 0;
  }
}

registerComponent("WaterBoxManageDlg", WaterBoxManageDlg);
