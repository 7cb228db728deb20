/*
 * Checks the owner dialog end to end: the real prefab is opened over the shipped config, with the
 * scene change stubbed and the animal dialog replaced. Tests of single lines put their own script
 * into a story row through script, which must run before open, because opening already says the
 * first line. They then call the dialog's button methods and let time pass with settle, as the
 * owner's text appears only after tweens. Tests of the results use skip to reach the buttons
 * whatever the number of lines.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { comp, node, prefab } from "../../engine/core/PrefabBuilder";
import { StaticDatas } from "../../data/config/StaticDatas";
import { Black_Story_State, CommonUiTip, RIVER_TYPE } from "../../base/Enums";
import { GameData } from "../../data/proxy/GameData";
import { BaseUI } from "../../framework/BaseUI";
import type { CommonTipDlg } from "../../framework/CommonTipDlg";
import "../../framework/CommonTipDlg.prefab";
import { SceneMng } from "../../framework/SceneMng";
import { UIMng } from "../../framework/UIMng";
import { dialogWorld, openDlg, settle, shown, startPlayer, textAt, type DialogWorld } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import { dlgOf } from "../testing/dialogs";
import type { BlackFieldStoryDlg } from "./BlackFieldStoryDlg";
import "./BlackFieldStoryDlg.prefab";
import { SayState } from "./SayState";

/** Stands in for the exchange screens' animal dialog: it keeps the animal and runs its callback when it goes. */
class ExchangeAnimalDlg extends BaseUI {
  animal = 0;
  /**
   * Held until the dialog goes, so a test can tell a lobby entered on closing from one entered too
   * early.
   */
  cb: (() => void) | null = null;
  override initData(animal: number, cb: () => void): void {
    this.animal = animal;
    this.cb = cb;
  }
  override autoClose(): void {
    this.cb?.();
  }
}
registerComponent("ExchangeAnimalDlg", ExchangeAnimalDlg);
registerPrefab(prefab(node("ExchangeAnimalDlg", { components: [comp("UITransform"), comp(ExchangeAnimalDlg)] }), { bundle: "sub_remotedlg", path: "ExchangeAnimalDlg" }));

let world: DialogWorld;
const STORY = 990;
beforeAll(() => loadShippedConfig());
beforeEach(() => {
  vi.restoreAllMocks();
  // Removes the script of the test before; restoreAllMocks has already put back area 9's row, so
  // no test sees another's story.
  delete (StaticDatas.configs.story as Record<number, unknown>)[STORY];
  world = dialogWorld();
  startPlayer();
  GameData.roleProxy.data.name = "阿渔";
  // initData takes the area from this id and script patches the same row 9, so the two numbers
  // must change together.
  GameData.fsData.setSelectRiverId(9);
  vi.spyOn(SceneMng, "enterMainScene").mockImplementation(() => {});
  vi.mocked(SceneMng.enterMainScene).mockClear();
});

/** The area's story of the state replaced by one script for the test. */
function script(state: Black_Story_State, describe: string, extra: Record<string, number> = {}): void {
  const column = state === Black_Story_State.Success ? "winstory" : state === Black_Story_State.Fail ? "losestory" : "story";
  (StaticDatas.configs.story as Record<number, unknown>)[STORY] = { ID: STORY, describe, sub1: 0, sub2: 0, sub3: 0, animal: 0, ...extra };
  const row = StaticDatas.configs.fisharea[9]!;
  // The getter hands out a copy with one column pointed at row 990; the shipped row stays
  // unchanged, and its other columns still reach the dialog as they are.
  vi.spyOn(StaticDatas.configs.fisharea, "9", "get").mockReturnValue({ ...row, [column]: STORY });
}

async function open(state: Black_Story_State): Promise<BlackFieldStoryDlg> {
  return openDlg<BlackFieldStoryDlg>("BlackFieldStoryDlg", (d) => d.initData(state));
}

