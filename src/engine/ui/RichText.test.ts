/*
 * Exercises rich text from markup to taps. The parser tests flatten runs into strings to compare
 * styles, the layout tests read line widths, box sizes and segments from a RichText in a scene,
 * and the tap tests read what link handlers logged. Layout and tap tests share the canvas and the
 * log, both renewed before each test. Expected widths rest on a font size of 40, at which a
 * Chinese character takes 40 units and a Latin letter 20.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import { Node } from "../core/Node";
import { TouchEventType, type EventTouch } from "../input/EventTouch";
import { resetEngine } from "../testing/engineTesting";
import { tap } from "../testing/touch";
import { Canvas } from "./Canvas";
import { RichText } from "./RichText";
import { RichTextParser } from "./RichTextParser";
import { UITransform } from "./UITransform";

/** Runs as [text, colour or "-", size or "-", "b" when bold, handler:param or "-"]. */
function runsOf(markup: string): string[][] {
  // Alpha shows only when it is not 255, so opaque colours read as six digits. A link without a
  // param ends in a bare colon, because the parser fills in an empty string.
  return RichTextParser.parse(markup).map((r) => [
    r.text,
    r.color ? r.color.toHEX(r.color.a !== 255) : "-",
    r.size === null ? "-" : String(r.size),
    r.bold ? "b" : "-",
    r.click ? `${r.click.handler}:${r.click.param}` : "-",
  ]);
}

describe("rich text markup", () => {
  // Neighbouring pieces of equal style merge into one run, so dropping a stray closing tag still
  // gives a single "ab". In the unknown-tag case the opening tag stays as text, yet its closing
  // tag vanishes, since a closing tag is consumed whatever its name.
  it.each([
    {
      what: "nested colours return to the outer colour after an inner one closes",
      markup: "<color=#333333>恭喜 <color=#ffce09> 张三</color> 中标获得 <color=#ff6305>鱼竿 </color> * 2</color>",
      runs: [
        ["恭喜 ", "#333333", "-", "-", "-"],
        [" 张三", "#ffce09", "-", "-", "-"],
        [" 中标获得 ", "#333333", "-", "-", "-"],
        ["鱼竿 ", "#ff6305", "-", "-", "-"],
        [" * 2", "#333333", "-", "-", "-"],
      ],
    },
    {
      what: "any closing tag closes the innermost open tag",
      markup: "<color=#ffffff>Tom</c><color=#ffea00> [大师]</c>",
      runs: [
        ["Tom", "#ffffff", "-", "-", "-"],
        [" [大师]", "#ffea00", "-", "-", "-"],
      ],
    },
    { what: "an eight-digit colour carries its alpha", markup: "<color=#E8F10BFA>鱼</color>", runs: [["鱼", "#e8f10bfa", "-", "-", "-"]] },
    {
      what: "bold and size nest with colours",
      markup: "<b>粗<size=20>小<color=#ff0000>红</color></size></b>",
      runs: [
        ["粗", "-", "-", "b", "-"],
        ["小", "-", "20", "b", "-"],
        ["红", "#ff0000", "20", "b", "-"],
      ],
    },
    {
      what: "clickable stretches keep their method and argument across a line break",
      markup: `看<on click="userAgreeEvt" param="1">《用户\n服务协议》</on>和<on click='privatePolicyEvt'>《隐私政策》</on>`,
      runs: [
        ["看", "-", "-", "-", "-"],
        ["《用户\n服务协议》", "-", "-", "-", "userAgreeEvt:1"],
        ["和", "-", "-", "-", "-"],
        ["《隐私政策》", "-", "-", "-", "privatePolicyEvt:"],
      ],
    },
    { what: "a closing tag with nothing open is dropped", markup: "a</color>b", runs: [["ab", "-", "-", "-", "-"]] },
    { what: "unknown tags and lone brackets stay as written", markup: "1 < 2 <i>x</i>", runs: [["1 < 2 <i>x", "-", "-", "-", "-"]] },
    {
      what: "a colour it cannot read still pairs with its closing tag",
      markup: "<color=#f00>a<color=#00ff00>b</color>c</color>d",
      runs: [
        ["a", "-", "-", "-", "-"],
        ["b", "#00ff00", "-", "-", "-"],
        ["cd", "-", "-", "-", "-"],
      ],
    },
  ])("$what", ({ markup, runs }) => {
    expect(runsOf(markup)).toEqual(runs);
  });

  it.each(["<color=#ff0000>王</color>", "<b>粗</b> & <size=90>", "a &lt; b &amp;&gt;"])(
    "escaped plain text %s shows exactly as written inside a coloured run",
    (plain) => {
      // Holds only while escape replaces "&" before the brackets and the parser decodes in a
      // single pass; otherwise plain text that already contains an entity would come back changed.
      expect(runsOf(`<color=#618ba8>${RichTextParser.escape(plain)}</color>`)).toEqual([[plain, "#618ba8", "-", "-", "-"]]);
    },
  );
});

let canvas: Node;
let log: string[];

