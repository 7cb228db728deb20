import { cpSync, createReadStream, existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { extname, join, resolve, sep } from "node:path";
import type { Plugin } from "vite";
import { hashedName } from "../../server/static/hashedNames";

const TYPES: Record<string, string> = {
  ".json": "application/json",
  ".png": "image/png",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".wav": "audio/wav",
  ".mp3": "audio/mpeg",
  ".txt": "text/plain; charset=utf-8",
};

/**
 * The bundle folders under `assets/` are served at `/bundles/<bundle>/...`: by the dev
 * server straight from the source tree, and in a build copied into `dist/bundles/`,
 * where the game server serves them with the client. In the build every file that a
 * bundle's manifest lists is renamed after its content ("ui/bg.svg" becomes
 * "ui/bg.1a2b3c4d5e.svg") and the manifest names the new file, so that browsers may
 * keep the media for good and only the manifests need checking on a new visit.
 */
export function bundleFolders(assetsDir = "assets", urlBase = "/bundles/"): Plugin {
  const root = resolve(assetsDir);
  let outDir = "dist";
  return {
    name: "bundle-folders",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = req.url?.split("?")[0] ?? "";
        if (!url.startsWith(urlBase)) return next();
        let rel: string;
        try {
          rel = decodeURIComponent(url.slice(urlBase.length));
        } catch {
          res.statusCode = 400;
          return res.end();
        }
        const file = resolve(root, rel);
        // nothing outside the assets folder, whatever the path says
        if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) {
          res.statusCode = 404;
          return res.end();
        }
        res.setHeader("Content-Type", TYPES[extname(file)] ?? "application/octet-stream");
        createReadStream(file).pipe(res);
      });
    },
    writeBundle() {
      if (!existsSync(root)) return;
      const out = join(outDir, urlBase.replace(/^\/|\/$/g, ""));
      cpSync(root, out, { recursive: true });
      for (const bundle of readdirSync(out)) hashListedFiles(join(out, bundle));
    },
  };
}

/** Renames the files a bundle's manifest lists after their content and rewrites the manifest. */
export function hashListedFiles(bundleDir: string): void {
  const manifestFile = join(bundleDir, "manifest.json");
  if (!existsSync(manifestFile)) return;
  const manifest = JSON.parse(readFileSync(manifestFile, "utf8")) as { entries: Record<string, { file?: unknown }> };
  const renamed = new Map<string, string>();
  for (const entry of Object.values(manifest.entries)) {
    if (typeof entry.file !== "string") continue;
    const file = entry.file;
    let hashed = renamed.get(file);
    if (!hashed) {
      const body = readFileSync(join(bundleDir, file));
      hashed = hashedName(file, body);
      writeFileSync(join(bundleDir, hashed), body);
      renamed.set(file, hashed);
    }
    entry.file = hashed;
  }
  // the unhashed copies go: a cached manifest never names them
  for (const file of renamed.keys()) rmSync(join(bundleDir, file));
  // so do the drawings that a listed raster copy was made from: the game never asks for them
  for (const file of renamed.keys()) {
    const source = file.replace(/\.webp$/, ".svg");
    if (source !== file && !renamed.has(source) && existsSync(join(bundleDir, source))) rmSync(join(bundleDir, source));
  }
  writeFileSync(manifestFile, JSON.stringify(manifest));
}
