/*
 * Moves one text node across a mask frame by frame and swaps its text between passes. start
 * chooses the path by ntType: the main lamp sets its notice once and moves half a second later,
 * while a prize lamp stays still until its name generator has loaded. From then on update drives
 * everything: when the text has left on the left it jumps back and calls nextLine, which composes
 * the prize line and calls pause when enough lines have run. isMove stops the scrolling and
 * totalNum at 0 blocks new lines, so both must be set again before a paused lamp goes on.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { clock } from "../../engine/core/engineInstance";
import type { Node } from "../../engine/core/Node";
import { Animation } from "../../engine/d3/Animation";
import { RichText } from "../../engine/ui/RichText";
import { RichTextParser } from "../../engine/ui/RichTextParser";
import { UITransform } from "../../engine/ui/UITransform";
import { StaticDatas } from "../../data/config/StaticDatas";
import { COMMON_TYPE, NoticeType } from "../../base/Enums";
import { GameData } from "../../data/proxy/GameData";
import type { WinInfoVo } from "../../data/vo/ServerVo";
import { NetMng } from "../../framework/NetMng";
import { ObjectTools } from "../../base/ObjectTools";
import type { RandomName } from "../../framework/RandomName";
import { Tools } from "../../base/Tools";
import { SdkMgr } from "../../platform/SdkMgr";

/** How far the lamp moves aside during a pause. */
const PAUSE_SHIFT = 2000;

/**
 * The scrolling notice lamp. Kind Main scrolls the settings' notice again and again;
 * kind WinFish scrolls prize lines, real ones from the server's prize log between
 * generated ones, and pauses off screen after every few lines.
 */
export class RunLamp extends Component {
  ntType: NoticeType = NoticeType.Main;
  maskNode: UITransform | null = null;
  txt1: UITransform | null = null;
  spaceX = 100;
  /** Design units per second; negative scrolls to the left. */
  speed = 100;
  isMove = false;
  /**
   * Lines composed since the last pause; reaching totalNum starts the next pause.
   */
  curNum = 0;
  totalNum = 0;
  /**
   * Lines composed since the start, not reset by a pause; it decides when a real prize line is
   * due.
   */
  private _playNum = 0;
  private _gNtics: WinInfoVo[] = [];
  private _gNticIdx = 0;
  /**
   * Divisor for the next real line. It is 0 until the first real line draws a value, which is why
   * nextLine tests _playNum === 0 before it uses the modulo.
   */
  private _gNticVal = 0;
  /** The invented players' names, loaded by a prize lamp as it starts. */
  private names: RandomName | null = null;

  override start(): void {
    if (this.ntType === NoticeType.WinFish) return this.startWinFish();
    this.setText(String(StaticDatas.configs.prob?.notice ?? ""));
    // Begins 10 units past the mask's width: a mask 600 wide puts the text at x 610.
    if (this.txt1) this.txt1.node.setPosition((this.maskNode?.width ?? 0) + 10, this.txt1.node.position.y);
    this.scheduleOnce(() => (this.isMove = true), 0.5);
  }

  override update(dt: number): void {
    const txt = this.txt1?.node;
    if (!this.isMove || !txt) return;
    const x = txt.position.x + dt * this.speed;
    // With a width of 300, a speed of -100 and x at -295, a frame of 0.1 s gives -305, which is
    // below -300, so the text restarts at spaceX.
    if (x < -(this.txt1?.width ?? 0)) {
      txt.setPosition(this.spaceX, txt.position.y);
      this.nextLine();
    } else {
      txt.setPosition(x, txt.position.y);
    }
  }

