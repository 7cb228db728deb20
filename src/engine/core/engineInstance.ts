/*
 * Builds the engine on first import and exports its parts, so all importers share the same
 * objects.
 */
import { Engine } from "./Engine";

/** The one engine of this process. */
export const engine = new Engine();
export const clock = engine.clock;
export const timers = engine.timers;
export const game = engine.game;
export const sys = engine.sys;
export const director = engine.director;
export const random = engine.random;
export const worldPicture = engine.worldPicture;
