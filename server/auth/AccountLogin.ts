import type { HostAccountReply, LoginReply, LoginRequest, LoginRecord, VisitorReply } from "../../src/sdk/wire/sdkWire";
import type { ServerContext } from "../app/ServerContext";
import { Refusal } from "../http/Refusal";
import { TEXT } from "../http/texts";
import type { Account, StorageTx } from "../storage/Storage";
import { secretFromClaim, secretMatches, sha256Hex } from "./secrets";

interface Admission {
  account: Account;
  isNew: boolean;
  /** A secret to hand to the device, when one was issued by this login. */
  secret?: string;
}

const hashOf = (value: string | undefined): string | null => (value === undefined ? null : sha256Hex(value));

// Visitors are named by their uid under this prefix, which no host login may take.
const VISITOR_PREFIX = "visitor_";
// Openids that the server hands to the web host.
const HOST_PREFIX = "web_";

const refuseIdentity = (err: string) => new Refusal(403, -1, TEXT.identity, err);

/**
 * The SDK login. A host login names its `openid`; the first login of an
 * openid needs the host's proof of it, creates the account and issues a
 * device secret, and every later login must show that secret. A device that
 * lost the answer carrying its secret asks again with the claim it sent the
 * first time and gets the same secret; nobody else can re-bind a fresh
 * account. After support clears a binding, the next login needs the host's
 * proof again. A refusal reads the same whether the openid is known or not. A
 * visitor logs in by uid and secret.
 */
export class AccountLogin {
  constructor(private readonly ctx: ServerContext) {}

  private newSecret(): string {
    return this.ctx.randomBytes(32).toString("hex");
  }

  private checkGid(gid: string): void {
    if (!this.ctx.settings.allowedGids.includes(gid)) {
      throw new Refusal(400, 0, TEXT.badParam, "bad_param:gid");
    }
  }

  private refuseBanned(account: Account | null, openid: string | null): void {
    if ((account && account.banned) || this.ctx.config.isBlacklisted(openid)) {
      throw new Refusal(403, -1, TEXT.banned, "banned");
    }
  }

  /** Marks that the device holds the account's current secret; answers whether the account was still fresh. */
  private async confirm(tx: StorageTx, account: Account, now: number): Promise<boolean> {
    if (!account.secretConfirmed || account.usedAt === null) {
      await tx.accounts.update(account.uid, { secretConfirmed: true, usedAt: account.usedAt ?? now });
    }
    return account.usedAt === null;
  }

  private async admitVisitor(tx: StorageTx, req: LoginRequest, uid: number, now: number): Promise<Admission> {
    if (!this.ctx.settings.devVisitorLogin) throw new Refusal(403, -1, TEXT.visitorClosed, "visitor_disabled");
    const account = await tx.accounts.byUid(uid);
    // A bare uid never logs in: only the device holding the visitor's secret does.
    if (!account || !account.visitor || account.gid !== req.gid || !secretMatches(req.secret, account.secretHash)) {
      throw refuseIdentity("device_secret");
    }
    this.refuseBanned(account, account.openid);
    // The secret came with the visitor id, before any login: the first login is the new player's.
    return { account, isNew: await this.confirm(tx, account, now) };
  }

  /** Whether a first login may bind this openid: the host proved it, or a development setting trusts it. */
  private mayBind(req: LoginRequest, openid: string): boolean {
    const { settings, hostProof } = this.ctx;
    if (settings.devTrustOpenid) return true;
    if (openid === settings.testAccountId && settings.devAllowTestAccount) return true;
    return hostProof.matches(req.gid, openid, req.proof);
  }

  /** A new secret for the openid: the claim's own when the device made one. */
  private secretFor(req: LoginRequest, openid: string): string {
    return req.claim === undefined ? this.newSecret() : secretFromClaim(req.claim, req.gid, openid);
  }