class LinkHandlers extends Component {
  /**
   * RichText finds this method by the link's click name and passes the event that ended the touch,
   * hence touch-end in the log.
   */
  agree(e: EventTouch, param: string) {
    log.push(`agree:${param}:${e.type}`);
  }
  privacy(_e: EventTouch, param: string) {
    log.push(`privacy:${param}`);
  }
}
registerComponent("LinkHandlers", LinkHandlers);

beforeEach(() => {
  const { scene } = resetEngine();
  canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  log = [];
});

function richText(markup: string, parent = canvas): RichText {
  const n = new Node("rich");
  const rt = n.addComponent(RichText);
  rt.fontSize = 40;
  rt.lineHeight = 40;
  rt.string = markup;
  parent.addChild(n);
  return rt;
}

describe("rich text layout", () => {
  // In the second case 40 + 20 + 10 makes 70, while the height stays one lineHeight despite the
  // smaller text. In the third, the trailing line break opens an empty line, so the height is 3 ×
  // 40.
  it.each([
    { markup: "<color=#ff0000>钓鱼</c>ab", widths: [120], size: [120, 40] },
    { markup: "钓<size=20>鱼a</size>", widths: [70], size: [70, 40] },
    { markup: "a\n<b>bb</b>\n", widths: [20, 40, 0], size: [40, 120] },
  ])("'$markup' measures $widths", ({ markup, widths, size }) => {
    const rt = richText(markup);
    const ui = rt.getComponent(UITransform)!;
    expect(rt.lineWidths).toEqual(widths);
    expect([ui.width, ui.height]).toEqual(size);
  });

  it("wraps at the maximum width and the box keeps that width", () => {
    const rt = richText("");
    rt.maxWidth = 130;
    rt.string = "钓鱼<color=#ff0000>钓鱼钓</color>";
    // The red run starts at 80 and its first character ends at 120. The next would reach 160, past
    // 130, so the run splits into two segments.
    expect(rt.segments.map((s) => [s.text, s.line, s.x])).toEqual([
      ["钓鱼", 0, 0],
      ["钓", 0, 80],
      ["鱼钓", 1, 0],
    ]);
    expect(rt.getComponent(UITransform)!.width).toBe(130);
  });

  // A mark that opens a new run cannot take down a character placed by the run before, so it stays
  // and its line grows to 160, past the limit of 120. Within one run, the character before the
  // mark moves down with it, provided another stays behind.
  it.each([
    { what: "a comma after another run stays on the line before", markup: "钓鱼钓<color=#ff0000>，鱼</color>", lines: ["钓鱼钓，", "鱼"] },
    { what: "a full stop takes the character before it down", markup: "钓鱼钓。", lines: ["钓鱼", "钓。"] },
    { what: "an enumeration comma takes the character before it down", markup: "钓鱼钓、鱼", lines: ["钓鱼", "钓、鱼"] },
    { what: "a mark after a character that fills its line alone stays with it", markup: "钓鱼钓\n<size=120>钓</size>、", lines: ["钓鱼钓", "钓、"] },
  ])("never starts a line with a closing mark: $what", ({ markup, lines }) => {
    const rt = richText("");
    rt.maxWidth = 120;
    rt.string = markup;
    const drawn = lines.map((_, i) => rt.segments.filter((s) => s.line === i).map((s) => s.text).join(""));
    expect(drawn).toEqual(lines);
    // The text is gathered only for expected lines, so this count catches an extra one.
    expect(rt.lineWidths.length).toBe(lines.length);
  });
});

describe("rich text taps", () => {
  // line 0: "《用户" (120) + "xx" (40); line 1: "隐私" (80); box 160 × 80 centred on its node
  const markup = `<on click="agree" param="1">《用户</on>xx\n<on click="privacy" param="2">隐私</on>`;

  it.each([
    { where: "on the first link", at: { x: -20, y: 20 }, log: ["agree:1:touch-end"] },
    { where: "on the second line's link", at: { x: -40, y: -20 }, log: ["privacy:2"] },
    { where: "beside the links, which reaches the node beneath", at: { x: 60, y: 20 }, log: ["beneath"] },
  ])("a tap $where", ({ at, log: expected }) => {
    const under = new Node("under");
    under.addComponent(UITransform).setContentSize(400, 400);
    under.on(TouchEventType.TOUCH_START, () => log.push("beneath"));
    canvas.addChild(under);
    const rt = richText(markup);
    rt.addComponent(LinkHandlers);
    tap(rt.node, at);
    expect(log).toEqual(expected);
  });

  // Setting the string lays the text out before the listeners are updated, so they follow the new
  // segments at once.
  it("a rich text without links takes no touches", () => {
    const rt = richText("<color=#ff0000>only words</color>");
    expect(rt.node.hasEventListener(TouchEventType.TOUCH_START)).toBe(false);
    rt.string = `<on click="agree">now a link</on>`;
    expect(rt.node.hasEventListener(TouchEventType.TOUCH_START)).toBe(true);
  });
});
