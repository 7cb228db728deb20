/*
 * Shows one page of missions, turns finished missions into activation points and opened boxes into
 * awards. initData picks the day or week data and has to run before initUI, which builds the boxes
 * and rows from it once. Claiming a row goes through the role proxy, then redraws the bar and
 * checks which boxes are reached. Opening a box also asks the proxy first; its award entries then
 * pass through gather into paired lists of items and counts for GameData. The award record fetched
 * in initData is read again at each redraw, and the dialog itself never writes to it.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { clock } from "../../engine/core/engineInstance";
import { instantiate } from "../../engine/core/instantiate";
import { Vec3 } from "../../engine/core/math/Vec3";
import type { Node } from "../../engine/core/Node";
import { Tween, tween } from "../../engine/core/Tween";
import { Label } from "../../engine/ui/Label";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { Sprite } from "../../engine/ui/Sprite";
import { UITransform } from "../../engine/ui/UITransform";
import { StaticDatas } from "../../data/config/StaticDatas";
import { WeekNum } from "../../base/WeekNum";
import { GameData, type AwardEntry } from "../../data/proxy/GameData";
import { DlgNames } from "../../base/res/DlgNames";
import { ResPaths } from "../../base/res/ResPaths";
import type { DayWeekMissionVo, MissionAwardVo } from "../../data/vo/MissionVo";
import { BaseUI } from "../../framework/BaseUI";
import { ResMng } from "../../framework/ResMng";
import { Tools } from "../../base/Tools";
import { UIMng } from "../../framework/UIMng";
import type { MissionGetAwardDlg } from "./MissionGetAwardDlg";
import { entryCount, entryItemId } from "./MissionLookAwardDlg";
import type { MissionLookAwardDlg } from "./MissionLookAwardDlg";

/** The kind of each box: "1" and "2" give at once, "3" offers the double take. */
const BOX_KINDS = ["1", "2", "2", "3", "3"];
/**
 * Boxes sit at x = 100, 200, 300, 400 and 500 in the box row.
 */
const BOX_STEP_X = 100;
const FULL_ACTIVATION = 100;
const DAY_SECONDS = 86400;
const STAR_COUNT = 3;

interface MissionRow {
  ID: number;
  dsc: string;
  param: string | number;
  activation: number;
}

/** A mission's target: the number after the first "-", else the whole `param`. */
export function missionTarget(param: unknown): number {
  // "3-20" gives 20 and "5" gives 5; a numeric param is turned into text first so that both forms
  // take the same path.
  const text = String(param ?? "");
  return text.includes("-") ? Number(text.split("-")[1]) : Number(text);
}

/** Seconds from `now` to 23:59:59 of today (page 0) or of the coming Sunday (page 1), device time. */
export function secondsToPageEnd(page: number, now: number): number {
  const end = new Date(now);
  // WeekNum gives the number of the weekday, so a day numbered 3 moves the end on by 7 - 3 = 4
  // days. setDate rolls over month and year ends by itself.
  if (page === 1) end.setDate(end.getDate() + 7 - WeekNum[end.getDay()]);
  end.setHours(23, 59, 59, 0);
  // Milliseconds to seconds. Within the last second of the period this is negative (23:59:59.500
  // gives -0.5), which is why initUI clamps it to 0.
  return (end.getTime() - now) / 1000;
}

/** The time left as whole days with "天", or hh:mm:ss below a day. */
export function timeLeftText(seconds: number): string {
  // 90000 seconds gives "1天", since the part day is dropped; 86399 already goes to the clock
  // format.
  return seconds >= DAY_SECONDS ? Math.floor(seconds / DAY_SECONDS) + "天" : Tools.secondFormat(seconds);
}

/**
 * The daily (page 0) or weekly (page 1) missions: the rows to claim, the
 * activation bar with its five boxes, and the time left.
 */
export class MissionDayWeekDlg extends BaseUI {
  mContent: Node | null = null;
  mBoxNode: Node | null = null;
  mActivationProgress: Sprite | null = null;
  mActivationLb: Label | null = null;
  mLastTimer: Label | null = null;

