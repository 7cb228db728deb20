import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Vec3 } from "../../engine/core/math/Vec3";
import type { Node } from "../../engine/core/Node";
import { Prefab } from "../../engine/core/Prefab";
import { tween } from "../../engine/core/Tween";
import { UIOpacity } from "../../engine/ui/UIOpacity";
import { DlgNames } from "../../base/res/DlgNames";
import { ResPaths } from "../../base/res/ResPaths";
import { StaticDatas } from "../../data/config/StaticDatas";
import { BaseUI } from "../../framework/BaseUI";
import { GuideMng } from "../../framework/GuideMng";
import { ResMng } from "../../framework/ResMng";
import { UIMng } from "../../framework/UIMng";

/** The pond's scene, handed to the dragon-pool screen once loaded. */
export const DRAGON_SCENE = "dragonPool/dragonScene";
export const DRAGON_LOAD_FAILED_TIP = "龙潭加载失败，请稍后再试";

/** The door to the home: four cards for the water boxes, the dragon pool, the sheep pen and the poultry yard. */
export class BackYardEntryDlg extends BaseUI {
  content: Node | null = null;

  override initUI(): void {
    const cards = this.content?.children ?? [];
    cards.forEach((card, t) => {
      const rest = card.position;
      card.setPosition(rest.x + 260 + 50 * t, rest.y, rest.z);
      tween(card)
        .to(0.05 * t + 0.1, { position: new Vec3(0, rest.y, rest.z) })
        .start();
      const fade = (card.getComponent(UIOpacity) as UIOpacity | null) ?? card.addComponent(UIOpacity);
      fade.opacity = 100;
      const faded = tween(fade).to(0.1 * t + 0.1, { opacity: 255 });
      if (t === 0) faded.call(() => GuideMng.Instance.startGuide(StaticDatas.NewGuideMap.WATERBOX_BTN, card.getChildByName("Button")));
      faded.start();
    });
  }

  /** A card's button: the card is the one holding it, known by its place among the cards. */
  onModeItem(event: { target?: Node | null; currentTarget?: Node | null } | null): void {
    const cards = this.content?.children ?? [];
    let card = event?.currentTarget ?? event?.target ?? null;
    while (card && !cards.includes(card)) card = card.parent;
    const idx = card ? cards.indexOf(card) : -1;
    if (idx === 0) UIMng.Instance.showDlg(DlgNames.WaterBoxDlg);
    else if (idx === 1) this.openDragonPool();
    else if (idx === 2) UIMng.Instance.showDlg(DlgNames.BackYardDlg, (dlg) => dlg && dlg.initData(1));
    else if (idx === 3) UIMng.Instance.showDlg(DlgNames.BackYardDlg, (dlg) => dlg && dlg.initData(0));
    if (idx >= 0) this.onClose();
  }

  /** The pond loads under the loading overlay; a failed load takes the overlay away and says so. */
  private openDragonPool(): void {
    const ui = UIMng.Instance;
    ui.showLoading();
    ResMng.loadBundleRes(ResPaths.subModel, DRAGON_SCENE, Prefab, true).then((scene) => {
      if (!scene) {
        ui.closeLoading();
        ui.showTips(DRAGON_LOAD_FAILED_TIP);
        return;
      }
      ui.showDlg(DlgNames.PlayDragonSceneDlg, (dlg) => {
        ui.closeLoading();
        if (dlg) dlg.initData(scene);
      });
    });
  }
}

registerComponent("BackYardEntryDlg", BackYardEntryDlg);
