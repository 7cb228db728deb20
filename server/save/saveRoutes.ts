import type { FastifyInstance } from "fastify";
import {
  SAVE_KEYS,
  SDK_PATHS,
  type SaveConflictReply,
  type SaveKey,
  type SaveListReply,
  type SaveUpdate,
  type SaveUpdateReply,
} from "../../src/sdk/wire/sdkWire";
import type { ServerContext } from "../app/ServerContext";
import { SessionGuard } from "../auth/SessionGuard";
import { Refusal } from "../http/Refusal";
import { emptyQuery, errorReplies } from "../http/replySchemas";
import { TEXT } from "../http/texts";
import { SaveUploadGate } from "./SaveUploadGate";

const byKey = (type: string) => ({
  type: "object",
  additionalProperties: false,
  properties: Object.fromEntries(SAVE_KEYS.map((key) => [key, { type }])),
});

const saveList = {
  type: "object",
  required: ["saves", "revs"],
  properties: { saves: byKey("string"), revs: byKey("integer") },
} as const;

const saveConflict = {
  type: "object",
  required: ["code", "msg", "err", "text", "rev"],
  properties: {
    code: { type: "integer" },
    msg: { type: "string" },
    err: { type: "string" },
    text: { type: ["string", "null"] },
    rev: { type: "integer" },
  },
} as const;

const badSave = (err: string) => new Refusal(400, 0, TEXT.badParam, err);

// In a Unicode pattern a proper pair is one code point, so this finds only lone halves.
const LONE_SURROGATE = /\p{Surrogate}/u;

/** Checks an uploaded text and reads its `dataVer`; the text itself is stored untouched. */
function readSaveText(text: string, limit: number): number | null {
  if (Buffer.byteLength(text, "utf8") > limit) throw badSave("save_too_large");
  // A lone surrogate has no UTF-8 form: stored, it would come back as U+FFFD.
  if (LONE_SURROGATE.test(text)) throw badSave("save_not_unicode");
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw badSave("save_not_json");
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) throw badSave("save_not_object");
  const dataVer = (value as { dataVer?: unknown }).dataVer;
  return Number.isSafeInteger(dataVer) ? (dataVer as number) : null;
}

// The cloud save: per account and key the last text uploaded, returned exactly
// as stored, with its revision. An upload that names the revision it replaces is
// stored only over that one; a stale one is told what is stored, for the client
// to merge. A lower `dataVer` or a foreign `uid` inside a record is accepted: the
// client's own merge rules produce both.
export function registerSaveRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const guard = new SessionGuard(ctx);
  const gate = new SaveUploadGate(ctx);
  const { saveTextLimit, saveHistory, saveHistoryBytes } = ctx.settings;

  app.get(
    SDK_PATHS.save,
    { schema: { querystring: emptyQuery, response: { 200: saveList, ...errorReplies } } },
    // every launch takes this route: its one read needs no transaction around it
    async (request): Promise<SaveListReply> =>
      ctx.storage.autocommit(async (tx) => {
        const found = await guard.identify(tx, request.headers.authorization, 403, (hash) => tx.sessions.findWithSaves(hash));
        const saves: SaveListReply["saves"] = {};
        const revs: SaveListReply["revs"] = {};
        for (const [key, text, rev] of found.saves) {
          saves[key as SaveKey] = text;
          revs[key as SaveKey] = rev;
        }
        return { saves, revs };
      }),
  );

  app.put<{ Params: { key: SaveKey }; Body: SaveUpdate }>(
    `${SDK_PATHS.save}/:key`,
    {
      onRequest: gate.check,
      // Room for the text's escaping inside the JSON body; its own size is checked exactly.
      bodyLimit: saveTextLimit * 3 + 1024,
      schema: {
        querystring: emptyQuery,
        params: {
          type: "object",
          required: ["key"],
          properties: { key: { type: "string", enum: [...SAVE_KEYS] } },
        },
        body: {
          type: "object",
          additionalProperties: false,
          required: ["text"],
          properties: { text: { type: "string" }, rev: { type: "integer", minimum: 0 } },
        },
        response: {
          200: { type: "object", required: ["rev"], properties: { rev: { type: "integer" } } },
          204: { type: "null" },
          409: saveConflict,
          ...errorReplies,
        },
      },
    },
    async (request, reply) => {
      const { uid } = gate.uploader(request);
      const { key } = request.params;
      const { text, rev } = request.body;
      const dataVer = readSaveText(text, saveTextLimit);
      const put = await ctx.storage.transaction((tx) =>
        tx.saves.put({ uid, key, text, dataVer, updatedAt: ctx.now() }, saveHistory, { replaces: rev, historyBytes: saveHistoryBytes }),
      );
      if (!put.stored) {
        const stored: SaveConflictReply = {
          code: 0, msg: TEXT.saveConflict, err: "save_conflict", text: put.current?.text ?? null, rev: put.current?.rev ?? 0,
        };
        return reply.status(409).send(stored);
      }
      // an upload without a revision is an older client's, which takes 204 for stored
      if (rev === undefined) return reply.status(204).send();
      return reply.status(200).send({ rev: put.rev } satisfies SaveUpdateReply);
    },
  );
}
