/*
 * Shows one water box at a time and keeps the view in step with the role data. setCurBox is the
 * centre: it stores the shown box, redraws the labels, ends feeding and rebuilds the coins, and
 * the event handlers call it again as a refresh. The 3D aquarium is built once per opening, lives
 * in the scene outside the dialog, and is drawn by its own camera into a texture the dialog
 * displays; autoClose must therefore take it down. Prefabs arrive asynchronously, so each load
 * callback first checks that the screen still exists and, where it matters, that the same box is
 * still shown.
 */
import { RenderTexture } from "../../engine/assets/RenderTexture";
import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { director, sys } from "../../engine/core/engineInstance";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { type EventTouch, TouchEventType } from "../../engine/input/EventTouch";
import { Prefab } from "../../engine/core/Prefab";
import { Camera } from "../../engine/d3/Camera";
import { physics } from "../../engine/d3/PhysicsSystem";
import type { Label } from "../../engine/ui/Label";
import type { ScrollView } from "../../engine/ui/ScrollView";
import type { Sprite } from "../../engine/ui/Sprite";
import type { Toggle } from "../../engine/ui/Toggle";
import { UITransform } from "../../engine/ui/UITransform";
import { AssetPath } from "../../base/AssetPath";
import { SubOperate } from "../../base/Enums";
import { EventCode } from "../../base/EventCode";
import { EventMng } from "../../base/EventMng";
import { Tools } from "../../base/Tools";
import { DlgNames } from "../../base/res/DlgNames";
import { ResPaths } from "../../base/res/ResPaths";
import { Sounds } from "../../base/res/Sounds";
import { StaticDatas } from "../../data/config/StaticDatas";
import { GameData } from "../../data/proxy/GameData";
import type { FishCoinVo } from "../../data/vo/WaterBoxDataVo";
import { AudioMng } from "../../framework/AudioMng";
import { BaseUI } from "../../framework/BaseUI";
import { GuideMng } from "../../framework/GuideMng";
import { ItemHelper } from "../../data/ItemHelper";
import { PoolMng } from "../../framework/PoolMng";
import { ResMng } from "../../framework/ResMng";
import { UIMng } from "../../framework/UIMng";
import { AquariumFish } from "../aquarium/AquariumFish";
import type { FeedFishBtnCmp } from "./FeedFishBtnCmp";
import { FishCoinItem } from "./FishCoinItem";
import { WaterBoxItem } from "./WaterBoxItem";

/** The aquarium's picture: one square texture this many pixels wide. */
export const AQUARIUM_TEXTURE = 1024;
/**
 * The width of a list item plus the gap, 200 + 10, as laid out in the prefab.
 */
const ITEM_STEP = 210;
/**
 * The sibling place for the light effect. chooseLight recognises the light by looking at the last
 * child, so a node added behind it would hide it from that check.
 */
const LIGHT_INDEX = 10;
const MAP = StaticDatas.NewGuideMap;

/**
 * The water boxes: one box at a time as a live 3D aquarium drawn into the dialog, the list
 * of boxes, the main-box choice, feeding, fish coins, and the roads to the basket and back.
 */
export class WaterBoxDlg extends BaseUI {
  /**
   * The fields from here to addCapBtn are filled from the prefab's references. They are null until
   * then, which is why the methods test them before use.
   */
  boxList: ScrollView | null = null;
  itemTemplate: Node | null = null;
  leftArrow: Node | null = null;
  rightArrow: Node | null = null;
  oneKeyFeedBtn: Node | null = null;
  capLab: Label | null = null;
  titleLab: Label | null = null;
  mainToggle: Toggle | null = null;
  feedBtn: FeedFishBtnCmp | null = null;
  coinCon: Node | null = null;
  aquariumSp: Sprite | null = null;
  addCapBtn: Node | null = null;

  /**
   * The box on show, which need not be the main box. Load callbacks compare against it to drop
   * results for a box the player has left.
   */
  m_curTp = 0;
  /**
   * A child of the scene, so destroying the dialog does not remove it; autoClose does.
   */
  private aquarium: Node | null = null;
  /**
   * Used only to turn a touch into a ray; the picture itself comes from the aquarium's other
   * camera.
   */
  private rayCamera: Camera | null = null;
  private rt: RenderTexture | null = null;
  /**
   * One item per configured box in order of ID, without the hidden template.
   */
  private items: WaterBoxItem[] = [];

