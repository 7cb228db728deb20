import { engine } from "../engine/core/engineInstance";
import { GameData } from "./proxy/GameData";
import { ProxyOutlets } from "./proxy/ProxyOutlets";

/** The double-sell buff warns in its last five minutes. */
const BUFF_WARN_MS = 300000;
const RESET_CHECK_EVERY = 60;

/** The checks that run once per game-clock second. */
export class ProcessHelper {
  private static instance: ProcessHelper | null = null;

  static get ins(): ProcessHelper {
    if (!ProcessHelper.instance) ProcessHelper.instance = new ProcessHelper();
    return ProcessHelper.instance;
  }

  private _cnt = 0;
  /** End time of the buff the reminder was shown for, so each grant warns once. */
  private _warnedFor = 0;

  /** Called by the game clock right after it advanced itself by one second. */
  sysUptate(sysTm: number): void {
    const end = GameData.roleProxy.data.doubleSellBuffTm ?? 0;
    const remaining = end - sysTm;
    if (remaining >= 0 && remaining < BUFF_WARN_MS) this.buffWillEndTip(end);
    this._cnt++;
    if (this._cnt > RESET_CHECK_EVERY) {
      this._cnt = 0;
      GameData.activityProxy.checkPassTaskReset(sysTm);
    }
  }

  static {
    // a restarted engine starts a new run with the counter at 0
    engine.onReset(() => (ProcessHelper.instance = null));
  }

  private buffWillEndTip(end: number): void {
    if (this._warnedFor === end) return;
    if (!ProxyOutlets.ui.inPlayScene()) return;
    this._warnedFor = end;
    ProxyOutlets.ui.showTips("双倍buff即将结束");
  }
}
