import { director, engine } from "../engine/core/engineInstance";
import type { Node } from "../engine/core/Node";
import { NodePool } from "../engine/core/NodePool";
import { Prefab } from "../engine/core/Prefab";
import { StaticDatas } from "../data/config/StaticDatas";
import type { FishCfgVo } from "../data/config/vo/FishCfgVo";
import { FISH_GEAR_TYPE } from "../base/Enums";
import { ResPaths } from "../base/res/ResPaths";
import { GameData } from "../data/proxy/GameData";
import { PoolNode } from "./PoolNode";
import { ResMng } from "./ResMng";

/** What the fish-model preload needs to know of the coming visit. */
export interface FishVisit {
  /** ID of the equipped bait's row, or null when no bait is equipped. */
  baitId: number | null;
  /** The area's fish ids, separated by ",". */
  fishIds: string;
  /** The suit the equipped gear forms, or 0. */
  suitType: number;
}

/** A bait that every fish takes, whatever its `limit`. */
const ANY_FISH_BAIT = 11;

function hubFishVisit(): FishVisit | null {
  const fs = GameData.fsData;
  const row = fs.selectRiverId === null ? undefined : StaticDatas.configs.fisharea[fs.selectRiverId];
  if (!row) return null;
  const bait = GameData.roleProxy.getFishGear(FISH_GEAR_TYPE.FishBait);
  return { baitId: bait ? bait.ID : null, fishIds: String(row.type ?? ""), suitType: GameData.roleProxy.getAllEuipSuitTp() };
}

/**
 * Pools of ready-made prefab instances by the prefab's name, parked under the
 * persistent "VersNode" so they outlive scene switches, and the preload of the
 * fish models a visit can catch. Reached through `Instance`.
 */
export class PoolMng {
  private static instance: PoolMng | null = null;

  static get Instance(): PoolMng {
    if (!PoolMng.instance) PoolMng.instance = new PoolMng();
    return PoolMng.instance;
  }

  /** The coming fishing visit, read from the role and the fishing-visit state (a test may hand it another). */
  static fishVisit: () => FishVisit | null = hubFishVisit;

  prefabPools: Map<string, PoolNode> | null = null;
  private _uiPool = new Map<string, NodePool>();
  private _poolParent: Node | null = null;
  private _fishNames: string[] = [];

  init(): void {
    this._fishNames = [];
    this.prefabPools = new Map();
    this._uiPool = new Map();
  }

  /**
   * Hands an instance of the prefab at `path` to `callback`: a free one at once, else a
   * new one once the prefab has loaded. A preload only makes sure the pool has one.
   * When the prefab cannot be loaded, `onFail` runs instead.
   */
  requestPrefab(
    bundle: string,
    path: string,
    callback: (instance?: Node | null) => void,
    preloadOnly = false,
    onFail?: () => void,
  ): void {
    const pools = this.pools();
    const name = lastSegment(path);
    let pool = pools.get(name);
    if (pool && preloadOnly) {
      callback();
      return;
    }
    if (!pool) {
      pool = new PoolNode();
      pool.createParent(name);
      pools.set(name, pool);
    }
    if (!preloadOnly && pool.index > 0) {
      callback(pool.request());
      return;
    }
    const target = pool;
    ResMng.loadBundleRes(bundle, path, Prefab).then((prefab) => {
      if (!prefab) {
        // an empty pool would pass for a ready one; drop it so the next request loads again
        if (pools.get(name) === target && target.list.length === 0) pools.delete(name);
        onFail?.();
        return;
      }
      callback(target.addSingle(prefab, preloadOnly));
    });
  }

  returnPrefab(name: string, instance: Node): void {
    const pool = this.prefabPools?.get(name);
    if (!pool) return;
    pool.return(instance, this.poolParent());
  }

  /** Drops the fish-model pools of the last visit. */
  removeFish(): void {
    for (const name of this._fishNames) {
      this.prefabPools?.get(name)?.remove();
      this.prefabPools?.delete(name);
    }
    this._fishNames = [];
  }

  remove(): void {
    for (const pool of this.prefabPools?.values() ?? []) pool.remove();
    this.prefabPools?.clear();
  }

  /** Preloads one model of every fish that can bite during the coming visit; `callback` runs once all are ready. */
  checkFishPreload(callback?: () => void): void {
    const visit = PoolMng.fishVisit();
    const fish = visit ? PoolMng.fishOfVisit(visit) : [];
    if (fish.length === 0) {
      callback?.();
      return;
    }
    let ready = 0;
    const oneReady = () => {
      ready++;
      if (ready === fish.length) callback?.();
    };
    for (const row of fish) {
      if (this.prefabPools?.has(row.resName)) {
        oneReady();
        continue;
      }
      if (!this._fishNames.includes(row.resName)) this._fishNames.push(row.resName);
      this.requestPrefab(ResPaths.subModel, "fish/" + row.resName, oneReady, true, () => {
        // the fish is loaded on demand when it bites, or left out; the switch must not wait for it
        console.log("------鱼模型加载失败------", row.resName);
        oneReady();
      });
    }
  }

  /** The fish that can bite on this visit's bait and suit, in the area's order. */
  static fishOfVisit(visit: FishVisit): FishCfgVo[] {
    const out: FishCfgVo[] = [];
    for (const id of String(visit.fishIds).split(",")) {
      if (id.trim() === "") continue;
      const row = StaticDatas.getFishData(id.trim());
      if (!row) {
        console.log("------no fish row------", id);
        continue;
      }
      if (visit.baitId !== null) {
        const bites = StaticDatas.configs.fishAndBait[row.rID] as unknown as Record<string, unknown> | undefined;
        if (bites && Number(bites["item" + visit.baitId]) === 0) continue;
        if (visit.baitId !== ANY_FISH_BAIT && Number(row.limit) !== 0) {
          const first = Number(String(row.limit).split("|")[0]);
          if (first !== 0 && first !== visit.baitId) continue;
        }
      }
      if (row.suitType > -1 && row.suitType !== visit.suitType) continue;
      out.push(row);
    }
    return out;
  }

  getPool(name: string): NodePool {
    let pool = this._uiPool.get(name);
    if (!pool) {
      pool = new NodePool();
      this._uiPool.set(name, pool);
    }
    return pool;
  }

  getItem(name: string): Node | null {
    return this.getPool(name).get();
  }

  putItem(name: string, nodes?: Node | Node[] | null): void {
    if (!nodes) return;
    const list = Array.isArray(nodes) ? nodes : [nodes];
    const pool = this.getPool(name);
    for (let i = list.length - 1; i >= 0; i--) pool.put(list[i]);
  }

  private pools(): Map<string, PoolNode> {
    if (!this.prefabPools) this.prefabPools = new Map();
    return this.prefabPools;
  }

  private poolParent(): Node | null {
    if (!this._poolParent?.isValid) this._poolParent = director.getScene()?.getChildByName("VersNode") ?? null;
    return this._poolParent;
  }

  static {
    // a restarted engine reads the visit of its own hub again
    engine.onReset(() => (PoolMng.fishVisit = hubFishVisit));
  }
}

function lastSegment(path: string): string {
  const parts = path.split("/");
  return parts[parts.length - 1];
}
