/*
 * Checks two full pulses of `LightBlink` by stepping the engine's time and sampling the node's
 * scale around each turn.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../engine/core/engineInstance";
import { Node } from "../engine/core/Node";
import { advance, resetEngine, tick } from "../engine/testing/engineTesting";
import { LightBlink } from "./LightBlink";

beforeEach(() => resetEngine());

describe("the pulsing light", () => {
  it("waits, shrinks to its least scale, grows back to its own scale, and does it again for ever", () => {
    const node = new Node("glow");
    // Set before the node joins the scene, because the component records its own scale on load; 2
    // is what it must return to, while `minScale` is absolute, not a share of it.
    node.setScale(2, 2, 1);
    const blink = node.addComponent(LightBlink);
    Object.assign(blink, { delaytime: 1, minScale: 0.5, blinktime1: 0.5, blinktime2: 0.5 });
    director.getScene()!.addChild(node);
    tick();
    const scales: number[] = [];
    // one pulse every 2 s: still to 1 s, smallest at 1.5 s, back to 2 at 2 s
    for (const t of [0.9, 0.6, 0.5, 0.9, 0.6, 0.5]) {
      advance(t);
      scales.push(node.scale.x);
    }
    // within a frame of each turn
    const look = scales.map((s) => (s > 1.9 ? "own" : s < 0.6 ? "least" : s));
    expect(look).toEqual(["own", "least", "own", "own", "least", "own"]);
  });
});
