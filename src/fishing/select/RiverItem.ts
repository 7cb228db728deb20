/*
 * Fills the pop-up card of one fishing area from its config row and carries the player from there
 * into the fishing. The row, list kind and day or night choice that setData stores are shared
 * state for the button handlers, which do nothing until a row is set. Changing the choice redraws
 * the marks and the picture, and entering records it with the area id before branching by kind of
 * area. The card is hidden rather than destroyed on closing, so setData resets everything it
 * shows.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/core/Tween";
import { Color } from "../../engine/core/math/Color";
import { Vec3 } from "../../engine/core/math/Vec3";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { StaticDatas } from "../../data/config/StaticDatas";
import type { FishareaCfgVo } from "../../data/config/vo/FishareaCfgVo";
import { Black_Story_State, CommonGoUiTip, CommonUiTip, FISHING_PLAY_TYPE, RIVER_ID, RIVER_TYPE } from "../../base/Enums";
import { GameData } from "../../data/proxy/GameData";
import { DlgNames } from "../../base/res/DlgNames";
import { ResPaths } from "../../base/res/ResPaths";
import { Sounds } from "../../base/res/Sounds";
import { AudioMng } from "../../framework/AudioMng";
import { GuideMng } from "../../framework/GuideMng";
import { ItemHelper } from "../../data/ItemHelper";
import { ResMng } from "../../framework/ResMng";
import { TipHelper } from "../../framework/TipHelper";
import { Tools } from "../../base/Tools";
import { UIMng } from "../../framework/UIMng";

const WHITE = new Color(255, 255, 255, 255);
const GREY = new Color(125, 125, 125, 255);
const PANEL_DARK = new Color(46, 60, 75, 255);
/**
 * Child positions of the two marks inside changeBtn; showMode leaves its other children alone.
 */
const DAY_MARK = 1;
const NIGHT_MARK = 3;

/** The picture of an area by day or by night, in the area pictures' bundle. */
export function riverPicture(riverId: number, night = false): string {
  // For example, area 3 gives "river/river3" by day and "river/riverNight3" by night.
  return (night ? "river/riverNight" : "river/river") + riverId;
}

/**
 * The card of one area over an area list: its picture, title lock and fee, the
 * day or night choice, its fish, and the way in.
 */
export class RiverItem extends Component {
  content: Sprite | null = null;
  bgImg: Sprite | null = null;
  lblName: Label | null = null;
  descLab: Label | null = null;
  conLab1: Label | null = null;
  costLab: Label | null = null;
  lblBtn: Label | null = null;
  lockCon: Node | null = null;
  changeBtn: Node | null = null;

  m_conf: FishareaCfgVo | null = null;
  m_tp: RIVER_TYPE = RIVER_TYPE.river;
  m_fishTp: FISHING_PLAY_TYPE = FISHING_PLAY_TYPE.sun;

  /**
   * Callers may use the same card again for another row, so this shows the node, goes back to day
   * and rewrites each part. The y is a world coordinate, that of the tapped button, so the panel
   * grows from that height while keeping its own x and z.
   */
  setData(row: FishareaCfgVo, tp: RIVER_TYPE, y: number): void {
    this.m_conf = row;
    this.m_tp = tp;
    this.node.active = true;
    const panel = this.content?.node;
    if (panel) {
      const w = panel.worldPosition;
      panel.setWorldPosition(new Vec3(w.x, y, w.z));
      panel.setScale(0, 0, 1);
    }
    this.m_fishTp = FISHING_PLAY_TYPE.sun;
    const open = this.isTitleEnable();
    const black = tp === RIVER_TYPE.blackRiver;
    if (this.changeBtn) {
      // Only an unlocked ordinary area offers the day or night switch.
      this.changeBtn.active = tp === RIVER_TYPE.river && open;
      this.showMode();
    }
    if (this.costLab) {
      // Hides the label's parent so that whatever surrounds the fee goes with it; the label itself
      // is hidden only when it has no parent.
      (this.costLab.node.parent ?? this.costLab.node).active = !black;
      const cost = Number(row.cost);
      this.costLab.string = cost <= 0 ? "免费" : Tools.getNumShortFormat(cost, 2);
    }
    this.setText(this.lblName, row.name);
    this.setText(this.descLab, row.desc);
    this.setText(this.conLab1, ItemHelper.getTitleName(Number(row.condition)));
    this.setText(this.lblBtn, black ? "会会老板" : "进入钓场");
    if (this.lockCon) this.lockCon.active = !open;
    if (this.bgImg) this.bgImg.color = open ? WHITE : GREY;
    if (this.content) this.content.color = black ? WHITE : PANEL_DARK;
    this.showPicture();
    if (panel) {
      tween(panel)
        .to(0.5, { scale: new Vec3(1, 1, 1) }, { easing: "backOut" })
        .call(() => {
          // The guide step waits until the panel has grown to full size, 0.5 seconds in, so it
          // gets the button in its final place.
          const enter = this.node.getChildByPath("content/enterBtn");
          if (enter) GuideMng.Instance.startGuide(StaticDatas.NewGuideMap.ENTER_CONFIRM_BTN, enter);
        })
        .start();
    }
  }

