import { build, type Plugin } from "vite";

/** An inline script's element with `build` as its data-build attribute, refused when the code could end it early. */
export function inlineScript(code: string, build: string): string {
  if (/<\/script|<!--/i.test(code)) throw new Error("the head start's code holds a sequence that would end its script element");
  if (!/^[\w./-]*$/.test(build)) throw new Error(`the entry chunk's name ${build} does not fit in an attribute as it stands`);
  return `<script data-build="${build}">${code.trim()}</script>`;
}

/**
 * Runs `entry` (a path under the project root, "src/launchHeadStart.ts") ahead of the game's
 * code in index.html. A build bundles it into one classic script
 * inlined at the end of the head, which names the page's entry chunk in its data-build: it
 * runs as the page is parsed, before the game's chunk has downloaded. The dev server puts it
 * before the game's module, which it then runs first.
 */
export function headStart(entry: string): Plugin {
  let mode = "";
  let root = "";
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
    },
    transformIndexHtml: {
      order: "post",
      async handler(html, ctx) {
        if (!ctx.filename.endsWith("index.html")) return html;
        if (ctx.server) return html.replace(/<script type="module"/, `<script type="module" src="/${entry}"></script>\n    $&`);
        if (!ctx.bundle) return html;
        code ??= bundled();
        const build = ctx.chunk ? `/${ctx.chunk.fileName}` : "";
        return html.replace(/\s*<\/head>/, `\n    ${inlineScript(await code, build)}\n  </head>`);
      },
    },
  };
}
