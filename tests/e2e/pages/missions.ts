// The game's runtime in the lobby with a handle that opens the mission window, as the
// activity entry "mission" of the main screen does once the activities are there.
import "../../../src/engine";
import { WebEngine } from "../../../src/engine/web/WebEngine";
import { GameData } from "../../../src/data/proxy/GameData";
import { DlgNames } from "../../../src/base/res/DlgNames";
import { StaticDatas } from "../../../src/data/config/StaticDatas";
import { UIMng } from "../../../src/framework/UIMng";
import { missionTarget } from "../../../src/lobby/mission/MissionDayWeekDlg";
import { startTestLobby } from "./testLobby";

const root = document.getElementById("game");
if (!root) throw new Error("no #game");
new WebEngine(root).start();

const ready = startTestLobby();

Object.assign(window, {
  missions: {
    /** Opens the window with the day's first mission (in ID order) finished; resolves with its ID. */
    async openWithFinished(): Promise<number> {
      await ready;
      const set = GameData.roleProxy.getDayMissionData()!;
      const id = Math.min(...Object.keys(set).map(Number));
      Object.assign(set[id], { isFinished: true, progress: missionTarget(StaticDatas.configs.mission4[id]?.param) });
      UIMng.Instance.showDlg(DlgNames.MissionDlg);
      return id;
    },
  },
});
