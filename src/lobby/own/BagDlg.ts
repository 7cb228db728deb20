/*
 * Draws the role's bag into sixteen cells cloned once from a template and refilled whenever the
 * page changes, with a detail panel for the selected item. Contents are read from the role proxy
 * on each page redraw: the entries are sorted and matched to cells by their index over the whole
 * bag. The selection is kept as such an index plus a small data record, which the use and drop
 * buttons act on. Spending chips and dropping items both end in takeAway, which lowers the count
 * in the proxy and then redraws.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { Button } from "../../engine/ui/Button";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { EventHandler } from "../../engine/core/EventHandler";
import { StaticDatas } from "../../data/config/StaticDatas";
import { COMMON_TYPE, RIVER_ID } from "../../base/Enums";
import { GameData } from "../../data/proxy/GameData";
import { DlgNames } from "../../base/res/DlgNames";
import { BaseUI } from "../../framework/BaseUI";
import { ItemHelper } from "../../data/ItemHelper";
import { ResMng } from "../../framework/ResMng";
import { UIMng } from "../../framework/UIMng";

/** What a bag cell holds. */
export interface BagGridData {
  Lock: boolean;
  PropId: number;
  PropNum: number;
}

const PER_PAGE = 16;

/** The item bag: tickets and chips in cells of 16 a page, some locked until a video opens them. */
export class BagDlg extends BaseUI {
  mTopNode: Node | null = null;
  mGridNode: Node | null = null;
  mPageInfo: Label | null = null;
  private _bagPage = 0;
  private _pageMax = 1;
  /**
   * Index over the whole bag, not the position on the page, so the selection survives paging; null
   * when nothing is selected.
   */
  private _selectGrid: number | null = null;
  private _selectGridData: BagGridData | null = null;
  private readonly cells: { node: Node; index: number; data: BagGridData }[] = [];

  override initUI(): void {
    const role = GameData.roleProxy;
    // Rounded up so a part-filled last page counts: 40 cells give ceil(2.5) = 3 pages.
    this._pageMax = Math.ceil(role.getAllGridAmoung() / PER_PAGE);
    this.freshPageLabel();
    const grid = this.mGridNode;
    const template = grid?.children[0];
    if (!grid || !template) return;
    // The template leaves the grid before cloning, so it does not stay among the clones; it is
    // destroyed once the loop no longer needs it.
    template.removeFromParent();
    for (let p = 0; p < PER_PAGE; p++) {
      const cell = instantiate(template);
      grid.addChild(cell);
      this.cells.push({ node: cell, index: p, data: { Lock: false, PropId: 0, PropNum: 0 } });
    }
    template.destroy();
    // Selecting comes before drawing, because drawing marks the cell whose index equals
    // _selectGrid.
    this.selectFirst();
    this.drawPage();
  }

  /** The bag opens on its first item; an empty bag's detail panel shows nothing rather than the prefab's sample texts. */
  private selectFirst(): void {
    const first = this.entries()[0];
    if (!first || GameData.roleProxy.getUnlockGridAmount() === 0) {
      this._selectGrid = null;
      this._selectGridData = null;
      this.fillDetail(0, 0);
      return;
    }
    this._selectGrid = 0;
    this._selectGridData = { Lock: false, PropId: first.id, PropNum: first.num };
    this.fillDetail(first.id, first.num);
  }

  /** The bag's entries with a count, in ascending item id. */
  private entries(): { id: number; num: number }[] {
    // Position in the result is the cell index, so when a stack falls to 0 the items after it move
    // up one cell.
    return Object.values(GameData.roleProxy.getBagProp())
      .filter((e) => e.num > 0)
      .sort((a, b) => a.id - b.id);
  }

