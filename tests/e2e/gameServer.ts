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

/** The game server on a fresh SQLite file, on a free loopback port, for the browser tests' pages to log in to. */
export class E2eGameServer {
  /**
   * With `tables`, the server holds the shipped config tables (its "module" answers them and catches are
   * checked against them); with `products`, it serves the product switches of `server/product/`.
   */
  constructor(private readonly options: { tables?: boolean; products?: boolean; config?: string } = {}) {}

  private readonly dir = mkdtempSync(join(tmpdir(), "e2e-game-server-"));
  private app: FastifyInstance | null = null;
  private storage: SqliteStorage | null = null;
  private ctx: ServerContext | null = null;

  async start(): Promise<string> {
    const settings = loadSettings({
      DB_FILE: join(this.dir, "game.sqlite"),
      STATIC_DIR: join(this.dir, "dist"),
      // by default no server copy of the tables: the client takes the shipped asset, as a fresh deployment does
      // with `config`, the server holds the tables of that file instead
      CONFIG_ASSET: this.options.config ?? (this.options.tables ? "./assets/resources/data/gameDataCfg.json" : join(this.dir, "gameDataCfg.json")),
      PRODUCT_DIR: this.options.products ? "./server/product" : join(this.dir, "product"),
      SDK_SIGN_KEY: "e2e-sign-key",
      HOST_PROOF_KEY: "e2e-host-proof-key",
      LOG_LEVEL: "warn",
    });
    this.storage = new SqliteStorage(settings.dbFile);
    this.ctx = createContext(settings, this.storage);
    this.app = await buildServer(this.ctx);
    await this.app.listen({ port: 0, host: "127.0.0.1" });
    return `http://127.0.0.1:${(this.app.server.address() as AddressInfo).port}`;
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

  async stop(): Promise<void> {
    await this.app?.close();
    await this.storage?.close();
    rmSync(this.dir, { recursive: true, force: true });
  }
}
