/*
 * Checks firstWaterChunks against one small hand-made bundle that the tests share: which chunks a
 * source leads to, in what order, and under which base.
 */
import { describe, expect, it } from "vitest";
import type { Rollup } from "vite";
import { firstWaterChunks } from "./firstWaterChunks";

/**
 * Holds just the fields the function reads, hence the cast. A chunk without a facade has to list
 * its `moduleIds`, or no source could be matched to it.
 */
const chunk = (fileName: string, facade: string | null, imports: string[] = [], moduleIds: string[] = facade ? [facade] : []) =>
  ({ type: "chunk", fileName, facadeModuleId: facade, imports, moduleIds }) as unknown as Rollup.OutputChunk;

function bundleOf(...chunks: Rollup.OutputChunk[]): Rollup.OutputBundle {
  return Object.fromEntries(chunks.map((c) => [c.fileName, c]));
}

const BUNDLE = bundleOf(
  chunk("assets/index-1.js", "/p/src/main.ts", ["assets/shared-1.js"]),
  chunk("assets/shared-1.js", null, [], ["/p/src/engine/core/Node.ts"]),
  chunk("assets/ThreeRenderer-1.js", "/p/src/engine/web/ThreeRenderer.ts", ["assets/shared-1.js", "assets/Mesh-1.js"]),
  chunk("assets/Mesh-1.js", null, [], ["/p/src/engine/d3/Mesh.ts"]),
  chunk("assets/Root.prefab-1.js", "/p/src/fishing/Root.prefab.ts", ["assets/GameUI-1.js"]),
  chunk("assets/GameUI-1.js", null, ["assets/Mesh-1.js"], ["/p/src/fishing/GameUI.ts", "/p/src/fishing/Other.ts"]),
  chunk("assets/Shop-1.js", "/p/src/lobby/Shop.ts"),
);

describe("the chunks a new player's launch hints for the water", () => {
  it("are each source's chunk with what it imports statically, in the order found, without what the entry loads anyway", () => {
    // ThreeRenderer-1 brings Mesh-1 and shared-1, and the latter drops out as an import of the
    // entry; Root.prefab-1 then adds GameUI-1, whose Mesh-1 is already in the set.
    expect(firstWaterChunks(BUNDLE, "assets/index-1.js", ["src/engine/web/ThreeRenderer.ts", "src/fishing/Root.prefab.ts"])).toEqual([
      "/assets/ThreeRenderer-1.js",
      "/assets/Mesh-1.js",
      "/assets/Root.prefab-1.js",
      "/assets/GameUI-1.js",
    ]);
  });

  it("find a module the bundler put in a shared chunk, under the build's base", () => {
    // GameUI-1 has no facade, so the match comes from its `moduleIds`.
    expect(firstWaterChunks(BUNDLE, "assets/index-1.js", ["src/fishing/GameUI.ts"], "/game/")).toEqual(["/game/assets/GameUI-1.js", "/game/assets/Mesh-1.js"]);
  });

  it("refuse a source no chunk holds, rather than leave its hint out in silence", () => {
    expect(() => firstWaterChunks(BUNDLE, "assets/index-1.js", ["src/fishing/Gone.ts"])).toThrow(/Gone/);
  });
});
