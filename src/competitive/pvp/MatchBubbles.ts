import { Vec3 } from "../../engine/core/math/Vec3";
import type { Node } from "../../engine/core/Node";
import { instantiate } from "../../engine/core/instantiate";
import { tween } from "../../engine/core/Tween";
import type { Label } from "../../engine/ui/Label";

/** Bubbles shown at once; the oldest goes first. */
export const MAX_BUBBLES = 4;
const RISE_S = 0.8;

/** Where a new bubble stands and how far each rises. */
export interface BubbleLayout {
  start: [number, number];
  rise: number;
}

/**
 * The robots' texts as rising bubbles of a match HUD: one at a time, each after
 * the previous one's rise, never more than four on show.
 */
export class MatchBubbles {
  private readonly queue: string[] = [];
  private rising = false;
  private template: Node | null = null;

  constructor(
    private readonly area: Node | null,
    private readonly layout: BubbleLayout,
    private readonly fill: (bubble: Node, text: string) => void,
  ) {
    this.template = area?.children[0] ?? null;
    if (this.template) this.template.removeFromParent();
    for (const child of [...(area?.children ?? [])]) child.destroy();
  }

  /** Bubbles on show. */
  count(): number {
    return this.area?.children.filter((c) => c.isValid).length ?? 0;
  }

  put(text: string): void {
    this.queue.push(text);
    if (!this.rising) this.pop();
  }

  pop(): void {
    const area = this.area;
    if (!area || !this.template) return;
    const shown = () => area.children.filter((c) => c.isValid);
    if (shown().length >= MAX_BUBBLES) shown()[0].destroy();
    const text = this.queue.shift();
    if (text === undefined) return;
    this.rising = true;
    const bubble = instantiate(this.template);
    this.fill(bubble, text);
    bubble.setPosition(this.layout.start[0], this.layout.start[1]);
    area.addChild(bubble);
    for (const b of shown()) {
      const t = tween(b).by(RISE_S, { position: new Vec3(0, this.layout.rise, 0) });
      if (b === bubble) t.call(() => {
        this.rising = false;
        this.pop();
      });
      t.start();
    }
  }

  static setLine(bubble: Node, name: string, text: string): void {
    const label = bubble.getChildByName(name)?.getComponent("Label") as Label | null | undefined;
    if (label) label.string = text;
  }
}
