// Test pages only: what is wrong on the screen now drawn, read from the engine's node tree
// and the elements the web renderer draws for it, in CSS pixels of the page.
import { RenderTexture } from "../../../src/engine/assets/RenderTexture";
import { Animation } from "../../../src/engine/d3/Animation";
import { director } from "../../../src/engine/core/engineInstance";
import type { Node } from "../../../src/engine/core/Node";
import { Button } from "../../../src/engine/ui/Button";
import { Label } from "../../../src/engine/ui/Label";
import { Mask } from "../../../src/engine/ui/Mask";
import { RichText } from "../../../src/engine/ui/RichText";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { UITransform } from "../../../src/engine/ui/UITransform";

/** One fault: the node's path from the scene and what is wrong with it. */
export interface ScreenFault {
  path: string;
  what: string;
}

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Half a pixel of rounding either way is not a fault. */
const SLACK = 1;

const boxOf = (r: DOMRect): Box => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
const inside = (a: Box, b: Box) => a.left >= b.left - SLACK && a.top >= b.top - SLACK && a.right <= b.right + SLACK && a.bottom <= b.bottom + SLACK;
const meet = (a: Box, b: Box): Box => ({ left: Math.max(a.left, b.left), top: Math.max(a.top, b.top), right: Math.min(a.right, b.right), bottom: Math.min(a.bottom, b.bottom) });
const empty = (a: Box) => a.right - a.left <= SLACK || a.bottom - a.top <= SLACK;
const show = (a: Box) => `${Math.round(a.left)},${Math.round(a.top)}–${Math.round(a.right)},${Math.round(a.bottom)}`;

function pathOf(node: Node): string {
  const names: string[] = [];
  for (let n: Node | null = node; n && n.parent; n = n.parent) names.unshift(n.name);
  return names.join("/");
}

/** The element the renderer draws for `node`: its parent's element holds the box first, then one element per child in order. */
function elementOf(node: Node, cache: Map<Node, HTMLElement | null>): HTMLElement | null {
  if (cache.has(node)) return cache.get(node)!;
  let el: HTMLElement | null = null;
  const parent = node.parent;
  if (parent && parent === director.getScene()) {
    el = [...document.querySelectorAll<HTMLElement>('[data-layer="ui"] > [data-name]')].find((e) => e.dataset.name === node.name) ?? null;
  } else if (parent) {
    const holder = elementOf(parent, cache);
    const child = holder?.children[1 + parent.children.indexOf(node)] as HTMLElement | undefined;
    el = child && child.dataset.name === node.name ? child : null;
  }
  cache.set(node, el);
  return el;
}

const boxElement = (el: HTMLElement | null) => (el?.querySelector(":scope > [data-box]") as HTMLElement | null) ?? null;

/**
 * Where the text of a label or rich text is drawn: across its glyphs, and down the em box of
 * each line (the glyphs' ink, without the line's leading or the font's ascent and descent).
 */
function textBox(layer: HTMLElement): Box | null {
  let out: Box | null = null;
  const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  for (let t = walker.nextNode(); t; t = walker.nextNode()) {
    if (!t.textContent?.trim()) continue;
    range.selectNodeContents(t);
    const glyphs = range.getBoundingClientRect();
    if (glyphs.width === 0) continue;
    const rowEl = t.parentElement ?? layer;
    const row = rowEl.getBoundingClientRect();
    // the row is drawn at the label's scale: its font size in page pixels is the em box's height
    const em = Math.min(row.height, (Number.parseFloat(getComputedStyle(rowEl).fontSize) || 0) * (row.height / (rowEl.offsetHeight || row.height)));
    const middle = (row.top + row.bottom) / 2;
    const b = { left: glyphs.left, right: glyphs.right, top: middle - em / 2, bottom: middle + em / 2 };
    out = out ? { left: Math.min(out.left, b.left), top: Math.min(out.top, b.top), right: Math.max(out.right, b.right), bottom: Math.max(out.bottom, b.bottom) } : b;
  }
  return out;
}

/** The page's safe area: the viewport less the insets the engine reads. */
function safeArea(): Box {
  const probe = document.querySelector<HTMLElement>("[data-safe-area-probe]");
  const s = probe ? getComputedStyle(probe) : null;
  const px = (v: string | undefined) => Number.parseFloat(v ?? "0") || 0;
  return { left: px(s?.paddingLeft), top: px(s?.paddingTop), right: innerWidth - px(s?.paddingRight), bottom: innerHeight - px(s?.paddingBottom) };
}

