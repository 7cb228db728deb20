/*
 * Plays whole catch turns through the real fishing scene: a tap casts, simulated time brings the
 * bite, an event strikes, and the fish is fought or landed at once. Cases vary the area, fish and
 * bait through a fixture, then read the shared game state, the tips, dialogs and records gathered
 * in the turn, and the gear's wear. The second group checks the nodes that effects add to the
 * scene. Order matters throughout: data is set before the step that reads it, and promises are
 * flushed between time steps, because loading and sending finish outside the simulated clock.
 */
import { describe, expect, it, vi } from "vitest";
import { director } from "../engine/core/engineInstance";
import { Node } from "../engine/core/Node";
import { SkeletalAnimation } from "../engine/d3/SkeletalAnimation";
import { Vec2 } from "../engine/core/math/Vec2";
import { Vec3 } from "../engine/core/math/Vec3";
import { ParticleSystem2D } from "../engine/d3/ParticleSystem2D";
import { advance, advanceAsync, flush, untilLoaded } from "../engine/testing/engineTesting";
import { GameData } from "../data/proxy/GameData";
import { LimitChallegeLogic } from "../data/proxy/LimitChallegeLogic";
import { EventCode } from "../base/EventCode";
import { StaticDatas } from "../data/config/StaticDatas";
import { C_Buff_Type, FISH_GEAR_TYPE, FishTipType, GameState, PassTaskType, PVP_TYPE, SubOperate } from "../base/Enums";
import { fakeDialogs, listen } from "../framework/testing/screenHub";
import { EventMng } from "../base/EventMng";
import { GuideMng } from "../framework/GuideMng";
import { Tools } from "../base/Tools";
import { UIMng } from "../framework/UIMng";
import { audio, MemoryBundles } from "../framework/testing/memoryBundles";
import { AudioMng } from "../framework/AudioMng";
import { audioSystem } from "../engine/audio/AudioSystem";
import { Sounds } from "../base/res/Sounds";
import { ResPaths } from "../base/res/ResPaths";
import "./hud/TopUI.prefab";
import "./hud/CentreUI.prefab";
import "./hud/BottomUI.prefab";
import "./hud/Joystick.prefab";
import "../framework/GuideUI.prefab";
import "./Effects.prefab";
import "./Effects2D.prefab";
import "./RainPlist.prefab";
import "./fish/FishModels.prefab";
import { FishingConst } from "./FishingConst";
import { BITE_AT, CAST_POINT, enterArea, gearLast, loadFixture, until, type Fixture, type Turn, useCatchTurnWorld } from "./testing/catchTurn";
import { FISH_LOOKS } from "../models/fishLooks";

