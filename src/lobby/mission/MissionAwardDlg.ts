/*
 * Shows the items of one novice stage, grants them on a tap and hands the guide on to its next
 * step. initData stores the stage and starts the matching guide step, initUI draws the icons, and
 * onBtnGet claims, ends the step, grants and closes. _awardIndex links these: it selects both the
 * step to finish and the event to raise, and it decides whether autoClose clears the other
 * dialogs.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { director } from "../../engine/core/engineInstance";
import type { Node } from "../../engine/core/Node";
import { StaticDatas } from "../../data/config/StaticDatas";
import { EventCode } from "../../base/EventCode";
import { GameData } from "../../data/proxy/GameData";
import { BaseUI } from "../../framework/BaseUI";
import { EventMng } from "../../base/EventMng";
import { GuideMng } from "../../framework/GuideMng";
import { drawAwardIcons, idList } from "./MissionSectionDlg";

/** The section whose main lines are the novice stages. */
const NOVICE_SECTION = 1;
/** The guide step of each stage 1 to 5. */
const STEPS = ["AWARD_GET_1", "AWARD_GET_2", "AWARD_GET_3", "AWARD_GET_4", "AWARD_GET_5"] as const;
/** The event that leads the guide on after each stage; stage 5 closes every dialog instead. */
const NEXT_EVENTS: Readonly<Record<number, string>> = {
  1: EventCode.BASKET_BTN_TIP,
  2: EventCode.BASKET_CLOSE_BTN_TIP,
  3: EventCode.PLAYERINFO_CLOSE_BTN,
  4: EventCode.FISHAREA_CLOSE_BTN,
};
const LAST_STAGE = 5;

/** The novice guide's award pop-up of one main line of the first section. */
export class MissionAwardDlg extends BaseUI {
  mRootNode: Node | null = null;
  mAwardNode: Node | null = null;

  /**
   * The stage as a string, the key into both the player's main lines and the mission2 table.
   */
  _mainLineMisstionStep = "";
  /**
   * The guide step in progress, 1 to 5, or 0 when none could start. It comes from the step the
   * guide accepted, not from the stage passed in.
   */
  _awardIndex = 0;

  override initData(stage: string | number): void {
    this._mainLineMisstionStep = String(stage);
    const line = GameData.roleProxy.getSectionMissionData()?.[NOVICE_SECTION]?.ms[this._mainLineMisstionStep];
    if (line?.isGet) {
      // No step is started on this path, so the stage number itself selects the step to finish and
      // the event to raise.
      this._awardIndex = Number(stage);
      this.finishGuide();
      this.onClose();
      return;
    }
    const target = this.mRootNode?.getChildByName("BtnGet") ?? null;
    // findIndex stops at the first step the guide accepts, so no later one is started; -1 for none
    // becomes index 0 below.
    const started = STEPS.findIndex((step) => GuideMng.Instance.startGuide(StaticDatas.NewGuideMap[step], target));
    this._awardIndex = started + 1;
  }

  override initUI(): void {
    const holder = this.mAwardNode;
    if (!holder || holder.children.length === 0) return;
    const template = holder.children[0];
    // Taken out first, so that clearing the holder doesn't reach the template still needed for
    // drawing.
    template.removeFromParent();
    holder.removeAllChildren();
    drawAwardIcons(holder, template, idList(StaticDatas.configs.mission2[this._mainLineMisstionStep]?.award));
  }

  onBtnGet(): void {
    if (this._isClose) return;
    // A refused claim gives an empty list, yet the step still ends and the event still follows.
    // IDs without an item record are dropped.
    const items = GameData.roleProxy.getSectionMissionAward(NOVICE_SECTION, Number(this._mainLineMisstionStep), true)
      ? idList(StaticDatas.configs.mission2[this._mainLineMisstionStep]?.award).flatMap((id) => StaticDatas.getItemConfById(id) ?? [])
      : [];
    this.finishStep();
    // a gear award shows its reward pop-up: the next step's window waits until it has gone, so the pop-up never takes the tap meant for it
    let granting = true;
    // Callbacks that arrive during the loop are counted, later ones raise the event themselves.
    // With two items of which one opens a pop-up, the count is 1 of 2, so the event waits for the
    // callback of the other.
    let closedAtOnce = 0;
    let raised = false;
    const onAwardShown = () => {
      if (granting) closedAtOnce++;
      else if (!raised) {
        raised = true;
        this.raiseNextStep();
      }
    };
    for (const item of items) GameData.pushItemAward(item.type, item.itemid, item.num, false, onAwardShown);
    granting = false;
    if (closedAtOnce === items.length) this.raiseNextStep();
    this.onClose();
  }

  finishGuide(): void {
    this.finishStep();
    this.raiseNextStep();
  }

  private finishStep(): void {
    // Index 0 reads STEPS[-1], which is undefined, so nothing is finished.
    const step = STEPS[this._awardIndex - 1];
    if (step) GuideMng.Instance.finishGuide(StaticDatas.NewGuideMap[step]);
  }

  private raiseNextStep(): void {
    const next = NEXT_EVENTS[this._awardIndex];
    if (next) EventMng.dispatch(next);
  }

  override autoClose(): void {
    if (this._awardIndex !== LAST_STAGE) return;
    const layer = director.getScene()?.getChildByPath("Canvas/dlgs");
    // Loops over a copy, because closing a dialog can change the layer's children.
    for (const child of [...(layer?.children ?? [])]) {
      if (child === this.node) continue;
      // Relies on each dialog's node bearing the name of its component; other nodes are passed
      // over.
      const dlg = child.getComponent(child.name) as (BaseUI & { onClose?: () => void }) | null;
      dlg?.onClose?.();
    }
  }
}

registerComponent("MissionAwardDlg", MissionAwardDlg);
