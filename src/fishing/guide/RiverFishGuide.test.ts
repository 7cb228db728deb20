/*
 * Tests the encyclopedia, its fish cards and the fishing guide against the shipped tables, from
 * the plain text builders up to opened dialogs. An area's `type` lists the fish IDs that become
 * cells. What a cell shows depends on whether the role has a record of the fish or its video was
 * completed, and a click leads either to the guide or first to a prompt. The tables are loaded
 * once for the whole run, while the dialog world and the player are set up anew for each test.
 */
import { readFileSync } from "node:fs";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Sprite } from "../../engine/ui/Sprite";
import { StaticDatas } from "../../data/config/StaticDatas";
import type { FishCfgVo } from "../../data/config/vo/FishCfgVo";
import { CommonUiTip } from "../../base/Enums";
import { GameData } from "../../data/proxy/GameData";
import { Storages } from "../../data/Storages";
import type { CommonTipDlg } from "../../framework/CommonTipDlg";
import "../../framework/CommonTipDlg.prefab";
import { dialogWorld, openDlg, settle, shown, startPlayer, textAt, type DialogWorld } from "../../framework/testing/dialogHarness";
import { ResMng } from "../../framework/ResMng";
import { boxOf, inside } from "../../framework/testing/layoutBoxes";
import { loadShippedConfig, shippedTable } from "../../framework/testing/shippedConfig";
import { dlgNode, dlgOf } from "../testing/dialogs";
import { FishGuideText, twoBest } from "./FishGuideText";
import type { RiverFishHelpDlg } from "./RiverFishHelpDlg";
import "./RiverFishHelpDlg.prefab";
import type { RiverFishPictureDlg } from "./RiverFishPictureDlg";
import "./RiverFishPictureDlg.prefab";

let world: DialogWorld;
beforeAll(() => loadShippedConfig());
beforeEach(() => {
  world = dialogWorld();
  startPlayer();
});

/**
 * A copy of area 1 with its own fish list, so the shared table stays unchanged for the other
 * tests.
 */
const area = (type: string) => ({ ...StaticDatas.configs.fisharea[1]!, type });
/**
 * Spread into a new row for the same reason; `change` comes last and so overrides the shipped
 * values.
 */
const fishRow = (id: number, change: Partial<FishCfgVo> = {}) => ({ ...(StaticDatas.getFishData(id) as FishCfgVo), ...change });

async function encyclopedia(type: string) {
  // The area is handed over in the callback of openDlg, and the cells are read once the opening
  // has been awaited.
  const dlg = await openDlg<RiverFishPictureDlg>("RiverFishPictureDlg", (d) => d.initData(area(type)));
  return { dlg, cells: dlg.content!.children };
}

