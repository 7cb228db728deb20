/*
 * Runs an eight-player match on the fishing HUD: it counts down, removes the lightest participant
 * at intervals and keeps the ranking list in order. Seat 0 is the player, whose weight lives in
 * the panel; seat n is robot record n - 1, which holds its own weight, live flag and row node.
 * `gameUpdate` drives the clock and the phases, and `outPlayer` decides who goes and whether the
 * match is over. Catches arrive as events, change a weight at once and queue a snapshot, so rank
 * moves play one after another.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { instantiate } from "../../engine/core/instantiate";
import { Vec3 } from "../../engine/core/math/Vec3";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/core/Tween";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import type { UITransform } from "../../engine/ui/UITransform";
import { GameData } from "../../data/proxy/GameData";
import type { AIFisherVo } from "../../data/vo/AIFisherVo";
import { EventCode } from "../../base/EventCode";
import { EventMng } from "../../base/EventMng";
import { DlgNames } from "../../base/res/DlgNames";
import { Sounds } from "../../base/res/Sounds";
import { Tools } from "../../base/Tools";
import { AudioMng } from "../../framework/AudioMng";
import { BaseUI } from "../../framework/BaseUI";
import { UIMng } from "../../framework/UIMng";
import { AI_OPT_INFO } from "./RobotFishing";
import { MatchBubbles } from "./MatchBubbles";
import { ResMng } from "../../framework/ResMng";

/** One rank step of the list, in design units. */
export const ROW_STEP = 69;
/**
 * Equals the y of `myRow` in the prefab; robot rows are placed below it in steps.
 */
const FIRST_ROW_Y = -33.5;
const LIST_H = 550;
const WARN_S = 10;

/** A ranking snapshot: the seats, heaviest first. */
type Snapshot = { seat: number; weight: number }[];

/**
 * The eight-player panel: the clock, an elimination of the lowest weight every
 * `timeOut` minutes after `outStart`, the live ranking list and the robots' catch bubbles.
 */
export class BattleInfoCJ extends BaseUI {
  list: Node | null = null;
  myRow: Node | null = null;
  lblTime: Label | null = null;
  ring: Sprite | null = null;
  warning: Node | null = null;
  lblWarn: Label | null = null;
  btnMore: Node | null = null;
  bubbleArea: Node | null = null;
  private left = 0;
  /**
   * Seconds until the interval starts to run, so an `outStart` and a `timeOut` of 1 minute give
   * the first elimination at minute 2.
   */
  private wait = 0;
  private interval = 0;
  /** 1 waiting, 2 eliminating, 3 the last two. */
  phase = 1;
  /**
   * Limits the warning sound to once per countdown; `outPlayer` clears it.
   */
  private warned = false;
  private myWeight = 0;
  private ended = false;
  /**
   * 0 shows the list, other values hide it.
   */
  private listState = 0;
  /**
   * Snapshots with the seat whose weight changed, oldest first, waiting for the running move to
   * end.
   */
  private readonly sortQueue: [Snapshot, number][] = [];
  private sorting = false;
  private bubbles: MatchBubbles | null = null;

  override addEvent(): void {
    EventMng.addListener(EventCode.UPDATE_TARGET_FISH_WEIGHT, this.onUpdateTargetFishWeight, this);
    EventMng.addListener(EventCode.UPDATE_ROBOT_OPT_INFO, this.onPutRobotMsg, this);
  }

  override removeEvent(): void {
    EventMng.removeListener(EventCode.UPDATE_TARGET_FISH_WEIGHT, this.onUpdateTargetFishWeight, this);
    EventMng.removeListener(EventCode.UPDATE_ROBOT_OPT_INFO, this.onPutRobotMsg, this);
  }

  override initUI(): void {
    this.bubbles = new MatchBubbles(this.bubbleArea, { start: [150, -260], rise: 75 }, (bubble, text) => {
      // Messages come as name|text; without a bar the text line stays empty.
      const [name, content] = text.split("|");
      MatchBubbles.setLine(bubble, "lblName", name ?? "");
      MatchBubbles.setLine(bubble, "lblText", content ?? "");
    });
    const fs = GameData.fsData;
    const river = fs.river;
    fs.battleTimer_cj = 60 * Number(river?.time ?? 0);
    this.left = fs.battleTimer_cj;
    if (this.ring) this.ring.fillRange = 1;
    this.wait = 60 * Number(river?.outStart ?? 0);
    this.interval = 60 * Number(river?.timeOut ?? 0);
    if (this.warning) this.warning.active = false;
    this.initPlayerInfo();
    this.showClock();
    this.phase = 1;
  }

  private robots(): AIFisherVo[] {
    return GameData.fsData.AIFisherInfo ?? [];
  }

  private rowOf(seat: number): Node | null {
    return seat === 0 ? this.myRow : (this.robots()[seat - 1]?.RobotInfoNode ?? null);
  }

