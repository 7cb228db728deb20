/*
 * Runs the feeding screen for one dragon. initData stores the dragon and takes the row template
 * out of the list, and initUI then draws the growth and fills the list, so they must run in that
 * order. A feed with fish changes the player's data first, then rebuilds the list and starts the
 * bar. The shown level, experience and weight trail behind the dragon's real values, and update
 * moves the bar toward them frame by frame until finishBar brings level and experience into line.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { Animation } from "../../engine/d3/Animation";
import { Toggle } from "../../engine/ui/Toggle";
import { DlgNames } from "../../base/res/DlgNames";
import { StaticDatas } from "../../data/config/StaticDatas";
import type { PlayDragonLevelCfgVo } from "../../data/config/vo/PlayDragonLevelCfgVo";
import { GameData } from "../../data/proxy/GameData";
import type { BasketFishVo } from "../../data/vo/BasketFishVo";
import { BaseUI } from "../../framework/BaseUI";
import { UIMng } from "../../framework/UIMng";
import { DragonRows } from "./DragonRows";

/** Seconds the experience bar takes for one feed, whatever its size. */
const BAR_SECONDS = 0.8;
/**
 * Ten steps of 0.08 s take 0.8 s, as long as the weight label's clip.
 */
const WEIGHT_STEPS = 10;
const WEIGHT_STEP_S = 0.08;

/** The experience a list of basket fish gives a dragon, from `dragonexp` by each fish's base kind. */
export function fishExp(fishes: readonly BasketFishVo[]): number {
  // A fish whose kind has no row in the table adds 0, and an empty list gives 0.
  return fishes.reduce((sum, f) => sum + Number(StaticDatas.configs.dragonexp[Number(StaticDatas.getFishData(f.fid)?.rID)]?.exp ?? 0), 0);
}

/** Feeding one dragon: basket fish chosen from a list, or dragon food through the food pop-up. */
export class PlayDragonFeedingDlg extends BaseUI {
  mRootNode: Node | null = null;
  mFishContent: Node | null = null;
  dragon: BasketFishVo | null = null;
  _expConfig: PlayDragonLevelCfgVo[] = [];
  /**
   * Holds the ticked row nodes, not the fish. It must be emptied whenever the rows are destroyed,
   * or it would keep dead nodes.
   */
  readonly chosen = new Set<Node>();
  shownLv = 0;
  shownExp = 0;
  shownWeight = 0;
  private template: Node | null = null;
  /**
   * The experience needed for each level the bar still has to run through, the current level last.
   * Empty means that no bar is moving.
   */
  private steps: number[] = [];
  private stepIdx = 0;
  private speed = 0;
  private closing = false;

  override initData(dragon: BasketFishVo): void {
    this.dragon = dragon;
    this._expConfig = DragonRows.levelRows();
    this.template = this.mFishContent?.children[0] ?? null;
    // Taken out of the content, so that destroyAllChildren in updateFishContent does not destroy
    // the template along with the old rows.
    this.template?.removeFromParent();
    this.chosen.clear();
  }

  override initUI(): void {
    (this.mRootNode?.getComponent(Animation) as Animation | null)?.play();
    const dragon = this.dragon;
    if (!dragon) return;
    DragonRows.setPicture(this.mRootNode, "DragonIcon", "fish/", Number(dragon.fid));
    DragonRows.setPicture(this.mRootNode, "DragonName", "fishName/", Number(dragon.fid));
    this.updateDragonItemExp(true);
    this.updateFishContent();
  }

  getDragonLv(): number {
    return Number(this.dragon?.dLv ?? 0);
  }

