/*
 * Checks the main-line page against the shipped mission tables, with a fresh dialog world and
 * player for each test. A test first changes the player's mission records where it needs to, then
 * opens the page, because the page reads those records while it is being built. Results are read
 * back from the node tree: texts, bar widths, button looks and row visibility. Item grants are
 * caught by a spy and compared with the item table.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../engine/core/Node";
import type { LabelOutline } from "../../engine/ui/LabelOutline";
import type { Sprite } from "../../engine/ui/Sprite";
import type { UITransform } from "../../engine/ui/UITransform";
import { GameData } from "../../data/proxy/GameData";
import type { SectionVo } from "../../data/vo/MissionVo";
import { dialogWorld, openDlg, settle, shown, startPlayer, textAt, type DialogWorld } from "../../framework/testing/dialogHarness";
import { loadShippedConfig, shippedTable } from "../../framework/testing/shippedConfig";
import { missionTarget } from "./MissionDayWeekDlg";
import type { MissionSectionDlg } from "./MissionSectionDlg";
import "./MissionPrefabs";

let world: DialogWorld;
/**
 * One entry per grant: the item names and, at the same positions, their counts.
 */
let granted: [string[], number[]][];
beforeAll(() => loadShippedConfig());
beforeEach(() => {
  world = dialogWorld();
  startPlayer();
  granted = [];
  // Replaces the real grant, so a claim leaves its trace here instead of adding items to the
  // player.
  vi.spyOn(GameData, "pushItemAwardMulti").mockImplementation((awards, counts) => void granted.push([awards.map((a) => String(a.name)), counts.map(Number)]));
});

/** Marks these main lines of section 1 finished (all their sub-missions done) and the section when all are. */
function finish(lines: number[], claimed: number[] = []): SectionVo {
  // This is the player's live record, not a copy made for the test, so changes to it are what the
  // page will read. Call it before open.
  const section = GameData.roleProxy.getSectionMissionData()![1];
  for (const id of lines) {
    const line = section.ms[id];
    // The page's bars count isFinished flags, so a progress of 1 is enough here whatever the
    // sub-mission's target is.
    for (const step of Object.values(line.ms)) Object.assign(step, { isFinished: true, progress: 1 });
    line.isFinished = true;
    line.isGet = claimed.includes(id);
  }
  section.isFinished = Object.values(section.ms).every((l) => l.isFinished);
  return section;
}

const open = async () => {
  const dlg = await openDlg<MissionSectionDlg>("MissionSectionDlg", (d) => d.initData(2));
  await settle();
  return dlg;
};
/**
 * Sections are sorted by ID, so the first child of the content is section 1.
 */
const sectionHead = (dlg: MissionSectionDlg) => dlg.mContent!.children[0].getChildByName("SectionMission")!;
/**
 * The name filter leaves out the section's head and its separator, which are children of the same
 * node.
 */
const mainLines = (dlg: MissionSectionDlg) => dlg.mContent!.children[0].children.filter((c) => c.name === "mainLine");
const width = (n: Node) => (n.getChildByName("Progress")!.getComponent("UITransform") as UITransform).width;
/**
 * The look is the face's grey flag and the outline colour, cut to "#RRGGBB" so that alpha plays no
 * part in the comparison.
 */
const claimLook = (btn: Node) => [
  (btn.getComponent("Sprite") as Sprite).grayscale,
  (btn.getChildByName("Label")!.getComponent("LabelOutline") as LabelOutline).color.toHEX().slice(0, 7).toUpperCase(),
];
const items = (ids: string) => ids.split(",").map((id) => shippedTable("item")[id]);

