import { clock } from "../../engine/core/engineInstance";
import { ResPaths } from "../../base/res/ResPaths";
import { RIVER_TYPE } from "../../base/Enums";
import { StaticDatas } from "../../data/config/StaticDatas";
import { GameData } from "../../data/proxy/GameData";
import type { BasketFishVo } from "../../data/vo/BasketFishVo";
import { dialogWorld, startPlayer, type DialogWorld } from "../../framework/testing/dialogHarness";
import { MemoryBundles } from "../../framework/testing/memoryBundles";
import "../../fishing/Effects.prefab";
import "../aquarium/Aquarium3UI.prefab";
import "../aquarium/AquariumModels.prefab";
import "../aquarium/AquariumParts.prefab";

const MIN = 60_000;
let nextId = 1;

/** The dialog world with the model and remote-prefab bundles served too, and a player past the guide. */
export function homeWorld(): DialogWorld {
  const world = dialogWorld();
  // one fetcher serves every bundle the home loads from
  const bundles = new MemoryBundles();
  for (const b of [ResPaths.subDlg, ResPaths.subHomeDlg, ResPaths.subRemoteDlg, ResPaths.subPrefab, ResPaths.subEffect, ResPaths.subModel, ResPaths.subRemotePrefab]) bundles.serve(b);
  bundles.serveShippedPictures();
  startPlayer();
  nextId = 1;
  StaticDatas.bNewGuide = false;
  GameData.roleProxy.data.newGuideRecord = "40";
  return world;
}

/** A basket fish caught `minutesAgo` ago, fresh for `freshTime` minutes, in box `boxTp` (0 the basket). */
export function keepFish(fid: number, weight: number, o: { boxTp?: number; minutesAgo?: number; freshTime?: number } = {}): BasketFishVo {
  const id = 100 + nextId++;
  const fish: BasketFishVo = {
    id,
    fid,
    weight,
    time: clock.now() - (o.minutesAgo ?? 1) * MIN,
    price: Number(StaticDatas.getFishData(fid)?.cost ?? 0),
    freshTime: o.freshTime ?? 120,
    river: 1,
    riverTp: RIVER_TYPE.river,
    CollectId: 0,
    gears: {},
    boxTp: o.boxTp ?? 0,
    coinIds: [],
  };
  GameData.roleProxy.data.basketFishs[id] = fish;
  return fish;
}
