import type { ServerContext } from "../app/ServerContext";
import { Refusal } from "../http/Refusal";
import { TEXT } from "../http/texts";
import type { SessionFound, StorageTx } from "../storage/Storage";
import { sha256Hex } from "./secrets";

export type Identity = SessionFound;

const BEARER = /^Bearer ([A-Za-z0-9_-]{20,128})$/;

/**
 * Finds who is asking from the session token, never from a parameter.
 * A missing, unknown or expired session is HTTP 401, which sends the SDK to
 * log in again. An account that the login would refuse now (banned, on the
 * config's ban list, the test account without its setting) is refused with
 * `refusedStatus`: the ban list and the settings may have changed since the
 * session was issued.
 */
export class SessionGuard {
  constructor(private readonly ctx: ServerContext) {}

  /**
   * `find` looks the session up by its token hash; a route may read what it serves in the
   * same lookup (see `SessionRepo.findWithSaves`), which it then gets back with the identity.
   */
  identify(tx: StorageTx, authorization: string | undefined, refusedStatus: number): Promise<Identity>;
  identify<F extends Identity>(
    tx: StorageTx,
    authorization: string | undefined,
    refusedStatus: number,
    find: (tokenHash: string) => Promise<F | null>,
  ): Promise<F>;
  async identify(
    tx: StorageTx,
    authorization: string | undefined,
    refusedStatus: number,
    find: (tokenHash: string) => Promise<Identity | null> = (hash) => tx.sessions.findWithAccount(hash),
  ): Promise<Identity> {
    const match = authorization === undefined ? null : BEARER.exec(authorization);
    if (!match) throw new Refusal(401, -1, TEXT.identity, "no_session");
    const found = await find(sha256Hex(match[1]));
    if (!found) throw new Refusal(401, -1, TEXT.identity, "no_session");
    const { session, account } = found;
    if (session.expiresAt <= this.ctx.now()) throw new Refusal(401, -1, TEXT.identity, "session_expired");
    if (account.banned || this.ctx.config.isBlacklisted(account.openid)) {
      throw new Refusal(refusedStatus, -1, TEXT.banned, "banned");
    }
    const { settings } = this.ctx;
    if (!account.visitor && account.openid === settings.testAccountId && !settings.devAllowTestAccount) {
      throw new Refusal(refusedStatus, -1, TEXT.identity, "test_account");
    }
    if (!account.secretConfirmed || account.usedAt === null) {
      // Using the session proves the device received the secret issued with it. A statement
      // of its own, so that a route may look its caller up outside a transaction.
      const change = { secretConfirmed: true, usedAt: account.usedAt ?? this.ctx.now() };
      await tx.accounts.update(account.uid, change);
      Object.assign(account, change);
    }
    return found;
  }
}
