import { registerComponent } from "../../engine/core/ComponentRegistry";
import { BaseUI } from "../../framework/BaseUI";

/** The rules page of the tagged-fish contests; its text is the prefab's. */
export class WinFishExplainDlg extends BaseUI {}

registerComponent("WinFishExplainDlg", WinFishExplainDlg);
