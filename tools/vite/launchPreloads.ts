import { relative, resolve } from "node:path";
import type { Plugin } from "vite";

export interface LaunchPreloads {
  /** Bundle manifests the launch reads before the lobby, as addresses ("/bundles/sub_sound/manifest.json"). */
  manifests: string[];
  /** Source modules the launch imports on its way to the lobby ("src/lobby/main/MainUI.prefab.ts"). */
  modules: string[];
}

/** Output chunks in the shape the plugin reads (Rollup's output bundle). */
export type OutputFiles = Record<string, { type: "chunk" | "asset"; fileName: string; facadeModuleId?: string | null; imports?: string[]; isEntry?: boolean }>;

/**
 * The `<link>` tags that let the browser fetch what the launch asks for later while
 * it still runs the SDK login: each named module's chunk with the chunks it imports
 * (the entry's own are preloaded by the bundler already), then the manifests.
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
  const tags = [
    ...chunks.map((c) => `<link rel="modulepreload" crossorigin href="${base}${c}">`),
    // as fetch() asks for them: same mode and credentials, or the browser fetches them twice
    ...wanted.manifests.map((m) => `<link rel="preload" as="fetch" crossorigin href="${m}">`),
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
