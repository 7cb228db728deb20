/*
 * Fills a row of the fish basket from its entry and reports taps back to the basket as row codes.
 * initGrid derives everything shown from the entry's fish record, the static fish table and the
 * player's sell buff; the button handlers change nothing in the entry and only pass a code through
 * excuteCb. Rows are reused, so each fill has to set both the shown and the hidden state of its
 * optional parts. The freshness text and colours are exported for use outside the row.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Color } from "../../engine/core/math/Color";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import type { Toggle } from "../../engine/ui/Toggle";
import { StaticDatas } from "../../data/config/StaticDatas";
import { EventCode } from "../../base/EventCode";
import { GameData } from "../../data/proxy/GameData";
import { RIVER_TYPE } from "../../base/Enums";
import type { BasketFishVo } from "../../data/vo/BasketFishVo";
import { EventMng } from "../../base/EventMng";
import { GridBase } from "../../framework/GridBase";
import { GuideMng } from "../../framework/GuideMng";
import { ItemHelper } from "../../data/ItemHelper";
import { ResMng } from "../../framework/ResMng";
import { Tools } from "../../base/Tools";

/** One basket entry: the record and whether it is selected. */
export interface BasketEntry {
  /**
   * The row copies this onto its toggle when filled and never writes a tap back; the basket learns
   * of one through BasketRowCode.Toggle.
   */
  check: boolean;
  item: BasketFishVo;
}

/** Row codes reported to the basket. */
export const enum BasketRowCode {
  Toggle = 0,
  Look = 1,
  Put = 2,
}

/** The colour of freshness still left. */
export const FRESH_COLOR = Color.fromHEX("#2f8f3a");
/** Stale fish and a full basket are told in red. */
export const ALARM_COLOR = Color.fromHEX("#ff0000");

/** Freshness left as the basket and the detail show it: "-" and red once the fish is stale. */
export function freshText(fish: BasketFishVo): { text: string; color: Color } {
  // The sign is taken off before formatting and put back by hand: -2 becomes "-" plus the text for
  // 2, in red. Exactly 0 still counts as fresh.
  const left = ItemHelper.getFishFreshLeft(fish);
  const text = Tools.numToHour(Math.abs(left));
  return left < 0 ? { text: "-" + text, color: ALARM_COLOR } : { text, color: FRESH_COLOR };
}

/** A row of the fish basket's list. */
export class BasketFishItem extends GridBase<BasketEntry> {
  blackFlagImg: Node | null = null;
  iconImg: Sprite | null = null;
  toggle: Toggle | null = null;
  doubleInCome: Node | null = null;
  aquariumBtn: Node | null = null;
  nameLab: Label | null = null;
  weightLab: Label | null = null;
  timeLab: Label | null = null;
  keepAliveLab: Label | null = null;
  sellPriceLab: Label | null = null;

  /**
   * Without an entry the row keeps its former look. A fish missing from the static table gets an
   * empty name and no new icon, while the rest is still filled.
   */
  override initGrid(): void {
    const entry = this.data;
    if (!entry) return;
    const fish = entry.item;
    const row = StaticDatas.getFishData(fish.fid);
    this.setText(this.nameLab, row?.name ?? "");
    this.setText(this.weightLab, Tools.gTojinliangFont(fish.weight, 1));
    this.setText(this.timeLab, Tools.getDateStr(fish.time));
    if (this.blackFlagImg) this.blackFlagImg.active = fish.riverTp === RIVER_TYPE.blackRiver;
    this.setText(this.sellPriceLab, Tools.getNumShortFormat(ItemHelper.getFishPrice(fish), 2));
    const dragon = StaticDatas.isDragon(fish.fid);
    // The block is reached through its label, so hiding it takes everything under that parent
    // along.
    const freshBlock = this.keepAliveLab?.node.parent ?? null;
    const noBox = this.node.getChildByName("noBox");
    // Dragons show no freshness and can be put away at any time; other fish only while still
    // fresh.
    if (dragon) {
      if (freshBlock) freshBlock.active = false;
      if (this.aquariumBtn) this.aquariumBtn.active = true;
      if (noBox) noBox.active = false;
    } else {
      // Switched on again explicitly, since the same row may have shown a dragon before.
      if (freshBlock) freshBlock.active = true;
      const fresh = freshText(fish);
      if (this.keepAliveLab) {
        this.keepAliveLab.string = fresh.text;
        this.keepAliveLab.color = fresh.color;
      }
      const inFresh = ItemHelper.FishIsInFresh(fish);
      // The notice and the button occupy the same spot, so they must get opposite values.
      if (noBox) noBox.active = !inFresh;
      if (this.aquariumBtn) this.aquariumBtn.active = inFresh;
    }
    // Found as the button's first child: another child placed ahead of it would leave the caption
    // unchanged.
    const caption = this.aquariumBtn?.children[0]?.getComponent("Label") as Label | null | undefined;
    if (caption) caption.string = dragon ? "放入龙潭" : "放入水族箱";
    // Set silently, because a notification would run onToggleBtn and report a tap that never
    // happened.
    this.toggle?.setIsCheckedWithoutNotify(entry.check);
    if (this.iconImg && row) void ResMng.loadBundleImage(this.iconImg, "fish/" + row.resName);
    // The buff belongs to the player, not the fish, so rows filled under the same buff agree.
    if (this.doubleInCome) this.doubleInCome.active = GameData.roleProxy.hasDoubleSellBuff();
  }

  onToggleBtn(): void {
    this.excuteCb(BasketRowCode.Toggle);
  }

  onLookBtn(): void {
    this.excuteCb(BasketRowCode.Look);
  }

  onAquarium(): void {
    this.excuteCb(BasketRowCode.Put);
    // Put is reported first; the tip event follows only if finishGuide answers true for this guide
    // step.
    if (GuideMng.Instance.finishGuide(StaticDatas.NewGuideMap.IN_WATERBOX_BTN)) EventMng.dispatch(EventCode.BASKET_CLOSE_BTN_TIP);
  }

  setToggleCheck(on: boolean): void {
    this.toggle?.setIsCheckedWithoutNotify(on);
  }

  isChecked(): boolean {
    return this.toggle?.isChecked ?? false;
  }

  /** The list takes the row back: its look always comes from its next entry. */
  unuse(): void {
    // Only the tick is cleared; texts and picture stay until initGrid runs with the next entry.
    this.toggle?.setIsCheckedWithoutNotify(false);
  }

  private setText(label: Label | null, text: string): void {
    if (label) label.string = text;
  }
}

registerComponent("BasketFishItem", BasketFishItem);
