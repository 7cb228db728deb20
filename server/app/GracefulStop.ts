import type { FastifyInstance } from "fastify";
import { Server } from "node:net";
import type { Socket } from "node:net";

/**
 * Stops the server without dropping requests that clients have already sent.
 * Closing at once would reset kept-alive connections whose next request is
 * on its way; instead the server stops taking connections, answers what
 * still comes on the open ones with `Connection: close`, and closes when they
 * have all gone or the grace time is over.
 */
export class GracefulStop {
  private stopping: Promise<void> | null = null;
  private readonly open = new Set<Socket>();
  private drained: (() => void) | null = null;

  constructor(
    private readonly app: FastifyInstance,
    /** Milliseconds. */
    private readonly graceMs: number,
  ) {
    app.addHook("onRequest", async (_request, reply) => {
      if (this.stopping !== null) reply.header("connection", "close");
    });
    app.server.on("connection", (socket: Socket) => {
      this.open.add(socket);
      socket.once("close", () => {
        this.open.delete(socket);
        if (this.open.size === 0) this.drained?.();
      });
    });
  }

  /** Completes once the server has closed; a second call waits for the same close. */
  stop(): Promise<void> {
    this.stopping ??= this.drainAndClose();
    return this.stopping;
  }

  private async drainAndClose(): Promise<void> {
    if (this.app.server.listening) {
      // The plain TCP close: it takes no new connections and, unlike the HTTP
      // server's own close, leaves the idle kept-alive ones open.
      Server.prototype.close.call(this.app.server);
    }
    if (this.open.size > 0) {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, this.graceMs);
        this.drained = () => {
          clearTimeout(timer);
          resolve();
        };
      });
    }
    await this.app.close();
  }
}
