import { COMMON_TYPE } from "../base/Enums";
import { DlgNames } from "../base/res/DlgNames";
import { StaticDatas } from "../data/config/StaticDatas";
import { GameData } from "../data/proxy/GameData";
import { UIMng } from "../framework/UIMng";

/** One reward: an award type code, its id and the count. */
export interface ActAward {
  type: number;
  itemid: number | string;
  num: number;
}

/**
 * Rewards granted and saved all at once, then shown one pop-up after another:
 * closing the game during the pop-ups loses nothing.
 */
export class AwardPopups {
  static grantThenShow(awards: readonly ActAward[], done?: () => void): void {
    for (const a of awards) GameData.addAward(a.type, a.itemid, a.num);
    AwardPopups.showInOrder(awards, done);
  }

  static showInOrder(awards: readonly ActAward[], done?: () => void, at = 0): void {
    if (at >= awards.length) {
      done?.();
      return;
    }
    const next = () => AwardPopups.showInOrder(awards, done, at + 1);
    const a = awards[at];
    UIMng.Instance.showDlg(DlgNames.ItemShowDlg, (dlg: any) => {
      if (!dlg) return next();
      if (a.type === COMMON_TYPE.Suits || a.type <= 7) dlg.setActAwardMulti(AwardPopups.gearRows(a), AwardPopups.gearRows(a).map(() => (a.type === COMMON_TYPE.Suits ? 1 : a.num)), next);
      else dlg.setActAward(a.type, a.num, a.itemid, next);
    });
  }

  /** A gear piece, or every piece of a suit, as rows of the multi-award pop-up. */
  private static gearRows(a: ActAward): { type: number; itemid: number; name: string }[] {
    const pieces = a.type === COMMON_TYPE.Suits ? String(a.itemid).split(",").map((p) => p.split(":").map(Number)) : [[a.type, Number(a.itemid)]];
    return pieces.map(([tp, id]) => ({ type: tp, itemid: id, name: StaticDatas.getConfByID(tp, id)?.name ?? "" }));
  }
}
