/*
 * Registers the SDK's login, visitor and host-account routes on a Fastify app and describes their
 * bodies and replies as JSON schemas. A request passes its per-address rate limit, then the body
 * schema, and only then reaches the one AccountLogin shared by the handlers. Login and visitor
 * creation each run inside a storage transaction; the host-account route needs none, because it
 * only draws a random openid and signs it. The schemas check shape alone, while whether a game id
 * or an identity is accepted is decided in AccountLogin.
 */
import type { FastifyInstance } from "fastify";
import { SDK_PATHS, type HostAccountRequest, type LoginRequest } from "../../src/sdk/wire/sdkWire";
import type { ServerContext } from "../app/ServerContext";
import { emptyQuery, errorReplies } from "../http/replySchemas";
import { AccountLogin } from "./AccountLogin";

/**
 * Bounds the length only. A well-formed gid that is not among the allowed ones passes here and is
 * refused by AccountLogin with 400 and "bad_param:gid".
 */
const gid = { type: "string", minLength: 1, maxLength: 32 } as const;
const version = { type: "string", maxLength: 32 } as const;

/**
 * Neither `uid` nor `openid` is required, since either one names the caller. With both present
 * AccountLogin takes `uid`; with neither it answers 400 "bad_param:openid".
 */
const loginBody = {
  type: "object",
  additionalProperties: false,
  required: ["gid", "ver", "cfgVer"],
  properties: {
    gid,
    ver: version,
    cfgVer: version,
    // Host ids are plain tokens; no spaces or control characters.
    openid: { type: "string", pattern: "^[A-Za-z0-9_.:@-]{1,128}$" },
    proof: { type: "string", pattern: "^[0-9a-f]{64}$" },
    uid: { type: "integer", minimum: 1 },
    secret: { type: "string", pattern: "^[0-9a-f]{64}$" },
    claim: { type: "string", pattern: "^[0-9a-f]{64}$" },
  },
} as const;

const loginVo = {
  type: "object",
  required: ["is_new", "is_shielded", "scene", "update_time", "add_time", "user_id", "openid", "v", "ad_id"],
  properties: {
    is_new: { type: "integer" },
    is_shielded: { type: "integer" },
    scene: { type: "integer" },
    update_time: { type: "integer" },
    add_time: { type: "integer" },
    user_id: { type: "integer" },
    openid: { type: "string" },
    v: { type: "string" },
    ad_id: { type: "string" },
  },
} as const;

/**
 * Fastify serialises a 200 reply through this schema and leaves out properties it does not list,
 * so a field added to LoginReply must be added here too. `secret` stays optional because a login
 * that already showed its secret gets none back.
 */
const loginReply = {
  type: "object",
  required: ["session", "expires", "login", "signKey", "switches"],
  properties: {
    session: { type: "string" },
    expires: { type: "integer" },
    login: loginVo,
    secret: { type: "string" },
    signKey: { type: "string" },
    switches: { type: "object", additionalProperties: { type: "string" } },
  },
} as const;

const hostAccountReply = {
  type: "object",
  required: ["openid", "proof"],
  properties: { openid: { type: "string" }, proof: { type: "string" } },
} as const;

const gidBody = { type: "object", additionalProperties: false, required: ["gid"], properties: { gid } } as const;

/**
 * Covers both outcomes sent with status 200: code 1 carries `data` (the uid) and `secret`, code 0
 * carries `err` when visitor login is switched off.
 */
const visitorReply = {
  type: "object",
  required: ["code", "msg"],
  properties: {
    code: { type: "integer" },
    msg: { type: "string" },
    data: { type: "integer" },
    secret: { type: "string" },
    err: { type: "string" },
  },
} as const;

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;

export function registerAuthRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const login = new AccountLogin(ctx);
  const { loginRateLimit, accountRateLimit } = ctx.settings;
  // Per address; host accounts and visitors share one count of new accounts.
  // The shared store keeps each group's counters apart.
  const logins = app.rateLimit({ max: loginRateLimit, timeWindow: MINUTE_MS, groupId: "login" });
  const newAccounts = app.rateLimit({ max: accountRateLimit, timeWindow: HOUR_MS, groupId: "account" });

  app.post<{ Body: LoginRequest }>(
    SDK_PATHS.login,
    { onRequest: logins, schema: { querystring: emptyQuery, body: loginBody, response: { 200: loginReply, ...errorReplies } } },
    async (request) => ctx.storage.transaction((tx) => login.login(tx, request.body)),
  );

  app.post<{ Body: { gid: string } }>(
    SDK_PATHS.visitor,
    {
      onRequest: newAccounts,
      schema: {
        querystring: emptyQuery,
        body: gidBody,
        response: { 200: visitorReply, ...errorReplies },
      },
    },
    async (request) => ctx.storage.transaction((tx) => login.createVisitor(tx, request.body.gid)),
  );

  // The web host's own player ids; the request and reply are described at HostAccountRequest.
  app.post<{ Body: HostAccountRequest }>(
    SDK_PATHS.hostAccount,
    { onRequest: newAccounts, schema: { querystring: emptyQuery, body: gidBody, response: { 200: hostAccountReply, ...errorReplies } } },
    async (request) => login.hostAccount(request.body.gid),
  );
}