  /** Basket fish that are neither kept nor dragons (a caught dragon waiting in the basket carries `dLv` −1). */
  updateFishContent(): void {
    const content = this.mFishContent;
    if (!content || !this.template) return;
    content.destroyAllChildren();
    this.chosen.clear();
    // Set without notifying, so that clearing the box does not run onToggleSelectAll.
    this.allToggle()?.setIsCheckedWithoutNotify(false);
    for (const fish of GameData.roleProxy.getBasketFishes().filter((f) => f.dLv === undefined)) {
      const row = instantiate(this.template);
      // The fish travels on its row node, and feeding reads it back from the chosen rows.
      (row as Node & { fish?: BasketFishVo }).fish = fish;
      content.addChild(row);
      DragonRows.setPicture(row, "Image", "fish/", Number(fish.fid));
      DragonRows.setText(row, "Name", StaticDatas.getFishData(fish.fid)?.name ?? "");
      DragonRows.setText(row, "WeightVal", DragonRows.weight(fish.weight));
      const toggle = row.getChildByName("ToggleSelect")?.getComponent(Toggle) as Toggle | null | undefined;
      toggle?.setIsCheckedWithoutNotify(false);
      row.getChildByName("ToggleSelect")?.on("toggle", () => this.onToggleSelectFish(row), this);
    }
  }

  onToggleSelectFish(row: Node): void {
    const on = !!(row.getChildByName("ToggleSelect")?.getComponent(Toggle) as Toggle | null | undefined)?.isChecked;
    if (on) this.chosen.add(row);
    else this.chosen.delete(row);
  }

  onToggleSelectAll(): void {
    const on = !!this.allToggle()?.isChecked;
    this.chosen.clear();
    for (const row of this.mFishContent?.children ?? []) {
      (row.getChildByName("ToggleSelect")?.getComponent(Toggle) as Toggle | null | undefined)?.setIsCheckedWithoutNotify(on);
      if (on) this.chosen.add(row);
    }
  }

  onBtnFeedDragonFishes(): void {
    const dragon = this.dragon;
    if (!dragon) return;
    if (this.chosen.size === 0) {
      UIMng.Instance.showTips("请选中要喂食的鱼");
      return;
    }
    const fishes = [...this.chosen].map((row) => (row as Node & { fish?: BasketFishVo }).fish).filter((f): f is BasketFishVo => !!f);
    // Experience is added before the fish are removed. If the dragon cannot take it, the method
    // stops here and the player keeps the fish.
    if (!GameData.roleProxy.addDragonExp(Number(dragon.id), fishExp(fishes), this._expConfig)) return;
    UIMng.Instance.showTips("喂食成功");
    GameData.roleProxy.deleteFishBasket(fishes.map((f) => Number(f.id)));
    this.chosen.clear();
    this.updateFishContent();
    this.updateDragonItemExp(false);
  }

  onBtnFeedDragonFood(): void {
    UIMng.Instance.showDlg(DlgNames.PlayDragonFoodInsufficientDlg, (dlg) => dlg && dlg.initData(this.dragon, this));
  }

  /** The experience view; after a feed the bar runs through every level gained in 0.8 s. */
  updateDragonItemExp(firstView = false): void {
    const dragon = this.dragon;
    if (!dragon) return;
    const rows = this._expConfig;
    const lv = Number(dragon.dLv);
    const exp = Number(dragon.dExp ?? 0);
    const need = DragonRows.need(rows, lv);
    DragonRows.setText(this.mRootNode, "ExpInfo", "[" + exp + "/" + need + "]");
    if (firstView) {
      this.shownLv = lv;
      this.shownExp = exp;
      this.shownWeight = dragon.weight;
      DragonRows.setText(this.mRootNode, "LvVal", String(lv));
      DragonRows.setProgress(this.mRootNode, "ExpProgress", need > 0 ? exp / need : 1);
      DragonRows.setText(this.mRootNode, "WeightVal", DragonRows.weight(dragon.weight));
      return;
    }
    this.steps = [];
    // Example: shown level 2 with 30 experience, now level 4 with 20, and needs of 100, 150 and
    // 200. The steps are [100, 150, 200], the distance is 20 + 250 - 30 = 240, and the speed is
    // 240 / 0.8 / 60 = 5 for each frame at 60 frames a second.
    for (let l = this.shownLv; l < lv; l++) this.steps.push(DragonRows.need(rows, l));
    this.steps.push(need);
    const earlier = this.steps.slice(0, -1).reduce((a, b) => a + b, 0);
    const distance = exp + earlier - this.shownExp;
    this.speed = distance / BAR_SECONDS / 60;
    this.stepIdx = 0;
  }

