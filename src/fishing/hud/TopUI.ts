/*
 * Shows the player's gold, runs the fight bar and takes the player out of a fishing area. Call
 * initial first: it stores the root from which setWalkBarActive later reads the fight time, and it
 * starts loading the area's task HUD, which arrives later. setWalkBarActive(true) fills the bar
 * and sets its drain rate, then gameUpdate shrinks it frame by frame until the finish picture
 * shows. Leaving goes from clickBack through a question worded for the current contest to leave,
 * which reports the exit, forfeits a PvP match if there is a token, and opens the main scene.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { Prefab } from "../../engine/core/Prefab";
import type { Label } from "../../engine/ui/Label";
import { UITransform } from "../../engine/ui/UITransform";
import { GameData } from "../../data/proxy/GameData";
import { StaticDatas } from "../../data/config/StaticDatas";
import { DataReportKey } from "../../base/DataReportKey";
import { EventCode } from "../../base/EventCode";
import { GameState, PVP_TYPE, RIVER_ID, RIVER_TYPE } from "../../base/Enums";
import { ResPaths } from "../../base/res/ResPaths";
import { EventMng } from "../../base/EventMng";
import { GuideMng } from "../../framework/GuideMng";
import { NetMng } from "../../framework/NetMng";
import { ResMng } from "../../framework/ResMng";
import { SceneMng } from "../../framework/SceneMng";
import { TipHelper } from "../../framework/TipHelper";
import { Tools } from "../../base/Tools";
import { SdkMgr } from "../../platform/SdkMgr";
import type { HudRoot } from "./CentreUI";

/** The fight bar's full width. */
export const WALK_BAR_WIDTH = 359;
/**
 * The rank sent to cjMatch when the player walks out; it agrees with the 8th place named in the
 * leave question.
 */
const CHICKEN_LAST_RANK = 8;
/**
 * The result passed to pkMatch when a duel is given up.
 */
const DUEL_FORFEIT = 2;
const G = StaticDatas.NewGuideMap;

/** The area task HUD that the top bar carries, by area kind. */
const TASK_HUDS: Partial<Record<RIVER_TYPE, string>> = {
  [RIVER_TYPE.blackRiver]: "taskCon",
  [RIVER_TYPE.winFish]: "WinFishUI",
  [RIVER_TYPE.challenge]: "ChallengeUI",
};
/**
 * Area kinds in which initial hides the reset button.
 */
const NO_RESET: ReadonlySet<number> = new Set([RIVER_TYPE.fishking, RIVER_TYPE.challenge, RIVER_TYPE.pvp]);

/**
 * The one method the top bar needs from a task HUD. It is optional because the component is
 * fetched by name and cast, so a HUD without it is skipped quietly.
 */
interface SubHud {
  updateUI?(): void;
}

/**
 * The upper band of the fishing HUD: the player's gold, the fight bar, the ways back
 * to the lobby and to Ready, the recording icon and the area's task HUD.
 */
export class TopUI extends Component {
  /**
   * The bar's own UITransform carries the width, while its parent is the node switched on and off.
   */
  progressBar: Node | null = null;
  imgFinish: Node | null = null;
  recordingIcon: Node | null = null;
  btnReset: Node | null = null;
  goldLab: Label | null = null;

  private root: HudRoot | null = null;
  /**
   * Seconds of fight still to count; 0 means gameUpdate has nothing to do.
   */
  private timeLeft = 0;
  /** Width taken off per second of fight. */
  private widthPerSecond = 0;
  /**
   * Stays null until the prefab has loaded, and for good in other kinds of area, so updates asked
   * for before then do nothing.
   */
  private winFishUI: SubHud | null = null;
  private challengeUI: SubHud | null = null;

  override onEnable(): void {
    EventMng.addListener(EventCode.FISHAREA_CLOSE_BTN, this.onGuideLeave, this);
    EventMng.addListener(EventCode.GOLD_FRESH, this.showGold, this);
  }

  override onDisable(): void {
    // Handler and target are the same pair as in onEnable, so the listener added there is the one
    // taken off.
    EventMng.removeListener(EventCode.FISHAREA_CLOSE_BTN, this.onGuideLeave, this);
    EventMng.removeListener(EventCode.GOLD_FRESH, this.showGold, this);
  }

