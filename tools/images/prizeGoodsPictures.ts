import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { giftBox } from "./giftDrawings";
import type { Picture } from "./svg";

const CONFIG = join(dirname(fileURLToPath(import.meta.url)), "../../assets/resources/data/gameDataCfg.json");

type Config = Record<string, Record<string, Record<string, unknown>>>;

/**
 * The real-goods prizes of "sub_image2", "goods/" followed by the row's ID and its `res`: the
 * weekly draw's goods and the arena's, each a wrapped gift (the big gold box for the arena).
 */
export function prizeGoodsPictures(): Map<string, () => Picture> {
  const config = JSON.parse(readFileSync(CONFIG, "utf8")) as Config;
  const out = new Map<string, () => Picture>();
  for (const [table, big] of [["competitionGoods.json", false], ["competitionPKGoods.json", true]] as const) {
    for (const row of Object.values(config[table] ?? {})) {
      for (const name of new Set([String(row.ID), String(row.res ?? row.ID)])) out.set("goods/" + name, () => giftBox(big));
    }
  }
  return out;
}
