/*
 * Shows the settings' notices as a row of tabs over one text. initUI makes the row match the list
 * and selects the first tab; a tap then goes through onTabBtn to selectTab, which alone moves the
 * marks, the text and curTabIdx together.
 */
import { registerComponent } from "../engine/core/ComponentRegistry";
import { instantiate } from "../engine/core/instantiate";
import type { Node } from "../engine/core/Node";
import type { EventTouch } from "../engine/input/EventTouch";
import { Label } from "../engine/ui/Label";
import type { RichText } from "../engine/ui/RichText";
import { StaticDatas } from "../data/config/StaticDatas";
import { BaseUI } from "./BaseUI";

/** The update notices of the settings, one tab per notice. */
export class NoticeDlg extends BaseUI {
  tabCon: Node | null = null;
  tipTxt: RichText | null = null;
  curTabIdx = -1;

  private get notices(): readonly { tab?: string; content?: string }[] {
    return StaticDatas.configs.prob.updateNotices ?? [];
  }

  override initUI(): void {
    const con = this.tabCon;
    if (!con || con.children.length === 0) return;
    const template = con.children[0];
    this.notices.forEach((notice, i) => {
      // The template is child 0, so notice 0 reuses it and only later ones are cloned: three
      // notices give two clones.
      let tab = con.children[i];
      if (!tab) {
        tab = instantiate(template);
        con.addChild(tab);
      }
      tab.name = "tabBtn" + (i + 1);
      const caption = tab.children[1]?.getComponent(Label) as Label | null;
      if (caption) caption.string = notice.tab ?? "";
    });
    this.selectTab(0);
  }

  onTabBtn(event: EventTouch): void {
    const tab = event?.currentTarget;
    if (!tab || tab.parent !== this.tabCon) return;
    // The sibling index doubles as the notice index, so tabs must keep the order of the list.
    const index = tab.getSiblingIndex();
    if (index !== this.curTabIdx) this.selectTab(index);
  }

  private selectTab(k: number): void {
    this.tabCon?.children.forEach((tab, i) => {
      if (tab.children[0]) tab.children[0].active = i === k;
    });
    if (this.tipTxt) this.tipTxt.string = this.notices[k]?.content ?? "";
    this.curTabIdx = k;
  }
}

registerComponent("NoticeDlg", NoticeDlg);