  private drawPage(): void {
    const entries = this.entries();
    this.cells.forEach((cell, p) => {
      // Page 1, position 3 gives 16 * 1 + 3 = 19. Past the last entry the lookup yields undefined,
      // which drawCell treats as an empty cell.
      cell.index = PER_PAGE * this._bagPage + p;
      this.drawCell(cell, entries[cell.index]);
      const button = (cell.node.getComponent(Button) as Button | null) ?? (cell.node.addComponent(Button) as Button);
      // The list is replaced rather than appended to, so redrawing does not stack up handlers. The
      // event carries the position on the page, which onBtnGrid uses to look up the cell.
      button.clickEvents = [new EventHandler({ target: this.node, component: "BagDlg", handler: "onBtnGrid", customEventData: String(p) })];
    });
  }

  /**
   * Cells are reused between pages, so the former item's icon, background, count and mark are
   * cleared before the locked and empty cases return early.
   */
  private drawCell(cell: { node: Node; index: number; data: BagGridData }, entry: { id: number; num: number } | undefined): void {
    const n = cell.node;
    const icon = n.getChildByName("Icon")?.getComponent(Sprite) as Sprite | null;
    if (icon) icon.spriteFrame = null;
    const equipBg = n.getChildByName("EquipBg");
    if (equipBg) equipBg.active = false;
    const show = (name: string, on: boolean) => {
      const child = n.getChildByName(name);
      if (child) child.active = on;
    };
    show("Num", false);
    show("Chose", false);
    // With 20 cells unlocked, indices 0 to 19 are open, so the second page shows four open cells
    // and twelve locked ones. The lock wins over an entry at that index.
    if (cell.index >= GameData.roleProxy.getUnlockGridAmount()) {
      cell.data = { Lock: true, PropId: 0, PropNum: 0 };
      show("Lock", true);
      return;
    }
    show("Lock", false);
    // An open cell without an item gets PropNum 0, which makes onBtnGrid ignore a click on it.
    cell.data = { Lock: false, PropId: entry?.id ?? 0, PropNum: entry?.num ?? 0 };
    if (!entry) return;
    BagDlg.setIcon(n.getChildByName("Icon"), n.getChildByName("EquipBg"), entry.id);
    show("Num", true);
    const num = n.getChildByName("Num")?.getComponent(Label) as Label | null;
    if (num) num.string = "x" + entry.num;
    this.markSelection(cell);
  }

  /** The item's small picture; chip equipment shows its gear over the chip's background. */
  private static setIcon(iconNode: Node | null, bgNode: Node | null, id: number): void {
    const row = StaticDatas.configs.item[id];
    const icon = iconNode?.getComponent(Sprite) as Sprite | null;
    if (!row || !icon) return;
    if (row.type === COMMON_TYPE.ChipEquip) {
      // For chip equipment itemid packs two numbers around a colon: "3:12" gives gear type 3 and
      // gear id 12.
      const [gearType, gearId] = String(row.itemid).split(":").map(Number);
      const bg = bgNode?.getComponent(Sprite) as Sprite | null;
      if (bgNode && bg) {
        bgNode.active = true;
        void ResMng.setSmallItemIcon(bg, row.type, row.itemid);
      }
      void ResMng.setSmallItemIcon(icon, gearType, gearId);
      return;
    }
    if (bgNode) bgNode.active = false;
    void ResMng.setSmallItemIcon(icon, row.type, row.itemid);
  }

  /**
   * Besides showing the mark, this ties the selection to the cell's current data object, so that
   * after a redraw the detail panel and later actions work with the fresh count.
   */
  private markSelection(cell: { node: Node; index: number; data: BagGridData }): void {
    const chose = cell.node.getChildByName("Chose");
    const selected = cell.index === this._selectGrid && cell.data.PropNum > 0;
    if (chose) chose.active = selected;
    if (!selected) return;
    this._selectGridData = cell.data;
    this.fillDetail(cell.data.PropId, cell.data.PropNum);
  }

