/*
 * Tests the friend-coin shop against the shipped config, with the list's cells built from their
 * own prefab. The tests follow one path through the dialog: the rows and coins shown on opening,
 * an exchange at the edge of what the player can pay, the way a cell presents its item, and the
 * switch between tabs.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { VirtualList } from "../../engine/ui/VirtualList";
import { StaticDatas } from "../../data/config/StaticDatas";
import type { ExchangeShopVo } from "../../data/config/vo/ExchangeShopVo";
import { FISH_GEAR_TYPE as G } from "../../base/Enums";
import { GameData } from "../../data/proxy/GameData";
import "../../framework/ItemShowDlg.prefab";
import { dialogWorld, openDlg, settle, shown, startPlayer, textAt, type DialogWorld } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import type { ExchangeShopDlg } from "./ExchangeShopDlg";
import "./ExchangeShopDlg.prefab";
import { ExchangeShopItem } from "./ExchangeShopItem";
import "./ExchangeShopItem.prefab";

let world: DialogWorld;
beforeAll(() => loadShippedConfig());
afterEach(() => vi.restoreAllMocks());
beforeEach(() => {
  world = dialogWorld();
  startPlayer();
});

const open = async () => {
  const dlg = await openDlg<ExchangeShopDlg>("ExchangeShopDlg");
  await settle();
  return dlg;
};
/**
 * Scrolls first, so that the list has a cell for that index when it is asked for one; the non-null
 * assertions rely on this.
 */
const rowAt = (dlg: ExchangeShopDlg, index: number) => {
  const list = dlg.list as VirtualList;
  list.scrollToIndex(index);
  return list.getItemNode(index)!.getComponent(ExchangeShopItem)!;
};

describe("the friend-coin shop", () => {
  it("lists the friend-help rows in table order and shows the coins", async () => {
    // Set before the dialog opens, so the label is checked against the balance read on opening.
    GameData.roleProxy.data.friendCoin = 42;
    const dlg = await open();
    expect(dlg._curData.map((r) => r.id)).toEqual(StaticDatas.getExchangeShop(1).map((r) => r.id));
    expect((dlg.list as VirtualList).total).toBe(dlg._curData.length);
    expect(textAt(dlg.node, "panel/coin/lblCoin")).toBe("42");
    const first = rowAt(dlg, 0);
    const row = dlg._curData[0];
    expect([textAt(first.node, "lblName"), textAt(first.node, "lblNum"), textAt(first.node, "btnExchange/lblPrice")]).toEqual([row.name, "x " + row.num, String(row.cost)]);
  });

  // The two cases sit on either side of the price: 20 coins for a cost of 20 pass and leave 0,
  // while 19 are refused and stay 19.
  it.each([
    { coins: 20, left: 0, granted: true, tip: [] as string[] },
    { coins: 19, left: 19, granted: false, tip: ["兑换币不足"] },
  ])("with $coins coins for a row of 20 the exchange passes: $granted", async ({ coins, left, granted, tip }) => {
    GameData.roleProxy.data.friendCoin = coins;
    const grant = vi.spyOn(GameData, "pushItemAward");
    const dlg = await open();
    const row = rowAt(dlg, 0);
    // Pins the price of the shipped first row; if the table changes, this fails first and shows
    // that the coin numbers above no longer fit.
    expect(row._data!.cost).toBe(20);
    row.clkExcahnge();
    expect(GameData.roleProxy.data.friendCoin).toBe(left);
    expect(world.tips).toEqual(tip);
    expect(grant.mock.calls).toEqual(granted ? [[G.FishBait, 1, 50]] : []);
    // The dialog's own label must follow a purchase made in a cell, not just the stored balance.
    expect(textAt(dlg.node, "panel/coin/lblCoin")).toBe(String(left));
  });

  // The dsc value decides the text: 0 leaves the item's name, 1 takes the line from the compose
  // table. The effect is expected for the hook and not for the bait or the chip.
  it.each([
    { case: "a hook", item: { ID: 900, type: G.FishHook, itemid: 1, name: "鱼钩", dsc: 0 }, effect: true, desc: "鱼钩" },
    { case: "a bait", item: { ID: 901, type: G.FishBait, itemid: 1, name: "蚯蚓", dsc: 0 }, effect: false, desc: "蚯蚓" },
    { case: "a chip with a compose text", item: { ID: 902, type: 18, itemid: 1, name: "碎片", dsc: 1 }, effect: false, desc: "集齐10个初级碎片可合成随机奖励" },
  ])("a row of $case: effect $effect, description from the compose table or the item's name", async ({ item, effect, desc }) => {
    const items = StaticDatas.configs.item as Record<string, unknown>;
    // Adds a temporary item to the config that all tests here share, which is why finally deletes
    // it again.
    items[item.ID] = { ...item, num: 1, nummax: 1, composeNum: 0 };
    try {
      const dlg = await open();
      const cell = rowAt(dlg, 0);
      // Fills the cell directly with a handmade row that points at the temporary item, so the shop
      // table itself stays as it is.
      cell.init({ id: 99, type: 1, itemid: item.ID, name: item.name, cost: 1, num: 1 } as ExchangeShopVo, () => {});
      expect([shown(cell.node, "ndEffect"), textAt(cell.node, "lblDesc")]).toEqual([effect, desc]);
    } finally {
      delete items[item.ID];
    }
  });

  it("a tap on the tab shown does nothing; the tabs stand for kinds by their place", async () => {
    const dlg = await open();
    // Spied on after opening, so the first fill of the list is not counted.
    const content = vi.spyOn(dlg, "updateContent");
    const tabs = dlg.topMenu!.children;
    dlg.onTgSelect(tabs[1].getComponent("Toggle") as never);
    expect(content).not.toHaveBeenCalled();
    // Child 0 stands for kind 0, which has no rows, so the one update leaves the list empty.
    dlg.onTgSelect(tabs[0].getComponent("Toggle") as never);
    expect([content.mock.calls.length, dlg._selectIdx, dlg._curData]).toEqual([1, 0, []]);
  });
});
