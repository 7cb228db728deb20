/*
 * Serves as `SdkMgr.platform` when neither the WeChat nor the ByteDance flag is set. A rewarded
 * video goes to `Native.PlayVideo`, and one offered for gold first passes a counter that
 * `GameLogic.supplyGold` holds and `GameLogic.saveData` stores. Sharing builds a text from the
 * achievement record, and reports end in the console.
 */
import { Tools } from "../base/Tools";
import { UIMng } from "../framework/UIMng";
import type { ADConfig, IPlatform } from "./IPlatform";
import { GameLogic } from "./GameLogic";
import { Native } from "./Native";
import { TEST_PLATFORM_IDS } from "./TestPlatformIds";
import { GameData } from "../data/proxy/GameData";

/**
 * `playVideo` compares the caller's `videoName` with this text, so a change on one side alone
 * would let gold videos past the counter.
 */
const GOLD_SUPPLY_VIDEO = "金币不足";
const DAILY_GOLD_VIDEOS = 10;
const VIBRATE_SETTING = 0;

/**
 * The adapter of the Android build: rewarded videos, vibration and sharing
 * through the host bridge and the local records; the rest does nothing.
 */
export class TestPlatform implements IPlatform {
  gid: string = TEST_PLATFORM_IDS.gid;
  ver: string = TEST_PLATFORM_IDS.ver;
  cfgVer: string = TEST_PLATFORM_IDS.cfgVer;
  adConfig?: ADConfig;
  appId = "";

  init(): void {}

  playVideo(onOk: () => void, onFail: (() => void) | null = null, _preload = false, _videoId?: number, videoName?: string): void {
    if (videoName === GOLD_SUPPLY_VIDEO) {
      const gold = GameLogic.supplyGold ?? { addGoldNum: 0, time: Date.now() };
      // With 9 counted the tenth video still plays; at 10 the tip is shown and neither callback
      // runs.
      if (gold.addGoldNum >= DAILY_GOLD_VIDEOS) {
        UIMng.Instance.showTips("很抱歉，您今天的视频观看次数已达上限，请明天再来。", 1);
        return;
      }
      // counted before the video starts, so an abandoned video still counts
      gold.addGoldNum++;
      // The record may be the default object made above, so it has to be assigned back as well as
      // saved.
      GameLogic.supplyGold = gold;
      GameLogic.saveData("SupplyGold", gold);
    }
    Native.PlayVideo(
      () => onOk(),
      null,
      onFail ? () => onFail() : null,
    );
  }

  shareAppMessage(): void {
    const a = GameLogic.achievementData;
    const kg = (grams: number) => Tools.gTobigjin(grams, 1, true);
    const text = [
      "钓友已经成功钓上来了", a.fishNum,
      "条鱼，不知道钓友的鱼护能不能装的下，去过", a.place,
      "地方钓过鱼，去过的地方也太多了，在这么多鱼中钓友收藏第一条鱼是", a.fishInfo.name,
      "，重", kg(a.fishInfo.kg),
      "，为何对这条情有独钟呢？钓友有过", a.fishGearBad,
      "次爆杆，还有", a.fishSlip,
      "次鱼从手中溜走，钓友的技巧还得再提升一下，钓过最重的一条鱼是", a.heaviestFish.name,
      "，重", kg(a.heaviestFish.kg),
      "，这莫非就是今年的鱼王！",
    ].join("");
    GameLogic.txtShare(text);
  }

  vibrate(long: boolean): void {
    // A setting of 0 or an unset one silences the vibration.
    if (!GameData.sysProxy.getSysValue(VIBRATE_SETTING)) return;
    console.log("震动");
    Native.nativeVibrate(long ? 0.5 : 0.2);
  }

  reportData(name: string): void {
    console.log("report evtName::" + name);
  }

  goShop(): void {}
  requestSubscribeMessage(): void {}
  openAwemeUserProfile(): void {}
  addShortcut(): void {}
  checkShortcut(): void {}
  showInterstitialAd(): void {}
  checkOpenDlg(): void {}
  triggerGC(): void {}
  clipboardData(): void {}
}
