/*
 * Runs a dialog of three tabs, each filled on its first showing: the level rewards, the daily and
 * weekly tasks, and the levels gained by watching videos. Rows come from static config and the
 * proxy's current tasks, while progress is read from GameData.activityProxy whenever something is
 * redrawn. Buttons call the proxy, and the listeners set in addEvent redraw the affected rows,
 * counters and red dots. A one-second timer keeps the countdowns of the task tab current.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/core/Tween";
import { Vec3 } from "../../engine/core/math/Vec3";
import type { Label } from "../../engine/ui/Label";
import { UITransform } from "../../engine/ui/UITransform";
import type { VirtualList } from "../../engine/ui/VirtualList";
import { ActivityID, CommonUiTip } from "../../base/Enums";
import { EventCode } from "../../base/EventCode";
import { EventMng } from "../../base/EventMng";
import { GameHooks } from "../../base/GameHooks";
import { Colors } from "../../base/res/Colors";
import { DlgNames } from "../../base/res/DlgNames";
import { Tools } from "../../base/Tools";
import { StaticDatas } from "../../data/config/StaticDatas";
import type { PassportAwardCfgVo } from "../../data/config/vo/PassportAwardCfgVo";
import type { PassportMissionCfgVo } from "../../data/config/vo/PassportMissionCfgVo";
import { GameData } from "../../data/proxy/GameData";
import { BaseUI } from "../../framework/BaseUI";
import { ItemHelper } from "../../data/ItemHelper";
import { TipHelper } from "../../framework/TipHelper";
import { UIMng } from "../../framework/UIMng";
import { colorOf } from "../ActParts";
import { PassCardTaskItem } from "./PassCardTaskItem";
import { PassLvlAwardItem } from "./PassLvlAwardItem";

const DAILY = 1;
const WEEKLY = 2;
const DAY_END = "23:59:59";

/** The pass card ("大鱼令"): the level track, the daily and weekly tasks, and levels bought by video. */
export class PassCardActDlg extends BaseUI {
  tabs: Node | null = null;
  contents: Node | null = null;
  timeLab: Label | null = null;
  lvlList: VirtualList | null = null;
  unlockBtn: Node | null = null;
  unlockCntLab: Label | null = null;
  kaiqi: Node | null = null;
  dayList: VirtualList | null = null;
  weekList: VirtualList | null = null;
  dayTimeLab: Label | null = null;
  weekTimeLab: Label | null = null;
  lvlVideoLab: Label | null = null;
  lvlTipLab: Label | null = null;
  uplvlBtn: Node | null = null;
  flyTemplate: Node | null = null;
  burst: Node | null = null;
  /**
   * Starts at -1 so that the first setTab(0) differs from it and is not dropped by the early
   * return.
   */
  private curTab = -1;
  private readonly built = new Set<number>();
  private awardRows: PassportAwardCfgVo[] = [];
  private dayTasks: PassportMissionCfgVo[] = [];
  private weekTasks: PassportMissionCfgVo[] = [];
  /**
   * Stays true once the shake has started, since setUnLockLab runs again on each unlock event and
   * would otherwise stack a second endless tween on the same node.
   */
  private shaking = false;
  private ticks = 0;

  override initUI(): void {
    // The rows must be ready before setTab(0) below, which goes through loadTabShow to
    // initLvlAwards and uses their number as the list length. Empty config entries are dropped and
    // the rest sorted by ID, because list indexes are looked up directly in this array.
    this.awardRows = Object.values(StaticDatas.configs.passportAward)
      .filter((r): r is PassportAwardCfgVo => !!r)
      .sort((a, b) => a.ID - b.ID);
    this.schedule(() => this.timeProcess(), 1);
    this.setTab(0);
    this.setRed(0);
    this.setRed(1);
  }

  override addEvent(): void {
    EventMng.addListener(EventCode.PASS_TASK_RECEIVE, this.freshReceiveTask, this);
    EventMng.addListener(EventCode.PASSPORT_UNLOCK_RECEIVE, this.freshUnLockVideo, this);
    EventMng.addListener(EventCode.PASSPORT_LEVELUP_FRESH, this.freshLvlAwardItems, this);
    EventMng.addListener(EventCode.PASS_LVLAWARD_RECEIVE, this.freshLvlAwardItems, this);
  }

  override removeEvent(): void {
    EventMng.removeListener(EventCode.PASS_TASK_RECEIVE, this.freshReceiveTask, this);
    EventMng.removeListener(EventCode.PASSPORT_UNLOCK_RECEIVE, this.freshUnLockVideo, this);
    EventMng.removeListener(EventCode.PASSPORT_LEVELUP_FRESH, this.freshLvlAwardItems, this);
    EventMng.removeListener(EventCode.PASS_LVLAWARD_RECEIVE, this.freshLvlAwardItems, this);
  }

  onTabBtn(_evt: unknown, data: string): void {
    this.setTab(Number(data));
  }

