import { assetManager } from "../engine/assets/AssetManager";
import type { Component } from "../engine/core/Component";
import { director, engine } from "../engine/core/engineInstance";
import { instantiate } from "../engine/core/instantiate";
import type { Node } from "../engine/core/Node";
import { Prefab } from "../engine/core/Prefab";
import { tween } from "../engine/core/Tween";
import { Color } from "../engine/core/math/Color";
import { Vec3 } from "../engine/core/math/Vec3";
import { Label } from "../engine/ui/Label";
import { BlockInputEvents } from "../engine/ui/BlockInputEvents";
import { Colors } from "../base/res/Colors";
import { ResPaths } from "../base/res/ResPaths";
import { Sounds } from "../base/res/Sounds";
import { AsycnMng } from "../base/AsycnMng";
import { BaseUI } from "./BaseUI";
import { PoolMng } from "./PoolMng";
import { ResMng } from "./ResMng";

/** A dialog's row: its sounds and its bundle (0 "sub_homedlg", 1 "sub_dlg"). */
export interface DlgConf {
  openSound: string;
  closeSound: string;
  btp: number;
}

/** The callback of showDlg: the dialog's component, or false when its prefab failed to load. */
export type ShowDlgCallback = (dlg: any) => void;

const BUNDLES = [ResPaths.subHomeDlg, ResPaths.subDlg];

function rows(btp: number, names: string[], openSounds: Record<string, string> = {}): Record<string, DlgConf> {
  const out: Record<string, DlgConf> = {};
  for (const name of names) out[name] = { openSound: openSounds[name] ?? "", closeSound: Sounds.fpx_close, btp };
  return out;
}

const DLG_CONF: Readonly<Record<string, DlgConf>> = {
  ...rows(
    0,
    [
      "AdjustFloatDlg",
      "BackYardEntryDlg",
      "FishBasketDlg",
      "FishGearShopDlg",
      "LookBasketFishDlg",
      "PhotoDlg",
      "PlayerInfoDlg",
      "RodBagDlg",
      "StartGameDlg",
      "StartPVPDlg",
      "WaterBoxDlg",
      "OwnDlg",
      "BagDlg",
    ],
    { FishGearShopDlg: Sounds.fpx_shop, RodBagDlg: Sounds.fpx_bagopen },
  ),
  ...rows(1, [
    "BridgeFishStartDlg",
    "CommonSubGoDlg",
    "CommonTipDlg",
    "FishFieldSelectDlg",
    "FishGearListDlg",
    "FishGearRepairDlg",
    "FishingSuccessDlg",
    "FishSucBridgeDlg",
    "FishSucBzsDlg",
    "FishSucLegendDlg",
    "FishTipsDlg",
    "GuideDlg",
    "ItemShowDlg",
    "RewardWaiveDlg",
    "RiverFishHelpDlg",
    "SellFishDlg",
    "SupplyGoldDlg",
  ]),
  // the leaderboards and the province contest
  ...rows(1, ["RankDlg", "AreaGameDlg", "AgThreatDlg", "FishAFishGradeDlg", "FishAFishRankDlg", "FishAFishAwardDlg", "FishAFishRuleDlg", "FishAFishShareDlg"]),
};

/** A dialog whose prefab has not come after this long lets the dialogs behind it open; a later tap tries again. */
export const DLG_LOAD_LIMIT_MS = 15_000;

const TIP_START = new Vec3(0, 100, 0);
const TIP_RISE = new Vec3(0, 200, 0);

/**
 * Opens and closes every dialog by name on the queue "UIMng", and shows the
 * floating tip and the loading overlay. Reached through `Instance`.
 */
export class UIMng {
  private static instance: UIMng | null = null;

  static get Instance(): UIMng {
    if (!UIMng.instance) UIMng.instance = new UIMng();
    return UIMng.instance;
  }

  /** The tip of a dialog whose screen the game does not carry yet. */
  static readonly comingSoonTip = "敬请期待";

  readonly dlgConf: Readonly<Record<string, DlgConf>> = DLG_CONF;
  private readonly _asId = "UIMng";
  private readonly _activeUiTab = new Map<string, Node | null>();
  private readonly _dlgAssets = new Map<string, Prefab>();
  private readonly _openList = new Map<string, 1>();
  /** Counts the opens of each name, so a failed load only frees a mark that is still its own. */
  private readonly _openSeq = new Map<string, number>();
  /** The open each instance was shown for, so a close from an instance a newer open replaced takes only that instance. */
  private readonly _instSeq = new WeakMap<Node, number>();
  /** Opens that answer a dialog the game lacks without the coming-soon tip. */
  private readonly _quiet = new Set<string>();
  /** Overlays still loading, and how many of them a closeLoading has already taken back. */
  private _loadingPending = 0;
  private _loadingCancelled = 0;

