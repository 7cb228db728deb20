/*
 * Checks when work handed to worldPicture runs: at once if nothing draws worlds or the running
 * scene is already drawn, otherwise when drawn is called. It also checks how holds make mayDraw
 * answer false. The tests play the backend themselves through setDrawing and drawn, and read the
 * order of the callbacks from the shared ran list.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, worldPicture } from "./engineInstance";
import { Scene } from "./Scene";
import { resetEngine } from "../testing/engineTesting";

let ran: string[];
const note = (what: string) => () => ran.push(what);

// The engine is shared by the whole process, so its waiting work, holds and drawing flag must be
// cleared before each test; after this, drawing is off.
beforeEach(() => {
  resetEngine();
  ran = [];
});

describe("the world's first picture", () => {
  it("an engine that draws no world runs what waits for it at once", () => {
    worldPicture.whenDrawn(note("tip"));
    expect(ran).toEqual(["tip"]);
  });

  it("waits, while a backend draws worlds, until the running scene's world is drawn, then runs in order, once", () => {
    worldPicture.setDrawing(true);
    worldPicture.whenDrawn(note("tip"));
    worldPicture.whenDrawn(note("sounds"));
    expect(ran).toEqual([]);
    worldPicture.drawn(director.getScene());
    expect(ran).toEqual(["tip", "sounds"]);
    // The queue was emptied by the first drawn, so a second one finds nothing to run.
    worldPicture.drawn(director.getScene());
    expect(ran).toEqual(["tip", "sounds"]);
  });

  it("runs at once in a scene whose world is drawn already, and waits again in the next scene", () => {
    worldPicture.setDrawing(true);
    worldPicture.drawn(director.getScene());
    worldPicture.whenDrawn(note("first"));
    // The drawn mark belongs to the previous scene, so work queued from here waits for a drawn
    // call of its own.
    director.runSceneImmediate(new Scene("next"));
    worldPicture.whenDrawn(note("next"));
    expect(ran).toEqual(["first"]);
    worldPicture.drawn(director.getScene());
    expect(ran).toEqual(["first", "next"]);
  });

  it("a hold keeps the running scene's first picture back until each of its holds is released, once", () => {
    worldPicture.setDrawing(true);
    const scene = director.getScene()!;
    const first = worldPicture.hold();
    const second = worldPicture.hold();
    first();
    // The repeat must not count: two holds less one release leaves 1, while counting it twice
    // would reach 0 and let the scene draw.
    first();
    expect(worldPicture.mayDraw(scene)).toBe(false);
    second();
    expect(worldPicture.mayDraw(scene)).toBe(true);
  });

  it("a hold is of its own scene, and holds nothing once that scene's world is drawn", () => {
    worldPicture.setDrawing(true);
    const held = director.getScene()!;
    worldPicture.hold();
    director.runSceneImmediate(new Scene("next"));
    const next = director.getScene()!;
    expect(worldPicture.mayDraw(held)).toBe(false);
    expect(worldPicture.mayDraw(next)).toBe(true);
    worldPicture.drawn(next);
    // Taken after the scene was drawn, so it adds no count and mayDraw stays true.
    worldPicture.hold();
    expect(worldPicture.mayDraw(next)).toBe(true);
  });

  it("lets everything waiting go when the backend finds it cannot draw (no WebGL)", () => {
    worldPicture.setDrawing(true);
    worldPicture.whenDrawn(note("tip"));
    worldPicture.setDrawing(false);
    expect(ran).toEqual(["tip"]);
  });

  it("one failing piece of waiting work does not keep the others from running", () => {
    worldPicture.setDrawing(true);
    worldPicture.whenDrawn(() => {
      throw new Error("broken");
    });
    worldPicture.whenDrawn(note("after"));
    const errors: unknown[] = [];
    const error = console.error;
    // The failure is reported through console.error, so it is swapped for a recorder here and put
    // back in the finally block even if drawn throws.
    console.error = (...a: unknown[]) => void errors.push(a);
    try {
      worldPicture.drawn(director.getScene());
    } finally {
      console.error = error;
    }
    expect(ran).toEqual(["after"]);
    expect(errors).toHaveLength(1);
  });
});