/** Lets the owner slide in and the bubble grow, so the line stands complete. */
const owned = () => settle(1.05);
const bossText = (d: BlackFieldStoryDlg) => textAt(d.node, "bossKuang/bossLab");
const meText = (d: BlackFieldStoryDlg) => textAt(d.node, "meCon/meLab");

describe("saying the lines", () => {
  it("brings each line on a tap once the one before stands complete, and shows the entry buttons after the last", async () => {
    script(Black_Story_State.Enter, "l:来钓鱼？|r:多少钱？|b:一千。");
    const dlg = await open(Black_Story_State.Enter);
    expect([dlg.m_sayState, shown(dlg.node, "meCon/arrowImg")]).toEqual([SayState.Start, false]);
    // Ignored: the line is still at Start, and onClickNext goes on only from End. Were it taken,
    // the next line would cut in on the slide.
    dlg.onClickNext();
    // 0.6 s is the 0.5 s slide plus 0.1 s of the bubble's 0.5 s growth; the text is written only
    // when the growth ends.
    await settle(0.6);
    // the owner has slid in; the bubble is still growing
    expect([bossText(dlg), dlg.m_sayState]).toEqual(["", SayState.Start]);
    dlg.onClickNext();
    // Brings the total to 1.1 s, just past slide and growth together (1.0 s) and well before the
    // bubble starts to shrink at 2.0 s.
    await settle(0.5);
    expect([bossText(dlg), dlg.m_sayState, shown(dlg.node, "meCon/arrowImg"), dlg.bossCon!.position.x]).toEqual(["来钓鱼？", SayState.End, true, -124]);
    dlg.onClickNext();
    expect([meText(dlg), textAt(dlg.node, "meCon/meNameLab"), shown(dlg.node, "bossCon/zhezhao"), dlg.m_sayState]).toEqual(["多少钱？", "阿渔", true, SayState.End]);
    dlg.onClickNext();
    // The owner already stands in place, so there is no second slide and 0.5 s of growth is all
    // there is to wait for.
    await settle(0.55);
    expect([bossText(dlg), shown(dlg.node, "bossCon/zhezhao")]).toEqual(["一千。", false]);
    // A complete last line is not enough; the tap after it finds the list empty and brings the
    // result.
    expect(shown(dlg.node, "btnCon1")).toBe(false);
    dlg.onClickNext();
    expect([shown(dlg.node, "btnCon1"), dlg.isResult]).toEqual([true, true]);
  });

  it("a one-line story says that line, then the result", async () => {
    script(Black_Story_State.Fail, "l:下次再来。");
    const dlg = await open(Black_Story_State.Fail);
    await owned();
    expect(bossText(dlg)).toBe("下次再来。");
    expect(SceneMng.enterMainScene).not.toHaveBeenCalled();
    dlg.onClickNext();
    expect(SceneMng.enterMainScene).toHaveBeenCalledOnce();
  });

  // Tags depend on the state: Enter takes out a sound tag and plays it, while Success leaves it as
  // text. Success divides the weight by 1000 and keeps one decimal, so 12500 reads 12.5. One tag
  // is filled per line and weight goes first: with both present {money} stays, and of two {money}
  // tags the first is replaced.
  it.each([
    [Black_Story_State.Enter, "l:{sound=laugh_1}哈哈，来了！", {}, "哈哈，来了！", ["laugh_1"]],
    [Black_Story_State.Success, "l:{sound=laugh_1}钓完了", {}, "{sound=laugh_1}钓完了", []],
    [Black_Story_State.Success, "l:共{weight}公斤", { weight: 2000 }, "共2.0公斤", []],
    [Black_Story_State.Success, "l:共{weight}公斤，值{money}", { weight: 12500, price: 300 }, "共12.5公斤，值{money}", []],
    [Black_Story_State.Success, "l:值{money}金币，{money}", { weight: 100, price: 860 }, "值860金币，{money}", []],
    [Black_Story_State.Enter, "l:共{weight}公斤", { weight: 2000 }, "共{weight}公斤", []],
  ] as const)("in state %i the line %s reads as written for the state", async (state, line, task, text, sounds) => {
    // Set before open, since the first line's tags are filled while the dialog opens.
    GameData.fsData.blackTask = { ...task };
    script(state, line);
    const dlg = await open(state);
    await owned();
    expect([bossText(dlg), world.sounds.filter((s) => s === "laugh_1")]).toEqual([text, sounds]);
  });

  it("a prefix other than the player's is the owner's, also the hostess's", async () => {
    script(Black_Story_State.Enter, "b:我是塘主");
    const dlg = await open(Black_Story_State.Enter);
    await owned();
    expect([bossText(dlg), meText(dlg), dlg.m_sayTp]).toEqual(["我是塘主", "", 1]);
  });
});

