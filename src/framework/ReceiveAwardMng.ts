import { engine } from "../engine/core/engineInstance";
import { StaticDatas } from "../data/config/StaticDatas";

/**
 * The award entry of an item, kept with no effect: every award of the game goes
 * through the data hub's award entries, which grant and show it.
 */
export class ReceiveAwardMng {
  private static instance: ReceiveAwardMng | null = null;

  static get Instance(): ReceiveAwardMng {
    if (!ReceiveAwardMng.instance) ReceiveAwardMng.instance = new ReceiveAwardMng();
    return ReceiveAwardMng.instance;
  }

  /** Looks up the item's row and grants nothing. */
  show(itemId: number | string, _a?: unknown, _b?: unknown): void {
    StaticDatas.getItemConfById(itemId);
  }

  static {
    engine.onReset(() => (ReceiveAwardMng.instance = null));
  }
}
