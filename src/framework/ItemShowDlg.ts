/*
 * Fills the reward pop-up and reports back when it closes. A show operation switches on one node
 * group, writes its labels, starts its picture loads and, where it takes a callback, stores it in
 * one of two slots: one is given the sale multiplier, the other gets no argument. autoClose
 * empties both slots and runs what they held. Apart from the gear view, which turns two other
 * groups off, operations leave the remaining groups alone, so they rely on the prefab's inactive
 * start. Several children are found by index, which ties this code to the child order of the
 * prefab.
 */
import { registerComponent } from "../engine/core/ComponentRegistry";
import { instantiate } from "../engine/core/instantiate";
import type { Node } from "../engine/core/Node";
import type { Skeleton } from "../engine/d3/Skeleton";
import { Label } from "../engine/ui/Label";
import { Layout } from "../engine/ui/Layout";
import { RichText } from "../engine/ui/RichText";
import { RichTextParser } from "../engine/ui/RichTextParser";
import { Sprite } from "../engine/ui/Sprite";
import { StaticDatas } from "../data/config/StaticDatas";
import { COMMON_TYPE, FISH_GEAR_TYPE } from "../base/Enums";
import { ResPaths } from "../base/res/ResPaths";
import { BaseUI } from "./BaseUI";
import { GameData } from "../data/proxy/GameData";
import { ResMng } from "./ResMng";
import { SpinePlayHelper } from "./comp/SpinePlayHelper";
import { Tools } from "../base/Tools";

/** Types whose reward picture under "itemShow/" carries the award's id. */
const ID_IMAGES: ReadonlySet<number> = new Set([COMMON_TYPE.Gold, COMMON_TYPE.FriendCoin]);
/** Types drawn from the small item pictures at double scale. */
const ITEM_FOLDER: ReadonlySet<number> = new Set([COMMON_TYPE.ChipEquip, COMMON_TYPE.Chip, COMMON_TYPE.AssistantGift]);

/** Seconds before a sale result shows its multiplied amount. */
const SELL_REVEAL = 0.5;

export interface AwardItem {
  type: number;
  /**
   * A gear fragment uses a string such as "4:10:4"; other awards can use a plain number.
   */
  itemid: number | string;
  name: string;
}

/**
 * The pop-up of what the player has just received. The opener calls exactly one
 * show operation; its callbacks run when the pop-up goes away.
 */
export class ItemShowDlg extends BaseUI {
  con: Node | null = null;
  showTxt: RichText | null = null;
  icon: Sprite | null = null;
  con2: Node | null = null;
  sellGet: Node | null = null;
  spMutli: Sprite | null = null;
  lblCoin: Label | null = null;
  actAward: Node | null = null;
  actAwardMulti: Node | null = null;
  sp: Skeleton | null = null;
  guanSpine: Skeleton | null = null;

  /**
   * Set only by setSellGet, so a gear item's callback receives 0.
   */
  _mutli = 0;
  /**
   * Kept apart from _awardShowCb so that a sale and an award can both wait for the same close.
   */
  _callback: ((multiplier: number) => void) | null = null;
  _awardShowCb: (() => void) | null = null;

  /** Opening tells the platform nothing and plays no sound: only the background plays. */
  override start(): void {
    this.sp?.setAnimation(0, "Play1", false);
  }

  override initData(award: { item: { type: number; ID: number | string }; num: number }, cb?: (multiplier: number) => void): void {
    this.showOnly(this.con);
    if (this.con2) this.con2.active = false;
    if (this.sellGet) this.sellGet.active = false;
    this.setGroupHead(true, null);
    const { type, ID } = award.item;
    // The load is not awaited: the text is there at once and the picture follows. A type without
    // an enum name falls back to its number as text.
    if (this.icon) void ResMng.setShopIcon(this.icon, FISH_GEAR_TYPE[type] ?? String(type), ID);
    const name = StaticDatas.getConfByID(type, ID)?.name ?? "";
    // Escaping keeps characters in an item name from being read as rich text tags.
    if (this.showTxt) this.showTxt.string = `<color=#ffffff>${RichTextParser.escape(` ${name} x${award.num}`)}</color>`;
    this._callback = cb ?? null;
  }

