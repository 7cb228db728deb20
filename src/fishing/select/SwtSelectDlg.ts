import { registerComponent } from "../../engine/core/ComponentRegistry";
import { RIVER_TYPE } from "../../base/Enums";
import { BaseUI } from "../../framework/BaseUI";
import type { SelectAreaUI } from "./SelectAreaUI";

/** The legend areas; the choice lasts only while the list is open. */
export class SwtSelectDlg extends BaseUI {
  selectUI: SelectAreaUI | null = null;

  override initUI(): void {
    this.selectUI?.initData(RIVER_TYPE.legendRiver);
  }
}

registerComponent("SwtSelectDlg", SwtSelectDlg);
