/*
 * Shows what the new-player gift holds and hands it out after enough videos. initUI reads the
 * gift's config row, drawing the cells and collecting the rewards in the same pass; clkReceive
 * later pays from that list, so initUI has to run first. The watched count lives in the role data,
 * not in the dialog, and is read afresh at each use.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { COMMON_TYPE, GiftEnum } from "../../base/Enums";
import { EventCode } from "../../base/EventCode";
import { EventMng } from "../../base/EventMng";
import { GameHooks } from "../../base/GameHooks";
import { ResPaths } from "../../base/res/ResPaths";
import { StaticDatas } from "../../data/config/StaticDatas";
import { GameData } from "../../data/proxy/GameData";
import { BaseUI } from "../../framework/BaseUI";
import { ResMng } from "../../framework/ResMng";
import { SingleItem } from "../../framework/comp/SingleItem";
import { type ActAward, AwardPopups } from "../AwardPopups";

/** The new-player gift: paid once its videos have been watched. */
export class NewGiftDlg extends BaseUI {
  content: Node | null = null;
  suitPic: Sprite | null = null;
  btnLab: Label | null = null;
  private rewards: ActAward[] = [];
  private paying = false;

  override initUI(): void {
    const row = StaticDatas.configs.gift[GiftEnum.newGift];
    const template = this.content?.children[0] ?? null;
    // Taken out before the loop, so the grid holds filled copies only. Without a content node or a
    // cell nothing is drawn, but the rewards are still collected.
    template?.removeFromParent();
    this.rewards = [];
    let suitType: number | null = null;
    for (const entry of String(row?.itemId ?? "").split(",").filter((s) => s !== "")) {
      // Entries read as id_count: 1001_5 gives five, a bare 1001 gives one.
      const [id, count] = entry.split("_");
      const item = StaticDatas.configs.item[id];
      if (!item) continue;
      const num = count === undefined ? 1 : Number(count);
      if (item.type === COMMON_TYPE.Suits) {
        // A suit's itemid lists its pieces as type:id pairs. Each gets a cell, the first one sets
        // the suit type for the picture, and the whole suit is still one reward.
        for (const piece of String(item.itemid).split(",")) {
          const [tp, gid] = piece.split(":").map(Number);
          suitType ??= Number((StaticDatas.getConfByID(tp, gid) as { suitType?: number } | undefined)?.suitType ?? 0);
          this.cell(template)?.showFishGear(tp, gid);
        }
      } else {
        this.cell(template)?.showItem(item.ID, num);
      }
      this.rewards.push({ type: item.type, itemid: item.itemid, num });
    }
    if (this.suitPic) {
      this.suitPic.node.active = suitType !== null;
      if (suitType !== null) void ResMng.loadBundleImage(this.suitPic, "itemShow/item_" + COMMON_TYPE.Suits + "_" + suitType, false, ResPaths.subImage2);
    }
    this.freshBtn();
  }

  clkReceive(): void {
    if (this.paying) return;
    // With no videos configured this reads 0 >= 0, and the first tap pays.
    if (this.watched() >= this.video()) return this.grant();
    GameHooks.platform.playVideo?.(
      () => {
        GameData.roleProxy.upNewGiftVideoNum();
        GameHooks.platform.platformReport?.("newGiftVideoNum");
        // The video may end after the dialog is gone: the label is redrawn only on a valid node,
        // while the grant goes ahead either way.
        if (this.watched() >= this.video()) this.grant();
        else if (this.node.isValid) this.freshBtn();
      },
      null,
      false,
      1,
      "新手礼包",
    );
  }

  private grant(): void {
    // Set before the payout, so another tap while the popups are up stops at the check in
    // clkReceive.
    this.paying = true;
    AwardPopups.grantThenShow(this.rewards, () => this.onClose());
    EventMng.dispatch(EventCode.UPDATE_NEWGIFT_STATE);
  }

  private freshBtn(): void {
    const video = this.video();
    const watched = this.watched();
    if (this.btnLab) this.btnLab.string = video !== 0 && watched !== video ? `视频领取(${watched}/${video})` : "领取";
  }

  private cell(template: Node | null): SingleItem | null {
    if (!template || !this.content) return null;
    const cell = instantiate(template);
    this.content.addChild(cell);
    return cell.getComponent(SingleItem);
  }

  private video(): number {
    return Number(StaticDatas.configs.gift[GiftEnum.newGift]?.video ?? 0);
  }

  private watched(): number {
    return GameData.roleProxy.data.newGiftVideo ?? 0;
  }
}

registerComponent("NewGiftDlg", NewGiftDlg);
