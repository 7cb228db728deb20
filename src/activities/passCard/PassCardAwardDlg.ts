/*
 * Turns a list of award ids into cells: initData cleans the list, and initUI picks one of two
 * holders, copies its first child for each id and starts the light and the fade-in. initData has
 * to run first, as initUI reads the stored ids.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/core/Tween";
import { BaseUI } from "../../framework/BaseUI";
import { NodeActHelper } from "../../framework/comp/NodeActHelper";
import { SingleItem } from "../../framework/comp/SingleItem";

const PLAIN_ROW_MAX = 4;

/** The pass awards just claimed (already granted): four in a row, more in a scroll view. */
export class PassCardAwardDlg extends BaseUI {
  row: Node | null = null;
  scroll: Node | null = null;
  scrollContent: Node | null = null;
  content: Node | null = null;
  light: Node | null = null;
  private ids: number[] = [];

  override initData(ids: readonly (number | string)[]): void {
    // Ids may come as text; entries that are not positive numbers are dropped, so "12" stays as 12
    // while 0 and NaN go.
    this.ids = (ids ?? []).map(Number).filter((id) => id > 0);
  }

  override initUI(): void {
    const many = this.ids.length > PLAIN_ROW_MAX;
    const holder = many ? this.scrollContent : this.row;
    if (this.row) this.row.active = !many;
    if (this.scroll) this.scroll.active = many;
    const template = holder?.children[0] ?? null;
    // Taken out before copying, so the template itself is not shown as an extra cell.
    template?.removeFromParent();
    for (const id of this.ids) {
      if (!template || !holder) break;
      const cell = instantiate(template);
      cell.active = true;
      holder.addChild(cell);
      cell.getComponent(SingleItem)?.showItem(id);
    }
    const light = this.light;
    if (light) tween(light).repeatForever(tween(light).by(6.6, { angle: -360 })).start();
    for (const n of [this.content, this.light]) if (n) NodeActHelper.opacityShow(n, 0.5);
  }
}

registerComponent("PassCardAwardDlg", PassCardAwardDlg);
