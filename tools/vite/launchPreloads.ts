import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";
import { hashedName } from "../../server/static/hashedNames";

export interface LaunchPreloads {
  /** Bundle manifests the launch reads before the lobby, as addresses ("/bundles/sub_sound/manifest.json"). */
  manifests: string[];
  /**
   * Pictures the first screen shows: files of the bundle folders under `assetsDir`
   * ("sub_image/ui/lobbyBg.svg"), served under `base` by the names the build gives them.
   */
  pictures?: { files: string[]; assetsDir: string; base: string };
}

/**
 * The `<link>` tags that let the browser fetch what the launch asks for later while
 * it still runs the SDK login: the manifests, then the first screen's pictures (the
 * entry's own chunks are preloaded by the bundler already). `missing`: the pictures
 * that are not in `assetsDir`.
 */
export function preloadTags(wanted: LaunchPreloads): { tags: string[]; missing: string[] } {
  const { addresses: pictures, missing } = pictureAddresses(wanted.pictures);
  const tags = [
    // as fetch() asks for them: same mode and credentials, or the browser fetches them twice
    ...wanted.manifests.map((m) => `<link rel="preload" as="fetch" crossorigin href="${m}">`),
    // drawn as CSS backgrounds, which fetch without CORS
    ...pictures.map((p) => `<link rel="preload" as="image" href="${p}">`),
  ];
  return { tags, missing };
}

/**
 * The addresses the build serves `pictures` under (after their content); `missing`: the
 * pictures that are not in their `assetsDir`.
 */
export function pictureAddresses(pictures: LaunchPreloads["pictures"]): { addresses: string[]; missing: string[] } {
  const addresses: string[] = [];
  const missing: string[] = [];
  const { files = [], assetsDir = "", base = "" } = pictures ?? {};
  for (const file of files) {
    const source = join(assetsDir, file);
    // the name the bundle folders' build step gives the file: after its content
    if (existsSync(source)) addresses.push(base + hashedName(file, readFileSync(source)));
    else missing.push(file);
  }
  return { addresses, missing };
}

/** Adds the launch's preload hints to the built index.html. */
export function launchPreloads(wanted: LaunchPreloads): Plugin {
  return {
    name: "launch-preloads",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.filename.endsWith("index.html")) return html;
        const { tags, missing } = preloadTags(wanted);
        // a picture renamed or moved would lose its hint in silence: the list follows it
        if (missing.length) throw new Error(`no file for the launch preloads of ${missing.join(", ")}`);
        return html.replace(/\s*<\/head>/, `\n${tags.map((t) => `    ${t}\n`).join("")}  </head>`);
      },
    },
  };
}
