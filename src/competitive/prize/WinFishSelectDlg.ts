import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/core/Tween";
import { Vec3 } from "../../engine/core/math/Vec3";
import { DlgNames } from "../../base/res/DlgNames";
import { BaseUI } from "../../framework/BaseUI";
import { NetMng } from "../../framework/NetMng";
import { UIMng } from "../../framework/UIMng";
import { SdkMgr } from "../../platform/SdkMgr";

/** The entry of the weekly contest; every other entry is closed in this build. */
const WEEKLY = "1";
const SLIDE_FROM = 600;

/** The tagged-fish contest picker: its entries slide in, the weekly contest opens its hub. */
export class WinFishSelectDlg extends BaseUI {
  content: Node | null = null;

  override initUI(): void {
    (this.content?.children ?? []).forEach((entry, i) => {
      const p = entry.position;
      entry.setPosition(p.x + SLIDE_FROM, p.y, p.z);
      tween(entry)
        .delay(0.2 * i)
        .to(0.5, { position: new Vec3(0, p.y, p.z) }, { easing: "backOut" })
        .start();
    });
  }

  evtWinFish(_event: unknown, entry: string): void {
    if (entry !== WEEKLY) return UIMng.Instance.showTips("系统维护中~");
    const open = () => UIMng.Instance.showDlg(DlgNames.WinFishDlg);
    if (!SdkMgr.isOpenFishGoods()) return open();
    // a refused list never answers, so the picker stays; a failed one opens with what there is
    void NetMng.postPrizeList().then(open);
  }
}

registerComponent("WinFishSelectDlg", WinFishSelectDlg);
