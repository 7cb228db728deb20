/*
 * Types a text into a label from a repeating timer. `say` fills the `words` queue and starts the
 * timer, each tick moves one character to the label, and the tick that finds the queue empty ends
 * the run and calls back. `quickEnd` jumps to that same ending, while `directSay` touches neither
 * queue nor timer.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Label } from "../../engine/ui/Label";

/** Typewriter text: a label that shows a text one character per interval. */
export class LabelSay extends Component {
  /** The label written to; the node's own when unset. */
  wordLab: Label | null = null;

  /** Seconds per character. */
  speed = 0.5;
  m_cb: (() => void) | null = null;
  sayWord = "";
  words: string[] = [];
  isEnd = false;

  private readonly tickFn = (): void => this.showWord();

  override onLoad(): void {
    this.wordLab ??= this.node.getComponent(Label) as Label | null;
  }

  /**
   * An interval of 0 counts as not given and becomes 0.5. `Array.from` splits by code point, so a
   * surrogate pair is not cut in two.
   */
  say(text: string, interval?: number, cb?: () => void): void {
    this.speed = interval ? interval : 0.5;
    this.sayWord = text;
    this.m_cb = cb ?? null;
    this.words = Array.from(text);
    if (this.wordLab) this.wordLab.string = "";
    this.isEnd = false;
    this.scheduleFun(true);
  }

  directSay(text: string, cb?: () => void): void {
    if (this.wordLab) this.wordLab.string = text;
    cb?.();
  }

  quickEnd(): void {
    if (this.wordLab) this.wordLab.string = this.sayWord;
    this.endSay();
  }

  showWord(): void {
    const next = this.words.shift();
    if (next === undefined) return this.endSay();
    if (this.wordLab) this.wordLab.string += next;
  }

  scheduleFun(on: boolean): void {
    // Removing the old timer first lets a second `say` restart with its own speed.
    this.unschedule(this.tickFn);
    if (on) this.schedule(this.tickFn, this.speed);
  }

  endSay(): void {
    this.isEnd = true;
    this.scheduleFun(false);
    // Comes last, so a callback that calls `say` again keeps its new timer.
    this.m_cb?.();
  }

  override onDestroy(): void {
    this.scheduleFun(false);
  }
}

registerComponent("LabelSay", LabelSay);
