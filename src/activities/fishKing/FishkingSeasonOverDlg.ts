/*
 * Shows a finished season's result: opening starts the growing of the figure groups and asks the
 * server for the weights, and autoClose runs the callback that initData stored.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { Tools } from "../../base/Tools";
import { BaseUI } from "../../framework/BaseUI";
import { NetMng } from "../../framework/NetMng";
import { GrowInTurn } from "./GrowInTurn";

/**
 * Missing, non-numeric or negative weights are turned into 0 grams before the conversion.
 */
const jin = (grams: unknown) => Tools.gTojin(Math.max(0, Number(grams) || 0)) + "斤";

/** The end of the last match day: the three days' weights and the season's total; closing it leads on. */
export class FishkingSeasonOverDlg extends BaseUI {
  groups: Node[] = [];
  lblDays: Label[] = [];
  lblTotal: Label | null = null;

  private done: (() => void) | null = null;

  override initData(done?: () => void): void {
    this.done = typeof done === "function" ? done : null;
  }

  override initUI(): void {
    GrowInTurn.play(this.groups);
    void NetMng.fishkingResult().then((result) => {
      if (!result || !this.node.isValid) return;
      // i counts from 0, the answer's keys from 1: lblDays[0] takes weight1.
      this.lblDays.forEach((label, i) => (label.string = jin(result["weight" + (i + 1)])));
      if (this.lblTotal) this.lblTotal.string = jin(result.weight);
    });
  }

  override autoClose(): void {
    // The field is emptied before the call, so a second autoClose, even one made from inside the
    // callback, runs nothing.
    const done = this.done;
    this.done = null;
    done?.();
  }
}

registerComponent("FishkingSeasonOverDlg", FishkingSeasonOverDlg);