  override update(dt: number): void {
    if (this.steps.length === 0) return;
    // The speed is per frame at 60 a second, so 60 * dt scales it to the real frame time and the
    // run takes 0.8 s at other frame rates too.
    this.shownExp += this.speed * 60 * dt;
    const last = this.stepIdx === this.steps.length - 1;
    const step = this.steps[this.stepIdx]!;
    const dragon = this.dragon!;
    if (last && this.shownExp >= Number(dragon.dExp ?? 0)) {
      this.finishBar();
      return;
    }
    // A full level is subtracted, not reset to 0, so the surplus carries over into the next one.
    // At most one level is passed in a frame.
    if (!last && this.shownExp >= step) {
      this.shownExp -= step;
      this.stepIdx++;
    }
    const cur = this.steps[this.stepIdx]!;
    DragonRows.setProgress(this.mRootNode, "ExpProgress", cur > 0 ? this.shownExp / cur : 1);
  }

  private finishBar(): void {
    const dragon = this.dragon!;
    const need = DragonRows.need(this._expConfig, Number(dragon.dLv));
    this.steps = [];
    DragonRows.setProgress(this.mRootNode, "ExpProgress", need > 0 ? Number(dragon.dExp ?? 0) / need : 1);
    const levelled = this.shownLv !== Number(dragon.dLv);
    this.shownLv = Number(dragon.dLv);
    this.shownExp = Number(dragon.dExp ?? 0);
    if (!levelled) return;
    // With the clip present the new level is not written here but left to the clip's onLevelUp
    // event at 0.25 s. Without an Animation the text changes at once.
    const lvAnim = this.mRootNode?.getChildByName("LvVal")?.getComponent(Animation) as Animation | null | undefined;
    if (lvAnim) lvAnim.play();
    else DragonRows.setText(this.mRootNode, "LvVal", String(dragon.dLv));
    this.countWeight(dragon.weight);
  }

  /** The weight counts up in ten steps, then shows exactly. */
  private countWeight(target: number): void {
    // Must come before weightStep is replaced, since the running count can only be cancelled with
    // the function it was scheduled with. The new count goes on from the weight shown at that
    // moment.
    this.unschedule(this.weightStep);
    const from = this.shownWeight;
    let k = 0;
    this.weightStep = () => {
      k++;
      // From 1000 to 1500 the steps are 1050, 1100 and so on. The tenth takes the target itself,
      // so no rounding error remains.
      this.shownWeight = k >= WEIGHT_STEPS ? target : from + ((target - from) * k) / WEIGHT_STEPS;
      DragonRows.setText(this.mRootNode, "WeightVal", DragonRows.weight(Math.round(this.shownWeight)));
    };
    this.schedule(this.weightStep, WEIGHT_STEP_S, WEIGHT_STEPS - 1);
    (this.mRootNode?.getChildByName("WeightVal")?.getComponent(Animation) as Animation | null | undefined)?.play();
  }

  /**
   * Does nothing until the first count, so that unschedule has a function to take.
   */
  private weightStep: () => void = () => undefined;

  /** Closing always leads back to the refreshed dragon list. */
  override onClose(): void {
    // A second call while the dialog is closing would open the dragon list twice.
    if (this.closing) return;
    this.closing = true;
    super.onClose();
    UIMng.Instance.showDlg(DlgNames.PlayDragonSelectDlg);
  }

  private allToggle(): Toggle | null {
    return (this.mRootNode?.getChildByName("ToggleSelectAll")?.getComponent(Toggle) as Toggle | null | undefined) ?? null;
  }
}

registerComponent("PlayDragonFeedingDlg", PlayDragonFeedingDlg);
