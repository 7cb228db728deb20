/*
 * Collects a shipping address for a won prize and sends the claim. initData fixes the mode, and
 * the three mode getters then steer the rest: which config the goods come from, which buttons
 * show, which claim id is sent and what happens after success. clickSubmit reads the fields, stops
 * at the first fault, posts the claim and, on a reply, swaps the form for the done view and calls
 * grant. Closing the dialog in any mode but the arena's also dispatches the fishing game's reset
 * event.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import type { EditBox } from "../../engine/ui/EditBox";
import type { Label } from "../../engine/ui/Label";
import type { RichText } from "../../engine/ui/RichText";
import type { Sprite } from "../../engine/ui/Sprite";
import type { Toggle } from "../../engine/ui/Toggle";
import { CommonUiTip, RIVER_ID } from "../../base/Enums";
import { EventCode } from "../../base/EventCode";
import { EventMng } from "../../base/EventMng";
import { DlgNames } from "../../base/res/DlgNames";
import { StaticDatas } from "../../data/config/StaticDatas";
import { GameData } from "../../data/proxy/GameData";
import { BaseUI } from "../../framework/BaseUI";
import { NetMng } from "../../framework/NetMng";
import { TipHelper } from "../../framework/TipHelper";
import { UIMng } from "../../framework/UIMng";
import { SdkMgr } from "../../platform/SdkMgr";
import { AddressCheck } from "./AddressCheck";
import { DefaultAddress, type AddressFields } from "./DefaultAddress";
import { PrizePictures } from "./PrizePictures";

/** True in development builds; the bundler writes false into a release build. */
const DEV_BUILD = (import.meta as unknown as { env: { DEV: boolean } }).env.DEV;
const DELIVERY_NOTE = "奖品预计会在 10 个工作日左右送达您的手中，请耐心等待。";

/** One goods cell of the form: its picture name and text. */
interface GoodsCell {
  /**
   * Passed on to PrizePictures as it stands in the config row.
   */
  res: unknown;
  text: string;
}

/** What the three kinds of prize hand the form. */
interface LotteryPrize {
  /**
   * The draw nests its goods row under prize, while the claim itself goes by lottery_id.
   */
  prize?: { ID?: unknown } | null;
  lottery_id?: unknown;
}
interface ArenaPrize {
  id?: unknown;
  prize_id?: unknown;
  prize_num?: unknown;
}
interface FishKingPrize {
  /**
   * A comma-separated list whose items may carry a colon part, such as "12:1,15:2".
   */
  goodsid?: unknown;
  goldnum?: unknown;
  titleid?: unknown;
}

/**
 * The one shipping-address form of won goods: the draw's (area 10), an arena place's
 * (area 14) and a fish-king season's (areas 16, 17). It checks the four fields, sends the
 * claim on its kind's route and, once accepted, shows what was sent with the delivery note.
 */
export class WinSubmitDlg extends BaseUI {
  formView: Node | null = null;
  doneView: Node | null = null;
  goods: Node | null = null;
  btnClose: Node | null = null;
  tgDefault: Toggle | null = null;
  ebName: EditBox | null = null;
  ebAddress: EditBox | null = null;
  ebPhone: EditBox | null = null;
  ebPostcode: EditBox | null = null;
  lblName: Label | null = null;
  lblAddress: Label | null = null;
  lblPhone: Label | null = null;
  lblPostcode: Label | null = null;
  lblNote: RichText | null = null;

  mode = 0;
  /**
   * Kept untyped because its shape depends on mode; each reader casts it after checking the mode.
   */
  prize: unknown = null;
  cells: GoodsCell[] = [];

  get isPkFish(): boolean {
    return this.mode === RIVER_ID.theFish2;
  }

  get isTheFish1(): boolean {
    return this.mode === RIVER_ID.theFish1;
  }

  get isFishKing(): boolean {
    return this.mode === RIVER_ID.yihe || this.mode === RIVER_ID.longchuanwan;
  }

  override initData(mode: number, prize: unknown): void {
    // Must be set before goodsOf runs, since the getters that choose the config table read it.
    this.mode = Number(mode);
    this.prize = prize;
    this.cells = this.goodsOf(prize);
    // For a draw prize, the goods dialog that announced it is closed once this form takes over.
    if (this.isTheFish1) UIMng.Instance.closeDlg(DlgNames.WinFishAwardGoodsDlg);
    this.showAwards();
  }