describe("the main-line page", () => {
  // Two of five lines give a ratio of 0.4, hence 40% and a bar of 295 * 0.4 = 118.
  it.each([
    { lines: [], info: "进度：0%", bar: 0 },
    { lines: [1, 3], info: "进度：40%", bar: 118 },
    { lines: [1, 2, 3, 4, 5], info: "进度：100%", bar: 295 },
  ])("with main lines $lines finished the section shows $info and a bar $bar wide", async ({ lines, info, bar }) => {
    finish(lines);
    const dlg = await open();
    expect([textAt(sectionHead(dlg), "Name"), textAt(sectionHead(dlg), "Info"), width(sectionHead(dlg))]).toEqual([shippedTable("mission1")[1].dsc, info, bar]);
  });

  it("draws each main line with its name, award icons, sub-missions and their progress", async () => {
    const section = GameData.roleProxy.getSectionMissionData()![1];
    // One finished sub-mission out of four should fill a quarter of the bar, 73.75, and show a
    // progress of 1 in the first row.
    section.ms[1].ms[1] = { progress: 1, isFinished: true };
    const dlg = await open();
    const [first] = mainLines(dlg);
    const head = first.getChildByName("MainMission")!;
    const subs = first.getChildByName("SubNode")!.children;
    const cfg = shippedTable("mission2")[1];
    expect([textAt(head, "Name"), head.getChildByName("AwardNode")!.children.length, subs.length]).toEqual([cfg.dsc, 2, 4]);
    const steps = String(cfg.mission).split(",");
    expect(subs.map((r) => textAt(r, "Info"))).toEqual(steps.map((id, i) => (i === 0 ? 1 : 0) + "/" + missionTarget(shippedTable("mission3")[id].param)));
    expect(width(head)).toBeCloseTo(295 / 4);
  });

  it("a finished main line offers a coloured take button; taking it grants its items and greys the button", async () => {
    finish([1]);
    const dlg = await open();
    const btn = mainLines(dlg)[0].getChildByPath("MainMission/BtnGet")!;
    expect(claimLook(btn)).toEqual([false, "#F3AF1D"]);
    // The second line is untouched, which shows that the colour follows the line's own record.
    expect(claimLook(mainLines(dlg)[1].getChildByPath("MainMission/BtnGet")!)).toEqual([true, "#797979"]);
    btn.emit("click");
    const award = items(shippedTable("mission2")[1].award);
    expect(granted).toEqual([[award.map((i) => i.name), award.map((i) => i.num)]]);
    expect([claimLook(btn), GameData.roleProxy.getSectionMissionData()![1].ms[1].isGet]).toEqual([[true, "#797979"], true]);
    // The handler is still attached after the claim. The role proxy refuses the second try and
    // shows the tip, so the number of grants stays at one.
    btn.emit("click");
    expect([granted.length, world.tips]).toEqual([1, ["奖励领过了，不能重复领取"]]);
  });

  it("an unfinished section's button only tips", async () => {
    // One finished line of five leaves the section itself unfinished.
    finish([1]);
    const dlg = await open();
    sectionHead(dlg).getChildByName("BtnGet")!.emit("click");
    expect([granted, world.tips]).toEqual([[], ["任务未完成，不能领取"]]);
  });

  it("the finished section is claimed with its own award", async () => {
    finish([1, 2, 3, 4, 5]);
    const dlg = await open();
    const btn = sectionHead(dlg).getChildByName("BtnGet")!;
    expect(claimLook(btn)[0]).toBe(false);
    btn.emit("click");
    const award = items(shippedTable("mission1")[1].award);
    expect(granted).toEqual([[award.map((i) => i.name), award.map((i) => i.num)]]);
  });

  it("the fold button hides and shows the sub-missions, flipping its point each time", async () => {
    const dlg = await open();
    const line = mainLines(dlg)[0];
    const oc = line.getChildByPath("MainMission/BtnOC")!;
    // The point's vertical scale is the fold state: 1 is folded out, -1 is folded away. The first
    // sub-mission row stands for its siblings.
    const state = () => [oc.getChildByName("Point")!.scale.y, shown(line, "SubNode/" + line.getChildByName("SubNode")!.children[0].name)];
    expect(state()).toEqual([1, true]);
    oc.emit("click");
    expect(state()).toEqual([-1, false]);
    oc.emit("click");
    expect(state()).toEqual([1, true]);
  });
});