  setBuff(kind: number): void {
    this.showOnly(this.con);
    // Kind 1 selects the first buff; any other value gets the second picture and, below, the
    // second text.
    this.setGroupHead(false, kind === 1 ? "buffIcon" : "hookingRate");
    const text = kind === 1 ? " 乌拉的祝福：接下来两小时卖鱼\n收益提高100% " : " 天降祥瑞：两小时内钓获稀有鱼\n概率提高10倍 ";
    if (this.showTxt) this.showTxt.string = `<color=#F4D056>${text}</color>`;
    const layout = this.con?.getComponent(Layout) as Layout | null;
    // Widens the gap between picture and text from the prefab's 20; nothing here sets it back.
    if (layout) layout.spacingY = 50;
  }

  setSellGet(multiplier: number, price: number, cb?: (multiplier: number) => void): void {
    this.showOnly(this.sellGet);
    if (this.spMutli) {
      this.spMutli.node.active = true;
      void ResMng.loadBundleImage(this.spMutli, "mutliNum/" + multiplier);
    }
    if (this.lblCoin) this.lblCoin.string = String(price);
    // The plain price stands first and the product replaces it after the delay: price 345 with
    // multiplier 10 shows "345", then "3450".
    this.scheduleOnce(() => {
      if (this.lblCoin) this.lblCoin.string = Tools.getNumShortFormat(multiplier * price, 2);
    }, SELL_REVEAL);
    this._mutli = multiplier;
    this._callback = cb ?? null;
  }

  setGold(gold: number, cb?: () => void): void {
    this.showOnly(this.sellGet);
    if (this.spMutli) this.spMutli.node.active = false;
    if (this.lblCoin) this.lblCoin.string = String(gold);
    // Goes to the slot without an argument, since gold shown this way has no multiplier to report.
    this._awardShowCb = cb ?? null;
  }

  setTitle(_titleId?: number): void {
    this.showOnly(this.con2);
    // The skeleton is taken by position, so it has to stay the first child of con2.
    SpinePlayHelper.playKingTitle(this.con2?.children[0]?.getComponent("Skeleton") as Skeleton | null);
  }

  setActAward(type: number, num: number, id: number | string, cb?: () => void): void {
    this.showOnly(this.actAward);
    const count = this.actAward?.children[1]?.getComponent(Label) as Label | null;
    // The count label is the second child and the frame the first.
    if (count) count.string = "x" + num;
    const small = ITEM_FOLDER.has(type);
    // a gear fragment's id is "gearType:gearId:piece"; its small picture is named by the piece, as in the bag
    const path = small ? "item/" + ResMng.itemImageName(type, id) : "itemShow/item_" + (ID_IMAGES.has(type) ? `${type}_${id}` : type);
    const holder = this.actAward?.children[0] ?? null;
    // The frame is scaled rather than the picture, so tile and gear piece grow together. Setting 1
    // explicitly undoes an earlier 2.
    if (holder) holder.setScale(small ? 2 : 1, small ? 2 : 1, 1);
    const image = holder?.getChildByName("sp")?.getComponent(Sprite) as Sprite | null;
    if (image) void ResMng.loadBundleImage(image, path, true, ResPaths.subImage2);
    this.showFragmentPiece(holder?.getChildByName("piece") ?? null, type, id);
    this.playLight();
    this._awardShowCb = cb ?? null;
  }

  /** A gear fragment's gear over its tile, as the bag draws it; any other award hides it. */
  private showFragmentPiece(piece: Node | null, type: number, id: number | string): void {
    if (!piece) return;
    // Set on every call, so a piece left on by a fragment is hidden again for another award.
    piece.active = type === COMMON_TYPE.ChipEquip;
    const sprite = piece.getComponent(Sprite) as Sprite | null;
    if (!piece.active || !sprite) return;
    // From "4:10:4" this takes gear type 4 and gear id 10 and drops the piece number, which only
    // the tile picture needs.
    const [gearType, gearId] = String(id).split(":").map(Number);
    void ResMng.setSmallItemIcon(sprite, gearType, gearId);
  }

