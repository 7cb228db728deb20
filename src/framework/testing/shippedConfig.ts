import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { StaticDatas } from "../../data/config/StaticDatas";

const ASSET = fileURLToPath(new URL("../../../assets/resources/data/gameDataCfg.json", import.meta.url));

/** One table of the shipped config asset, read straight from the file. */
export function shippedTable(name: string): Record<string, any> {
  return JSON.parse(readFileSync(ASSET, "utf8"))[name + ".json"];
}

/** Loads the config tables shipped with the game into StaticDatas, as a start-up without the server's copy does. */
export function loadShippedConfig(): Promise<void> {
  StaticDatas.sources = {
    requestTables: async () => null,
    loadConfigAsset: async () => JSON.parse(readFileSync(ASSET, "utf8")),
  };
  return new Promise((resolve, reject) => StaticDatas.init(resolve, reject));
}
