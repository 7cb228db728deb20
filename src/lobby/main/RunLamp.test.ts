/*
 * Tests the notice lamp on a small node tree built by hand, and the places where the wave
 * decoration puts its ripples. The Main lamp is watched by letting frames pass, while prize lamps
 * are mostly stepped by calling nextLine, with the prize list and the day's tasks replaced by
 * fixed values. A prize lamp composes lines only after its names have loaded, so those cases run a
 * tick and then a flush before they expect any text.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine/core/engineInstance";
import { Node } from "../../engine/core/Node";
import { advance, flush, tick } from "../../engine/testing/engineTesting";
import { RichText } from "../../engine/ui/RichText";
import { UITransform } from "../../engine/ui/UITransform";
import { StaticDatas } from "../../data/config/StaticDatas";
import { NoticeType } from "../../base/Enums";
import { GameData } from "../../data/proxy/GameData";
import { NetMng } from "../../framework/NetMng";
import { Tools } from "../../base/Tools";
import { dialogWorld, startPlayer } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import { SdkMgr } from "../../platform/SdkMgr";
// loaded already, as in a running game after its first prize lamp: the names come within a flush
import "../../framework/RandomName";
import { RunLamp } from "./RunLamp";
import { FishFlagAni } from "./FishMarkAni";

beforeAll(() => loadShippedConfig());
beforeEach(() => {
  dialogWorld();
  startPlayer();
  Tools.setRandomSource(null);
});

/**
 * Builds the lamp, its mask and its text, and adds the root to the scene last, so that the lamp's
 * type, nodes and speed are all set before its start runs. The mask is 500 wide, which gives the
 * Main lamp its first position of 510.
 */
function makeLamp(kind: NoticeType, speed = -100): { lamp: RunLamp; txt: Node; rich: RichText } {
  const root = new Node("lamp");
  root.addComponent(UITransform).setContentSize(600, 50);
  const mask = new Node("mask");
  mask.addComponent(UITransform).setContentSize(500, 50);
  const txt = new Node("txt");
  txt.addComponent(UITransform);
  const rich = txt.addComponent(RichText) as RichText;
  mask.addChild(txt);
  root.addChild(mask);
  const lamp = root.addComponent(RunLamp) as RunLamp;
  lamp.ntType = kind;
  lamp.maskNode = mask.getComponent(UITransform);
  lamp.txt1 = txt.getComponent(UITransform);
  lamp.speed = speed;
  director.getScene()!.addChild(root);
  return { lamp, txt, rich };
}

