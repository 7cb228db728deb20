/*
 * Opens the level-up dialog in a test world with the shipped skill config and checks its offers,
 * refreshes and closing. Each test starts from a reset run in the challenge river; where skills
 * are needed beforehand they are raised straight through the run's logic, then the dialog is
 * opened and used. The closing delays are checked by looking for the dialog's node before and
 * after they end.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { findNode } from "../../engine/testing/engineTesting";
import { tap } from "../../engine/testing/touch";
import { Sprite } from "../../engine/ui/Sprite";
import { GameState, RIVER_ID } from "../../base/Enums";
import { Tools } from "../../base/Tools";
import { GameData } from "../../data/proxy/GameData";
import { LimitChallegeLogic } from "../../data/proxy/LimitChallegeLogic";
import { dialogWorld, openDlg, settle, startPlayer, textAt, type DialogWorld } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import { CChooseSkillItem } from "./CChooseSkillItem";
import type { ChallengeUpgradeDlg } from "./ChallengeUpgradeDlg";
import { CStarLvlShow } from "./CStarLvlShow";
import "../ActivityPrefabs";

let world: DialogWorld;
const DLGS = "Canvas/dlgs/";
const lc = () => LimitChallegeLogic.run;

beforeAll(() => loadShippedConfig());
afterEach(() => {
  Tools.setRandomSource(null);
  vi.restoreAllMocks();
});
beforeEach(() => {
  world = dialogWorld();
  startPlayer(Date.UTC(2026, 11, 10, 2));
  // autoClose leaves pause untouched outside a limit challenge, so the tests that expect the
  // countdown back need this river entered.
  GameData.fsData.setSelectRiverId(RIVER_ID.challengeRiver);
  GameData.fsData.setEnterRiver();
  lc().resetData();
  GameData.gameState = GameState.Ready;
});

/**
 * Keyed by skill ID; the texts have to agree with the shipped config.
 */
const LEVEL_1: Readonly<Record<number, string>> = {
  1: "增加目标鱼概率200%", 2: "打窝效果提升200%", 3: "饵料效果提升200%", 4: "稀有鱼概率提升200%", 5: "增加钓获鱼重10%",
  6: "减少溜鱼时间5秒", 7: "增加挑战时间额外增加100秒", 8: "投掷一次算2次打窝", 9: "增加双尾概率5%", 10: "小幅度减少滑口5%",
  11: "每上鱼5次，第5次增加鱼重50%", 12: "获得经验额外增加1", 13: "完成目标，获得金币200%",
};
const open = () => openDlg<ChallengeUpgradeDlg>("ChallengeUpgradeDlg");
/**
 * drawOffers merely hides a card that has no offer, so hidden ones are filtered out here.
 */
const shownCards = (dlg: ChallengeUpgradeDlg) => dlg.skillCon!.children.filter((n) => n.active).map((n) => n.getComponent(CChooseSkillItem) as CChooseSkillItem);
const litStars = (card: CChooseSkillItem) => {
  const stars = card.starCon as CStarLvlShow;
  return stars.node.children.filter((s) => (s.getComponent(Sprite) as Sprite).spriteFrame === stars.lightStarSp).length;
};
/** Chooses skill `id` up to level `lvl`. */
const raise = (id: number, lvl: number) => {
  for (let i = 0; i < lvl; i++) lc().chooseChallegeItem(id);
};

