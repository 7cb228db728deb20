import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { EditBox } from "../../engine/ui/EditBox";
import { StaticDatas } from "../../data/config/StaticDatas";
import { COMMON_TYPE, GiftEnum } from "../../base/Enums";
import { EventCode } from "../../base/EventCode";
import { GameData } from "../../data/proxy/GameData";
import { BaseUI } from "../../framework/BaseUI";
import { EventMng } from "../../base/EventMng";
import { UIMng } from "../../framework/UIMng";
import { type GiftCodeReply, kestrun } from "../../platform/kestrun";

type Grant = GiftCodeReply["data"][number];
/** An award as `pushItemAward` takes it. */
export interface GiftAward {
  type: number;
  id: number | string;
  num: number;
}

const GOLD_ID = 2;
const DRAGON_JADE_ID = 0;

/** A gift code typed by the player, checked by the publishing platform and turned into its grants. */
export class ExchangeDlg extends BaseUI {
  ebExchange: EditBox | null = null;
  _type = 0;

  /** True while a code is with the service: a second tap must not send it again. */
  private pending = false;

  override initData(kind: number): void {
    this._type = kind;
  }

  tapExchange(): void {
    const code = this.ebExchange?.string ?? "";
    if (code === "" || code.includes(" ")) {
      UIMng.Instance.showTips("请输入正确的兑换码");
      return;
    }
    if (this.pending) return;
    this.pending = true;
    kestrun.giftCode(code).then(
      (reply) => {
        this.pending = false;
        this.onReply(reply);
      },
      // the client gave up after its own retries: nothing to show, the code stays for another try
      () => (this.pending = false),
    );
  }

  evtExchange(): void {
    this.tapExchange();
  }

  getTapReward(grants: readonly Grant[]): void {
    for (const grant of grants) {
      const num = Number(grant?.num ?? 0);
      if (grant?.product === "gold") this.getGold(num);
      else if (grant?.product === "newGift") this.getNewGift(num);
      else if (grant?.product === "dragonJade") this.getDragonJade(num);
    }
  }

  getGold(amount: number): void {
    GameData.pushItemAward(COMMON_TYPE.Gold, GOLD_ID, amount);
  }

  getDragonJade(amount: number): void {
    GameData.pushItemAward(COMMON_TYPE.DragonJade, DRAGON_JADE_ID, amount);
  }

  /** The new-player gift `times` times over, then the main screen drops its gift entry. */
  getNewGift(times: number): void {
    for (const award of ExchangeDlg.newGiftAwards(times)) GameData.pushItemAward(award.type, award.id, award.num);
    EventMng.dispatch(EventCode.UPDATE_NEWGIFT_STATE);
  }

  /**
   * The new-player gift's entries, "item" or "item_count"; a suit item grants each
   * of its pieces, "type:ID" or "type:ID:count" (one piece when no count is given).
   */
  static newGiftAwards(times: number): GiftAward[] {
    const row = StaticDatas.configs.gift[GiftEnum.newGift] as { itemId?: string | number } | undefined;
    const awards: GiftAward[] = [];
    for (const entry of String(row?.itemId ?? "").split(",")) {
      if (entry.trim() === "") continue;
      const [key, count] = entry.split("_");
      const each = count === undefined ? 1 : Number(count);
      const item = StaticDatas.getItemConfById(key.trim());
      if (!item) continue;
      if (Number(item.type) === COMMON_TYPE.Suits) {
        for (const piece of String(item.itemid).split(",")) {
          const [type, id, n] = piece.split(":").map(Number);
          awards.push({ type, id, num: (n === undefined || Number.isNaN(n) ? 1 : n) * times });
        }
      } else {
        awards.push({ type: Number(item.type), id: item.itemid, num: each * times });
      }
    }
    return awards;
  }

  private onReply(reply: GiftCodeReply | null | undefined): void {
    if (reply?.errno !== 1) {
      UIMng.Instance.showTips(reply?.msg ?? "");
      return;
    }
    // the service has paid the code: grant it even when the dialog was closed meanwhile
    if (Array.isArray(reply.data)) this.getTapReward(reply.data);
    if (this.node.isValid) this.onClose();
  }
}

registerComponent("ExchangeDlg", ExchangeDlg);
