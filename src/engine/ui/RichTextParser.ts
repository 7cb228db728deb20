import { Color } from "../core/math/Color";

/** A tappable stretch of rich text: the method to call on the rich text's node, and its argument. */
export interface RichTextClick {
  readonly handler: string;
  readonly param: string;
}

/** A stretch of text in one style; `null` colour and size mean the rich text's own. */
export interface RichTextRun {
  readonly text: string;
  readonly color: Readonly<Color> | null;
  readonly size: number | null;
  readonly bold: boolean;
  readonly click: RichTextClick | null;
}

type Style = Omit<RichTextRun, "text">;

const ENTITIES: Readonly<Record<string, string>> = { "&lt;": "<", "&gt;": ">", "&amp;": "&" };
const ENTITY = /&(?:lt|gt|amp);/g;

const TAG = /<(\/?)([a-zA-Z]+)\s*(?:=\s*([^\s>]+))?((?:\s+[a-zA-Z]+\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+))*)\s*\/?>/y;
const ATTR = /([a-zA-Z]+)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/g;

/**
 * Reads the rich-text markup our code writes:
 * - `<color=#RRGGBB>` or `<color=#RRGGBBAA>` … colours the text inside;
 * - `<size=30>` … sets the font size; `<b>` … makes it bold;
 * - `<on click="method" param="text">` … makes it tappable: a tap calls
 *   `method(touchEvent, "text")` on the first component of the rich text's node that has it.
 * `&lt;`, `&gt;` and `&amp;` stand for "<", ">" and "&" (see `escape`).
 * Tags nest; any closing tag (`</color>`, `</c>`, `</on>`) closes the innermost open one,
 * and a closing tag with nothing open is dropped. Anything else between angle brackets,
 * an unknown tag included, is shown as it is written.
 */
export class RichTextParser {
  /** Plain text (a nickname, a server's words) made safe to put into markup: it shows as written. */
  static escape(plain: string): string {
    return plain.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
  }

  static parse(markup: string): RichTextRun[] {
    const runs: RichTextRun[] = [];
    const stack: Style[] = [{ color: null, size: null, bold: false, click: null }];
    let text = "";
    const flush = () => {
      if (!text) return;
      text = text.replace(ENTITY, (e) => ENTITIES[e]);
      const style = stack[stack.length - 1];
      const last = runs[runs.length - 1];
      if (last && sameStyle(last, style)) runs[runs.length - 1] = { ...last, text: last.text + text };
      else runs.push({ ...style, text });
      text = "";
    };
    let i = 0;
    while (i < markup.length) {
      const lt = markup.indexOf("<", i);
      if (lt < 0) {
        text += markup.slice(i);
        break;
      }
      text += markup.slice(i, lt);
      TAG.lastIndex = lt;
      const m = TAG.exec(markup);
      const next = m ? RichTextParser.apply(m, stack) : null;
      if (!m || next === undefined) {
        text += "<";
        i = lt + 1;
        continue;
      }
      flush();
      if (next === null) {
        if (stack.length > 1) stack.pop();
      } else stack.push(next);
      i = lt + m[0].length;
    }
    flush();
    return runs;
  }

  /** The style a tag opens, null for a closing tag, undefined for a tag we do not know. */
  private static apply(m: RegExpExecArray, stack: Style[]): Style | null | undefined {
    const [, closing, rawName, value, attrs] = m;
    if (closing) return null;
    const top = stack[stack.length - 1];
    const name = rawName.toLowerCase();
    switch (name) {
      case "color": {
        const hex = unquote(value ?? "");
        // a colour we cannot read still opens, so its closing tag pairs up
        return { ...top, color: Color.isHEX(hex) ? Color.fromHEX(hex) : top.color };
      }
      case "size": {
        const size = Number(unquote(value ?? ""));
        return { ...top, size: Number.isFinite(size) && size > 0 ? size : top.size };
      }
      case "b":
        return { ...top, bold: true };
      case "on": {
        const a = attributes(attrs ?? "");
        if (!a.click) return { ...top };
        return { ...top, click: { handler: a.click, param: a.param ?? "" } };
      }
      default:
        return undefined;
    }
  }
}

function attributes(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const m of text.matchAll(ATTR)) out[m[1].toLowerCase()] = m[2] ?? m[3] ?? m[4] ?? "";
  return out;
}

function unquote(v: string): string {
  return v.replace(/^["']|["']$/g, "");
}

function sameStyle(a: Style, b: Style): boolean {
  const colours = a.color === b.color || (!!a.color && !!b.color && a.color.equals(b.color));
  return colours && a.size === b.size && a.bold === b.bold && a.click === b.click;
}
