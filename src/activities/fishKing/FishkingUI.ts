/*
 * Runs the match HUD. start works out the time left and asks for the day's earlier weight and the
 * ranking's names; update then counts the seconds down, times the made-up messages and moves the
 * feed. Catches arrive as UPDATE_FISHKING_WEIGHT events, which add a message and redraw the weight
 * held in GameData.fsData. Message nodes are reused: rise hides those that left the top and puts
 * them in pool, and addMessage takes them out again.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import { GameState } from "../../base/Enums";
import { EventCode } from "../../base/EventCode";
import { EventMng } from "../../base/EventMng";
import { Tools } from "../../base/Tools";
import { StaticDatas } from "../../data/config/StaticDatas";
import { GameData, type FishKingFishVo } from "../../data/proxy/GameData";
import { DlgOpenHelp } from "../../framework/DlgOpenHelp";
import { NetMng } from "../../framework/NetMng";
import { RandomName } from "../../framework/RandomName";

/** Seconds between made-up catch messages, and where the message timer starts once the ranking's names came. */
const MESSAGE_EVERY = 10;
/**
 * Setting the timer to 8 of 10 brings the next made-up message 2 seconds after the names.
 */
const NAMES_ARRIVED = 8;
const MESSAGE_STEP = 45;
const HIDE_FROM_Y = 20;
/**
 * From y -45 to 20 is 65 units, so a lone message needs 6.5 seconds of rising after its 1-second
 * stand.
 */
const RISE_PER_SECOND = 10;
const RANDOM_NAME_CHANCE = 0.3;
const ONE_FISH_CHANCE = 0.8;

/** Grams as 斤 with two decimals, trailing zeros dropped. */
const jin2 = (grams: number) => Tools.gTojin(grams, 2) + " 斤";

/**
 * The fish-king match HUD: the day's time left, the seat, today's weight, a rising feed of
 * catches (the player's own and made-up ones of other anglers) and the live ranking.
 * When the time runs out it ends the day once; the fishing visit opens the end screen.
 */
export class FishkingUI extends Component {
  lblTime: Label | null = null;
  timeBar: ProgressBar | null = null;
  lblSeat: Label | null = null;
  lblWeight: Label | null = null;
  msgBox: Node | null = null;
  btnRank: Node | null = null;

  total = 0;
  /**
   * Negative before start has run and after the time is up; update does nothing in both cases.
   */
  left = -1;
  private acc = 0;
  msgTimer = 0;
  /**
   * Empty until the ranking arrives, and madeUpText falls back to random names while it is.
   */
  names: string[] = [];
  private nameIdx = 0;
  /**
   * Hidden message nodes that stay children of msgBox, so a reused one is not added again.
   */
  private readonly pool: Node[] = [];
  private pause = 0;
  private readonly random = new RandomName(() => Tools.random());

  override onEnable(): void {
    EventMng.addListener(EventCode.UPDATE_FISHKING_WEIGHT, this.onUpdateWeight, this);
    EventMng.addListener(EventCode.GAME_STATE_UPDATE, this.onUpdateState, this);
  }

  override onDisable(): void {
    EventMng.removeListener(EventCode.UPDATE_FISHKING_WEIGHT, this.onUpdateWeight, this);
    EventMng.removeListener(EventCode.GAME_STATE_UPDATE, this.onUpdateState, this);
  }

  override start(): void {
    const fs = GameData.fsData;
    const template = this.msgBox?.children[0];
    if (template) template.active = false;
    // river.time is in minutes. With 30 and an entry 100 seconds ago, total is 1800 and left 1700,
    // so the bar stands at 1700 / 1800, about 0.94.
    this.total = 60 * (Number(fs.river?.time) || 0);
    const now = Math.round(GameData.sysProxy.getSysTm() / 1000);
    this.left = this.total - (now - fs.fkEnterTime);
    this.showTime();
    if (this.lblSeat) this.lblSeat.string = (fs.getSeatLetter() ?? "") + "钓位";
    this.showWeight();
    this.onUpdateState();
    void NetMng.fishkingResult().then((result) => {
      if (!result || !this.node.isValid) return;
      // The key depends on the season day: weight2 on day 2. The amount is added, not assigned, so
      // fish caught while the request ran stay counted; that also means it must be added only
      // once.
      const today = Number(result["weight" + GameData.activityProxy.getSeasonCurDay()]);
      // the weight of earlier visits today
      if (today > 0) GameData.fsData.fkTotalWeight += today;
      this.showWeight();
    });
    void NetMng.fishkingRank().then((rank) => {
      if (!rank || !this.node.isValid) return;
      this.msgTimer = NAMES_ARRIVED;
      this.names = (Array.isArray(rank.list) ? rank.list : []).map((row: { nickname?: unknown }) => String(row?.nickname ?? ""));
    });
  }

