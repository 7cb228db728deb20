/*
 * Shows the weekly contest's prizes as a list and takes the player into the contest river. initUI
 * runs initData first, which gathers the rows into datas and gives the list their number;
 * onRefreshEvent then fills an item from the row at the same index, so datas and the list's total
 * have to change together. The same dialog serves the lobby and the fishing scene, and the title
 * and button row show only in the lobby. clickStart checks the device clock before it selects the
 * river and asks to enter.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { clock } from "../../engine/core/engineInstance";
import type { Label } from "../../engine/ui/Label";
import type { VirtualList } from "../../engine/ui/VirtualList";
import { RIVER_ID } from "../../base/Enums";
import { DlgNames } from "../../base/res/DlgNames";
import { StaticDatas } from "../../data/config/StaticDatas";
import type { FishareaCfgVo } from "../../data/config/vo/FishareaCfgVo";
import { GameData } from "../../data/proxy/GameData";
import { BaseUI } from "../../framework/BaseUI";
import { ItemHelper } from "../../data/ItemHelper";
import { NetMng } from "../../framework/NetMng";
import { SceneMng } from "../../framework/SceneMng";
import { UIMng } from "../../framework/UIMng";
import { SdkMgr } from "../../platform/SdkMgr";
import { WinFishAwardItem, type WinFishRow } from "./WinFishAwardItem";

/** The contest runs on Wednesdays (device clock), from 20:00:00 to 22:59:59. */
const CONTEST_DAY = 3;
const CONTEST_HOURS = [20, 21, 22];
/** How far the list moves up into the room of the hidden title and buttons, in the fishing scene. */
const LIST_RISE = 120;

/** The weekly tagged-fish hub: today's prizes, the entry and the winners' history. */
export class WinFishDlg extends BaseUI {
  list: VirtualList | null = null;
  itemTpl: Node | null = null;
  title: Node | null = null;
  btnRow: Node | null = null;
  btnExplain: Node | null = null;
  spPropTitle: Node | null = null;
  spGoodsTitle: Node | null = null;
  lblCondition: Label | null = null;
  lblTime: Label | null = null;

  datas: WinFishRow[] = [];
  fisharea: FishareaCfgVo | null = null;
  private moved = false;

  override initData(): void {
    // Copied into a new array because the tasks are pushed onto it below. Pushing onto
    // NetMng.prizeLists itself would add the tasks again at each opening.
    this.datas = [...(NetMng.prizeLists ?? [])];
    const tasks = GameData.compttProxy.getCurrentCompTasks();
    // taskIds sets the order, and an id without a current task is skipped: ids 1, 2, 3 with tasks
    // for 1 and 3 add two rows.
    for (const id of GameData.compttProxy.taskIds) if (tasks[id]) this.datas.push(tasks[id]);
    const list = this.list;
    if (!list) return;
    // A template the list already has is kept. This comes before setTotal so that the list has its
    // template when it learns of the rows.
    if (!list.itemTemplate && this.itemTpl) list.itemTemplate = this.itemTpl;
    list.setTotal(this.datas.length, false);
  }

  override initUI(): void {
    this.initData();
    this.fisharea = StaticDatas.configs.fisharea[RIVER_ID.theFish1] ?? null;
    const goods = SdkMgr.isOpenFishGoods();
    const inLobby = SceneMng.isMainScene();
    if (this.title) this.title.active = inLobby;
    if (this.btnRow) this.btnRow.active = inLobby;
    if (inLobby) {
      if (SdkMgr.isTt() || SdkMgr.isH5()) this.scheduleOnce(() => this.clickExplain(), 1);
    } else if (this.list && !this.moved) {
      // initUI can run more than once on the same node. Without this flag a list at y 0 would
      // stand at 120 after the first run and at 240 after the second.
      this.moved = true;
      const p = this.list.node.position;
      this.list.node.setPosition(p.x, p.y + LIST_RISE, p.z);
    }
    if (this.lblCondition) this.lblCondition.string = "参与条件：" + ItemHelper.getTitleName(Number(this.fisharea?.condition ?? 0));
    if (this.lblTime) this.lblTime.string = "活动更新时间：每周三 " + (goods ? "20:00" : "20:00~22:00");
    if (this.btnExplain) this.btnExplain.active = goods;
    if (this.spPropTitle) this.spPropTitle.active = !goods;
    if (this.spGoodsTitle) this.spGoodsTitle.active = goods;
    const first = this.btnRow?.children[0];
    if (first) first.active = false;
  }

  onRefreshEvent(item: Node, index: number): void {
    // An index past the end of datas leaves the item as it was.
    const row = this.datas[index];
    if (row) item.getComponent(WinFishAwardItem)?.init(row, index);
  }

  clickHistory(): void {
    UIMng.Instance.showDlg(DlgNames.WinFishHistoryDlg);
  }

  clickExplain(): void {
    UIMng.Instance.showDlg(DlgNames.WinFishExplainDlg);
  }

  clickStart(): void {
    if (!this.isBetweenHours()) return UIMng.Instance.showTips("当前未开放！", 1);
    // Looks the area up again when initUI found none or has not run yet; with no config row the
    // tap does nothing.
    const area = this.fisharea ?? StaticDatas.configs.fisharea[RIVER_ID.theFish1];
    if (!area) return;
    GameData.fsData.setSelectRiverId(RIVER_ID.theFish1);
    GameData.fsData.checkEnterRiver(area);
  }

  isBetweenHours(): boolean {
    const now = new Date(clock.now());
    // Both parts use the device's local time: Wednesday 22:59 has hour 22 and passes, 23:00 does
    // not.
    return now.getDay() === CONTEST_DAY && CONTEST_HOURS.includes(now.getHours());
  }
}

registerComponent("WinFishDlg", WinFishDlg);