  get btnBack(): Node | null {
    return this.node.getChildByName("btnBack");
  }

  /** Width of the fight bar now. */
  get barWidth(): number {
    return this.barBox()?.width ?? 0;
  }

  initial(root: HudRoot): void {
    this.root = root;
    // Without a chosen river the kind falls back to RIVER_TYPE.river, which has no task HUD and
    // keeps its reset button.
    const kind = GameData.fsData.river?.areatp ?? RIVER_TYPE.river;
    const hud = TASK_HUDS[kind as RIVER_TYPE];
    if (hud) this.loadTaskHud(hud);
    if (this.btnReset) this.btnReset.active = !NO_RESET.has(kind);
    // This must follow the NO_RESET line, which would otherwise show the reset button again during
    // the beginner guide. The back button hidden here returns through onGuideLeave.
    if (Number(GameData.roleProxy.getNewGuideRecord()) < Number(StaticDatas.NewGuideMaxStep)) {
      console.log("新手引导，不用展示退出钓场和刷新按钮");
      if (this.btnReset) this.btnReset.active = false;
      if (this.btnBack) this.btnBack.active = false;
    }
    this.showGold();
  }

  setWalkBarActive(on: boolean): void {
    // Clearing the time first stops gameUpdate at once when the bar is switched off, and drops
    // what was left of an earlier fight.
    this.timeLeft = 0;
    const bar = this.progressBar?.parent;
    if (bar) bar.active = on;
    if (!on) return;
    if (this.imgFinish) this.imgFinish.active = false;
    this.setBarWidth(WALK_BAR_WIDTH);
    // With no root or no fight time this is 0: the bar then stands full and never drains, and the
    // division below is avoided.
    const seconds = this.root?.gs?.getWalkFishTime() ?? 0;
    this.timeLeft = seconds;
    // A fight of 20 s gives 359 / 20 = 17.95 units of width per second.
    this.widthPerSecond = seconds > 0 ? WALK_BAR_WIDTH / seconds : 0;
  }

  /** The bar shrinks by its share of the frame's time, so it empties with the fight at any frame rate. */
  gameUpdate(dt: number): void {
    if (this.timeLeft <= 0) return;
    this.timeLeft -= dt;
    if (this.timeLeft > 0) {
      // The current width is read back from the node, so setWalkBarActive must have filled it
      // first. At 17.95 per second a frame of 0.1 s takes off 1.795, from 359 to 357.205. The
      // floor of 1 keeps the width from reaching zero or below.
      this.setBarWidth(Math.max(1, this.barWidth - this.widthPerSecond * dt));
      return;
    }
    // Reached once per fight, on the frame that uses up the time; later frames stop at the first
    // check until the bar is switched on again.
    if (this.imgFinish) this.imgFinish.active = true;
    this.setBarWidth(1);
  }

  setRecordingIcon(on: boolean): void {
    // On other platforms the icon keeps whatever state it had.
    if (!SdkMgr.isTt() || !this.recordingIcon) return;
    this.recordingIcon.active = on;
  }

  updateWinFishUI(): void {
    this.winFishUI?.updateUI?.();
  }

  updateChallengeUI(): void {
    this.challengeUI?.updateUI?.();
  }

  clickBack(): void {
    // From the FishNest state, back is a step to Ready within the same scene: no question is asked
    // and no guide step is finished.
    if (GameData.gameState === GameState.FishNest) {
      GameData.gameState = GameState.Ready;
      return;
    }
    TipHelper.wordTip(this.leaveQuestion(), () => this.leave());
    // Both guide steps end when the question is put, whatever the player answers; the confirm
    // steps are ended in leave.
    GuideMng.Instance.finishGuide(G.GAME_SCENE_CLOSE_BTN_1);
    GuideMng.Instance.finishGuide(G.GAME_SCENE_CLOSE_BTN_2);
  }

  clickReset(): void {
    TipHelper.wordTip("是否确认重置钓场", () => EventMng.dispatch(EventCode.RESET_FISH_GAME, true));
  }