  showAwards(): void {
    const first = this.goods?.children[0];
    // The second cell is cloned before the loop, so the same pass fills it. The check on the child
    // count keeps a repeated call from adding another, which makes two cells the most this adds up
    // to from a single template cell.
    if (first && this.goods && this.cells.length > 1 && this.goods.children.length < 2) this.goods.addChild(instantiate(first));
    this.goods?.children.forEach((cell, i) => {
      const entry = this.cells[i];
      // Cells without goods are hidden, so one prize does not leave an empty second slot.
      cell.active = !!entry;
      if (!entry) return;
      PrizePictures.setGoods(cell.getChildByName("spItem")?.getComponent("Sprite") as Sprite | null, entry.res);
      const name = cell.getChildByName("lblName")?.getComponent("Label") as Label | null;
      if (name) name.string = entry.text;
    });
    // Only the arena's form offers the close button and the saved-address toggle.
    if (this.btnClose) this.btnClose.active = this.isPkFish;
    if (this.tgDefault) this.tgDefault.node.active = this.isPkFish;
    if (this.formView) this.formView.active = true;
    if (this.doneView) this.doneView.active = false;
  }

  /** The four fields as typed. */
  get fields(): AddressFields {
    return { realname: this.ebName?.string ?? "", address: this.ebAddress?.string ?? "", mobile: this.ebPhone?.string ?? "", postcode: this.ebPostcode?.string ?? "" };
  }

  /**
   * Overwrites all four boxes at once, for filling in the saved address as well as for clearing.
   */
  set fields(f: AddressFields) {
    if (this.ebName) this.ebName.string = f.realname;
    if (this.ebAddress) this.ebAddress.string = f.address;
    if (this.ebPhone) this.ebPhone.string = f.mobile;
    if (this.ebPostcode) this.ebPostcode.string = f.postcode;
  }

  clickSubmit(): void {
    // Read once, so the done view shows exactly what was sent even if the boxes change while the
    // request is out.
    const f = this.fields;
    const fault = AddressCheck.firstFault(f);
    if (fault) return UIMng.Instance.showTips(fault);
    // Hidden before the request goes out, so the form cannot be closed with this button while the
    // claim is pending.
    if (this.btnClose) this.btnClose.active = false;
    // the developer test mode shows the done view without a claim, and grants nothing
    if (SdkMgr.isDr() && DEV_BUILD) return this.showDone(f, true);
    void NetMng.postFillAdress(this.mode, f.realname, f.address, f.mobile, f.postcode, this.claimId()).then((reply) => {
      if (!this.node.isValid) return;
      // Only null or undefined counts as failure; a reply such as 0 or false is still a success.
      if (reply === null || reply === undefined) return this.submitFail();
      this.showDone(f, false);
      this.grant();
    });
  }

  submitFail(): void {
    const contacts = String(StaticDatas.configs.prob.contacts ?? "");
    const text = `<size=35>提交信息失败，请检查网络或者\n联系客服 <color=#e8541e>${contacts}</color></size>`;
    TipHelper.openCommonTip(CommonUiTip.WinSubmitFail, text);
  }

  myIsNaN(value: string): boolean {
    return AddressCheck.myIsNaN(value);
  }

  /** The toggle's state before the tap decides: ticking fills the saved address in, unticking empties the fields. */
  clickDefaultAddress(toggle?: Toggle): void {
    // The toggle already holds its new value here, so the old one is its opposite. A call without
    // a toggle counts as unticked and fills the address in.
    const wasTicked = toggle ? !toggle.isChecked : false;
    if (wasTicked) {
      this.fields = { realname: "", address: "", mobile: "", postcode: "" };
      return;
    }
    const saved = DefaultAddress.read();
    // With nothing saved, whatever has been typed stays.
    if (saved) this.fields = saved;
  }

  clickBack(): void {
    // Leaving a draw prize opens the waive dialog and keeps this form open; the other kinds just
    // close.
    if (this.isTheFish1) UIMng.Instance.showDlg(DlgNames.RewardWaiveDlg);
    else this.onClose();
  }

