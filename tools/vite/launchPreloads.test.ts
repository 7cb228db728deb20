import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { hashedName } from "../../server/static/hashedNames";
import { preloadTags } from "./launchPreloads";

describe("the launch's preload hints", () => {
  it("name the manifests as fetches, then each picture by the content-hashed name the build serves it under, the lobby's own apart", () => {
    const assetsDir = mkdtempSync(join(tmpdir(), "preload-pictures-"));
    try {
      mkdirSync(join(assetsDir, "sub_image/ui"), { recursive: true });
      writeFileSync(join(assetsDir, "sub_image/ui/loadingBg.svg"), "<svg/>");
      writeFileSync(join(assetsDir, "sub_image/ui/lobbyBg.svg"), "<svg></svg>");
      const { tags, missing } = preloadTags({
        manifests: ["/bundles/sub_sound/manifest.json"],
        pictures: { assetsDir, base: "/bundles/", files: ["sub_image/ui/loadingBg.svg", "sub_image/ui/gone.svg"] },
        lobbyPictures: ["sub_image/ui/lobbyBg.svg"],
      });
      expect(tags).toEqual([
        `<link rel="preload" as="fetch" crossorigin href="/bundles/sub_sound/manifest.json">`,
        `<link rel="preload" as="image" href="/bundles/${hashedName("sub_image/ui/loadingBg.svg", Buffer.from("<svg/>"))}">`,
        // the lobby's own are listed for the head start, which hints them on a returning device only
        `<meta name="lobby-pictures" content="/bundles/${hashedName("sub_image/ui/lobbyBg.svg", Buffer.from("<svg></svg>"))}">`,
      ]);
      // a picture renamed or moved is reported rather than left without its hint in silence
      expect(missing).toEqual(["sub_image/ui/gone.svg"]);
    } finally {
      rmSync(assetsDir, { recursive: true, force: true });
    }
  });
});
