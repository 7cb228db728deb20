import type { HostProof } from "../auth/HostProof";
import type { ConfigAsset } from "../config/ConfigAsset";
import type { ProductSwitches } from "../config/ProductSwitches";
import type { GameCalendar } from "../settings/GameCalendar";
import type { Settings } from "../settings/Settings";
import type { Storage } from "../storage/Storage";

/** What every handler may reach, passed in so tests can swap the clock and the random source. */
export interface ServerContext {
  settings: Settings;
  storage: Storage;
  config: ConfigAsset;
  product: ProductSwitches;
  /** Milliseconds since the epoch. */
  now(): number;
  /** Cryptographically strong random bytes. */
  randomBytes(size: number): Buffer;
  /** Key of the request signatures, from the settings or made for this run. */
  signKey: string;
  /** Signs and checks the host's proofs of openids, with the key of the settings or one made for this run. */
  hostProof: HostProof;
  /** The game's days and weeks, in its time zone. */
  calendar: GameCalendar;
}
