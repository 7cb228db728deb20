/*
 * Plays simulated touches on buttons under a Canvas root and checks the clicks, the press state
 * and the zoom that come of them. One shared log collects lines from the Recorder on the canvas,
 * reached through a button's click handlers, and from a listener for the node's "click" event, so
 * its order shows which ran first. The engine and the log are reset before each test. The zoom
 * cases step time with tick, because Button animates its scale in update.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import { EventHandler } from "../core/EventHandler";
import { Node } from "../core/Node";
import { TouchEventType, type EventTouch } from "../input/EventTouch";
import { resetEngine, tick } from "../testing/engineTesting";
import { cancelTouch, drag, moveTo, pointOn, press, release, tap } from "../testing/touch";
import { BlockInputEvents } from "./BlockInputEvents";
import { Button, ButtonTransition, CLICK } from "./Button";
import { Canvas } from "./Canvas";
import { UITransform } from "./UITransform";

let log: string[];
let canvas: Node;

/**
 * Click handlers find this by the registered component name and the method name given in `button`,
 * so a rename must be made there too.
 */
class Recorder extends Component {
  onTap(e: EventTouch, data: string) {
    log.push(`onTap:${e.target?.name}:${data}`);
  }
}
registerComponent("Recorder", Recorder);

beforeEach(() => {
  const { scene } = resetEngine();
  canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  canvas.addComponent(Recorder);
  log = [];
});

function button(name: string, parent: Node, x = 0, y = 0): Button {
  const n = new Node(name);
  // Without a UITransform, Button.contains answers false and a touch end would never count as a
  // click.
  n.addComponent(UITransform).setContentSize(100, 100);
  n.setPosition(x, y, 0);
  parent.addChild(n);
  const b = n.addComponent(Button);
  b.clickEvents = [new EventHandler({ target: canvas, component: "Recorder", handler: "onTap", customEventData: "3" })];
  n.on(CLICK, (btn: Button) => log.push(`click:${btn.node.name}`));
  return b;
}

describe("Button clicks", () => {
  it.each([
    { what: "a tap clicks", act: (n: Node) => tap(n), clicks: true },
    { what: "a drag that ends inside clicks", act: (n: Node) => drag(n, { x: -40, y: 0 }, { x: 40, y: 0 }), clicks: true },
    { what: "a drag that ends outside does not", act: (n: Node) => drag(n, { x: 0, y: 0 }, { x: 200, y: 0 }), clicks: false },
    {
      what: "leaving and coming back before the end clicks",
      // Moving 300 out clears only `inside`; `pressed` stays set and onTouchEnd tests the end
      // point afresh, so releasing over the node still clicks.
      act: (n: Node) => {
        press(n);
        moveTo(pointOn(n, { x: 300, y: 0 }));
        release(n);
      },
      clicks: true,
    },
    {
      what: "a touch that started elsewhere and ends on it does not",
      // The press lands left of the 100-wide button, which therefore gets no touch start; with
      // `pressed` false, a touch end cannot click.
      act: (n: Node) => {
        press(canvas, { x: -300, y: 0 });
        release(n);
      },
      clicks: false,
    },
  ])("$what", ({ act, clicks }) => {
    const b = button("ok", canvas);
    act(b.node);
    expect(log).toEqual(clicks ? ["onTap:ok:3", "click:ok"] : []);
  });

  it("a cancel drops the press without a click", () => {
    const b = button("ok", canvas);
    press(b.node);
    expect(b.isPressed).toBe(true);
    // The cancel clears `pressed`, so the release that follows finds no press to finish.
    cancelTouch();
    release(b.node);
    expect(log).toEqual([]);
    expect(b.isPressed).toBe(false);
  });

  it("a button that is not interactable ignores taps yet keeps them from its parent", () => {
    const b = button("ok", canvas);
    // Would log "backdrop" if either tap's end bubbled up; the button stops propagation before it
    // looks at `interactable`.
    canvas.on(TouchEventType.TOUCH_END, () => log.push("backdrop"));
    b.interactable = false;
    tap(b.node);
    b.interactable = true;
    tap(b.node);
    expect(log).toEqual(["onTap:ok:3", "click:ok"]);
  });

  it("a disabled button takes no touch: the one beneath gets it", () => {
    button("under", canvas);
    const top = button("top", canvas);
    top.enabled = false;
    expect(tap(top.node)?.name).toBe("under");
    top.enabled = true;
    expect(tap(top.node)?.name).toBe("top");
    expect(log).toEqual(["onTap:under:3", "click:under", "onTap:top:3", "click:top"]);
  });
});

describe("a container taking a gesture over", () => {
  it("a parent that stops the end while capturing and cancels the child leaves no click and no zoom", () => {
    const list = new Node("list");
    list.addComponent(UITransform).setContentSize(400, 400);
    canvas.addChild(list);
    const b = button("row", list);
    b.transition = ButtonTransition.SCALE;
    tick();
    // The final `true` listens in the capture phase, ahead of the row's own listener, so stopping
    // the event here keeps it from Button.onTouchEnd.
    list.on(
      TouchEventType.TOUCH_END,
      (e: EventTouch) => {
        e.stopPropagation();
        // The row never hears the end, so it needs this cancel to drop its press; a touch on the
        // list itself has no child to cancel.
        if (e.target !== list) e.target!.dispatchEvent(e.copyAs(TouchEventType.TOUCH_CANCEL));
      },
      undefined,
      true,
    );
    tap(b.node);
    tick(10);
    expect(log).toEqual([]);
    expect(b.isPressed).toBe(false);
    expect(b.node.scale.x).toBeCloseTo(1);
  });
});

describe("touch blockers", () => {
  it("a blocker over a button swallows the tap; disabled it lets the tap through", () => {
    const b = button("ok", canvas);
    const panel = new Node("panel");
    panel.addComponent(UITransform).setContentSize(750, 1334);
    canvas.addChild(panel);
    const blocker = panel.addComponent(BlockInputEvents);
    // Stays silent in both taps: the blocker stops the first touch start and the button stops the
    // second.
    canvas.on(TouchEventType.TOUCH_START, () => log.push("canvas"));
    expect(tap(b.node)?.name).toBe("panel");
    blocker.enabled = false;
    tap(b.node);
    expect(log).toEqual(["onTap:ok:3", "click:ok"]);
  });
});

describe("scale transition", () => {
  it("grows to zoomScale over the duration while pressed and returns on release", () => {
    const b = button("ok", canvas);
    b.transition = ButtonTransition.SCALE;
    b.zoomScale = 1.5;
    b.duration = 0.1;
    tick();
    press(b.node);
    // Three steps of 0.05 s pass the 0.1 s duration; the progress is capped at 1, so the scale
    // rests at 1.5.
    tick(3, 0.05);
    expect(b.node.scale.x).toBeCloseTo(1.5);
    release(b.node);
    // Half of the duration: 1.5 + (1 - 1.5) * 0.5 = 1.25.
    tick(1, 0.05);
    expect(b.node.scale.x).toBeCloseTo(1.25);
    tick(2, 0.05);
    expect(b.node.scale.x).toBeCloseTo(1);
  });

  it("snaps back when the button is disabled mid-press", () => {
    const b = button("ok", canvas);
    b.transition = ButtonTransition.SCALE;
    tick();
    press(b.node);
    tick(10);
    // Disabling ends the press with a snap, which restores the kept rest scale without a further
    // tick.
    b.enabled = false;
    expect(b.node.scale.x).toBe(1);
  });
});