  /**
   * An arena claim is made outside a catch in progress as far as this form goes, so it sends no
   * reset event.
   */
  override autoClose(): void {
    if (!this.isPkFish) EventMng.dispatch(EventCode.RESET_FISH_GAME);
  }

  /**
   * Each kind names its claim differently: the arena by the entry's id, the draw by lottery_id.
   * Fish-king claims carry no id.
   */
  private claimId(): string {
    if (this.isPkFish) return String((this.prize as ArenaPrize | null)?.id ?? "");
    if (this.isTheFish1) return String((this.prize as LotteryPrize | null)?.lottery_id ?? "");
    return "";
  }

  /**
   * Shared by the real and the test path; test only adds a notice in front of the delivery note.
   */
  private showDone(f: AddressFields, test: boolean): void {
    if (this.formView) this.formView.active = false;
    if (this.doneView) this.doneView.active = true;
    if (this.lblName) this.lblName.string = f.realname;
    if (this.lblAddress) this.lblAddress.string = f.address;
    if (this.lblPhone) this.lblPhone.string = f.mobile;
    if (this.lblPostcode) this.lblPostcode.string = f.postcode;
    const note = DELIVERY_NOTE + String(StaticDatas.configs.prob.contacts ?? "");
    if (this.lblNote) this.lblNote.string = test ? "（测试：未提交）" + note : note;
  }

  /**
   * Runs only after an accepted claim. The arena just announces the entry as claimed, the draw
   * needs nothing more, and a fish-king prize also adds its gold and title to the local data.
   */
  private grant(): void {
    if (this.isPkFish) {
      EventMng.dispatch(EventCode.AWARD_ADRESS_SUCCESS, this.mode, (this.prize as ArenaPrize | null)?.id);
      return;
    }
    if (!this.isFishKing) return;
    const prize = (this.prize ?? {}) as FishKingPrize;
    GameData.activityProxy.getFishKingAward();
    const gold = Number(prize.goldnum ?? 0);
    const title = Number(prize.titleid ?? 0);
    if (gold > 0) GameData.roleProxy.addGold(gold);
    if (title > 0) GameData.activityProxy.pushKingTitle(title);
    // one pop-up at a time: the title's opens when the gold's goes (a second open of the same pop-up would be lost)
    const showTitle = () => {
      if (title > 0) UIMng.Instance.showDlg(DlgNames.ItemShowDlg, (dlg) => dlg && dlg.setTitle(title));
    };
    // With 500 gold and title 3, the gold pop-up opens first and receives showTitle to call
    // afterwards. If that pop-up cannot be had, the title is shown at once; with no title,
    // showTitle does nothing.
    if (gold > 0) UIMng.Instance.showDlg(DlgNames.ItemShowDlg, (dlg) => (dlg ? dlg.setGold(gold, showTitle) : showTitle()));
    else showTitle();
    UIMng.Instance.closeDlg(DlgNames.FishKingJoinAwardDlg);
  }

  /**
   * Looks the prize up in the config of its kind. Ids without a row give no cell, so the form can
   * open with no goods shown.
   */
  private goodsOf(prize: unknown): GoodsCell[] {
    const configs = StaticDatas.configs;
    if (this.isTheFish1) {
      const row = configs.competitionGoods[Number((prize as LotteryPrize | null)?.prize?.ID)];
      return row ? [{ res: row.res, text: String(row.des ?? "") }] : [];
    }
    if (this.isPkFish) {
      const entry = (prize ?? {}) as ArenaPrize;
      const row = configs.competitionPKGoods[Number(entry.prize_id)];
      // Only arena goods show an amount, as in "name * 2".
      return row ? [{ res: row.res, text: `${row.des ?? ""} * ${Number(entry.prize_num ?? 0)}` }] : [];
    }
    // For "12:1,15:2" this looks up goods 12 and 15; the part after the colon is not used for the
    // text.
    return String((prize as FishKingPrize | null)?.goodsid ?? "")
      .split(",")
      .map((item) => configs.competitionGoods[Number(item.split(":")[0])])
      .filter((row) => row !== undefined)
      .map((row) => ({ res: row.res, text: String(row.des ?? "") }));
  }
}

registerComponent("WinSubmitDlg", WinSubmitDlg);
