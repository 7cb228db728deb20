import type { FastifyInstance, InjectOptions } from "fastify";
import { mkdtempSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Writable } from "node:stream";
import type { LoginReply } from "../../src/sdk/wire/sdkWire";
import type { NetRoute } from "../../src/sdk/wire/netRoutes";
import { buildServer } from "../app/buildServer";
import { createContext } from "../app/createContext";
import type { ServerContext } from "../app/ServerContext";
import type { RouteHandler } from "../routes/RouteHandler";
import { loadSettings, type Settings } from "../settings/Settings";
import { PgStorage } from "../storage/postgres/PgStorage";
import { SqliteStorage } from "../storage/sqlite/SqliteStorage";
import type { Storage } from "../storage/Storage";
import { postgresTestUrl, TestDatabase } from "./TestDatabase";

export interface TestReply {
  status: number;
  body: any;
}

/**
 * A game server on a real SQLite file in a temporary folder (or, with
 * TEST_STORAGE=postgres, on a schema of its own in DATABASE_URL), with a clock
 * that moves only when the test moves it. `restart` closes it and opens a
 * new server on the same file, listening again (on a new port, so that no
 * client reuses a pooled connection to the closed server) when it was.
 */
export class TestServer {
  readonly dir = mkdtempSync(join(tmpdir(), "game-server-"));
  /** Milliseconds. */
  time = Date.UTC(2024, 2, 7, 2, 0, 0);
  app!: FastifyInstance;
  ctx!: ServerContext;
  settings: Settings;
  private port: number | null = null;
  private database: TestDatabase | null = null;

  constructor(
    env: Record<string, string> = {},
    private readonly handlers?: Partial<Record<NetRoute, RouteHandler>>,
  ) {
    this.settings = loadSettings({
      DB_FILE: join(this.dir, "data", "game.sqlite"),
      STATIC_DIR: join(this.dir, "dist"),
      CONFIG_ASSET: join(this.dir, "gameDataCfg.json"),
      PRODUCT_DIR: join(this.dir, "product"),
      SDK_SIGN_KEY: "test-sign-key",
      ...env,
    });
  }

  async start(): Promise<this> {
    const storage = await this.openStorage();
    this.ctx = createContext(this.settings, storage, { now: () => this.time });
    this.app = await buildServer(this.ctx, { handlers: this.handlers });
    return this;
  }

  private async openStorage(): Promise<Storage> {
    if (process.env.TEST_STORAGE !== "postgres") return new SqliteStorage(this.settings.dbFile);
    const url = postgresTestUrl();
    if (url === null) throw new Error("TEST_STORAGE=postgres needs DATABASE_URL");
    this.database ??= await TestDatabase.create(url);
    return PgStorage.open(this.database.url);
  }

  async stop(): Promise<void> {
    await this.app.close();
    await this.ctx.storage.close();
  }

  async restart(): Promise<void> {
    await this.stop();
    await this.start();
    if (this.port !== null) {
      this.port = null;
      await this.listen();
    }
  }

  /**
   * Builds the server anew with a logger at `level`, before it listens;
   * answers the list that receives each line of its log as it is written.
   */
  async recordLog(level = "info"): Promise<{ level: number; msg: string }[]> {
    const lines: { level: number; msg: string }[] = [];
    const stream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        for (const line of chunk.toString("utf8").split("\n").filter((l) => l !== "")) lines.push(JSON.parse(line));
        done();
      },
    });
    await this.app.close();
    this.app = await buildServer(this.ctx, { handlers: this.handlers, logger: { level, stream } });
    return lines;
  }

  /** Listens on loopback for real HTTP clients; answers the base URL. */
  async listen(): Promise<string> {
    await this.app.listen({ port: this.port ?? 0, host: "127.0.0.1" });
    this.port = (this.app.server.address() as AddressInfo).port;
    return this.url;
  }

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  async dispose(): Promise<void> {
    await this.stop();
    await this.database?.drop();
    rmSync(this.dir, { recursive: true, force: true });
  }

  async request(options: InjectOptions): Promise<TestReply> {
    const res = await this.app.inject(options);
    return { status: res.statusCode, body: res.body === "" ? undefined : JSON.parse(res.body) };
  }

  async login(body: Record<string, unknown>): Promise<TestReply> {
    return this.request({
      method: "POST",
      url: "/sdk/login",
      payload: { gid: "yyb_vorn1", ver: "1.0.52", cfgVer: "2.0.3", ...body },
    });
  }

  /** The host's proof of an openid, as a trusted host would hand it to its device. */
  proof(openid: string, gid = "yyb_vorn1"): string {
    return this.ctx.hostProof.sign(gid, openid);
  }

  /** Logs a new host account in and answers its session, secret and uid. */
  async newPlayer(openid: string): Promise<{ session: string; secret: string; uid: number }> {
    const { status, body } = await this.login({ openid, proof: this.proof(openid) });
    if (status !== 200) throw new Error(`login of ${openid} failed: ${JSON.stringify(body)}`);
    const reply = body as LoginReply;
    return { session: reply.session, secret: reply.secret!, uid: reply.login.user_id };
  }

  async send(route: string, session: string | null, params: Record<string, unknown>): Promise<TestReply> {
    return this.request({
      method: "POST",
      url: `/sdk/send/${route}`,
      headers: session === null ? {} : { authorization: `Bearer ${session}` },
      payload: { gid: "yyb_vorn1", v: "2.0.3", ...params },
    });
  }
}
