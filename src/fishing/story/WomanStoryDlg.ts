/*
 * Runs the hostess's talk as a chain of states, each with its own story. `initData` loads the
 * story of the first state, `nextStep` plays its lines, and `onResult` then shows the buttons of
 * that state, starts the next story or leaves the scene. Button handlers move on through
 * `playNext`, taking the next story's id from the `sub1` to `sub3` fields of the current one. The
 * haggling compares two shared values: `bossPrice`, which stays fixed once drawn, and the panel's
 * `curV`, which holds the last offer and later serves as the entry fee.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { Vec3 } from "../../engine/core/math/Vec3";
import type { Label } from "../../engine/ui/Label";
import { DataReportKey } from "../../base/DataReportKey";
import { Black_Story_State, CommonUiTip } from "../../base/Enums";
import { GameData } from "../../data/proxy/GameData";
import { AudioMng } from "../../framework/AudioMng";
import { SceneMng } from "../../framework/SceneMng";
import { TipHelper } from "../../framework/TipHelper";
import { Tools } from "../../base/Tools";
import { SdkMgr } from "../../platform/SdkMgr";
import type { PlayerDiscussPrice } from "./PlayerDiscussPrice";
import { StoryDlgBase } from "./StoryDlgBase";
import { StoryScript } from "./StoryScript";

/** Speakers by prefix: the player, the hostess, a fellow villager. */
export enum WomanSpeaker {
  Player = 0,
  Hostess = 1,
  Villager = 2,
}

const SPEAKERS: Readonly<Record<string, WomanSpeaker>> = { "r:": WomanSpeaker.Player, "b:": WomanSpeaker.Hostess, "x:": WomanSpeaker.Villager };
const HOSTESS_AWAY = 700;
const HOSTESS_X = 130;
const VILLAGER_X = -130;
/**
 * Limit for being away: the hostess at 700 lies beyond 375 and has to slide in, while at 130 she
 * may speak at once.
 */
const HALF_SCREEN = 375;

/** The hostess area's talk: the story, the haggling over the entry price, and the end of the area's time. */
export class WomanStoryDlg extends StoryDlgBase {
  laoxiangCon: Node | null = null;
  laoxiangLab: Label | null = null;
  bossCon: Node | null = null;
  bossLab: Label | null = null;
  enterPriceCon: Node | null = null;
  enterBtnCon: Node | null = null;
  btnCon2: Node | null = null;
  discussFialCon: Node | null = null;
  playerDiscussCmp: PlayerDiscussPrice | null = null;
  /** The hostess's hidden price, drawn when the haggling starts (0 until then). */
  bossPrice = 0;

  override initData(state: Black_Story_State = Black_Story_State.Enter): void {
    super.initData(state);
    this.loadStory(this.storyOfState());
    this.setBossFace(2);
  }

  override initUI(): void {
    if (this.bossCon) {
      const p = this.bossCon.position;
      // Only x changes; her first line finds her beyond the half screen and triggers the slide.
      this.bossCon.setPosition(HOSTESS_AWAY, p.y, p.z);
    }
    // The bubbles start at scale zero so that they can grow when their speaker talks.
    for (const b of [this.bubbleOf(this.bossCon), this.bubbleOf(this.laoxiangCon)]) b?.setScale(new Vec3(0, 0, 1));
    this.nextStep();
  }

  setBossFace(face: number): void {
    const faces = this.bossCon?.getChildByName("boss")?.children ?? [];
    // Child 0 is the body of the card and stays visible. A number without a matching child hides
    // all the faces.
    for (let i = 1; i < faces.length; i++) faces[i].active = i === face;
  }

  getSayTp(prefix: string): WomanSpeaker {
    // An unknown prefix is spoken by the player, so such a line still appears.
    return SPEAKERS[prefix] ?? WomanSpeaker.Player;
  }