describe("the encyclopedia", () => {
  it("shows one cell per fish of the area in ascending ID, and the area's description", async () => {
    // Without a record a cell's name stays empty, so the order could not be read from the names.
    for (const id of [3, 7, 12]) GameData.roleProxy.setFishRecord(id, 500);
    // Given out of order on purpose: an order kept from the list would put 12 first.
    const { dlg, cells } = await encyclopedia("12,3,7");
    const names = [3, 7, 12].map((id) => StaticDatas.getFishData(id)!.name);
    expect(cells.map((c) => textAt(c, "nameLab"))).toEqual(names);
    expect(textAt(dlg.node, "con/descLab")).toBe(StaticDatas.configs.fisharea[1]!.desc);
  });

  it("a landed species shows its name and picture and opens its guide without a video, whatever the device holds", async () => {
    GameData.roleProxy.setFishRecord(19, 800);
    const { cells } = await encyclopedia("19");
    const cell = cells[0];
    expect([textAt(cell, "nameLab"), shown(cell, "fishImg"), shown(cell, "fishImg1"), shown(cell, "lock"), shown(cell, "btnView"), shown(cell, "btnHasView"), shown(cell, "spRarefish")])
      .toEqual(["中华鲟", true, false, false, false, false, true]);
    // The item's type is not imported; the cast names just the one method the test calls.
    (cell.getComponent("RiverFishPictureItem") as unknown as { clickView(): void }).clickView();
    await settle();
    // Null for the prompt shows that the guide came up directly, not after a confirmation.
    expect([dlgNode("CommonTipDlg"), dlgOf<RiverFishHelpDlg>("RiverFishHelpDlg").lblTitle!.string]).toEqual([null, "中华鲟钓法攻略"]);
  });

  it("a species not landed shows a silhouette; an abandoned video leaves it locked, a completed one unlocks it on this device for good", async () => {
    const { dlg, cells } = await encyclopedia("19");
    const cell = cells[0];
    const item = cell.getComponent("RiverFishPictureItem") as unknown as { clickView(): void };
    expect([textAt(cell, "nameLab"), shown(cell, "fishImg1"), shown(cell, "lock"), shown(cell, "btnView"), shown(cell, "btnHasView")]).toEqual(["", true, true, true, false]);
    // the silhouette is the fish's own picture drawn dark, the landed view the picture as it is
    const [{ r, g, b }, landed] = ["fishImg1", "fishImg"].map((n) => (cell.getChildByName(n)!.getComponent("Sprite") as Sprite).color);
    // The colour tints the picture: channels all below 64 leave it nearly black, while white
    // leaves it unchanged.
    expect([Math.max(r, g, b) < 64, landed.toHEX()]).toEqual([true, "#ffffff"]);
    item.clickView();
    await settle();
    const tip = dlgOf<CommonTipDlg>("CommonTipDlg");
    expect(tip.m_tp).toBe(CommonUiTip.FishHelpTip);
    tip.onConfirmBtn();
    // Three seconds pass without the video's success callback, which is how an abandoned video
    // looks: nothing is stored, no guide opens and the button stays.
    await settle(3);
    expect([Storages.operateData.rareFishVideos, dlgNode("RiverFishHelpDlg"), shown(cell, "btnView")]).toEqual([null, null, true]);
    // Completing the same video stores the fish ID as a key, swaps the two buttons on the open
    // cell and brings up the guide.
    world.videos[0].success();
    await settle();
    expect([Storages.operateData.rareFishVideos, shown(cell, "btnView"), shown(cell, "btnHasView"), !!dlgNode("RiverFishHelpDlg")]).toEqual([{ 19: 1 }, false, true, true]);
    dlg.onClose();
    await settle();
    // The dialog is built again, so its cell can know of the video only from what was stored, not
    // from the old cell's state.
    const again = await encyclopedia("19");
    expect([shown(again.cells[0], "btnHasView"), shown(again.cells[0], "btnView")]).toEqual([true, false]);
  });
});

describe("the fish cards' pictures", () => {
  it("every fish of the tables stands on its type's card and shows its picture, each a picture of the image bundles' manifests", async () => {
    // The manifest's keys are the picture paths a bundle holds. They are read from disk, so the
    // test depends on being started in the project's root folder.
    const manifest = (bundle: string) => Object.keys(JSON.parse(readFileSync(`assets/${bundle}/manifest.json`, "utf8")).entries);
    // The bundle's name goes in front of the path, so a picture asked from the wrong bundle does
    // not pass because the other one has it.
    const known = new Set([...manifest("sub_image").map((p) => "sub_image:" + p), ...manifest("sub_image2").map((p) => "sub_image2:" + p)]);
    const asked: string[] = [];
    // Records each request and loads nothing. A call without a bundle is noted under "sub_image",
    // to match the prefixes in `known`.
    vi.spyOn(ResMng, "loadBundleImage").mockImplementation(async (_s, path, _k, bundle) => void asked.push(`${bundle ?? "sub_image"}:${path}`));
    const ids = [...Object.values(shippedTable("fish")), ...Object.values(shippedTable("fishLegend"))].map((row) => row.ID);
    // One fish is landed and the rest are not, so both kinds of card are asked for their pictures
    // in a single opening.
    GameData.roleProxy.setFishRecord(ids[0], 500);
    await encyclopedia(ids.join(","));
    expect(asked.filter((p) => p.startsWith("sub_image2:fishType/")).length).toBe(ids.length);
    // Comparing with an empty list makes a failure print the unknown paths, where a count would
    // not.
    expect(asked.filter((p) => !known.has(p))).toEqual([]);
  });
});

