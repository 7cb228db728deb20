/*
 * Keeps a list of area buttons in step with the player's title and choice, and opens one shared
 * RiverItem card for the tapped area. The owner calls initData with the kind of list, which picks
 * the area ids and starting position and then plays the entrance. From there taps move the choice,
 * and a title rise redraws the buttons while the component is enabled. Buttons and areas are
 * matched by index alone, so the buttons must be the first children of the node, in the order of
 * AREA_LISTS.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { Prefab } from "../../engine/core/Prefab";
import { tween } from "../../engine/core/Tween";
import { Vec3 } from "../../engine/core/math/Vec3";
import { Label } from "../../engine/ui/Label";
import { StaticDatas } from "../../data/config/StaticDatas";
import type { FishareaCfgVo } from "../../data/config/vo/FishareaCfgVo";
import { RIVER_ID, RIVER_TYPE } from "../../base/Enums";
import { EventCode } from "../../base/EventCode";
import { GameData } from "../../data/proxy/GameData";
import { ResPaths } from "../../base/res/ResPaths";
import { Storages } from "../../data/Storages";
import { EventMng } from "../../base/EventMng";
import { GuideMng } from "../../framework/GuideMng";
import { ResMng } from "../../framework/ResMng";
import { Tools } from "../../base/Tools";
import { ClickSound } from "../../framework/comp/ClickSound";
import { RiverItem } from "./RiverItem";

/** The areas of each list, in the order of the list's buttons. */
export const AREA_LISTS: Readonly<Partial<Record<RIVER_TYPE, readonly number[]>>> = {
  [RIVER_TYPE.river]: [
    RIVER_ID.river1,
    RIVER_ID.river2,
    RIVER_ID.river3,
    RIVER_ID.river4,
    RIVER_ID.river5,
    RIVER_ID.river6,
    RIVER_ID.river7,
    RIVER_ID.river8,
    RIVER_ID.jxw,
  ],
  [RIVER_TYPE.blackRiver]: [RIVER_ID.blackHostess, RIVER_ID.blackRiver],
  [RIVER_TYPE.legendRiver]: [RIVER_ID.bmxjRiver, RIVER_ID.klycRiver, RIVER_ID.nhqRiver, RIVER_ID.bzsRiver],
};

/**
 * Child positions of the three views inside each button; only one is active after updateState.
 */
const OPEN = 0;
const CHOSEN = 1;
const LOCK = 2;

/** The ordinary area remembered at a 1-based list position (absent or 0: the first). */
export function rememberedRiverId(): number {
  // An absent value becomes NaN and a stored 0 is falsy, so both give 1. Position 9 reads index 8,
  // and a position past the end falls back to the first area.
  const idx = Number(Storages.operateData.selectRiveIdx) || 1;
  return AREA_LISTS[RIVER_TYPE.river]![idx - 1] ?? RIVER_ID.river1;
}

/**
 * One list of area buttons: each button shows open, chosen or locked by the
 * player's title, and a tap opens the area card over the list.
 */
export class SelectAreaUI extends Component {
  _tp: RIVER_TYPE = RIVER_TYPE.river;
  _riverIds: readonly number[] = AREA_LISTS[RIVER_TYPE.river]!;
  _areaVos: Readonly<Record<number, FishareaCfgVo | undefined>> = {};
  /**
   * The chosen button's position, counted from 1 like the stored selectRiveIdx, so button a is
   * chosen when this equals a + 1.
   */
  _lastIdx = 1;
  _riverItem: RiverItem | null = null;
  /**
   * True while the card prefab loads, so quick taps cannot start a second load.
   */
  private creatingItem = false;

  override onEnable(): void {
    EventMng.addListener(EventCode.ROLE_TITLE_UP, this.onTitleUp, this);
  }

  override onDisable(): void {
    EventMng.removeListener(EventCode.ROLE_TITLE_UP, this.onTitleUp, this);
  }

  initData(tp: RIVER_TYPE): void {
    this._tp = tp;
    this._riverIds = AREA_LISTS[tp] ?? [];
    this.init();
  }

