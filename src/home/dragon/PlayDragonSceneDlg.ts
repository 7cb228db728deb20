/*
 * Shows a 3D pond inside a 2D dialog by letting the pond's own camera draw into a texture that the
 * dialog's sprite displays. initData has to come before initUI, because it places the pond in the
 * running scene and finds the camera that initUI then points at the texture. While the dialog is
 * open, events keep the dragon count and the lying baits up to date. The texture is shared by
 * camera and sprite, and the pond lives outside the dialog's node tree, so autoClose has to
 * release both by hand.
 */
import { RenderTexture } from "../../engine/assets/RenderTexture";
import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { director, sys } from "../../engine/core/engineInstance";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import type { Prefab } from "../../engine/core/Prefab";
import { Animation } from "../../engine/d3/Animation";
import { Camera } from "../../engine/d3/Camera";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { UITransform } from "../../engine/ui/UITransform";
import { SubscribeMessageKey } from "../../base/Enums";
import { EventCode } from "../../base/EventCode";
import { EventMng } from "../../base/EventMng";
import { Tools } from "../../base/Tools";
import { DlgNames } from "../../base/res/DlgNames";
import { ResPaths } from "../../base/res/ResPaths";
import { Sounds } from "../../base/res/Sounds";
import { StaticDatas } from "../../data/config/StaticDatas";
import { GameData } from "../../data/proxy/GameData";
import type { DragonBaitVo } from "../../data/vo/BackYardDataVo";
import { AudioMng } from "../../framework/AudioMng";
import { BaseUI } from "../../framework/BaseUI";
import { PoolMng } from "../../framework/PoolMng";
import { UIMng } from "../../framework/UIMng";
import { SdkMgr } from "../../platform/SdkMgr";
import { DragonBaitItem } from "./DragonBaitItem";

/** The pond's picture: one square texture this many pixels wide. */
export const POND_TEXTURE = 1024;

/** The dragon pool: the pond with its dragons drawn into the dialog, the count, the baits and the ways on. */
export class PlayDragonSceneDlg extends BaseUI {
  spContent: Sprite | null = null;
  lblCount: Label | null = null;
  mDragonCon: Node | null = null;
  mTipsNode: Node | null = null;
  private camera: Camera | null = null;
  private rt: RenderTexture | null = null;
  private sceneNode: Node | null = null;

  /** The pond stands at the root of the running scene: a camera under the UI canvas would film the UI. */
  override initData(scene: Prefab): void {
    AudioMng.Instance.playMusic(Sounds.bgmDragon, true);
    const n = instantiate(scene);
    director.getScene()?.addChild(n);
    this.sceneNode = n;
    // A pond without a "Camera" child leaves this null. The dialog still opens then, but nothing
    // is drawn into its texture.
    this.camera = (n.getChildByName("Camera")?.getComponent(Camera) as Camera | null) ?? null;
    this.updateCount();
  }

  override initUI(): void {
    const rt = new RenderTexture().create(POND_TEXTURE, POND_TEXTURE);
    this.rt = rt;
    if (this.camera) this.camera.targetTexture = rt;
    if (this.spContent) {
      this.spContent.spriteFrame = SpriteFrame.createWithImage(rt);
      // a square as tall as the screen, so the pond fills it whatever the phone
      const side = sys.getVisibleSize().height;
      (this.spContent.node.getComponent(UITransform) as UITransform | null)?.setContentSize(side, side);
    }
    this.loadDragonBaits();
    if (!GameData.activityProxy.getDragonSceneTipsPop()) this.onBtnTips();
  }

  override addEvent(): void {
    // Each listener here needs its twin in removeEvent with the same code, method and target, or a
    // closed dialog would go on being called.
    EventMng.addListener(EventCode.DRAGON_SCENE_PUT, this.updateCount, this);
    EventMng.addListener(EventCode.DRAGONPOOL_ADDCAP, this.updateCount, this);
    // The event has to carry the new bait itself, which goes straight to addDragonBait. The baits
    // already lying there stay where they are.
    EventMng.addListener(EventCode.FISH_BORN_DRAGON_BAIT, this.addDragonBait, this);
    EventMng.addListener(EventCode.DRAGON_SCENE_SALE, this.onSale, this);
  }

  override removeEvent(): void {
    EventMng.removeListener(EventCode.DRAGON_SCENE_PUT, this.updateCount, this);
    EventMng.removeListener(EventCode.DRAGONPOOL_ADDCAP, this.updateCount, this);
    EventMng.removeListener(EventCode.FISH_BORN_DRAGON_BAIT, this.addDragonBait, this);
    EventMng.removeListener(EventCode.DRAGON_SCENE_SALE, this.onSale, this);
  }

