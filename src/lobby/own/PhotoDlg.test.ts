/*
 * Opens the album dialog for a newly started player and checks what the cards show and what the
 * role keeps. The shipped config is loaded once, while the dialog world and the player are set up
 * before each test. Catches go in through keep before album opens the dialog, because PhotoDlg
 * reads the role's photos during its own set-up. Bundle pictures are stubbed, so cards fill
 * without loading them.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../engine/core/engineInstance";
import type { VirtualList } from "../../engine/ui/VirtualList";
import { StaticDatas } from "../../data/config/StaticDatas";
import { FISH_GEAR_TYPE } from "../../base/Enums";
import { GameData } from "../../data/proxy/GameData";
import type { BasketFishVo } from "../../data/vo/BasketFishVo";
import { ResMng } from "../../framework/ResMng";
import { dialogWorld, openDlg, settle, startPlayer, textAt, shown } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import type { PhotoDlg } from "./PhotoDlg";
import "./PhotoDlg.prefab";
import { PhotoItem } from "./PhotoItem";

beforeAll(() => loadShippedConfig());
beforeEach(() => {
  dialogWorld();
  startPlayer();
  vi.spyOn(ResMng, "loadBundleImage").mockResolvedValue(undefined);
});

const gears = { [FISH_GEAR_TYPE.FishRod]: 1, [FISH_GEAR_TYPE.FishLine]: 1, [FISH_GEAR_TYPE.FishHook]: 1, [FISH_GEAR_TYPE.FishBait]: 1 };

/**
 * Returns the same object it hands to fishingCollect; the ordering test later reads CollectId from
 * it, which starts at 0 here.
 */
function keep(fid: number, weight: number, time: number): BasketFishVo {
  const fish = { id: time, fid, weight, time, price: 1, freshTime: 60, river: 1, riverTp: 0, CollectId: 0, gears, boxTp: 0, dLv: 0 } as BasketFishVo;
  GameData.roleProxy.fishingCollect(fish);
  return fish;
}

async function album(): Promise<{ dlg: PhotoDlg; list: VirtualList }> {
  const dlg = await openDlg<PhotoDlg>("PhotoDlg");
  // PhotoDlg gives the list its total 0.05 s after set-up, so waiting 0.1 s lets the cards appear.
  await settle(0.1);
  return { dlg, list: dlg.list! };
}

const cards = (list: VirtualList) => list.getShownIndices().map((i) => list.getItemNode(i)!);

describe("the photo album", () => {
  it("a new role's album holds exactly the diary page", async () => {
    const { list } = await album();
    expect(list.total).toBe(1);
    const [card] = cards(list);
    expect([shown(card, "frame1"), shown(card, "frame2"), textAt(card, "descLab")]).toEqual([false, true, "从今天开始，我要钓鱼啦！期待天天爆护。"]);
  });

  // A liang (两) is 50 g and a jin (斤) 500 g, so 480 / 50 = 9.6 and 1250 / 500 = 2.5.
  it.each([
    [480, "9.6两"],
    [1250, "2.5斤"],
  ])("a kept catch of %i g shows its weight as %s, and its story ends with that weight", async (grams, weight) => {
    // A time after now puts the catch ahead of the diary page, making it the first card.
    keep(1, grams, clock.now() + 1000);
    const { list } = await album();
    const card = cards(list)[0];
    const fish = StaticDatas.getFishData(1)!;
    expect([textAt(card, "frame1/fishNameLab"), textAt(card, "frame1/weightLab")]).toEqual([fish.name, weight]);
    const rod = StaticDatas.configs.fishRod[1]!.name;
    const area = StaticDatas.configs.fisharea[1]!.name;
    expect(textAt(card, "descLab")).toMatch(new RegExp(`^我使用${rod}、.+在${area}钓获${fish.name}一条,重${weight}\\.$`));
  });

  it("lists newest first; two photos of the same time keep the order of their numbers", async () => {
    const t = clock.now() + 5000;
    const a = keep(1, 600, t);
    const b = keep(2, 700, t);
    keep(3, 800, t + 1);
    const { dlg } = await album();
    // b.CollectId + 1 is the third catch, the newest by one; a and b tie on time, and the diary
    // page with pid 1 comes last.
    expect(dlg.photoArr.map((p) => p.pid)).toEqual([b.CollectId + 1, a.CollectId, b.CollectId, 1]);
  });

  it("deleting a card removes it from the role at once; deleting the last leaves an empty list", async () => {
    keep(1, 600, clock.now() + 1000);
    const { list } = await album();
    expect(list.total).toBe(2);
    for (let left = 1; left >= 0; left--) {
      cards(list)[0].getComponent(PhotoItem)!.onDeleteBtn();
      expect([list.total, Object.keys(GameData.roleProxy.data.photos).length]).toEqual([left, left]);
    }
  });
});
