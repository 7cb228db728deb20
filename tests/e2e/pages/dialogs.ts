// The game's runtime in the lobby, with a handle that opens each common dialog by
// name as its openers do. Rewarded videos here complete at once, as a finished view.
import "../../../src/engine";
import { WebEngine } from "../../../src/engine/web/WebEngine";
import { startTestLobby } from "./testLobby";
import { CommonGoUiTip, CommonUiTip, Mul_Sell_Type } from "../../../src/base/Enums";
import { GameData } from "../../../src/data/proxy/GameData";
import { GameHooks } from "../../../src/base/GameHooks";
import { TipHelper } from "../../../src/framework/TipHelper";
import { UIMng } from "../../../src/framework/UIMng";

const root = document.getElementById("game");
if (!root) throw new Error("no #game");
new WebEngine(root).start();

/** What the dialogs' callbacks reported, in order. */
const results: string[] = [];
const note = (what: string) => () => void results.push(what);


const OPENERS: Record<string, () => void> = {
  commonTip: () => TipHelper.openCommonTip(CommonUiTip.CommonTip, "钓场时间已到!\n是否看视频增加5分钟？", note("ok"), note("cancel")),
  enterVideoCost: () => TipHelper.openCommonTip(CommonUiTip.EnterFieldVideoCost, 125000, note("gold"), note("video")),
  buffTip: () => TipHelper.openCommonTip(CommonUiTip.BuffTip, 1),
  wordTip: () => TipHelper.wordTip("踢出<color=#ff0000>钓友</color>?", note("ok"), note("cancel")),
  subGo: () => TipHelper.openCommonSubGo(CommonGoUiTip.UseFishGear_lvl_low, { lvlTp: 2, needLvl: 15 }, note("left"), note("right")),
  basketOver: () => TipHelper.openCommonSubGo(CommonGoUiTip.fishBasket_over, null, note("left"), note("right")),
  sale: () => TipHelper.mulSellTip(Mul_Sell_Type.Fish, 120, (m) => results.push("sold x" + m)),
  supplyGold: () => TipHelper.supplyGoldTip("SupplyGold"),
  buff: () => TipHelper.buffShowTip(),
  gold: () => UIMng.Instance.showDlg("ItemShowDlg", (d) => d && d.setGold(8000)),
  awards: () =>
    UIMng.Instance.showDlg("ItemShowDlg", (d) =>
      d && d.setActAwardMulti([1, 2, 3, 4, 5].map((i) => ({ type: 10, itemid: i, name: "金币" })), [100, 200, 300, 400, 500], note("awards")),
    ),
  notice: () => UIMng.Instance.showDlg("NoticeDlg"),
  shortcut: () => UIMng.Instance.showDlg("ShortcutDlg"),
  luya: () => UIMng.Instance.showDlg("LuyaGuideDlg"),
};

// after the start joined the platform to the dialogs: a video here is a finished view at once
const ready = startTestLobby().then(() => {
  GameHooks.platform.playVideo = (success) => success();
  GameHooks.platform.addShortcut = (cb) => cb(true);
});

Object.assign(window, {
  dialogs: {
    async open(name: string): Promise<void> {
      await ready;
      OPENERS[name]();
    },
    results: () => results.slice(),
    gold: () => GameData.roleProxy.data.gold,
  },
});
