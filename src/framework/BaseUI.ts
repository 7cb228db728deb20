import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { Animation, AnimationEvent } from "../engine/d3/Animation";
import { AudioMng } from "./AudioMng";
import { UIMng, type DlgConf } from "./UIMng";

/** What the platform facade hears of dialogs; wired by the platform layer. */
export interface DialogPlatform {
  openDlg(dlg: BaseUI): void;
  closeDlg(dlg: BaseUI): void;
  /** The messenger build's report of every dialog opened by name. */
  wxPlatformReport?(name: string): void;
}

/**
 * Base of every dialog component; its class name is the dialog's name. Openers
 * pass arguments through initData before initUI runs; autoClose runs on every
 * way a dialog goes away.
 */
export class BaseUI extends Component {
  static platform: DialogPlatform | null = null;

  protected _conf: DlgConf | null = null;
  protected _isClose = false;

  override onLoad(): void {
    this._isClose = false;
    this._conf = UIMng.Instance.dlgConf[this.node.name] ?? null;
    console.log(this.node.name + "------------onLoad");
  }

  override onEnable(): void {
    this.addEvent();
  }

  override start(): void {
    BaseUI.platform?.openDlg(this);
    this.initUI();
    this.playSound(true);
  }

  override onDisable(): void {
    this.removeEvent();
    this.autoClose();
    BaseUI.platform?.closeDlg(this);
  }

  addEvent(): void {}

  removeEvent(): void {}

  initUI(): void {}

  initData(..._args: any[]): void {}

  /** The dialog has gone away: run the opener's result callbacks here. */
  autoClose(): void {}

  /** Closes once: after the closing clip when the root has one, with the close sound right away. */
  onClose(): void {
    if (this._isClose) return;
    this._isClose = true;
    const name = this.node.name;
    const self = this.node;
    const anim = this.node.getComponent(Animation) as Animation | null;
    if (anim && anim.clips.length > 1) {
      this.node.once(AnimationEvent.FINISHED, () => UIMng.Instance.closeDlg(name, undefined, self));
      anim.play(anim.clips[1].name);
    } else {
      UIMng.Instance.closeDlg(name, undefined, self);
    }
    this.playSound(false);
  }

  playSound(open: boolean): void {
    const sound = open ? this._conf?.openSound : this._conf?.closeSound;
    if (sound) this.playFpx(sound);
  }

  playFpx(name: string): void {
    AudioMng.Instance.playSound(name);
  }
}

registerComponent("BaseUI", BaseUI);
