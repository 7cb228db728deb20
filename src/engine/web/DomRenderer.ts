import { changeFeed, NodeChange, type ChangeObserver } from "../core/ChangeFeed";
import type { Component } from "../core/Component";
import type { Director } from "../core/Director";
import type { Node } from "../core/Node";
import { UITransform } from "../ui/UITransform";
import { domPainters } from "./domPainters";

/** What the renderer keeps per drawn node. */
interface NodeView {
  node: Node;
  /** Sits at the node's origin; children's views nest inside it. */
  el: HTMLDivElement;
  /** The node's own rectangle (size and anchor), drawn behind its children. */
  box: HTMLDivElement;
  transformDirty: boolean;
  contentDirty: boolean;
  /** The name, display and transform last written: a node moving each frame writes only its transform. */
  name: string | null;
  display: string | null;
  transform: string | null;
  /** The position, angle and scale the transform was made of: an unchanged node makes no new text. */
  placed: number[];
  /**
   * Properties changed since the last drawing that their own painters draw, by component; the
   * whole drawing covers them. The sets are kept and emptied: a gauge moving each frame makes none.
   */
  partial: Map<Component, Set<string>> | null;
  partialDirty: boolean;
}

/** Draws and empties one component's changed properties of `this` view. */
function paintChanged(this: NodeView, props: Set<string>, comp: Component): void {
  if (!props.size) return;
  domPainters.paintPartial(comp, props, this.el, this.box);
  props.clear();
}

// an empty set is left as it is: clearing makes a set new storage
function empty(props: Set<string>): void {
  if (props.size) props.clear();
}

/** A UI tree starts at a scene root node carrying one of these. */
const UI_ROOTS = new Set(["Canvas"]);

/**
 * Draws the 2D nodes of the running scene as nested, absolutely positioned DOM
 * elements. It watches the change feed and redraws only what changed, once per frame.
 * Each element carries its node's name as `data-name`, so the node path used by the
 * game ("Canvas/dlgs/FishBasketDlg") can be followed through the nesting.
 */
export class DomRenderer {
  readonly layer: HTMLDivElement;
  private readonly views = new Map<Node, NodeView>();
  private readonly dirty = new Set<NodeView>();
  private structureDirty = new Set<Node>();
  private detached: Element[] = [];
  private scene: Node | null = null;
  private readonly unobserve: () => void;
  private readonly system = { frame: () => this.render() };

  constructor(
    parent: HTMLElement,
    private readonly director: Director,
  ) {
    this.layer = document.createElement("div");
    this.layer.dataset.layer = "ui";
    Object.assign(this.layer.style, { position: "absolute", left: "0", bottom: "0", width: "0", height: "0" });
    parent.appendChild(this.layer);
    const observer: ChangeObserver = {
      nodeChanged: (node, change) => this.nodeChanged(node, change),
      componentChanged: (comp, prop) => this.componentChanged(comp, prop),
    };
    this.unobserve = changeFeed.observe(observer);
    director.addSystem(this.system, "render");
  }

  /** Number of drawn nodes (tests and the benchmark). */
  get size(): number {
    return this.views.size;
  }

  /** The element drawn for `node`, if it is drawn. */
  elementOf(node: Node): HTMLElement | null {
    return this.views.get(node)?.el ?? null;
  }

  dispose(): void {
    this.unobserve();
    this.director.removeSystem(this.system);
    this.layer.remove();
    this.views.clear();
  }

  /** Brings the DOM up to date with the node tree. */
  render(): void {
    const scene = this.director.getScene();
    if (scene !== this.scene) {
      this.scene = scene;
      this.rebuildAll();
    }
    if (this.structureDirty.size) {
      const list = [...this.structureDirty];
      this.structureDirty.clear();
      for (const n of list) this.syncChildren(n);
      this.sweepDetached();
    }
    this.dirty.forEach(this.paintView);
    this.dirty.clear();
  }

  private rebuildAll(): void {
    for (const v of this.views.values()) v.el.remove();
    this.views.clear();
    this.dirty.clear();
    this.structureDirty.clear();
    if (!this.scene) return;
    for (const root of this.scene.children) if (this.isUIRoot(root)) this.layer.appendChild(this.build(root).el);
  }

  private isUIRoot(node: Node): boolean {
    return node.components.some((c) => UI_ROOTS.has(c.className));
  }

  /** Whether `node` belongs to a drawn UI tree. */
  private isDrawn(node: Node): boolean {
    return this.views.has(node);
  }

  private build(node: Node): NodeView {
    const el = document.createElement("div");
    const box = document.createElement("div");
    el.style.position = "absolute";
    el.style.left = "0";
    el.style.top = "0";
    el.style.transformOrigin = "0 0";
    box.style.position = "absolute";
    box.style.boxSizing = "border-box";
    box.dataset.box = "";
    el.appendChild(box);
    const view: NodeView = { node, el, box, transformDirty: true, contentDirty: true, partial: null, partialDirty: false, name: null, display: null, transform: null, placed: [NaN, NaN, NaN, NaN, NaN] };
    this.views.set(node, view);
    for (const child of node.children) el.appendChild(this.build(child).el);
    this.paint(view);
    return view;
  }

