import { registerComponent } from "../engine/core/ComponentRegistry";
import { sys, worldPicture } from "../engine/core/engineInstance";
import { Rect } from "../engine/core/Rect";
import { Vec3 } from "../engine/core/math/Vec3";
import type { Node } from "../engine/core/Node";
import { Button } from "../engine/ui/Button";
import { Label } from "../engine/ui/Label";
import { RichText } from "../engine/ui/RichText";
import { TOUCH_TYPES, TouchEventType, type EventTouch } from "../engine/input/EventTouch";
import { UITransform } from "../engine/ui/UITransform";
import { DataReportKey } from "../base/DataReportKey";
import { StaticDatas } from "../data/config/StaticDatas";
import type { NewGuidCfgVo } from "../data/config/vo/NewGuidCfgVo";
import { GameData } from "../data/proxy/GameData";
import { SdkMgr } from "../platform/SdkMgr";
import { AudioMng } from "./AudioMng";
import { BaseUI } from "./BaseUI";
import { GuideMng } from "./GuideMng";
import { SceneNames } from "../base/res/SceneNames";
import { SceneMng } from "./SceneMng";

type Point = [number, number];

/** Preset layouts of steps without a target: hand position, mask size and position, tip position. */
interface Preset {
  hand?: Point;
  mask?: { w: number; h: number; at: Point };
  tip?: Point;
  joystick?: boolean;
  /** The step points at the water: it shows with the world's first picture, never over a scene not drawn yet. */
  overWater?: boolean;
}

const MAP = StaticDatas.NewGuideMap;
/** How far the shade reaches beyond the window, in design units: past the edge of any screen. */
const SHADE_REACH = 4000;
const CAST: Preset = { hand: [100, -100], mask: { w: 580, h: 400, at: [0, -100] }, overWater: true };
const TIP_LOW: Preset = { tip: [0, -60] };
/** Over the top bar, clear of the result dialog's close-up and texts. */
const TIP_TOP: Preset = { tip: [0, 540] };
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
  [MAP.IN_BASKET_1]: TIP_TOP,
  [MAP.IN_BASKET_2]: TIP_TOP,
  [MAP.BACKYARD_BTN]: TIP_LOW,
  [MAP.CARP_KING]: { hand: [100, -100], mask: { w: 0, h: 0, at: [0, 0] } },
  [MAP.WATERBOX_CENTER]: { hand: [0, 0], mask: { w: 580, h: 400, at: [0, 0] } },
};

/** Where the hand's picture lies round the point it shows (its fingertip at the top left), design units. */
const HAND_BOX = { dx: 28, dy: -34, w: 120, h: 140 };
/** Between the tip and what it stands beside, and between the tip and the screen's edges. */
const TIP_GAP = 16;

/** The overlay of one guide step: a mask window on the target, a pointing hand, a tip and a voice line. */
export class GuideUI extends BaseUI {
  root: Node | null = null;
  mTipsNode: Node | null = null;
  lblDesc: Label | null = null;
  hand: Node | null = null;
  mask: Node | null = null;
  /** Four dim panes round the mask window: they take every tap outside it. */
  shade: Node | null = null;
  joystickTip: Node | null = null;
  private _progressIndex = "";
  private _finishCnt = 0;
  /** The node the window sits on, followed while it moves (a dialog still sliding in). */
  private _target: Node | null = null;
  private _row: NewGuidCfgVo | null = null;
  private _preset: Preset = {};
  /** Where the window was last put: x, y, width, height. */
  private _placed: number[] = [];
  /** The rectangle of the step's target (its window), in the overlay's space; null without one. */
  private _pointed: Rect | null = null;
  /** The tip's place in the prefab, for steps that name none. */
  private _tipHome: Point = [0, 0];
  private readonly _scratch = new Vec3();

  /** Guide overlays play no open or close sounds. */
  override playSound(): void {}