  /**
   * selectFirst passes id 0 to mean no item; an id without a config row leaves the picture and the
   * three texts empty.
   */
  private fillDetail(id: number, num: number): void {
    const top = this.mTopNode;
    if (!top) return;
    const row = StaticDatas.configs.item[id];
    const compose = row ? StaticDatas.configs.compose[row.dsc] : undefined;
    const text = (name: string, value: string) => {
      const label = top.getChildByName(name)?.getComponent(Label) as Label | null;
      if (label) label.string = value;
    };
    const icon = top.getChildByName("PropIcon")?.getComponent(Sprite) as Sprite | null;
    if (icon) icon.spriteFrame = null;
    const bg = top.getChildByName("EquipBg");
    if (bg) bg.active = false;
    if (!row) {
      for (const name of ["PropName", "NumInfo", "Desc"]) text(name, "");
      return;
    }
    BagDlg.setIcon(top.getChildByName("PropIcon"), top.getChildByName("EquipBg"), id);
    text("PropName", row.name);
    text("NumInfo", "数量：" + num + "/" + (compose?.num ?? 0));
    text("Desc", "说明：" + (compose?.dsc ?? ""));
  }

  onBtnGrid(_e: unknown, position: string): void {
    const cell = this.cells[Number(position)];
    if (!cell) return;
    if (cell.data.Lock) {
      UIMng.Instance.showDlg(DlgNames.BagBoxTipDlg, (dlg) => dlg && dlg.initData(() => this.drawPage()));
      return;
    }
    if (cell.data.PropNum <= 0) return;
    // Undefined when the selected item is on another page. Its mark needs no clearing then, as
    // drawCell hides the mark before deciding whether to show it.
    const before = this.cells.find((c) => c.index === this._selectGrid);
    const mark = before?.node.getChildByName("Chose");
    if (mark) mark.active = false;
    this._selectGrid = cell.index;
    this.markSelection(cell);
  }

  onBtnPage(_e: unknown, step: string): void {
    const next = this._bagPage + Number(step);
    if (next < 0 || next >= this._pageMax) return;
    this._bagPage = next;
    this.freshPageLabel();
    this.drawPage();
  }

  onBtnUse(): void {
    const sel = this._selectGridData;
    if (this._selectGrid === null || !sel) return UIMng.Instance.showTips("请选中使用道具~");
    const row = StaticDatas.configs.item[sel.PropId];
    if (!row) return;
    if (row.type === COMMON_TYPE.Ticket) {
      const area = StaticDatas.configs.fisharea[RIVER_ID.bzsRiver];
      if (!area) return;
      GameData.fsData.setSelectRiverId(area.ID, 0);
      GameData.fsData.checkEnterRiver(area, 0);
      return;
    }
    if (row.type !== COMMON_TYPE.Chip && row.type !== COMMON_TYPE.ChipEquip) return;
    // With 25 chips and a composeNum of 10, one press spends 10 and leaves 15.
    if (sel.PropNum < row.composeNum) return UIMng.Instance.showTips("合成数量不足");
    ItemHelper.getChipItem(row);
    this.takeAway(row.composeNum);
  }

  onBtnDrop(): void {
    const sel = this._selectGridData;
    if (this._selectGrid === null || !sel) return UIMng.Instance.showTips("请选中丢弃道具~");
    UIMng.Instance.showDlg(DlgNames.BagDropTipDlg, (dlg) => dlg && dlg.initData(sel, (n: number) => this.takeAway(n)));
  }

  onBackBtn(): void {
    this.onClose();
  }

  private takeAway(n: number): void {
    const sel = this._selectGridData;
    if (!sel) return;
    GameData.roleProxy.addBagItem(sel.PropId, -n);
    sel.PropNum -= n;
    // A used-up stack drops out of entries and later items move up, so the whole page is redrawn;
    // otherwise the selected cell alone is enough.
    if (sel.PropNum <= 0) {
      this.selectFirst();
      this.drawPage();
      return;
    }
    const cell = this.cells.find((c) => c.index === this._selectGrid);
    if (cell) this.drawCell(cell, GameData.roleProxy.getBagProp()[sel.PropId]);
  }

  private freshPageLabel(): void {
    if (this.mPageInfo) this.mPageInfo.string = this._bagPage + 1 + " / " + this._pageMax;
  }
}

registerComponent("BagDlg", BagDlg);
