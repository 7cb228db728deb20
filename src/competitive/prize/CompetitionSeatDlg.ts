import { registerComponent } from "../../engine/core/ComponentRegistry";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { Tools } from "../../base/Tools";
import { StaticDatas } from "../../data/config/StaticDatas";
import { BaseUI } from "../../framework/BaseUI";
import { CompetitionSeat } from "./CompetitionSeat";

/** The seats by number, in design units from the centre of the seat layer. */
export const SEAT_POSITIONS: readonly (readonly [number, number])[] = [
  [72, 140],
  [180, 40],
  [91, -104],
  [-30, -140],
  [-210, -170],
  [-190, 46],
  [-145, 140],
];

/** The chance factor of a seat: its percentage of the config's list, or 1 without one. */
export function seatFactor(seat: number, weights: readonly number[] | undefined = StaticDatas.configs.prob.pkFishVideoWgs): number {
  const w = Number(weights?.[seat - 1] ?? 0);
  return weights && w ? w / 100 : 1;
}

/** The arena's seat choice: seven seats on the pond, or a random one; the seat sets the target fish's chance. */
export class CompetitionSeatDlg extends BaseUI {
  seats: Node | null = null;
  private callback: ((factor: number) => void) | null = null;

  override initData(callback: (factor: number) => void): void {
    this.callback = callback;
  }

  override initUI(): void {
    const layer = this.seats;
    const first = layer?.children[0];
    if (!layer || !first) return;
    while (layer.children.length < SEAT_POSITIONS.length) layer.addChild(instantiate(first));
    layer.children.forEach((node, i) => {
      const [x, y] = SEAT_POSITIONS[i] ?? [0, 0];
      node.setPosition(x, y, 0);
      const seat = node.getComponent(CompetitionSeat);
      seat?.setData(i + 1);
      seat?.setCallBack((n) => this.enterCompetition(n));
    });
  }

  onRandomStartBtn(): void {
    this.enterCompetition(Tools.randomNumber(1, SEAT_POSITIONS.length));
  }

  enterCompetition(seat: number): void {
    const callback = this.callback;
    this.callback = null;
    callback?.(seatFactor(seat));
    this.onClose();
  }
}

registerComponent("CompetitionSeatDlg", CompetitionSeatDlg);
