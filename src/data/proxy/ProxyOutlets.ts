import { engine } from "../../engine/core/engineInstance";
import { GameHooks } from "../../base/GameHooks";
import { CommonGoUiTip, CommonUiTip, type Mul_Sell_Type } from "../../base/Enums";
import { DlgNames } from "../../base/res/DlgNames";
import { Storages } from "../Storages";
import type { LotteryVo } from "../vo/LotteryVo";
import type { PrizeListVo } from "../vo/PrizeListVo";
import type { FishKingFishVo } from "./GameData";

/** What the data areas call on a dialog; the dialogs themselves live above this layer. */
export interface OpenedDlg {
  initData?(...args: unknown[]): void;
  setActAward?(...args: unknown[]): void;
  setActAwardMulti?(...args: unknown[]): void;
  setBuff?(kind: number): void;
}

/** The lottery answer the tagged-fish prize shows, as the request layer keeps it. */
export type LotteryAnswer = LotteryVo | { prize: unknown; lottery_id: unknown } | null;

/**
 * What the data areas ask of the layers above them, which the start-up installs:
 * dialogs and tips, sounds, scene switches, the per-second checks and the
 * requests the server decides.
 */
export interface ProxyServices {
  showDlg(name: string, callback: (dlg: OpenedDlg | null | false | undefined) => void): void;
  closeDlg(name: string): void;
  /** `color` 1 is the red tip of a refusal. */
  showTips(text: string, color?: number): void;
  playSound(name: string): void;
  openSound(): void;
  closeSound(): void;
  openMusic(): void;
  closeMusic(): void;
  enterGameScene(): void;
  enterMainScene(): void;
  /** The lobby or the fishing scene is showing (not the launch or a switch between them). */
  inPlayScene(): boolean;
  fishkingFish(list: readonly FishKingFishVo[]): Promise<unknown>;
  arenaResult(taskId: number | string, weight: number): Promise<unknown>;
  postLottery(prizeId: number): Promise<LotteryVo | null>;
  /** The week's tagged-fish prizes the server listed, or null before it answered. */
  prizeLists(): readonly PrizeListVo[] | null;
  setLotteryData(answer: LotteryAnswer): void;
}

/** One call the data areas made on their services: its operation and arguments. */
export type AskedCall = [operation: keyof ProxyServices, args: unknown[]];

/** Answers as if nothing were above the data: no dialog opens, no request is answered. */
function answerNothing(): ProxyServices {
  return {
    showDlg: (_name, callback) => callback(null),
    closeDlg() {},
    showTips() {},
    playSound() {},
    openSound() {},
    closeSound() {},
    openMusic() {},
    closeMusic() {},
    enterGameScene() {},
    enterMainScene() {},
    inPlayScene: () => false,
    fishkingFish: async () => null,
    arenaResult: async () => null,
    postLottery: async () => null,
    prizeLists: () => null,
    setLotteryData() {},
  };
}

/** Every call is written to `asked`, then answered by `services`. */
function recording(services: ProxyServices): ProxyServices {
  const recorded = {} as Record<keyof ProxyServices, (...args: unknown[]) => unknown>;
  for (const operation of Object.keys(services) as (keyof ProxyServices)[]) {
    const answer = services[operation] as (...args: unknown[]) => unknown;
    recorded[operation] = (...args: unknown[]) => {
      ProxyOutlets.asked.push([operation, args]);
      return answer(...args);
    };
  }
  return recorded as unknown as ProxyServices;
}

/**
 * The roads out of the data areas: their services above (installed by the
 * start-up; until then, and in tests, a record of what was asked), common
 * dialogs opened by name with their `initData` arguments, and analytics keys.
 * Static members only.
 */
export class ProxyOutlets {
  /** What was asked of the services while no others were installed. */
  static asked: AskedCall[] = [];
  /** The services of the layers above. */
  static ui: ProxyServices = recording(answerNothing());

  /** The start-up hands over the real services. */
  static install(services: ProxyServices): void {
    ProxyOutlets.ui = services;
  }

  /** Back to recording, with some answers given by the caller (a test's dialogs or replies). */
  static record(answers: Partial<ProxyServices> = {}): AskedCall[] {
    ProxyOutlets.asked = [];
    ProxyOutlets.ui = recording({ ...answerNothing(), ...answers });
    return ProxyOutlets.asked;
  }

  /** The recorded calls of one operation, as their argument lists. */
  static askedOf(operation: keyof ProxyServices): unknown[][] {
    return ProxyOutlets.asked.filter(([op]) => op === operation).map(([, args]) => args);
  }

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
    ProxyOutlets.ui.showDlg(name, (dlg) => {
      if (!dlg || use(dlg) === false) onNone?.();
    });
  }

  /** The sale tip with its video multiplier; `sell` runs with the multiplier chosen. */
  static mulSellTip(sellType: Mul_Sell_Type, price: number, sell: (multiplier: number) => void): void {
    ProxyOutlets.open(DlgNames.SellFishDlg, (dlg) => dlg.initData?.(sellType, price, sell));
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

  static {
    // a restarted engine has nothing above the data until the start-up runs again
    engine.onReset(() => void ProxyOutlets.record());
  }
}
