/*
 * Shows a two-player match on the fishing HUD and closes it when the time is up. `initUI` takes
 * the match length from the river and draws both cards; from then on events bring catches, target
 * fish and robot messages, and `gameUpdate` brings the time. The player's weight is kept in the
 * panel, the opponent's on its robot record in `GameData.fsData`. While `bJJCPlaying` is off the
 * clock stands still, and at zero the panel clears that flag and opens the end dialog with both
 * weights.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { StaticDatas } from "../../data/config/StaticDatas";
import { GameData } from "../../data/proxy/GameData";
import { EventCode } from "../../base/EventCode";
import { EventMng } from "../../base/EventMng";
import { GameState } from "../../base/Enums";
import { DlgNames } from "../../base/res/DlgNames";
import { Tools } from "../../base/Tools";
import { BaseUI } from "../../framework/BaseUI";
import { UIMng } from "../../framework/UIMng";
import { MatchBubbles } from "./MatchBubbles";
import { PvpCards } from "./PvpCards";

/** The duel's panel in the fishing HUD: both cards, the clock and the opponent's bubbles; it ends the match. */
export class BattleInfo extends BaseUI {
  myCard: Node | null = null;
  otherCard: Node | null = null;
  clock: Node | null = null;
  lblTime: Label | null = null;
  ring: Sprite | null = null;
  bubbleArea: Node | null = null;
  /**
   * Seconds left; it can fall a little below zero on the last frame, so the display clamps it.
   */
  private left = 0;
  private myWeight = 0;
  /**
   * Set at zero, so the end dialog opens a single time even if `bJJCPlaying` is turned on again.
   */
  private ended = false;
  private bubbles: MatchBubbles | null = null;

  override addEvent(): void {
    EventMng.addListener(EventCode.UPDATE_PLAYER_INFO, this.onUpdatePlayerInfo, this);
    EventMng.addListener(EventCode.UPDATE_TARGET_FISH_WEIGHT, this.onUpdateTargetFishWeight, this);
    EventMng.addListener(EventCode.UPDATE_ROBOT_OPT_INFO, this.onPutRobotMsg, this);
  }

  /**
   * Must mirror `addEvent` pair by pair, with the same handler and target.
   */
  override removeEvent(): void {
    EventMng.removeListener(EventCode.UPDATE_PLAYER_INFO, this.onUpdatePlayerInfo, this);
    EventMng.removeListener(EventCode.UPDATE_TARGET_FISH_WEIGHT, this.onUpdateTargetFishWeight, this);
    EventMng.removeListener(EventCode.UPDATE_ROBOT_OPT_INFO, this.onPutRobotMsg, this);
  }

  override initUI(): void {
    // The name line is fixed because a duel has one opponent; only the text varies.
    this.bubbles = new MatchBubbles(this.bubbleArea, { start: [0, -192], rise: 57 }, (bubble, text) => {
      MatchBubbles.setLine(bubble, "lblName", "你的对手");
      MatchBubbles.setLine(bubble, "lblText", text);
    });
    const fs = GameData.fsData;
    // The river gives minutes: 3 becomes 180 s. Without a river the timer is 0 and `showClock`
    // empties the ring.
    fs.battleTimer = 60 * Number(fs.river?.time ?? 0);
    this.left = fs.battleTimer;
    if (this.ring) this.ring.fillRange = 1;
    this.showClock();
    // Adding 0 g writes the starting weight texts without changing a total.
    this.onUpdateTargetFishWeight(0, 0);
    this.onUpdateTargetFishWeight(1, 0);
    PvpCards.fill(this.myCard, PvpCards.self());
    const other = this.opponent();
    if (other) PvpCards.fill(this.otherCard, { avatar: other.avatar, head: other.head, name: other.nickname, title: other.title });
    this.updateUI();
  }

  private opponent() {
    return GameData.fsData.AIFisherInfo?.[0] ?? null;
  }

  private showClock(): void {
    // Rounding up shows one second until the time is really over, and 179.5 s still reads as
    // 03:00.
    if (this.lblTime) this.lblTime.string = Tools.secondFormatMin(Math.max(0, Math.ceil(this.left)));
    const total = GameData.fsData.battleTimer;
    // After 60 s of 180 the ring is filled to 120 / 180, about 0.67; a total of 0 skips the
    // division.
    if (this.ring) this.ring.fillRange = total > 0 ? Math.max(0, this.left / total) : 0;
  }

  gameUpdate(dt: number): void {
    const fs = GameData.fsData;
    if (!fs.bJJCPlaying || this.ended) return;
    this.left -= dt;
    this.showClock();
    if (this.left > 0) return;
    this.ended = true;
    fs.bJJCPlaying = false;
    const mine = this.myWeight;
    // Without a robot record the match ends against a weight of 0.
    const theirs = this.opponent()?.fishWeight ?? 0;
    UIMng.Instance.showDlg(DlgNames.PVPGameEndDlg, (dlg) => dlg && dlg.initData(mine, theirs));
  }

  /** The cards and the clock show only while the player stands ready. */
  updateUI(): void {
    const ready = GameData.gameState === GameState.Ready;
    for (const part of [this.myCard, this.otherCard, this.clock]) if (part) part.active = ready;
  }

  onUpdatePlayerInfo(): void {
    // If no fish row is found, the cards show the prefix alone.
    const name = String(StaticDatas.getFishData(GameData.fsData.targetFish)?.name ?? "");
    PvpCards.setText(this.myCard, "lblFish", "目标鱼：" + name);
    PvpCards.setText(this.otherCard, "lblFish", "目标鱼：" + name);
  }

  /**
   * `grams` is added to the total, it does not replace it. Seat 0 is the player and seat n is
   * robot record n - 1; a seat without a record is ignored.
   */
  onUpdateTargetFishWeight(seat: number, grams: number): void {
    if (seat === 0) {
      this.myWeight += grams;
      PvpCards.setText(this.myCard, "lblWeight", Tools.gTojinliangFont(this.myWeight));
      return;
    }
    const other = GameData.fsData.AIFisherInfo?.[seat - 1];
    if (!other) return;
    other.fishWeight += grams;
    PvpCards.setText(this.otherCard, "lblWeight", Tools.gTojinliangFont(other.fishWeight));
  }

  onPutRobotMsg(text: string): void {
    this.bubbles?.put(text);
  }

  /** Bubbles on show, for the HUD's checks. */
  bubbleCount(): number {
    return this.bubbles?.count() ?? 0;
  }
}

registerComponent("BattleInfo", BattleInfo);