  override autoClose(): void {
    AudioMng.Instance.playMusic(Sounds.bgmain, true);
    // Camera and sprite let go of the texture before it is destroyed, so neither is left holding a
    // dead one.
    if (this.camera) this.camera.targetTexture = null;
    if (this.spContent) this.spContent.spriteFrame = null;
    this.rt?.destroy();
    this.rt = null;
    // The pond hangs on the scene, not on this dialog, so closing the dialog would leave it
    // behind. The check covers a pond that has already gone along with its scene.
    if (this.sceneNode?.isValid) this.sceneNode.destroy();
    this.sceneNode = null;
  }

  get renderTexture(): RenderTexture | null {
    return this.rt;
  }

  get pond(): Node | null {
    return this.sceneNode;
  }

  updateCount(): void {
    // Counts the entries of the dragon record, so 2 dragons with room for 5 read "2/5".
    const n = Object.keys(GameData.roleProxy.getDragons()).length;
    if (this.lblCount) this.lblCount.string = n + "/" + GameData.backYardProxy.getDpCap();
  }

  loadDragonBaits(): void {
    const con = this.mDragonCon;
    if (!con) return;
    // Loops over a copy, so the walk stays right even if returning a node takes it out of the
    // list. Emptying first keeps a second call from doubling the baits.
    for (const child of [...con.children]) PoolMng.Instance.returnPrefab(child.name, child);
    for (const bait of GameData.backYardProxy.getBoxDragonBaits()) this.addDragonBait(bait);
  }

  addDragonBait(bait: DragonBaitVo): void {
    PoolMng.Instance.requestPrefab(ResPaths.subRemotePrefab, "DragonBaitItem", (n) => {
      if (!n) return;
      const con = this.mDragonCon;
      // The node may arrive after the dialog has closed. It then goes back to the pool instead of
      // being added to a dead parent.
      if (!con?.isValid || !this.node?.isValid) {
        PoolMng.Instance.returnPrefab(n.name, n);
        return;
      }
      const w = (con.getComponent(UITransform) as UITransform | null)?.width ?? 0;
      con.addChild(n);
      // The width serves both axes, as the group is only 10 high. At width 560, draws of 0.25 and
      // 0.5 put the bait at x -140, y 280.
      n.setPosition(w * (Tools.random() - 0.5), w * Tools.random(), 0);
      (n.getComponent(DragonBaitItem) as DragonBaitItem | null)?.setData(bait);
    });
  }

  clickFeed(): void {
    UIMng.Instance.showDlg(DlgNames.PlayDragonSelectDlg);
  }

  cliclBasket(): void {
    UIMng.Instance.showDlg(DlgNames.FishBasketDlg);
  }

  clickAdd(): void {
    // A missing config row gives a maximum of 0, so the pool then counts as full and the dialog
    // for more room stays shut.
    const max = Number(StaticDatas.configs.dragonPool[1]?.volume2 ?? 0);
    if (GameData.backYardProxy.getDpCap() >= max) {
      UIMng.Instance.showTips("容量已达上限");
      return;
    }
    UIMng.Instance.showDlg(DlgNames.WaterBoxTipDlg, (dlg) => dlg && dlg.initData(3));
  }

  onBtnCollectDragonBaits(silent = false): void {
    GameData.backYardProxy.oneKeyPickDragonBaits(() => {
      // Each lying bait is run through its own click, again over a copy in case a click removes
      // its node.
      for (const child of [...(this.mDragonCon?.children ?? [])]) (child.getComponent(DragonBaitItem) as DragonBaitItem | null)?.onClickItem();
    }, silent === true);
    SdkMgr.platform.requestSubscribeMessage([SubscribeMessageKey.DragonOfflineBaits]);
  }

  onBtnTips(): void {
    const tips = this.mTipsNode;
    if (!tips) return;
    tips.active = true;
    (tips.getComponent(Animation) as Animation | null)?.play();
  }

  onTipsNodeClose(): void {
    if (this.mTipsNode) this.mTipsNode.active = false;
  }

  private onSale(): void {
    // PlayDragonSelectDlg deletes the dragon before it sends the sale event, so this count already
    // leaves the sold one out.
    this.updateCount();
    this.onBtnCollectDragonBaits(true);
  }
}

registerComponent("PlayDragonSceneDlg", PlayDragonSceneDlg);
