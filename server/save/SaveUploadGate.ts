import type { FastifyReply, FastifyRequest } from "fastify";
import { SAVE_KEYS, type SaveKey } from "../../src/sdk/wire/sdkWire";
import type { ServerContext } from "../app/ServerContext";
import { SessionGuard } from "../auth/SessionGuard";
import { Refusal } from "../http/Refusal";
import { TEXT } from "../http/texts";
import type { SessionAccount } from "../storage/Storage";

const SECOND_MS = 1000;

/**
 * What an upload must pass before its body is read: a save key, a live session and the
 * account's upload rate for that key, counted in the storage so that it holds over every
 * process. A made-up session or a flood costs a lookup, never the parse of a 1.5 MB body.
 */
export class SaveUploadGate {
  private readonly guard: SessionGuard;
  private readonly uploaders = new WeakMap<FastifyRequest, SessionAccount>();

  constructor(private readonly ctx: ServerContext) {
    this.guard = new SessionGuard(ctx);
  }

  /** The route's `onRequest` hook. */
  readonly check = async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const { key } = request.params as { key: string };
    if (!(SAVE_KEYS as readonly string[]).includes(key)) throw new Refusal(400, 0, TEXT.badParam, "bad_param:key");
    const now = this.ctx.now();
    const [account, hit] = await this.ctx.storage.transaction(async (tx) => {
      const { account } = await this.guard.identify(tx, request.headers.authorization, 403);
      return [account, await tx.counters.hit(`save:${account.uid}:${key as SaveKey}`, SECOND_MS, now)] as const;
    });
    if (hit.count > this.ctx.settings.saveUploadRate) {
      const seconds = Math.max(1, Math.ceil((hit.resetAt - now) / SECOND_MS));
      reply.header("retry-after", String(seconds));
      throw new Refusal(429, 0, TEXT.tooMany, "rate_limited");
    }
    this.uploaders.set(request, account);
  };

  /** The account that the request's session named; set once `check` let it through. */
  uploader(request: FastifyRequest): SessionAccount {
    const account = this.uploaders.get(request);
    if (account === undefined) throw new Error("an upload reached its handler without passing the gate");
    return account;
  }
}
