/*
 * Builds the one ServerContext that the handlers share: the given settings and storage, the
 * objects read from the settings, a clock, a random source and two keys that are made at random
 * when the settings hold none.
 */
import { randomBytes } from "node:crypto";
import { HostProof } from "../auth/HostProof";
import { ConfigAsset } from "../config/ConfigAsset";
import { ProductSwitches } from "../config/ProductSwitches";
import { GameCalendar } from "../settings/GameCalendar";
import type { Settings } from "../settings/Settings";
import type { Storage } from "../storage/Storage";
import type { ServerContext } from "./ServerContext";

export interface ContextSources {
  now?: () => number;
  randomBytes?: (size: number) => Buffer;
}

/** Reads the config asset and product switches and binds them with the storage. */
export function createContext(settings: Settings, storage: Storage, sources: ContextSources = {}): ServerContext {
  // Also makes the fallback keys, so a fixed source fixes them too: 16 bytes give 32 hex digits,
  // 32 bytes give 64.
  const random = sources.randomBytes ?? randomBytes;
  return {
    settings,
    storage,
    config: new ConfigAsset(settings.configAsset),
    product: new ProductSwitches(settings.productDir, settings.allowedGids),
    now: sources.now ?? Date.now,
    randomBytes: random,
    signKey: settings.sdkSignKey ?? random(16).toString("hex"),
    hostProof: new HostProof(settings.hostProofKey ?? random(32).toString("hex")),
    calendar: new GameCalendar(settings.gameUtcOffsetMin),
  };
}
