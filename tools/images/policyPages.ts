import type { Picture } from "./svg";
import { PRIVACY_POLICY, USER_AGREEMENT, type DocBlock } from "./policyTexts";

/** A page as the consent panel's viewer shows it: the viewer's width, its page height. */
export const PAGE_W = 600;
export const PAGE_H = 500;
const MARGIN = 36;
const TOP = 30;
const BOTTOM = 450;
/** Marks that never start a line: they stay at the end of the line before. */
const NO_LINE_START = new Set("，。、；：？！）》”’");

const STYLE: Record<DocBlock["kind"], { size: number; lead: number; bold: boolean; color: string }> = {
  title: { size: 36, lead: 64, bold: true, color: "#1e3c5a" },
  heading: { size: 26, lead: 44, bold: true, color: "#1e3c5a" },
  text: { size: 24, lead: 36, bold: false, color: "#333333" },
};

interface Line {
  kind: DocBlock["kind"];
  text: string;
}

/** Half a width for Latin letters and digits, a whole one for the rest. */
function width(ch: string): number {
  return /[\x20-\x7e]/.test(ch) ? 0.55 : 1;
}

/** A block's lines, each within the page's text width at the block's size. */
export function wrap(block: DocBlock): string[] {
  const room = (PAGE_W - MARGIN * 2) / STYLE[block.kind].size;
  const lines: string[] = [];
  let line = "";
  let used = 0;
  for (const ch of block.text) {
    if (used + width(ch) > room && line && !NO_LINE_START.has(ch)) {
      lines.push(line);
      line = "";
      used = 0;
    }
    line += ch;
    used += width(ch);
  }
  if (line) lines.push(line);
  return lines;
}

function escape(t: string): string {
  return t.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

/** The document's lines laid on pages; a heading never ends a page. */
function paginate(blocks: readonly DocBlock[]): Line[][] {
  const pages: Line[][] = [[]];
  let y = TOP;
  for (const block of blocks) {
    const lines = wrap(block);
    const lead = STYLE[block.kind].lead;
    // a heading goes with its paragraph's first line; a block's gap before it drops at a page top
    const keep = block.kind === "heading" ? lead + STYLE.text.lead : lead;
    if (y + keep > BOTTOM) {
      pages.push([]);
      y = TOP;
    }
    for (const text of lines) {
      if (y + lead > BOTTOM) {
        pages.push([]);
        y = TOP;
      }
      pages.at(-1)!.push({ kind: block.kind, text });
      y += lead;
    }
  }
  return pages;
}

function page(lines: readonly Line[], n: number, count: number): Picture {
  const body = [`<rect width="${PAGE_W}" height="${PAGE_H}" fill="#fdfbf6"/>`, `<path d="M24 ${PAGE_H - 1} L${PAGE_W - 24} ${PAGE_H - 1}" stroke="#d8d2c4" stroke-width="2"/>`];
  let y = TOP;
  for (const line of lines) {
    const s = STYLE[line.kind];
    const centred = line.kind === "title";
    const x = centred ? PAGE_W / 2 : MARGIN;
    body.push(
      `<text x="${x}" y="${y + s.size}" font-size="${s.size}"${s.bold ? ' font-weight="bold"' : ""}${centred ? ' text-anchor="middle"' : ""} ` +
        `font-family="sans-serif" fill="${s.color}">${escape(line.text)}</text>`,
    );
    y += s.lead;
  }
  body.push(`<text x="${PAGE_W / 2}" y="${PAGE_H - 18}" font-size="18" text-anchor="middle" font-family="sans-serif" fill="#9a9a9a">${n} / ${count}</text>`);
  return { width: PAGE_W, height: PAGE_H, stretch: false, body };
}

function documentPages(folder: string, blocks: readonly DocBlock[]): [string, () => Picture][] {
  const pages = paginate(blocks);
  return pages.map((lines, i) => [folder + (i + 1), () => page(lines, i + 1, pages.length)]);
}

/** The pages of "sub_policy": "userAgree/1.." the user service agreement, "privatePolicy/1.." the privacy policy. */
export function policyPages(): Map<string, () => Picture> {
  return new Map([...documentPages("userAgree/", USER_AGREEMENT), ...documentPages("privatePolicy/", PRIVACY_POLICY)]);
}
