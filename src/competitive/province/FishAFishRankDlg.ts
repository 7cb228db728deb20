/*
 * Fills the ranking from the reply already stored in NetMng.provinceRanks, without a request.
 * initUI saves the two row templates, empties the content and clones a template per list entry,
 * then fills the player's own line; text does the label writing for both. With no reply the list
 * stays empty.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { Animation } from "../../engine/d3/Animation";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { BaseUI } from "../../framework/BaseUI";
import { NetMng } from "../../framework/NetMng";
import { ResMng } from "../../framework/ResMng";
import type { ProvinceReply } from "./ProvinceReply";

const MEDALLED = 3;

/**
 * A missing row, child or label is passed over, and a null value leaves an empty text.
 */
function text(row: Node | null | undefined, name: string, value: unknown): void {
  const label = row?.getChildByName(name)?.getComponent(Label) as Label | null | undefined;
  if (label) label.string = String(value ?? "");
}

/** The table of every province, by place, with the player's own line. */
export class FishAFishRankDlg extends BaseUI {
  content: Node | null = null;
  MyInfoNode: Node | null = null;

  override initUI(): void {
    (this.node.getComponent(Animation) as Animation | null)?.play();
    const reply = NetMng.provinceRanks as ProvinceReply | null;
    const content = this.content;
    if (!content) return;
    // Read before the content is emptied; afterwards these indexes hold nothing.
    const [medalRow, numberRow] = [content.children[0], content.children[1]];
    content.removeAllChildren();
    const list = Array.isArray(reply?.list) ? reply!.list : [];
    list.forEach((entry, i) => {
      // The place is the position in the list, not entry.rank: i = 2 gets the third medal, i = 3
      // the number 4.
      const template = i < MEDALLED ? medalRow : numberRow;
      if (!template) return;
      const row = instantiate(template);
      if (i < MEDALLED) {
        const icon = row.getChildByName("RankIcon")?.getComponent(Sprite) as Sprite | null;
        if (icon) void ResMng.loadBundleImage(icon, "FishAFish/Rank" + (i + 1));
      } else text(row, "Rank", i + 1);
      text(row, "ProvinceName", entry.province);
      text(row, "Score", entry.score + "积分");
      content.addChild(row);
    });
    text(this.MyInfoNode, "ProvinceName", reply?.user?.province);
    text(this.MyInfoNode, "Rank", reply?.user?.rank);
    text(this.MyInfoNode, "Score", (reply?.user?.score ?? 0) + "积分");
  }
}

registerComponent("FishAFishRankDlg", FishAFishRankDlg);
