import { mkdtempSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { buildServer } from "../../server/app/buildServer";
import { CatchBoards } from "../../server/catches/CatchBoards";
import type { RouteCall } from "../../server/routes/RouteHandler";
import { createContext } from "../../server/app/createContext";
import type { ServerContext } from "../../server/app/ServerContext";
import { loadSettings } from "../../server/settings/Settings";
import { SqliteStorage } from "../../server/storage/sqlite/SqliteStorage";
import type { PvpMode, PvpScore } from "../../server/storage/Storage";
import { PvpPeriods } from "../../server/pvp/PvpPeriods";

/** The game server on a fresh SQLite file, on a free loopback port, for the browser tests' pages to log in to. */
export class E2eGameServer {
  /**
   * With `tables`, the server holds the shipped config tables (its "module" answers them and catches are
   * checked against them), or with `config` the tables of that file; with `products`, it serves the product switches of `server/product/`.
   */
  constructor(private readonly options: { tables?: boolean; config?: string; products?: boolean } = {}) {}

  private readonly dir = mkdtempSync(join(tmpdir(), "e2e-game-server-"));
  private app: FastifyInstance | null = null;
  private storage: SqliteStorage | null = null;
  private ctx: ServerContext | null = null;
  private url = "";
  /** How far the server's clock runs ahead of the machine's, milliseconds. */
  private shift = 0;

  async start(): Promise<string> {
    const settings = loadSettings({
      DB_FILE: join(this.dir, "game.sqlite"),
      STATIC_DIR: join(this.dir, "dist"),
      // by default no server copy of the tables: the client takes the shipped asset, as a fresh deployment does
      CONFIG_ASSET: this.options.config ?? (this.options.tables ? "./assets/resources/data/gameDataCfg.json" : join(this.dir, "gameDataCfg.json")),
      PRODUCT_DIR: this.options.products ? "./server/product" : join(this.dir, "product"),
      SDK_SIGN_KEY: "e2e-sign-key",
      HOST_PROOF_KEY: "e2e-host-proof-key",
      LOG_LEVEL: "warn",
    });
    this.storage = new SqliteStorage(settings.dbFile);
    this.ctx = createContext(settings, this.storage, { now: () => Date.now() + this.shift });
    this.app = await buildServer(this.ctx);
    await this.app.listen({ port: 0, host: "127.0.0.1" });
    this.url = `http://127.0.0.1:${(this.app.server.address() as AddressInfo).port}`;
    return this.url;
  }

  /** Moves the server's clock on by `ms`. */
  moveClock(ms: number): void {
    this.shift += ms;
  }

  /** The server's time now, milliseconds. */
  now(): number {
    return this.ctx!.now();
  }

  /**
   * Another player of the game: logs in as a trusted host's device would, uploads a role save
   * with `name` and lands fish of `fishId` at the given weights on "fishRecord", two per shortest turn.
   */
  async landAs(openid: string, name: string, fishId: number, weights: readonly number[]): Promise<void> {
    const post = async (path: string, body: object, session?: string, method = "POST") => {
      const res = await fetch(this.url + path, {
        method,
        headers: { "content-type": "application/json", ...(session ? { authorization: `Bearer ${session}` } : {}) },
        body: JSON.stringify(body),
      });
      if (!res.ok) throw new Error(`${path}: ${res.status}`);
      return res.status === 204 ? null : res.json();
    };
    const login = await post("/sdk/login", { gid: "yyb_vorn1", ver: "1.0.52", cfgVer: "2.0.3", openid, proof: this.ctx!.hostProof.sign("yyb_vorn1", openid) });
    const session = (login as { session: string }).session;
    await post("/sdk/save/localRole", { text: JSON.stringify({ name, title: 2, head: 5, avatar: "", dataVer: 1 }) }, session, "PUT");
    for (const [i, weight] of weights.entries()) {
      if (i > 0 && i % 2 === 0) this.moveClock(5000);
      const reply = (await post("/sdk/send/fishRecord", { gid: "yyb_vorn1", v: "2.0.3", fish_id: fishId, weight, name: "" }, session)) as { code: number };
      if (reply.code !== 1) throw new Error(`fishRecord of ${openid}: ${JSON.stringify(reply)}`);
    }
  }

  /** The board of the heaviest single catches, as the route "userRank" answers it (a second late at most). */
  async userRank(): Promise<{ fish_id: number; weight: number; nickname: string }[]> {
    const ctx = this.ctx!;
    const reply = await ctx.storage.autocommit((tx) => CatchBoards.userRank({ ctx, tx, now: ctx.now() } as RouteCall));
    return reply.data as { fish_id: number; weight: number; nickname: string }[];
  }

  /** The uids of the players credited to the inviter `uid` ("shareUser"), oldest first. */
  async invitedBy(uid: number): Promise<number[]> {
    const friends = await this.storage!.transaction((tx) => tx.shares.byInviter(uid, 100));
    return friends.map((f) => f.inviteeUid);
  }

  /** Each player's record of this week in a PVP mode: points, wins, losses, draws and matches, as the results made it. */
  async pvpWeek(mode: PvpMode = "pk"): Promise<PvpScore[]> {
    const ctx = this.ctx!;
    const week = new PvpPeriods(ctx.calendar, ctx.settings.gameUtcOffsetMin).week(ctx.now());
    return this.storage!.transaction((tx) => tx.pvp.board(mode, week, "score", 0, 100));
  }

  async stop(): Promise<void> {
    await this.app?.close();
    await this.storage?.close();
    rmSync(this.dir, { recursive: true, force: true });
  }
}
