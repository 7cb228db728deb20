import { engine, sys, timers } from "../engine/core/engineInstance";
import { nextTask } from "../engine/core/nextTask";
import { qvs } from "../sdk/sdkInstance";
import { DataReportKey } from "./DataReportKey";
import { DataKey } from "./Enums";
import { OperateDataVo } from "./vo/OperateDataVo";

/** The cloud save as the maker's SDK offers it. */
export interface CloudSave {
  /** Key → JSON text last uploaded, or nothing when the player has no cloud data. */
  download(arg: null): Promise<Record<string, string> | null | undefined>;
  update(key: string, text: string): Promise<unknown>;
}

/** A saved record of a data area, as JSON reads it. */
export type SavedRecord = Record<string, any>;

/** The saved records handed to the data areas at start-up, by key. */
export type LoginRecords = Partial<Record<string, SavedRecord>>;

const UPLOAD_DELAY_MS = 2000;
const OPERATE_KEY = "operate";

/** Keys read back at start-up; the tagged-fish tasks start fresh every launch. */
const LOGIN_KEYS: readonly string[] = [
  DataKey.LocalRole,
  DataKey.LocalSys,
  DataKey.LocalBag,
  DataKey.LocalBackYard,
  DataKey.LocalActivity,
];

const ABSENT = Symbol("absent");

/**
 * Device storage of JSON texts by key, the cloud-save merge at start-up and
 * the batched cloud upload. Static members only.
 */
export class Storages {
  /** Where uploads go and the start-up download comes from. */
  static cloud: CloudSave | null = qvs.network;
  /** Analytics road for a failed upload; wired to the platform facade at start-up. */
  static report: (key: string) => void = (key) => console.log("report----", key);

  private static _updateList = new Map<string, SavedRecord>();
  private static _timeId: number | null = null;
  /** Records saved since the last device write, written once at the end of the running task. */
  private static _pending = new Map<string, SavedRecord>();
  private static _flushQueued = false;

  static get loginKeys(): readonly string[] {
    return LOGIN_KEYS;
  }

  static getStorageData<T = any>(key: string, def?: T): T | undefined {
    const value = Storages.readDevice(key);
    return value === ABSENT ? def : (value as T);
  }

  static keepStorageData(key: string, value: unknown): void {
    // this value is newer than a deferred save of the same key
    Storages._pending.delete(key);
    sys.localStorage.setItem(key, JSON.stringify(value));
  }

  /** A fresh copy at every read: change it and assign it back in one step. */
  static get operateData(): OperateDataVo {
    const stored = Storages.readDevice(OPERATE_KEY);
    if (stored === ABSENT || stored === null || typeof stored !== "object") return new OperateDataVo();
    return stored as OperateDataVo;
  }

  static set operateData(value: OperateDataVo) {
    Storages.keepStorageData(OPERATE_KEY, value);
  }

  /** The device records of the start-up keys (a new player's load). */
  static getLoginLocalData(): LoginRecords {
    const out: LoginRecords = {};
    for (const key of LOGIN_KEYS) {
      const value = Storages.readDevice(key);
      out[key] = value === ABSENT ? undefined : (value as SavedRecord);
    }
    return out;
  }

  /** A returning player's records: the device copy merged with the cloud copy. Rejects when the download fails. */
  static async getLoginData(): Promise<LoginRecords> {
    const local = Storages.getLoginLocalData();
    let texts: Record<string, string> | null | undefined;
    try {
      if (!Storages.cloud) throw new Error("no cloud save");
      texts = await Storages.cloud.download(null);
    } catch (err) {
      console.log("-----download cloud data fail-----", err);
      throw undefined;
    }
    const remote: LoginRecords = {};
    for (const key of LOGIN_KEYS) remote[key] = Storages.parseCloud(key, texts?.[key]);
    return Storages.merge(local, remote);
  }

