export type LogLevel = "warn" | "error";

/** Where the engine layer reports warnings (D-12 no-ops) and errors caught in game hooks. */
export class Log {
  private sink: (level: LogLevel, message: string, detail?: unknown) => void = (level, message, detail) => {
    if (level === "warn") console.warn(message);
    else console.error(message, detail ?? "");
  };

  setSink(sink: (level: LogLevel, message: string, detail?: unknown) => void): void {
    this.sink = sink;
  }

  warn(message: string): void {
    this.sink("warn", message);
  }

  /** An exception thrown by game code inside an engine callback. */
  error(message: string, detail?: unknown): void {
    this.sink("error", message, detail);
  }
}

/** The engine layer's log. */
export const engineLog = new Log();
