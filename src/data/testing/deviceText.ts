import { sys } from "../../engine/core/engineInstance";
import { Storages } from "../Storages";

/**
 * The device text under `key` as a reload would find it: saves of the running task
 * reach the device at its end, which a test that reads straight away stands in for.
 */
export function deviceText(key: string): string | null {
  Storages.flushSaves();
  return sys.localStorage.getItem(key);
}
