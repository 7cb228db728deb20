/*
 * Shows one card per dispatch row and, below them, the reward tier of the selected river at the
 * current entrust level. initData has to run before initUI, which reads the level while building
 * the cards and the preview. Cards report taps through one callback with their index and a code,
 * and the dialog answers by changing the preview, calling back the other rivers or granting
 * rewards. The preview and the grant both parse the row through tierOf, so they work from the same
 * entries.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { COMMON_TYPE, CommonUiTip } from "../../base/Enums";
import { Tools } from "../../base/Tools";
import { StaticDatas } from "../../data/config/StaticDatas";
import type { DispatchCfgVo } from "../../data/config/vo/DispatchCfgVo";
import { BaseUI } from "../../framework/BaseUI";
import { ResMng } from "../../framework/ResMng";
import { TipHelper } from "../../framework/TipHelper";
import { type ActAward, AwardPopups } from "../AwardPopups";
import { AssistantRiverItem } from "./AssistantRiverItem";

/** One entry of a reward tier: an item row and a count. */
export interface TierEntry {
  id: number;
  count: number;
}

/** The rivers the assistant can be sent to, and what the chosen one brings at the entrust level. */
export class AssistantDelegateDlg extends BaseUI {
  levelLab: Label | null = null;
  riverContent: Node | null = null;
  propTitle: Label | null = null;
  propContent: Node | null = null;
  private entrust = 1;
  private closeCb: (() => void) | null = null;
  private rows: DispatchCfgVo[] = [];
  /**
   * Index into rows; it starts at 0, so the first river is previewed before any tap.
   */
  private selected = 0;
  private cards: AssistantRiverItem[] = [];
  private riverTemplate: Node | null = null;
  private propTemplate: Node | null = null;

  override initData(entrust: number, closeCb?: () => void): void {
    // A missing, zero or non-numeric level becomes 1, and a negative one is raised to 1. tierOf
    // subtracts 1 to get an array index, so a smaller value would point before the first tier.
    this.entrust = Math.max(1, Number(entrust) || 1);
    this.closeCb = closeCb ?? null;
  }

  override initUI(): void {
    // The position in this list is the card's index, and the card saves its dispatch under index +
    // 1. Reordering the rows would attach saved dispatches to other rivers.
    this.rows = Object.values(StaticDatas.configs.dispatch).filter((r): r is DispatchCfgVo => !!r);
    if (this.levelLab) this.levelLab.string = "委托等级" + this.entrust;
    this.riverTemplate = this.riverContent?.children[0] ?? null;
    // Both templates leave the tree before the first fill, because the update methods destroy all
    // children of the containers and would take the templates with them.
    this.riverTemplate?.removeFromParent();
    this.propTemplate = this.propContent?.children[0] ?? null;
    this.propTemplate?.removeFromParent();
    this.updateRiverContent();
    this.updatePropContent();
  }

  override autoClose(): void {
    this.closeCb?.();
  }

  /** A row's tier for an entrust level; a level beyond the tiers takes the last one. */
  static tierOf(row: DispatchCfgVo, entrust: number): TierEntry[] {
    // Tiers are split by "|", entries by "," and id from count by ":". For "101:2,102:1|101:5" and
    // level 3, the index is min(3, 2) - 1 = 1, giving one entry with id 101 and count 5. An empty
    // giftid gives an empty list.
    const tiers = String(row.giftid ?? "").split("|");
    const tier = tiers[Math.min(entrust, tiers.length) - 1] ?? "";
    return tier
      .split(",")
      .filter((t) => t.trim() !== "")
      .map((t) => {
        const [id, count] = t.split(":").map(Number);
        return { id, count };
      });
  }

  /** D drawn from `num`, held to the tier's length, then D different entries without replacement. */
  static drawRewards(row: DispatchCfgVo, entrust: number): TierEntry[] {
    const tier = AssistantDelegateDlg.tierOf(row, entrust);
    // num lists the possible draw sizes, and one is picked at random. Zero and non-numeric parts
    // are dropped; if none remain, the size is 1. With num "3" and a tier of two entries, d is
    // min(2, 3) = 2.
    const counts = String(row.num ?? "1")
      .split(",")
      .map(Number)
      .filter((n) => n > 0);
    const d = Math.min(tier.length, counts[Tools.randomNumber(0, Math.max(0, counts.length - 1))] ?? 1);
    return Tools.randomArrNum([...tier], d);
  }

  updateRiverContent(): void {
    const content = this.riverContent;
    if (!content || !this.riverTemplate) return;
    // Clearing first lets the list be rebuilt without doubling the cards.
    content.destroyAllChildren();
    this.cards = this.rows.map((row, i) => {
      const card = instantiate(this.riverTemplate!);
      card.active = true;
      content.addChild(card);
      const item = card.getComponent(AssistantRiverItem)!;
      item.initItem(row, i, (index, code) => this.onTouchRiverItem(index, code));
      return item;
    });
  }

  updatePropContent(): void {
    const row = this.rows[this.selected];
    const content = this.propContent;
    if (!row || !content || !this.propTemplate) return;
    if (this.propTitle) this.propTitle.string = (StaticDatas.configs.fisharea[row.areaid]?.name ?? "") + "道具";
    content.destroyAllChildren();
    // The whole tier is previewed, though a claim draws only d entries from it. Entries without an
    // item row are skipped here and in claim.
    for (const entry of AssistantDelegateDlg.tierOf(row, this.entrust)) {
      const item = StaticDatas.configs.item[entry.id];
      if (!item) continue;
      const cell = instantiate(this.propTemplate);
      cell.active = true;
      content.addChild(cell);
      const icon = cell.getChildByName("icon")?.getComponent("Sprite") as Sprite | null;
      if (icon) void ResMng.setSmallItemIcon(icon, item.type, item.itemid);
      const lab = cell.getChildByName("lbl")?.getComponent("Label") as Label | null;
      if (lab) lab.string = Tools.getNumShortFormat(entry.count) + (item.type === COMMON_TYPE.Gold ? "金币" : item.name);
    }
  }

  onTouchRiverItem(index: number, code: number): void {
    if (code === 0) {
      this.selected = index;
      this.updatePropContent();
    } else if (code === 1) {
      // Sending one river calls back the others that are still away. A card whose reward is
      // waiting ignores the call and can still be claimed.
      this.cards.forEach((card, i) => i !== index && card.giveUpDispatch());
    } else if (code === 2) {
      this.claim(index);
    }
  }

  onBtnPropDesc(): void {
    TipHelper.openCommonTip(CommonUiTip.AssistantDescTip, "");
  }

  private claim(index: number): void {
    const row = this.rows[index];
    if (!row) return;
    const awards: ActAward[] = [];
    // The draw happens at claim time with the level this dialog was opened with; nothing is drawn
    // when the river is sent.
    for (const entry of AssistantDelegateDlg.drawRewards(row, this.entrust)) {
      const item = StaticDatas.configs.item[entry.id];
      if (item) awards.push({ type: item.type, itemid: item.itemid, num: entry.count });
    }
    AwardPopups.grantThenShow(awards);
  }
}

registerComponent("AssistantDelegateDlg", AssistantDelegateDlg);
