import { registerComponent } from "../engine/core/ComponentRegistry";
import { Vec3 } from "../engine/core/math/Vec3";
import type { Node } from "../engine/core/Node";
import type { Label } from "../engine/ui/Label";
import { TOUCH_TYPES, type EventTouch } from "../engine/input/EventTouch";
import { UITransform } from "../engine/ui/UITransform";
import { DataReportKey } from "../data/DataReportKey";
import { StaticDatas } from "../data/config/StaticDatas";
import type { NewGuidCfgVo } from "../data/config/vo/NewGuidCfgVo";
import { GameData } from "../data/proxy/GameData";
import { SdkMgr } from "../platform/SdkMgr";
import { AudioMng } from "./AudioMng";
import { BaseUI } from "./BaseUI";
import { GuideMng } from "./GuideMng";
import { SceneMng } from "./SceneMng";

type Point = [number, number];

/** Preset layouts of steps without a target: hand position, mask size and position, tip position. */
interface Preset {
  hand?: Point;
  mask?: { w: number; h: number; at: Point };
  tip?: Point;
  joystick?: boolean;
}

const MAP = StaticDatas.NewGuideMap;
const CAST: Preset = { hand: [100, -100], mask: { w: 580, h: 400, at: [0, -100] } };
const TIP_LOW: Preset = { tip: [0, -60] };
const PRESETS: Record<string, Preset> = {
  [MAP.THROW_ROD_1]: CAST,
  [MAP.THROW_ROD_2]: CAST,
  [MAP.THE_ROD_1]: CAST,
  [MAP.THE_ROD_2]: CAST,
  [MAP.MOVE_ROD]: { joystick: true },
  [MAP.ITEM_BTN_1]: TIP_LOW,
  [MAP.AREA_BTN_1]: TIP_LOW,
  [MAP.ENTER_CONFIRM_BTN]: TIP_LOW,
  [MAP.MAIN_BASKET_BTN]: TIP_LOW,
  [MAP.BACKYARD_BTN]: TIP_LOW,
  [MAP.CARP_KING]: { hand: [100, -100], mask: { w: 0, h: 0, at: [0, 0] } },
  [MAP.WATERBOX_CENTER]: { hand: [0, 0], mask: { w: 580, h: 400, at: [0, 0] } },
};

/** The overlay of one guide step: a mask window on the target, a pointing hand, a tip and a voice line. */
export class GuideUI extends BaseUI {
  root: Node | null = null;
  mTipsNode: Node | null = null;
  lblDesc: Label | null = null;
  hand: Node | null = null;
  mask: Node | null = null;
  joystickTip: Node | null = null;
  private _progressIndex = "";
  private _finishCnt = 0;

  /** Guide overlays play no open or close sounds. */
  override playSound(): void {}

  override onLoad(): void {
    super.onLoad();
    // the window shows where to tap: the water or the button beneath takes the tap too
    for (const type of TOUCH_TYPES) this.mask?.on(type, this.passThrough, this);
  }

  private passThrough(event: EventTouch): void {
    event.preventSwallow = true;
  }

  initNewGuideNode(step: string, target: Node | null): void {
    const role = GameData.roleProxy;
    const row = role.getNewGuideItem(step) as NewGuidCfgVo;
    this._progressIndex = step;
    role.recordNewGuide(step);
    StaticDatas.bNewGuide = true;
    this.show(this.mTipsNode, false);
    this.show(this.mask, row.force > 0);
    this.show(this.hand, row.figerAnim > 0);
    SdkMgr.platformReport(DataReportKey.newGuideStep + step);
    if (this.hasVoice(step)) AudioMng.Instance.playSound(this.voice(step), false, true);
    this._finishCnt = 0;

    const preset = PRESETS[step] ?? {};
    if (step === MAP.ENTER_GAME) {
      GameData.fsData.setSelectRiverId(1);
      SceneMng.enterGameScene();
    }
    if (preset.joystick) this.show(this.joystickTip, true);
    let maskAt: Point | null = preset.mask?.at ?? null;
    let maskSize: [number, number] | null = preset.mask ? [preset.mask.w, preset.mask.h] : null;
    const own = this.node.getComponent(UITransform);
    const targetBox = target?.getComponent(UITransform) ?? null;
    if (target && own) {
      const p = own.convertToNodeSpaceAR(target.worldPosition, new Vec3());
      maskAt = [p.x, p.y];
      if (targetBox) maskSize = [targetBox.width, targetBox.height];
    }
    if (row.force > 0 && this.mask && maskAt && maskSize) {
      const box = this.mask.getComponent(UITransform);
      if (box) {
        box.width = maskSize[0];
        box.height = maskSize[1];
      }
      this.mask.setPosition(maskAt[0], maskAt[1]);
    }
    const handAt = preset.hand ?? (row.force > 0 ? maskAt : null);
    if (row.figerAnim > 0 && this.hand && handAt) this.hand.setPosition(handAt[0], handAt[1]);
    if (row.pause > 0) GuideMng.Instance.setGuideStop(true);
    if (row.tips && row.tips.trim() !== "" && this.mTipsNode) {
      if (this.lblDesc) this.lblDesc.string = row.tips;
      if (preset.tip) this.mTipsNode.setPosition(preset.tip[0], preset.tip[1]);
      this.show(this.mTipsNode, true);
    }
    if (step === MAP.ENTER_GAME) GuideMng.Instance.finishGuide(MAP.ENTER_GAME);
  }

  /** Counts one completion; true when the step is done and the overlay gone. */
  finishNewGuide(step: string): boolean {
    const row = GameData.roleProxy.getNewGuideItem(step) as NewGuidCfgVo;
    this._finishCnt++;
    if (this._finishCnt < row.finishCnt) {
      console.log("继续引导");
      return false;
    }
    GameData.roleProxy.addNewGuideProgress(step);
    StaticDatas.bNewGuide = false;
    this.show(this.mask, false);
    this.show(this.hand, false);
    this.show(this.joystickTip, false);
    if (row.pause > 0) GuideMng.Instance.setGuideStop(false);
    if (this.hasVoice(step)) AudioMng.Instance.stop(this.voice(step));
    this.node.destroy();
    return true;
  }

  onBtnMask(): void {
    const row = GameData.roleProxy.getNewGuideItem(this._progressIndex) as NewGuidCfgVo | undefined;
    if (row && row.maskContinue > 0) GuideMng.Instance.finishGuide(this._progressIndex);
  }

  private hasVoice(step: string): boolean {
    return !StaticDatas.NewGuideAudioFilter.includes(Number(step));
  }

  private voice(step: string): string {
    return "NewGuide/Guide" + step;
  }

  private show(node: Node | null, on: boolean): void {
    if (node) node.active = on;
  }
}

registerComponent("GuideUI", GuideUI);
