/*
 * Fills the main screen's activity columns and answers for their buttons. Importing the module
 * registers two listeners: the start of a main screen runs `init`, its end runs `removeEvent`.
 * `init` picks the open rows of both tables, loads their prefabs in parallel and hands each to
 * `buildEntry`, which wires the tap and triggers what belongs to that entry, such as a red dot or
 * a screen opening by itself. Once the last load has answered, the columns are put into table
 * order. Taps come back through `ActivityEntryTap` to `clickEvent`, which finds the row by the
 * node's name.
 */
import { instantiate } from "../engine/core/instantiate";
import type { Node } from "../engine/core/Node";
import { Prefab } from "../engine/core/Prefab";
import { Button, ButtonTransition } from "../engine/ui/Button";
import { EventHandler } from "../engine/core/EventHandler";
import { EventCode } from "../base/EventCode";
import { EventMng } from "../base/EventMng";
import { GiftEnum } from "../base/Enums";
import { DlgNames } from "../base/res/DlgNames";
import { ResPaths } from "../base/res/ResPaths";
import { StaticDatas } from "../data/config/StaticDatas";
import { Storages } from "../data/Storages";
import { ActivityName } from "../data/proxy/ActivityProxy";
import { GameData } from "../data/proxy/GameData";
import { DlgOpenHelp } from "../framework/DlgOpenHelp";
import { ItemHelper } from "../data/ItemHelper";
import { NetMng } from "../framework/NetMng";
import { ResMng } from "../framework/ResMng";
import { UIMng } from "../framework/UIMng";
import { ClickSound } from "../framework/comp/ClickSound";
import { Native } from "../platform/Native";
import { SdkMgr } from "../platform/SdkMgr";
import { qv } from "../sdk/sdkInstance";
import { ActivityEntryTap } from "./ActivityEntryTap";
import { ACT_ENTRY_TYPE, type ActivityEntry, LEFT_ENTRIES, RIGHT_ENTRIES } from "./ActivityEntryTables";

const FOOTBALL_ACT = 8;
const DRAGON_ACT = 4;
/**
 * The index of `limitGoldGift` in `LEFT_ENTRIES`. It both selects the row and places the button in
 * `updateLimitGoldGift`, so it has to change whenever that row moves.
 */
const LIMIT_GOLD_PLACE = 2;

/**
 * The main screen's two columns of activity buttons: which exist, their order,
 * their red dots, their taps, and the screens that open by themselves.
 */
export class ActivityMng {
  private static instance: ActivityMng | null = null;

  static getInstance(): ActivityMng {
    if (!ActivityMng.instance) ActivityMng.instance = new ActivityMng();
    return ActivityMng.instance;
  }

  /**
   * Rows of the entries built so far, keyed by entry name; `clickEvent` ignores a node whose name
   * is not in here.
   */
  private registry = new Map<string, ActivityEntry>();
  private left: Node | null = null;
  private right: Node | null = null;
  /**
   * These nodes are kept for later updates of their dots or visibility. Each stays null while its
   * entry is closed or still loading, so users must check before touching it.
   */
  private passCardNode: Node | null = null;
  private fishkingNode: Node | null = null;
  private assistantNode: Node | null = null;
  private missionNode: Node | null = null;
  /**
   * Written by `checkIsOpen` for the dragon row and read when that entry is built, so the check
   * has to come first.
   */
  private dragonOpen = false;
  /** The friend-help screen opens by itself at most once a run. */
  private friendHelpAuto = true;
  /**
   * Loads begun and loads answered for the current main screen; the columns are sorted when the
   * two meet.
   */
  private started = 0;
  private arrived = 0;
  /**
   * True while the low-gold gift's prefab is on its way, so that repeated gold changes do not
   * start a second load.
   */
  private limitGoldLoading = false;
  /** Bumped by every init, so entries of an earlier main screen that arrive late are dropped. */
  private generation = 0;

