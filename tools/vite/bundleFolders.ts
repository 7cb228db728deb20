import { cpSync, createReadStream, existsSync, statSync } from "node:fs";
import { extname, join, resolve, sep } from "node:path";
import type { Plugin } from "vite";

const TYPES: Record<string, string> = {
  ".json": "application/json",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".wav": "audio/wav",
  ".mp3": "audio/mpeg",
  ".txt": "text/plain; charset=utf-8",
};

/**
 * The bundle folders under `assets/` are served at `/bundles/<bundle>/...`: by the dev
 * server straight from the source tree, and in a build copied into `dist/bundles/`,
 * where the game server serves them with the client.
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
      if (existsSync(root)) cpSync(root, join(outDir, urlBase.replace(/^\/|\/$/g, "")), { recursive: true });
    },
  };
}
