/** Why the config tables could not be loaded. */
export type ConfigLoadFailure = "request" | "asset" | "missingTable" | "timeout";

/** A config load that cannot finish; the start-up answers it with the reconnect pop-up. */
export class ConfigLoadError extends Error {
  readonly failure: ConfigLoadFailure;

  constructor(failure: ConfigLoadFailure, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "ConfigLoadError";
    this.failure = failure;
  }
}