  /**
   * Runs once for each main screen, whose root is expected to have the children "left" and
   * "right". Everything tied to the previous screen is cleared before the first load starts,
   * because the answers write into the same fields.
   */
  init(root: Node): void {
    EventMng.addListener(EventCode.MAIN_RED_FRESH, this.setRed, this);
    EventMng.addListener(EventCode.UPDATE_LIMITGOLD_STATE, this.updateLimitGoldGift, this);
    EventMng.addListener(EventCode.UPDATE_NEWGIFT_STATE, this.updateNewGift, this);
    this.registry = new Map();
    this.generation++;
    this.left = root.getChildByName("left");
    this.right = root.getChildByName("right");
    this.passCardNode = this.fishkingNode = this.assistantNode = this.missionNode = null;
    this.started = 0;
    this.arrived = 0;
    this.limitGoldLoading = false;
    const prob = StaticDatas.configs.prob as Record<string, unknown>;
    const begun: [ActivityEntry, boolean][] = [];
    for (const row of LEFT_ENTRIES) if (this.checkIsOpen(row, prob)) begun.push([row, true]);
    for (const row of RIGHT_ENTRIES) if (this.checkIsOpen(row, prob)) begun.push([row, false]);
    // The total is fixed before any load begins, so `arrived` cannot reach it early. With 15 open
    // rows, the sorting waits for the 15th answer.
    this.started = begun.length;
    const gen = this.generation;
    for (const [row, isLeft] of begun) {
      void this.loadEntry(row).then((prefab) => {
        // The counters now belong to a newer main screen, so a late answer must neither count nor
        // build.
        if (gen !== this.generation) return;
        this.arrived++;
        // An answer without a prefab has been counted above as well; otherwise one missing entry
        // would keep the columns from ever being sorted.
        if (prefab) this.buildEntry(row, prefab, isLeft);
        if (this.arrived === this.started) this.setNodesIdx();
      });
    }
  }

  /**
   * The handlers and the target must be the same as those given in `init`, as they identify the
   * listeners to remove.
   */
  removeEvent(): void {
    EventMng.removeListener(EventCode.MAIN_RED_FRESH, this.setRed, this);
    EventMng.removeListener(EventCode.UPDATE_LIMITGOLD_STATE, this.updateLimitGoldGift, this);
    EventMng.removeListener(EventCode.UPDATE_NEWGIFT_STATE, this.updateNewGift, this);
  }

  /**
   * The first matching rule decides: a row's switch in `prob` comes before its type, so such a row
   * is not tested any further. `prob` is passed in rather than read here, which lets a caller try
   * other settings.
   */
  checkIsOpen(row: ActivityEntry, prob: Record<string, unknown>): boolean {
    // The strict comparison closes the entry for the number 0 alone; an absent switch or the text
    // "0" leaves it open.
    if (row.prob) return prob[row.prob] !== 0;
    if (row.tp === ACT_ENTRY_TYPE.pltfWx) return SdkMgr.isWx();
    if (row.tp === ACT_ENTRY_TYPE.pltfTt) {
      // These two rows ask whether the platform offers the feature, which is narrower than being
      // on that platform.
      if (row.name === "ttConcern") return SdkMgr.haveConcern();
      if (row.name === "ttShortcut") return SdkMgr.haveAddShortcut();
      return SdkMgr.isTt();
    }
    if (row.tp === ACT_ENTRY_TYPE.act) {
      if (row.name === "dragon") {
        const need = Number(prob.dragonOpenLv ?? -1);
        // Written as a negation so that a level which is not a number closes the entry too, since
        // NaN > -1 is false. With a level of 4, title 3 stops here and title 4 goes on to the
        // activity's own check.
        if (!(need > -1) || this.title() < need) {
          console.log("盘龙活动 等级不足");
          return false;
        }
        this.dragonOpen = ItemHelper.checkActivityOpenDynamic(DRAGON_ACT, ActivityName.PAN_LONG);
        return this.dragonOpen;
      }
      return ItemHelper.checkActivityOpen(row.actId);
    }
    // What remains are plain dialog rows, open unless they are one of the two gifts with
    // conditions of their own.
    if (row.name === "newGift") return this.isHaveNewGift();
    if (row.name === "limitGoldGift") return this.checkLimitGoldGift();
    return true;
  }

  /**
   * Open up to title 10 while videos are left to watch: with a gift of 3 videos, 2 watched keep it
   * open and 3 close it. A missing gift row counts as 0 videos and therefore closes it.
   */
  isHaveNewGift(): boolean {
    if (this.title() > 10) return false;
    const video = Number(StaticDatas.configs.gift[GiftEnum.newGift]?.video ?? 0);
    return (GameData.roleProxy.data.newGiftVideo ?? 0) < video;
  }

