import fastifyCompress from "@fastify/compress";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance } from "fastify";
import { resolve, sep } from "node:path";
import { isHashedName } from "./hashedNames";

/** Where the client build puts the files whose names carry a hash of their content. */
export const HASHED_PREFIX = "/assets/";
/** A content-hashed file never changes under its name: a year, without revalidation. */
export const IMMUTABLE_CACHE = "public, max-age=31536000, immutable";
/** The page and the bundle manifests: kept, but checked (ETag) on every use. */
export const REVALIDATE_CACHE = "no-cache";

/**
 * Replies compressed with brotli, else gzip, when the client accepts it: static files
 * from the `.br` / `.gz` copies made at build time, everything else on the fly.
 * Register before the routes.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, { encodings: ["br", "gzip"] });
}

/**
 * Serves the built client under `root`: content-hashed files (the bundler's chunks under
 * /assets/, the bundles' media renamed after their content) cached for a year as
 * immutable, the rest (the page, the bundle manifests) revalidated on each use.
 */
export async function registerStaticFiles(app: FastifyInstance, root: string): Promise<void> {
  const hashedDir = resolve(root, HASHED_PREFIX.slice(1)) + sep;
  await app.register(fastifyStatic, {
    root,
    prefix: "/",
    preCompressed: true,
    cacheControl: false,
    setHeaders: (res, path) => {
      const hashed = path.startsWith(hashedDir) || isHashedName(path);
      res.setHeader("Cache-Control", hashed ? IMMUTABLE_CACHE : REVALIDATE_CACHE);
      // each file may go out as its compressed copy, so shared caches must key on the encoding
      res.setHeader("Vary", "Accept-Encoding");
    },
  });
}
