import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { Toggle } from "../../engine/ui/Toggle";
import { DlgNames } from "../../base/res/DlgNames";
import { BaseUI } from "../../framework/BaseUI";
import { UIMng } from "../../framework/UIMng";

/** The page dialog of each tab: daily, weekly, main line. */
const PAGES = [DlgNames.MissionDayWeekDlg, DlgNames.MissionDayWeekDlg, DlgNames.MissionSectionDlg];

/**
 * The mission window: three tabs whose pages are dialogs of their own, opened
 * above it in the dialog layer one at a time.
 */
export class MissionDlg extends BaseUI {
  mRootNode: Node | null = null;

  _selectPage: number | null = null;
  _loadingPage = false;
  _curPageComp: BaseUI | null = null;

  override initUI(): void {
    this.onPageSelect(0);
  }

  onPageSelect(page: number): void {
    this.closePage();
    this._loadingPage = true;
    UIMng.Instance.showDlg(PAGES[page], (dlg: BaseUI | false) => {
      this._loadingPage = false;
      if (!dlg) return;
      if (!this.node.isValid) {
        dlg.onClose();
        return;
      }
      this._selectPage = page;
      this._curPageComp = dlg;
      dlg.initData(page);
    });
  }

  /** The tab strip's handler: the first toggle that is on is the tab. */
  onToggleGroup(): void {
    const toggles = this.toggles();
    const on = toggles.findIndex((t) => t.isChecked);
    const selected = on < 0 ? 0 : on;
    if (selected === this._selectPage) return;
    if (this._loadingPage) {
      console.log("上一个页面正在加载中");
      toggles[this._selectPage ?? 0]?.setIsCheckedWithoutNotify(true);
      return;
    }
    this.onPageSelect(selected);
  }

  override autoClose(): void {
    this.closePage();
  }

  private closePage(): void {
    this._curPageComp?.onClose();
    this._curPageComp = null;
  }

  private toggles(): Toggle[] {
    const group = this.mRootNode?.getChildByName("ToggleGroup");
    return (group?.children ?? []).map((c) => c.getComponent(Toggle) as Toggle | null).filter((t): t is Toggle => !!t);
  }
}

registerComponent("MissionDlg", MissionDlg);