  /**
   * Gold equal to `min` is already enough to close the gift, and a title without a row never opens
   * it.
   */
  checkLimitGoldGift(): boolean {
    const row = StaticDatas.configs.limitGold[this.title()];
    return !!row && GameData.roleProxy.data.gold < Number(row.min);
  }

  /** Each column in its table's order, whatever order the prefabs arrived in. */
  setNodesIdx(): void {
    // Rows are walked in table order, and those without a child in the column are passed over. A
    // column that is missing or already destroyed is left alone.
    const place = (column: Node | null, table: readonly ActivityEntry[]) => {
      if (!column?.isValid) return;
      table.forEach((row, idx) => {
        const child = column.getChildByName(row.name);
        if (child) child.setSiblingIndex(idx);
      });
    };
    place(this.left, LEFT_ENTRIES);
    place(this.right, RIGHT_ENTRIES);
  }

  /**
   * Entries with a flow of their own are handled in the switch; the others fall through to the
   * dialog named in their row. `shop` and `ttConcern` name no dialog, so without their cases a tap
   * on them would do nothing.
   */
  clickEvent(target: Node): void {
    const row = this.registry.get(target.name);
    if (!row) return;
    if (row.report) SdkMgr.platformReport(row.report);
    switch (row.name) {
      case "shop":
        return SdkMgr.platform.goShop?.();
      case "ttConcern":
        return SdkMgr.platform.openAwemeUserProfile?.();
      case "football":
        return this.onFootballAct();
      case "areaGame":
        // The ranks must be there before the screen opens; if the request leaves none, the tap
        // opens nothing.
        void NetMng.requestProvinceRank().then(() => NetMng.provinceRanks && UIMng.Instance.showDlg(DlgNames.AreaGameDlg));
        return;
      case "friendHelp":
        return this.onFriendHelp();
      case "rank":
        return this.onRankBtn();
      case "fishking":
        return DlgOpenHelp.openFishKing();
      case "dragon":
        return this.onPlayDragon();
      case "assistant":
        return this.onAssistantAct();
      case "share":
        return void this.onShareBtn();
    }
    if (!row.dlg) return;
    const arg = row.arg;
    UIMng.Instance.showDlg(row.dlg, (dlg) => {
      // Two rows share `ExchangeDlg` and differ only in this argument, 1 for `exchangeOrder` and 2
      // for `exchangeVip`. The comparison with `undefined` would let an argument of 0 through as
      // well.
      if (dlg && arg !== undefined) dlg.initData(arg);
    });
  }

  setRed(): void {
    // `red` is a function so that the proxies are asked only for an entry that exists and is
    // visible.
    const show = (n: Node | null, red: () => boolean) => {
      if (!n?.isValid || !n.active) return;
      const dot = n.getChildByName("red");
      if (dot) dot.active = red();
    };
    const act = GameData.activityProxy;
    show(this.passCardNode, () => act.hasPassRed());
    show(this.assistantNode, () => act.getAssistantHaveReward());
    show(this.missionNode, () => GameData.roleProxy.checkMissionRedPoint());
  }

  /**
   * Brings the entry in line with the gold after each change: it is removed once the gift closes
   * and loaded when the gift opens while the main screen is up.
   */
  updateLimitGoldGift(): void {
    const column = this.left;
    if (!column?.isValid) return;
    const shown = column.getChildByName("limitGoldGift");
    if (!this.checkLimitGoldGift()) {
      shown?.destroy();
      return;
    }
    if (shown || this.limitGoldLoading) return;
    const row = LEFT_ENTRIES[LIMIT_GOLD_PLACE];
    this.limitGoldLoading = true;
    const gen = this.generation;
    void this.loadEntry(row).then((prefab) => {
      if (gen !== this.generation) return;
      this.limitGoldLoading = false;
      // The gold, the column and its children may all have changed during the load, so the
      // conditions are tested again before anything is added.
      if (!prefab || !column.isValid || column.getChildByName(row.name) || !this.checkLimitGoldGift()) return;
      const entry = this.buildEntry(row, prefab, true);
      // The new entry already counts among the children. With two or more others it lands at index
      // 2; with a single other one the limit gives index 1.
      entry.setSiblingIndex(Math.min(LIMIT_GOLD_PLACE, column.children.length - 1));
    });
  }

