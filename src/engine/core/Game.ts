import { EventEmitter } from "./EventEmitter";

export interface GameHost {
  restart(): void;
  end(): void;
}

/** The engine's game object: a named event emitter plus restart and end. */
export class Game extends EventEmitter {
  private host: GameHost | null = null;
  private ended = false;

  /** The engine (or the browser host) says what restart and end mean. */
  setHost(host: GameHost | null): void {
    this.host = host;
  }

  /** Restarts the game from its launch scene. */
  restart(): void {
    this.ended = false;
    this.host?.restart();
  }

  /** Ends the game: frames stop running. */
  end(): void {
    this.ended = true;
    this.host?.end();
  }

  get isEnded(): boolean {
    return this.ended;
  }

  reset(): void {
    this.clear();
    this.ended = false;
  }
}