  init(): void {
    this._areaVos = StaticDatas.configs.fisharea;
    // Only the ordinary list resumes from storage; the others start at their first button each
    // time.
    this._lastIdx = this._tp === RIVER_TYPE.river ? Number(Storages.operateData.selectRiveIdx) || 1 : 1;
    this.updateState(true);
  }

  /** The area buttons, in list order (later children such as the card are not buttons). */
  buttons(): Node[] {
    return this.node.children.slice(0, this._riverIds.length);
  }

  /**
   * The views are set on each call, but the names, listeners and entrance belong to the first pass
   * only. A title rise therefore changes the buttons in place without shrinking them again.
   */
  updateState(first = false): void {
    const title = GameData.roleProxy.data.title;
    this.buttons().forEach((btn, a) => {
      const row = this._areaVos[this._riverIds[a]];
      // A button whose config row is missing counts as locked.
      const open = !!row && title >= Number(row.condition);
      const chosen = this._lastIdx === a + 1;
      btn.children[OPEN].active = open && !chosen;
      btn.children[CHOSEN].active = open && chosen;
      btn.children[LOCK].active = !open;
      if (!first) return;
      for (const view of btn.children.slice(0, 3)) {
        const label = view.getChildByName("name")?.getComponent(Label) as Label | null;
        if (label) label.string = row?.name ?? "";
      }
      this.addBtnEvt(btn);
      btn.setScale(0, 0, 1);
      tween(btn)
        .delay(0.1 * a)
        .to(0.3, { scale: new Vec3(1, 1, 1) }, { easing: "backInOut" })
        .start();
    });
  }

  addBtnEvt(btn: Node): void {
    Tools.addButtonListener(btn, "SelectAreaUI", "evtItem", this.node);
    // The component is added once, even if init runs again on the same buttons.
    if (!btn.getComponent(ClickSound)) btn.addComponent(ClickSound);
  }

  evtItem(event: { currentTarget?: Node | null }): void {
    const btn = event.currentTarget;
    if (!btn) return;
    // The sibling index equals the list index only while nothing is inserted before the buttons.
    const p = btn.getSiblingIndex() + 1;
    const locked = btn.children[LOCK].active;
    // A locked button, or the one already chosen, leaves the choice and the storage alone but
    // still goes on to open the card.
    if (p !== this._lastIdx && !locked) {
      const buttons = this.buttons();
      btn.children[OPEN].active = false;
      btn.children[CHOSEN].active = true;
      const before = buttons[this._lastIdx - 1];
      if (before) {
        before.children[CHOSEN].active = false;
        before.children[OPEN].active = true;
      }
      this._lastIdx = p;
      if (this._tp === RIVER_TYPE.river) {
        // Only the ordinary list writes its position; the changed object is assigned back to
        // Storages as a whole.
        const op = Storages.operateData;
        op.selectRiveIdx = p;
        Storages.operateData = op;
      }
    }
    const row = this._areaVos[this._riverIds[p - 1]];
    if (!row) return;
    const y = btn.worldPosition.y;
    if (this._riverItem) {
      this._riverItem.setData(row, this._tp, y);
      return;
    }
    if (this.creatingItem) return;
    this.creatingItem = true;
    void ResMng.loadBundleRes(ResPaths.subPrefab, "RiverItem", Prefab).then((pb) => {
      this.creatingItem = false;
      // The list may have been destroyed while the prefab was loading.
      if (!pb || !this.node.isValid) return;
      const card = instantiate(pb);
      // Added as the last child, which keeps buttons() and the sibling indexes right.
      this.node.addChild(card);
      this._riverItem = card.getComponent(RiverItem) as RiverItem | null;
      this._riverItem?.setData(row, this._tp, y);
    });
    // Reached only by a tap that starts loading the card, without waiting for the load; later taps
    // return earlier.
    GuideMng.Instance.finishGuide(StaticDatas.NewGuideMap.AREA_BTN_1);
  }

  private onTitleUp(): void {
    this.updateState(false);
  }
}

registerComponent("SelectAreaUI", SelectAreaUI);