  /**
   * Switches marks, label colours and content by position, so the children of tabs and contents
   * must stand in the same order. In each tab, child 1 is the selection mark and child 2 the
   * label. Choosing the current tab again does nothing.
   */
  setTab(index: number): void {
    if (index === this.curTab) return;
    this.curTab = index;
    this.tabs?.children.forEach((tab, k) => {
      const mark = tab.children[1];
      if (mark) mark.active = k === index;
      const lab = tab.children[2]?.getComponent("Label") as Label | null;
      if (lab) lab.color = colorOf(k === index ? Colors.c_ab7e22 : Colors.c_93deff);
    });
    this.contents?.children.forEach((c, k) => (c.active = k === index));
    this.loadTabShow(index);
  }

  loadTabShow(index: number): void {
    // A tab is filled here once only; later changes reach it through the event handlers, the timer
    // or the video callback, not by reopening it.
    if (this.built.has(index)) return;
    this.built.add(index);
    if (index === 0) this.initLvlAwards();
    else if (index === 1) {
      this.dayTaskItems();
      this.sessionTaskItems();
      this.timeProcess();
    } else if (index === 2) this.setLvlVideoCnt();
  }

  setRed(tab: number): void {
    const dot = this.tabs?.children[tab]?.getChildByName("red");
    if (!dot) return;
    const act = GameData.activityProxy;
    dot.active = tab === 0 ? act.hasLvlReward() : act.hasTaskAward();
  }

  // ---- the level track

  initLvlAwards(): void {
    const end = StaticDatas.getActCfgById(ActivityID.passCard)?.end ?? "";
    // The last day counts in full, up to 23:59:59. Whole minutes are rounded down and do not go
    // below 0: 150000 ms left gives 2.5 and so 2 minutes, and a finished activity shows 0.
    const minutes = Math.max(0, Math.floor((ItemHelper.dateStrTime(end, DAY_END) - GameData.sysProxy.getSysTm()) / 60000));
    if (this.timeLab) this.timeLab.string = Tools.numToHour(minutes);
    this.setUnLockLab();
    if (this.lvlList) this.lvlList.total = this.awardRows.length;
  }

  setUnLockLab(): void {
    const sys = this.pass();
    const need = Number(StaticDatas.getActCfgById(ActivityID.passCard)?.unlockvideo ?? 0);
    if (this.unlockCntLab) this.unlockCntLab.string = sys.unlockVideo + "/" + need;
    const open = GameData.activityProxy.hasHighPassPort();
    if (this.kaiqi) this.kaiqi.active = !open;
    if (this.unlockBtn) this.unlockBtn.active = !open;
    const mark = this.kaiqi;
    if (!open && mark && !this.shaking) {
      this.shaking = true;
      // The three moves add up to 10 - 15 + 5 = 0, so the mark ends each round where it began and
      // does not drift; with the delay a round lasts 1.9 seconds.
      tween(mark)
        .repeatForever(tween(mark).by(0.15, { position: new Vec3(10, 0, 0) }).by(0.15, { position: new Vec3(-15, 0, 0) }).by(0.1, { position: new Vec3(5, 0, 0) }).delay(1.5))
        .start();
    }
  }

  onFreshLvlAwardItem(item: Node, index: number): void {
    const row = this.awardRows[index];
    if (row) item.getComponent(PassLvlAwardItem)?.setData(row);
  }

  freshLvlAwardItems(): void {
    // Only active rows are redrawn; each rereads the proxy for the level it already holds, so the
    // list is not rebuilt.
    for (const row of this.lvlList?.node.getChildByName("content")?.children ?? []) if (row.active) row.getComponent(PassLvlAwardItem)?.freshItem();
    this.setRed(0);
  }

  freshUnLockVideo(): void {
    this.setUnLockLab();
    if (GameData.activityProxy.hasHighPassPort()) this.freshLvlAwardItems();
  }

  onOneKeyGetBtn(): void {
    GameData.activityProxy.onekeyReceiveLvlAward();
  }

  onUnlockVideoBtn(): void {
    UIMng.Instance.showDlg(DlgNames.PassCardUnlockTipDlg);
  }

  onHelpBtn(): void {
    TipHelper.openCommonTip(CommonUiTip.DlgHelpTip, 2);
  }

  // ---- levels bought by video

  setLvlVideoCnt(): void {
    const sys = this.pass();
    const per = this.levelVideos();
    if (this.lvlVideoLab) this.lvlVideoLab.string = `(${sys.lvlVideo}/${per})`;
    if (this.lvlTipLab) this.lvlTipLab.string = GameHooks.platform.checkChangeVideoToShare?.() ? "分享好友提升大鱼令等级" : "观看视频提升大鱼令等级";
    if (this.uplvlBtn) this.uplvlBtn.active = sys.lvlVideo < per;
  }

  /** The week's cap is tested before the video, so a capped player never watches one for nothing. */
  onUplvlBtn(): void {
    const act = GameData.activityProxy;
    if (this.pass().lvl >= act.getCurLimitlvl()) {
      UIMng.Instance.showTips("已达到本周等级上限");
      return;
    }
    if (this.pass().lvlVideo >= this.levelVideos()) return;
    GameHooks.platform.playVideo?.(
      () => {
        // The proxy is told before the node is tested, so a video finished after the dialog was
        // closed still counts; only the label update needs a live node.
        act.PassPortLvlUpVideo();
        if (this.node.isValid) this.setLvlVideoCnt();
      },
      null,
      false,
      1,
      "大鱼令升级",
    );
  }

