import { existsSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import type { Plugin } from "vite";
import { hashedName } from "../../server/static/hashedNames";

export interface LaunchPreloads {
  /** Bundle manifests the launch reads before the lobby, as addresses ("/bundles/sub_sound/manifest.json"). */
  manifests: string[];
  /** Source modules the launch imports on its way to the lobby ("src/lobby/main/MainUI.prefab.ts"). */
  modules: string[];
  /**
   * Pictures the first screen shows: files of the bundle folders under `assetsDir`
   * ("sub_image/ui/lobbyBg.svg"), served under `base` by the names the build gives them.
   */
  pictures?: { files: string[]; assetsDir: string; base: string };
}

/** Output chunks in the shape the plugin reads (Rollup's output bundle). */
export type OutputFiles = Record<string, { type: "chunk" | "asset"; fileName: string; facadeModuleId?: string | null; imports?: string[]; isEntry?: boolean }>;

/**
 * The `<link>` tags that let the browser fetch what the launch asks for later while
 * it still runs the SDK login: each named module's chunk with the chunks it imports
 * (the entry's own are preloaded by the bundler already), the manifests, then the
 * first screen's pictures.
 */
export function preloadTags(files: OutputFiles, wanted: LaunchPreloads, root: string, base = "/"): { tags: string[]; missing: string[] } {
  const byModule = new Map<string, string>();
  for (const f of Object.values(files)) {
    if (f.type === "chunk" && f.facadeModuleId) byModule.set(relative(root, f.facadeModuleId).split("\\").join("/"), f.fileName);
  }
  const entryImports = new Set(Object.values(files).filter((f) => f.isEntry).flatMap((f) => [f.fileName, ...(f.imports ?? [])]));
  const chunks: string[] = [];
  const add = (fileName: string) => {
    if (entryImports.has(fileName) || chunks.includes(fileName)) return;
    chunks.push(fileName);
    for (const dep of files[fileName]?.imports ?? []) add(dep);
  };
  const missing: string[] = [];
  for (const m of wanted.modules) {
    const chunk = byModule.get(m);
    if (chunk) add(chunk);
    else missing.push(m);
  }
  const pictures: string[] = [];
  const { files: pictureFiles = [], assetsDir = "", base: pictureBase = "" } = wanted.pictures ?? {};
  for (const file of pictureFiles) {
    const source = join(assetsDir, file);
    // the name the bundle folders' build step gives the file: after its content
    if (existsSync(source)) pictures.push(pictureBase + hashedName(file, readFileSync(source)));
    else missing.push(file);
  }
  const tags = [
    ...chunks.map((c) => `<link rel="modulepreload" crossorigin href="${base}${c}">`),
    // as fetch() asks for them: same mode and credentials, or the browser fetches them twice
    ...wanted.manifests.map((m) => `<link rel="preload" as="fetch" crossorigin href="${m}">`),
    // drawn as CSS backgrounds, which fetch without CORS
    ...pictures.map((p) => `<link rel="preload" as="image" href="${p}">`),
  ];
  return { tags, missing };
}

/** Adds the launch's preload hints to the built index.html. */
export function launchPreloads(wanted: LaunchPreloads): Plugin {
  let root = process.cwd();
  let base = "/";
  return {
    name: "launch-preloads",
    apply: "build",
    configResolved(config) {
      root = resolve(config.root);
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.filename.endsWith("index.html")) return html;
        const { tags, missing } = preloadTags(ctx.bundle as unknown as OutputFiles, wanted, root, base);
        // a module renamed or moved would lose its hint in silence: the list in vite.config.ts follows it
        if (missing.length) throw new Error(`no chunk for the launch preloads of ${missing.join(", ")}`);
        return html.replace(/\s*<\/head>/, `\n${tags.map((t) => `    ${t}\n`).join("")}  </head>`);
      },
    },
  };
}