  private setText(row: Node | null, name: string, text: string): void {
    const label = row?.getChildByName(name)?.getComponent("Label") as Label | null | undefined;
    if (label) label.string = text;
  }

  private show(row: Node | null, name: string, on: boolean): void {
    const part = row?.getChildByName(name);
    if (part) part.active = on;
  }

  initPlayerInfo(): void {
    this.setListHeight(LIST_H);
    const me = this.myRow;
    if (!me || !this.list) return;
    const role = GameData.roleProxy.data;
    ResMng.setPlayerHead(me.getChildByName("head")?.getComponent("Sprite") as Sprite | null, role);
    this.setText(me, "lblName", role.name);
    this.setText(me, "lblRank", "1");
    this.setText(me, "lblWeight", Tools.gTojinliangFont(0));
    this.show(me, "bgMine", true);
    this.show(me, "bgOther", false);
    this.show(me, "markFirst", true);
    this.show(me, "markOther", false);
    this.show(me, "outTip", false);
    // The clones are taken after the player's row is filled, so they inherit the zero weight and
    // the hidden out tip and need only what differs. The first robot stands at -33.5 - 69 = -102.5
    // with rank 2.
    this.robots().forEach((record, i) => {
      const row = instantiate(me);
      row.name = "robot" + (i + 1);
      row.setPosition(0, FIRST_ROW_Y - ROW_STEP * (i + 1));
      this.list!.addChild(row);
      // Later updates reach the row through this link, in `rowOf` and `outPlayer`.
      record.RobotInfoNode = row;
      ResMng.setPlayerHead(row.getChildByName("head")?.getComponent("Sprite") as Sprite | null, record);
      this.setText(row, "lblName", record.nickname);
      this.show(row, "bgMine", false);
      this.show(row, "bgOther", true);
      this.show(row, "markFirst", false);
      this.show(row, "markOther", true);
      this.setText(row, "lblRank", String(i + 2));
    });
  }

  private setListHeight(h: number): void {
    const t = this.list?.getComponent("UITransform") as UITransform | null | undefined;
    if (t) t.height = h;
  }

  private showClock(): void {
    if (this.lblTime) this.lblTime.string = Tools.secondFormatMin(Math.max(0, Math.ceil(this.left)));
    const total = GameData.fsData.battleTimer_cj;
    if (this.ring) this.ring.fillRange = total > 0 ? Math.max(0, this.left / total) : 0;
  }

  gameUpdate(dt: number): void {
    if (!GameData.fsData.bJJCPlaying || this.ended) return;
    this.left -= dt;
    this.showClock();
    // Once the time is up this runs on each frame until the match ends, so the remaining places
    // are settled over several frames.
    if (this.left <= 0) this.outPlayer();
    if (this.ended) return;
    if (this.phase === 1) {
      this.wait -= dt;
      // The interval begins to count on the next frame.
      if (this.wait <= 0) this.phase = 2;
    } else if (this.phase === 2) {
      this.interval -= dt;
      if (this.interval <= 0) {
        this.outPlayer();
        // Read from the river again, because the field itself has been counted down.
        this.interval = 60 * Number(GameData.fsData.river?.timeOut ?? 0);
      }
      // The elimination may have ended the match or left the last two; no new warning may start
      // then.
      if (this.ended || this.phase !== 2) return;
      if (this.interval <= WARN_S) {
        if (!this.warned) {
          this.warned = true;
          AudioMng.Instance.playSound(Sounds.fpx_daojishitaotai);
          if (this.warning) this.warning.active = true;
        }
        if (this.lblWarn) this.lblWarn.string = String(Math.max(0, Math.ceil(this.interval)));
      }
    }
  }

  /** The live robots out of the match. */
  getAIOutCnt(): number {
    return this.robots().filter((r) => !r.isLive).length;
  }

  /** The lowest live participant goes: among equal weights the robot of the lowest seat, the player only when below every robot. */
  outPlayer(): void {
    if (this.ended) return;
    let lowest: AIFisherVo | null = null;
    // The strict comparison keeps the first of equals: live robots at 200, 100 and 100 give the
    // second.
    for (const record of this.robots()) if (record.isLive && (lowest === null || record.fishWeight < lowest.fishWeight)) lowest = record;
    this.warned = false;
    if (this.warning) this.warning.active = false;
    // The player goes only when strictly lighter, so 0 against 0 removes the robot. With no live
    // robot left the match ends as well.
    if (lowest === null || this.myWeight < lowest.fishWeight) return this.endMatch();
    lowest.isLive = false;
    this.show(lowest.RobotInfoNode ?? null, "outTip", true);
    const out = this.getAIOutCnt();
    // With seven robots, the seventh out ends the match and the sixth starts phase 3, where only
    // the clock's end removes anyone.
    if (out >= this.robots().length) return this.endMatch();
    if (out >= this.robots().length - 1) this.phase = 3;
  }