  // ---- the tasks

  dayTaskItems(): void {
    this.dayTasks = this.sorted(DAILY);
    if (this.dayList) this.dayList.total = this.dayTasks.length;
  }

  sessionTaskItems(): void {
    this.weekTasks = this.sorted(WEEKLY);
    if (this.weekList) this.weekList.total = this.weekTasks.length;
  }

  onfreshTaskItem(item: Node, index: number, tag: string): void {
    // The tag chooses the array: 1 reads the daily tasks, anything else the weekly ones. An index
    // outside the array finds no config, and the row is then left as it is.
    const conf = (Number(tag) === DAILY ? this.dayTasks : this.weekTasks)[index];
    const row = item.getComponent(PassCardTaskItem);
    if (!conf || !row) return;
    row.setData(conf, index);
    row.setCallBack((r) => this.evtCallBack(r));
  }

  evtCallBack(row: PassCardTaskItem): void {
    if (row.m_state !== 1 || !row.m_conf) return;
    // Read before the claim, because a refresh that follows re-sorts the tasks, and this row may
    // then stand elsewhere or show another one.
    const from = row.node.getWorldPosition();
    GameData.activityProxy.receiveTaskAward(row.m_conf.taskid);
    this.particleAniMove(from);
  }

  /** A spark flies from the claimed row to the level tab, which then flashes. */
  particleAniMove(worldPos: Vec3): void {
    const tab = this.tabs?.children[0];
    const tpl = this.flyTemplate;
    if (!tab || !tpl || !this.node.isValid) return;
    const space = this.node.getComponent(UITransform);
    if (!space) return;
    const fly = instantiate(tpl);
    fly.active = true;
    this.node.addChild(fly);
    const to = tab.getWorldPosition();
    // World positions are turned into the dialog's own space, as the spark is its child; the burst
    // later takes the world position directly.
    fly.setPosition(space.convertToNodeSpaceAR(worldPos));
    tween(fly)
      .to(0.5, { position: space.convertToNodeSpaceAR(to) })
      .delay(0.3)
      .call(() => {
        if (fly.isValid) fly.destroy();
        const burst = this.burst;
        if (!burst?.isValid) return;
        burst.setWorldPosition(to);
        burst.active = true;
        this.scheduleOnce(() => burst.isValid && (burst.active = false), 0.5);
      })
      .start();
  }

  freshReceiveTask(taskId: number): void {
    const conf = StaticDatas.getTaskByTid(taskId);
    if (conf?.type === DAILY) this.dayTaskItems();
    else this.sessionTaskItems();
    this.setRed(1);
    // A task carries experience, which can change the level, so the level track is redrawn as
    // well.
    this.freshLvlAwardItems();
  }

  timeProcess(): void {
    const now = GameData.sysProxy.getSysTm();
    const dayEnd = new Date(now);
    dayEnd.setHours(23, 59, 59, 999);
    if (this.dayTimeLab) this.dayTimeLab.string = "重计时间 " + Tools.secondFormat(Math.max(0, (dayEnd.getTime() - now) / 1000));
    // The weekly label changes on the first call and on every 60th after it: ticks 0 passes, 1 to
    // 59 return here, 60 passes. The extra call from loadTabShow advances the same counter.
    if (this.ticks++ % 60 !== 0) return;
    const sys = this.pass();
    const dates = GameData.activityProxy.passPortSeasons;
    const next = dates[sys.seasonTaskIdx];
    // When the index points past the season dates, the end of the activity is used instead.
    const end = next ? ItemHelper.dateStrTime(next) : ItemHelper.dateStrTime(StaticDatas.getActCfgById(ActivityID.passCard)?.end ?? "", DAY_END);
    if (this.weekTimeLab) this.weekTimeLab.string = "重计时间 " + Tools.numToHour(Math.max(0, Math.floor((end - now) / 60000)));
  }

  /** The shown tasks of one kind: claimable first, otherwise by ID. */
  private sorted(type: number): PassportMissionCfgVo[] {
    const act = GameData.activityProxy;
    const claimable = (t: PassportMissionCfgVo) => (act.getTaskById(t.taskid).state === 1 ? 0 : 1);
    // The filter makes a new array, so sorting leaves curTasks in its order. Claimed and
    // unfinished tasks rank equal: with ID 1 claimed, ID 3 unfinished and ID 5 claimable the
    // result is 5, 1, 3.
    return act.curTasks.filter((t) => t.type === type).sort((a, b) => claimable(a) - claimable(b) || a.ID - b.ID);
  }

  private levelVideos(): number {
    return Number(StaticDatas.getActCfgById(ActivityID.passCard)?.levelvideo ?? 0);
  }

  private pass() {
    return GameData.activityProxy.data.passSys!;
  }
}

registerComponent("PassCardActDlg", PassCardActDlg);