  showDlg(name: string, callback?: ShowDlgCallback): void {
    BaseUI.platform?.wxPlatformReport?.(name);
    if (this._openList.has(name)) return;
    this._openList.set(name, 1);
    const seq = (this._openSeq.get(name) ?? 0) + 1;
    this._openSeq.set(name, seq);
    AsycnMng.Instance.beginInvoke(() => this.loadShowPopUI(name, seq, callback), this._asId);
  }

  /**
   * Opens a dialog on the game's own initiative (an automatic opening, not a tap): one whose
   * screen the game does not carry yet answers false without the "敬请期待" tip.
   */
  showBuiltDlg(name: string, callback?: ShowDlgCallback): void {
    if (this._openList.has(name)) return;
    const open = () => {
      if (UIMng.instance !== this || this._openList.has(name)) return;
      this._quiet.add(name);
      this.showDlg(name, callback);
    };
    // a dialog whose bundle is not in yet waits for the screen beneath to load first: the lobby's
    // own downloads are not to share the link with a dialog bundle the player did not ask for
    if (assetManager.getBundle(this.bundleOf(name))) open();
    else void engine.loads.whenIdle().then(open);
  }

  /** The bundle that holds a dialog: its row's, or the remote dialogs' for one without a row. */
  private bundleOf(name: string): string {
    const conf = this.dlgConf[name];
    return conf ? BUNDLES[conf.btp] : ResPaths.subRemoteDlg;
  }

  /**
   * Closes the dialog of that name. With `inst`, the dialog closing itself: when a newer open of
   * the name was asked after it was shown (a clear took it, the name was opened again), only that
   * instance goes, and the newer open keeps its mark and its instance.
   */
  closeDlg(name: string, callback?: () => void, inst?: Node): void {
    if (inst && this._instSeq.has(inst) && this._instSeq.get(inst) !== this._openSeq.get(name)) {
      AsycnMng.Instance.beginInvoke(() => {
        if (inst.isValid && this._activeUiTab.get(name) !== inst) inst.destroy();
        this.guard(() => callback?.());
        this.end();
      }, this._asId);
      return;
    }
    this._openList.delete(name);
    AsycnMng.Instance.beginInvoke(() => this.removeUI(name, callback), this._asId);
  }

  clear(): void {
    this._openList.clear();
    AsycnMng.Instance.beginInvoke(() => {
      for (const prefab of this._dlgAssets.values()) assetManager.releaseAsset(prefab);
      for (const inst of this._activeUiTab.values()) if (inst?.isValid) inst.destroy();
      this._activeUiTab.clear();
      this._dlgAssets.clear();
      AsycnMng.Instance.endInvoke(this._asId);
    }, this._asId);
  }

  isShow(name: string): boolean {
    return !!this._activeUiTab.get(name);
  }

  getOpenLen(): number {
    return this._openList.size;
  }

  /** Dialogs shown since the last clear, closed ones included. */
  getDlgCount(): number {
    return this._activeUiTab.size;
  }

  /** A floating tip: grows in 0.1 s, holds 0.5 s, rises 200 in 1 s. Colour 1 is red, anything else white. */
  showTips(text: string, color = 0, size = 24): void {
    const canvas = this.canvas();
    if (!canvas) return;
    PoolMng.Instance.requestPrefab(ResPaths.subPrefab, "Tips", (tip) => {
      if (!tip?.isValid || !canvas.isValid) return;
      canvas.addChild(tip);
      tip.setPosition(TIP_START);
      tip.setScale(1, 0, 1);
      const label = tip.getChildByName("lblTips")?.getComponent(Label) as Label | null;
      if (label) {
        label.string = text;
        label.fontSize = size;
        label.color = tipColor(color);
      }
      tween(tip)
        .to(0.1, { scale: new Vec3(1, 1, 1) })
        .delay(0.5)
        .by(1, { position: TIP_RISE })
        .call(() => PoolMng.Instance.returnPrefab(tip.name, tip))
        .start();
    });
  }

  /** Adds one loading overlay once its prefab has loaded; null when the scene has no "Canvas". */
  showLoading(): null | void {
    const canvas = this.canvas();
    if (!canvas) return null;
    this._loadingPending++;
    ResMng.loadBundleRes(ResPaths.subPrefab, "Loading", Prefab).then((prefab) => {
      this._loadingPending--;
      // a close asked for while this overlay was still loading takes it back
      if (this._loadingCancelled > 0) {
        this._loadingCancelled--;
        return;
      }
      if (prefab && canvas.isValid && this.canvas() === canvas) canvas.addChild(instantiate(prefab));
    });
  }