describe("the guide", () => {
  it("lists the gear, the two best baits and ground baits, the casting distances and the areas beside their heading", async () => {
    const dlg = await openDlg<RiverFishHelpDlg>("RiverFishHelpDlg", (d) => d.initData(fishRow(1, { dis: "1,3" })));
    expect(textAt(dlg.node, "panel/lblDesc")).toBe("钓具：\n饵料：\n窝料：\n抛竿：\n其他要求：无\n所在钓场：");
    // The values must line up with the headings row by row: the empty fifth line lies beside the
    // other requirements, so the areas start on the sixth, beside their own heading. The distances
    // "1,3" become the third line after the gear.
    expect(textAt(dlg.node, "panel/rtContent")).toBe(
      "<color=#454545>无要求\n蚯蚓、红虫\n酒米、秘制大窝\n近、远\n\n清水河、柳树湾、田家湖黑坑、极限挑战、1V1竞技场、吃鸡竞技场\n</color>",
    );
    expect([textAt(dlg.node, "panel/title"), textAt(dlg.node, "panel/fName")]).toEqual(["鲫鱼钓法攻略", "鲫鱼"]);
  });

  it("every fish's guide keeps its lines inside the panel, its area lines starting at the column's edge and never with a mark", async () => {
    // Collected over the whole table, so one run names all the fish that break a rule and does not
    // stop at the first.
    const faults: string[] = [];
    for (const fish of Object.values(StaticDatas.configs.fish)) {
      if (!fish || !FishGuideText.areaText(fish)) continue;
      const dlg = await openDlg<RiverFishHelpDlg>("RiverFishHelpDlg", (d) => d.initData(fish));
      const rich = dlg.rtContent!;
      // Puts the segments of each drawn line back together, which gives the lines as wrapped on
      // screen and not as written in the text.
      const lines = rich.lineWidths.map((_, i) => rich.segments.filter((s) => s.line === i).map((s) => s.text).join(""));
      // The first empty line is the one beside the other requirements; what follows it is the
      // areas, possibly wrapped over several lines.
      const areaLines = lines.slice(lines.indexOf("") + 1).filter((l) => l !== "");
      // Only two characters are compared, since the list may wrap soon after them.
      if (areaLines.length === 0 || !areaLines[0].startsWith(FishGuideText.areaText(fish).slice(0, 2))) faults.push(`${fish.name}: first area line "${areaLines[0]}"`);
      for (const l of areaLines) if (/^[ 、，。]/.test(l)) faults.push(`${fish.name}: "${l}"`);
      if (!inside(boxOf(dlg.node, "panel/rtContent"), boxOf(dlg.node, "panel"))) faults.push(`${fish.name}: outside the panel`);
      // Closed and given a second before the next fish, so that each guide is looked up and
      // measured without the previous one.
      dlg.onClose();
      await settle(1);
    }
    expect(faults).toEqual([]);
  });

  it.each([
    ["a suit and no areas", { suitType: 2, areas: "" }, "伏羲套装", false],
    ["a fixed bait and ground bait", { limit: "3|2_5", areas: "" }, "无要求", false],
  ])("a fish with %s", (_what, change, gear, areas) => {
    const fish = fishRow(1, change as Partial<FishCfgVo>);
    // Each of the four values ends with a line break, so splitting gives a fifth, empty entry;
    // areas would add more.
    const lines = FishGuideText.values(fish).split("\n");
    expect([lines[0], FishGuideText.headings(fish).includes("所在钓场"), lines.length]).toEqual([gear, areas, 5]);
    // "3|2_5" reads as bait 3, ground bait 2 and five times, and it takes the place of the search
    // for the best two.
    if ("limit" in change) expect(lines.slice(1, 3)).toEqual([StaticDatas.configs.bait[3]!.name, StaticDatas.configs.nestFeed[2]!.name + "打窝5次"]);
  });

  // The scan starts with IDs 1 and 2. For 4, 3, 5 the third value is compared with the 4 first and
  // takes its place, giving 3 and 2 although 4 is larger than 3. For 5, 4, 1, 9 the 1 beats
  // neither, then the 9 replaces the 5. Equal values displace nothing, so 2, 2, 2 keeps 1 and 2.
  it.each([
    [[4, 3, 5], [3, 2]],
    [[1, 2], [1, 2]],
    [[5, 4, 1, 9], [4, 2]],
    [[2, 2, 2], [1, 2]],
  ])("the best pair of the values %j is %j", (values, pair) => {
    // IDs count from 1 and the array from 0, hence the shift.
    expect(twoBest(values.length, (id) => values[id - 1])).toEqual(pair);
  });

  it("opened without a fish it keeps its general tips", async () => {
    // initData is called without a fish, so the title and the text must both be the general ones,
    // with no fish name in front.
    const dlg = await openDlg<RiverFishHelpDlg>("RiverFishHelpDlg", (d) => d.initData());
    expect(textAt(dlg.node, "panel/rtContent")).toContain("看漂相，适时提竿");
    expect(textAt(dlg.node, "panel/title")).toBe("钓鱼小贴士");
  });
});
