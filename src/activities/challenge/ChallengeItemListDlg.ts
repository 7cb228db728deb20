/*
 * Fills the list from the shared LimitChallegeLogic.run when the dialog opens, one row per chosen
 * skill. The content's first child serves as template and first row; it is hidden first, so a run
 * without skills shows an empty list.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { LimitChallegeLogic } from "../../data/proxy/LimitChallegeLogic";
import { BaseUI } from "../../framework/BaseUI";
import { CListShowItem } from "./CListShowItem";

/** The skills chosen in this run, in the order chosen. */
export class ChallengeItemListDlg extends BaseUI {
  itemContent: Node | null = null;

  override initUI(): void {
    const content = this.itemContent;
    const template = content?.children[0];
    if (!content || !template) return;
    template.active = false;
    const items = LimitChallegeLogic.run.chooseItems;
    // Counts the template too: four skills need three copies.
    while (content.children.length < items.length) content.addChild(instantiate(template));
    items.forEach((item, i) => {
      const row = content.children[i];
      row.active = true;
      (row.getComponent(CListShowItem) as CListShowItem | null)?.setData(item);
    });
  }
}

registerComponent("ChallengeItemListDlg", ChallengeItemListDlg);