  closeLoading(): void {
    const overlay = this.canvas()?.children.find((c) => c.name === "Loading" && c.isValid);
    if (overlay) overlay.destroy();
    else if (this._loadingPending > this._loadingCancelled) this._loadingCancelled++;
  }

  private canvas(): Node | null {
    return director.getScene()?.getChildByName("Canvas") ?? null;
  }

  private loadShowPopUI(name: string, seq: number, callback?: ShowDlgCallback): void {
    const parent = director.getScene()?.getChildByPath("Canvas/dlgs") ?? null;
    this.popUI(name, parent, seq, callback);
  }

  private popUI(name: string, parent: Node | null, seq: number, callback?: ShowDlgCallback): void {
    const quiet = this._quiet.delete(name);
    const bundle = this.bundleOf(name);
    const known = this._activeUiTab.get(name);
    if (known && !known.parent?.isValid) this._activeUiTab.set(name, null);
    const live = this._activeUiTab.get(name);
    if (live?.isValid) {
      live.removeFromParent();
      this._instSeq.set(live, seq);
      if (parent?.isValid) {
        parent.addChild(live);
        this.handOn(name, live, callback);
      } else {
        this._activeUiTab.set(name, null);
      }
      this.end();
      return;
    }
    // one stalled download must not hold back every dialog after it for the rest of the session
    let over = false;
    const free = () => {
      if (this._openSeq.get(name) === seq) this._openList.delete(name);
    };
    // on the wall clock: a download's time is real time, whatever the game's clock does
    const limit = setTimeout(() => {
      over = true;
      console.log("dialog load timed out ", name);
      free();
      this.guard(() => callback?.(false));
      this.end();
    }, DLG_LOAD_LIMIT_MS);
    ResMng.loadBundleRes(bundle, name, Prefab).then((prefab) => {
      if (over) return;
      clearTimeout(limit);
      if (!prefab) {
        console.log("bundle load err ", name);
        if (UIMng.notBuiltYet(bundle, name) && !quiet) {
          console.log("------dialog not built yet------", name);
          this.showTips(UIMng.comingSoonTip);
        }
        // without this the name could never be opened again until the next scene switch;
        // a reopen asked for meanwhile keeps its own mark
        free();
        this.guard(() => callback?.(false));
        this.end();
        return;
      }
      this._dlgAssets.set(name, prefab);
      const inst = instantiate(prefab);
      this._instSeq.set(inst, seq);
      this._activeUiTab.set(name, inst);
      inst.active = true;
      if (parent?.isValid) parent.addChild(inst);
      this.handOn(name, inst, callback);
      this.end();
    });
  }

  private handOn(name: string, inst: Node, callback?: ShowDlgCallback): void {
    this.guard(() => callback?.(inst.getComponent(name) as Component | null));
    if (inst.isValid && !inst.getComponent(BlockInputEvents)) inst.addComponent(BlockInputEvents);
  }

  private removeUI(name: string, callback?: () => void): void {
    const prefab = this._dlgAssets.get(name);
    if (prefab) {
      assetManager.releaseAsset(prefab);
      this._dlgAssets.delete(name);
    }
    const inst = this._activeUiTab.get(name);
    if (inst?.isValid) inst.destroy();
    if (this._activeUiTab.has(name)) this._activeUiTab.set(name, null);
    this.guard(() => callback?.());
    this.end();
  }

  /** The dialog's bundle loaded but holds no prefab of that name: a screen of later work, not a failed download. */
  private static notBuiltYet(bundle: string, name: string): boolean {
    const loaded = assetManager.getBundle(bundle);
    return !!loaded && !loaded.getAllPaths().includes(name);
  }

  /** An opener's callback that throws must not leave the queue stuck. */
  private guard(fn: () => void): void {
    try {
      fn();
    } catch (err) {
      console.error("UIMng callback error", err);
    }
  }

  private end(): void {
    AsycnMng.Instance.endInvoke(this._asId);
  }

  static {
    // a restarted engine starts with no dialogs and an idle queue
    engine.onReset(() => {
      UIMng.instance = null;
      AsycnMng.Instance.clear("UIMng");
    });
  }
}

function tipColor(color: number): Color {
  const c = color === 1 ? Colors.ui_tip_red : Colors.ui_tip_white;
  return new Color(c.r, c.g, c.b, c.a);
}