  protected override fillTags(text: string): string {
    switch (this.m_tp) {
      case Black_Story_State.DiscussFish: {
        const { text: rest, sound } = StoryScript.takeSound(text);
        // Filling a line has a side effect here: the sound starts at once, so filling the same
        // line twice would play it twice.
        if (sound) AudioMng.Instance.playSound(sound);
        return rest;
      }
      case Black_Story_State.DiscussContinue:
        // Draws 18, 19 or 20 and divides by ten only after multiplying: an offer of 1000 with 19
        // gives 1900. It relies on `curV` still holding the confirmed offer.
        return StoryScript.fill(text, "{money}", Math.floor((this.offer() * Tools.randomNumber(18, 20)) / 10));
      case Black_Story_State.Success: {
        const task = GameData.fsData.blackTask;
        // The first tag found ends the case: a line with the weight is returned before the price
        // or a face is looked for. A missing weight counts as 0.
        if (text.includes("{weight}")) return StoryScript.fill(text, "{weight}", Tools.gTojin(Number(task.weight ?? 0)));
        if (text.includes("{money}")) return StoryScript.fill(text, "{money}", Math.floor(Number(task.price ?? 0)));
        const { text: rest, face } = StoryScript.takeFace(text);
        // Without a face tag the number is not above 0, and the present face stays.
        if (face > 0) this.setBossFace(face);
        return rest;
      }
      case Black_Story_State.RetainAnimal:
        return StoryScript.fill(text, "{animal}", this.animalName());
    }
    return text;
  }

  protected override sayLine(prefix: string, text: string): void {
    // Set before any slide, because the callback below picks the bubble from this field when the
    // slide is over.
    this.m_sayTp = this.getSayTp(prefix);
    if (this.m_sayTp === WomanSpeaker.Player) return this.sayAsPlayer(text);
    this.moveShowRole(this.m_sayTp, () => {
      const hostess = this.m_sayTp === WomanSpeaker.Hostess;
      this.kuangSay(this.bubbleOf(hostess ? this.bossCon : this.laoxiangCon), hostess ? this.bossLab : this.laoxiangLab, text);
    });
  }

  /** Brings the speaker on screen when away (the hostess sends the villager off), then runs `then`. */
  moveShowRole(speaker: WomanSpeaker, then: () => void): void {
    if (speaker === WomanSpeaker.Hostess && this.bossCon && this.bossCon.position.x > HALF_SCREEN) {
      // Nothing in this class shows the villager again, so he is gone for the rest of the dialog.
      this.show(this.laoxiangCon, false);
      this.slideTo(this.bossCon, HOSTESS_X, then);
      return;
    }
    if (speaker === WomanSpeaker.Villager && this.laoxiangCon && this.laoxiangCon.position.x < -HALF_SCREEN) {
      this.slideTo(this.laoxiangCon, VILLAGER_X, then);
      return;
    }
    // A speaker already in place, or one without a node, goes on at once, so `then` may run before
    // this method returns.
    then();
  }

  override onResult(): void {
    super.onResult();
    switch (this.m_tp) {
      case Black_Story_State.Enter:
        return this.show(this.enterPriceCon, true);
      case Black_Story_State.Discuss:
        // Clears the player's last words before the panel opens for the first offer.
        if (this.meLab) this.meLab.string = "";
        return this.playerDiscussCmp?.enterDisccuss();
      case Black_Story_State.DiscussContinue:
        return this.playerDiscussCmp?.enterDisccuss();
      case Black_Story_State.DiscussFail:
        return this.show(this.discussFialCon, true);
      case Black_Story_State.DiscussSuccess:
        // The agreement has no buttons of its own; its story leads straight into the closing one,
        // as from story 15 to 16.
        return this.playNext(Black_Story_State.DiscussFish, Number(this.storyConf?.sub1 ?? 0));
      case Black_Story_State.DiscussFish:
        return this.show(this.enterBtnCon, true);
      case Black_Story_State.Success:
        return this.show(this.btnCon2, true);
      case Black_Story_State.Fail:
      case Black_Story_State.RetainFish:
        return SceneMng.enterMainScene();
      case Black_Story_State.RetainAnimal:
        return this.retainAnimal();
    }
  }

