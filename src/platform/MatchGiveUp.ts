import { DataReportKey } from "../base/DataReportKey";
import { PVP_TYPE } from "../base/Enums";
import { GameData } from "../data/proxy/GameData";
import { NetMng } from "../framework/NetMng";
import { SceneMng } from "../framework/SceneMng";
import { SdkMgr } from "./SdkMgr";

/** The last place a competitive match is left: the player put the mini game away and came back. */
export class MatchGiveUp {
  /** A match in progress when the game returns to the front is given up and the lobby opens. */
  static onReturnToFront(): void {
    const visit = GameData.fsData;
    if (!visit.bJJCPlaying || !visit.pvpToken) return;
    visit.bJJCPlaying = false;
    if (visit.pvpIdxSelect === PVP_TYPE.One_One_Hit) {
      void NetMng.pkMatch(2, visit.pvpToken);
    } else if (visit.pvpIdxSelect === PVP_TYPE.ChickenDinner) {
      void NetMng.cjMatch(8, visit.pvpToken);
      SdkMgr.platformReport(DataReportKey.chickenPKai + 9);
    }
    visit.pvpIdxSelect = null;
    SceneMng.enterMainScene();
  }
}
