/*
 * Passes what the data areas ask of dialogs, sound, scenes and requests on to the framework's
 * managers, so data code depends on an interface instead of on them. One object goes to
 * `ProxyOutlets`, and each call on it is forwarded straight to a manager. It keeps no state:
 * managers are looked up at call time, so installing it touches none of them.
 */
import type { FishKingFishVo } from "../data/proxy/GameData";
import { ProxyOutlets, type LotteryAnswer, type ProxyServices } from "../data/proxy/ProxyOutlets";
import type { LotteryVo } from "../data/vo/LotteryVo";
import type { PrizeListVo } from "../data/vo/PrizeListVo";
import { AudioMng } from "./AudioMng";
import { NetMng } from "./NetMng";
import { SceneMng } from "./SceneMng";
import { UIMng } from "./UIMng";

/** The services the data areas reach through their outlets, as the game's screens and requests give them. */
export class FrameworkOutlets implements ProxyServices {
  /** Hands the data areas these services; the start-up does it before the data hub starts. */
  static install(): void {
    ProxyOutlets.install(new FrameworkOutlets());
  }

  showDlg(name: string, callback: (dlg: any) => void): void {
    UIMng.Instance.showDlg(name, callback);
  }

  closeDlg(name: string): void {
    UIMng.Instance.closeDlg(name);
  }

  showTips(text: string, color?: number): void {
    UIMng.Instance.showTips(text, color);
  }

  playSound(name: string): void {
    AudioMng.Instance.playSound(name);
  }

  openSound(): void {
    AudioMng.Instance.openSound();
  }

  closeSound(): void {
    AudioMng.Instance.closeSound();
  }

  openMusic(): void {
    AudioMng.Instance.openMusic();
  }

  closeMusic(): void {
    AudioMng.Instance.closeMusic();
  }

  enterGameScene(): void {
    SceneMng.enterGameScene();
  }

  enterMainScene(): void {
    SceneMng.enterMainScene();
  }

  /**
   * True in either of the two scenes; the main scene is checked only when the game scene's check
   * fails.
   */
  inPlayScene(): boolean {
    return SceneMng.isGameScene() || SceneMng.isMainScene();
  }

  fishkingFish(list: readonly FishKingFishVo[]): Promise<unknown> {
    return NetMng.fishkingFish(list);
  }

  arenaResult(taskId: number | string, weight: number): Promise<unknown> {
    return NetMng.arenaResult(taskId, weight);
  }

  /**
   * The promise is handed on as it is, so the caller must deal with both a null result and a
   * rejection.
   */
  postLottery(prizeId: number): Promise<LotteryVo | null> {
    return NetMng.postLottery(prizeId);
  }

  /**
   * Read afresh at each call; null goes through unchanged.
   */
  prizeLists(): readonly PrizeListVo[] | null {
    return NetMng.prizeLists;
  }

  setLotteryData(answer: LotteryAnswer): void {
    NetMng.lotteryData = answer;
  }
}