  private drop(view: NodeView): void {
    this.views.delete(view.node);
    this.dirty.delete(view);
    for (const child of view.node.children) {
      const cv = this.views.get(child);
      if (cv && cv.el.parentElement === view.el) this.drop(cv);
    }
  }

  private nodeChanged(node: Node, change: number): void {
    if (change & NodeChange.HIERARCHY) {
      if (this.isDrawn(node) || node === this.scene) this.structureDirty.add(node);
      else if (node.parent === this.scene && node.parent) this.structureDirty.add(node.parent);
      else if (node.parent && this.isDrawn(node.parent)) this.structureDirty.add(node.parent);
    }
    const view = this.views.get(node);
    if (!view) return;
    if (change & NodeChange.DESTROYED) {
      view.el.remove();
      this.drop(view);
      return;
    }
    if (change & (NodeChange.TRANSFORM | NodeChange.ACTIVE | NodeChange.INFO)) view.transformDirty = true;
    if (change & NodeChange.COMPONENTS) view.contentDirty = true;
    this.dirty.add(view);
  }

  private componentChanged(comp: Component, prop?: string): void {
    const view = comp.node && this.views.get(comp.node);
    if (!view) return;
    if (!view.contentDirty && prop !== undefined && domPainters.hasPartial(comp, prop)) {
      // a gauge's fill moving each frame redraws its clip, not its picture, tint and the rest
      view.partial ??= new Map();
      let props = view.partial.get(comp);
      if (!props) view.partial.set(comp, (props = new Set()));
      props.add(prop);
      view.partialDirty = true;
      this.dirty.add(view);
      return;
    }
    view.contentDirty = true;
    // an edit box must take the focus inside the tap itself, or phones keep their keyboard shut
    if (domPainters.isImmediate(comp, prop)) this.paint(view);
    else this.dirty.add(view);
  }

  /** Re-orders, adds and removes the child elements of `node` to match its children. */
  private syncChildren(node: Node): void {
    if (node === this.scene) {
      this.placeChildren(this.layer, node.children.filter((n) => this.isUIRoot(n)), 0);
      return;
    }
    const view = this.views.get(node);
    if (!view) return;
    this.placeChildren(view.el, node.children, 1);
  }

  /** Makes `container`'s element children from `offset` on the views of `nodes`, in order. */
  private placeChildren(container: HTMLElement, nodes: readonly Node[], offset: number): void {
    const wanted = nodes.map((n) => (this.views.get(n) ?? this.build(n)).el);
    const keep = new Set<Element>(wanted);
    for (const el of [...container.children].slice(offset)) {
      if (!keep.has(el)) {
        el.remove();
        this.detached.push(el);
      }
    }
    let ref: Element | null = container.children[offset] ?? null;
    for (const el of wanted) {
      if (el !== ref) container.insertBefore(el, ref);
      ref = el.nextElementSibling;
    }
  }

  /** Forgets views whose elements left the page this frame and were not placed again. */
  private sweepDetached(): void {
    if (!this.detached.length) return;
    const gone = new Set(this.detached.filter((el) => !el.isConnected));
    this.detached = [];
    if (!gone.size) return;
    for (const v of [...this.views.values()]) if (gone.has(v.el)) this.drop(v);
  }

  /** `paint` bound once, for the frame's walk over the dirty views without an iterator. */
  private readonly paintView = (view: NodeView) => this.paint(view);

  private paint(view: NodeView): void {
    const { node, el, box } = view;
    if (view.transformDirty) {
      view.transformDirty = false;
      // an attribute or style written again, even unchanged, costs the page a style check
      if (view.name !== node.name) el.dataset.name = view.name = node.name;
      const display = node.active ? "" : "none";
      if (view.display !== display) el.style.display = view.display = display;
      const p = node.position;
      const s = node.scale;
      const placed = view.placed;
      if (placed[0] !== p.x || placed[1] !== p.y || placed[2] !== node.angle || placed[3] !== s.x || placed[4] !== s.y) {
        placed[0] = p.x;
        placed[1] = p.y;
        placed[2] = node.angle;
        placed[3] = s.x;
        placed[4] = s.y;
        // design space is y-up; CSS is y-down, so y and the angle flip
        const transform = `translate(${p.x}px, ${-p.y}px) rotate(${-node.angle}deg) scale(${s.x}, ${s.y})`;
        if (view.transform !== transform) el.style.transform = view.transform = transform;
      }
    }
    if (view.contentDirty) {
      view.contentDirty = false;
      view.partialDirty = false;
      view.partial?.forEach(empty);
      const ui = node.getComponent(UITransform);
      if (ui) {
        box.style.left = `${-ui.anchorX * ui.width}px`;
        box.style.top = `${-(1 - ui.anchorY) * ui.height}px`;
        box.style.width = `${ui.width}px`;
        box.style.height = `${ui.height}px`;
      } else {
        box.style.width = box.style.height = "0";
      }
      domPainters.paint(node, el, box);
    } else if (view.partialDirty && view.partial) {
      view.partialDirty = false;
      view.partial.forEach(paintChanged, view);
    }
  }
}
