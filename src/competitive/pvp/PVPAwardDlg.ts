/*
 * Shows the weekly prizes the server lists, one cloned row each, and hands out a prize's items
 * once the server accepts the claim. The reply and the node setup may finish in either order, so
 * both initData and initUI try to fill the list, and the later one does it. A press is traced from
 * the button up to its row node and through rowOf to the prize data. The selected PVP mode decides
 * which server calls are used, for the list as well as for the claim.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Color } from "../../engine/core/math/Color";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import type { LabelOutline } from "../../engine/ui/LabelOutline";
import type { Sprite } from "../../engine/ui/Sprite";
import { StaticDatas } from "../../data/config/StaticDatas";
import { GameData } from "../../data/proxy/GameData";
import { PVP_TYPE } from "../../base/Enums";
import { Tools } from "../../base/Tools";
import { BaseUI } from "../../framework/BaseUI";
import { NetMng } from "../../framework/NetMng";
import { ResMng } from "../../framework/ResMng";
import { UIMng } from "../../framework/UIMng";
import { PvpCards } from "./PvpCards";

/** One earned weekly prize as the server lists it. */
export interface PrizeRow {
  id: number | string;
  start: string;
  end: string;
  rank: number;
  /**
   * One or more item ids in a single text, split into numbers for the icons and again for the
   * grant.
   */
  itemid: string;
  /**
   * Set to true locally after an accepted claim, so a later press on the row stops at the tip.
   */
  is_get: number | boolean;
}

const GREY_OUTLINE = "#575656";
/**
 * Takes true or any number above 0 as claimed; 0, false and a missing value count as open.
 */
const claimed = (row: PrizeRow) => row.is_get === true || Number(row.is_get) > 0;

/** The weekly rank prizes the player earned; a claim the server accepted grants every item at once. */
export class PVPAwardDlg extends BaseUI {
  content: Node | null = null;
  private template: Node | null = null;
  /**
   * Null until the reply arrives; an empty array means it arrived with nothing to show.
   */
  private prizes: PrizeRow[] | null = null;
  private readonly rowOf = new Map<Node, PrizeRow>();
  /**
   * Prizes whose claim is still waiting for a reply, so a second press sends no second request.
   */
  private readonly asking = new Set<PrizeRow>();

  override initData(): void {
    const duel = GameData.fsData.pvpIdxSelect !== PVP_TYPE.ChickenDinner;
    void (duel ? NetMng.pkPrizeList() : NetMng.cjPrizeList()).then((list: PrizeRow[] | null) => {
      // A null reply, or one that is not an array, is treated as an empty list.
      this.prizes = Array.isArray(list) ? list : [];
      if (this.template) this.showList();
    });
  }

  override initUI(): void {
    const first = this.content?.children[0] ?? null;
    if (first) {
      this.template = first;
      // Detached but not destroyed: it stays usable for cloning, and no blank row is left in the
      // list.
      first.removeFromParent();
    }
    if (this.prizes) this.showList();
  }

  private showList(): void {
    if (!this.content || !this.template) return;
    for (const row of this.prizes ?? []) {
      const n = instantiate(this.template);
      this.content.addChild(n);
      this.rowOf.set(n, row);
      PvpCards.setText(n, "Time", `${row.start}-${row.end}`);
      PvpCards.setText(n, "Rank", "第" + row.rank + "名");
      const icons = n.getChildByName("IconLayout");
      const icon = icons?.children[0] ?? null;
      // The clone's own icon becomes the template for this row, so it has to leave the layout
      // before the real icons go in. Ids without an item in the config add no icon.
      icon?.removeFromParent();
      for (const id of Tools.splitNumber(String(row.itemid))) {
        const item = StaticDatas.configs.item[id];
        if (!icon || !icons || !item) continue;
        const shown = instantiate(icon);
        icons.addChild(shown);
        void ResMng.setSmallItemIcon(shown.getComponent("Sprite") as Sprite, Number(item.type), item.itemid);
      }
      if (claimed(row)) this.grey(n);
    }
  }

  private grey(row: Node): void {
    const btn = row.getChildByName("BtnGet");
    const sprite = btn?.getComponent("Sprite") as Sprite | null | undefined;
    if (sprite) sprite.grayscale = true;
    const outline = btn?.getChildByName("lbl")?.getComponent("LabelOutline") as LabelOutline | null | undefined;
    if (outline) outline.color = Color.fromHEX(GREY_OUTLINE);
  }

  /** The row's own claim button: the server marks the prize, then every item is granted and saved before any pop-up shows. */
  onBtnGet(event: { target?: Node } | null, _data?: unknown): void {
    let rowNode = event?.target ?? null;
    // The event may come from a node inside the row, so this climbs the parents until one is a key
    // of rowOf. Outside the rows it ends at null and the press does nothing.
    while (rowNode && !this.rowOf.has(rowNode)) rowNode = rowNode.parent;
    const row = rowNode ? this.rowOf.get(rowNode) : undefined;
    if (!row || !rowNode) return;
    if (claimed(row)) return UIMng.Instance.showTips("该奖励已领取", 1);
    if (this.asking.has(row)) return;
    this.asking.add(row);
    const duel = GameData.fsData.pvpIdxSelect !== PVP_TYPE.ChickenDinner;
    void (duel ? NetMng.pkGetPrize(row.id) : NetMng.cjGetPrize(row.id)).then((reply) => {
      // Released before the reply is checked, so after a null reply the player can press again.
      this.asking.delete(row);
      if (reply === null || reply === undefined) return;
      row.is_get = true;
      // The row may be gone by the time the reply comes; that skips the greying only, and the
      // items are still granted.
      if (rowNode.isValid) this.grey(rowNode);
      PVPAwardDlg.grant(Tools.splitNumber(String(row.itemid)));
    });
  }

  /** Grants all the items (each saved by its data area), then shows their pop-ups one after another. */
  static grant(ids: number[]): void {
    const items = ids.map((id) => StaticDatas.configs.item[id]).filter((item): item is NonNullable<typeof item> => !!item);
    for (const item of items) GameData.pushItemAward(Number(item.type), item.itemid, Number(item.num), false);
    // Each pop-up receives the call for the next one as its callback, and running past the last
    // item ends the chain. When a dialog is not delivered, the chain moves straight on to the next
    // item.
    const show = (k: number): void => {
      const item = items[k];
      if (!item) return;
      UIMng.Instance.showDlg("ItemShowDlg", (dlg) => {
        if (dlg) dlg.setActAward?.(Number(item.type), Number(item.num), item.itemid, () => show(k + 1));
        else show(k + 1);
      });
    };
    show(0);
  }
}

registerComponent("PVPAwardDlg", PVPAwardDlg);
