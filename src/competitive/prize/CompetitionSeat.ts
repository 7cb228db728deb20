/*
 * Shows a seat's number and hands that number to the registered callback on a click. setData has
 * to run before a click arrives, because until then the callback would receive seat 0.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Label } from "../../engine/ui/Label";

/** One seat on the arena's pond. */
export class CompetitionSeat extends Component {
  lblSeat: Label | null = null;
  seat = 0;
  private callback: ((seat: number) => void) | null = null;

  setData(seat: number): void {
    this.seat = seat;
    if (this.lblSeat) this.lblSeat.string = String(seat);
  }

  setCallBack(callback: (seat: number) => void): void {
    this.callback = callback;
  }

  onClkSeat(): void {
    this.callback?.(this.seat);
  }
}

registerComponent("CompetitionSeat", CompetitionSeat);
