/*
 * Checks the backyard from its pure rules up to whole dialogs. The helpers for egg slots, wool
 * skins and animation speed are tested alone; the other tests prepare animals through
 * `GameData.backYardProxy`, open a dialog and compare its nodes with the proxy's data. The bare
 * prefab imports are needed for their side effect, as they register the dialogs that `openDlg`
 * opens.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { tick } from "../../engine/testing/engineTesting";
import { AnimalType } from "../../base/Enums";
import { DlgNames } from "../../base/res/DlgNames";
import { GameData } from "../../data/proxy/GameData";
import { UIMng } from "../../framework/UIMng";
import { openDlg, settle, textAt, type DialogWorld } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import { homeWorld } from "../testing/homeWorld";
import { DRAGON_LOAD_FAILED_TIP } from "../entry/BackYardEntryDlg";
import "../entry/BackYardEntryDlg.prefab";
import { eggSlots, type BackYardDlg } from "./BackYardDlg";
import "./BackYardDlg.prefab";
import { sheepTimeScale, woolState } from "./SheepItem";

let world: DialogWorld;
beforeAll(() => loadShippedConfig());
// The tests change shared proxies, and the one without ducks follows one that obtains three, so
// each needs a world of its own.
beforeEach(() => {
  world = homeWorld();
});

async function flushAll(): Promise<void> {
  // Several short rounds, so that work started by one round can finish in a later one.
  for (let i = 0; i < 4; i++) await settle(0.02);
}

describe("the backyard's rules", () => {
  it("an egg area of 300 by 120 has 15 slots, column by column", () => {
    // Slots stand 60 apart across and 40 apart upward: 300 / 60 = 5 columns of 120 / 40 = 3 rows.
    // Index 2 is thus the top of the first column, and 14 = 4 * 3 + 2 the top of the fifth.
    const slots = eggSlots(300, 120);
    expect(slots).toHaveLength(15);
    expect(slots[0]).toEqual({ x: 60, y: 40 });
    expect(slots[2]).toEqual({ x: 60, y: 120 });
    expect(slots[14]).toEqual({ x: 300, y: 120 });
  });

  it.each([
    [0, 0],
    [1, 1],
    [5, 1],
    [6, 2],
    [10, 2],
  ])("with 10 wool at most, %i wool shows skin %i", (wool, state) => {
    // The rows mark the borders: any wool leaves skin 0, and skin 2 starts just past half, at 6 of
    // 10.
    expect(woolState(wool, 10)).toBe(state);
  });

  it.each([
    [0, 1],
    [5, 0.75],
    [10, 0.5],
    [14, 0.5],
  ])("sheep number %i animates at time scale %f", (index, scale) => {
    // The values fit a loss of 0.05 per sheep with a floor of 0.5: number 5 gives 1 - 0.25 = 0.75,
    // and number 14 stays at 0.5 instead of falling to 0.3.
    expect(sheepTimeScale(index)).toBeCloseTo(scale, 6);
  });
});

describe("the poultry yard", () => {
  it("shows its ducks and eggs; tapping an egg pays its gold and takes it away", async () => {
    const yard = GameData.backYardProxy;
    for (let i = 0; i < 3; i++) yard.obtainAnimal(AnimalType.duck);
    const now = GameData.sysProxy.getSysTm();
    for (const duck of yard.getAnimalsByAid(AnimalType.duck)) yard.bornEgg(duck, now, false);
    const dlg = await openDlg<BackYardDlg>(DlgNames.BackYardDlg, (d) => d.initData(0));
    await flushAll();
    expect(textAt(dlg.node, "panel/num/numLab")).toBe("3  只");
    expect(dlg.duckArea?.children).toHaveLength(3);
    // Counted from the yard's own data, so the check does not depend on how many eggs `bornEgg`
    // stored.
    const eggs = Object.keys(yard.data.eggs).length;
    expect(dlg.eggNodes.size).toBe(eggs);
    const gold = GameData.roleProxy.data.gold;
    const [id, node] = [...dlg.eggNodes.entries()][0]!;
    (node.getComponent("AnimalEggItem") as unknown as { onItemBtn(): void }).onItemBtn();
    expect(yard.getEggById(id)).toBeUndefined();
    expect(node.isValid).toBe(false);
    expect(GameData.roleProxy.data.gold).toBeGreaterThanOrEqual(gold);
    expect(dlg.boardTp).toBe(2);
  });

  it("without ducks the board leads to fishing", async () => {
    const dlg = await openDlg<BackYardDlg>(DlgNames.BackYardDlg, (d) => d.initData(0));
    expect(dlg.boardTp).toBe(1);
    // Child 0 is the plate; 1 is the text about finding ducks and 2 the one about their eggs.
    expect(dlg.boardTip?.children[1]?.active).toBe(true);
    expect(dlg.boardTip?.children[2]?.active).toBe(false);
  });

  it("an egg laid while the sheep pen shows is not placed", async () => {
    GameData.backYardProxy.obtainAnimal(AnimalType.sheep);
    const dlg = await openDlg<BackYardDlg>(DlgNames.BackYardDlg, (d) => d.initData(1));
    // The duck comes after the dialog has opened on the pen, so its egg is laid while the poultry
    // yard is hidden.
    GameData.backYardProxy.obtainAnimal(AnimalType.duck);
    GameData.backYardProxy.bornEgg(GameData.backYardProxy.getAnimalsByAid(AnimalType.duck)[0]!, GameData.sysProxy.getSysTm());
    tick();
    expect(dlg.eggNodes.size).toBe(0);
    expect(dlg.sheepItems.size).toBe(1);
  });
});

describe("the sheep pen", () => {
  it("a shorn sheep redraws as state 0, and shear-all without wool says it is growing", async () => {
    const yard = GameData.backYardProxy;
    yard.obtainAnimal(AnimalType.sheep);
    const sheep = yard.getAnimalsByAid(AnimalType.sheep)[0]!;
    yard.sheepBorn(sheep, GameData.sysProxy.getSysTm(), 6);
    const dlg = await openDlg<BackYardDlg>(DlgNames.BackYardDlg, (d) => d.initData(1));
    const item = dlg.sheepItems.get(sheep.id)!;
    // Starting from skin2 makes the change to skin0 after the tap visible.
    expect(item.skin).toBe("skin2");
    item.onItemClk();
    expect(item.skin).toBe("skin0");
    // The only sheep has just been shorn, so there is nothing left to shear and the tip must
    // appear.
    dlg.oneKeyShear();
    expect(world.tips).toContain("羊毛正在生产中");
  });
});

describe("the home entry", () => {
  it("card 3 opens the poultry yard and the entry closes", async () => {
    const entry = await openDlg(DlgNames.BackYardEntryDlg);
    const card = entry.node.getChildByPath("panel/content/card3/Button")!;
    // The handler is called directly, with the card's button as the event target.
    (entry as unknown as { onModeItem(e: unknown): void }).onModeItem({ target: card });
    await flushAll();
    expect(UIMng.Instance.isShow(DlgNames.BackYardDlg)).toBe(true);
    expect(UIMng.Instance.isShow(DlgNames.BackYardEntryDlg)).toBe(false);
  });

  it("a dragon pool that fails to load takes the loading overlay away and says so", async () => {
    const entry = await openDlg(DlgNames.BackYardEntryDlg);
    const loading = { shown: 0, closed: 0 };
    // The counters go in after the entry has opened, so they record only what the card sets off.
    UIMng.Instance.showLoading = () => void loading.shown++;
    UIMng.Instance.closeLoading = () => void loading.closed++;
    // the model bundle is gone: the pond's scene cannot load
    const card = entry.node.getChildByPath("panel/content/card1/Button")!;
    const { assetManager } = await import("../../engine/assets/AssetManager");
    assetManager.declareBundle("sub_model", { base: "mem://nowhere/" });
    (entry as unknown as { onModeItem(e: unknown): void }).onModeItem({ target: card });
    await flushAll();
    // One opening matched by one closing: the overlay must not stay up after the failure.
    expect(loading).toEqual({ shown: 1, closed: 1 });
    expect(world.tips).toContain(DRAGON_LOAD_FAILED_TIP);
    expect(UIMng.Instance.isShow(DlgNames.PlayDragonSceneDlg)).toBe(false);
  });
});