  override update(dt: number): void {
    if (this.left < 0) return;
    this.acc += dt;
    if (this.acc >= 1) {
      this.acc = 0;
      this.left -= 1;
      if (this.left < 0) {
        // left is now -1, so the check at the top of update keeps this from running a second time.
        GameData.fsData.riverTaskEnd();
        return;
      }
      this.showTime();
    }
    this.msgTimer += dt;
    if (this.msgTimer >= MESSAGE_EVERY) {
      this.msgTimer = 0;
      this.addMessage();
    }
    this.pause -= dt;
    if (this.pause <= 0) this.rise(dt);
  }

  /** An own catch adds its message; without a list only the weight is redrawn. */
  onUpdateWeight(list?: readonly FishKingFishVo[]): void {
    if (list && list.length > 0) {
      // An own catch also restarts the 10-second wait, so no made-up message follows right behind
      // it.
      this.msgTimer = 0;
      const name = String(GameData.roleProxy.data.name ?? "");
      const sum = list.reduce((s, f) => s + (Number(f.weight) || 0), 0);
      this.addMessage(FishkingUI.catchText(name, list.map((f) => f.name), sum));
    }
    this.showWeight();
  }

  onUpdateState(): void {
    if (this.btnRank) this.btnRank.active = GameData.gameState === GameState.Ready;
  }

  clickRealTimeRank(): void {
    DlgOpenHelp.openFishKingRank(1);
  }

  /** "[12:30:05] [name] 钓获 鲫鱼、鲤鱼 双尾 3.6 斤". */
  static catchText(name: string, fishNames: readonly string[], grams: number): string {
    const time = Tools.toUTCString(GameData.sysProxy.getSysTm(), "%0h:%0m:%0s");
    return "[" + time + "] [" + name + "] 钓获 " + fishNames.join("、") + " " + (fishNames.length === 1 ? "一尾" : "双尾") + " " + jin2(grams);
  }

  /** Adds a message 45 below the lowest shown one; every message stands still for a second. */
  addMessage(text = this.madeUpText()): void {
    const box = this.msgBox;
    const template = box?.children[0];
    if (!box || !template) return;
    // Starts at 0, so an empty feed places the first message at -45; with one still at -45 the
    // next goes to -90.
    let lowest = 0;
    for (const m of this.shownMessages()) lowest = Math.min(lowest, m.position.y);
    const msg = this.pool.pop() ?? instantiate(template);
    if (!msg.parent) box.addChild(msg);
    msg.active = true;
    msg.setPosition(template.position.x, lowest - MESSAGE_STEP, 0);
    const label = msg.children[0]?.getComponent("Label") as Label | null;
    if (label) label.string = text;
    // One pause for the whole feed: each new message also halts those already rising.
    this.pause = 1;
  }

  shownMessages(): Node[] {
    const template = this.msgBox?.children[0];
    return (this.msgBox?.children ?? []).filter((m) => m !== template && m.active);
  }

  /** Another angler's catch: a ranked name or a random one, one or two of the area's first fish. */
  private madeUpText(): string {
    // With an empty list this is undefined, which forces a random name and keeps the modulo below
    // from working with a length of 0. Otherwise ranked names come in turn, and the index moves on
    // only when one is used.
    let name = this.names[this.nameIdx];
    if (name === undefined || Tools.random() < RANDOM_NAME_CHANCE) {
      name = this.random.getFemaleName(true);
    } else {
      this.nameIdx = (this.nameIdx + 1) % this.names.length;
    }
    const count = Tools.random() < ONE_FISH_CHANCE ? 1 : 2;
    const ids = Tools.splitNumber(String(GameData.fsData.river?.type ?? "")).slice(0, count);
    const fishNames: string[] = [];
    let sum = 0;
    for (const id of ids) {
      const row = StaticDatas.getFishData(id);
      fishNames.push(String(row?.name ?? ""));
      // lo and hi are in grams; a single number stands for both, and no number for 0.
      const [lo, hi] = Tools.splitNumber(String(row?.weight ?? ""));
      sum += Tools.randomNumber(lo ?? 0, hi ?? lo ?? 0);
    }
    return FishkingUI.catchText(name, fishNames, sum);
  }

  private rise(dt: number): void {
    for (const m of this.shownMessages()) {
      m.setPosition(m.position.x, m.position.y + RISE_PER_SECOND * dt, 0);
      if (m.position.y >= HIDE_FROM_Y) {
        m.active = false;
        this.pool.push(m);
      }
    }
  }

  private showTime(): void {
    if (this.lblTime) this.lblTime.string = Tools.secondFormat(Math.max(0, this.left));
    if (this.timeBar) this.timeBar.progress = this.total > 0 ? Math.max(0, this.left) / this.total : 0;
  }

  private showWeight(): void {
    if (this.lblWeight) this.lblWeight.string = jin2(GameData.fsData.fkTotalWeight);
  }
}

registerComponent("FishkingUI", FishkingUI);
