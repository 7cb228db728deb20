import type { Node } from "../../engine/core/Node";
import { Tween, tween } from "../../engine/core/Tween";
import { Vec3 } from "../../engine/core/math/Vec3";
import { TouchEventType } from "../../engine/input/EventTouch";
import type { Label } from "../../engine/ui/Label";
import { StaticDatas } from "../../data/config/StaticDatas";
import type { FishareaCfgVo } from "../../data/config/vo/FishareaCfgVo";
import type { StoryCfgVo } from "../../data/config/vo/StoryCfgVo";
import { Black_Story_State } from "../../base/Enums";
import { GameData } from "../../data/proxy/GameData";
import { DlgNames } from "../../base/res/DlgNames";
import { BaseUI } from "../../framework/BaseUI";
import { SceneMng } from "../../framework/SceneMng";
import { UIMng } from "../../framework/UIMng";
import { LabelSay } from "../../framework/comp/LabelSay";
import { SayState } from "./SayState";
import { StoryScript } from "./StoryScript";

const HIDDEN = new Vec3(0, 0, 1);
const FULL = new Vec3(1, 1, 1);

/**
 * What the black-river story dialogs share: a script said one line at a time on
 * taps, a skip, speech bubbles that grow in and shrink away, and the result of
 * the state once the lines run out.
 */
export class StoryDlgBase extends BaseUI {
  uibg: Node | null = null;
  meLab: Label | null = null;
  meNameLab: Label | null = null;
  arrowImg: Node | null = null;

  riverConf: FishareaCfgVo | null = null;
  storyConf: StoryCfgVo | null = null;
  storys: string[] = [];
  isResult = false;
  m_tp: Black_Story_State = Black_Story_State.Enter;
  m_sayState: SayState = SayState.None;
  m_sayTp = 0;

  override initData(state: Black_Story_State = Black_Story_State.Enter): void {
    this.m_tp = Number(state);
    const id = GameData.fsData.selectRiverId;
    this.riverConf = (id === null ? null : StaticDatas.configs.fisharea[id]) ?? null;
  }

  override addEvent(): void {
    this.uibg?.on(TouchEventType.TOUCH_END, this.onClickNext, this);
  }

  override removeEvent(): void {
    this.uibg?.off(TouchEventType.TOUCH_END, this.onClickNext, this);
  }

  /** The story of the area's column for the state that opened the dialog. */
  protected storyOfState(): number {
    const row = this.riverConf;
    if (!row) return 0;
    if (this.m_tp === Black_Story_State.Success) return Number(row.winstory);
    if (this.m_tp === Black_Story_State.Fail) return Number(row.losestory);
    return Number(row.story);
  }

  loadStory(id: number): void {
    const { conf, lines } = StoryScript.load(id);
    this.storyConf = conf;
    this.storys = lines;
    this.isResult = false;
  }

  nextStep(): void {
    const line = this.storys.shift();
    if (line === undefined) {
      this.onResult();
      return;
    }
    this.m_sayState = SayState.Start;
    if (this.arrowImg) this.arrowImg.active = false;
    const { prefix, text } = StoryScript.split(line);
    this.sayLine(prefix, this.fillTags(text));
  }

  onClickNext(): void {
    if (this.isResult || this.m_sayState !== SayState.End) return;
    this.nextStep();
  }

  onSkipBtn(): void {
    if (this.isResult) return;
    this.storys = [];
    if (this.meLab) this.meLab.string = "";
    this.onResult();
  }

  onbackBtn(): void {
    this.onClose();
  }

  /** Says one line; ends it with `endLine` when it stands complete. */
  protected sayLine(_prefix: string, _text: string): void {}

  /** The line's tags replaced as the state wants. */
  protected fillTags(text: string): string {
    return text;
  }

  /** What follows the last line: the state's result. */
  onResult(): void {
    this.isResult = true;
  }

  protected endLine(): void {
    this.m_sayState = SayState.End;
    if (this.arrowImg) this.arrowImg.active = true;
  }

  /** The player's line: name and text at once. */
  protected sayAsPlayer(text: string): void {
    this.m_sayTp = 0;
    if (this.meNameLab) this.meNameLab.string = GameData.roleProxy.data.name ?? "";
    this.say(this.meLab, text);
    this.endLine();
  }

  /** A bubble grows in, shows the text and ends the line, then shrinks away a second later. */
  kuangSay(bubble: Node | null, label: Label | null, text: string): void {
    if (!bubble) {
      this.say(label, text);
      this.endLine();
      return;
    }
    Tween.stopAllByTarget(bubble);
    if (label) label.string = "";
    bubble.setScale(HIDDEN);
    tween(bubble)
      .to(0.5, { scale: FULL }, { easing: "sineOut" })
      .call(() => {
        this.say(label, text);
        this.endLine();
      })
      .delay(1)
      .to(0.5, { scale: HIDDEN }, { easing: "sineOut" })
      .start();
  }

  /** Slides a speaker's container to x (y and z kept), then runs `then`. */
  protected slideTo(con: Node, x: number, then: () => void): void {
    const p = con.position;
    tween(con)
      .to(0.5, { position: new Vec3(x, p.y, p.z) }, { easing: "sineOut" })
      .call(then)
      .start();
  }

  protected show(n: Node | null, on: boolean): void {
    if (n) n.active = on;
  }

  /** The end of the animal branch: the black-river catch goes, one animal comes, and the lobby follows the animal's dialog. */
  protected retainAnimal(): void {
    const animal = Number(this.storyConf?.animal ?? 0);
    GameData.roleProxy.clearBlackBasket();
    GameData.backYardProxy.obtainAnimal(animal);
    UIMng.Instance.showDlg(DlgNames.ExchangeAnimalDlg, (dlg) => {
      if (!dlg) return SceneMng.enterMainScene();
      dlg.initData(animal, () => SceneMng.enterMainScene());
    });
  }

  protected animalName(): string {
    return StaticDatas.getHomeAnimalByID(Number(this.storyConf?.animal ?? 0))?.name ?? "";
  }

  private say(label: Label | null, text: string): void {
    if (!label) return;
    const typer = label.node.getComponent(LabelSay) as LabelSay | null;
    if (typer) typer.directSay(text);
    else label.string = text;
  }
}
