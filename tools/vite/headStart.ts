import { build, type Plugin } from "vite";
import { firstWaterChunks } from "./firstWaterChunks";
import { pictureAddresses, type LaunchPreloads } from "./launchPreloads";

/** What the head start hints, by the device it runs on (`src/sdk/LaunchHints.ts`). */
export interface HeadStartHints {
  /** Sources of a new player's road to the water (paths under the project root): their chunks. */
  firstWater?: readonly string[];
  /** The pictures that only the lobby shows first: a returning device's to hint. */
  firstScreen?: LaunchPreloads["pictures"];
}

/**
 * An inline script's element with `build` as its data-build attribute, `firstWater` (chunk
 * addresses) as its data-first-water and `firstScreen` (picture addresses) as its
 * data-first-screen, refused when the code could end it early.
 */
export function inlineScript(code: string, build: string, firstWater: readonly string[] = [], firstScreen: readonly string[] = []): string {
  if (/<\/script|<!--/i.test(code)) throw new Error("the head start's code holds a sequence that would end its script element");
  for (const name of [build, ...firstWater, ...firstScreen]) {
    if (!/^[\w./-]*$/.test(name)) throw new Error(`the address ${name} does not fit in an attribute as it stands`);
  }
  const list = (attribute: string, names: readonly string[]) => (names.length ? ` ${attribute}="${names.join(",")}"` : "");
  return `<script data-build="${build}"${list("data-first-water", firstWater)}${list("data-first-screen", firstScreen)}>${code.trim()}</script>`;
}

/**
 * Runs `entry` (a path under the project root, "src/launchHeadStart.ts") ahead of the game's
 * code in index.html. A build bundles it into one classic script
 * inlined at the end of the head, which names the page's entry chunk in its data-build: it
 * runs as the page is parsed, before the game's chunk has downloaded. The dev server puts it
 * before the game's module, which it then runs first.
 */
export function headStart(entry: string, hints: HeadStartHints = {}): Plugin {
  const { firstWater = [] } = hints;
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
        const pictures = pictureAddresses(hints.firstScreen);
        // a picture renamed or moved would lose its hint in silence: the list follows it
        if (pictures.missing.length) throw new Error(`no file for the launch's picture hints of ${pictures.missing.join(", ")}`);
        return html.replace(/\s*<\/head>/, `\n    ${inlineScript(await code, build, water, pictures.addresses)}\n  </head>`);
      },
    },
  };
}
