import { build, type Plugin } from "vite";
import { firstWaterChunks } from "./firstWaterChunks";

/**
 * An inline script's element with `build` as its data-build attribute and `firstWater` (chunk
 * addresses) as its data-first-water, refused when the code could end it early.
 */
export function inlineScript(code: string, build: string, firstWater: readonly string[] = []): string {
  if (/<\/script|<!--/i.test(code)) throw new Error("the head start's code holds a sequence that would end its script element");
  for (const name of [build, ...firstWater]) {
    if (!/^[\w./-]*$/.test(name)) throw new Error(`the chunk name ${name} does not fit in an attribute as it stands`);
  }
  const water = firstWater.length ? ` data-first-water="${firstWater.join(",")}"` : "";
  return `<script data-build="${build}"${water}>${code.trim()}</script>`;
}

/**
 * Runs `entry` (a path under the project root, "src/launchHeadStart.ts") ahead of the game's
 * code in index.html. A build bundles it into one classic script
 * inlined at the end of the head, which names the page's entry chunk in its data-build: it
 * runs as the page is parsed, before the game's chunk has downloaded. The dev server puts it
 * before the game's module, which it then runs first.
 */
export function headStart(entry: string, firstWater: readonly string[] = []): Plugin {
  let mode = "";
  let root = "";
  let base = "/";
  let code: Promise<string> | null = null;
  const bundled = () =>
    build({
      root,
      configFile: false,
      mode,
      logLevel: "warn",
      build: { write: false, minify: true, lib: { entry, formats: ["iife"], name: "headStart" } },
    }).then((out) => {
      const [first] = Array.isArray(out) ? out : [out];
      if (!("output" in first)) throw new Error("the head start's build gave no output");
      return first.output[0].code;
    });
  return {
    name: "head-start",
    configResolved(config) {
      mode = config.mode;
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      async handler(html, ctx) {
        if (!ctx.filename.endsWith("index.html")) return html;
        if (ctx.server) return html.replace(/<script type="module"/, `<script type="module" src="/${entry}"></script>\n    $&`);
        if (!ctx.bundle) return html;
        code ??= bundled();
        const build = ctx.chunk ? `/${ctx.chunk.fileName}` : "";
        // a new device's launch heads for the water: the head start hints its chunks at once
        const water = ctx.chunk && firstWater.length ? firstWaterChunks(ctx.bundle, ctx.chunk.fileName, firstWater, base) : [];
        return html.replace(/\s*<\/head>/, `\n    ${inlineScript(await code, build, water)}\n  </head>`);
      },
    },
  };
}
