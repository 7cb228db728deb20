import { changeFeed } from "./ChangeFeed";
import { Clock } from "./Clock";
import { Director } from "./Director";
import { Game } from "./Game";
import { lifecycle } from "./Lifecycle";
import { LoadTracker } from "./LoadTracker";
import { Random } from "./Random";
import { scheduler } from "./Scheduler";
import { Sys } from "./Sys";
import { Timers } from "./Timers";
import { tweenSystem } from "./TweenSystem";
import { WorldPicture } from "./WorldPicture";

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
  readonly loads = new LoadTracker();
  readonly director = new Director(this.clock, this.game, this.loads);
  /** The first picture of each scene's 3D world, which the 3D backend reports. */
  readonly worldPicture = new WorldPicture(this.director);
  private readonly resetHooks: (() => void)[] = [];
  private readonly pageHideHooks: (() => void)[] = [];

  constructor() {
    this.game.setHost({
      restart: () => {
        this.timers.reset();
        tweenSystem.reset();
        this.director.restart();
      },
      end: () => {},
    });
  }

  /** Other parts of the engine layer (assets, input, audio) register their own reset here. */
  onReset(fn: () => void): void {
    if (!this.resetHooks.includes(fn)) this.resetHooks.push(fn);
  }

  /** What must reach the device before the page may go away (deferred saves); kept across resets. */
  onPageHide(fn: () => void): void {
    if (!this.pageHideHooks.includes(fn)) this.pageHideHooks.push(fn);
  }

  /** The page is hidden or unloading (the browser backend calls this). */
  pageHidden(): void {
    for (const fn of this.pageHideHooks) fn();
  }

  /** Drops every scene, node, schedule, tween and timer, and restores defaults. */
  reset(): void {
    // the dropped scene's components are disabled and destroyed, so none keeps listening after the reset
    const scene = this.director.getScene();
    if (scene) lifecycle.destroyNode(scene);
    lifecycle.runDestroys();
    this.director.reset();
    lifecycle.reset();
    scheduler.reset();
    tweenSystem.reset();
    changeFeed.reset();
    this.timers.reset();
    this.clock.reset();
    this.game.reset();
    this.sys.reset();
    this.random.reset();
    this.loads.reset();
    this.worldPicture.reset();
    for (const fn of this.resetHooks) fn();
  }
}
