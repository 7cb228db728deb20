/*
 * Checks that the pictures asked for by the bag, award, suit title and mission screens are listed
 * in the manifest of "sub_image2". Spies take the place of the two ResMng loaders, load nothing
 * and note each path wanted from that bundle. A test opens a dialog on the shipped config tables
 * and compares the noted paths with the manifest's keys. No missing picture would also be the
 * result if nothing had been asked for, so the tests check the number of requests too.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { StaticDatas } from "../data/config/StaticDatas";
import { FISH_GEAR_TYPE } from "../base/Enums";
import { GameData } from "../data/proxy/GameData";
import type { DayWeekMissionVo } from "../data/vo/MissionVo";
import type { ItemShowDlg } from "../framework/ItemShowDlg";
import "../framework/ItemShowDlg.prefab";
import { ResMng } from "../framework/ResMng";
import { dialogWorld, openDlg, settle, startPlayer } from "../framework/testing/dialogHarness";
import { loadShippedConfig } from "../framework/testing/shippedConfig";
import type { RodBagDlg } from "./gear/RodBagDlg";
import "./gear/RodBagDlg.prefab";
import "./gear/SuitEffects.prefab";
import type { MissionDayWeekDlg } from "./mission/MissionDayWeekDlg";
import "./mission/MissionPrefabs";
import "./own/BagDlg.prefab";
import "./own/OwnDlg.prefab";

const MANIFEST = fileURLToPath(new URL("../../assets/sub_image2/manifest.json", import.meta.url));
const pictures = new Set(Object.keys((JSON.parse(readFileSync(MANIFEST, "utf8")) as { entries: Record<string, unknown> }).entries));

/** The pictures of "sub_image2" the screens asked for, in order. */
let asked: string[];
beforeAll(() => loadShippedConfig());
beforeEach(() => {
  dialogWorld();
  startPlayer(new Date(2024, 5, 12, 10).getTime());
  asked = [];
  // Requests for other bundles are left out, since this manifest cannot judge them. void drops the
  // result of push.
  const note = (path: string, bundle?: string) => void (bundle === "sub_image2" && asked.push(path));
  vi.spyOn(ResMng, "loadBundleImage").mockImplementation(async (_sprite, path, _keep, bundle) => note(path, bundle));
  // The caller gets null in place of a frame, after the path is noted.
  vi.spyOn(ResMng, "getSpriteFrame").mockImplementation(async (path, bundle) => (note(path, bundle), null));
});

/**
 * Drops the empty entries of a table and narrows the type to match.
 */
const rows = <T>(table: Record<string, T | undefined>) => Object.values(table).filter((r): r is T => !!r);
const missing = () => asked.filter((p) => !pictures.has(p));

describe("the pictures of what a player can hold", () => {
  it("every item the bag keeps shows a picture of the manifest, a gear fragment its gear over its tile", async () => {
    const kept = String(StaticDatas.configs.bag[1]!.type).split(",").map(Number);
    GameData.roleProxy.data.bag = Object.fromEntries(kept.map((id) => [id, { id, num: 2 }]));
    await openDlg("BagDlg");
    await settle();
    // At least, not exactly: a gear fragment draws two pictures, its gear and its tile.
    expect(asked.length).toBeGreaterThanOrEqual(kept.length);
    expect(missing()).toEqual([]);
  });

  it("every item row and every chip draw shows a picture of the manifest in a row of awards and in the reward pop-up", async () => {
    const items = rows(StaticDatas.configs.item);
    const draws = rows(StaticDatas.configs.chip).map((row) => ({ type: Number(row.type), itemid: row.itemId }));
    const dlg = await openDlg<ItemShowDlg>("ItemShowDlg");
    dlg.setActAwardMulti(items.map((row) => ({ type: Number(row.type), itemid: row.itemid, name: row.name })), items.map(() => 1));
    // Marks where the rows end and the pop-up begins. The rows must ask for exactly one picture
    // per item, and the pop-up must then add more.
    const inRows = asked.length;
    // a gear award reaches the player as the gear itself, a suit as its pieces
    const shownAlone = (award: { type: number | string; itemid: number | string }) => FISH_GEAR_TYPE[Number(award.type)] === undefined && !String(award.itemid).includes(",");
    for (const award of [...items, ...draws].filter(shownAlone)) dlg.setActAward(Number(award.type), 1, award.itemid);
    expect([inRows, asked.length > inRows]).toEqual([items.length, true]);
    expect(missing()).toEqual([]);
  });

  it("the title of every suit the gear tables form is a picture of the manifest wherever the rod bag shows a title", async () => {
    const dlg = await openDlg<RodBagDlg>("RodBagDlg");
    await settle();
    // Forgets what opening the bag asked for, so the comparison below sees suit titles only.
    asked = [];
    const kinds = new Set<number>();
    // A suit turns up in many gear rows; the set keeps its kind once, in the order first met.
    for (let type = 0; type < 8; type++) for (const row of rows(StaticDatas.getConfByTp(type))) if (Number((row as { suitType?: number }).suitType) > 0) kinds.add(Number((row as { suitType?: number }).suitType));
    // The filter does work as well: show requests the picture, and the kinds whose title node is
    // active afterwards are kept. Their order stays, so kind 3 has to match "suitTitle/3" at the
    // same place in asked.
    const titled = [...kinds].filter((kind) => {
      dlg.suitTitleAni!.show(kind);
      return dlg.suitTitleAni!.node.active;
    });
    expect(titled.length).toBeGreaterThan(0);
    expect(asked).toEqual(titled.map((kind) => "suitTitle/" + kind));
    expect(missing()).toEqual([]);
  });

  it.each([0, 1])("the mission boxes and their plates in state %i are pictures of the manifest", async (state) => {
    const missions: Record<string, DayWeekMissionVo> = { 1: { progress: 0, isFinished: false, isGet: false } };
    // All five boxes get the same state, so one run covers one look of box and plate.
    Object.assign(GameData.roleProxy.data, { dayMission: missions, dayMissionAward: { activation: 0, boxAward: [state, state, state, state, state], dial: [20, 40, 60, 80, 100] } });
    await openDlg<MissionDayWeekDlg>("MissionDayWeekDlg", (d) => d.initData(0));
    await settle();
    const boxes = asked.filter((p) => p.startsWith("Mission/"));
    // Five boxes with a box picture and a plate each make 5 * 2 = 10.
    expect(boxes.length).toBe(10);
    expect(missing()).toEqual([]);
  });
});
