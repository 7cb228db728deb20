/*
 * Opens the water-box screen in a real scene and checks what reaches beyond the dialog: the 3D
 * aquarium, its render texture, the pooled coins and the events that refresh the view. Since the
 * aquarium and the prefabs load asynchronously, openBoxes settles several times before a test
 * looks at anything. State is changed either through the role proxy, as the game does it, or by
 * dispatching an event directly. The config is loaded once, and homeWorld() runs before each test.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine/core/engineInstance";
import type { Node } from "../../engine/core/Node";
import { RenderTexture } from "../../engine/assets/RenderTexture";
import { advance } from "../../engine/testing/engineTesting";
import { EventCode } from "../../base/EventCode";
import { EventMng } from "../../base/EventMng";
import { DlgNames } from "../../base/res/DlgNames";
import { GameData } from "../../data/proxy/GameData";
import { UIMng } from "../../framework/UIMng";
import { openDlg, settle, textAt, type DialogWorld } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import "../../framework/SellFishDlg.prefab";
import type { SellFishDlg } from "../../framework/SellFishDlg";
import { Aquarium3UI } from "../aquarium/Aquarium3UI";
import { homeWorld, keepFish } from "../testing/homeWorld";
import type { WaterBoxDlg } from "./WaterBoxDlg";
import "./WaterBoxDlg.prefab";

let world: DialogWorld;
beforeAll(() => loadShippedConfig());
beforeEach(() => {
  world = homeWorld();
});

/**
 * The aquarium hangs under the scene and not under the dialog, so it is looked up there. It is
 * missing until its prefab has loaded and again after the dialog closes.
 */
const aquarium = () => director.getScene()?.getChildByName("Aquarium3UI")?.getComponent(Aquarium3UI) as Aquarium3UI | null;

async function openBoxes(): Promise<WaterBoxDlg> {
  const dlg = await openDlg<WaterBoxDlg>(DlgNames.WaterBoxDlg);
  // The loads finish in later turns and some start only after others, so one settle would be too
  // few.
  for (let i = 0; i < 5; i++) await settle(0.05);
  return dlg;
}

/**
 * Counts the node itself and everything below it, so a node without children gives 1.
 */
function countNodes(n: Node): number {
  return 1 + n.children.reduce((sum, c) => sum + countNodes(c), 0);
}

describe("the water-box screen", () => {
  it("shows the main box's fish swimming in its aquarium, drawn into one 1024 texture", async () => {
    keepFish(1, 300, { boxTp: 1 });
    keepFish(2, 900, { boxTp: 1 });
    const dlg = await openBoxes();
    expect(aquarium()?.fishes).toHaveLength(2);
    expect(dlg.renderTexture?.width).toBe(1024);
    expect(textAt(dlg.node, "con/top/cap")).toBe("(2/4)");
    // The positions are cloned because the comparison needs the values from before the second
    // passes, even if a fish updates its vector in place.
    const start = aquarium()!.fishes.map((f) => f.node.position.clone());
    advance(1);
    expect(aquarium()!.fishes.some((f, i) => !f.node.position.equals(start[i]!))).toBe(true);
  });

  // Box 2 gets its fish first, while box 1 is shown, and the view must ignore that. Both list
  // labels still change, because the dialog refreshes each item whichever box was filled.
  it("fish put into the shown box join the view; fish put into another box do not", async () => {
    GameData.roleProxy.getWaterBoxByTp(2).has = 1;
    const dlg = await openBoxes();
    const a = keepFish(1, 300);
    const b = keepFish(2, 300);
    GameData.roleProxy.putWaterBox(2, [Number(b.id)]);
    GameData.roleProxy.putWaterBox(1, [Number(a.id)]);
    for (let i = 0; i < 3; i++) await settle(0);
    expect(aquarium()!.fishes.map((f) => f.fishData)).toEqual([a]);
    const counts = (dlg as unknown as { items: { m_tp: number; countLab: { string: string } }[] }).items.map((it) => [it.m_tp, it.countLab.string]);
    expect(counts.slice(0, 2)).toEqual([[1, "1/4"], [2, "1/4"]]);
  });

  it("opening and closing it ten times leaves the nodes and textures where they started", async () => {
    keepFish(1, 300, { boxTp: 1 });
    const scene = director.getScene()!;
    // One full open and close comes before the count, so nodes that stay after the first use
    // belong to the starting figure.
    const dlg = await openBoxes();
    dlg.onClose();
    await settle(0.1);
    const nodes = countNodes(scene);
    const live = RenderTexture.prototype.destroy;
    let made = 0;
    let gone = 0;
    const create = RenderTexture.prototype.create;
    // The prototype methods are wrapped to count textures while still doing their work. Ten
    // openings must make ten and destroy ten; a smaller second number means autoClose left one
    // behind.
    RenderTexture.prototype.create = function (w: number, h: number) {
      made++;
      return create.call(this, w, h);
    };
    RenderTexture.prototype.destroy = function () {
      gone++;
      return live.call(this);
    };
    try {
      for (let i = 0; i < 10; i++) {
        const d = await openBoxes();
        d.onClose();
        await settle(0.1);
      }
    } finally {
      // The prototype is shared by the whole test run, so the original methods return even when an
      // opening throws.
      RenderTexture.prototype.create = create;
      RenderTexture.prototype.destroy = live;
    }
    expect(countNodes(scene)).toBe(nodes);
    expect([made, gone]).toEqual([10, 10]);
  });

  it("collect-all pays the plain reward once and sends every coin item off", async () => {
    GameData.roleProxy.data.title = 1;
    const fish = keepFish(2, 900, { boxTp: 1 });
    GameData.roleProxy.fishBornCoin(fish, (await import("../../data/config/StaticDatas")).StaticDatas.getFishBoxConf(2)!);
    const dlg = await openBoxes();
    expect(dlg.coinCon?.children).toHaveLength(1);
    const gold = GameData.roleProxy.data.gold;
    // Collecting first opens the sale dialog, and the gold is paid once clickSingle picks the
    // plain reward. The waits after it cover the 0.35 seconds a coin needs to play out before it
    // leaves the container.
    dlg.onOneKeyBtn();
    for (let i = 0; i < 3; i++) await settle(0.5);
    const sale = (UIMng.Instance as unknown as { _activeUiTab: Map<string, Node> })._activeUiTab.get(DlgNames.SellFishDlg)!.getComponent("SellFishDlg") as SellFishDlg;
    sale.clickSingle();
    for (let i = 0; i < 3; i++) await settle(0.5);
    expect(GameData.roleProxy.data.gold).toBeGreaterThan(gold);
    expect(GameData.roleProxy.getBoxFishCoins(1)).toHaveLength(0);
    expect(dlg.coinCon?.children).toHaveLength(0);
  });

  it("putting fish in while feeding turns feed mode off", async () => {
    keepFish(1, 300, { boxTp: 1 });
    const dlg = await openBoxes();
    dlg.onFeedBtn();
    expect(dlg.feedBtn?.feedState).toBe(1);
    expect(dlg.oneKeyFeedBtn?.active).toBe(true);
    // The event is sent without moving a fish, which shows that the event alone ends feed mode:
    // onFishPut calls setCurBox, and that switches feeding off.
    EventMng.dispatch(EventCode.WATERBOX_FISH_PUT, 1, 3);
    expect(dlg.feedBtn?.feedState).toBe(0);
    expect(dlg.oneKeyFeedBtn?.active).toBe(false);
    void world;
  });
});