  /**
   * Removes the entry without asking `isHaveNewGift`; whether it returns is decided when the next
   * main screen is built.
   */
  updateNewGift(): void {
    this.right?.getChildByName("newGift")?.destroy();
  }

  /** A screen opening by itself would cover the guide's window and hold the player there: they wait for the guide's end. */
  private guideDone(): boolean {
    // The record can be text such as "21", so both sides are turned into numbers; comparing two
    // texts would go by characters.
    return Number(GameData.roleProxy.getNewGuideRecord()) >= Number(StaticDatas.NewGuideMaxStep);
  }

  /**
   * Called when the football entry is built. The local conditions come first, so the score request
   * is sent only when the screen is really due.
   */
  checkIfAutoPopAct(): void {
    if (!this.guideDone() || !ItemHelper.checkActivityOpen(FOOTBALL_ACT) || SdkMgr.checkIsNewUser()) return;
    const act = GameData.activityProxy;
    if (act.getFootballActAutoPop() !== 0) return;
    // counted as the day's opening only once it showed: a screen still to come neither tips nor counts
    void NetMng.pkGetScore().then(() => UIMng.Instance.showBuiltDlg(DlgNames.FootballActDlg, (dlg) => dlg && act.setFootballActAutoPop()));
  }

  checkPopRyAct(): void {
    const op = Storages.operateData;
    if (op.popRyAct || !this.guideDone()) return;
    UIMng.Instance.showBuiltDlg(DlgNames.RabbitYearActDlg, (dlg) => {
      if (!dlg) return;
      // The data is read again because it may have changed between the request and the screen's
      // showing; writing back the earlier `op` could undo that change. The assignment at the end
      // hands the changed object back to `Storages`.
      const shown = Storages.operateData;
      shown.popRyAct = 1;
      Storages.operateData = shown;
    });
  }

  /**
   * A negative state hides the entry, and that happens even during the guide. After the guide,
   * state 0 opens the notice and state 3 the award, each held back by its own mark; other states
   * open nothing.
   */
  checkfishKing(): void {
    const act = GameData.activityProxy;
    const state = act.getFishkingState();
    if (state < 0) {
      if (this.fishkingNode) this.fishkingNode.active = false;
      return;
    }
    if (!this.guideDone()) return;
    if (state === 0 && !act.hasOpenNoticeUi) {
      // Set before the screen is requested, so a main screen rebuilt in the meantime does not ask
      // for it a second time.
      act.hasOpenNoticeUi = true;
      UIMng.Instance.showBuiltDlg(DlgNames.FishKingActDlg);
    } else if (state === 3 && !act.hasOpenAwardUi) {
      DlgOpenHelp.openFishKingJoinAward();
    }
  }

  onFootballAct(): void {
    // a refusal never answers; a lost request answers empty and the screen shows the scores stored before
    void NetMng.pkGetScore().then(() => UIMng.Instance.showDlg(DlgNames.FootballActDlg));
  }

  onAssistantAct(): void {
    UIMng.Instance.showDlg(DlgNames.AssistantActDlg);
  }

  onFriendHelp(): void {
    void NetMng.shareList().then((list) => {
      // Anything but a list, such as the null of a failed request, becomes an empty list, and the
      // screen still opens.
      const friends = Array.isArray(list) ? list : [];
      UIMng.Instance.showDlg(DlgNames.FriendHelpDlg, (dlg) => dlg && dlg.initData(friends));
    });
  }

  /** The mini-game builds ask for the player's profile first; this build opens the board at once. */
  onRankBtn(): void {
    this.openRankDlg();
  }

  openRankDlg(): void {
    UIMng.Instance.showDlg(DlgNames.RankDlg);
  }

  /** Only the three texts of the share record are handed on, and a malformed record shares nothing. */
  async onShareBtn(): Promise<void> {
    const text = await qv.product.get("qv_shareData").catch(() => "");
    const record = ActivityMng.shareRecord(text);
    if (record) Native.shareGame(record, null);
  }

  /**
   * Turns the configured text into a share record, or null if it cannot be used. Missing fields
   * become empty texts, so {"title":"t"} is accepted, while a field of another type rejects the
   * whole record.
   */
  static shareRecord(text: unknown): { title: string; content: string; imageUrl: string } | null {
    let value: unknown;
    try {
      value = JSON.parse(String(text));
    } catch {
      return null;
    }
    // Texts like null, 5 or [1,2] are valid JSON but no record, and `typeof` alone would let null
    // and lists through.
    if (!value || typeof value !== "object" || Array.isArray(value)) return null;
    const got = value as Record<string, unknown>;
    const keys = ["title", "content", "imageUrl"] as const;
    if (keys.some((k) => got[k] !== undefined && typeof got[k] !== "string")) return null;
    return { title: String(got.title ?? ""), content: String(got.content ?? ""), imageUrl: String(got.imageUrl ?? "") };
  }

