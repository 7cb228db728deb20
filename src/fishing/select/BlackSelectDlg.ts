import { registerComponent } from "../../engine/core/ComponentRegistry";
import { RIVER_TYPE } from "../../base/Enums";
import { BaseUI } from "../../framework/BaseUI";
import type { SelectAreaUI } from "./SelectAreaUI";

/** The black-river areas; the choice lasts only while the list is open. */
export class BlackSelectDlg extends BaseUI {
  selectUI: SelectAreaUI | null = null;

  override initUI(): void {
    this.selectUI?.initData(RIVER_TYPE.blackRiver);
  }
}

registerComponent("BlackSelectDlg", BlackSelectDlg);