  override initUI(): void {
    // Comes first because the list's selection and the background both read m_curTp.
    this.setCurBox(GameData.roleProxy.getWaterBoxMain());
    this.feedBtn?.initShow();
    this.loadBoxItems();
    this.buildAquarium();
    this.loadBg(this.m_curTp);
    this.chooseLight();
    AudioMng.Instance.playMusic(Sounds.bgmwaterbox, true);
    GuideMng.Instance.finishGuide(MAP.WATERBOX_BTN);
    GuideMng.Instance.startGuide(MAP.WATERBOX_FEED_BTN, this.node.getChildByPath("con/con/weishicon"));
  }

  /**
   * Each listener here has its counterpart in removeEvent with the same code, method and target.
   * Add or remove them in pairs, or a closed dialog keeps receiving events.
   */
  override addEvent(): void {
    this.node.on(TouchEventType.TOUCH_START, this.onTouchStart, this);
    EventMng.addListener(EventCode.WATERBOX_ADDCAP, this.onAddCap, this);
    EventMng.addListener(EventCode.FISH_FOOD_FRESH, this.onFoodFresh, this);
    EventMng.addListener(EventCode.WATERBOX_FISH_PUT, this.onFishPut, this);
    EventMng.addListener(EventCode.FISH_BORN_COIN, this.onBornCoin, this);
    EventMng.addListener(EventCode.WATERBOX_ONEKEY, this.onOneKeyGuide, this);
    EventMng.addListener(EventCode.VIDEO_WATERBOX_UNLOCK, this.onUnlock, this);
  }

  override removeEvent(): void {
    this.node.off(TouchEventType.TOUCH_START, this.onTouchStart, this);
    EventMng.removeListener(EventCode.WATERBOX_ADDCAP, this.onAddCap, this);
    EventMng.removeListener(EventCode.FISH_FOOD_FRESH, this.onFoodFresh, this);
    EventMng.removeListener(EventCode.WATERBOX_FISH_PUT, this.onFishPut, this);
    EventMng.removeListener(EventCode.FISH_BORN_COIN, this.onBornCoin, this);
    EventMng.removeListener(EventCode.WATERBOX_ONEKEY, this.onOneKeyGuide, this);
    EventMng.removeListener(EventCode.VIDEO_WATERBOX_UNLOCK, this.onUnlock, this);
  }

  override autoClose(): void {
    AudioMng.Instance.playMusic(Sounds.bgmain, true);
    const cam = this.aquarium?.getChildByName("Camera")?.getComponent(Camera) as Camera | null | undefined;
    // The camera and the sprite let go of the texture before it is destroyed, so neither is left
    // drawing with a dead one.
    if (cam) cam.targetTexture = null;
    if (this.aquariumSp) this.aquariumSp.spriteFrame = null;
    this.rt?.destroy();
    this.rt = null;
    // The node may already be gone, for example along with its scene, so it is checked before
    // being destroyed.
    if (this.aquarium?.isValid) this.aquarium.destroy();
    this.aquarium = null;
    this.rayCamera = null;
  }

  /** The render texture, for the pictures' tests. */
  get renderTexture(): RenderTexture | null {
    return this.rt;
  }

  get aquariumNode(): Node | null {
    return this.aquarium;
  }

  /**
   * Also called with the box already shown, after a capacity or fish change. Even then it ends
   * feeding and replaces the coin nodes.
   */
  setCurBox(tp: number): void {
    this.m_curTp = tp;
    const role = GameData.roleProxy;
    if (this.titleLab) this.titleLab.string = role.data.name + "的水族箱";
    const { cur, cap } = role.getWaterBoxCap(tp);
    if (this.capLab) this.capLab.string = "(" + cur + "/" + cap + ")";
    const row = StaticDatas.getWaterBoxConfTp(tp);
    // The button shows only while the box is below its row's volume2. A box without a row counts
    // as 0 and hides it.
    if (this.addCapBtn) this.addCapBtn.active = cap < Number(row?.volume2 ?? 0);
    // Set without notifying, because a notification would run onToggleEvt: showing a box that is
    // not the main one would then turn the toggle back on.
    this.mainToggle?.setIsCheckedWithoutNotify(role.getWaterBoxMain() === tp);
    this.feedOff();
    this.reloadCoins();
  }

