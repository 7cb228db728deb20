/*
 * Shows what entering the limit challenge takes and starts the entry. Opening reads the area row
 * and the try state; the enter button reads both again, so the decision rests on the values at the
 * tap. It checks for a remaining try, then for the title, and then splits: a free try goes through
 * checkEnterRiver, a video try enters the scene from the video's callback. The help cards are
 * independent of this and are redrawn after a watched video.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { CommonGoUiTip, RIVER_ID } from "../../base/Enums";
import { GameHooks } from "../../base/GameHooks";
import { Tools } from "../../base/Tools";
import { StaticDatas } from "../../data/config/StaticDatas";
import { ItemHelper } from "../../data/ItemHelper";
import { GameData } from "../../data/proxy/GameData";
import { BaseUI } from "../../framework/BaseUI";
import { SceneMng } from "../../framework/SceneMng";
import { TipHelper } from "../../framework/TipHelper";
import { UIMng } from "../../framework/UIMng";

const FREE = 1;
const VIDEO = 2;

/** The limit challenge's door: entry condition and fee, today's tries, help cards, and the way in. */
export class ChallengeGuideDlg extends BaseUI {
  conditionLab: Label | null = null;
  cntLab: Label | null = null;
  cardLab: Label | null = null;
  lookCardBtn: Node | null = null;
  videoMark: Node | null = null;

  override initUI(): void {
    const row = this.area();
    // A missing area row shows as fee 0 here, while onClickEnter refuses to go on without one.
    const fee = Tools.getNumShortFormat(Number(row?.cost ?? 0), 2);
    if (this.conditionLab) this.conditionLab.string = "入场条件:" + ItemHelper.getTitleName(Number(row?.condition ?? 0)) + "   入场费:" + fee;
    const act = GameData.activityProxy;
    const state = act.getChallegeState();
    // Any state but free shows the video count, so with no try left the line reads 0.
    if (this.cntLab) this.cntLab.string = state === FREE ? "挑战剩余次数：" + act.getChallengeLeftCnt(false) : "视频挑战剩余次数：" + act.getChallengeLeftCnt(true);
    if (this.videoMark) this.videoMark.active = state === VIDEO;
    this.showCards();
  }

  onLookCardBtn(): void {
    GameHooks.platform.playVideo?.(
      () => {
        GameData.activityProxy.lookVideo_HelpCard();
        // The cards are granted even if the dialog closed during the video; only the redraw needs
        // a live node.
        if (this.node.isValid) this.showCards();
      },
      null,
      false,
      1,
      "辅助卡",
    );
  }

  onClickEnter(): void {
    const row = this.area();
    if (!row) return;
    const state = GameData.activityProxy.getChallegeState();
    // Comes before the title check, so a player lacking both sees just this tip.
    if (state === 0) {
      UIMng.Instance.showTips("今日次数已用完");
      return;
    }
    if (Number(GameData.roleProxy.data.title) < Number(row.condition)) {
      TipHelper.openCommonSubGo(CommonGoUiTip.Field_title_low, Number(row.condition));
      return;
    }
    const fs = GameData.fsData;
    if (state === VIDEO) {
      GameHooks.platform.playVideo?.(
        () => {
          // Selected only once the video succeeds, so an abandoned video leaves the earlier river
          // selection alone.
          fs.setSelectRiverId(RIVER_ID.challengeRiver);
          SceneMng.enterGameScene();
        },
        null,
        false,
        1,
        "极限挑战",
      );
      return;
    }
    fs.setSelectRiverId(RIVER_ID.challengeRiver);
    fs.checkEnterRiver(row);
  }

  private showCards(): void {
    const act = GameData.activityProxy;
    if (this.cardLab) this.cardLab.string = "X " + act.getHelpCarNum();
    const { cur, max } = act.getHelpCardVideoData();
    const btn = this.lookCardBtn;
    if (!btn) return;
    btn.active = cur < max;
    const cnt = btn.getChildByName("cntLab")?.getComponent("Label") as Label | null;
    if (cnt) cnt.string = "(" + cur + "/" + max + ")";
  }

  private area() {
    return StaticDatas.configs.fisharea[RIVER_ID.challengeRiver];
  }
}

registerComponent("ChallengeGuideDlg", ChallengeGuideDlg);
