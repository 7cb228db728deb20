import { Vec3 } from "../../engine/core/math/Vec3";
import type { FishCfgVo } from "../../data/config/vo/FishCfgVo";
import { RIVER_ID, RIVER_TYPE } from "../../base/Enums";
import { DlgNames } from "../../base/res/DlgNames";

/** A catch whose first row has this rank is a dragon. */
const DRAGON_RANK = 3;

/** Which result dialog a landed catch opens, and where its models stand in the close-up. */
export interface ResultChoice {
  dialog: string;
  /** Position of both result holders under the close-up camera. */
  holder: Vec3;
  /**
   * World length a model is drawn at under its holder before the dialog's weight scale,
   * so that the heaviest fish the dialog can show still fits the close-up picture.
   */
  fit: number;
}

/** The area facts the choice reads. */
export interface ResultArea {
  ID: number;
  areatp: number;
}

const ordinary = (dialog: string): ResultChoice => ({ dialog, holder: new Vec3(0, 0, -100), fit: 40 });
const legend = (dialog: string): ResultChoice => ({ dialog, holder: new Vec3(0, -30, -200), fit: 27 });
// our dragon models are centred on their origin: the lower-right offset of the legend
// assets would leave the close-up empty, so a dragon stands where an ordinary fish does
const dragon = (dialog: string): ResultChoice => ({ dialog, holder: new Vec3(0, -5, -100), fit: 40 });

/** The choice of the result dialog by area kind: the legend areas have their own three. */
export class ResultVariant {
  static isDragon(rows: readonly FishCfgVo[]): boolean {
    return Number(rows[0]?.rankType) === DRAGON_RANK;
  }

  /** The dialog for a catch in an area; `prizeWon` is a tagged-fish prize task won by it. */
  static pick(area: ResultArea, rows: readonly FishCfgVo[], prizeWon = false): ResultChoice {
    const kind = Number(area.areatp);
    if (kind === RIVER_TYPE.winFish && prizeWon) return ordinary(DlgNames.WinFishResultDlg);
    if (kind !== RIVER_TYPE.legendRiver) return ordinary(DlgNames.FishingSuccessDlg);
    if (ResultVariant.isDragon(rows)) return dragon(DlgNames.FishSucBzsDlg);
    if (Number(area.ID) === RIVER_ID.nhqRiver) return legend(DlgNames.FishSucBridgeDlg);
    return legend(DlgNames.FishSucLegendDlg);
  }
}
