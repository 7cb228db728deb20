import { StaticDatas, type GuideStepConf } from "../data/config/StaticDatas";
import { GameData } from "../data/proxy/GameData";

/**
 * The older chapter guide. Its steps are declared, but `startStep` opens no
 * mask, so nothing of it shows and no step is ever finished by a tap.
 */
export class GuideMgr {
  private static instance: GuideMgr | null = null;

  static get ins(): GuideMgr {
    if (!GuideMgr.instance) GuideMgr.instance = new GuideMgr();
    return GuideMgr.instance;
  }

  private _main = 1;
  private _sub = 0;
  private _mainConf: Readonly<Record<number, GuideStepConf>> | null = StaticDatas.guideConf[1] ?? null;

  get main(): number {
    return this._main;
  }

  get sub(): number {
    return this._sub;
  }

  /** Chapter 0 or none counts as the first. */
  setMain(main?: number | null): void {
    this._main = main ? Number(main) : 1;
    this._sub = 0;
    this._mainConf = StaticDatas.guideConf[this._main] ?? null;
  }

  startStep(_main: number, _sub: number): void {}

  finishStep(sub: number): void {
    const conf = this._mainConf;
    if (!conf) return;
    if (conf[sub + 1]) {
      this._sub = sub;
      return;
    }
    this.setMain(this._main + 1);
    GameData.roleProxy.setPlayerGuide(this._main);
  }
}