describe("a catch turn in area 2", () => {
  useCatchTurnWorld();

  it("casts, bites after the float settles and the wait, is hooked, fought for 15 s and landed", async () => {
    const turn = await enterArea();
    // Rod, line and hook are read before the cast, so the differences after landing are the wear
    // of this turn alone.
    const before = [FISH_GEAR_TYPE.FishRod, FISH_GEAR_TYPE.FishLine, FISH_GEAR_TYPE.FishHook].map(gearLast);
    const baits = GameData.roleProxy.getFishGear(FISH_GEAR_TYPE.FishBait)!.num;
    turn.ui.onTapWater(CAST_POINT);
    expect(GameData.gameState).toBe(GameState.Fishing);
    // Looking 0.05 s before and 0.05 s after the expected moment pins the bite down from both
    // sides: the float must be still at the first look and moving at the second.
    advance(BITE_AT - 0.05);
    expect(turn.scene.fishFloat!.isAction()).toBe(false);
    advance(0.1);
    expect(turn.scene.fishFloat!.isAction()).toBe(true);
    expect(turn.scene.fish!.getFishG()).toBe(1500);
    advance(0.5);
    EventMng.dispatch(EventCode.THE_FISH_ROD);
    expect(turn.tips).toEqual([]);
    expect(GameData.gameState).toBe(GameState.WalkFish);
    expect(turn.scene.getWalkFishTime()).toBe(15);
    EventMng.dispatch(EventCode.JOYSTICK_MOVE_EVENT, new Vec2(0, -100));
    until(GameState.Finish, 40);
    expect(GameData.gameState).toBe(GameState.Finish);
    // the landing show waits for the models at most 3 s, then 2.5 s of lift and 0.5 s before the result
    advance(0.2 + FishingConst.modelWait + 3.1);
    const after = [FISH_GEAR_TYPE.FishRod, FISH_GEAR_TYPE.FishLine, FISH_GEAR_TYPE.FishHook].map(gearLast);
    // A fought fish costs each of the three pieces 5 points. One decimal place of tolerance is
    // allowed here, where the cases that land at once are held to three.
    after.forEach((last, i) => expect(before[i] - last).toBeCloseTo(5, 1));
    expect(baits - GameData.roleProxy.getFishGear(FISH_GEAR_TYPE.FishBait)!.num).toBe(1);
    // sent in the task after the landing's frame
    await flush();
    expect(turn.records).toEqual([["fishRecord", { fish_id: 1, weight: 1500, name: StaticDatas.getFishData(1)!.name }]]);
    // The list is compared as a whole, so the order counts too: throw, strike, fight, basket, and
    // last the catch with its fish id and weight.
    expect(turn.behaviours).toEqual([[SubOperate.ThrowRod], [SubOperate.TheRod], [SubOperate.WalkFish], [SubOperate.InBasket], [SubOperate.FishObtain, 1, 1500]]);
    expect(turn.dialogs.map((d) => d.name)).toEqual(["FishingSuccessDlg"]);
  });

  it.each([
    { name: "a fish without a fight sound", fish: {} },
    { name: "a fish that roars in the fight", fish: { rID: 31 } },
    { name: "a fish that brings rain", fish: { rID: 25 } },
  ])("plays no sound in the fight and the landing that was not readied before it: $name", async ({ fish }) => {
    await loadFixture({ fish });
    const readied: string[] = [];
    const unready: string[] = [];
    // This output makes no sound. It notes each url handed to `preload`, and `play` adds a url to
    // `unready` when it was not noted before, so a sound readied too late is caught even if its
    // preload follows.
    audioSystem.setOutput({
      play: (source) => void (readied.includes(source.clip!.url) || unready.push(source.clip!.url)),
      pause() {},
      stop() {},
      update() {},
      preload: (url) => void readied.push(url),
    });
    const sounds = new MemoryBundles();
    sounds.serve(ResPaths.subSound, Object.fromEntries(Object.values(Sounds).map((name: string) => [name, audio(name + ".mp3", 1)])));
    // The fake output and the served sounds are in place before the audio manager starts, so
    // preloads asked for from its start on are noted.
    AudioMng.Instance.init();
    await flush();
    const turn = await enterArea();
    await flush();
    // Proves that preloads reach the fake output at all, before the turn relies on the list.
    expect(readied.length).toBeGreaterThan(0);
    // the scene's music streams from its start; the turn's sounds are what counts
    unready.length = 0;
    turn.ui.onTapWater(CAST_POINT);
    advance(BITE_AT + 0.5);
    EventMng.dispatch(EventCode.THE_FISH_ROD);
    EventMng.dispatch(EventCode.JOYSTICK_MOVE_EVENT, new Vec2(0, -100));
    until(GameState.Finish, 40);
    advance(0.2 + FishingConst.modelWait + 3.1);
    await flush();
    // The result dialog shows that the turn really ran to its end. Without this check an empty
    // `unready` could simply mean that nothing was played.
    expect(turn.dialogs).toHaveLength(1);
    expect(readied.length).toBeGreaterThan(0);
    expect(unready).toEqual([]);
    // The audio system is shared by the whole test file, so the fake output is taken out again and
    // later cases do not write into these lists.
    audioSystem.setOutput(null);
  });

  /** Casts and runs to the bite; returns the turn. */
  async function castToBite(): Promise<Turn> {
    const turn = await enterArea();
    turn.ui.onTapWater(CAST_POINT);
    // The extra 0.05 s puts the clock just inside the bite, where a strike is neither too early
    // nor too late.
    advance(BITE_AT + 0.05);
    return turn;
  }

  const strike = () => EventMng.dispatch(EventCode.THE_FISH_ROD);
  // Gives the points lost since a known level; the cases pass 100, the level they take the gear to
  // start from.
  const wear = (type: FISH_GEAR_TYPE, from: number) => from - gearLast(type);

  // Each row is one turn. `before` adjusts the player's data ahead of entering the area. Rows
  // marked `early` get control shortly after the throw, once strikes are accepted; the others get
  // it at the bite. `baitsUsed` is checked only where a row gives it.
  it.each([
    {
      name: "a fish that is not fought is landed at once and charged its whole fight",
      fixture: { area: { walkPr: 0 } },
      play: (turn: Turn) => {
        strike();
        // No time passes between the strike and this check: with a fight chance of 0 the landing
        // happens within the event itself. The wear is still the 5 points of a full 15 s fight.
        expect(GameData.gameState).toBe(GameState.Finish);
        for (const type of [FISH_GEAR_TYPE.FishRod, FISH_GEAR_TYPE.FishLine, FISH_GEAR_TYPE.FishHook]) expect(wear(type, 100)).toBeCloseTo(5, 3);
        advance(7);
        expect(turn.dialogs.map((d) => d.name)).toEqual(["FishingSuccessDlg"]);
      },
    },
    {
      name: "a worn rod breaks on a landing at once: no result, the rod tip, and the next cast is refused",
      fixture: { area: { walkPr: 0 } },
      // Landing this fish costs 5 points, so a rod with 4 left cannot survive it.
      before: () => void (GameData.roleProxy.getFishGear(FISH_GEAR_TYPE.FishRod)!.last = 4),
      play: async (turn: Turn) => {
        strike();
        // The turn stops in `TheFish` and does not reach `Finish`; that is why no result and no
        // record may follow.
        expect(GameData.gameState).toBe(GameState.TheFish);
        expect(turn.dialogs).toEqual([]);
        advance(FishingConst.gearTipDelay + 0.05);
        // The dialog's first call holds its arguments: the tip type first, then the callback for
        // its closing, which the next step runs by hand as a player's tap would.
        expect(turn.dialogs.map((d) => [d.name, d.calls[0][1][0]])).toEqual([["FishTipsDlg", FishTipType.Baogan]]);
        (turn.dialogs[0].calls[0][1][1] as () => void)();
        expect(GameData.gameState).toBe(GameState.Ready);
        // Seven seconds are more than a normal landing needs to show its result, so a result still
        // on its way would appear by now.
        advance(7);
        // the board's record would go out in the task after the landing's frame
        await flush();
        expect(turn.records).toEqual([]);
        turn.ui.onTapWater(CAST_POINT);
        expect(GameData.gameState).toBe(GameState.Ready);
        expect(turn.tips).toEqual(["鱼竿耐久度不足"]);
      },
    },
    {
      name: "a break tip that closes after the player has reset and cast again leaves the new cast alone",
      fixture: { area: { walkPr: 0 } },
      before: () => void (GameData.roleProxy.getFishGear(FISH_GEAR_TYPE.FishRod)!.last = 4),
      play: (turn: Turn) => {
        strike();
        advance(FishingConst.gearTipDelay + 0.05);
        // The callback belongs to the broken turn. It is kept while the game is reset and a new
        // cast begun, then run late; the state must stay `Fishing`, not fall back to `Ready`.
        const closeTip = turn.dialogs[0].calls[0][1][1] as () => void;
        EventMng.dispatch(EventCode.RESET_FISH_GAME, true);
        // The rod is restored because a broken one would have the new cast refused, and the late
        // callback would then have no running turn to disturb.
        GameData.roleProxy.getFishGear(FISH_GEAR_TYPE.FishRod)!.last = 100;
        turn.ui.onTapWater(CAST_POINT);
        expect(GameData.gameState).toBe(GameState.Fishing);
        closeTip();
        expect(GameData.gameState).toBe(GameState.Fishing);
      },
    },
    {
      name: "a strike before the bite is too early and the scene is back in Ready 0.2 s later",
      fixture: {},
      early: true,
      play: (turn: Turn) => {
        strike();
        expect(turn.tips).toEqual(["起竿早了，还没有鱼咬钩~"]);
        // The strike also ends the cast: once the rod has been taken back, with 0.02 s to spare,
        // the player can throw again.
        advance(FishingConst.rodTakeBack + 0.02);
        expect(GameData.gameState).toBe(GameState.Ready);
      },
    },
    {
      name: "a strike after the pattern has ended is too late",
      fixture: {},
      play: (turn: Turn) => {
        // No strike is made while the float moves. Five seconds later the bite is over, and the
        // same event that would have hooked the fish now reports it gone.
        advance(5);
        strike();
        expect(turn.tips).toEqual(["起竿晚了，鱼已经跑啦~"]);
      },
    },
    {
      name: "bait that runs out before the bite leaves nothing to bite",
      fixture: { area: { minWaitTime: 10, maxWaitTime: 10 }, baitTime: 2 },
      early: true,
      play: (turn: Turn) => {
        advance(BITE_AT + 8);
        expect(turn.tips).toEqual(["饵料雾化完了，请更换饵料"]);
        strike();
        expect(turn.tips[1]).toBe("起竿早了，还没有鱼咬钩~");
      },
    },
    {
      name: "a sure shake-off waits for three catches in area 1: with two the fish is kept",
      fixture: { area: { slipPr: 1 } },
      // The count is kept for area 1, though the turn is played in area 2. Two is the highest
      // count that still protects the player; the next row, with three, loses the fish under the
      // same slip chance of 1.
      before: () => GameData.roleProxy.setFishAreaCount(1, 2),
      play: (turn: Turn) => {
        strike();
        expect(turn.tips).toEqual([]);
        expect(GameData.gameState).toBe(GameState.WalkFish);
      },
    },
    {
      name: "a sure shake-off with three catches in area 1 loses the fish",
      fixture: { area: { slipPr: 1 } },
      before: () => GameData.roleProxy.setFishAreaCount(1, 3),
      play: (turn: Turn) => {
        strike();
        expect(turn.tips).toEqual(["鱼滑口了~"]);
        advance(FishingConst.rodTakeBack + 0.02);
        expect(GameData.gameState).toBe(GameState.Ready);
      },
    },
    {
      name: "two fish through ground bait use two baits and wear the gear 1/0.3 times as fast",
      fixture: { area: { nestOncePr: 100, nestLimitPr: 100, walkPr: 0 }, fish: { single: 0 } },
      // The ground bait lies exactly on the cast point, so the cast is sure to fall within it.
      // With both nest chances at 100 and `single` at 0, the bite brings a pair.
      before: () => GameData.fsData.useNests.push({ id: 1, itemId: 0, time: 999, wdPos: CAST_POINT.clone() }),
      play: (turn: Turn) => {
        expect(turn.scene.fish!.getFishes().map(([row, g]) => [row.ID, g])).toEqual([[1, 1500], [1, 1500]]);
        strike();
        expect(GameData.gameState).toBe(GameState.Finish);
        // A single fish costs 5 points; a pair costs 5 ÷ 0.3, about 16.67, which is the same as 15
        // ÷ 0.9.
        expect(wear(FISH_GEAR_TYPE.FishRod, 100)).toBeCloseTo(15 / 0.9, 2);
      },
      baitsUsed: 2,
    },
    {
      name: "during the guide every fish is fought, for 0.3 of the time, and none shakes off",
      fixture: { area: { walkPr: 0, slipPr: 1 } },
      before: () => {
        GameData.roleProxy.recordNewGuide("30");
        GameData.roleProxy.setFishAreaCount(1, 3);
        StaticDatas.bNewGuide = true;
      },
      play: (turn: Turn) => {
        strike();
        expect(turn.tips).toEqual([]);
        expect(GameData.gameState).toBe(GameState.WalkFish);
        // A full fight of 15 s becomes 4.5 s.
        expect(turn.scene.getWalkFishTime()).toBeCloseTo(15 * 0.3, 6);
      },
    },
  ] as { name: string; fixture: Fixture; before?: () => void; early?: boolean; baitsUsed?: number; play: (turn: Turn) => void | Promise<void> }[])("$name", async ({ fixture, before, early, play, baitsUsed }) => {
    await loadFixture(fixture);
    before?.();
    const baits = GameData.roleProxy.getFishGear(FISH_GEAR_TYPE.FishBait)!.num;
    let turn: Turn;
    if (early) {
      turn = await enterArea();
      turn.ui.onTapWater(CAST_POINT);
      // Stops 0.1 s after the strike lock has ended, long before the bite: a strike is judged by
      // now, but no fish is there yet.
      advance(FishingConst.rodThrowClip + FishingConst.strikeLock + 0.1);
    } else {
      turn = await castToBite();
    }
    await play(turn);
    // what the turn sends after its last frame goes out in this case, not the next
    await flush();
    // The flag is static and outlives the case, so it is cleared here lest the rows after the
    // guide one be played as a new player's.
    StaticDatas.bNewGuide = false;
    if (baitsUsed) expect(baits - GameData.roleProxy.getFishGear(FISH_GEAR_TYPE.FishBait)!.num).toBe(baitsUsed);
  });

  it("a single fish that bites after a missed pair in the same cast wears the gear at the single rate", async () => {
    await loadFixture({ area: { nestOncePr: 100, nestLimitPr: 100, walkPr: 0 }, fish: { single: 0 } });
    GameData.fsData.useNests.push({ id: 1, itemId: 0, time: 999, wdPos: CAST_POINT.clone() });
    const turn = await castToBite();
    expect(turn.scene.fish!.getFishes()).toHaveLength(2);
    expect(GameData.fsData.isDoubleFish).toBe(true);
    // The pair is left unstruck. With the ground bait gone, the next bite of the same cast can
    // bring a single fish, while the marks left by the pair are still there to be cleared.
    GameData.fsData.useNests.length = 0;
    let waited = 0;
    // Both conditions are needed: one fish chosen, and the float moving so that a strike counts.
    // The limit of 15 s keeps the loop from running on if no second bite comes.
    while (!(turn.scene.fish!.getFishes().length === 1 && turn.scene.fishFloat!.isAction()) && waited < 15) {
      advance(0.05);
      waited += 0.05;
    }
    expect(GameData.fsData.isDoubleFish).toBe(false);
    strike();
    expect(GameData.gameState).toBe(GameState.Finish);
    // If the pair's flag had stuck, the wear would be about 16.67 instead of 5.
    expect(wear(FISH_GEAR_TYPE.FishRod, 100)).toBeCloseTo(5, 3);
  });

  // The caught fish has id 1. A duel aimed at fish 2 therefore raises no weight, while the
  // eight-player match counts the catch even with its target at 0.
  it.each([
    { what: "a duel whose target is the fish", pvp: PVP_TYPE.One_One_Hit, target: 1, raised: [[0, 1500]] },
    { what: "a duel for another fish", pvp: PVP_TYPE.One_One_Hit, target: 2, raised: [] },
    { what: "the eight-player match", pvp: PVP_TYPE.ChickenDinner, target: 0, raised: [[0, 1500]] },
  ])("a landing in $what hands the match HUD the player's weights $raised", async ({ pvp, target, raised }) => {
    await loadFixture({ area: { areatp: 6, walkPr: 0 } });
    const weights = listen(EventCode.UPDATE_TARGET_FISH_WEIGHT);
    const turn = await castToBite();
    // The match is chosen only after the bite, so it affects the strike and landing but not the
    // cast that led there.
    Object.assign(GameData.fsData, { pvpIdxSelect: pvp, targetFish: target });
    strike();
    expect([GameData.gameState, turn.tips, weights]).toEqual([GameState.Finish, [], raised]);
  });

  // The full fight is 15 s: a cut of 6 leaves 9, and a cut of 20 would give -5, which is held at
  // 0.
  it.each([
    { what: "cuts the fight by its seconds", cut: 6, fight: 9 },
    { what: "never below no fight", cut: 20, fight: 0 },
  ])("in a limit challenge the fight-time buff $what", async ({ cut, fight }) => {
    await loadFixture({ area: { areatp: 5 } });
    const turn = await castToBite();
    LimitChallegeLogic.run.cBuff.cValues[C_Buff_Type.sub_walktime_value] = cut;
    expect(turn.scene.getWalkFishTime()).toBe(fight);
  });

  // Slipping is certain to begin with. A buff of 0.5 leaves a chance of 50 %, which the fixed roll
  // just meets, so the fish slips; a buff of 1 leaves none.
  it.each([
    { what: "halves a sure shake-off to a 50 % chance", buff: 0.5, slips: true },
    { what: "stops a sure shake-off altogether", buff: 1, slips: false },
  ])("in a limit challenge the shake-off buff $what", async ({ buff, slips }) => {
    await loadFixture({ area: { areatp: 5, slipPr: 1 } });
    // Three catches lift the protection of new players; with fewer, the fish would be kept
    // whatever the buff, and the second row would prove nothing.
    GameData.roleProxy.setFishAreaCount(1, 3);
    const turn = await castToBite();
    LimitChallegeLogic.run.cBuff.cValues[C_Buff_Type.sub_fishslip_ratio] = buff;
    // a roll of 50 sits exactly on a 50 % chance
    Tools.setRandomSource(() => 0.495);
    strike();
    expect(turn.tips).toEqual(slips ? ["鱼滑口了~"] : []);
  });

  it.each([
    { what: "a limit-challenge area counts a try of the day, starts a new run and counts the pass task", areatp: 5, tries: 1, left: 900, task: true },
    { what: "an ordinary area touches no run", areatp: 0, tries: 0, left: 3, task: false },
  ])("entering $what", async ({ areatp, tries, left, task }) => {
    await loadFixture({ area: { areatp } });
    // A leftover of 3 tells the two outcomes apart: a new run sets it to 900, an ordinary area
    // leaves it as it was.
    LimitChallegeLogic.run.leftTime = 3;
    const check = vi.spyOn(GameData.activityProxy, "checkFinishTask");
    await enterArea();
    expect([GameData.activityProxy.data.limitChallege.dayChallengeCnt, LimitChallegeLogic.run.leftTime]).toEqual([tries, left]);
    expect(check.mock.calls.some(([kind]) => kind === PassTaskType.joinLimitChallenge)).toBe(task);
  });

  it("while a pausing guide step is shown a due bite does not come, and it comes once the step ends", async () => {
    const turn = await enterArea();
    turn.ui.onTapWater(CAST_POINT);
    let paused = false;
    // The mock reads `paused` at each call, so the guide can be stopped and released in the middle
    // of the turn by changing the variable.
    vi.spyOn(GuideMng.Instance, "isGuideStop").mockImplementation(() => paused);
    advance(FishingConst.rodThrowClip + 6.5 + 1);
    paused = true;
    advance(5);
    // A weight of 0 means that no fish has been chosen yet, though the bite fell due during the 5
    // s pause. After the release it arrives within 2.1 s.
    const during = turn.scene.fish!.getFishG();
    paused = false;
    advance(2.1);
    expect([during, turn.scene.fish!.getFishG()]).toEqual([0, 1500]);
  });

  it("a new player who never touches the joystick ends its guide step with the fight, so the basket step can follow", async () => {
    GameData.roleProxy.recordNewGuide("3");
    // The first three steps are marked done, so that the fight runs under step 4.
    for (const step of ["1", "2", "3"]) GameData.roleProxy.addNewGuideProgress(step);
    StaticDatas.bNewGuide = true;
    const turn = await castToBite();
    strike();
    // The guide's tip is loaded outside the simulated clock, so the case waits for its node before
    // it reads the current step.
    await untilLoaded(() => director.getScene()!.getChildByPath("Canvas/GuideUI") !== null, "the guide's tip");
    const during = GuideMng.Instance.progressIndex;
    // No joystick event is sent in this case. The step has to be closed by the end of the fight,
    // or it would remain current and block the next one.
    until(GameState.Finish, 20);
    advance(0.2 + FishingConst.modelWait + 3.1);
    await flush();
    expect([during, GameData.gameState, GuideMng.Instance.progressIndex, GameData.roleProxy.getNewGuideProgress("4").Finished]).toEqual(["4", GameState.Finish, null, true]);
    expect(turn.dialogs.map((d) => d.name)).toEqual(["FishingSuccessDlg"]);
    // Starting the basket step succeeds only if nothing of the earlier step still holds the guide.
    expect(GuideMng.Instance.startGuide(StaticDatas.NewGuideMap.IN_BASKET_1)).toBe(true);
  });

  // `strike` lists whether the fish slips and how many seconds it is fought. The usual fight is 15
  // s, so a minimum of 20 makes the fish too light and the time 0.
  it.each([
    { name: "a fish heavy enough is fought for its weight over the area's walks", area: {}, strike: [false, 15] },
    { name: "a fish too light to fight is landed at once", area: { walkMinTime: 20 }, strike: [false, 0] },
    { name: "an area that never fights lands it at once", area: { walkPr: 0 }, strike: [false, 0] },
    // unlike a real strike, the first catches of a new player may slip too
    { name: "an area where every fish slips", area: { slipPr: 1 }, strike: [true, 0] },
  ])("the balance tool's simulated cast, leaving the turn alone: $name", async ({ area, strike }) => {
    await loadFixture({ area });
    const turn = await enterArea();
    const baits = GameData.roleProxy.getFishGear(FISH_GEAR_TYPE.FishBait)!.num;
    // fish 1 of 1500 g at 10 gold a kilogram: 15 gold
    expect(turn.scene.virtualFishing1(7)).toEqual([7, 3, StaticDatas.getFishData(1)!.name, 1500, ...strike, 0, 15]);
    // The simulation must leave no trace: the scene is still ready for a cast, no record has been
    // sent and no bait is used.
    expect([GameData.gameState, turn.records, GameData.roleProxy.getFishGear(FISH_GEAR_TYPE.FishBait)!.num]).toEqual([GameState.Ready, [], baits]);
  });

  it("ignores a strike within 1 s after the throw and judges one after it", async () => {
    const turn = await enterArea();
    turn.ui.onTapWater(CAST_POINT);
    // Half a second after the throw the strike is dropped without a tip or a change of state. The
    // further 0.7 s makes 1.2 s, past the lock, and the same strike is now judged.
    advance(FishingConst.rodThrowClip + 0.5);
    strike();
    expect([GameData.gameState, turn.tips]).toEqual([GameState.Fishing, []]);
    advance(0.7);
    strike();
    expect(turn.tips).toEqual(["起竿早了，还没有鱼咬钩~"]);
  });

  // The first tap lies too far to the side and its x is drawn in from 200 to 24, with height and
  // depth kept. The second is within reach and is used as it is.
  it.each([
    [new Vec3(200, 0.25, 100), new Vec3(24, 0.25, 100)],
    [new Vec3(10, 0.25, 150), new Vec3(10, 0.25, 150)],
  ])("a rod of length class 1 casts a tap at %j to %j", async (tap, cast) => {
    const turn = await enterArea();
    turn.ui.onTapWater(tap);
    expect(GameData.fsData.fishPoint).toEqual(cast);
  });

  // The dialog depends on the area's kind, and in one case on its id; a dragon changes it in a
  // legend area but not in a black-river one. `holder` is the expected position of the model's
  // parent, and `fit` the length at which the model is shown.
  it.each([
    { where: "an ordinary area", area: {}, fish: {}, dialog: "FishingSuccessDlg", holder: [0, 0, -100], fit: 40 },
    { where: "a legend area", area: { areatp: 3 }, fish: {}, dialog: "FishSucLegendDlg", holder: [0, -30, -200], fit: 27 },
    { where: "the bridge legend area 15", area: { areatp: 3, ID: 15 }, fish: {}, dialog: "FishSucBridgeDlg", holder: [0, -30, -200], fit: 27 },
    { where: "a legend area, for a dragon", area: { areatp: 3 }, fish: { rankType: 3 }, dialog: "FishSucBzsDlg", holder: [0, -5, -100], fit: 40 },
    { where: "a black-river area, for a dragon", area: { areatp: 1 }, fish: { rankType: 3 }, dialog: "FishingSuccessDlg", holder: [0, 0, -100], fit: 40 },
    { where: "a tagged-fish area without a prize", area: { areatp: 2 }, fish: {}, dialog: "FishingSuccessDlg", holder: [0, 0, -100], fit: 40 },
  ])("in $where the landing opens $dialog with the fish under the close-up camera", async ({ area, fish, dialog, holder, fit }) => {
    await loadFixture({ area: { walkPr: 0 }, fish });
    const turn = await enterArea(true);
    turn.ui.onTapWater(CAST_POINT);
    advance(BITE_AT + 0.05);
    // the area's kind decides only the result here, not the catch before it
    Object.assign(GameData.fsData.river!, area);
    strike();
    // The show waits in turn for promises and for timers. One long advance would pass before the
    // next timer had been set, so flushes and steps of 1 s alternate.
    for (let i = 0; i < 8; i++) {
      await flush();
      advance(1);
    }
    expect(turn.dialogs.map((d) => d.name)).toEqual([dialog]);
    const [list, models] = turn.dialogs[0].calls[0][1] as [unknown[], Node[]];
    expect([list.length, models.length]).toEqual([1, 1]);
    const holderNode = models[0].parent!;
    // The model must hang in the first holder below the close-up camera, at the place that belongs
    // to this kind of result.
    expect([holderNode.parent?.name, holderNode.name, [holderNode.position.x, holderNode.position.y, holderNode.position.z]]).toEqual(["FishShowCamera", "holder0", holder]);
    // drawn at the same length whatever the species' own model length
    expect(models[0].scale.x * FISH_LOOKS[StaticDatas.getFishData(1)!.resName].length).toBeCloseTo(fit, 6);
  });

  it.each([
    { what: "opens the prize dialog with the task, the fish, its weight and its animation", missing: [], dialogs: ["WinFishResultDlg"] },
    { what: "falls back to the ordinary result while the prize dialog cannot open", missing: ["WinFishResultDlg"], dialogs: ["WinFishResultDlg", "FishingSuccessDlg"] },
  ])("a tagged-fish prize won by the catch $what, after the prize check answered", async ({ missing, dialogs }) => {
    await loadFixture({ area: { walkPr: 0 } });
    const turn = await enterArea(true);
    const task = StaticDatas.configs.competitionTask[Object.keys(StaticDatas.configs.competitionTask)[0]];
    // The promise's resolver is stored here, so the case itself decides when the prize check
    // answers.
    let answer: (t: unknown) => void = () => {};
    vi.spyOn(GameData.compttProxy, "checkIsWinFish").mockImplementation(() => new Promise((r) => (answer = r)) as never);
    vi.mocked(UIMng.Instance.showDlg).mockRestore();
    const opened = fakeDialogs(missing);
    turn.ui.onTapWater(CAST_POINT);
    advance(BITE_AT + 0.05);
    Object.assign(GameData.fsData.river!, { areatp: 2, ID: 10 });
    strike();
    for (let i = 0; i < 8; i++) {
      await flush();
      advance(1);
    }
    // the show waits for the prize check
    expect(opened).toEqual([]);
    // Eight seconds have passed without a dialog, longer than the whole show takes otherwise. Only
    // this answer lets it go on.
    answer(task);
    for (let i = 0; i < 8; i++) {
      await flush();
      advance(1);
    }
    // Requests are compared, not opened dialogs: a refused prize dialog is still listed, followed
    // by the ordinary result that takes its place.
    expect(vi.mocked(UIMng.Instance.showDlg).mock.calls.map(([name]) => name)).toEqual(dialogs);
    if (missing.length === 0) {
      const [got, fid, grams, anim] = opened[0].calls[0][1] as [unknown, number, number, SkeletalAnimation];
      expect([got, fid, grams, anim instanceof SkeletalAnimation]).toEqual([task, 1, 1500, true]);
    }
  });
});