  loadBoxItems(): void {
    const content = this.boxList?.content;
    const template = this.itemTemplate;
    if (!content || !template) return;
    // The template stays in the content node as the source of the copies and must not show as a
    // box of its own. Each copy is switched on again after it is made.
    template.active = false;
    const rows = Object.values(StaticDatas.configs.waterBox).filter((r) => !!r).sort((a, b) => a!.ID - b!.ID);
    this.items = rows.map((row) => {
      const n = instantiate(template);
      n.active = true;
      content.addChild(n);
      const item = n.getComponent(WaterBoxItem) as WaterBoxItem;
      item.setData(row!.ID);
      item.setCallBack((it) => this.evtItemCallBack(it));
      item.setSelect(this.m_curTp);
      return item;
    });
    // Three items take 620 of the list's 640 units, so scrolling is needed only from the fourth
    // box on.
    const arrows = this.items.length > 3;
    if (this.leftArrow) this.leftArrow.active = arrows;
    if (this.rightArrow) this.rightArrow.active = arrows;
  }

  evtItemCallBack(item: WaterBoxItem): void {
    // Tapping the shown box again changes nothing, so feeding goes on and the background is not
    // reloaded.
    if (item.m_tp === this.m_curTp) return;
    this.setCurBox(item.m_tp);
    for (const it of this.items) it.setSelect(this.m_curTp);
    // The aquarium is not rebuilt for another box; it is told the new box number through this
    // event.
    EventMng.dispatch(EventCode.CHANGE_AQUARIUM, this.m_curTp);
    this.loadBg(this.m_curTp);
    this.feedOff();
  }

  /** There is always one main box: turning the toggle off turns it back on. */
  onToggleEvt(): void {
    const t = this.mainToggle;
    if (!t) return;
    if (!t.isChecked) {
      // Turned back on without notifying, so the handler does not call itself and the main box is
      // not stored again.
      t.setIsCheckedWithoutNotify(true);
      return;
    }
    GameData.roleProxy.setWaterBoxMain(this.m_curTp);
    // Every item is refreshed, since the former main box has to lose its mark as the new one gains
    // it.
    for (const it of this.items) it.setMainFlag();
  }

  onArrowBtn(_event: unknown, step: string | number): void {
    const view = this.boxList;
    if (!view) return;
    view.scrollToOffset({ x: ITEM_STEP * Number(step), y: view.getScrollOffset().y }, 0.3);
  }

  onAddCapBtn(): void {
    UIMng.Instance.showDlg(DlgNames.WaterBoxTipDlg, (dlg) => dlg && dlg.initData(1, this.m_curTp));
  }

  /**
   * Without food the tap opens the purchase tip for food instead of starting to feed. The guide
   * moves on to its next step in both cases.
   */
  onFeedBtn(): void {
    if (GameData.roleProxy.getFishFood() <= 0) {
      UIMng.Instance.showDlg(DlgNames.WaterBoxTipDlg, (dlg) => dlg && dlg.initData(2));
    } else {
      this.feedBtn?.changeState();
      // Feeding the whole box at once is offered only while the feed button is in state 1.
      if (this.oneKeyFeedBtn) this.oneKeyFeedBtn.active = this.feedBtn?.feedState === 1;
    }
    GuideMng.Instance.finishGuide(MAP.WATERBOX_FEED_BTN);
    GuideMng.Instance.startGuide(MAP.WATERBOX_CENTER);
  }

  onOneKeyFeed(): void {
    GameData.roleProxy.onKeyFeedFish(this.m_curTp);
  }

  onOneKeyBtn(): void {
    GameData.roleProxy.oneKeyPickFishCoin(this.m_curTp, () => {
      // The callback can come much later, after the player has answered the sale dialog, and by
      // then this screen may be closed or hidden.
      if (!this.node?.isValid || !this.node.activeInHierarchy) return;
      // Each coin plays out and returns itself to the pool. A coin that is already on its way
      // ignores the second call.
      for (const item of this.coinItems()) item.recyscle();
    });
    // The award opens only when this tap is what completed the guide step.
    if (GuideMng.Instance.finishGuide(MAP.WATERBOX_ALL_GET_BTN)) UIMng.Instance.showDlg(DlgNames.MissionAwardDlg, (dlg) => dlg && dlg.initData("5"));
    GameData.roleProxy.triggerBehavior(SubOperate.WaterBoxGet);
  }

