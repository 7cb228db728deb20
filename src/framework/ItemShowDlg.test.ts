/*
 * Checks the reward pop-up through its real prefab and the shipped tables, and the fly-to
 * component on a bare node. Before each test the dialog world and player are set up again and the
 * image loader is replaced by a recorder, so a test can compare which pictures were requested
 * without loading them. Tests open the dialog, call one show operation, read nodes by path, then
 * close it to see the callbacks run. Time moves only when a test advances it, which makes the
 * delays and animation ends exact.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../engine/core/engineInstance";
import { Node } from "../engine/core/Node";
import { Vec3 } from "../engine/core/math/Vec3";
import { Animation } from "../engine/d3/Animation";
import { advance, flush } from "../engine/testing/engineTesting";
import { tap } from "../engine/testing/touch";
import { COMMON_TYPE, FISH_GEAR_TYPE } from "../base/Enums";
import { GameData } from "../data/proxy/GameData";
import { BaseUI } from "./BaseUI";
import { ExpBoxItem } from "./comp/ExpBoxItem";
import type { ItemShowDlg } from "./ItemShowDlg";
import "./ItemShowDlg.prefab";
import { ResMng } from "./ResMng";
import { UIMng } from "./UIMng";
import { dialogWorld, openDlg, settle, shown, startPlayer, textAt, type DialogWorld } from "./testing/dialogHarness";
import { loadShippedConfig, shippedTable } from "./testing/shippedConfig";

let world: DialogWorld;
/**
 * Requested pictures as "bundle:path", in the order of the calls; a test with two pictures
 * therefore also checks which was asked for first.
 */
let images: string[];
// The tables are only read here, so loading them once for the whole file is enough.
beforeAll(() => loadShippedConfig());
beforeEach(() => {
  world = dialogWorld();
  startPlayer();
  images = [];
  // A call without a bundle is recorded under "sub_image", so that the gear and multiplier
  // pictures can be told from those asked for in "sub_image2". Nothing is set on the sprite.
  vi.spyOn(ResMng, "loadBundleImage").mockImplementation(async (_s, path, _k, bundle) => void images.push(`${bundle ?? "sub_image"}:${path}`));
});

const open = () => openDlg<ItemShowDlg>("ItemShowDlg");
/**
 * The callbacks run as part of closing, so a test has to wait for the dialog to settle before it
 * looks at them.
 */
const close = async (dlg: ItemShowDlg) => {
  dlg.onClose();
  await settle();
};

