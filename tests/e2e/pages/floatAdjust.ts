// The game's runtime in the lobby with a handle that opens the float adjustment, as the
// fishing HUD's float button and the lobby's activity entry do.
import "../../../src/engine";
import { WebEngine } from "../../../src/engine/web/WebEngine";
import { GameData } from "../../../src/data/proxy/GameData";
import { UIMng } from "../../../src/framework/UIMng";
import { startTestLobby } from "./testLobby";

const root = document.getElementById("game");
if (!root) throw new Error("no #game");
new WebEngine(root).start();

const ready = startTestLobby();

Object.assign(window, {
  floatAdjust: {
    async open(): Promise<void> {
      await ready;
      UIMng.Instance.showDlg("AdjustFloatDlg");
    },
    saved: () => [GameData.roleProxy.data.adjustV, GameData.roleProxy.data.fishV],
  },
});
