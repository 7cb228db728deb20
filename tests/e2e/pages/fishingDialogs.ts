// The game's runtime in the lobby with a handle that opens the fishing side's dialogs by
// name, with the data their openers pass (the float adjustment as the HUD's float button does).
import "../../../src/engine";
import { WebEngine } from "../../../src/engine/web/WebEngine";
import { StaticDatas } from "../../../src/data/config/StaticDatas";
import { GameData } from "../../../src/data/proxy/GameData";
import { UIMng } from "../../../src/framework/UIMng";
import { startTestLobby } from "./testLobby";

const root = document.getElementById("game");
if (!root) throw new Error("no #game");
new WebEngine(root).start();

const ready = startTestLobby();

Object.assign(window, {
  fishingDialogs: {
    /** Opens a dialog; `area` picks the chosen area and the row passed, `fish` the fish row, `state` a story's state. */
    async open(name: string, o: { area?: number; fish?: number; state?: number } = {}): Promise<void> {
      await ready;
      if (o.area) GameData.fsData.setSelectRiverId(o.area);
      const arg = o.fish ? StaticDatas.getFishData(o.fish) : o.state !== undefined ? o.state : o.area ? StaticDatas.configs.fisharea[o.area] : undefined;
      UIMng.Instance.showDlg(name, (dlg) => arg !== undefined && dlg?.initData(arg));
    },
    saved: () => [GameData.roleProxy.data.adjustV, GameData.roleProxy.data.fishV],
  },
});
