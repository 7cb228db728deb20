/*
 * Runs preloadTags on a temporary asset folder that holds one of the two pictures asked for, then
 * checks the exact tags, their order and the list of absent files. The expected picture name comes
 * from hashedName itself, so no digest is pinned here.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { hashedName } from "../../server/static/hashedNames";
import { preloadTags } from "./launchPreloads";

describe("the launch's preload hints", () => {
  it("name the manifests as fetches, then each picture by the content-hashed name the build serves it under", () => {
    const assetsDir = mkdtempSync(join(tmpdir(), "preload-pictures-"));
    try {
      mkdirSync(join(assetsDir, "sub_image/ui"), { recursive: true });
      // preloadTags hashes these bytes, so the expected tag below must pass the same text to
      // hashedName.
      writeFileSync(join(assetsDir, "sub_image/ui/lobbyBg.svg"), "<svg/>");
      const { tags, missing } = preloadTags({
        manifests: ["/bundles/sub_sound/manifest.json"],
        pictures: { assetsDir, base: "/bundles/", files: ["sub_image/ui/lobbyBg.svg", "sub_image/ui/gone.svg"] },
      });
      expect(tags).toEqual([
        `<link rel="preload" as="fetch" crossorigin href="/bundles/sub_sound/manifest.json">`,
        `<link rel="preload" as="image" href="/bundles/${hashedName("sub_image/ui/lobbyBg.svg", Buffer.from("<svg/>"))}">`,
      ]);
      // a picture renamed or moved is reported rather than left without its hint in silence
      expect(missing).toEqual(["sub_image/ui/gone.svg"]);
    } finally {
      // In finally, so a failed expectation still leaves no temporary folder behind.
      rmSync(assetsDir, { recursive: true, force: true });
    }
  });
});
