import { registerComponent } from "../../engine/core/ComponentRegistry";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { sys } from "../../engine/core/engineInstance";
import { Skeleton } from "../../engine/d3/Skeleton";
import { GameData } from "../../data/proxy/GameData";
import { ItemHelper } from "../../data/ItemHelper";
import { Tools } from "../../base/Tools";
import type { CatchEntry } from "../fish/FishBasic";
import { ResultDlgBasic } from "./ResultDlgBasic";

/** Seconds before the first ghost fires rise. */
const FIRES_DELAY = 1.5;

/**
 * The result at the bridge: ghost fires drift over the panel, each for a few seconds
 * and then again elsewhere, and one fish of the area doubles the sale prices for a while.
 */
export class FishSucBridgeDlg extends ResultDlgBasic {
  /** The template fire, a 2D skeleton with the clips "huo_1" to "huo_3". */
  ghostFire: Node | null = null;
  /** The notice of the doubled sale prices. */
  lblBuff: Node | null = null;
  /** Fires whose lifetime ended, waiting to be taken again. */
  _fires: Node[] = [];

  override initData(list: CatchEntry[], anims: unknown[] = []): void {
    super.initData(list, anims);
    if (this.lblBuff) this.lblBuff.active = this.grantsDoubleSale;
    this.scheduleOnce(() => this.randomFire(), FIRES_DELAY);
  }

  /** Between five and eight fires, each coming back after it fades, so their count stays. */
  randomFire(): void {
    const count = Tools.randomNumber(5, 8);
    for (let i = 0; i < count; i++) this.createFire();
  }

  createFire(): void {
    const template = this.ghostFire;
    const parent = template?.parent;
    if (!template || !parent) return;
    const life = Tools.randomNumber(2, 6);
    const fire = this._fires.pop() ?? instantiate(template);
    fire.active = true;
    parent.addChild(fire);
    const s = Tools.randomNumber(8, 12) / 10;
    fire.setScale(s, s, 1);
    const size = sys.getVisibleSize();
    const w = 0.4 * size.width;
    const h = 0.25 * size.height;
    fire.setPosition(Tools.randomNumber(-w, w), Tools.randomNumber(-h, h), 0);
    (fire.getComponent(Skeleton) as Skeleton | null)?.setAnimation(0, "huo_" + Tools.randomNumber(1, 3), true);
    this.scheduleOnce(() => {
      fire.active = false;
      this._fires.push(fire);
      this.scheduleOnce(() => this.createFire(), Tools.randomNumber(1, 2));
    }, life);
  }

  /** The buff comes with every close, whether the catch was kept or not; then the fires go. */
  override autoClose(): void {
    super.autoClose();
    if (this.grantsDoubleSale) GameData.roleProxy.addDoubleSellBuff();
    const parent = this.ghostFire?.parent;
    if (parent) for (const child of [...parent.children]) child.destroy();
  }

  private get grantsDoubleSale(): boolean {
    return ItemHelper.isWula(this.fishCfgs[0]?.ID ?? 0);
  }
}

registerComponent("FishSucBridgeDlg", FishSucBridgeDlg);
