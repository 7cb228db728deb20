import { GameHooks } from "../../base/GameHooks";
import { UIMng } from "../../framework/UIMng";
import { CommonGoUiTip, CommonUiTip } from "../../base/Enums";
import { DlgNames } from "../../base/res/DlgNames";
import { Storages } from "../Storages";

/** What the data areas call on a dialog; the dialogs themselves live above this layer. */
export interface OpenedDlg {
  initData?(...args: unknown[]): void;
  setActAward?(...args: unknown[]): void;
  setActAwardMulti?(...args: unknown[]): void;
  setBuff?(kind: number): void;
}

/**
 * The roads out of the data areas: common dialogs opened by name with their
 * `initData` arguments, and analytics keys. Static members only.
 */
export class ProxyOutlets {
  /** The game-play recorder, which the platform facade hands over at start-up. */
  static recorder: { stopRecordScreen(delay?: number): void } = { stopRecordScreen() {} };

  /** Analytics keys go the storage layer's analytics road, which the platform facade takes over at start-up. */
  static report(key: string): void {
    Storages.report(key);
  }

  /** Analytics kept for the WeChat build: reported there only. */
  static wxReport(key: string): void {
    GameHooks.platform.wxPlatformReport?.(key);
  }

  /**
   * Opens a dialog by name and hands it to `use`; `onNone` runs instead when the
   * dialog could not be loaded or lacks the operation, so a waiting chain goes on.
   */
  static open(name: string, use: (dlg: OpenedDlg) => boolean | void, onNone?: () => void): void {
    UIMng.Instance.showDlg(name, (dlg) => {
      if (!dlg || use(dlg as OpenedDlg) === false) onNone?.();
    });
  }

  static supplyGoldTip(reportKey = ""): void {
    ProxyOutlets.open(DlgNames.SupplyGoldDlg, (dlg) => dlg.initData?.(reportKey));
  }

  static openCommonTip(kind: CommonUiTip, data: unknown, okCb?: () => void, cancelCb?: () => void): void {
    ProxyOutlets.open(DlgNames.CommonTipDlg, (dlg) => dlg.initData?.(kind, data, okCb, cancelCb));
  }

  static openCommonSubGo(kind: CommonGoUiTip, data: unknown, leftCb?: () => void, rightCb?: () => void): void {
    ProxyOutlets.open(DlgNames.CommonSubGoDlg, (dlg) => dlg.initData?.(kind, data, leftCb, rightCb));
  }

  /** The reward pop-up; `onDone` runs when it closes, or at once when it cannot open. */
  static itemShow(use: (dlg: OpenedDlg) => void, onDone?: () => void): void {
    ProxyOutlets.open(
      DlgNames.ItemShowDlg,
      (dlg) => {
        if (typeof dlg.initData !== "function" && typeof dlg.setActAward !== "function") return false;
        use(dlg);
      },
      onDone,
    );
  }
}
