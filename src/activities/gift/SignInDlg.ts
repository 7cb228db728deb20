/*
 * Draws the week's sign-in state and pays a day's gold, at once for today and after a video for a
 * missed day. Both ways end in claim, which records the day, pushes the award and redraws. The
 * state is the role's signData, read again through flags at each step, and a day's index picks its
 * cell, flag and gold alike.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { Button } from "../../engine/ui/Button";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { COMMON_TYPE } from "../../base/Enums";
import { GameHooks } from "../../base/GameHooks";
import { ResPaths } from "../../base/res/ResPaths";
import { Tools } from "../../base/Tools";
import { GameData } from "../../data/proxy/GameData";
import { BaseUI } from "../../framework/BaseUI";
import { ResMng } from "../../framework/ResMng";

/** The gold of the seven days, Monday first. */
export const SIGN_GOLD: readonly number[] = [200, 500, 900, 1400, 2000, 2888, 4500];

/** The weekly sign-in: today's gold with the button, a missed earlier day after a video. */
export class SignInDlg extends BaseUI {
  items: Node | null = null;
  btnGet: Button | null = null;

  override initUI(): void {
    this.freshUI();
  }

  /** Monday 0 to Sunday 6, from the game clock's local weekday (a first run has a clock, not a Sunday). */
  static todayIdx(): number {
    // getDay counts from Sunday 0, so adding 6 modulo 7 turns Monday 1 into 0 and Sunday 0 into 6.
    return (new Date(GameData.sysProxy.getSysTm()).getDay() + 6) % 7;
  }

  freshUI(): void {
    const flags = this.flags();
    const today = SignInDlg.todayIdx();
    this.items?.children.forEach((cell, i) => {
      if (i >= SIGN_GOLD.length) return;
      const icon = cell.getChildByName("Icon")?.getComponent(Sprite) as Sprite | null;
      if (icon) void ResMng.loadBundleImage(icon, i === 0 ? "item/item_10" : "item/item_10_" + i, false, ResPaths.subImage2);
      const num = cell.getChildByName("numLab")?.getComponent(Label) as Label | null;
      if (num) num.string = "+" + SIGN_GOLD[i];
      const gou = cell.getChildByName("gou");
      if (gou) gou.active = flags[i] === 1;
      const video = cell.getChildByName("video");
      if (video) video.active = flags[i] !== 1 && i < today;
      Tools.addButtonListener(cell, "SignInDlg", "onClickItem", this.node, String(i));
    });
    if (this.btnGet) this.btnGet.interactable = flags[today] !== 1;
  }

  onClickGet(): void {
    const today = SignInDlg.todayIdx();
    if (this.flags()[today] === 1) return;
    this.claim(today);
  }

  onClickItem(_evt: unknown, data: string): void {
    const i = Number(data);
    const cell = this.items?.children[i];
    // The mark drawn by freshUI decides: today, later days and claimed days have none, so their
    // cells ignore taps.
    if (!cell?.getChildByName("video")?.active) return;
    GameHooks.platform.playVideo?.(
      () => {
        // Checked again when the video ends, so a day claimed meanwhile is not paid twice.
        if (this.flags()[i] === 1) return;
        this.claim(i);
      },
      null,
      false,
      1,
      "签到补签",
    );
  }

  private claim(i: number): void {
    GameData.roleProxy.signInDay(i);
    // The second argument steps up every two days: i 0 and 1 give 1, 2 and 3 give 2, 4 and 5 give
    // 3, and 6 gives 4.
    GameData.pushItemAward(COMMON_TYPE.Gold, Math.min(4, 1 + Math.floor(i / 2)), SIGN_GOLD[i]);
    GameHooks.platform.platformReport?.("sign");
    if (this.node.isValid) this.freshUI();
  }

  private flags(): number[] {
    // Without sign data the list is empty, and an absent flag counts as unclaimed.
    return GameData.roleProxy.data.signData ?? [];
  }
}

registerComponent("SignInDlg", SignInDlg);
