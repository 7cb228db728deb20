import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import type { FishCfgVo } from "../../data/config/vo/FishCfgVo";
import { StaticDatas } from "../../data/config/StaticDatas";
import { EventCode } from "../../base/EventCode";
import { FishTipType, RIVER_TYPE } from "../../base/Enums";
import { GameData } from "../../data/proxy/GameData";
import { DlgNames } from "../../base/res/DlgNames";
import type { BasketFishVo } from "../../data/vo/BasketFishVo";
import { AssetPath } from "../../base/AssetPath";
import { BaseUI } from "../../framework/BaseUI";
import { AnimUIUtils } from "../../framework/comp/AnimUIUtils";
import { EventMng } from "../../base/EventMng";
import { GuideMng } from "../../framework/GuideMng";
import { ItemHelper } from "../../data/ItemHelper";
import { ResMng } from "../../framework/ResMng";
import { Tools } from "../../base/Tools";
import { UIMng } from "../../framework/UIMng";
import { SdkMgr } from "../../platform/SdkMgr";
import type { CatchEntry } from "../fish/FishBasic";
import { EffectMng } from "../../framework/EffectMng";
import { RecordKind } from "./FishRecordAni";
import type { ResultShowFishUI } from "./ResultShowFishUI";

/** A fish above this share of its band's top counts as big. */
const BIG_FISH_SHARE = 0.8;
/** The size steps a model's weight share is raised to. */
const SIZE_STEPS = [0.2, 0.4, 0.6, 0.8, 1.0];

/** The lowest and highest grams of a fish row's `weight`: "min,max", or a "|" list from its first to its last. */
export function weightBand(weightText: string | number): [number, number] {
  const text = String(weightText);
  const parts = (text.includes("|") ? text.split("|") : text.split(",")).map(Number);
  return [parts[0], parts[parts.length - 1]];
}

/**
 * The share of a weight within its band, raised to the next size step. A band
 * without width (one listed weight, or equal bounds) counts as full.
 */
export function sizeShare(weight: number, [min, max]: [number, number]): number {
  const r = max > min ? (weight - min) / (max - min) : 1;
  return SIZE_STEPS.find((step) => step >= r) ?? r;
}

/**
 * Base of the catch result dialogs: turns the catch into basket records, shows each
 * fish's name and weight with its badge, picks the talking tip, and offers the
 * collect, share, photo and basket actions. Every close returns the scene to Ready.
 */
export class ResultDlgBasic extends BaseUI {
  showFish: ResultShowFishUI | null = null;
  names: Sprite[] = [];
  lblWeights: Label[] = [];
  records: Node[] = [];
  collectBtn: Node | null = null;
  fishBaskets: BasketFishVo[] = [];
  fishCfgs: FishCfgVo[] = [];
  protected _fishs: CatchEntry[] = [];
  protected _skAnims: unknown[] = [];
  protected _isShowShare = false;
  protected _shareBtn: Node | null = null;
  /** The talking tip's kind, once the slots have been shown. */
  protected tipType: FishTipType | null = null;
  /** The base scale of the fish models. */
  protected baseScale = 1.5;

  override initData(list: CatchEntry[], anims: unknown[] = []): void {
    this.fishCfgs = [];
    this.fishBaskets = [];
    for (let i = list.length - 1; i >= 0; i--) {
      const [row, weight] = list[i];
      this.fishCfgs.push(row);
      this.fishBaskets.push(GameData.roleProxy.buildFish(row.ID, weight));
    }
    this._fishs = list;
    this._skAnims = anims;
    this.showFish?.setUI(anims as Node[], !ItemHelper.isQilin(this.fishCfgs[0]?.ID ?? 0));
  }

  override initUI(): void {
    const role = GameData.roleProxy;
    let tip: FishTipType | null = null;
    let pulse = false;
    const newSpecies = new Set<number>();
    const pending: { slot: number; id: number; weight: number }[] = [];
    this.fishCfgs.forEach((row, k) => {
      const id = row.ID;
      const w = this.fishBaskets[k].weight;
      const record = role.getFishRecord(id);
      if (!record && !newSpecies.has(id)) {
        newSpecies.add(id);
        this.playBadge(RecordKind.NewSpecies, k);
        role.setFishRecord(id, w);
        tip = FishTipType.Xinyuzhong;
        pulse = true;
      } else if (w > (record ?? 0)) {
        if (this.fishCfgs.length === 1) {
          this.playBadge(RecordKind.NewRecord, k);
          role.setFishRecord(id, w);
          tip = FishTipType.Xinjilu;
          pulse = true;
        } else {
          pending.push({ slot: k, id, weight: w });
        }
      }
      if (tip === null || tip === FishTipType.Dayu) {
        tip = w / weightBand(row.weight)[1] > BIG_FISH_SHARE ? FishTipType.Dayu : FishTipType.Xiaoyu;
      }
      this.showSlot(k, row, w);
    });
    this.setCollectMark();
    const con = this.node.getChildByName("con");
    const videoShare = con?.getChildByName("shareBtn");
    if (videoShare && SdkMgr.isTt()) videoShare.active = true;
    if (pending.length === 2 && pending[0].id === pending[1].id) pending.splice(pending[1].weight > pending[0].weight ? 0 : 1, 1);
    for (const p of pending) {
      this.playBadge(RecordKind.NewRecord, p.slot);
      role.setFishRecord(p.id, p.weight);
      tip = FishTipType.Xinjilu;
    }
    this.tipType = tip;
    this.openTip();
    if (this.scalesModels) this.setFishSize();
    const share = con?.getChildByName("BtnShare") ?? null;
    if (share) {
      if (pulse) {
        share.addComponent(AnimUIUtils);
        this._shareBtn = share;
      }
      share.active = this.showsShare;
    }
  }

