/*
 * Lists the items of a mission box and supplies the two parsers for award entries. initData stores
 * the entries, and initUI then copies one template row for each known item, so the entries must be
 * set first. The template is shared state: whichever of the two methods runs first takes it out of
 * the list.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { StaticDatas } from "../../data/config/StaticDatas";
import { BaseUI } from "../../framework/BaseUI";
import { ResMng } from "../../framework/ResMng";

/** The item ID of an award entry "itemId:count". */
export function entryItemId(entry: string): number {
  // "1001:5" gives 1001 here and 5 in entryCount.
  return Number(String(entry).split(":")[0]);
}

/** The count of an award entry "itemId:count". */
export function entryCount(entry: string): number {
  // Needs the colon, since without a second part the result is NaN.
  return Number(String(entry).split(":")[1]);
}

/**
 * The view-only list of a mission box's award: icon, name and description of
 * each item, without counts.
 */
export class MissionLookAwardDlg extends BaseUI {
  mContent: Node | null = null;

  protected _entries: string[] = [];
  protected _template: Node | null = null;

  override initData(entries: string[]): void {
    // Copied, so later changes to the caller's array do not reach the list.
    this._entries = [...entries];
    this.takeTemplate();
  }

  override initUI(): void {
    this.takeTemplate();
    const list = this.mContent;
    const template = this._template;
    if (!list || !template) return;
    for (const entry of this._entries) {
      const item = StaticDatas.getItemConfById(entryItemId(entry));
      // An item without a config is skipped and leaves no blank row.
      if (!item) continue;
      const row = instantiate(template);
      row.active = true;
      list.addChild(row);
      const icon = row.getChildByName("Icon")?.getComponent(Sprite) as Sprite | null;
      if (icon) void ResMng.setSmallItemIcon(icon, item.type, item.itemid);
      setText(row, "Name", item.name);
      // The item's dsc is a key into the compose table, not the text itself; an unknown key leaves
      // the description blank.
      setText(row, "Desc", StaticDatas.configs.compose[item.dsc]?.dsc ?? "");
    }
  }

  private takeTemplate(): void {
    const list = this.mContent;
    // Does nothing once the template is held, so a second call cannot clear rows already built or
    // take one of them as the template.
    if (this._template || !list || list.children.length === 0) return;
    this._template = list.children[0];
    this._template.removeFromParent();
    list.removeAllChildren();
  }
}

function setText(row: Node, name: string, text: string): void {
  const label = row.getChildByName(name)?.getComponent(Label) as Label | null;
  if (label) label.string = text;
}

registerComponent("MissionLookAwardDlg", MissionLookAwardDlg);
