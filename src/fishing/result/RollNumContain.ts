import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { NumberText } from "../../base/NumberText";
import { Tools } from "../../base/Tools";
import { RollNumAni } from "./RollNumAni";

/** Grams below this are written in 两 (50 g), from it in 斤. */
const LIANG_BELOW = 500;
/** Turns of the last digit before it settles. */
const LAST_DIGIT_TURNS = 3;

/**
 * A weight in rolling digits: one `RollNumAni` per digit, the decimal point after the
 * whole part and the unit letter ("l" for 两, "j" for 斤). The digits settle from
 * right to left, each stop letting the digit to its left stop.
 */
export class RollNumContain extends Component {
  /** The template digit, a `RollNumAni`; copies of it stand in its place. */
  numTemp: Node | null = null;
  pointNode: Node | null = null;
  gTxt: Label | null = null;
  private digits: RollNumAni[] = [];

  /** The weight text as shown: one decimal, trailing zeros dropped, and its unit letter. */
  static weightText(grams: number): [digits: string, unit: string] {
    if (grams < LIANG_BELOW) return [NumberText.fixedTrim(grams / 50, 1), "l"];
    return [Tools.gTojin(grams, 1), "j"];
  }

  setShowNum(grams: number): void {
    const template = this.numTemp;
    if (!template) return;
    const [text, unit] = RollNumContain.weightText(grams);
    const [whole, decimals = ""] = text.split(".");
    const values = (whole + decimals).split("").map(Number);
    for (const d of this.digits) d.node.destroy();
    template.active = false;
    this.digits = values.map(() => {
      const n = instantiate(template);
      n.active = true;
      this.node.addChild(n);
      return n.getComponent(RollNumAni) as RollNumAni;
    });
    // reading order after the template: the whole part, the point, the decimals, the unit
    const point = this.pointNode;
    if (point) point.active = decimals.length > 0;
    if (this.gTxt) this.gTxt.string = unit;
    const nodes = this.digits.map((d) => d.node);
    const order = [...nodes.slice(0, whole.length), point, ...nodes.slice(whole.length), this.gTxt?.node].filter((n): n is Node => !!n && n.parent === this.node);
    template.setSiblingIndex(0);
    order.forEach((n, k) => n.setSiblingIndex(k + 1));
    const last = values.length - 1;
    this.digits.forEach((d, i) => d.roll(values[i], 1 + 0.5 * (last - i)));
    this.settleFrom(last, LAST_DIGIT_TURNS);
  }

  /** The shown digits, left to right, and whether each still rolls. */
  get shownDigits(): readonly RollNumAni[] {
    return this.digits;
  }

  private settleFrom(i: number, turns: number): void {
    const digit = this.digits[i];
    if (!digit) return;
    digit.stopAfter(turns, () => this.settleFrom(i - 1, 1));
  }
}

registerComponent("RollNumContain", RollNumContain);