  onDiscountPrice(): void {
    this.show(this.enterPriceCon, false);
    this.drawBossPrice();
    const opening = Number(this.storyConf?.sub1 ?? 0);
    // The story starts only once the hostess is in place; its id was read beforehand, from the
    // story current at the click.
    this.moveShowRole(WomanSpeaker.Hostess, () => this.playNext(Black_Story_State.Discuss, opening));
  }

  onConfirmPriceBtn(): void {
    const panel = this.playerDiscussCmp;
    if (!panel) return;
    panel.node.active = false;
    // Counted before the checks below, so the first offer sees 1. Only that one can earn a
    // counter-offer.
    panel.confirmPriceCnt++;
    const offer = panel.curV;
    const story = this.storyConf;
    // The order matters, since an accepted offer also passes the test for half the price. With a
    // price of 4000, 4000 succeeds, 2000 to 3999 continues on the first try and fails on the
    // second, and less than 2000 fails at once.
    if (offer >= this.bossPrice) return this.playNext(Black_Story_State.DiscussSuccess, Number(story?.sub3 ?? 0));
    if (offer >= this.bossPrice / 2 && panel.confirmPriceCnt === 1) return this.playNext(Black_Story_State.DiscussContinue, Number(story?.sub2 ?? 0));
    this.playNext(Black_Story_State.DiscussFail, Number(story?.sub1 ?? 0));
    this.setBossFace(3);
  }

  /** Enters for the agreed offer. */
  onTryBtn(): void {
    if (!this.riverConf) return;
    // an offer is never 0 here: the agreement needs at least the hidden price
    const fee = this.offer() > 0 ? this.offer() : this.drawBossPrice();
    GameData.fsData.checkEnterRiver(this.riverConf, fee);
  }

  /** Enters for the hostess's own price. */
  onBossTryBtn(): void {
    const price = this.drawBossPrice();
    // `onTryBtn` takes its fee from the panel, so the refused offer has to be replaced first;
    // otherwise a refused 1900 would be charged instead of 4000.
    if (this.playerDiscussCmp) this.playerDiscussCmp.curV = price;
    this.onTryBtn();
  }

  onDiscussVideoBtn(): void {
    // Goes directly to the game scene from the callback, without `checkEnterRiver`, so no fee is
    // involved.
    TipHelper.openCommonTip(CommonUiTip.VideoFreeEnter, 0, () => {
      SdkMgr.platformReport(DataReportKey.VideoDiscussPriceEnter);
      SceneMng.enterGameScene();
    });
  }

  onChooseFishBtn(): void {
    this.show(this.btnCon2, false);
    this.playNext(Black_Story_State.RetainFish, Number(this.storyConf?.sub1 ?? 0));
  }

  onChooseAnimal(): void {
    this.show(this.btnCon2, false);
    this.playNext(Black_Story_State.RetainAnimal, Number(this.storyConf?.sub2 ?? 0));
  }

  private playNext(state: Black_Story_State, story: number): void {
    // The state must change before the first line plays: `fillTags` and `onResult` both choose by
    // it, and under the old state the tags of the new story would be left unfilled.
    this.m_tp = state;
    this.loadStory(story);
    this.nextStep();
  }

  private offer(): number {
    return this.playerDiscussCmp?.curV ?? 0;
  }

  /** The hidden price, drawn once per dialog from the area's "min,max" (or its one price). */
  private drawBossPrice(): number {
    // A price above 0 marks the draw as done, so the haggling and a later entry at her own price
    // use the same number.
    if (this.bossPrice > 0) return this.bossPrice;
    // "3000,5000" gives any whole number from 3000 to 5000; "2500" leaves `max` undefined, and
    // `min` then serves for both ends. Text that is no number counts as 0.
    const [min, max] = Tools.splitNumber(this.riverConf?.cost ?? 0);
    this.bossPrice = Tools.randomNumber(Number(min) || 0, Number(max ?? min) || 0);
    return this.bossPrice;
  }

  private bubbleOf(con: Node | null): Node | null {
    return con?.getChildByName("messageCon") ?? null;
  }
}

registerComponent("WomanStoryDlg", WomanStoryDlg);
