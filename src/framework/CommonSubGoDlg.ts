/*
 * Shows a two-button tip whose title, left caption, text and visible group depend on a kind.
 * initData has to store the kind, its data and the callbacks before initUI reads them and passes
 * the chosen texts to show. The button handlers close the tip through BaseUI.onClose and then run
 * the opener's callback; the _isClose flag set there makes later presses do nothing.
 */
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { Node } from "../engine/core/Node";
import { Label } from "../engine/ui/Label";
import { RichText } from "../engine/ui/RichText";
import { RichTextParser } from "../engine/ui/RichTextParser";
import { StaticDatas } from "../data/config/StaticDatas";
import { CommonGoUiTip } from "../base/Enums";
import { lang } from "../base/lang";
import { DlgNames } from "../base/res/DlgNames";
import { BaseUI } from "./BaseUI";
import { UIMng } from "./UIMng";

type Callback = (() => void) | null | undefined;

const blue = (text: string) => `<color=#618ba8>${RichTextParser.escape(text)}</color>`;

/** The two-button tip of a missing level or a full basket: a way to the fix, or back. */
export class CommonSubGoDlg extends BaseUI {
  titleTxt: Label | null = null;
  leftBtnTxt: Label | null = null;
  con1: Node | null = null;
  con2: Node | null = null;

  m_tp = "";
  m_data: any = null;
  leftCb: Callback = null;
  rigthCb: Callback = null;

  override initData(kind: string, data?: unknown, leftCb?: Callback, rightCb?: Callback): void {
    this.m_tp = kind;
    this.m_data = data ?? null;
    this.leftCb = leftCb;
    this.rigthCb = rightCb;
  }

  override initUI(): void {
    // Both groups go off first because show only ever turns one on; a kind with no case here
    // leaves both hidden.
    if (this.con1) this.con1.active = false;
    if (this.con2) this.con2.active = false;
    switch (this.m_tp) {
      case CommonGoUiTip.Field_title_low:
        this.show("等级不足", "前往升级", this.con1, blue("需要达到 " + CommonSubGoDlg.titleName(this.m_data) + " "));
        break;
      case CommonGoUiTip.UseFishGear_lvl_low: {
        // With lvlTp 2 and needLvl 15 this reads need_lvl_2 from lang and ends in 15级. An unknown
        // lvlTp only drops the words in front of 需要达到.
        const need = (this.m_data ?? {}) as { lvlTp?: number; needLvl?: number };
        const kind = (lang as Record<string, string>)["need_lvl_" + need.lvlTp] ?? "";
        this.show("等级不足", "前往升级", this.con1, blue(` ${kind}需要达到 ${need.needLvl ?? ""}级`));
        break;
      }
      case CommonGoUiTip.fishBasket_over:
        this.show("渔护容量不足", "放弃", this.con2, blue(` ${lang.fishBasket_2} `));
        break;
    }
  }

  onGobtn(): void {
    if (this._isClose) return;
    // Only the level kinds lead to the player profile, and it is opened before this tip closes. A
    // full basket opens nothing and leaves the next step to leftCb.
    if (this.m_tp === CommonGoUiTip.Field_title_low || this.m_tp === CommonGoUiTip.UseFishGear_lvl_low) {
      UIMng.Instance.showDlg(DlgNames.PlayerInfoDlg);
    }
    this.onClose();
    this.leftCb?.();
  }

  onConfirmBtn(): void {
    if (this._isClose) return;
    this.onClose();
    this.rigthCb?.();
  }

  /** A title's name, or "无" when the title table has no such row. */
  private static titleName(id: unknown): string {
    // Ids are turned into numbers first, so "3" and 3 find the same row.
    return StaticDatas.configs.title[Number(id)]?.name ?? "无";
  }

  private show(title: string, left: string, group: Node | null, markup: string): void {
    if (this.titleTxt) this.titleTxt.string = title;
    if (this.leftBtnTxt) this.leftBtnTxt.string = left;
    if (!group) return;
    group.active = true;
    const rich = group.getChildByName("richTxt")?.getComponent(RichText) as RichText | null;
    if (rich) rich.string = markup;
  }
}

registerComponent("CommonSubGoDlg", CommonSubGoDlg);
