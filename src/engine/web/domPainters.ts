import type { Component } from "../core/Component";
import type { Node } from "../core/Node";

/**
 * Where a painter draws: `el` sits at the node's origin (opacity, visibility and
 * filters cascade from it), `box` is the node's rectangle, and `layer` is a full-size
 * element inside the box that belongs to this one component.
 */
export interface PaintTarget {
  el: HTMLDivElement;
  box: HTMLDivElement;
  layer: HTMLDivElement;
}

/** Draws one kind of component into its node's elements. */
export type DomPainter<T extends Component = Component> = (comp: T, target: PaintTarget) => void;

interface Entry {
  paint: DomPainter;
  /** Changes of these properties are drawn at once (inside the input event), not next frame. */
  immediate: readonly string[];
  /** Painters that draw the change of one property alone, where it touches only part of the drawing. */
  partial: Readonly<Record<string, DomPainter>>;
}

/** Painters by component class name; a node's painters run in its component order. */
export class DomPainters {
  private readonly byName = new Map<string, Entry>();
  private readonly layers = new WeakMap<Component, HTMLDivElement>();

  register<T extends Component>(
    className: string,
    paint: DomPainter<T>,
    immediate: readonly string[] = [],
    partial: Readonly<Record<string, DomPainter<T>>> = {},
  ): void {
    this.byName.set(className, { paint: paint as DomPainter, immediate, partial: partial as Record<string, DomPainter> });
  }

  isImmediate(comp: Component, prop: string | undefined): boolean {
    return !!prop && !!this.byName.get(comp.className)?.immediate.includes(prop);
  }

  /** Whether a change of `prop` alone can be drawn by its own painter, without the node's whole drawing. */
  hasPartial(comp: Component, prop: string | undefined): boolean {
    return !!prop && !!this.byName.get(comp.className)?.partial[prop];
  }

  /** Draws the changes of `props` of `comp`, already drawn once in full, with their own painters. */
  paintPartial(comp: Component, props: ReadonlySet<string>, el: HTMLDivElement, box: HTMLDivElement): void {
    const entry = this.byName.get(comp.className);
    const layer = this.layers.get(comp);
    // a component taken off its node since the change is not drawn (its node's change redraws the node)
    if (!entry || !layer || !comp.enabled || !comp.node || layer.parentElement !== box) return;
    for (const prop of props) entry.partial[prop]?.(comp, { el, box, layer });
  }

  /** Runs the painters of `node`'s components, dropping the layers of components it no longer has. */
  paint(node: Node, el: HTMLDivElement, box: HTMLDivElement): void {
    el.style.opacity = "";
    el.style.filter = "";
    el.style.clipPath = "";
    const kept = new Set<Element>();
    for (const comp of node.components) {
      const entry = this.byName.get(comp.className);
      if (!entry) continue;
      const layer = this.layerOf(comp, box);
      kept.add(layer);
      layer.style.display = comp.enabled ? "" : "none";
      if (comp.enabled) entry.paint(comp, { el, box, layer });
    }
    for (const child of [...box.children]) if (!kept.has(child)) child.remove();
  }

  private layerOf(comp: Component, box: HTMLDivElement): HTMLDivElement {
    let layer = this.layers.get(comp);
    if (!layer) {
      layer = document.createElement("div");
      layer.dataset.comp = comp.className;
      Object.assign(layer.style, { position: "absolute", left: "0", top: "0", width: "100%", height: "100%" });
      this.layers.set(comp, layer);
    }
    if (layer.parentElement !== box) box.appendChild(layer);
    return layer;
  }
}

export const domPainters = new DomPainters();
