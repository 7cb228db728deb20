import { Storages, type LoginRecords, type SavedRecord } from "../Storages";

/**
 * Base of the persisted data areas: one plain record under one storage key,
 * taken from the saved records at start or built afresh, saved through Storages.
 */
export class ProxyBase<T extends SavedRecord = SavedRecord> {
  readonly keyName: string;
  /** True when this run started a new save for the area. */
  needInit = false;
  private _data: T = {} as T;

  constructor(key?: string) {
    this.keyName = key ? key : "localData";
  }

  /** The live record, not a copy. */
  get data(): T {
    return this._data;
  }

  set data(value: T) {
    this._data = value;
  }

  /**
   * Starts the area from its saved record among `records` (the hub's saved records
   * of this start, handed in so the base needs no import of the hub), else from defaults.
   */
  init(records: LoginRecords | null = null): void {
    const saved = records?.[this.keyName];
    // A record never saved through keepLocalData (dataVer 0 or missing) counts as none.
    if (saved && typeof saved === "object" && saved.dataVer > 0) {
      this._data = saved as T;
    } else {
      console.log(this.keyName, "has no saved record to take, starts from defaults");
      this.needInit = true;
      this.initData();
    }
    this.onInit();
  }

  /** Fills or assigns the record of a new save, with dataVer 0. */
  initData(): void {}

  /** Brings an older record up to date, applies resets, starts timers. */
  onInit(): void {}

  keepLocalData(): void {
    const rec = this._data as SavedRecord;
    if (rec.dataVer === undefined || rec.dataVer === null) rec.dataVer = 0;
    rec.dataVer++;
    Storages.saveSyncData(this.keyName, rec);
  }
}