describe("the notice lamp", () => {
  it("a Main lamp starts at the mask width plus 10, moves after 0.5 s by frame time, and laps at spaceX", () => {
    (StaticDatas.configs.prob as { notice: string }).notice = "欢迎来钓鱼";
    const { txt, rich } = makeLamp(NoticeType.Main);
    tick();
    expect([rich.string, txt.position.x]).toEqual(["欢迎来钓鱼", 510]);
    // Uses up the half second during which the text stands still, so that the distance below is
    // measured from moving time only.
    advance(0.5);
    const startX = txt.position.x;
    // the same second in big or small frames moves the text the same distance
    tick(5, 0.1);
    // Five frames of 0.1 s and 25 of 0.02 s make one second together, which is 100 units to the
    // left at a speed of -100.
    tick(25, 0.02);
    expect(txt.position.x).toBeCloseTo(startX - 100, 5);
    let frames = 0;
    // Runs while the text keeps going left and stops at its first jump to the right, which is the
    // lap. The limit of 2000 frames ends the loop if no lap ever comes.
    for (let before = txt.position.x; txt.position.x <= before && frames < 2000; frames++) {
      before = txt.position.x;
      tick();
    }
    expect([txt.position.x, rich.string]).toEqual([100, "欢迎来钓鱼"]);
    expect(frames).toBeGreaterThan(60);
  });

  // Sets up one task for today and the prize list; it must run before the lamp starts. A null list
  // also reports the real goods as closed, so only made-up lines remain. The returned array
  // gathers the dates that were asked for.
  function winFishWorld(real: { nickname: string; title: string }[] | null, sum: string) {
    vi.spyOn(SdkMgr, "isOpenFishGoods").mockReturnValue(real !== null);
    const sent: string[] = [];
    vi.spyOn(NetMng, "postPrizeLog").mockImplementation(async (date: string) => {
      sent.push(date);
      return { list: real ?? [] };
    });
    vi.spyOn(GameData.compttProxy, "getCurrentCompTasks").mockReturnValue({
      1: { fid: 1, weightMin: 1, weightMax: 2, rewardWay: 1, rewardType: 10, iteID: 0, sum, rat: 1 },
    } as never);
    return sent;
  }

  it("a WinFish lamp starts with a real line from a random entry, then one every drawn spacing, the entries wrapping", async () => {
    const sent = winFishWorld(
      [
        { nickname: "<b>甲</b>", title: "鱼竿" },
        { nickname: "乙", title: "鱼线" },
      ],
      "50",
    );
    // The draws are handed out in order, then 0.5 for every later one. A draw added to or moved
    // within the lamp's code shifts them all.
    const draws = [0.99, 0.2, 0.1, 0.99];
    vi.spyOn(Tools, "random").mockImplementation(() => draws.shift() ?? 0.5);
    const { lamp, rich } = makeLamp(NoticeType.WinFish);
    tick();
    await flush();
    expect(sent).toEqual(["2024/06/10"]);
    const lines: string[] = [];
    // Keeps the pause after totalNum lines out of the way of the seven calls below.
    lamp.totalNum = 100;
    for (let i = 0; i < 7; i++) {
      lamp.nextLine();
      lines.push(rich.string);
    }
    // index drawn 1 first; spacing 4 drawn at the first real line, so the fifth line is real again
    expect(lines[0]).toContain("乙</color> 中标获得 <color=#ff6305>鱼线 </color> * 1");
    expect(lines.slice(1, 4).every((l) => l.includes("金币 </color> * 50"))).toBe(true);
    // After the second entry the list starts again at the first, whose name also shows that tags
    // in a nickname are escaped.
    expect(lines[4]).toContain("&lt;b&gt;甲&lt;/b&gt;</color> 中标获得 <color=#ff6305>鱼竿 </color> * 1");
  });

  it.each([
    ["100,300", 100, 300],
    ["50", 50, 50],
  ])("a task sum of %s gives counts from %i to %i, both included", async (sum, low, high) => {
    winFishWorld(null, sum);
    const { lamp, rich } = makeLamp(NoticeType.WinFish);
    tick();
    await flush();
    lamp.totalNum = 1000;
    const counts = new Set<number>();
    // The first and last draws are near the two ends of [0, 1), so they must give the smallest and
    // largest count. With "50" all three give 50.
    for (const r of [0, 0.5, 0.999999]) {
      vi.spyOn(Tools, "random").mockReturnValue(r);
      lamp.nextLine();
      counts.add(Number(/\* (\d+)<\/color>$/.exec(rich.string)![1]));
    }
    expect([Math.min(...counts), Math.max(...counts)]).toEqual([low, high]);
  });

  it("a prize lamp stands still and composes no line until its names have come", async () => {
    winFishWorld(null, "5");
    const { lamp, rich } = makeLamp(NoticeType.WinFish);
    tick();
    // A marker text: if it is still there after nextLine, no line was composed.
    rich.string = "held";
    lamp.nextLine();
    expect([lamp.isMove, rich.string]).toEqual([false, "held"]);
    await flush();
    lamp.nextLine();
    expect([lamp.isMove, rich.string]).toEqual([true, expect.stringContaining("金币 </color> * 5")]);
  });

  it("after totalNum lines it pauses off to the side for 10 to 30 s and comes back with 3 to 10 lines", async () => {
    winFishWorld(null, "5");
    const { lamp } = makeLamp(NoticeType.WinFish);
    tick();
    await flush();
    // A draw of 0 gives the shortest pause, 10 s, and the smallest new run, 3 lines; hence the
    // wait of 10.1 s below.
    vi.spyOn(Tools, "random").mockReturnValue(0);
    const x = lamp.node.position.x;
    for (let i = 0; i < 5; i++) lamp.nextLine();
    // The lamp's own node is moved 2000 aside, not the text, and must return to exactly where it
    // was.
    expect([lamp.isMove, lamp.node.position.x - x]).toEqual([false, 2000]);
    advance(10.1);
    expect([lamp.isMove, lamp.node.position.x, lamp.totalNum]).toEqual([true, x, 3]);
  });

  it("without tagged-fish tasks today the text never changes", async () => {
    vi.spyOn(GameData.compttProxy, "getCurrentCompTasks").mockReturnValue({});
    const { lamp, rich } = makeLamp(NoticeType.WinFish);
    tick();
    await flush();
    rich.string = "held";
    lamp.nextLine();
    // The count stays at 0 too, so a call that composes nothing does not use up a line.
    expect([rich.string, lamp.curNum]).toEqual(["held", 0]);
  });
});

describe("the wave decoration's places", () => {
  // In the middle row y is 360 * 0.5 = 180 and the scale 1 - 0.5 * 180 / 360 = 0.75. The last row
  // uses 1, which a real draw never reaches, to show the outer limits: 350 * 0.5 = 175 across and
  // half size at the top.
  it.each([
    [0, 0, -175, 0, 1],
    [0.5, 0.5, 0, 180, 0.75],
    [1, 1, 175, 360, 0.5],
  ])("draws %f and %f place a ripple at (%f, %f) with scale %f", (r1, r2, x, y, scale) => {
    expect(FishFlagAni.placeOf(700, 360, r1, r2)).toEqual({ x, y, scale });
  });
});
