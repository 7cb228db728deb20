import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Animation } from "../../engine/d3/Animation";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { StaticDatas } from "../../data/config/StaticDatas";
import { BaseUI } from "../../framework/BaseUI";
import { ProvincePrizes } from "./ProvincePrizes";

/** The contest's rules beside the honour prize of the winning province's players. */
export class FishAFishRuleDlg extends BaseUI {
  AwardIcon: Sprite | null = null;
  AwardName: Label | null = null;

  override initUI(): void {
    (this.node.getComponent(Animation) as Animation | null)?.play();
    const table = StaticDatas.configs.honorAward ?? {};
    // one icon: with several rows the last in key order stays
    for (const key of Object.keys(table).sort((a, b) => Number(a) - Number(b))) {
      const row = table[key as unknown as number];
      if (!row) continue;
      ProvincePrizes.drawIcon(this.AwardIcon, Number(row.type), Number(row.itemid));
      if (this.AwardName) this.AwardName.string = String(row.name ?? "");
    }
  }
}

registerComponent("FishAFishRuleDlg", FishAFishRuleDlg);
