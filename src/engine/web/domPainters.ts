import type { Component } from "../core/Component";
import type { Node } from "../core/Node";

/**
 * Draws one kind of component into its node's elements: `el` sits at the node's
 * origin (opacity and visibility cascade from it), `box` is the node's rectangle.
 */
export type DomPainter<T extends Component = Component> = (comp: T, el: HTMLDivElement, box: HTMLDivElement) => void;

/** Painters by component class name; a node's painters run in its component order. */
export class DomPainters {
  private readonly byName = new Map<string, DomPainter>();

  register<T extends Component>(className: string, painter: DomPainter<T>): void {
    this.byName.set(className, painter as DomPainter);
  }

  paint(node: Node, el: HTMLDivElement, box: HTMLDivElement): void {
    for (const comp of node.components) {
      const painter = this.byName.get(comp.className);
      if (painter) painter(comp, el, box);
    }
  }
}

export const domPainters = new DomPainters();
