/*
 * Turns an area's config row into a grid of fish cells. initData only keeps the row; initUI reads
 * it, so the row has to be set first. Each cell is a copy of the hidden template and gets its fish
 * ID through setData.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { sys } from "../../engine/core/engineInstance";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { Widget } from "../../engine/ui/Widget";
import type { FishareaCfgVo } from "../../data/config/vo/FishareaCfgVo";
import { BaseUI } from "../../framework/BaseUI";
import { RiverFishPictureItem } from "./RiverFishPictureItem";

/** An area's fish encyclopedia: one cell per species of the area, in ascending fish ID. */
export class RiverFishPictureDlg extends BaseUI {
  content: Node | null = null;
  descLab: Label | null = null;
  prefab: Node | null = null;
  private row: FishareaCfgVo | null = null;

  override initData(row: FishareaCfgVo): void {
    this.row = row;
  }

  override initUI(): void {
    const con = this.node.getChildByName("con");
    const widget = con?.getComponent(Widget) as Widget | null;
    // Centres the 1050-high con node: half the visible height less half its own. At a height of
    // 1334 this gives 667 - 525 = 142, the layout's own value.
    if (widget) widget.top = sys.getVisibleSize().height / 2 - 525;
    if (this.descLab) this.descLab.string = String(this.row?.desc ?? "");
    if (this.prefab) this.prefab.active = false;
    // "12,3,x" gives 3, 12. An empty text becomes 0 and is dropped, so no cells are made; a
    // repeated ID gets a cell each time.
    const ids = String(this.row?.type ?? "")
      .split(",")
      .map(Number)
      .filter((id) => Number.isFinite(id) && id > 0)
      .sort((a, b) => a - b);
    for (const id of ids) {
      if (!this.prefab || !this.content) break;
      const cell = instantiate(this.prefab);
      // The template was switched off above, so its copy has to be switched on.
      cell.active = true;
      this.content.addChild(cell);
      (cell.getComponent(RiverFishPictureItem) as RiverFishPictureItem | null)?.setData(id);
    }
  }
}

registerComponent("RiverFishPictureDlg", RiverFishPictureDlg);
