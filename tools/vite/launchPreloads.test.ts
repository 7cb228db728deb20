import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { hashedName } from "../../server/static/hashedNames";
import { preloadTags, type OutputFiles } from "./launchPreloads";

const ROOT = "/game";

/** An entry that imports the engine, and lazily loaded prefabs sharing a helper chunk. */
const FILES: OutputFiles = {
  "assets/index.js": { type: "chunk", fileName: "assets/index.js", facadeModuleId: "/game/src/main.ts", imports: ["assets/engine.js"], isEntry: true },
  "assets/engine.js": { type: "chunk", fileName: "assets/engine.js", facadeModuleId: null, imports: [] },
  "assets/MainUI.js": { type: "chunk", fileName: "assets/MainUI.js", facadeModuleId: "/game/src/lobby/MainUI.prefab.ts", imports: ["assets/rows.js", "assets/engine.js"] },
  "assets/Tips.js": { type: "chunk", fileName: "assets/Tips.js", facadeModuleId: "/game/src/framework/Tips.prefab.ts", imports: ["assets/rows.js"] },
  "assets/rows.js": { type: "chunk", fileName: "assets/rows.js", facadeModuleId: null, imports: [] },
  "assets/Root.js": { type: "chunk", fileName: "assets/Root.js", facadeModuleId: "/game/src/fishing/Root.prefab.ts", imports: [] },
  "assets/logo.svg": { type: "asset", fileName: "assets/logo.svg" },
};

describe("the launch's preload hints", () => {
  it("name each wanted module's chunk and what it imports once, leave out the entry's own and the unwanted, then the manifests", () => {
    const { tags, missing } = preloadTags(
      FILES,
      { modules: ["src/lobby/MainUI.prefab.ts", "src/framework/Tips.prefab.ts"], manifests: ["/bundles/sub_sound/manifest.json"] },
      ROOT,
    );
    expect(tags).toEqual([
      `<link rel="modulepreload" crossorigin href="/assets/MainUI.js">`,
      `<link rel="modulepreload" crossorigin href="/assets/rows.js">`,
      `<link rel="modulepreload" crossorigin href="/assets/Tips.js">`,
      `<link rel="preload" as="fetch" crossorigin href="/bundles/sub_sound/manifest.json">`,
    ]);
    expect(missing).toEqual([]);
  });

  it("name a picture by the content-hashed name the build serves it under", () => {
    const assetsDir = mkdtempSync(join(tmpdir(), "preload-pictures-"));
    try {
      mkdirSync(join(assetsDir, "sub_image/ui"), { recursive: true });
      writeFileSync(join(assetsDir, "sub_image/ui/lobbyBg.svg"), "<svg/>");
      const { tags, missing } = preloadTags(
        FILES,
        { modules: [], manifests: [], pictures: { assetsDir, base: "/bundles/", files: ["sub_image/ui/lobbyBg.svg", "sub_image/ui/gone.svg"] } },
        ROOT,
      );
      expect(tags).toEqual([`<link rel="preload" as="image" href="/bundles/${hashedName("sub_image/ui/lobbyBg.svg", Buffer.from("<svg/>"))}">`]);
      expect(missing).toEqual(["sub_image/ui/gone.svg"]);
    } finally {
      rmSync(assetsDir, { recursive: true, force: true });
    }
  });

  it("report a module that no chunk carries (renamed or moved), rather than hint nothing for it in silence", () => {
    const { tags, missing } = preloadTags(FILES, { modules: ["src/lobby/Gone.prefab.ts"], manifests: [] }, ROOT, "/game/");
    expect(tags).toEqual([]);
    expect(missing).toEqual(["src/lobby/Gone.prefab.ts"]);
  });
});
