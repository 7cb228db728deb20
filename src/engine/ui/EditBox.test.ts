/*
 * Types into an EditBox through the enterText helper and checks the text it keeps and the
 * notifications it raises. The Form on the canvas logs what the two handler lists deliver, while
 * node events are gathered apart, in the test that compares them. The engine and the log are reset
 * before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import { EventHandler } from "../core/EventHandler";
import { Node } from "../core/Node";
import { resetEngine } from "../testing/engineTesting";
import { enterText } from "../testing/touch";
import { BlockInputEvents } from "./BlockInputEvents";
import { Canvas } from "./Canvas";
import { EDITING_DID_ENDED, EditBox, EditBoxInputMode, TEXT_CHANGED } from "./EditBox";
import { UITransform } from "./UITransform";

let log: string[];
let canvas: Node;

class Form extends Component {
  onChanged(text: string, _box: EditBox, data: string) {
    log.push(`changed:${text}:${data}`);
  }
  onEnded(box: EditBox, data: string) {
    log.push(`ended:${box.string}:${data}`);
  }
}
registerComponent("Form", Form);

beforeEach(() => {
  const { scene } = resetEngine();
  canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  canvas.addComponent(Form);
  scene.addChild(canvas);
  log = [];
});

/**
 * Settings go in before any text, because the box cleans a text with the mode and limit in force
 * when it is set and does not clean it again when they change.
 */
function editBox(settings: Partial<EditBox> = {}): EditBox {
  const n = new Node("name");
  n.addComponent(UITransform).setContentSize(300, 60);
  const box = n.addComponent(EditBox);
  Object.assign(box, settings);
  box.textChanged = [new EventHandler({ target: canvas, component: "Form", handler: "onChanged", customEventData: "t" })];
  box.editingDidEnded = [new EventHandler({ target: canvas, component: "Form", handler: "onEnded", customEventData: "e" })];
  canvas.addChild(n);
  return box;
}

describe("EditBox", () => {
  // In the numeric case "-1a2.5.3x" loses its letters and its second point, which leaves "-12.53".
  it.each([
    { what: "single line keeps the text", s: {}, typed: "张三", kept: "张三" },
    { what: "line breaks are dropped", s: {}, typed: "a\nb", kept: "ab" },
    { what: "max length counts characters", s: { maxLength: 3 }, typed: "请输入姓名", kept: "请输入" },
    { what: "numeric keeps a signed decimal", s: { inputMode: EditBoxInputMode.NUMERIC }, typed: "-1a2.5.3x", kept: "-12.53" },
  ])("$what", ({ s, typed, kept }) => {
    const box = editBox(s);
    const events: string[] = [];
    box.node.on(TEXT_CHANGED, () => events.push(TEXT_CHANGED));
    box.node.on(EDITING_DID_ENDED, () => events.push(EDITING_DID_ENDED));
    enterText(box, typed);
    expect(box.string).toBe(kept);
    expect(log).toEqual([`changed:${kept}:t`, `ended:${kept}:e`]);
    expect(events).toEqual([TEXT_CHANGED, EDITING_DID_ENDED]);
  });

  it("text set from code raises nothing; typing the same text raises only the end", () => {
    const box = editBox({ maxLength: 30 });
    box.string = "abc";
    // The text equals what is already there, so setInputText returns before its handlers;
    // endEditing reports the end regardless of any change.
    enterText(box, "abc");
    expect(log).toEqual(["ended:abc:e"]);
  });

  it("a box under a blocker cannot be typed into", () => {
    const box = editBox();
    const cover = new Node("cover");
    cover.addComponent(UITransform).setContentSize(750, 1334);
    cover.addComponent(BlockInputEvents);
    canvas.addChild(cover);
    // The cover was added after the box and lies over it, so the tap never reaches the box and the
    // helper throws instead of typing.
    expect(() => enterText(box, "x")).toThrow(/did not take the tap/);
    expect(box.string).toBe("");
  });
});
