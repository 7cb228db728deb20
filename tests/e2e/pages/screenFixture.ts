// Test pages only: a returning player's records rich enough that every list and slot of
// the screens has content, made through the game's own data operations and saved as
// the game saves them (the check reloads the page, so the game starts from this save).
import { StaticDatas } from "../../../src/data/config/StaticDatas";
import { COMMON_TYPE, FISH_GEAR_TYPE } from "../../../src/base/Enums";
import { GameData } from "../../../src/data/proxy/GameData";
import { ItemHelper } from "../../../src/data/ItemHelper";
import { seenTodaysActivities } from "./testLobby";

/** Gear rows of each kind the player owns: the first plain ones and every suit piece there is. */
const PLAIN_ROWS = 3;
/** The suit the player wears whole (kind 1, one the shop sells). */
const WORN_SUIT = 1;
/** Item kinds that go into the item bag. */
const BAG_KINDS = [COMMON_TYPE.Ticket, COMMON_TYPE.Chip, COMMON_TYPE.ChipEquip];
/** Fish the basket is filled with, each of this share of the basket's capacity. */
const FISH_SHARE = 0.08;

export function applyRichSave(): void {
  const role = GameData.roleProxy;
  const bag = GameData.bagProxy;
  const rec = role.data;
  Object.assign(rec, { gold: 888_888, rodLvl: 30, baitLvl: 30, skillLvl: 30, title: 3, name: "钓鱼老手" });
  role.addDragonCoin(520);
  role.updateFriendCoin(66);

  for (const type of ItemHelper.getFishGearTps()) {
    const rows = Object.values(StaticDatas.getConfByTp(type)).filter((r) => r !== undefined);
    const owned = rows.filter((r, i) => i < PLAIN_ROWS || Number((r as { suitType?: number }).suitType) > 0);
    bag.addMulFishGear(owned.map((r) => ({ type, ID: Number(r.ID), num: type === FISH_GEAR_TYPE.FishBait || type === FISH_GEAR_TYPE.FishNestFeed ? 50 : 1 })));
    const suitPiece = rows.find((r) => Number((r as { suitType?: number }).suitType) === WORN_SUIT) ?? rows[Math.min(1, rows.length - 1)];
    const record = suitPiece && bag.getItem(type, Number(suitPiece.ID));
    if (record) role.setFishGear(type, record.itemId, false);
  }
  // worn gear part used, so the repair screens have something to mend
  for (const record of Object.values(bag.data.bag)) if (record.last !== undefined) record.last = Math.max(1, Math.floor(record.last * 0.6));
  bag.keepLocalData();

  const items = Object.values(StaticDatas.configs.item).filter((r) => r && BAG_KINDS.includes(r.type));
  while (role.getUnlockGridAmount() < items.length + 2) role.addBagGridAmount();
  for (const row of items) role.addBagItem(row!.ID, row!.type === COMMON_TYPE.Ticket ? 3 : 10 + row!.ID);

  fillBasket();
  fillHome();
  halfDoMissions();
  rec.newGuideRecord = "40";
  role.keepLocalData();
  seenTodaysActivities();
}

/** Fish of every quality the areas hold, until the basket takes no more; two of them kept as photos. */
function fillBasket(): void {
  const role = GameData.roleProxy;
  const cap = ItemHelper.getBasketCap();
  const fishes = Object.values(StaticDatas.configs.fish).filter((f) => f !== undefined);
  for (let i = 0; i < fishes.length; i++) {
    const fish = fishes[i]!;
    if (!role.putFishBasket([role.buildFish(Number(fish.ID), Math.max(100, Math.floor(cap * FISH_SHARE) - i * 37))], 0)) break;
  }
  for (const fish of role.getBasketFishes().slice(0, 2)) role.fishingCollect(fish);
}

/** Three fresh fish in the main water box with a coin each, two ducks with eggs and a sheep with wool. */
function fillHome(): void {
  const role = GameData.roleProxy;
  const rec = role.data;
  const kept = role.getBasketFishes().filter((f) => !StaticDatas.isDragon(f.fid)).slice(2, 5);
  role.putWaterBox(role.getWaterBoxMain(), kept.map((f) => Number(f.id)));
  for (const fish of kept) {
    const row = StaticDatas.getFishBoxConf(fish.fid);
    if (row) role.fishBornCoin(fish, row);
  }
  // two dragons in the pool, one of them with a bait waiting
  for (const fid of [51, 65]) {
    const dragon = role.buildFish(fid, 200_000);
    dragon.id = 9000 + fid;
    dragon.dLv = -1;
    rec.basketFishs[dragon.id] = dragon;
    role.putDragonPool(dragon.id);
  }
  const yard = GameData.backYardProxy;
  const firstDragon = Object.values(role.getDragons())[0];
  const box = firstDragon && StaticDatas.configs.dragonbox[Number(StaticDatas.getFishData(firstDragon.fid)?.rID)];
  if (firstDragon && box) yard.dragonBornBait(firstDragon, box);
  yard.obtainAnimal(1);
  yard.obtainAnimal(1);
  yard.obtainAnimal(2);
  const now = GameData.sysProxy.getSysTm();
  for (const duck of yard.getAnimalsByAid(1)) yard.bornEgg(duck, now, false);
  for (const sheep of yard.getAnimalsByAid(2)) yard.sheepBorn(sheep, now, 6, false);
  yard.keepLocalData();
}

/** Every other daily and weekly mission finished, and the main line's first step half way. */
function halfDoMissions(): void {
  const role = GameData.roleProxy;
  for (const set of [role.getDayMissionData(), role.getWeekMissionData()]) {
    Object.values(set ?? {}).forEach((m, i) => {
      const entry = m as { progress: number; isFinished: boolean };
      if (i % 2 === 0) entry.isFinished = true;
      entry.progress = i % 2 === 0 ? 999 : 1;
    });
  }
  const sections = role.getSectionMissionData();
  const first = sections && Object.values(sections)[0];
  const sub = first && Object.values(first.ms)[0];
  const step = sub && Object.values(sub.ms)[0];
  if (step) step.progress = 1;
}
