// Checks the config asset as the game will read it: every row against its row type, then
// every reference between tables and every value the code fixes.
// Run: npx tsx tools/gamedata/validate.ts [path]   (the committed asset by default)
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { ConfigValidator, type ConfigCheck } from "../../src/data/config/ConfigValidator";
import { DATA_RULES } from "./dataRules";
import { ASSET_PATH } from "./generate";
import type { Tables } from "./gameDataView";

const CHECKS: ConfigCheck[] = Object.entries(DATA_RULES).map(([rule, check]) => (config, report) => {
  for (const problem of check(config as unknown as Tables)) report(`${problem} (${rule})`);
});

/** Every problem of a config object (asset form or SDK form); none means it is sound. */
export function validateGameData(config: unknown): string[] {
  return ConfigValidator.validate(config, CHECKS);
}

export function readAsset(path = ASSET_PATH): unknown {
  return JSON.parse(readFileSync(path, "utf8"));
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const problems = validateGameData(readAsset(process.argv[2]));
  for (const problem of problems) console.log(problem);
  console.log(problems.length === 0 ? "the config asset is sound" : `${problems.length} problems`);
  process.exitCode = problems.length === 0 ? 0 : 1;
}