/** A node a playing clip moves about (a bubble crossing the screen) is passing: where it is now is no place of its own. */
function passing(n: Node): boolean {
  const anim = n.getComponent(Animation);
  if (!anim?.isPlaying) return false;
  return anim.clips.some((c) => anim.getState(c.name)?._playing && (c.tracks ?? []).some((t) => t.property === "position"));
}

const clips = (n: Node) => !!n.getComponent(Mask) || !!n.getComponent(ScrollView);
const scrollContent = (n: Node) => !!n.parent?.parent?.getComponent(ScrollView)?.content && n.parent.parent.getComponent(ScrollView)!.content === n;

/**
 * Faults of the subtree at `rootPath` ("Canvas/dlgs/BagDlg"; "" for every UI tree of the
 * scene): pictures released or empty, texts outside their own box or running over the edge
 * of their parent's (unless the parent clips or scrolls), buttons and texts outside the safe
 * area (where an ancestor clips, what shows of them; not while a clip carries them across),
 * and a loading overlay left over.
 */
export function screenFaults(rootPath: string): ScreenFault[] {
  const scene = director.getScene();
  if (!scene) return [{ path: rootPath, what: "no running scene" }];
  const roots = rootPath ? [scene.getChildByPath(rootPath)].filter((n): n is Node => !!n) : scene.children.filter((n) => !!elementOf(n, new Map()));
  if (roots.length === 0) return [{ path: rootPath, what: "not in the node tree" }];
  const faults: ScreenFault[] = [];
  const cache = new Map<Node, HTMLElement | null>();
  const safe = safeArea();
  const add = (node: Node, what: string) => faults.push({ path: pathOf(node), what });

  const visit = (node: Node, clip: Box | null, moving = false) => {
    if (!node.activeInHierarchy) return;
    moving ||= passing(node);
    const el = elementOf(node, cache);
    const box = boxElement(el);
    if (!el || !box) return add(node, "not drawn");
    if (!box.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return;
    const own = boxOf(box.getBoundingClientRect());
    checkPicture(node, add);
    const texts = node.getComponent(Label) ?? node.getComponent(RichText);
    if (texts?.enabled) {
      const layer = box.querySelector<HTMLElement>(`:scope > [data-comp="${texts.className}"]`);
      const drawn = layer && textBox(layer);
      if (drawn) {
        if (!inside(drawn, own)) add(node, `text ${show(drawn)} outside its box ${show(own)}`);
        const parent = node.parent;
        const parentBox = parent && !clips(parent) && !scrollContent(parent) ? boxElement(elementOf(parent, cache)) : null;
        const pb = parentBox && boxOf(parentBox.getBoundingClientRect());
        // a caption set beside its parent (under a toggle, below a photo) is not written in it
        if (pb && !empty(pb) && !inside(drawn, pb) && !empty(meet(drawn, pb))) add(node, `text ${show(drawn)} runs over the edge of its parent ${parent!.name} ${show(pb)}`);
        if (!moving) checkSafe(node, drawn, clip, safe, add, "text");
      }
    }
    if (node.getComponent(Button)?.enabled && !moving) checkSafe(node, own, clip, safe, add, "button");
    const inner = clips(node) ? (clip ? meet(clip, own) : own) : clip;
    for (const child of node.children) visit(child, inner, moving);
  };
  for (const root of roots) visit(root, null);
  const overlay = scene.getChildByName("Canvas")?.children.find((c) => c.name === "Loading" && c.activeInHierarchy);
  if (overlay) add(overlay, "loading overlay left on the screen");
  return faults;
}

/** A button or text that shows at all (some of it on the screen, not clipped away) shows whole inside the safe area. */
function checkSafe(node: Node, rect: Box, clip: Box | null, safe: Box, add: (n: Node, what: string) => void, kind: string): void {
  const seen = clip ? meet(rect, clip) : rect;
  // wholly off the screen is parked there (a character waiting to walk in), not shown
  if (empty(seen) || empty(meet(seen, { left: 0, top: 0, right: innerWidth, bottom: innerHeight }))) return;
  if (!inside(seen, safe)) add(node, `${kind} ${show(seen)} outside the safe area ${show(safe)}`);
}

function checkPicture(node: Node, add: (n: Node, what: string) => void): void {
  const sprite = node.getComponent(Sprite);
  if (!sprite?.enabled) return;
  const frame = sprite.spriteFrame;
  const ui = node.getComponent(UITransform);
  if (!frame) return;
  if (!frame.isValid) return add(node, "picture released while shown");
  const tex = frame.texture;
  if (tex instanceof RenderTexture) return;
  if (!tex || !tex.isValid) return add(node, "picture without a texture");
  if (!(frame.width > 0 && frame.height > 0) && (ui?.width ?? 0) > 0) add(node, "empty picture (no size)");
}