  /**
   * 0 or 1 here, while the proxy's claim calls take the page counted from 1, hence the "+ 1" at
   * those calls.
   */
  _page = 0;
  _missionData: Record<string, DayWeekMissionVo> = {};
  /**
   * Assigned only in initData. Later redraws read this same object, so they show a claim only once
   * the proxy has changed it in place.
   */
  _awardData: MissionAwardVo | null = null;
  _missionCfg: Readonly<Record<string, MissionRow | undefined>> = {};
  _awardCfg: string[] = [];
  _lastTimer = 0;
  /**
   * The detached star that flyStars copies; while it is null, claims simply fly no stars.
   */
  _starItem: Node | null = null;
  /**
   * Position in this list is the box index used for dial, boxAward, _awardCfg and BOX_KINDS alike.
   */
  private readonly _boxes: Node[] = [];
  /**
   * The running rock of each shaking box, kept so that showOpened can stop it and shake does not
   * start a second one.
   */
  private readonly _shaking = new Map<Node, Tween<Node>>();

  override initData(page: number): void {
    this._page = page === 1 ? 1 : 0;
    const role = GameData.roleProxy;
    const tables = StaticDatas.configs;
    const daily = this._page === 0;
    this._missionData = (daily ? role.getDayMissionData() : role.getWeekMissionData()) ?? {};
    this._awardData = (daily ? role.getDayMissionAwardData() : role.getWeekMissionAwardData()) ?? null;
    this._missionCfg = (daily ? tables.mission4 : tables.mission5) as unknown as Record<string, MissionRow | undefined>;
    // Row order of missionDay decides which box an award belongs to: the first row is box 0. Each
    // element is a list such as "1001:5,1002:1".
    this._awardCfg = Object.values(tables.missionDay).map((row) => String((daily ? row?.awardday : row?.awardweek) ?? ""));
  }

  override initUI(): void {
    this._lastTimer = Math.max(0, secondsToPageEnd(this._page, clock.now()));
    this.updateTimerShow();
    this.drawActivation();
    const total = this.node.getChildByName("task_total");
    if (total && total.children.length > 0) {
      this._starItem = total.children[0];
      // The star is taken out before the clearing, so it survives as a template while the layer
      // starts empty.
      this._starItem.removeFromParent();
      total.removeAllChildren();
    }
    this.buildBoxes();
    this.buildRows();
    this.checkMissionEmpty();
    this.checkBoxCanGet();
  }

  override update(dt: number): void {
    // Written as a negated comparison so that NaN stops the countdown as well as 0.
    if (!(this._lastTimer > 0)) return;
    this._lastTimer = Math.max(0, this._lastTimer - dt);
    this.updateTimerShow();
  }

  updateTimerShow(): void {
    if (this.mLastTimer) this.mLastTimer.string = timeLeftText(this._lastTimer);
  }

  /** Shakes every reached box that is still closed; "BtnGetAll" shows while there is one. */
  checkBoxCanGet(): void {
    const award = this._awardData;
    let any = false;
    this._boxes.forEach((box, i) => {
      // A box is reached when the points equal its dial value or exceed it, and a boxAward of 0
      // marks it as still closed. Without award data no box is ready.
      const ready = !!award && award.activation >= award.dial[i] && award.boxAward[i] === 0;
      if (ready) {
        any = true;
        this.shake(box);
      }
    });
    const all = this.node.getChildByName("BtnGetAll");
    if (all) all.active = any;
  }

  checkMissionEmpty(): void {
    // The wait and the isValid filter keep a row that was just destroyed from being counted. A
    // missing list counts as empty, so "Done" shows then too.
    this.scheduleOnce(() => {
      const done = this.node.getChildByName("Done");
      if (done) done.active = (this.mContent?.children.filter((c) => c.isValid).length ?? 0) === 0;
    }, 0.2);
  }

  /** A mission row's take button; the event argument is the mission's ID. */
  onBtnFinishMissionItem(_event: unknown, id: string | number): void {
    const points = GameData.roleProxy.finishDayWeekMission(this._page + 1, Number(id));
    // Zero points means that nothing was claimed, so the row and its button stay as they are.
    if (points === 0) return;
    this.drawActivation();
    this.checkBoxCanGet();
    const row = this.mContent?.children.find((c) => c.name === "mission" + id);
    if (!row) return;
    const btn = row.getChildByName("BtnGet");
    // Hidden at once, so the row cannot be tapped again while it folds up.
    if (btn) btn.active = false;
    // Has to come before the row is folded and destroyed, because the stars start from a node
    // inside it.
    this.flyStars(row);
    tween(row)
      .to(0.3, { scale: new Vec3(1, 0, 1) })
      .call(() =>
        this.scheduleOnce(() => {
          if (row.isValid) row.destroy();
          this.checkMissionEmpty();
        }, 0.1),
      )
      .start();
  }

