import { registerComponent } from "../../engine/core/ComponentRegistry";
import { PVP_TYPE, RIVER_TYPE } from "../../base/Enums";
import { GameData } from "../../data/proxy/GameData";
import { DlgNames } from "../../base/res/DlgNames";
import { BaseUI } from "../../framework/BaseUI";
import { UIMng } from "../../framework/UIMng";

const MATCH_MODES: Readonly<Record<string, PVP_TYPE>> = { "1": PVP_TYPE.One_One_Hit, "2": PVP_TYPE.ChickenDinner };

/** The two match modes: each opens the match description with its kind chosen. */
export class StartPVPDlg extends BaseUI {
  onModeItem(_event: unknown, data: string): void {
    const mode = MATCH_MODES[String(data)];
    if (mode === undefined) return;
    UIMng.Instance.showDlg(DlgNames.PVPDescDlg, (dlg) => {
      // a description that failed to load (or is not carried yet) comes back as false
      if (!dlg) return;
      // the description reads the chosen kind while it builds its view
      GameData.fsData.pvpIdxSelect = mode;
      dlg.initData(RIVER_TYPE.pvp);
    });
  }
}

registerComponent("StartPVPDlg", StartPVPDlg);
