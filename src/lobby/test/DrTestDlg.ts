/*
 * Loads the test fields of the game data into the panel's controls on opening and writes them back
 * when the tester confirms; leaving by the back button writes none of them. The forced-fish table
 * drives both directions, turning a stored fish id into a toggle position and back. The grant
 * buttons work apart from this and act at once, mostly through the role's operations.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import type { EditBox } from "../../engine/ui/EditBox";
import { Toggle } from "../../engine/ui/Toggle";
import { EventCode } from "../../base/EventCode";
import { GameData } from "../../data/proxy/GameData";
import { BaseUI } from "../../framework/BaseUI";
import { EventMng } from "../../base/EventMng";
import { NetMng } from "../../framework/NetMng";
import { UIMng } from "../../framework/UIMng";
import { DlgNames } from "../../base/res/DlgNames";

/**
 * Limits the table to fields that hold a fish id, so that reading and writing GameData by a table
 * entry's field name stays type-checked.
 */
type ForcedFishField = "testKlycFishId" | "testBmxjFishId" | "testNhqFishId" | "testBzsFishId" | "testFishkingFishId" | "testJxwFishId";

/** The forced-fish toggle groups: the node of each group, its fish in toggle order, and the field it writes. */
export const FORCED_FISH_GROUPS: readonly { group: string; field: ForcedFishField; fish: readonly number[] }[] = [
  { group: "tgcKlyc", field: "testKlycFishId", fish: [2022, 2023, 2024, 2025, 2042, 2046, 2047, 2048, 2049, 2050] },
  { group: "tgbmxj", field: "testBmxjFishId", fish: [1026, 1027, 1028, 1029, 1030, 1031, 1043, 1044, 1045, 1050] },
  { group: "tgnhq", field: "testNhqFishId", fish: [3039, 3040, 3041, 3940] },
  { group: "tgbzs", field: "testBzsFishId", fish: Array.from({ length: 15 }, (_, i) => 4051 + i) },
  { group: "tgFishking", field: "testFishkingFishId", fish: [4, 2, 5, 3, 12] },
  { group: "tgJxw", field: "testJxwFishId", fish: [76, 77, 78] },
];

const MAX_TITLE = 26;
const MAX_LEVEL = 100;

/**
 * The tester's panel (development builds only): forced catches and outcomes in run-only
 * fields of the data hub, and resource grants through the data areas' own operations.
 */
export class DrTestDlg extends BaseUI {
  ebBg: EditBox | null = null;
  tgYz: Toggle | null = null;
  minWeight: EditBox | null = null;
  maxWeight: EditBox | null = null;
  tgByuProp: Toggle | null = null;
  tgByuGoods: Toggle | null = null;
  tgBzlyw: Toggle | null = null;
  tgFishDie: Toggle | null = null;
  ebBlackTime: EditBox | null = null;
  ebBlackWeight: EditBox | null = null;
  addCoin: EditBox | null = null;
  groups: Node | null = null;

  /** The wear factor as typed: a text with a space or no number gives 1, an empty box 0. */
  static wearFactor(text: string): number {
    if (text === "") return 0;
    // Must come before the conversion, since Number ignores spaces at the ends and would turn " 2"
    // into 2.
    if (/\s/.test(text)) return 1;
    const n = Number(text);
    return Number.isNaN(n) ? 1 : n;
  }

  override initUI(): void {
    const set = (box: EditBox | null, value: number | string) => box && (box.string = String(value));
    // Sets the state without notifying, so that filling the panel does not set off the toggles'
    // own change handling.
    const check = (t: Toggle | null, on: boolean) => t?.setIsCheckedWithoutNotify(on);
    set(this.ebBg, GameData.testBgVal);
    check(this.tgByuProp, GameData.testByProp > 0);
    check(this.tgByuGoods, GameData.testByGoods > 0);
    check(this.tgBzlyw, GameData.testLywFishId > 0);
    const weights = GameData.testFishWeights;
    check(this.tgYz, !!weights);
    // With no stored weights the boxes show 0 and 1, which are only suggestions until the toggle
    // is on and the panel is confirmed.
    set(this.minWeight, weights ? weights[0] : "0");
    set(this.maxWeight, weights ? weights[1] : "1");
    for (const g of FORCED_FISH_GROUPS) {
      // A stored 0 is in none of the lists, so the index is -1 and no toggle is switched on. For
      // tgFishking a stored 5 gives index 2, the third toggle.
      const at = g.fish.indexOf(GameData[g.field]);
      this.groupToggles(g.group).forEach((t, i) => t.setIsCheckedWithoutNotify(i === at));
    }
    check(this.tgFishDie, GameData.testOneKeyDie);
    set(this.ebBlackTime, GameData.testBlackTime);
    set(this.ebBlackWeight, GameData.testBlackWeight);
  }