  /** A box's tap; the event argument is the box index 0 to 4. */
  onBoxItemGet(_event: unknown, index: string | number): void {
    // The listener passes the index as text, and array lookups and the proxy call need the number.
    const idx = Number(index);
    const entries = (this._awardCfg[idx] ?? "").split(",").filter((e) => e !== "");
    const result = GameData.roleProxy.getDayWeekMissionAward(this._page + 1, idx);
    // 0 means the proxy has just opened the box, 1 leads to the view-only list, and other results
    // do nothing.
    if (result === 0) {
      if (BOX_KINDS[idx] === "3") {
        UIMng.Instance.showDlg(DlgNames.MissionGetAwardDlg, (dlg: MissionGetAwardDlg | false) => {
          // a dialog that cannot load must not cost the opened box its award
          if (dlg) dlg.initData(entries, (m) => this.grant(idx, entries, m));
          else this.grant(idx, entries, 1);
        });
      } else {
        this.grant(idx, entries, 1);
      }
    } else if (result === 1) {
      UIMng.Instance.showDlg(DlgNames.MissionLookAwardDlg, (dlg: MissionLookAwardDlg | false) => dlg && dlg.initData(entries));
    }
  }

  /** Opens every reached box at once, each at its own counts, with one pop-up. */
  onBtnGetAll(): void {
    const awards: AwardEntry[] = [];
    const counts: number[] = [];
    for (let i = 0; i < this._boxes.length; i++) {
      // Boxes that the proxy does not open are passed over without stopping the loop.
      if (GameData.roleProxy.getDayWeekMissionAward(this._page + 1, i, true) !== 0) continue;
      this.showOpened(i);
      // The multiplier is 1 here even for kind "3" boxes; the double take is offered only when
      // such a box is tapped on its own.
      this.gather(this._awardCfg[i] ?? "", 1, awards, counts);
    }
    if (awards.length === 0) return;
    GameData.pushItemAwardMulti(awards, counts);
    this.checkBoxCanGet();
  }

  private grant(idx: number, entries: string[], multiplier: number): void {
    const awards: AwardEntry[] = [];
    const counts: number[] = [];
    this.gather(entries.join(","), multiplier, awards, counts);
    // Paid out before the validity check: the choice may arrive from the award dialog after this
    // page has closed, and then only the redraw may be skipped, not the award.
    GameData.pushItemAwardMulti(awards, counts);
    if (!this.node.isValid) return;
    this.showOpened(idx);
    this.checkBoxCanGet();
  }

  /**
   * Appends to both lists in step, so awards[n] belongs to counts[n]; an item without a config is
   * left out of both. With multiplier 2 the entry "1001:5" adds item 1001 with count 10.
   */
  private gather(text: string, multiplier: number, awards: AwardEntry[], counts: number[]): void {
    for (const entry of text.split(",").filter((e) => e !== "")) {
      const item = StaticDatas.getItemConfById(entryItemId(entry));
      if (!item) continue;
      awards.push(item);
      counts.push(entryCount(entry) * multiplier);
    }
  }

  private drawActivation(): void {
    const points = this._awardData?.activation ?? 0;
    // The bar stops at full while the label keeps the real number: 45 points fill 0.45, and 120
    // points fill 1 but read "120".
    if (this.mActivationProgress) this.mActivationProgress.fillRange = Math.min(1, points / FULL_ACTIVATION);
    if (this.mActivationLb) this.mActivationLb.string = String(points);
  }

  private buildBoxes(): void {
    const row = this.mBoxNode;
    if (!row || row.children.length === 0) return;
    const template = row.children[0];
    template.removeFromParent();
    row.removeAllChildren();
    for (let i = 0; i < BOX_KINDS.length; i++) {
      const box = instantiate(template);
      box.name = "box" + (i + 1);
      box.active = true;
      box.setPosition(BOX_STEP_X * (i + 1), 0, 0);
      row.addChild(box);
      // Must precede drawBox, which looks the box up in this list by index.
      this._boxes.push(box);
      const dial = box.getChildByName("Dial")?.getComponent(Label) as Label | null;
      if (dial && this._awardData) dial.string = String(this._awardData.dial[i]);
      this.drawBox(i);
      // The argument counts from 0 although the node names count from 1: "box1" sends "0".
      Tools.addButtonListener(box, "MissionDayWeekDlg", "onBoxItemGet", this.node, String(i));
    }
  }