  /**
   * Queues the record for the device write at the end of the running task (several saves
   * of one frame write each key once, as it stands then) and for the next cloud upload;
   * never fails towards the caller.
   */
  static saveSyncData(key: string, record: SavedRecord): void {
    try {
      Storages._pending.set(key, record);
      if (!Storages._flushQueued) {
        Storages._flushQueued = true;
        queueMicrotask(() => Storages.flushSaves());
      }
      Storages._updateList.set(key, record);
      if (Storages._timeId === null) {
        // the game clock's timers fire inside a frame: the records' texts and requests are made after it
        Storages._timeId = timers.setTimeout(() => void nextTask().then(() => Storages.upload()), UPLOAD_DELAY_MS);
      }
    } catch (err) {
      console.log("saveSyncData error : ", err);
    }
  }

  /** Writes every deferred save to the device now (page hide, a read of the device). */
  static flushSaves(): void {
    Storages._flushQueued = false;
    if (Storages._pending.size === 0) return;
    const pending = [...Storages._pending];
    Storages._pending.clear();
    for (const [key, record] of pending) {
      try {
        sys.localStorage.setItem(key, JSON.stringify(record));
      } catch (err) {
        console.warn("saving local data failed", key, err);
      }
    }
  }

  static checkResetDay(): void {
    const op = Storages.operateData;
    op.popRyAct = 0;
    Storages.operateData = op;
  }

  private static merge(local: LoginRecords, remote: LoginRecords): LoginRecords {
    const localRole = local[DataKey.LocalRole];
    const remoteRole = remote[DataKey.LocalRole];
    if (
      isRecord(localRole) &&
      isRecord(remoteRole) &&
      localRole.uid !== undefined &&
      remoteRole.uid !== undefined &&
      localRole.uid !== remoteRole.uid
    ) {
      console.log("-----another player's save on this device, the cloud copy wins-----");
      return { ...remote };
    }
    const out: LoginRecords = {};
    for (const key of LOGIN_KEYS) {
      const mine = local[key];
      const theirs = remote[key];
      if (mine === undefined) out[key] = theirs;
      else if (theirs === undefined) out[key] = mine;
      else out[key] = cloudIsNewer(mine, theirs) ? theirs : mine;
    }
    return out;
  }

  private static upload(): void {
    const queued = [...Storages._updateList];
    Storages._updateList.clear();
    Storages._timeId = null;
    for (const [key, record] of queued) {
      const fail = (err: unknown) => {
        console.log("-----update cloud data fail----- ", key, err);
        Storages.report(DataReportKey.updateFailNum);
      };
      try {
        if (!Storages.cloud) throw new Error("no cloud save");
        Storages.cloud.update(key, JSON.stringify(record)).then(() => console.log("-----update cloud data----- ", key), fail);
      } catch (err) {
        fail(err);
      }
    }
  }

  /** The parsed device value, or ABSENT; a text that is not JSON is kept aside under key + "_bad". */
  private static readDevice(key: string): unknown {
    if (Storages._pending.has(key)) Storages.flushSaves();
    const text = sys.localStorage.getItem(key);
    if (text === null || text === "") return ABSENT;
    try {
      return JSON.parse(text);
    } catch (err) {
      console.log("-----device data is not JSON, kept under-----", key + "_bad", err);
      sys.localStorage.setItem(key + "_bad", text);
      return ABSENT;
    }
  }

  private static parseCloud(key: string, text: string | undefined): SavedRecord | undefined {
    if (text === undefined || text === null || text === "") return undefined;
    try {
      return JSON.parse(text);
    } catch (err) {
      console.log("-----cloud data is not JSON, taken as absent-----", key, err);
      return undefined;
    }
  }

  /** Drops the upload queue without sending (the engine restarted). */
  private static dropQueue(): void {
    Storages._updateList.clear();
    Storages._timeId = null;
    // the device store they were meant for is gone with the reset
    Storages._pending.clear();
  }

  static {
    engine.onReset(() => Storages.dropQueue());
    engine.onPageHide(() => Storages.flushSaves());
  }
}

function isRecord(value: unknown): value is SavedRecord {
  return value !== null && typeof value === "object";
}

function cloudIsNewer(mine: SavedRecord, theirs: SavedRecord): boolean {
  if (!isRecord(mine) || !isRecord(theirs)) return false;
  if (mine.dataVer === undefined || theirs.dataVer === undefined) return false;
  return mine.dataVer < theirs.dataVer;
}
