/*
 * Shows the player and the first opponent on two cards, slides the cards in, waits out a short
 * countdown and then enters the chosen area. initData must run first, because it stores the area
 * that onEnterGame looks up. The slide's end sets a flag, update counts down only while that flag
 * is set, and the entry closes the dialog.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Vec3 } from "../../engine/core/math/Vec3";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/core/Tween";
import { StaticDatas } from "../../data/config/StaticDatas";
import { GameData } from "../../data/proxy/GameData";
import { FISHING_PLAY_TYPE } from "../../base/Enums";
import { Sounds } from "../../base/res/Sounds";
import { AudioMng } from "../../framework/AudioMng";
import { BaseUI } from "../../framework/BaseUI";
import { PvpCards } from "./PvpCards";

/** Seconds from the cards' arrival to the entry. */
const COUNTDOWN_S = 2;
/** The cards' entrance, in seconds. */
export const CARDS_IN_S = 0.5;
/**
 * Resting distance of each card from the middle; it has to match the card positions in the prefab.
 */
const CARD_X = 190;

/** The versus card of the duel: both players, then the area's entry 2 s after the cards arrive. */
export class PVPMatchSuccDlg extends BaseUI {
  myCard: Node | null = null;
  otherCard: Node | null = null;
  private area = 0;
  private left = COUNTDOWN_S;
  private running = false;
  private entered = false;

  override initData(area: number): void {
    this.area = area;
    this.left = COUNTDOWN_S;
    this.running = false;
  }

  override initUI(): void {
    const fs = GameData.fsData;
    PvpCards.fill(this.myCard, PvpCards.self());
    PvpCards.setText(this.myCard, "lblScore", "积分：" + (fs.myScore ?? 0));
    // Without an opponent entry the right card keeps its prefab look, and the countdown still
    // runs.
    const other = fs.AIFisherInfo?.[0];
    if (other) {
      PvpCards.fill(this.otherCard, { avatar: other.avatar, head: other.head, name: other.nickname, title: other.title });
      PvpCards.setText(this.otherCard, "lblScore", "积分：" + other.score);
    }
    AudioMng.Instance.playSound(Sounds.fpx_pipeichenggong);
    this.playCardsIn();
  }

  /** The cards slide in from both sides; their arrival lets the countdown run (once). */
  private playCardsIn(): void {
    const cards: [Node | null, number][] = [[this.myCard, -CARD_X], [this.otherCard, CARD_X]];
    for (const [card, x] of cards) {
      if (!card) continue;
      const y = card.position.y;
      // A card starts at four times its resting x, so the left one travels from -760 to -190.
      card.setPosition(x * 4, y);
      tween(card).to(CARDS_IN_S, { position: new Vec3(x, y, 0) }, { easing: "backOut" }).call(() => (this.running = true)).start();
    }
    // With no card there is no tween to start the countdown, so it starts here.
    if (!this.myCard && !this.otherCard) this.running = true;
  }

  override update(dt: number): void {
    if (!this.running || this.entered) return;
    this.left -= dt;
    if (this.left <= 0) this.onEnterGame();
  }

  onEnterGame(): void {
    if (this.entered) return;
    // Set before the entry calls, so a later frame or a second call cannot enter again.
    this.entered = true;
    const row = StaticDatas.configs.fisharea[this.area];
    // An area without a config row enters nothing; the dialog just closes.
    if (row) {
      const fs = GameData.fsData;
      fs.setSelectRiverId(row.ID, FISHING_PLAY_TYPE.sun);
      fs.checkEnterRiver(row, 0);
    }
    this.onClose();
  }
}

registerComponent("PVPMatchSuccDlg", PVPMatchSuccDlg);