  private drawBox(i: number): void {
    const box = this._boxes[i];
    // The state is both the grey switch and part of the picture name: box 3 in state 0 loads
    // "Mission/bx3_0". Missing data is drawn as state 0.
    const state = this._awardData?.boxAward[i] ?? 0;
    const art = box.getComponent(Sprite) as Sprite | null;
    if (art) {
      art.grayscale = state === 1;
      void ResMng.loadBundleImage(art, "Mission/mask" + state, true, ResPaths.subImage2);
    }
    const icon = box.getChildByName("BoxIcon")?.getComponent(Sprite) as Sprite | null;
    if (icon) {
      icon.grayscale = state === 1;
      void ResMng.loadBundleImage(icon, "Mission/bx" + BOX_KINDS[i] + "_" + state, true, ResPaths.subImage2);
    }
  }

  private showOpened(i: number): void {
    const box = this._boxes[i];
    if (!box?.isValid) return;
    this.drawBox(i);
    // The endless rock is stopped before the angle is reset, otherwise its next step would tilt
    // the opened box again.
    this._shaking.get(box)?.stop();
    this._shaking.delete(box);
    box.setPosition(box.position.x, 0, 0);
    box.angle = 0;
  }

  private shake(box: Node): void {
    // checkBoxCanGet runs after each claim and meets boxes that are already rocking, so those are
    // left alone. One round takes 0.1 + 0.2 + 0.1 + 0.6 = 1 second.
    if (this._shaking.has(box)) return;
    const rock = tween(box)
      .repeatForever(tween(box).to(0.1, { angle: 12 }).to(0.2, { angle: -12 }).to(0.1, { angle: 0 }).delay(0.6))
      .start();
    this._shaking.set(box, rock);
  }

  private buildRows(): void {
    const list = this.mContent;
    if (!list || list.children.length === 0) return;
    const template = list.children[0];
    // Taken out before the list is cleared, and done even when no mission is left, so the template
    // never shows as a row.
    template.removeFromParent();
    list.removeAllChildren();
    // Object keys are strings, so they are made numbers to sort the rows by ascending ID.
    const ids = Object.keys(this._missionData)
      .map(Number)
      .sort((a, b) => a - b);
    for (const id of ids) {
      const entry = this._missionData[id];
      const cfg = this._missionCfg[id];
      // Missions already claimed, or without a config row, get no row at all.
      if (!entry || entry.isGet || !cfg) continue;
      const row = instantiate(template);
      row.name = "mission" + id;
      row.active = true;
      list.addChild(row);
      const target = missionTarget(cfg.param);
      setText(row, "Desc", cfg.dsc);
      setText(row, "Exp", "+" + cfg.activation);
      setText(row, "Info", entry.progress + "/" + target);
      const bar = row.getChildByName("Progress")?.getComponent(ProgressBar) as ProgressBar | null;
      // Progress 3 of 5 gives 0.6, and 7 of 5 is capped at 1. A target of 0 shows a full bar
      // instead of dividing by zero.
      if (bar) bar.progress = target > 0 ? Math.min(1, entry.progress / target) : 1;
      const reached = entry.progress >= target;
      const status = row.getChildByName("Status");
      if (status) status.active = !reached;
      const btn = row.getChildByName("BtnGet");
      if (btn) {
        btn.active = reached;
        if (reached) Tools.addButtonListener(btn, "MissionDayWeekDlg", "onBtnFinishMissionItem", this.node, String(id));
      }
    }
  }

  /**
   * Sends STAR_COUNT copies from the row to the head of the dialog. They belong to "task_total"
   * and not to the row, so they outlive it.
   */
  private flyStars(row: Node): void {
    const template = this._starItem;
    const layer = this.node.getChildByName("task_total");
    const from = row.getChildByName("task_exp");
    const to = this.node.getChildByPath("HeadNode/Dest");
    const space = layer?.getComponent(UITransform) as UITransform | null;
    if (!template || !layer || !from || !to || !space) return;
    // Both ends are converted into the layer's space, because the stars are its children and their
    // positions are local to it.
    const start = space.convertToNodeSpaceAR(from.worldPosition);
    const end = space.convertToNodeSpaceAR(to.worldPosition);
    for (let i = 0; i < STAR_COUNT; i++) {
      const star = instantiate(template);
      star.active = true;
      layer.addChild(star);
      star.setPosition(start);
      star.setScale(0.5, 0.5, 1);
      tween(star)
        .delay(0.1 * i)
        .to(0.5, { position: end, scale: new Vec3(1.3, 1.3, 1) })
        .call(() => star.destroy())
        .start();
    }
  }
}

function setText(row: Node, name: string, text: string): void {
  const label = row.getChildByName(name)?.getComponent(Label) as Label | null;
  if (label) label.string = text;
}

// The button listeners above name the component by this same string, so both must change together.
registerComponent("MissionDayWeekDlg", MissionDayWeekDlg);
