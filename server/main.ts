import { buildServer } from "./app/buildServer";
import { createContext } from "./app/createContext";
import { GracefulStop } from "./app/GracefulStop";
import { describeSettings, loadSettings } from "./settings/Settings";
import { SqliteStorage } from "./storage/sqlite/SqliteStorage";

// Starts the game server with the settings of the environment.
const settings = loadSettings();
const storage = new SqliteStorage(settings.dbFile);
const ctx = createContext(settings, storage);
const app = await buildServer(ctx, { logger: { level: settings.logLevel } });

app.log.info({ settings: describeSettings(settings) }, "settings");
if (settings.sdkSignKey === null) app.log.warn("SDK_SIGN_KEY is not set: request signatures use a key made for this run");
if (settings.hostProofKey === null) app.log.warn("HOST_PROOF_KEY is not set: host accounts are proved with a key made for this run");
if (!ctx.config.present) app.log.warn({ file: settings.configAsset }, "no config asset: module answers null");

const graceful = new GracefulStop(app, settings.shutdownGraceMs);
const stop = async () => {
  await graceful.stop();
  await storage.close();
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);

await app.listen({ port: settings.port, host: settings.host });
