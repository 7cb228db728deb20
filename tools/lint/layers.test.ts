/*
 * Checks the project's import-layer rule by linting two-line snippets as if they stood at chosen
 * paths in the source tree. Each case goes through one shared ESLint instance, and only the
 * messages of no-restricted-imports count. The first table pairs forbidden imports with a phrase
 * from the expected message; the second holds imports that must pass without one.
 */
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

/**
 * Two folders up from this test is the project root. ESLint resolves the relative probe paths
 * against it, so the path patterns in the lint settings apply to them.
 */
const eslint = new ESLint({ cwd: new URL("../..", import.meta.url).pathname });

/** The layer rule's messages for a module at `file` holding one import of `from`. */
async function refusals(file: string, from: string): Promise<string[]> {
  // The text is linted from memory, so no probe file has to exist; filePath only decides which
  // settings apply. The import is used in an export so that the snippet is a complete small
  // module.
  const [result] = await eslint.lintText(`import { x } from "${from}";\nexport const y = x;\n`, { filePath: file });
  return result.messages.filter((m) => m.ruleId === "no-restricted-imports").map((m) => m.message);
}

describe("the layer rule of the lint", () => {
  it.each([
    ["src/data/proxy/Probe.ts", "../../framework/UIMng", "the data layer sits below this"],
    ["src/data/Probe.ts", "../platform/SdkMgr", "the data layer sits below this"],
    ["src/base/Probe.ts", "../data/proxy/GameData", "the base layer sits below this"],
    ["src/base/res/Probe.ts", "../../framework/Tools", "the base layer sits below this"],
    ["src/base/Probe.ts", "../sdk/sdkInstance", "only the SDK's wire types"],
    ["src/sdk/Probe.ts", "../base/Tools", "the SDK layer sits below this"],
    ["src/engine/core/Probe.ts", "../../data/Storages", "the engine layer sits below this"],
    ["src/engine/core/Probe.ts", "three", "three.js is drawn only by src/engine/web/"],
    ["src/models/Probe.ts", "three/addons/loaders/GLTFLoader.js", "three.js is drawn only by src/engine/web/"],
    ["src/engine/web/Probe.ts", "../../GameBundles", "the engine layer sits below this"],
    ["src/framework/Probe.ts", "../lobby/main/MainUI", "the services layer sits below this"],
    ["src/lobby/main/Probe.ts", "../../fishing/GameUI", "screens do not import each other's screens"],
    ["src/home/Probe.ts", "../activities/ActivityMng", "screens do not import each other's screens"],
  ])("refuses in %s an import of %s", async (file, from, reason) => {
    const messages = await refusals(file, from);
    // Exactly one message: an import caught by two overlapping restrictions would fail here, even
    // if one of them gave the right reason.
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(reason);
  });

  // Several rows are the near twin of a refused one. The data layer may not import UIMng from
  // Probe.ts, yet may from Probe.test.ts or from its testing folder.
  it.each([
    ["src/data/proxy/Probe.ts", "../../base/Enums"],
    ["src/data/proxy/Probe.ts", "../config/StaticDatas"],
    ["src/base/Probe.ts", "../sdk/wire/netRoutes"],
    ["src/framework/Probe.ts", "../platform/SdkMgr"],
    ["src/lobby/main/Probe.ts", "../../framework/UIMng"],
    ["src/lobby/main/Probe.ts", "./MainUI"],
    ["src/engine/web/Probe.ts", "three"],
    ["src/data/proxy/Probe.test.ts", "../../framework/UIMng"],
    ["src/data/testing/probe.ts", "../../framework/UIMng"],
  ])("lets %s import %s", async (file, from) => {
    expect(await refusals(file, from)).toEqual([]);
  });
});