  private startWinFish(): void {
    this.totalNum = 5;
    this._playNum = 0;
    this._gNtics = [];
    // the names come with their own chunk: the lobby's lamp, of kind Main, never shows one
    const names = import("../../framework/RandomName").then(({ RandomName }) => new RandomName(() => Tools.random()));
    // Without the prize log _gNtics stays empty, so nextLine generates each line.
    if (!SdkMgr.isOpenFishGoods()) {
      names.then(
        (made) => {
          // The lamp may have been destroyed while the chunk was loading.
          if (!this.isValid) return;
          this.names = made;
          this.isMove = true;
        },
        () => console.log("prize lamp: names not loaded, the lamp stands still"),
      );
      return;
    }
    const today = Tools.toUTCString(clock.now(), "%y/%0n/%0d");
    Promise.all([NetMng.postPrizeLog(today), names]).then(([data, made]: [{ list?: WinInfoVo[] } | null | undefined, RandomName]) => {
      if (!this.isValid) return;
      if (data?.list && data.list.length > 0) {
        this._gNtics = data.list;
        // The log is read in a ring from a random entry, so after the last entry comes the first.
        this._gNticIdx = Tools.randomNumber(0, data.list.length - 1);
      }
      this.names = made;
      this.isMove = true;
    }, () => console.log("prize lamp: names not loaded, the lamp stands still"));
  }

  /** Composes the next line (WinFish lamps with tasks today and their names loaded only); every totalNum lines the lamp pauses. */
  nextLine(): void {
    if (this.ntType !== NoticeType.WinFish || this.totalNum === 0 || !this.names) return;
    const tasks = Object.values(GameData.compttProxy.getCurrentCompTasks());
    if (tasks.length === 0) return;
    this.curNum++;
    // The pause starts before the text is composed, so the line made below is set while the lamp
    // is aside and is the first one seen on its return.
    if (this.curNum >= this.totalNum) this.pause();
    let name: string;
    let prize: string;
    let count: number;
    const anim = this.node.getComponent(Animation) as Animation | null;
    if (this._gNtics.length > 0 && (this._playNum === 0 || this._playNum % this._gNticVal === 0)) {
      this._gNticVal = Tools.randomNumber(4, 7);
      const entry = this._gNtics[this._gNticIdx];
      // Nickname and title go into rich text markup, so they are escaped to keep a tag in them
      // from being read as markup.
      name = RichTextParser.escape(String(entry.nickname ?? ""));
      prize = RichTextParser.escape(String(entry.title ?? ""));
      count = 1;
      anim?.play("anim_notice");
      this._gNticIdx = (this._gNticIdx + 1) % this._gNtics.length;
    } else {
      anim?.play("anim_noticeStop");
      name = this.names.getFemaleName(true);
      const task = tasks[Tools.randomNumber(0, tasks.length - 1)];
      prize = task.rewardType === COMMON_TYPE.Gold ? "金币" : String(StaticDatas.getConfByTp(task.rewardType)[task.iteID]?.name ?? "");
      const sum = ObjectTools.splitNumber(task.sum);
      // Two numbers are a range to draw from, a single one is the fixed count, and none gives 0.
      count = sum.length >= 2 ? Tools.randomNumber(sum[0], sum[1]) : (sum[0] ?? 0);
    }
    this._playNum++;
    this.setText(`<color=#333333>恭喜 <color=#ffce09> ${name}</color> 中标获得 <color=#ff6305>${prize} </color> * ${count}</color>`);
  }

  private pause(): void {
    this.curNum = 0;
    this.totalNum = 0;
    this.isMove = false;
    this.shift(PAUSE_SHIFT);
    this.scheduleOnce(() => {
      this.isMove = true;
      this.totalNum = Tools.randomNumber(3, 10);
      // Undoes exactly the shift made above, so the lamp returns to its place.
      this.shift(-PAUSE_SHIFT);
    }, Tools.randomNumber(10, 30));
  }

  private shift(dx: number): void {
    const self: Node = this.node;
    self.setPosition(self.position.x + dx, self.position.y);
  }

  private setText(text: string): void {
    const rich = this.txt1?.node.getComponent(RichText) as RichText | null;
    if (rich) rich.string = text;
  }
}

registerComponent("RunLamp", RunLamp);