  private async admitHost(tx: StorageTx, req: LoginRequest, openid: string, now: number): Promise<Admission> {
    const { settings } = this.ctx;
    if (openid === settings.testAccountId && !settings.devAllowTestAccount) throw refuseIdentity("test_account");
    if (openid.startsWith(VISITOR_PREFIX)) throw refuseIdentity("device_secret");
    const account = await tx.accounts.byOpenid(req.gid, openid);
    this.refuseBanned(account, openid);
    if (!account) {
      // The same refusal as a known openid without its secret: a login tells nobody which openids exist.
      if (!this.mayBind(req, openid)) throw refuseIdentity("device_secret");
      const secret = this.secretFor(req, openid);
      const created = await tx.accounts.create({
        gid: req.gid, openid, visitor: false, createdAt: now, lastLoginAt: null,
        secretHash: sha256Hex(secret), claimHash: hashOf(req.claim),
      });
      return { account: created, isNew: true, secret };
    }
    if (account.visitor) throw refuseIdentity("device_secret");
    if (secretMatches(req.secret, account.secretHash)) {
      // The secret came with an earlier login's answer, so that login reached the device.
      await this.confirm(tx, account, now);
      return { account, isNew: false };
    }
    // Support cleared the binding: the openid binds again as at its first login, with the host's proof.
    const supportReset = account.secretHash === null && this.mayBind(req, openid);
    // Only the device that bound the account knows its claim; a stranger who
    // knows the openid cannot race a new player's first login.
    const answerLost = !account.secretConfirmed && secretMatches(req.claim, account.claimHash);
    if (supportReset || answerLost) {
      const secret = this.secretFor(req, openid);
      const secretHash = sha256Hex(secret);
      if (secretHash !== account.secretHash) {
        // Sessions issued with the replaced secret go with it, so that using a
        // session still proves holding the current secret.
        await tx.sessions.deleteForAccount(account.uid);
        await tx.accounts.update(account.uid, { secretHash, claimHash: hashOf(req.claim), secretConfirmed: false });
      }
      return { account, isNew: account.usedAt === null, secret };
    }
    if (settings.devTrustOpenid) return { account, isNew: false };
    throw refuseIdentity("device_secret");
  }

  /** A new openid for the web host, with the proof that lets its first login bind it. */
  hostAccount(gid: string): HostAccountReply {
    this.checkGid(gid);
    const openid = `${HOST_PREFIX}${this.ctx.randomBytes(16).toString("hex")}`;
    return { openid, proof: this.ctx.hostProof.sign(gid, openid) };
  }

  async login(tx: StorageTx, req: LoginRequest): Promise<LoginReply> {
    this.checkGid(req.gid);
    const now = this.ctx.now();
    let admission: Admission;
    if (req.uid !== undefined) admission = await this.admitVisitor(tx, req, req.uid, now);
    else if (req.openid !== undefined) admission = await this.admitHost(tx, req, req.openid, now);
    else throw new Refusal(400, 0, TEXT.badParam, "bad_param:openid");

    const { account } = admission;
    await tx.accounts.update(account.uid, { lastLoginAt: now });
    await tx.sessions.deleteExpired(now);
    const token = this.ctx.randomBytes(32).toString("base64url");
    const expiresAt = now + this.ctx.settings.sessionTtlS * 1000;
    await tx.sessions.create({ tokenHash: sha256Hex(token), uid: account.uid, gid: account.gid, createdAt: now, expiresAt });
    await tx.sessions.trimForAccount(account.uid, this.ctx.settings.sessionLimit);

    const login: LoginRecord = {
      is_new: admission.isNew ? 1 : 0,
      is_shielded: 0,
      scene: 0,
      update_time: Math.floor(now / 1000),
      add_time: Math.floor(account.createdAt / 1000),
      user_id: account.uid,
      openid: account.openid ?? "",
      v: req.cfgVer,
      ad_id: "",
    };
    const reply: LoginReply = {
      session: token,
      expires: Math.floor(expiresAt / 1000),
      login,
      signKey: this.ctx.signKey,
      // the client's first read of them follows at once: it needs no round trip of its own
      switches: this.ctx.product.forGid(account.gid),
    };
    if (admission.secret !== undefined) reply.secret = admission.secret;
    return reply;
  }

  async createVisitor(tx: StorageTx, gid: string): Promise<VisitorReply> {
    this.checkGid(gid);
    if (!this.ctx.settings.devVisitorLogin) return { code: 0, msg: TEXT.visitorClosed, err: "visitor_disabled" };
    const secret = this.newSecret();
    const account = await tx.accounts.create({
      gid, openid: null, visitor: true, createdAt: this.ctx.now(), lastLoginAt: null,
      secretHash: sha256Hex(secret), claimHash: null,
    });
    await tx.accounts.update(account.uid, { openid: `${VISITOR_PREFIX}${account.uid}` });
    return { code: 1, msg: "", data: account.uid, secret };
  }
}
