import { Clock } from "./Clock";
import { Director } from "./Director";
import { Game } from "./Game";
import { Random } from "./Random";
import { Sys } from "./Sys";
import { Timers } from "./Timers";

/**
 * The live engine: one of each service, shared by everything in the process.
 * reset() returns them all to a fresh start in place, so imported references stay valid.
 */
export class Engine {
  readonly clock = new Clock();
  readonly timers = new Timers(this.clock);
  readonly game = new Game();
  readonly sys = new Sys();
  readonly random = new Random();
  readonly director = new Director(this.clock, this.game);
  private readonly resetHooks: (() => void)[] = [];

  /** Other parts of the engine layer (assets, input, audio) register their own reset here. */
  onReset(fn: () => void): void {
    this.resetHooks.push(fn);
  }

  reset(): void {
    this.director.reset();
    this.timers.reset();
    this.clock.reset();
    this.game.reset();
    this.sys.reset();
    this.random.reset();
    for (const fn of this.resetHooks) fn();
  }
}