  override onLoad(): void {
    super.onLoad();
    if (this.mTipsNode) this._tipHome = [this.mTipsNode.position.x, this.mTipsNode.position.y];
    // the window shows where to tap: the water or the button beneath takes the tap too
    for (const type of TOUCH_TYPES) this.mask?.on(type, this.passThrough, this);
    // a forced step takes taps outside its window: they reach nothing beneath, and continue a step that asks for it
    for (const pane of this.shade?.children ?? []) {
      for (const type of TOUCH_TYPES) pane.on(type, this.swallow, this);
      pane.on(TouchEventType.TOUCH_END, this.onBtnMask, this);
    }
  }

  override update(): void {
    if (this._target) this.placeOnTarget();
  }

  private swallow(event: EventTouch): void {
    event.stopPropagation();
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
      // the step starts from the launch scene: a road into the water that fails ends in the lobby, not on the launch screen
      SceneMng.enterGameScene(undefined, () => {
        if (SceneMng.curScene === SceneNames.loading) SceneMng.enterMainScene();
      });
    }
    if (preset.joystick) this.show(this.joystickTip, true);
    this._row = row;
    this._preset = preset;
    this.show(this.shade, row.force > 0);
    if (target) {
      this._target = target;
      this.placeOnTarget();
    } else {
      this.placeWindow(preset.mask?.at ?? null, preset.mask ? [preset.mask.w, preset.mask.h] : null);
    }
    if (row.pause > 0) GuideMng.Instance.setGuideStop(true);
    if (row.tips && row.tips.trim() !== "" && this.mTipsNode) {
      if (this.lblDesc) this.lblDesc.string = row.tips;
      this.show(this.mTipsNode, true);
      this.placeTip();
    }
    if (step === MAP.ENTER_GAME) GuideMng.Instance.finishGuide(MAP.ENTER_GAME);
    else if (preset.overWater) this.showWithWorld();
  }

  private showWithWorld(): void {
    const root = this.root;
    if (!root) return;
    root.active = false;
    worldPicture.whenDrawn(() => {
      if (root.isValid) root.active = true;
    });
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
    this.show(this.shade, false);
    this._target = null;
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

  /** The window on the target's anchor point, as large as the target (the preset's size when it has none). */
  private placeOnTarget(): void {
    const target = this._target!;
    const own = this.node.getComponent(UITransform);
    if (!target.isValid || !own) {
      this._target = null;
      return;
    }
    const p = own.convertToNodeSpaceAR(target.worldPosition, this._scratch);
    const box = target.getComponent(UITransform);
    const preset = this._preset.mask;
    this.placeWindow([p.x, p.y], box ? [box.width, box.height] : preset ? [preset.w, preset.h] : null);
  }

  private placeWindow(at: Point | null, size: [number, number] | null): void {
    const row = this._row;
    if (!row) return;
    const key = [...(at ?? []), ...(size ?? [])];
    if (key.length === this._placed.length && key.every((v, i) => v === this._placed[i])) return;
    this._placed = key;
    this._pointed = at && size ? new Rect(at[0] - size[0] / 2, at[1] - size[1] / 2, size[0], size[1]) : null;
    if (row.force > 0 && this.mask && at && size) {
      const box = this.mask.getComponent(UITransform);
      if (box) box.setContentSize(size[0], size[1]);
      this.mask.setPosition(at[0], at[1]);
      this.frameShade(at, size);
    }
    const handAt = this._preset.hand ?? (row.force > 0 ? at : null);
    if (row.figerAnim > 0 && this.hand && handAt) this.hand.setPosition(handAt[0], handAt[1]);
    this.placeTip();
  }

  /**
   * The tip at the place its step names, unless it would cover the target or the hand; a step
   * with a target and no place for its tip has it beside the target: just above or below the
   * target and the hand together, on the side where it hides less of the screen.
   */
  private placeTip(): void {
    const tip = this.mTipsNode;
    const box = tip?.getComponent(UITransform);
    if (!tip || !box || !tip.active) return;
    const [x, y] = this._preset.tip ?? this._tipHome;
    const w = box.width;
    const h = box.height;
    const pointed = this.pointedBox();
    const beside = pointed && (new Rect(x - w / 2, y - h / 2, w, h).intersects(pointed) || (this._target && !this._preset.tip));
    if (!pointed || !beside) {
      tip.setPosition(x, y);
      return;
    }
    // beside its target, but whole on the screen: above or below, on the side where it hides
    // fewer of the texts and buttons beneath (above when even)
    const edge = sys.getVisibleSize().height / 2 - TIP_GAP;
    const reach = 375 - TIP_GAP - w / 2;
    const cx = Math.max(-reach, Math.min(reach, pointed.center.x));
    const sides = [pointed.yMax + TIP_GAP + h / 2, pointed.yMin - TIP_GAP - h / 2].filter((cy) => Math.abs(cy) + h / 2 <= edge);
    const hidden = sides.map((cy) => this.hiddenBeneath(new Rect(cx - w / 2, cy - h / 2, w, h)));
    const best = sides.length === 0 ? pointed.yMax + TIP_GAP + h / 2 : sides[hidden.indexOf(Math.min(...hidden))];
    tip.setPosition(cx, best);
  }

  /** How many shown texts and buttons of the screen beneath the overlay a rectangle of the overlay's space covers. */
  private hiddenBeneath(area: Rect): number {
    const own = this.node.getComponent(UITransform);
    const scene = this.node.scene;
    if (!own || !scene) return 0;
    const a = own.convertToWorldSpaceAR({ x: area.xMin, y: area.yMin });
    const b = own.convertToWorldSpaceAR({ x: area.xMax, y: area.yMax });
    const world = new Rect(Math.min(a.x, b.x), Math.min(a.y, b.y), Math.abs(b.x - a.x), Math.abs(b.y - a.y));
    let count = 0;
    const visit = (n: Node) => {
      if (n === this.node || !n.activeInHierarchy) return;
      const box = n.getComponent(UITransform);
      if (box && (n.getComponent(Label) || n.getComponent(RichText) || n.getComponent(Button))) {
        const r = box.getBoundingBoxToWorld();
        if (r.width > 0 && r.height > 0 && r.xMin < world.xMax && world.xMin < r.xMax && r.yMin < world.yMax && world.yMin < r.yMax) count++;
      }
      for (const c of n.children) visit(c);
    };
    visit(scene);
    return count;
  }

  /** What the step points at: its window and the hand, together, in the overlay's space. */
  private pointedBox(): Rect | null {
    const parts: Rect[] = [];
    if (this._pointed) parts.push(this._pointed);
    const hand = this.hand;
    if (hand?.active) parts.push(new Rect(hand.position.x + HAND_BOX.dx - HAND_BOX.w / 2, hand.position.y + HAND_BOX.dy - HAND_BOX.h / 2, HAND_BOX.w, HAND_BOX.h));
    if (parts.length === 0) return null;
    const xMin = Math.min(...parts.map((r) => r.xMin));
    const yMin = Math.min(...parts.map((r) => r.yMin));
    const xMax = Math.max(...parts.map((r) => r.xMax));
    const yMax = Math.max(...parts.map((r) => r.yMax));
    return new Rect(xMin, yMin, xMax - xMin, yMax - yMin);
  }

  /** Lays the four panes edge to edge round the window, far enough out to cover any screen. */
  private frameShade([x, y]: Point, [w, h]: [number, number]): void {
    const [top, bottom, left, right] = this.shade?.children ?? [];
    const far = SHADE_REACH;
    const lay = (pane: Node | undefined, px: number, py: number, pw: number, ph: number) => {
      if (!pane) return;
      pane.getComponent(UITransform)?.setContentSize(pw, ph);
      pane.setPosition(px, py);
    };
    lay(top, x, y + h / 2 + far / 2, 2 * far + w, far);
    lay(bottom, x, y - h / 2 - far / 2, 2 * far + w, far);
    lay(left, x - w / 2 - far / 2, y, far, h);
    lay(right, x + w / 2 + far / 2, y, far, h);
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
