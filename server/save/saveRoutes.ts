import type { FastifyInstance } from "fastify";
import { SAVE_KEYS, SDK_PATHS, type SaveKey, type SaveListReply, type SaveUpdate } from "../../src/sdk/wire/sdkWire";
import type { ServerContext } from "../app/ServerContext";
import { SessionGuard } from "../auth/SessionGuard";
import { Refusal } from "../http/Refusal";
import { emptyQuery, errorReplies } from "../http/replySchemas";
import { TEXT } from "../http/texts";

const saveList = {
  type: "object",
  required: ["saves"],
  properties: {
    saves: {
      type: "object",
      additionalProperties: false,
      properties: Object.fromEntries(SAVE_KEYS.map((key) => [key, { type: "string" }])),
    },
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
// as stored. A lower `dataVer` or a foreign `uid` inside a record is accepted:
// the client's own merge rules produce both.
export function registerSaveRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const guard = new SessionGuard(ctx);
  const { saveTextLimit, saveHistory } = ctx.settings;

  app.get(
    SDK_PATHS.save,
    { schema: { querystring: emptyQuery, response: { 200: saveList, ...errorReplies } } },
    // every launch takes this route: its one read needs no transaction around it
    async (request): Promise<SaveListReply> =>
      ctx.storage.autocommit(async (tx) => {
        const found = await guard.identify(tx, request.headers.authorization, 403, (hash) => tx.sessions.findWithSaves(hash));
        const saves: SaveListReply["saves"] = {};
        for (const [key, text] of found.saves) saves[key as SaveKey] = text;
        return { saves };
      }),
  );

  app.put<{ Params: { key: SaveKey }; Body: SaveUpdate }>(
    `${SDK_PATHS.save}/:key`,
    {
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
          properties: { text: { type: "string" } },
        },
        response: { 204: { type: "null" }, ...errorReplies },
      },
    },
    async (request, reply) => {
      const { key } = request.params;
      const { text } = request.body;
      await ctx.storage.transaction(async (tx) => {
        const { account } = await guard.identify(tx, request.headers.authorization, 403);
        const dataVer = readSaveText(text, saveTextLimit);
        await tx.saves.put({ uid: account.uid, key, text, dataVer, updatedAt: ctx.now() }, saveHistory);
      });
      return reply.status(204).send();
    },
  );
}