  /**
   * The two PvP modes are tested before pkData, so their warnings win if both apply. Any other
   * case gets the plain question.
   */
  private leaveQuestion(): string {
    const fs = GameData.fsData;
    if (fs.isPvp() && fs.pvpIdxSelect === PVP_TYPE.One_One_Hit) return "正在进行1v1竞技赛，退出表示弃权，计负1场。是否确认退出钓场？";
    if (fs.isPvp() && fs.pvpIdxSelect === PVP_TYPE.ChickenDinner) return "正在进行钓鱼吃鸡，退出表示弃权，算第8名。是否确认退出钓场？";
    if (fs.pkData) return "正在进行标鱼竞技赛，退出则表示弃权，不计入赛事排行中。是否确认退出钓场。";
    return "是否确认退出钓场";
  }

  private leave(): void {
    const fs = GameData.fsData;
    const river = fs.river;
    // Stays empty for kinds of area without an exit report, and the check after the switch then
    // skips the report.
    let key = "";
    switch (river?.areatp) {
      case RIVER_TYPE.winFish:
        key = river.ID === RIVER_ID.theFish1 ? DataReportKey.bYuBackNum : DataReportKey.pkFishBreak;
        break;
      case RIVER_TYPE.blackRiver:
        key = DataReportKey.ExitFishingField + river.ID;
        break;
      case RIVER_TYPE.pvp:
        key = DataReportKey.ExitFishingField + river.ID;
        fs.bJJCPlaying = false;
        // Without a token no forfeit is sent, but the player still leaves.
        if (fs.pvpToken) this.sendForfeit(fs.pvpIdxSelect, fs.pvpToken);
        break;
    }
    if (key) SdkMgr.platformReport(key);
    SceneMng.enterMainScene();
    GuideMng.Instance.finishGuide(G.CLOSE_CONFIRM_BTN_1);
    GuideMng.Instance.finishGuide(G.CLOSE_CONFIRM_BTN_2);
  }

  /** The forfeit is sent without waiting: the lobby opens at once. */
  private sendForfeit(kind: PVP_TYPE | null, token: string): void {
    if (kind === PVP_TYPE.One_One_Hit) void NetMng.pkMatch(DUEL_FORFEIT, token);
    if (kind === PVP_TYPE.ChickenDinner) {
      void NetMng.cjMatch(CHICKEN_LAST_RANK, token);
      SdkMgr.platformReport(DataReportKey.chickenPKai + 9);
    }
  }

  private onGuideLeave(): void {
    const back = this.btnBack;
    // Initial hides this button during the beginner guide, so it has to be shown again before the
    // guide steps can point at it.
    if (!back) return;
    back.active = true;
    GuideMng.Instance.startGuide(G.GAME_SCENE_CLOSE_BTN_1, back);
    GuideMng.Instance.startGuide(G.GAME_SCENE_CLOSE_BTN_2, back);
  }

  private showGold(): void {
    if (this.goldLab) this.goldLab.string = Tools.getNumShortFormat(GameData.roleProxy.data.gold);
  }

  private loadTaskHud(name: string): void {
    void ResMng.loadBundleRes(ResPaths.subPrefab, name, Prefab).then((prefab) => {
      // Loading takes time: the prefab may be missing, or this component may have been destroyed
      // meanwhile, and then nothing is made.
      if (!prefab || !this.isValid) return;
      const hud = instantiate(prefab);
      this.node.addChild(hud);
      // The two HUDs that are refreshed from outside are remembered; taskCon is added as a child
      // with no reference kept.
      if (name === "WinFishUI") this.winFishUI = hud.getComponent("WinFishUI") as SubHud | null;
      if (name === "ChallengeUI") this.challengeUI = hud.getComponent("ChallengeUI") as SubHud | null;
    });
  }

  private barBox(): UITransform | null {
    return (this.progressBar?.getComponent(UITransform) as UITransform | null) ?? null;
  }

  private setBarWidth(width: number): void {
    const box = this.barBox();
    if (box) box.width = width;
  }
}

registerComponent("TopUI", TopUI);
