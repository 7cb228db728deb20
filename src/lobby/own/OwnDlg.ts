import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { Toggle } from "../../engine/ui/Toggle";
import { DlgNames } from "../../base/res/DlgNames";
import { BaseUI } from "../../framework/BaseUI";
import { UIMng } from "../../framework/UIMng";

const PAGES = [DlgNames.BagDlg, DlgNames.PhotoDlg];

/** The own panel: a row of tabs along the bottom whose pages are dialogs of their own (the bag, the album). */
export class OwnDlg extends BaseUI {
  mToggleGroup: Node | null = null;
  private _selectIndex = 0;
  private _curDlg: BaseUI | null = null;
  private _bShowingDlg = false;

  override initUI(): void {
    this.openPage(0);
  }

  override autoClose(): void {
    this._curDlg?.onClose();
  }

  onToggleGroup(): void {
    const toggles = this.toggles();
    const on = toggles.findIndex((t) => t.isChecked);
    const index = on < 0 ? 0 : on;
    if (index === this._selectIndex) return;
    if (index >= PAGES.length) {
      this.reselect();
      UIMng.Instance.showTips("敬请期待~");
      return;
    }
    if (this._bShowingDlg) return this.reselect();
    this._curDlg?.onClose();
    this._curDlg = null;
    this.openPage(index);
  }

  onBackBtn(): void {
    this.onClose();
  }

  /** A page closed by its own button takes the panel with it. */
  override update(): void {
    if (!this._bShowingDlg && this._curDlg && !this._curDlg.isValid) {
      this._curDlg = null;
      this.onClose();
    }
  }

  private openPage(index: number): void {
    this._selectIndex = index;
    this._bShowingDlg = true;
    UIMng.Instance.showDlg(PAGES[index], (dlg) => {
      this._bShowingDlg = false;
      if (!dlg) return;
      this._curDlg = dlg;
      // the tab row stays over the page it opened
      const parent = this.node.parent;
      if (parent) this.node.setSiblingIndex(parent.children.length - 1);
    });
  }

  private reselect(): void {
    this.toggles()[this._selectIndex]?.setIsCheckedWithoutNotify(true);
    this.toggles().forEach((t, i) => i !== this._selectIndex && t.setIsCheckedWithoutNotify(false));
  }

  private toggles(): Toggle[] {
    return (this.mToggleGroup?.children ?? []).map((n) => n.getComponent(Toggle) as Toggle).filter(Boolean);
  }
}

registerComponent("OwnDlg", OwnDlg);
