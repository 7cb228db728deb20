/*
 * Drives the fight stick with simulated touches and reads back the vectors it publishes through
 * `JOYSTICK_MOVE_EVENT`. The stick does not step itself here, so `frames` calls `gameUpdate` in
 * place of the HUD root and advances the engine alongside. Setup rebuilds the engine, the canvas
 * and the stick for each case, so `published` starts from a new listener every time.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, sys } from "../../engine/core/engineInstance";
import { instantiate } from "../../engine/core/instantiate";
import { Node } from "../../engine/core/Node";
import { advance, resetEngine } from "../../engine/testing/engineTesting";
import { moveTo, pointOn, pressAt, releaseAt } from "../../engine/testing/touch";
import { Canvas } from "../../engine/ui/Canvas";
import { EventCode } from "../../base/EventCode";
import { listen } from "../../framework/testing/screenHub";
import type { Joystick3D } from "./Joystick3D";
import { JoystickPrefab } from "./Joystick.prefab";

let stick: Joystick3D;
let published: unknown[][];

beforeEach(() => {
  resetEngine();
  // A fixed window keeps the conversion between touch points and design units the same in every
  // run.
  sys.setWindowSize(750, 1334);
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  director.getScene()!.addChild(canvas);
  const view = instantiate(JoystickPrefab);
  canvas.addChild(view);
  // The prefab starts inactive, so the stick has to be switched on before it can take touches.
  view.active = true;
  stick = view.getComponent("Joystick3D") as Joystick3D;
  published = listen(EventCode.JOYSTICK_MOVE_EVENT);
});

const vecOf = (args: unknown[] | undefined): [number, number] => {
  const v = args?.[0] as { x: number; y: number } | undefined;
  // Rounding to two decimals hides float noise. With nothing published the result is NaN, which
  // cannot pass for a real position.
  return v ? [Math.round(v.x * 100) / 100, Math.round(v.y * 100) / 100] : [NaN, NaN];
};
const last = (): [number, number] => vecOf(published.at(-1));
const knob = () => stick.joystick!.position;
/** A point `dx`, `dy` design units from the stick's centre, in UI world space. */
const fromCentre = (dx: number, dy: number) => pointOn(stick.parent!, { x: dx, y: dy });

/** Runs the frames of the HUD root, which steps the stick only while it is shown. */
function frames(seconds: number): void {
  const steps = Math.round(seconds * 60);
  for (let i = 0; i < steps; i++) {
    stick.gameUpdate(1 / 60);
    advance(1 / 60);
  }
}

describe("the fight joystick", () => {
  it("a drag past the rim publishes the rim point in its direction", () => {
    pressAt(fromCentre(0, 0));
    moveTo(fromCentre(200, 0));
    // The drag of 200 is cut back to the rim at 135.
    expect(last()).toEqual([135, 0]);
    moveTo(fromCentre(30, -40));
    // (30, -40) lies 50 from the centre, well inside the rim, so it is published unchanged and the
    // knob sits exactly there.
    expect([last(), [knob().x, knob().y]]).toEqual([[30, -40], [30, -40]]);
  });

  it("a release publishes (0, 0) once; then the knob moves to the centre line and sinks at 50 a second", () => {
    pressAt(fromCentre(0, 0));
    moveTo(fromCentre(60, 40));
    releaseAt();
    // Counted after the release's own event, so the next frame must add exactly one.
    const atRelease = published.length;
    expect(last()).toEqual([0, 0]);
    frames(1 / 60);
    expect(published.length).toBe(atRelease + 1);
    expect(last()[0]).toBe(0);
    // One frame sinks the knob by 50 / 60, from 40 to about 39.17, while x has already jumped from
    // 60 to 0.
    expect(last()[1]).toBeCloseTo(40 - 50 / 60, 1);
    frames(1);
    expect(last()[1]).toBeCloseTo(40 - 50 / 60 - 50, 0);
  });

  it("left alone from the centre it rests at the bottom of its circle after 2.7 s and keeps publishing that", () => {
    // At 50 a second, 2.6 s reach only -130; the 0.1 s after that completes the 135 down to the
    // rim.
    frames(2.6);
    expect(last()[1]).toBeGreaterThan(-135);
    frames(0.1);
    const count = published.length;
    frames(0.3);
    // 0.3 s are 18 frames, and each one publishes although the knob no longer moves.
    expect([last(), published.length - count]).toEqual([[0, -135], 18]);
  });

  it("forbidden, every move publishes (0, 0) and the knob does not follow, while the drift still runs", () => {
    stick.is_forbidden = true;
    pressAt(fromCentre(0, 0));
    moveTo(fromCentre(80, 20));
    moveTo(fromCentre(-50, 60));
    expect([last(), [knob().x, knob().y]]).toEqual([[0, 0], [0, 0]]);
    frames(1);
    // One second of drift from the centre gives -50, even with the finger still down.
    expect(last()[1]).toBeCloseTo(-50, 0);
  });

  it("hidden, the knob goes back to the centre without publishing", () => {
    pressAt(fromCentre(0, 0));
    moveTo(fromCentre(100, 0));
    releaseAt();
    // Taken after the release, which publishes by itself, so that any further event could come
    // only from hiding the stick.
    const count = published.length;
    stick.node.active = false;
    expect([[knob().x, knob().y], published.length]).toEqual([[0, 0], count]);
  });
});
