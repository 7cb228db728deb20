import { engine, sys, timers } from "../engine/core/engineInstance";
import { nextTask } from "../engine/core/nextTask";
import { SaveConflict } from "../sdk/SaveConflict";
import { SdkError } from "../sdk/SdkError";
import { qvs } from "../sdk/sdkInstance";
import { DataReportKey } from "../base/DataReportKey";
import { DataKey } from "../base/Enums";
import { OperateDataVo } from "./vo/OperateDataVo";

/** The cloud save as the maker's SDK offers it. */
export interface CloudSave {
  /** Key → JSON text last uploaded, or nothing when the player has no cloud data. */
  download(arg: null): Promise<Record<string, string> | null | undefined>;
  /**
   * Stores the text over the revision the SDK last saw; fails with a `SaveConflict` when the
   * cloud holds another, and with an `SdkError` of status 429 when uploads come too fast.
   */
  update(key: string, text: string): Promise<unknown>;
}

/** A saved record of a data area, as JSON reads it. */
export type SavedRecord = Record<string, any>;

/** The saved records handed to the data areas at start-up, by key. */
export type LoginRecords = Partial<Record<string, SavedRecord>>;

const UPLOAD_DELAY_MS = 2000;
/** The wait after a refusal for speed that named none. */
const RETRY_AFTER_MS = 1000;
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
  /**
   * Keys with an upload not yet answered, or waiting out a refusal for speed: one at a time per
   * key. Each upload has its own mark, so an answer from before an engine reset ends nothing.
   */
  private static _sending = new Map<string, symbol>();
  /** The newest record of a key saved while it was sending, uploaded when that upload has answered. */
  private static _held = new Map<string, SavedRecord>();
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
    if (isOtherPlayer(local[DataKey.LocalRole], remote[DataKey.LocalRole])) {
      console.log("-----another player's save on this device, the cloud copy wins-----");
      return { ...remote };
    }
    const out: LoginRecords = {};
    for (const key of LOGIN_KEYS) out[key] = keepOne(local[key], remote[key]);
    return out;
  }

  /** One key's record after an upload found the cloud at another revision: the start-up rule, for that key alone. */
  private static mergeKey(key: string, mine: SavedRecord, theirs: SavedRecord | undefined): SavedRecord | undefined {
    if (key === DataKey.LocalRole && isOtherPlayer(mine, theirs)) return theirs;
    return keepOne(mine, theirs);
  }

  private static upload(): void {
    const queued = [...Storages._updateList];
    Storages._updateList.clear();
    Storages._timeId = null;
    for (const [key, record] of queued) Storages.send(key, record);
  }

  /** Uploads the record as it stands now, unless the key is still sending: then it waits for that answer. */
  private static send(key: string, record: SavedRecord): void {
    if (Storages._sending.has(key)) {
      Storages._held.set(key, record);
      return;
    }
    const turn = Symbol(key);
    Storages._sending.set(key, turn);
    const fail = (err: unknown) => {
      console.log("-----update cloud data fail----- ", key, err);
      Storages.report(DataReportKey.updateFailNum);
      Storages.answered(key, turn);
    };
    try {
      if (!Storages.cloud) throw new Error("no cloud save");
      Storages.cloud.update(key, JSON.stringify(record)).then(
        () => {
          console.log("-----update cloud data----- ", key);
          Storages.answered(key, turn);
        },
        (err: unknown) => {
          if (Storages._sending.get(key) !== turn) return;
          if (err instanceof SaveConflict) Storages.resolveConflict(key, record, err);
          else if (err instanceof SdkError && err.status === 429) Storages.retryLater(key, turn, record, err.retryAfterMs ?? RETRY_AFTER_MS);
          else fail(err);
        },
      );
    } catch (err) {
      fail(err);
    }
  }

  /** The key's upload has answered: a record held back for it goes now, as the newest save left it. */
  private static answered(key: string, turn: symbol): void {
    if (Storages._sending.get(key) !== turn) return;
    Storages._sending.delete(key);
    const held = Storages._held.get(key);
    if (held === undefined) return;
    Storages._held.delete(key);
    // a save since then is newer still, and goes with this upload rather than after it
    const newest = Storages._updateList.get(key) ?? held;
    Storages._updateList.delete(key);
    Storages.send(key, newest);
  }

  /** Merges the newest record with the cloud's and uploads the result over the cloud's revision, unless the cloud's is the result. */
  private static resolveConflict(key: string, sent: SavedRecord, conflict: SaveConflict): void {
    const newest = Storages._held.get(key) ?? sent;
    Storages._held.delete(key);
    Storages._sending.delete(key);
    const theirs = Storages.parseCloud(key, conflict.text ?? undefined);
    if (Storages.mergeKey(key, newest, theirs) === newest) {
      console.log("-----cloud data was another revision, merged and sent again----- ", key);
      Storages.send(key, newest);
    } else {
      console.log("-----cloud data is newer, kept----- ", key);
    }
  }

  /** Keeps the key's newest record for one upload after the wait the server asked for; nothing is lost meanwhile. */
  private static retryLater(key: string, turn: symbol, sent: SavedRecord, waitMs: number): void {
    console.log("-----update cloud data too fast, again in ms----- ", key, waitMs);
    if (!Storages._held.has(key)) Storages._held.set(key, sent);
    // the game clock's timers fire inside a frame: the text and request are made after it
    timers.setTimeout(() => void nextTask().then(() => Storages.answered(key, turn)), waitMs);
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
    Storages._sending.clear();
    Storages._held.clear();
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

/** Both role records name a player, and not the same one. */
function isOtherPlayer(mine: unknown, theirs: unknown): boolean {
  return isRecord(mine) && isRecord(theirs) && mine.uid !== undefined && theirs.uid !== undefined && mine.uid !== theirs.uid;
}

/** The device's record unless only the cloud has one, or both carry `dataVer` and the cloud's is higher. */
function keepOne(mine: SavedRecord | undefined, theirs: SavedRecord | undefined): SavedRecord | undefined {
  if (mine === undefined) return theirs;
  if (theirs === undefined) return mine;
  return cloudIsNewer(mine, theirs) ? theirs : mine;
}

function cloudIsNewer(mine: SavedRecord, theirs: SavedRecord): boolean {
  if (!isRecord(mine) || !isRecord(theirs)) return false;
  if (mine.dataVer === undefined || theirs.dataVer === undefined) return false;
  return mine.dataVer < theirs.dataVer;
}