describe("the reward pop-up's views", () => {
  it("opens without telling the platform and without a sound, playing its background", async () => {
    const platform: string[] = [];
    BaseUI.platform = { openDlg: (d) => void platform.push(d.node.name), closeDlg: () => {} };
    const dlg = await open();
    // Put back before the assertion, so that a failure there does not leave this platform in place
    // for later tests.
    BaseUI.platform = null;
    expect([platform, world.sounds, dlg.sp?.getCurrent(0)?.animationName]).toEqual([[], [], "Play1"]);
  });

  it("shows a gear item with its shop icon, name and count, and on close calls back with 0", async () => {
    // Taking the name from the shipped table keeps the expectation right when the item is renamed
    // there.
    const bait = shippedTable("bait")["1"];
    const cb = vi.fn();
    const dlg = await open();
    dlg.initData({ item: { type: FISH_GEAR_TYPE.FishBait, ID: 1 }, num: 5 }, cb);
    expect(textAt(dlg.node, "con/showTxt")).toBe(`<color=#ffffff> ${bait.name} x5</color>`);
    expect(images).toEqual(["sub_image:shop/Shop_FishBait1"]);
    expect(["con", "con2", "sellGet"].map((g) => shown(dlg.node, g))).toEqual([true, false, false]);
    await close(dlg);
    // No sale was shown, so the multiplier handed over is still its starting value, 0.
    expect(cb.mock.calls).toEqual([[0]]);
  });

  it.each([
    [1, "buffIcon", "<color=#F4D056> 乌拉的祝福：接下来两小时卖鱼\n收益提高100% </color>"],
    [2, "hookingRate", "<color=#F4D056> 天降祥瑞：两小时内钓获稀有鱼\n概率提高10倍 </color>"],
  ])("shows buff %i with its picture and text, the item slot hidden", async (kind, picture, text) => {
    const dlg = await open();
    dlg.setBuff(kind);
    // Filtering the three paths down to the visible ones proves both that the right picture is on
    // and that the other two are off.
    expect(["con/slot", "con/buffIcon", "con/hookingRate"].filter((p) => shown(dlg.node, p))).toEqual(["con/" + picture]);
    expect(textAt(dlg.node, "con/showTxt")).toBe(text);
  });

  it("shows a sale's price at once and multiplier × price 0.5 s later; on close the callback gets the multiplier", async () => {
    const cb = vi.fn();
    const dlg = await open();
    dlg.setSellGet(10, 345, cb);
    expect([textAt(dlg.node, "sellGet/lblCoin"), images]).toEqual(["345", ["sub_image:mutliNum/10"]]);
    // 0.4 s is just short of the 0.5 s delay, and the next 0.2 s brings the total to 0.6 s, past
    // it: 10 × 345 = 3450.
    advance(0.4);
    expect(textAt(dlg.node, "sellGet/lblCoin")).toBe("345");
    advance(0.2);
    expect(textAt(dlg.node, "sellGet/lblCoin")).toBe("3450");
    await close(dlg);
    // The second close must find the callback already cleared, so just one call is recorded.
    await close(dlg);
    expect(cb.mock.calls).toEqual([[10]]);
  });

  it("shows gold without a multiplier and runs no callback on close", async () => {
    const dlg = await open();
    dlg.setGold(8000);
    expect([textAt(dlg.node, "sellGet/lblCoin"), shown(dlg.node, "sellGet/spMutli")]).toEqual(["8000", false]);
    await close(dlg);
  });

  it.each([
    [COMMON_TYPE.Gold, 3, ["sub_image2:itemShow/item_10_3"], 1],
    [COMMON_TYPE.Football, 1, ["sub_image2:itemShow/item_17"], 1],
    [COMMON_TYPE.ChipEquip, "4:10:4", ["sub_image2:item/item_19_4", "sub_image2:item/Shop_FishBasket10"], 2],
    [COMMON_TYPE.ChipEquip, "0:15:1", ["sub_image2:item/item_19_1", "sub_image2:item/Shop_FishRod15"], 2],
    [COMMON_TYPE.Chip, 3, ["sub_image2:item/item_18_3"], 2],
    [COMMON_TYPE.AssistantGift, 2, ["sub_image2:item/item_20_2"], 2],
  ])("shows one award of type %i from its folder at its scale, a gear fragment with its gear, and marks the assistant received", async (type, id, image, scale) => {
    const assistant = GameData.activityProxy;
    const cb = vi.fn();
    const dlg = await open();
    // Starting from 0 shows that the 1 expected below comes from setActAward and not from the
    // setup.
    expect(assistant.getAssistantHaveGet()).toBe(0);
    dlg.setActAward(type, 6, id, cb);
    expect([images, dlg.node.getChildByPath("actAward/frame")!.scale.x, textAt(dlg.node, "actAward/count"), assistant.getAssistantHaveGet()]).toEqual([image, scale, "x6", 1]);
    // Only the gear fragments request two pictures, the tile and then the gear, so the length of
    // the list says whether the piece should be visible.
    expect(shown(dlg.node, "actAward/frame/piece")).toBe(image.length === 2);
    expect(dlg.guanSpine?.getCurrent(0)?.animationName).toBe("in");
    await close(dlg);
    expect(cb).toHaveBeenCalledOnce();
  });

  it.each([
    [3, [[-154, -62], [0, -62], [154, -62]]],
    [6, [[-231, -62], [-77, -62], [77, -62], [231, -62], [-231, -246], [-77, -246]]],
  ])("lays out %i awards four to a row", async (n, places) => {
    const dlg = await open();
    // The index in the name and the count (100, 200, …) makes a cell filled from the wrong entry
    // show up.
    const items = Array.from({ length: n }, (_, i) => ({ type: COMMON_TYPE.Gold, itemid: i + 1, name: "金币" + i }));
    dlg.setActAwardMulti(items, items.map((_, i) => (i + 1) * 100));
    const cells = dlg.actAwardMulti!.children;
    // Columns are 154 apart and rows 184. Three awards centre on 0, while six fill a row from -231
    // to 231 and the last two start again at the left, at y -246.
    expect(cells.map((c) => [c.position.x, c.position.y])).toEqual(places);
    expect(cells.map((c) => textAt(c, "NameNum/Name") + textAt(c, "NameNum/Num"))).toEqual(items.map((it, i) => `${it.name}x${(i + 1) * 100}`));
  });

  it("runs the sale callback, then the award callback, when a tap anywhere closes it", async () => {
    const order: string[] = [];
    const dlg = await open();
    dlg.setSellGet(2, 100, (m) => order.push("sale " + m));
    // Set directly because setSellGet fills only the other callback slot; this way both are
    // waiting when the dialog closes.
    dlg._awardShowCb = () => order.push("award");
    // The hint is an ordinary child of the dialog, so tapping it shows that a tap need not land on
    // the root itself.
    tap(dlg.node.getChildByName("hint")!);
    await settle();
    expect([order, UIMng.Instance.isShow("ItemShowDlg")]).toEqual([["sale 2", "award"], false]);
  });
});

describe("the fly-to effect", () => {
  it("raises the target by 50, calls back when its animation ends and goes once it arrived", async () => {
    const n = new Node("fly");
    (n.addComponent(Animation) as Animation).clips = [{ name: "pop", duration: 0.3, events: [] }];
    const fly = n.addComponent(ExpBoxItem) as ExpBoxItem;
    director.getScene()!.addChild(n);
    const to = new Vec3(0, 100, 0);
    const cb = vi.fn();
    fly.setData(new Vec3(-200, -300, 0), to, cb);
    // setData changes the vector it is given, so a caller that needs the original position must
    // pass a copy.
    expect(to.y).toBe(150);
    // Just past the 0.3 s clip, so its end has been reported while the node is still on its way.
    advance(0.35);
    expect(cb).toHaveBeenCalledOnce();
    advance(0.7);
    // The flush lets pending work finish before the node is checked for removal.
    await flush();
    expect(n.isValid).toBe(false);
  });
});
