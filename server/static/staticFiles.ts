import fastifyCompress from "@fastify/compress";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance } from "fastify";
import { join } from "node:path";

/** Where the client build puts the files whose names carry a hash of their content. */
export const HASHED_PREFIX = "/assets/";
/** A content-hashed file never changes under its name: a year, without revalidation. */
export const IMMUTABLE_CACHE = "public, max-age=31536000, immutable";
/** The page, the bundle manifests and unhashed media: kept, but checked (ETag) on every use. */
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
 * Serves the built client under `root`: content-hashed files cached for a year as
 * immutable, the rest revalidated on each use.
 */
export async function registerStaticFiles(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: join(root, HASHED_PREFIX),
    prefix: HASHED_PREFIX,
    preCompressed: true,
    decorateReply: false,
    cacheControl: false,
    setHeaders: (res) => headersOf(res, IMMUTABLE_CACHE),
  });
  await app.register(fastifyStatic, {
    root,
    prefix: "/",
    preCompressed: true,
    cacheControl: false,
    setHeaders: (res) => headersOf(res, REVALIDATE_CACHE),
  });
}

/** Each file may be sent as its compressed copy, so shared caches must key on the encoding. */
function headersOf(res: { setHeader(name: string, value: string): unknown }, cache: string): void {
  res.setHeader("Cache-Control", cache);
  res.setHeader("Vary", "Accept-Encoding");
}