  isTitleEnable(): boolean {
    // The bound is inclusive: a condition of 4 opens the area at title 4. Without a row the area
    // counts as locked.
    return !!this.m_conf && GameData.roleProxy.data.title >= Number(this.m_conf.condition);
  }

  onItemEvt(): void {
    const row = this.m_conf;
    if (!row) return;
    // A high enough title goes straight in. Below it, a row with isVideoEnter offers the video,
    // whose callback enters with -1, and other rows get the tip naming the title needed.
    if (this.isTitleEnable()) return this.enterRiver(0);
    if (row.isVideoEnter) {
      TipHelper.openCommonTip(CommonUiTip.VideoFreeEnter, null, () => this.enterRiver(-1));
      return;
    }
    TipHelper.openCommonSubGo(CommonGoUiTip.Field_title_low, Number(row.condition));
  }

  onFishPlayBtn(): void {
    const row = this.m_conf;
    if (!row) return;
    // Night has its own title bound, condition2, checked for a switch in either direction.
    if (GameData.roleProxy.data.title < Number(row.condition2)) {
      TipHelper.openCommonSubGo(CommonGoUiTip.Field_title_low, Number(row.condition2));
      return;
    }
    this.m_fishTp = this.m_fishTp === FISHING_PLAY_TYPE.sun ? FISHING_PLAY_TYPE.night : FISHING_PLAY_TYPE.sun;
    this.showMode();
    this.showPicture();
  }

  onFishPictureBtn(): void {
    const row = this.m_conf;
    if (!row) return;
    UIMng.Instance.showDlg(DlgNames.RiverFishPictureDlg, (dlg) => dlg && dlg.initData(row));
  }

  onBgClose(): void {
    this.node.active = false;
  }

  /** The way in: fee 0 stands for the row's own cost, -1 for an entry a video has granted. */
  enterRiver(fee: number): void {
    const row = this.m_conf;
    if (!row) return;
    AudioMng.Instance.playSound(Sounds.fpx_button);
    // Has to come before the branches, because the black and bridge entries return early and still
    // need the area and the day or night choice recorded.
    GameData.fsData.setSelectRiverId(row.ID, this.m_fishTp);
    // Black areas go through a story dialog, so neither the fee nor the guide step is touched
    // here.
    if (this.m_tp === RIVER_TYPE.blackRiver) {
      const name = row.ID === RIVER_ID.blackHostess ? DlgNames.WomanStoryDlg : DlgNames.BlackFieldStoryDlg;
      UIMng.Instance.showDlg(name, (dlg) => dlg && dlg.initData(Black_Story_State.Enter));
      return;
    }
    if (row.ID === RIVER_ID.nhqRiver) {
      UIMng.Instance.showDlg(DlgNames.BridgeFishStartDlg);
      return;
    }
    GameData.fsData.checkEnterRiver(row, fee);
    GuideMng.Instance.finishGuide(StaticDatas.NewGuideMap.ENTER_CONFIRM_BTN);
  }

  private showMode(): void {
    const marks = this.changeBtn?.children;
    if (!marks) return;
    const night = this.m_fishTp === FISHING_PLAY_TYPE.night;
    // A missing child is skipped, so a button with fewer children still works.
    if (marks[DAY_MARK]) marks[DAY_MARK].active = !night;
    if (marks[NIGHT_MARK]) marks[NIGHT_MARK].active = night;
  }

  private showPicture(): void {
    if (!this.bgImg || !this.m_conf) return;
    const night = this.m_fishTp === FISHING_PLAY_TYPE.night;
    void ResMng.loadBundleImage(this.bgImg, riverPicture(this.m_conf.ID, night), true, ResPaths.subRiver);
  }

  private setText(label: Label | null, text: string | number | undefined): void {
    // Only null and undefined become empty text; a 0 is still written as "0".
    if (label) label.string = String(text ?? "");
  }
}

registerComponent("RiverItem", RiverItem);