  /** Whether the talking tip opens with the dialog. */
  protected openTip(): void {}

  /** Whether the models are scaled by weight here. */
  protected get scalesModels(): boolean {
    return true;
  }

  /** Whether the share button is offered in this area. */
  protected get showsShare(): boolean {
    return true;
  }

  /** Name picture and weight of a slot; the test panel's override changes only the shown weight. */
  private showSlot(k: number, row: FishCfgVo, w: number): void {
    const label = this.lblWeights[k];
    const slot = label?.node.parent;
    if (slot) slot.active = true;
    if (label) {
      label.node.active = true;
      // the units written out: the shipped media have no picture font for the weights
      label.string = Tools.gTobigjin(this.shownWeight(w), 2, true);
    }
    const name = this.names[k];
    const path = AssetPath.join("fishName/", row.resName);
    if (name && path) {
      name.node.active = true;
      void ResMng.loadBundleImage(name, path);
      const shadow = name.node.children[0]?.getComponent("Sprite") as Sprite | null | undefined;
      if (shadow) void ResMng.loadBundleImage(shadow, path);
    }
  }

  private shownWeight(w: number): number {
    const test = GameData.testFishWeights;
    if (!test) return w;
    const [low, high] = test;
    const top = Number(String(GameData.fsData.river?.weight ?? "").split(",")[1]);
    return top > 0 ? 1000 * (low + (w * (high - low)) / top) : w;
  }

  private playBadge(kind: RecordKind, slot: number): void {
    const anchor = this.records[slot];
    if (anchor) EffectMng.Instance.playRecordAnim(kind, anchor);
  }

  /** Each model's holder grows with its fish's weight within the row's band. */
  setFishSize(): void {
    this._fishs.forEach(([row, weight], i) => {
      const model = this._skAnims[i] as { node?: Node; parent?: Node | null } | undefined;
      const holder = (model?.node ?? (model as Node | undefined))?.parent;
      if (!holder) return;
      const s = this.baseScale * (1 + sizeShare(weight, weightBand(row.weight)));
      holder.setScale(s, s, s);
    });
  }

  isCollect(): boolean {
    return (this.fishBaskets[0]?.CollectId ?? 0) > 0;
  }

  private setCollectMark(): void {
    const mark = this.collectBtn?.children[1];
    if (mark) mark.active = this.isCollect();
  }

  onCollectBtn(): void {
    const role = GameData.roleProxy;
    const collected = this.isCollect();
    for (const fish of this.fishBaskets) {
      if (collected) role.cancelFishCollect(fish);
      else role.fishingCollect(fish);
    }
    this.setCollectMark();
  }

  onShareBtn(): void {
    if (SdkMgr.isTt()) return this.onShareVieoBtn();
    this.openShareCard();
  }

  onBtnShowShare(): void {
    this._isShowShare = true;
    this.openShareCard();
  }

  private openShareCard(after?: () => void): void {
    UIMng.Instance.showDlg(DlgNames.FishingSuccessShareDlg, (dlg) => dlg && dlg.initData(this.fishCfgs, this._fishs, after));
  }

  onJpBtn(): void {
    UIMng.Instance.showDlg(DlgNames.ScreenShotDlg, (dlg) => dlg && dlg.initData(this._fishs));
  }

  onShareVieoBtn(): void {
    SdkMgr.recordMgr.shareRecordScreen(() => {});
  }

  /** Into the basket, then closed; a due result share comes first on the messenger build. */
  onPushBtn(): void {
    const store = () => GameData.pushFishBasket(this.fishBaskets, () => this.onClose());
    if (!this._isShowShare && SdkMgr.isWxResultShare()) {
      for (const child of this.node.children) child.active = false;
      this.openShareCard(store);
    } else {
      store();
    }
    const guide = GuideMng.Instance;
    const stage = guide.finishGuide(StaticDatas.NewGuideMap.IN_BASKET_1) ? "1" : guide.finishGuide(StaticDatas.NewGuideMap.IN_BASKET_2) ? "4" : null;
    if (stage) UIMng.Instance.showDlg(DlgNames.MissionAwardDlg, (dlg) => dlg && dlg.initData(stage));
  }

  /** Whichever way it closes, the tip goes and the scene returns to Ready. */
  override autoClose(): void {
    UIMng.Instance.closeDlg(DlgNames.FishTipsDlg);
    EventMng.dispatch(EventCode.RESET_FISH_GAME);
  }

  /** The area kind of the current visit. */
  protected get areaKind(): RIVER_TYPE {
    return Number(GameData.fsData.river?.areatp ?? RIVER_TYPE.river) as RIVER_TYPE;
  }
}
