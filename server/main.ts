/*
 * Loads the settings, then takes one of two ways. A primary with more than one worker opens the
 * storage once to migrate it, settles the keys and hands over to ClusterPrimary; a single process,
 * or a worker, opens the storage, builds the server and listens. A failure on either way is logged
 * and ends the process with code 1.
 */
import cluster from "node:cluster";
import { randomBytes } from "node:crypto";
import { pino } from "pino";
import { buildServer } from "./app/buildServer";
import { ClusterPrimary } from "./app/ClusterPrimary";
import { createContext } from "./app/createContext";
import { GracefulStop } from "./app/GracefulStop";
import { describeSettings, loadSettings, type Settings } from "./settings/Settings";
import { openStorage } from "./storage/openStorage";
import { SchemaTooNew } from "./storage/SchemaTooNew";

// Starts the game server with the settings of the environment: one process,
// or WORKERS processes under a primary that only watches them.
const settings = loadSettings();
const log = pino({ level: settings.logLevel });

/**
 * CLAIM_KEY is read straight from the environment, and an empty value counts as unset, as it does
 * where the keys are made below.
 */
function warnOfMissingKeys(logger: { warn(message: string): void }): void {
  if (settings.sdkSignKey === null) logger.warn("SDK_SIGN_KEY is not set: request signatures use a key made for this run");
  if (settings.hostProofKey === null) logger.warn("HOST_PROOF_KEY is not set: host accounts are proved with a key made for this run");
  if (!process.env.CLAIM_KEY) logger.warn("CLAIM_KEY is not set: shipping addresses are sealed with a key made for this run");
}

async function serve(settings: Settings): Promise<void> {
  const storage = await openStorage(settings);
  const ctx = createContext(settings, storage);
  const app = await buildServer(ctx, { logger: { level: settings.logLevel } });

  // Workers skip this line, since their primary has logged the settings already.
  if (cluster.isPrimary) app.log.info({ settings: describeSettings(settings) }, "settings");
  warnOfMissingKeys(app.log);
  if (!ctx.config.present) app.log.warn({ file: settings.configAsset }, "no config asset: module answers null");

  const graceful = new GracefulStop(app, settings.shutdownGraceMs);
  const stop = async () => {
    // The storage closes only after the server has stopped; the other order would take it away
    // from requests still being handled.
    await graceful.stop();
    await storage.close();
    process.exit(0);
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);

  await app.listen({ port: settings.port, host: settings.host });
}

try {
  if (cluster.isPrimary && settings.workers > 1) {
    log.info({ settings: describeSettings(settings) }, "settings");
    // Migrations run here once, and a refused database stops the server before any worker starts.
    await (await openStorage(settings)).close();
    // Every worker must check signatures and host proofs with the same keys.
    warnOfMissingKeys(log);
    // Made once in the primary: if each worker drew its own, a signature made with one worker's
    // key would fail at the next.
    const keys = {
      SDK_SIGN_KEY: settings.sdkSignKey ?? randomBytes(16).toString("hex"),
      HOST_PROOF_KEY: settings.hostProofKey ?? randomBytes(32).toString("hex"),
      CLAIM_KEY: process.env.CLAIM_KEY || randomBytes(32).toString("hex"),
    };
    new ClusterPrimary(settings.workers, keys, log).start();
  } else {
    await serve(settings);
  }
} catch (error) {
  // A database newer than this server gets its two versions logged instead of a stack trace.
  if (error instanceof SchemaTooNew) log.fatal({ found: error.found, known: error.known }, error.message);
  else log.fatal({ err: error }, "the server could not start");
  process.exit(1);
}
