import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import type { Skeleton } from "../../engine/d3/Skeleton";
import type { Label } from "../../engine/ui/Label";
import { RIVER_ID } from "../../base/Enums";
import { NetCode } from "../../base/NetCode";
import { DlgNames } from "../../base/res/DlgNames";
import { Tools } from "../../base/Tools";
import { StaticDatas } from "../../data/config/StaticDatas";
import { ItemHelper } from "../../data/ItemHelper";
import { GameData } from "../../data/proxy/GameData";
import { BaseUI } from "../../framework/BaseUI";
import { DlgOpenHelp } from "../../framework/DlgOpenHelp";
import { NetMng } from "../../framework/NetMng";
import { UIMng } from "../../framework/UIMng";
import { NodeActHelper } from "../../framework/comp/NodeActHelper";

/** A season prize: goods "id:count,...", gold, and a title that comes with goods. */
export interface FishKingPrizeVo {
  goodsid?: unknown;
  goldnum?: unknown;
  titleid?: unknown;
}

/** The "fishKingViewPrize" answer the prize check opens the screen with. */
export interface FishKingPrizeView {
  status?: unknown;
  rank?: unknown;
  prize?: FishKingPrizeVo | null;
}

/**
 * The season's prize for the player's place. Goods are claimed through the address form;
 * a gold prize is paid once the server has taken the claim.
 */
export class FishKingJoinAwardDlg extends BaseUI {
  content: Node | null = null;
  ani: Skeleton | null = null;
  lblRank: Label | null = null;
  goldGroup: Node | null = null;
  lblGold: Label | null = null;
  lblGoods: Label | null = null;

  view: FishKingPrizeView | null = null;
  /** A gold claim on its way: a second tap sends nothing. */
  private claiming = false;

  override onLoad(): void {
    super.onLoad();
    if (this.content) NodeActHelper.setOpacity(this.content, 0);
  }

  override initData(view?: FishKingPrizeView | null): void {
    this.view = view ?? null;
  }

  override initUI(): void {
    this.playIn();
    const prize = this.view?.prize;
    if (this.lblRank) this.lblRank.string = String(Number(this.view?.rank) || "");
    const gold = Number(prize?.goldnum) || 0;
    if (this.goldGroup) this.goldGroup.active = gold > 0;
    if (this.lblGold) this.lblGold.string = Tools.getNumShortFormat(gold);
    if (this.lblGoods) this.lblGoods.string = FishKingJoinAwardDlg.prizeLines(prize).join("\n");
  }

  /** The goods and the title of a prize, as the screen lists them. */
  static prizeLines(prize: FishKingPrizeVo | null | undefined): string[] {
    const goods = FishKingJoinAwardDlg.goodsOf(prize).map((g) => "[实物]" + String(StaticDatas.configs.competitionGoods[g.id]?.title ?? "") + " x" + g.count);
    const title = Number(prize?.titleid) || 0;
    return title > 0 && goods.length > 0 ? [...goods, "称号：" + ItemHelper.getTitleName(title)] : goods;
  }

  static goodsOf(prize: FishKingPrizeVo | null | undefined): { id: number; count: number }[] {
    return String(prize?.goodsid ?? "")
      .split(",")
      .filter((e) => e.trim() !== "")
      .map((e) => {
        const [id, count] = e.split(":").map(Number);
        return { id, count: count || 1 };
      });
  }

  onGetAwardBtn(): void {
    const prize = this.view?.prize;
    if (!prize) return;
    if (FishKingJoinAwardDlg.goodsOf(prize).length > 0) {
      UIMng.Instance.showDlg(DlgNames.WinSubmitDlg, (dlg) => dlg && dlg.initData(RIVER_ID.yihe, prize));
      return;
    }
    const gold = Number(prize.goldnum) || 0;
    if (gold <= 0 || this.claiming) return;
    this.claiming = true;
    // paid only once the server took the claim: a lost answer pays nothing and the prize stays open
    void NetMng.fishKingMsg(NetCode.N_fishKingGetPrize).then((reply) => {
      this.claiming = false;
      if (reply === null || reply === undefined) return DlgOpenHelp.lostTip();
      const act = GameData.activityProxy;
      if (act.isFishKingAward()) return;
      act.getFishKingAward();
      GameData.roleProxy.addGold(gold);
      UIMng.Instance.showDlg(DlgNames.ItemShowDlg, (dlg) => dlg && dlg.setGold(gold));
      if (this.node.isValid) this.onClose();
    });
  }

  /** "in" once with the content fading in at its first event, then "loop" for ever. */
  private playIn(): void {
    NodeActHelper.playInThenLoop(this.ani, this.content, "in");
  }
}

registerComponent("FishKingJoinAwardDlg", FishKingJoinAwardDlg);