  private endMatch(): void {
    // Set before the dialog opens, so no further frame can open it again.
    this.ended = true;
    GameData.fsData.bJJCPlaying = false;
    const mine = this.myWeight;
    UIMng.Instance.showDlg(DlgNames.PVPGameEndCJDlg, (dlg) => dlg && dlg.initData(mine));
  }

  onUpdateTargetFishWeight(seat: number, grams: number): void {
    let total: number;
    if (seat === 0) total = this.myWeight += grams;
    else {
      const record = this.robots()[seat - 1];
      if (!record) return;
      total = record.fishWeight += grams;
    }
    // The weight shows at once, while the rank may wait behind earlier moves in the queue.
    this.setText(this.rowOf(seat), "lblWeight", Tools.gTojinliangFont(total));
    this.sortAiInfoNode(seat);
  }

  /** Heaviest first; equal weights keep seat order, the player first. */
  sortAiInfoNode(seat: number): void {
    // The weights are copied now, because they may have grown by the time the queue reaches this
    // item. Robots already out stay in the ranking.
    const snapshot: Snapshot = [{ seat: 0, weight: this.myWeight }, ...this.robots().map((r, i) => ({ seat: i + 1, weight: r.fishWeight }))];
    // The sort is stable, so equal weights keep the seat order built above.
    snapshot.sort((a, b) => b.weight - a.weight);
    this.putSortItem([snapshot, seat]);
  }

  putSortItem(item: [Snapshot, number]): void {
    this.sortQueue.push(item);
    // Starts at once when idle; otherwise the end of the running move takes the next item.
    if (!this.sorting) this.popSortItem();
  }

  popSortItem(): void {
    const next = this.sortQueue.shift();
    if (!next) return;
    this.updateSortInfo(next[0], next[1]);
  }

  updateSortInfo(snapshot: Snapshot, seat: number): void {
    const row = this.rowOf(seat);
    // The label still holds the rank before this change, so it must be read before the loop below
    // rewrites it.
    const old = Number((row?.getChildByName("lblRank")?.getComponent("Label") as Label | null | undefined)?.string ?? 0);
    snapshot.forEach((entry, n) => {
      const r = this.rowOf(entry.seat);
      this.setText(r, "lblRank", String(n + 1));
      this.show(r, "markFirst", n === 0);
      this.show(r, "markOther", n !== 0);
    });
    const now = 1 + snapshot.findIndex((e) => e.seat === seat);
    // There is no move to play, so the next item is taken at once; otherwise the queue would stall
    // here.
    if (!row || now === old || old === 0) return this.popSortItem();
    this.sorting = true;
    // As the last sibling the row is drawn over those it passes.
    row.setSiblingIndex(row.parent ? row.parent.children.length - 1 : 0);
    // Moving up: from rank 4 to 2 this takes n = 2 and 3, the rows now ranked 3 and 4, and shifts
    // them one step down. When the row falls, `now` is above `old - 1` and the loop does not run.
    for (let n = now; n <= old - 1; n++) {
      const passed = this.rowOf(snapshot[n].seat);
      if (passed) tween(passed).by(0.4, { position: new Vec3(0, -ROW_STEP * Math.sign(old - now), 0) }).start();
    }
    if (now > old) {
      // Moving down: from rank 2 to 4 this takes n = 1 and 2, the rows now ranked 2 and 3, and
      // shifts them one step up.
      for (let n = old - 1; n < now - 1; n++) {
        const passed = this.rowOf(snapshot[n].seat);
        if (passed) tween(passed).by(0.4, { position: new Vec3(0, ROW_STEP, 0) }).start();
      }
    }
    // The moves are relative, so the next item may start only when the rows are at rest. The
    // passed rows take 0.4 s and are done before this one's 0.5 s.
    tween(row)
      .by(0.5, { position: new Vec3(0, ROW_STEP * (old - now), 0) })
      .call(() => {
        this.sorting = false;
        this.popSortItem();
      })
      .start();
  }

  onPutRobotMsg(text: string): void {
    // Only messages about a landed fish become bubbles; other robot messages are dropped.
    if (text.includes(AI_OPT_INFO.TAKE_FISH)) this.bubbles?.put(text);
  }

  onBtnMore(_event?: unknown, state?: number | string): void {
    // A given state sets the list directly; undefined or an empty string toggles it.
    const given = state === undefined || state === "" ? null : Number(state);
    this.listState = given ?? (this.listState === 0 ? 1 : 0);
    const open = this.listState === 0;
    for (const row of this.list?.children ?? []) row.active = open;
    this.setListHeight(open ? LIST_H : 0);
    // Open matches the prefab, which starts with the picture flipped vertically.
    if (this.btnMore) this.btnMore.setScale(1, open ? -1 : 1, 1);
  }

  /** Bubbles on show. */
  bubbleCount(): number {
    return this.bubbles?.count() ?? 0;
  }
}

registerComponent("BattleInfoCJ", BattleInfoCJ);