  /**
   * Checks again at the tap, because the title or the activity's state may have changed since the
   * entry was built. A refusal answers with a tip instead of the screen.
   */
  onPlayDragon(): void {
    const need = Number((StaticDatas.configs.prob as Record<string, unknown>).dragonOpenLv ?? -1);
    if (this.title() >= need && ItemHelper.checkActivityOpenDynamic(DRAGON_ACT, ActivityName.PAN_LONG)) {
      UIMng.Instance.showDlg(DlgNames.PlayDragonDlg);
      return;
    }
    UIMng.Instance.showTips("活动达到新手" + (need - 1) + "级开启");
  }

  private title(): number {
    return Number(GameData.roleProxy.data.title ?? 0);
  }

  /**
   * The path has to match the one under which `ActivityEntries.prefab.ts` registers the button.
   */
  private loadEntry(row: ActivityEntry): Promise<Prefab | null> {
    return ResMng.loadBundleRes(ResPaths.subPrefab, "act/" + row.name, Prefab, true);
  }

  private buildEntry(row: ActivityEntry, prefab: Prefab, isLeft: boolean): Node {
    this.registry.set(row.name, row);
    const entry = instantiate(prefab);
    // Taps, sorting and removal all look the entry up by this name, so it must equal the row's
    // name.
    entry.name = row.name;
    if (!entry.getComponent(ClickSound)) entry.addComponent(ClickSound);
    entry.addComponent(ActivityEntryTap);
    const button = entry.getComponent(Button) ?? entry.addComponent(Button);
    button.transition = ButtonTransition.SCALE;
    // The handler is found by its registered component name and method name, so renaming either in
    // `ActivityEntryTap` must be repeated here. Assigning a new list also replaces whatever the
    // prefab brought along.
    button.clickEvents = [new EventHandler({ target: entry, component: "ActivityEntryTap", handler: "onTap" })];
    (isLeft ? this.left : this.right)?.addChild(entry);
    // Runs after the entry has joined its column. The node is stored before `setRed` or
    // `checkfishKing` is called, because both work on the stored field and would otherwise skip
    // the new entry.
    switch (row.name) {
      case "passCard":
        this.passCardNode = entry;
        this.setRed();
        break;
      case "assistant":
        this.assistantNode = entry;
        this.setRed();
        break;
      case "mission":
        this.missionNode = entry;
        this.setRed();
        break;
      case "football":
        this.checkIfAutoPopAct();
        break;
      case "fishking":
        this.fishkingNode = entry;
        this.checkfishKing();
        break;
      case "dragon":
        entry.active = this.dragonOpen;
        break;
      case "rabbitYearAct":
        this.checkPopRyAct();
        break;
      case "friendHelp":
        this.checkFriendHelpAuto();
        break;
    }
    return entry;
  }

  private checkFriendHelpAuto(): void {
    if (!this.friendHelpAuto) return;
    if (!this.guideDone()) return;
    // The one chance is used up even if the platform's switch is off, but not while the guide is
    // still running.
    this.friendHelpAuto = false;
    if (Number(SdkMgr.platform.adConfig?.qv_friend_auto_switch ?? 0) > 0) this.onFriendHelp();
  }

  /** Forgets the instance (tests start each case from a fresh run). */
  static reset(): void {
    // The listeners go first; otherwise the event manager would keep calling the discarded
    // instance.
    ActivityMng.instance?.removeEvent();
    ActivityMng.instance = null;
  }
}

// the main screen announces itself by event: the lobby does not import the activity screens
EventMng.addListener(EventCode.MAIN_SCREEN_START, (root: Node) => ActivityMng.getInstance().init(root), ActivityMng);
// The instance is looked up at each event instead of being captured, so after a `reset` the next
// event reaches the new one.
EventMng.addListener(EventCode.MAIN_SCREEN_DESTROY, () => ActivityMng.getInstance().removeEvent(), ActivityMng);