describe("the effects of a catch turn", () => {
  useCatchTurnWorld(null);

  /** The fixture's turn up to a strike on the bite. */
  async function strikeOnBite(f: Fixture): Promise<Turn> {
    await loadFixture(f);
    GameData.roleProxy.recordNewGuide("40");
    const turn = await enterArea();
    turn.ui.onTapWater(CAST_POINT);
    advance(BITE_AT + 0.05);
    EventMng.dispatch(EventCode.THE_FISH_ROD);
    await flush();
    return turn;
  }
  // Nodes already destroyed are left out, and a missing parent gives an empty list, so a case can
  // ask before the effect or its parent exists.
  const under = (path: string, name: string) => [...(director.getScene()!.getChildByPath(path)?.children ?? [])].filter((n) => n.name === name && n.isValid);

  it("a fish with the roar of rain fights in the rain, which falls behind the HUD until the turn is reset", async () => {
    await strikeOnBite({ fish: { rID: 25 } });
    expect(GameData.gameState).toBe(GameState.WalkFish);
    await advanceAsync(0.5);
    const [rain] = under("Canvas/ui", "RainPlist");
    // Index 0 makes the rain the first child, drawn before its siblings and so behind the HUD.
    expect(rain?.getSiblingIndex()).toBe(0);
    expect((rain.getComponent(ParticleSystem2D) as ParticleSystem2D).isActive).toBe(true);
    EventMng.dispatch(EventCode.RESET_FISH_GAME);
    expect(rain.isValid).toBe(false);
  });

  it("a plain fight brings no rain", async () => {
    await strikeOnBite({});
    await advanceAsync(0.5);
    expect(under("Canvas/ui", "RainPlist")).toEqual([]);
  });

  /** Lets the turn run in small steps until `find` gives a node, at most `limit` seconds. */
  async function runUntil(find: () => Node | undefined, limit: number): Promise<Node> {
    // Small steps keep the overshoot to about 0.05 s, which the timing checks built on this helper
    // depend on.
    for (let t = 0; t < limit && !find(); t += 0.05) await advanceAsync(0.05);
    const found = find();
    expect(found).toBeDefined();
    return found!;
  }

  it("the landing lifts the fish with drops on the screen, and a flash when it is up 2.5 s later", async () => {
    await strikeOnBite({ area: { walkPr: 0 } });
    expect(GameData.gameState).toBe(GameState.Finish);
    await runUntil(() => under("Canvas", "Drop")[0], FishingConst.modelWait + 1);
    // The drops mark the start of the lift. Even with the helper's overshoot, 2.4 s stays below
    // the 2.5 s of the lift, and the 0.2 s that follow go past it.
    await advanceAsync(2.4);
    expect(under("Canvas", "Flash")).toEqual([]);
    await advanceAsync(0.2);
    expect(under("Canvas", "Flash").length).toBe(1);
  });

  it("a dragon rises from a whirlpool at the fish, which turns for 2 s and is then gone", async () => {
    const turn = await strikeOnBite({ area: { walkPr: 0 }, fish: { rankType: 3 } });
    const fish = turn.scene.fish!.node;
    const swirl = await runUntil(() => [...(fish.parent?.children ?? [])].find((n) => n.name === "XuanWo"), 2);
    expect(swirl.worldPosition).toEqual(fish.worldPosition);
    // Looked at after about 1.9 s and again after 2.1 s, the whirlpool's end is held to the 2 s it
    // should turn.
    await advanceAsync(1.9);
    expect(swirl.isValid).toBe(true);
    await advanceAsync(0.2);
    expect(swirl.isValid).toBe(false);
  });

  it("a rod that breaks shows the broken-rod tip over the water", async () => {
    // With 4 points left against a cost of 5, the rod breaks on the landing.
    GameData.roleProxy.getFishGear(FISH_GEAR_TYPE.FishRod)!.last = 4;
    await strikeOnBite({ area: { walkPr: 0 } });
    await advanceAsync(0.1);
    const [tip] = under("Canvas", "GearBadTip");
    expect(tip?.position).toEqual(new Vec3(0, 200, 0));
  });
});

