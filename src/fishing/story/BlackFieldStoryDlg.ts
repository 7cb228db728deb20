/*
 * Plays the owner's part in the shared story dialog: the opening state picks a script and a face,
 * and the base class deals out the lines. For each line nextStep calls fillTags and then sayLine,
 * which writes to the player's label or the owner's bubble; when no line is left, onResult shows
 * buttons or ends the visit. After a success the two choices switch m_tp and run a second story
 * along the same path, ending in the new state's result.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { Vec3 } from "../../engine/core/math/Vec3";
import type { Label } from "../../engine/ui/Label";
import { Black_Story_State } from "../../base/Enums";
import { GameData } from "../../data/proxy/GameData";
import { AudioMng } from "../../framework/AudioMng";
import { SceneMng } from "../../framework/SceneMng";
import { StoryDlgBase } from "./StoryDlgBase";
import { StoryScript } from "./StoryScript";

const KEEP_FISH_STORY = 3001;
const ANIMAL_STORY = 3002;
const BOSS_X = -124;

/** The black-river owner's talk before entry and when the area's time is over. */
export class BlackFieldStoryDlg extends StoryDlgBase {
  bossCon: Node | null = null;
  bossLab: Label | null = null;
  bossKuang: Node | null = null;
  btnCon1: Node | null = null;
  btnCon2: Node | null = null;
  isBossShow = false;

  /**
   * The base call comes first, because storyOfState reads the m_tp and riverConf it sets.
   */
  override initData(state: Black_Story_State = Black_Story_State.Enter): void {
    super.initData(state);
    this.loadStory(this.storyOfState());
    const face = state === Black_Story_State.Fail ? 2 : state === Black_Story_State.Success ? 3 : 1;
    // Of children 1 to 3 one stays active, for example 2 for Fail; child 0 is not touched.
    const faces = this.bossCon?.getChildByName("boss")?.children ?? [];
    for (let i = 1; i <= 3; i++) if (faces[i]) faces[i].active = i === face;
  }

  override initUI(): void {
    this.bossKuang?.setScale(new Vec3(0, 0, 1));
    this.nextStep();
  }

  protected override fillTags(text: string): string {
    switch (this.m_tp) {
      case Black_Story_State.Enter: {
        const { text: rest, sound } = StoryScript.takeSound(text);
        if (sound) AudioMng.Instance.playSound(sound);
        return rest;
      }
      case Black_Story_State.Success: {
        const task = GameData.fsData.blackTask;
        if (text.includes("{weight}")) return StoryScript.fill(text, "{weight}", (Number(task.weight ?? 0) / 1000).toFixed(1));
        return StoryScript.fill(text, "{money}", Math.floor(Number(task.price ?? 0)));
      }
      case Black_Story_State.RetainAnimal:
        return StoryScript.fill(text, "{animal}", this.animalName());
    }
    return text;
  }

  protected override sayLine(prefix: string, text: string): void {
    const mask = this.bossCon?.getChildByName("zhezhao") ?? null;
    if (prefix === "r:") {
      this.show(mask, true);
      this.sayAsPlayer(text);
      return;
    }
    this.m_sayTp = 1;
    this.show(mask, false);
    const say = () => this.kuangSay(this.bossKuang, this.bossLab, text);
    if (!this.isBossShow && this.bossCon) {
      // Set before the slide so that it runs once per dialog; the line waits for the slide's end,
      // and later lines go straight to the bubble.
      this.isBossShow = true;
      this.slideTo(this.bossCon, BOSS_X, say);
      return;
    }
    say();
  }

  override onResult(): void {
    // Sets isResult, which blocks taps and skips while the buttons are up.
    super.onResult();
    switch (this.m_tp) {
      case Black_Story_State.Enter:
        return this.show(this.btnCon1, true);
      case Black_Story_State.Success:
        return this.show(this.btnCon2, true);
      case Black_Story_State.Fail:
      case Black_Story_State.RetainFish:
        return SceneMng.enterMainScene();
      case Black_Story_State.RetainAnimal:
        return this.retainAnimal();
    }
  }

  onTryBtn(): void {
    if (this.riverConf) GameData.fsData.checkEnterRiver(this.riverConf);
  }

  onChooseFishBtn(): void {
    this.choose(Black_Story_State.RetainFish, KEEP_FISH_STORY);
  }

  onChooseAnimal(): void {
    this.choose(Black_Story_State.RetainAnimal, ANIMAL_STORY);
  }

  private choose(state: Black_Story_State, story: number): void {
    // The state changes before nextStep, because fillTags and onResult go by m_tp; loadStory then
    // clears isResult, without which taps and skip would stay blocked.
    this.m_tp = state;
    this.show(this.btnCon2, false);
    this.loadStory(story);
    this.nextStep();
  }
}

registerComponent("BlackFieldStoryDlg", BlackFieldStoryDlg);