describe("skipping and the results", () => {
  it("skipping the entry story shows the entry buttons at once; skipping after that does nothing", async () => {
    script(Black_Story_State.Enter, "l:一|l:二|l:三");
    const dlg = await open(Black_Story_State.Enter);
    dlg.onSkipBtn();
    expect([shown(dlg.node, "btnCon1"), dlg.storys]).toEqual([true, []]);
    const result = vi.spyOn(dlg, "onResult");
    dlg.onSkipBtn();
    expect(result).not.toHaveBeenCalled();
  });

  it("trying at the entry asks for the area's fee with a video way beside it", async () => {
    const dlg = await open(Black_Story_State.Enter);
    dlg.onSkipBtn();
    dlg.onTryBtn();
    await settle();
    const tip = dlgOf<CommonTipDlg>("CommonTipDlg");
    expect([tip.m_tp, tip.m_data]).toEqual([CommonUiTip.EnterFieldVideoCost, 1000]);
  });

  it("keeping the fish says the keep story and returns to the lobby", async () => {
    const dlg = await open(Black_Story_State.Success);
    dlg.onSkipBtn();
    expect(shown(dlg.node, "btnCon2")).toBe(true);
    dlg.onChooseFishBtn();
    expect([shown(dlg.node, "btnCon2"), dlg.m_tp, dlg.storyConf?.ID]).toEqual([false, Black_Story_State.RetainFish, 3001]);
    // Skip works a second time because the choice loaded a new story and cleared isResult.
    dlg.onSkipBtn();
    expect(SceneMng.enterMainScene).toHaveBeenCalledOnce();
  });

  it("taking the animal deletes only the black-river catch, grants one animal named in the story, and leaves when the animal dialog closes", async () => {
    const role = GameData.roleProxy;
    // Catch 2 is from another river type and must outlive the clearing that takes 1 and 3.
    for (const [fid, tp] of [[1, RIVER_TYPE.blackRiver], [2, RIVER_TYPE.river], [3, RIVER_TYPE.blackRiver]] as const) {
      const fish = role.buildFish(fid, 500);
      fish.id = fid;
      fish.riverTp = tp;
      role.data.basketFishs[fid] = fish;
    }
    const before = Object.keys(GameData.backYardProxy.data.animals).length;
    const dlg = await open(Black_Story_State.Success);
    dlg.onSkipBtn();
    dlg.onChooseAnimal();
    await owned();
    await owned();
    // The choice itself starts this story, so its first line is said without a tap, with {animal}
    // filled by the name of the animal in the story's row.
    expect(meText(dlg)).toBe("我要换一只鸭子。");
    dlg.onSkipBtn();
    await settle();
    expect(Object.keys(role.data.basketFishs)).toEqual(["2"]);
    const animals = Object.values(GameData.backYardProxy.data.animals);
    expect([animals.length - before, animals.at(-1)?.aid]).toEqual([1, 1]);
    const animalDlg = dlgOf<ExchangeAnimalDlg>("ExchangeAnimalDlg");
    expect([animalDlg.animal, vi.mocked(SceneMng.enterMainScene).mock.calls.length]).toEqual([1, 0]);
    UIMng.Instance.closeDlg("ExchangeAnimalDlg");
    await settle();
    expect(SceneMng.enterMainScene).toHaveBeenCalledOnce();
  });
});
