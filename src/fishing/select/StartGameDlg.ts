/*
 * Opens the fishing mode dialog with its cards sliding in, and sends each enter button on to the
 * dialog of its mode. The first card shows the remembered ordinary area, read from storage through
 * rememberedRiverId. It is drawn on opening and again through a callback handed to the ordinary
 * list, so a choice made there shows up here. The first guide step starts on that same card and
 * ends when its mode is picked.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/core/Tween";
import { Vec3 } from "../../engine/core/math/Vec3";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { UIOpacity } from "../../engine/ui/UIOpacity";
import { StaticDatas } from "../../data/config/StaticDatas";
import { DataReportKey } from "../../base/DataReportKey";
import { DlgNames } from "../../base/res/DlgNames";
import { ResPaths } from "../../base/res/ResPaths";
import { Sounds } from "../../base/res/Sounds";
import { AudioMng } from "../../framework/AudioMng";
import { BaseUI } from "../../framework/BaseUI";
import { GuideMng } from "../../framework/GuideMng";
import { ResMng } from "../../framework/ResMng";
import { UIMng } from "../../framework/UIMng";
import { SdkMgr } from "../../platform/SdkMgr";
import { riverPicture } from "./RiverItem";
import { rememberedRiverId } from "./SelectAreaUI";

/** The mode cards by their number: the report sent and the dialog opened. */
const MODES: Readonly<Record<string, readonly [DataReportKey, string]>> = {
  "1": [DataReportKey.clk_riverFeild, DlgNames.FishFieldSelectDlg],
  "2": [DataReportKey.clk_challenge, DlgNames.ChallengeGuideDlg],
  "3": [DataReportKey.clk_blackRiverFeild, DlgNames.BlackSelectDlg],
  "4": [DataReportKey.clk_winFish, DlgNames.WinFishSelectDlg],
  "5": [DataReportKey.clk_legendRiver, DlgNames.SwtSelectDlg],
};

/** The fishing modes: five cards sliding in, the first showing the ordinary area chosen last. */
export class StartGameDlg extends BaseUI {
  content: Node | null = null;
  spRiver: Sprite | null = null;
  lblRiverName: Label | null = null;

  override initUI(): void {
    SdkMgr.wxPlatformReport(DataReportKey.clk_startGame);
    const cards = this.content?.children ?? [];
    cards.forEach((card, i) => {
      const p = card.position;
      // Each card starts further right than the one above and takes longer to arrive: the third
      // begins 360 to the right and lands after 0.2 seconds.
      card.setPosition(p.x + 260 + 50 * i, p.y, p.z);
      // The target x is 0 and not the old x, so cards are expected to be laid out at x 0.
      tween(card)
        .to(0.05 * i + 0.1, { position: new Vec3(0, p.y, p.z) })
        .start();
      const fade = card.getComponent(UIOpacity) ?? card.addComponent(UIOpacity);
      fade.opacity = 100;
      tween(fade)
        .to(0.1 * i + 0.1, { opacity: 255 })
        .call(() => {
          // The guide points only at the first card's button, once its fade is done.
          if (i !== 0) return;
          const enter = card.getChildByName("btn_enter");
          if (enter) GuideMng.Instance.startGuide(StaticDatas.NewGuideMap.ITEM_BTN_1, enter);
        })
        .start();
    });
    this.updateRiveName();
  }

  updateRiveName(): void {
    const id = rememberedRiverId();
    // An area without a config row shows an empty name instead of failing.
    if (this.lblRiverName) this.lblRiverName.string = StaticDatas.configs.fisharea[id]?.name ?? "";
    if (this.spRiver) void ResMng.loadBundleImage(this.spRiver, riverPicture(id), true, ResPaths.subRiver);
  }

  onModeItem(_event: unknown, data: string): void {
    // The number arrives as text from the button's handler data; one without an entry does
    // nothing, not even a sound or a report.
    const mode = MODES[String(data)];
    if (!mode) return;
    AudioMng.Instance.playSound(Sounds.fpx_button);
    const [key, name] = mode;
    SdkMgr.wxPlatformReport(key);
    if (name === DlgNames.FishFieldSelectDlg) {
      // The list keeps this callback for later, when this dialog may already be gone, hence the
      // isValid check. The dlg test covers a dialog that did not load.
      UIMng.Instance.showDlg(name, (dlg) => dlg && dlg.initData(() => this.node.isValid && this.updateRiveName()));
      GuideMng.Instance.finishGuide(StaticDatas.NewGuideMap.ITEM_BTN_1);
      return;
    }
    UIMng.Instance.showDlg(name);
  }
}

registerComponent("StartGameDlg", StartGameDlg);