  onManagerBtn(): void {
    UIMng.Instance.showDlg(DlgNames.WaterBoxManageDlg, (dlg) => dlg && dlg.initData(this.m_curTp));
  }

  onFishBasketBtn(): void {
    UIMng.Instance.showDlg(DlgNames.FishBasketDlg, (dlg) => dlg && dlg.initData({ boxTp: this.m_curTp }));
  }

  private feedOff(): void {
    this.feedBtn?.changeState(0);
    if (this.oneKeyFeedBtn) this.oneKeyFeedBtn.active = false;
  }

  /**
   * Children without the coin component are left out, so callers get real items only.
   */
  private coinItems(): FishCoinItem[] {
    return (this.coinCon?.children ?? []).map((c) => c.getComponent(FishCoinItem) as FishCoinItem | null).filter((c): c is FishCoinItem => !!c);
  }

  private reloadCoins(): void {
    const con = this.coinCon;
    if (!con) return;
    // Loops over a copy, because returning a coin takes it out of the container and would make a
    // loop over the live list skip nodes.
    for (const child of [...con.children]) PoolMng.Instance.returnPrefab(child.name, child);
    for (const coin of GameData.roleProxy.getBoxFishCoins(this.m_curTp)) this.addCoin(coin);
  }

  private addCoin(coin: FishCoinVo): void {
    // Remembers which box the coin belongs to, since m_curTp may have changed by the time the pool
    // delivers the node.
    const tp = this.m_curTp;
    PoolMng.Instance.requestPrefab(ResPaths.subRemotePrefab, "FishCoinItem", (n) => {
      if (!n) return;
      const con = this.coinCon;
      // the box changed or the screen closed while the coin loaded
      if (!con?.isValid || !this.node?.isValid || this.m_curTp !== tp) {
        // The node has been handed out by the pool, so it goes back there instead of being
        // dropped.
        PoolMng.Instance.returnPrefab(n.name, n);
        return;
      }
      const w = (con.getComponent(UITransform) as UITransform | null)?.width ?? 0;
      con.addChild(n);
      // Scatters the coin using the container's width for both directions. For random values from
      // 0 to 1 and a width of 560, x runs from -280 to 280 and y from 0 to 560, upwards from the
      // container.
      n.setPosition(w * (Tools.random() - 0.5), w * Tools.random(), 0);
      // A pooled coin may still be marked as recycling from its last use; setData clears that, so
      // it can be tapped again, and starts the idle movement.
      (n.getComponent(FishCoinItem) as FishCoinItem | null)?.setData(coin);
    });
  }

  /**
   * Runs once per opening. The texture is made only after the checks have passed, so a late load
   * creates nothing that autoClose would no longer release.
   */
  private buildAquarium(): void {
    ResMng.loadBundleRes(ResPaths.subPrefab, "Aquarium3UI", Prefab, true).then((prefab) => {
      const scene = director.getScene();
      // a screen closed before the aquarium arrived adds nothing
      if (!prefab || !scene || !this.node?.isValid) return;
      const n = instantiate(prefab);
      scene.addChild(n);
      this.aquarium = n;
      this.rayCamera = (scene.getChildByPath("Aquarium3UI/RayCamera")?.getComponent(Camera) as Camera | null) ?? null;
      const cam = n.getChildByName("Camera")?.getComponent(Camera) as Camera | null;
      const rt = new RenderTexture().create(AQUARIUM_TEXTURE, AQUARIUM_TEXTURE);
      this.rt = rt;
      if (cam) cam.targetTexture = rt;
      const sp = this.aquariumSp;
      if (sp) {
        // a square as tall as the screen: the part on screen is what the ray camera sees
        sp.spriteFrame = SpriteFrame.createWithImage(rt);
        // On a 750 by 1334 view the picture becomes 1334 by 1334 and reaches past both sides.
        // Keeping it square avoids stretching the square texture.
        const side = sys.getVisibleSize().height;
        (sp.node.getComponent(UITransform) as UITransform | null)?.setContentSize(side, side);
      }
    });
  }