  clickConfirm(): void {
    GameData.testBgVal = DrTestDlg.wearFactor(this.ebBg?.string ?? "");
    // With the toggle off, null is stored and the typed weights are dropped, so the next opening
    // shows 0 and 1 again.
    GameData.testFishWeights = this.tgYz?.isChecked ? [Number(this.minWeight?.string ?? 0), Number(this.maxWeight?.string ?? 0)] : null;
    GameData.testByProp = this.tgByuProp?.isChecked ? 100 : 0;
    GameData.testByGoods = this.tgByuGoods?.isChecked ? 100 : 0;
    GameData.testLywFishId = this.tgBzlyw?.isChecked ? 66 : 0;
    for (const g of FORCED_FISH_GROUPS) {
      // The first toggle that is on wins; with none on the index is -1 and the field becomes 0,
      // which clears the forced fish.
      const on = this.groupToggles(g.group).findIndex((t) => t.isChecked);
      GameData[g.field] = on < 0 ? 0 : (g.fish[on] ?? 0);
    }
    GameData.testOneKeyDie = !!this.tgFishDie?.isChecked;
    // The first fallback covers an empty or missing box and the second a text that is not a
    // number: "3" gives 3, "x" gives 0.
    GameData.testBlackTime = Number(this.ebBlackTime?.string || 0) || 0;
    GameData.testBlackWeight = Number(this.ebBlackWeight?.string || 0) || 0;
    const coin = Number(this.addCoin?.string || 0);
    // A negative amount is let through and takes gold away; zero, an empty box and text that is
    // not a finite number grant nothing.
    if (Number.isFinite(coin) && coin !== 0) GameData.roleProxy.addGold(coin, true);
    this.onClose();
  }

  clickMaxLevel(): void {
    UIMng.Instance.showTips("升级成功");
    const role = GameData.roleProxy;
    // The levels are written straight into the role's data, so this method has to send the title
    // and level events and save the role itself. Saving comes last, after all four values are set.
    role.data.title = MAX_TITLE;
    role.data.rodLvl = MAX_LEVEL;
    role.data.baitLvl = MAX_LEVEL;
    role.data.skillLvl = MAX_LEVEL;
    EventMng.dispatch(EventCode.ROLE_TITLE_UP);
    EventMng.dispatch(EventCode.ROLE_LVL_UP, MAX_TITLE);
    role.keepLocalData();
  }

  /**
   * Only switches the two toggles off; the stored values change to 0 when the panel is confirmed.
   */
  clickBiaoyu(): void {
    this.tgByuProp?.setIsCheckedWithoutNotify(false);
    this.tgByuGoods?.setIsCheckedWithoutNotify(false);
  }

  /** The arena's hub has no door in the game; the test panel is its only one. */
  clickArena(): void {
    UIMng.Instance.showDlg(DlgNames.WinPkFishDlg);
  }

  clickFishkingSign(): void {
    // The result is not awaited, so the tip appears at once.
    void NetMng.fkOneClickSign();
    UIMng.Instance.showTips("签到完成");
  }

  clickAddJade(): void {
    GameData.roleProxy.addDragonCoin(1000);
    UIMng.Instance.showTips("获得龙玉1000");
  }

  clickPassPortLvl(): void {
    GameData.activityProxy.daRenLvlUp();
  }

  clickFootballScore(): void {
    GameData.roleProxy.addFootball(10000);
    UIMng.Instance.showTips("获得足球吃鸡10000积分");
  }

  clickFriendCoin(): void {
    GameData.roleProxy.updateFriendCoin(1000);
    UIMng.Instance.showTips("获得好友助力币1000");
  }

  clickFord(): void {
    GameData.roleProxy.addFordCard(1000);
    UIMng.Instance.showTips("获得福字1000");
  }

  onBackBtn(): void {
    this.onClose();
  }

  /**
   * The result keeps the order of the child nodes, because callers match each position with the
   * group's fish list. A missing group gives an empty list: opening then sets nothing, and
   * confirming stores 0.
   */
  private groupToggles(group: string): Toggle[] {
    const holder = this.groups?.getChildByName(group);
    return (holder?.children ?? []).map((n) => n.getComponent(Toggle) as Toggle | null).filter((t): t is Toggle => !!t);
  }
}

registerComponent("DrTestDlg", DrTestDlg);
