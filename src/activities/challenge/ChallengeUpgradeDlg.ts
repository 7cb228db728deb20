/*
 * Runs one skill choice while the limit-challenge countdown is held. initUI pauses the run,
 * prepares the cards and slots and draws offers; a tap on a card goes through onChoose, which
 * records the skill in LimitChallegeLogic.run, plays the effects and schedules the close.
 * autoClose then clears pause when no screen is queued and calls checkShowUis. The free-refresh
 * count lives in the run, not in the dialog, so it lasts from one opening to the next.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/core/Tween";
import { Vec3 } from "../../engine/core/math/Vec3";
import { UITransform } from "../../engine/ui/UITransform";
import { DataReportKey } from "../../base/DataReportKey";
import { GameHooks } from "../../base/GameHooks";
import { Sounds } from "../../base/res/Sounds";
import { GameData } from "../../data/proxy/GameData";
import { LimitChallegeLogic } from "../../data/proxy/LimitChallegeLogic";
import { BaseUI } from "../../framework/BaseUI";
import { SdkMgr } from "../../platform/SdkMgr";
import { CChooseSkillItem } from "./CChooseSkillItem";
import { CSkillIcon } from "./CSkillIcon";

const OFFERS = 3;
const FLY_SECONDS = 0.5;
const CARD_STEP = 216;

/** A level reached: three skills offered, one taken; then the next queued screen or the countdown again. */
export class ChallengeUpgradeDlg extends BaseUI {
  showSkillCon: Node | null = null;
  skillCon: Node | null = null;
  freeBtn: Node | null = null;
  fankuiSp: Node | null = null;
  quanSpNode: Node | null = null;
  /**
   * Set by the first accepted tap, so further taps while the dialog waits to close cannot take a
   * second skill.
   */
  private chosen = false;

  override initUI(): void {
    const logic = LimitChallegeLogic.run;
    logic.pause = true;
    if (this.freeBtn) this.freeBtn.active = logic.freeFreshCnt < 1;
    if (this.fankuiSp) this.fankuiSp.active = false;
    if (this.quanSpNode) this.quanSpNode.active = false;
    const cards = this.skillCon;
    if (cards && cards.children.length > 0) {
      while (cards.children.length < OFFERS) cards.addChild(instantiate(cards.children[0]));
      // Indices 0, 1 and 2 give x = -216, 0 and 216, so the row is centred.
      cards.children.forEach((card, i) => card.setPosition((i - 1) * CARD_STEP, 0, 0));
      for (const card of this.cards()) card.setCallBack((c) => this.onChoose(c));
    }
    logic.chooseItems.forEach((item, i) => this.slotIcon(i)?.setIconQuanlity(item.id));
    this.drawOffers();
  }

  override autoClose(): void {
    // closed by a scene switch out of the run: nothing queued follows it
    if (!GameData.fsData.isLimitChallenge()) return;
    const logic = LimitChallegeLogic.run;
    // If a screen is queued the run stays paused, and the countdown does not run behind it.
    if (logic.needShowUis.length === 0) logic.pause = false;
    logic.checkShowUis();
  }

  onFreeFreshBtn(): void {
    LimitChallegeLogic.run.freeFreshCnt++;
    if (this.freeBtn) this.freeBtn.active = false;
    this.drawOffers();
  }

  onVideoFreshBtn(): void {
    GameHooks.platform.playVideo?.(
      () => {
        SdkMgr.platformReport(DataReportKey.challengevideo2);
        // The video may end after the dialog has gone, so the offers are redrawn only while its
        // node is valid.
        if (this.node.isValid) this.drawOffers();
      },
      null,
      false,
      1,
      "技能刷新",
    );
  }

  private drawOffers(): void {
    const offers = LimitChallegeLogic.run.getRandomItems(OFFERS);
    this.cards().forEach((card, i) => {
      const row = offers[i];
      card.node.active = !!row;
      if (row) card.setData(row);
    });
    // nothing left to learn: the dialog gives the run back at once
    if (offers.length === 0) this.scheduleOnce(() => this.onClose(), 0);
  }

  private onChoose(card: CChooseSkillItem): void {
    this.playFpx(Sounds.fpx_button);
    if (this.chosen || !card.row) return;
    this.chosen = true;
    const logic = LimitChallegeLogic.run;
    const id = card.row.ID;
    // The skill is recorded first, since its level and its slot index are both read back from the
    // run.
    logic.chooseChallegeItem(id);
    const item = logic.getChooseItemById(id);
    const slot = this.slotIcon(logic.getChooseItemIdx(id));
    const flyer = this.fankuiSp?.children[0];
    if (this.fankuiSp) this.fankuiSp.active = true;
    (flyer?.getComponent(CSkillIcon) as CSkillIcon | null)?.setIconQuanlity(id);
    if (flyer && slot) {
      flyer.active = true;
      const space = flyer.parent?.getComponent(UITransform) as UITransform | null;
      // The icon and the slot have different parents, so the slot's world position is converted
      // into the space the icon moves in.
      const target = space ? space.convertToNodeSpaceAR(slot.node.worldPosition) : slot.node.position.clone();
      tween(flyer).to(FLY_SECONDS, { position: target }).call(() => (flyer.active = false)).start();
    }
    const lvl = item?.lvl ?? 1;
    if (lvl > 1 && this.quanSpNode && slot) {
      this.quanSpNode.active = true;
      // the ring of the risen level flares in its slot
      const ring = this.quanSpNode;
      // Index 0 puts the ring beneath the slot's other children; its position and scale are then
      // set anew for this parent.
      slot.node.insertChild(ring, 0);
      ring.setPosition(0, 0, 0);
      ring.setScale(0.5, 0.5, 1);
      tween(ring).to(0.3, { scale: new Vec3(1.2, 1.2, 1) }).to(0.2, { scale: new Vec3(1, 1, 1) }).start();
    }
    slot?.setIcon(id);
    slot?.setIconQuanlity(id);
    // A new skill closes as its 0.5 s flight ends; a raised one waits until 0.7 s, after the
    // ring's 0.3 + 0.2 s.
    this.scheduleOnce(() => this.onClose(), lvl > 1 ? 0.7 : 0.5);
  }

  private cards(): CChooseSkillItem[] {
    return (this.skillCon?.children ?? []).map((n) => n.getComponent(CChooseSkillItem) as CChooseSkillItem | null).filter((c): c is CChooseSkillItem => !!c);
  }

  private slotIcon(i: number): CSkillIcon | null {
    // An index outside the slots, -1 included, gives null, and the callers then skip the slot's
    // effects.
    return (this.showSkillCon?.children[i]?.getComponent(CSkillIcon) as CSkillIcon | null) ?? null;
  }
}

registerComponent("ChallengeUpgradeDlg", ChallengeUpgradeDlg);