  setActAwardMulti(items: readonly AwardItem[], nums: readonly number[], cb?: () => void): void {
    const group = this.actAwardMulti;
    this.showOnly(group);
    this._awardShowCb = cb ?? null;
    if (!group || group.children.length === 0) return;
    const template = group.children[0];
    // Detached first so that clearing the group spares it. On a repeated call the first filled
    // cell serves as the template, and every field is written anew.
    template.removeFromParent();
    group.destroyAllChildren();
    const n = items.length;
    // Up to four cells are centred with a step of 154: three start at -(3 - 1) × 77 = -154. Longer
    // lists start each row at -231, so a short last row stays left-aligned.
    const firstX = n <= 4 ? -(n - 1) * 77 : -231;
    items.forEach((item, i) => {
      const cell = instantiate(template);
      cell.active = true;
      group.addChild(cell);
      const iconSprite = cell.getChildByName("Icon")?.getComponent(Sprite) as Sprite | null;
      if (iconSprite) void ResMng.setSmallItemIcon(iconSprite, item.type, item.itemid);
      const nameLab = cell.getChildByPath("NameNum/Name")?.getComponent(Label) as Label | null;
      if (nameLab) nameLab.string = item.name;
      const numLab = cell.getChildByPath("NameNum/Num")?.getComponent(Label) as Label | null;
      // The counts are matched to the items by index, so nums needs an entry for each item.
      if (numLab) numLab.string = "x" + nums[i];
      // Item 5 (counting from 0) lands in column 1, row 1: x = -231 + 154 = -77, y = -62 - 184 =
      // -246.
      cell.setPosition(firstX + (i % 4) * 154, -62 - Math.floor(i / 4) * 184, 0);
    });
    template.destroy();
  }

  dayulingShuipin(n: number): void {
    this.showOnly(this.actAward);
    const image = this.actAward?.children[0]?.getChildByName("sp")?.getComponent(Sprite) as Sprite | null;
    // Replaces only the picture in the single-award view; count, scale and callback stay as they
    // were.
    if (image) void ResMng.loadBundleImage(image, "itemShow/shuipian" + n, true, ResPaths.subImage2);
  }

  override autoClose(): void {
    const cb = this._callback;
    const awardCb = this._awardShowCb;
    // Both slots are emptied before either callback runs, so a second close calls nothing, and a
    // callback that stores a new one does not have it wiped.
    this._callback = null;
    this._awardShowCb = null;
    cb?.(this._mutli);
    awardCb?.();
  }

  private playLight(): void {
    const light = this.guanSpine;
    if (!light) return;
    light.node.active = true;
    light.setAnimation(0, "in", false);
    GameData.activityProxy.setAssistantHaveGet();
    // The listener also hears "loop" finish; the name check keeps it from starting over, so "loop"
    // plays once after "in".
    light.setCompleteListener((entry) => {
      if (entry.animationName === "in") light.setAnimation(0, "loop", false);
    });
  }

  /** The gear view shows the first child (the icon's slot); the buff view hides it and shows one buff picture. */
  private setGroupHead(slot: boolean, buff: string | null): void {
    const con = this.con;
    if (!con) return;
    if (con.children[0]) con.children[0].active = slot;
    for (const name of ["buffIcon", "hookingRate"]) {
      const n = con.getChildByName(name);
      // With buff null no name matches, so both buff pictures go off.
      if (n) n.active = name === buff;
    }
  }

  private showOnly(group: Node | null): void {
    // Turns the group on and leaves the others untouched.
    if (group) group.active = true;
  }
}

registerComponent("ItemShowDlg", ItemShowDlg);
