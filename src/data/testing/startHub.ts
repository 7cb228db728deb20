import { vi } from "vitest";
import { clock, sys } from "../../engine/core/engineInstance";
import type { KeyValueStore } from "../../engine/core/KeyValueStore";
import { resetEngine } from "../../engine/testing/engineTesting";
import { EventMng } from "../../base/EventMng";
import { GameData } from "../proxy/GameData";
import { Storages, type LoginRecords } from "../Storages";
import { ProxyOutlets, type OpenedDlg } from "../proxy/ProxyOutlets";

/** Local time of the test zone, in ms. */
export function at(y: number, m: number, d: number, h = 12, min = 0, s = 0): number {
  return new Date(y, m - 1, d, h, min, s).getTime();
}

/** Starts a fresh run of the hub at `now` from saved records (none: a new player). */
export function startHub(
  options: { now: number; saved?: LoginRecords; login?: Partial<typeof GameData.loginData>; store?: KeyValueStore } = { now: at(2024, 6, 10) },
): void {
  resetEngine();
  if (options.store) sys.localStorage = options.store;
  Storages.cloud = null;
  clock.setNow(options.now);
  Object.assign(GameData.loginData, { user_id: 7 }, options.login);
  GameData.gameData = options.saved ?? {};
  GameData.init();
}

/** Starts the hub again on the same device, from what the last run saved there, at `now`. */
export function restartHub(now: number): void {
  const saved = Storages.getLoginLocalData();
  startHub({ now, saved, store: sys.localStorage });
}

/** A dialog opened by name: the calls it received, and its callbacks to press. */
export interface FakeDlg extends OpenedDlg {
  name: string;
  calls: [string, unknown[]][];
}

/**
 * Answers every dialog the data areas open with a fake dialog that records its
 * calls; `missing` names load nothing, as a dialog whose prefab failed.
 */
export function fakeDialogs(missing: readonly string[] = []): FakeDlg[] {
  return answerDialogs(ProxyOutlets.ui, missing);
}

/** Answers `target.showDlg` with fake dialogs (see `fakeDialogs`). */
export function answerDialogs(target: { showDlg(name: string, cb?: (dlg: any) => void): void }, missing: readonly string[] = []): FakeDlg[] {
  const opened: FakeDlg[] = [];
  vi.spyOn(target, "showDlg").mockImplementation((name, cb) => {
    if (missing.includes(name)) {
      cb?.(false);
      return;
    }
    const calls: [string, unknown[]][] = [];
    const record = (op: string) => (...args: unknown[]) => void calls.push([op, args]);
    const dlg: FakeDlg = {
      name,
      calls,
      initData: record("initData"),
      setActAward: record("setActAward"),
      setActAwardMulti: record("setActAwardMulti"),
      setBuff: record("setBuff"),
    };
    opened.push(dlg);
    cb?.(dlg);
  });
  return opened;
}

/** Runs the callback among a dialog's recorded arguments (its close, or a button). */
export function press(dlg: FakeDlg, op: string, argIndex: number): void {
  const call = dlg.calls.find(([name]) => name === op);
  (call?.[1][argIndex] as (() => void) | undefined)?.();
}

/** Every dispatch of `code` from now on, as its argument lists. */
export function listen(code: string): unknown[][] {
  const seen: unknown[][] = [];
  EventMng.addListener(code, (...args: unknown[]) => void seen.push(args));
  return seen;
}