  private loadBg(tp: number): void {
    const path = AssetPath.join("aquarium/Aquarium_bg", tp);
    if (!path) return;
    ResMng.loadBundleRes(ResPaths.subRemotePrefab, path, Prefab).then((prefab) => {
      // Quick changes between boxes can leave several loads running; only the one for the box now
      // shown may replace the background.
      if (!prefab || !this.node?.isValid || this.m_curTp !== tp) return;
      const first = this.node.children[0];
      // The test for a capital A matters: the prefab's own picture node is named aquarium in lower
      // case and must not be destroyed as an old background.
      if (first?.name.includes("Aquarium")) first.destroy();
      const n = instantiate(prefab);
      this.node.addChild(n);
      // Moved to the front of the children so that it is drawn behind everything, which also keeps
      // the light effect last for chooseLight.
      n.setSiblingIndex(0);
    });
  }

  /** The light follows the main box: purple while a qilin lives there. */
  private chooseLight(): void {
    const qilin = GameData.roleProxy.getCurWbFishs().some((f) => ItemHelper.isQilin(Number(f.fid)));
    const name = qilin ? "aquarium_light_purple" : "aquarium_light";
    const last = this.node.children[this.node.children.length - 1];
    // The right light is already in place, so it is neither loaded nor restarted.
    if (last?.name === name) return;
    ResMng.loadBundleRes(ResPaths.subRemotePrefab, "effect/" + name, Prefab).then((prefab) => {
      if (!prefab || !this.node?.isValid) return;
      // Looked up again after the load, because another call may have added or changed the light
      // in the meantime.
      const tail = this.node.children[this.node.children.length - 1];
      if (tail?.name === name) return;
      // Both light names contain aquarium_light, so this removes whichever colour was there
      // before.
      if (tail?.name.includes("aquarium_light")) tail.destroy();
      const n = instantiate(prefab);
      this.node.addChild(n);
      n.setSiblingIndex(LIGHT_INDEX);
    });
  }

  private onTouchStart(event: EventTouch): void {
    // The root takes the touch only to look into the aquarium, so it asks for the event to go on
    // to other nodes as well.
    event.preventSwallow = true;
    const cam = this.rayCamera;
    if (!cam) return;
    const at = event.getLocation();
    // The picture on the dialog cannot be hit in 3D, so the screen point is sent through the ray
    // camera into the aquarium's scene.
    const hit = physics.raycastClosest(cam.screenPointToRay(at.x, at.y));
    if (!hit) return;
    if (hit.node.name === "RayPlane") {
      const p = hit.hitPoint;
      // A touch on the plane is a touch on open water. Listeners get a clone of the point, so they
      // may keep or change it without touching the hit result.
      EventMng.dispatch(EventCode.CLICK_AQUARIUM, p.clone());
      return;
    }
    // The part that is hit is a child of the fish node, so the fish component is looked up on its
    // parent. Hits on anything else do nothing.
    (hit.node.parent?.getComponent(AquariumFish) as AquariumFish | null | undefined)?.clickFish();
  }

  /**
   * The enlarged box may be another than the one shown: its list item is updated by number, then
   * the shown box is refreshed.
   */
  private onAddCap(tp: number): void {
    this.items.find((it) => it.m_tp === tp)?.setCap();
    this.setCurBox(this.m_curTp);
  }

  private onFoodFresh(): void {
    this.feedBtn?.setFoodNumTxt();
  }

  private onFishPut(): void {
    // The event's box number is not used. All list counts are read again, and the light is chosen
    // anew since a qilin may have moved in or out.
    for (const it of this.items) it.setCap();
    this.setCurBox(this.m_curTp);
    this.chooseLight();
  }

  private onBornCoin(coin: FishCoinVo): void {
    // A coin born in another box needs no node now; reloadCoins reads it from the role data once
    // that box is shown.
    if (coin.boxTp === this.m_curTp) this.addCoin(coin);
  }

  private onOneKeyGuide(): void {
    GuideMng.Instance.startGuide(MAP.WATERBOX_ALL_GET_BTN, this.node.getChildByPath("con/btn_onekey"));
  }

  /**
   * Only the list item changes; the box on show stays the same.
   */
  private onUnlock(tp: number): void {
    this.items.find((it) => it.m_tp === tp)?.setLock();
  }
}

registerComponent("WaterBoxDlg", WaterBoxDlg);