describe("the skill offers", () => {
  it("a first level-up offers three different skills of the 13, with no lit star and the description at level 1", async () => {
    const dlg = await open();
    const cards = shownCards(dlg);
    expect(cards).toHaveLength(3);
    expect(new Set(cards.map((c) => c.row!.ID)).size).toBe(3);
    expect(cards.map(litStars)).toEqual([0, 0, 0]);
    for (const card of cards) expect(textAt(card.node, "descLab")).toBe(LEVEL_1[card.row!.ID]);
    expect(lc().pause).toBe(true);
  });

  it.each([
    { id: 7, text: "增加挑战时间额外增加400秒" },
    { id: 2, text: "打窝效果提升500%" },
  ])("skill $id at level 4 shows 4 lit stars and its level-5 text; at level 5 it is never offered", async ({ id, text }) => {
    // Five other skills at the top level and this one fill all six slots, so this is the only
    // skill left to offer.
    for (const other of [1, 3, 4, 5, 6]) if (other !== id) raise(other, 5);
    raise(id, 4);
    const dlg = await open();
    const cards = shownCards(dlg);
    expect(cards.map((c) => c.row!.ID)).toEqual([id]);
    expect([litStars(cards[0]), textAt(cards[0].node, "descLab")]).toEqual([4, text]);
    lc().chooseChallegeItem(id);
    // An empty queue lets autoClose clear pause and keeps another screen from following.
    lc().needShowUis = [];
    dlg.onClose();
    await settle();
    expect(lc().getRandomItems()).toEqual([]);
    await open();
    // With no offer, drawOffers puts its close off to a later tick, so time has to pass before the
    // dialog is gone.
    await settle();
    expect([findNode(DLGS + "ChallengeUpgradeDlg"), lc().pause]).toEqual([null, false]);
  });

  it("with six skills chosen only those below their top level are offered", async () => {
    for (const id of [2, 4, 6, 8, 10, 12]) raise(id, 1);
    raise(4, 5);
    const dlg = await open();
    // Offers are drawn at random, so a single draw could leave out skill 4 by chance; each video
    // success draws again.
    for (let i = 0; i < 5; i++) {
      expect(shownCards(dlg).every((c) => [2, 6, 8, 10, 12].includes(c.row!.ID))).toBe(true);
      dlg.onVideoFreshBtn();
      world.videos.at(-1)!.success();
    }
  });

  it("the free refresh works once a run and the video refresh any number of times", async () => {
    let dlg = await open();
    const free = dlg.node.getChildByPath("panel/btns/freeBtn")!;
    expect(free.active).toBe(true);
    tap(free);
    expect([free.active, lc().freeFreshCnt]).toEqual([false, 1]);
    dlg.onClose();
    await settle();
    dlg = await open();
    expect(dlg.node.getChildByPath("panel/btns/freeBtn")!.active).toBe(false);
    dlg.onVideoFreshBtn();
    dlg.onVideoFreshBtn();
    // Neither video has reported success, so this counts requests for a video, not new offers.
    expect(world.videos).toHaveLength(2);
  });

  it("a choice takes one skill: a second tap on another card does nothing, and the dialog closes half a second later", async () => {
    const dlg = await open();
    const [first, second] = shownCards(dlg);
    tap(first.node);
    tap(second.node);
    expect(lc().chooseItems.map((c) => c.id)).toEqual([first.row!.ID]);
    await settle(0.3);
    expect(findNode(DLGS + "ChallengeUpgradeDlg")).not.toBeNull();
    // 0.3 + 0.3 = 0.6 s passes the 0.5 s delay of a newly learnt skill.
    await settle(0.3);
    await settle();
    expect([findNode(DLGS + "ChallengeUpgradeDlg"), lc().pause]).toEqual([null, false]);
  });

  it("choosing a skill already chosen closes after 0.7 s", async () => {
    raise(9, 1);
    // Six skills are now chosen and five are at the top, which makes skill 9 certain to be on a
    // card.
    for (const id of [1, 2, 3, 4, 5]) raise(id, 5);
    const dlg = await open();
    tap(shownCards(dlg).find((c) => c.row!.ID === 9)!.node);
    expect(lc().getChooseItemById(9)!.lvl).toBe(2);
    // At 0.6 s the dialog of a new skill would already be closed, so finding it open proves the
    // longer delay of a raised skill.
    await settle(0.6);
    expect(findNode(DLGS + "ChallengeUpgradeDlg")).not.toBeNull();
    await settle(0.2);
    await settle();
    expect(findNode(DLGS + "ChallengeUpgradeDlg")).toBeNull();
  });
});
