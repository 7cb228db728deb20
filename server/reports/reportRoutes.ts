/*
 * Takes three kinds of client report over POST and adds each one to storage under the player whose
 * session sent it. Fastify checks the body's shape first. Each route then describes its record as
 * a kind, an event, a JSON payload and a dedupe key, and passes that description to one shared
 * helper, which identifies the caller and writes within a single transaction. The batch route has
 * an extra step, because its ids arrive as text inside one string that the schema cannot look
 * into.
 */
import { createHash } from "node:crypto";
import type { FastifyInstance } from "fastify";
import {
  ATTRIBUTION_EVENTS,
  SDK_PATHS,
  type AttributionReport,
  type BatchReport,
  type ReportReply,
  type VideoReport,
} from "../../src/sdk/wire/sdkWire";
import type { ServerContext } from "../app/ServerContext";
import { SessionGuard } from "../auth/SessionGuard";
import { Refusal } from "../http/Refusal";
import { emptyQuery, errorReplies } from "../http/replySchemas";
import { TEXT } from "../http/texts";
import type { ReportRecord } from "../storage/Storage";

const id = { type: "string", maxLength: 256 } as const;
/**
 * The order of this list fixes the key order of the stored payloads, and through them the batch
 * digest.
 */
const AD_IDS = ["clue_token", "ad_id", "creative_id", "advertiser_id", "request_id"] as const;

/**
 * Every property named here becomes required, so adding one to a schema makes it mandatory for
 * clients too.
 */
const body = (properties: Record<string, unknown>) =>
  ({ type: "object", additionalProperties: false, required: Object.keys(properties), properties }) as const;

const schemas = {
  attribution: body({ ...Object.fromEntries(AD_IDS.map((k) => [k, id])), event: { type: "string", enum: [...ATTRIBUTION_EVENTS] } }),
  batch: body({ json: { type: "string", maxLength: 2048 } }),
  video: body({
    id: { anyOf: [{ type: "integer" }, { type: "string", maxLength: 64 }] },
    name: { type: "string", maxLength: 64 },
    kind: { type: "integer", enum: [1, 2, 3] },
  }),
};

const reportReply = { type: "object", required: ["is_success"], properties: { is_success: { type: "integer" } } } as const;

/** The batch report carries the five ad ids as JSON text; anything else is refused. */
function readBatch(text: string): string {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // A syntax error becomes the same refusal as wrong content, so the caller gets a 400 for
    // either.
    throw new Refusal(400, 0, TEXT.badParam, "bad_param:json");
  }
  const ids = value as Record<string, unknown>;
  // The key count together with the check of each name means exactly these five: a sixth key fails
  // the count, and a renamed one fails `every`. The null test has to come before `Object.keys`,
  // which throws on null.
  const valid =
    typeof value === "object" && value !== null && !Array.isArray(value) &&
    Object.keys(ids).length === AD_IDS.length &&
    AD_IDS.every((k) => typeof ids[k] === "string" && (ids[k] as string).length <= 256);
  if (!valid) throw new Refusal(400, 0, TEXT.badParam, "bad_param:json");
  // Rebuilding the object drops the sender's spacing and key order, so two texts with the same ids
  // give the same payload.
  return JSON.stringify(Object.fromEntries(AD_IDS.map((k) => [k, ids[k]])));
}

// Attribution, batch-id and video reports are stored for analysis; no game
// state depends on them. Attribution is kept once per player and event.
export function registerReportRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const guard = new SessionGuard(ctx);

  const store = (authorization: string | undefined, make: (uid: number) => Omit<ReportRecord, "uid" | "createdAt">) =>
    ctx.storage.transaction(async (tx): Promise<ReportReply> => {
      const { account } = await guard.identify(tx, authorization, 403);
      // `uid` and `createdAt` come after the spread, so nothing that `make` returns can replace
      // the session's player or the server's clock.
      await tx.reports.add({ ...make(account.uid), uid: account.uid, createdAt: ctx.now() });
      return { is_success: 1 };
    });

  const options = (schema: unknown) => ({ schema: { querystring: emptyQuery, body: schema, response: { 200: reportReply, ...errorReplies } } });

  // The key leaves out the ad ids: a second report of the same event by the same player has the
  // same key even when its ids differ.
  app.post<{ Body: AttributionReport }>(SDK_PATHS.attribution, options(schemas.attribution), async (request) => {
    const r = request.body;
    return store(request.headers.authorization, (uid) => ({
      kind: "attribution",
      event: r.event,
      payload: JSON.stringify(Object.fromEntries(AD_IDS.map((k) => [k, r[k]]))),
      dedupeKey: `attribution:${uid}:${r.event}`,
    }));
  });

  // The text is parsed before `store` runs, so malformed JSON is refused without opening a
  // transaction. Hashing the payload keeps the key short however long the five ids are.
  app.post<{ Body: BatchReport }>(SDK_PATHS.batch, options(schemas.batch), async (request) => {
    const payload = readBatch(request.body.json);
    const digest = createHash("sha256").update(payload).digest("hex");
    return store(request.headers.authorization, (uid) => ({
      kind: "batch", event: "", payload, dedupeKey: `batch:${uid}:${digest}`,
    }));
  });

  // The record's own `kind` is taken by "video", so the reported number goes into `event` as text,
  // 2 becoming "2".
  app.post<{ Body: VideoReport }>(SDK_PATHS.video, options(schemas.video), async (request) => {
    const { id: videoId, name, kind } = request.body;
    return store(request.headers.authorization, () => ({
      kind: "video", event: String(kind), payload: JSON.stringify({ id: videoId, name }), dedupeKey: null,
    }));
  });
}
