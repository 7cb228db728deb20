/*
 * Draws a landed catch onto a card, captures the card as an image and shares it through the host.
 * initData stores the catch and aims the capture at the card node, initUI fills the card from the
 * player, system time and current river, and the save button starts the capture, whose callback
 * runs the share. Drawing and sharing are linked by two text fields: the last fish drawn leaves
 * its name and weight there and the share sentence reads them, so the card has to be filled before
 * it is shared.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { COMMON_TYPE } from "../../base/Enums";
import { EventCode } from "../../base/EventCode";
import type { FishCfgVo } from "../../data/config/vo/FishCfgVo";
import { GameData } from "../../data/proxy/GameData";
import { BaseUI } from "../../framework/BaseUI";
import { EventMng } from "../../base/EventMng";
import { ResMng } from "../../framework/ResMng";
import type { Screenshot2D } from "../../framework/Screenshot2D";
import { Tools } from "../../base/Tools";
import { GameLogic } from "../../platform/GameLogic";
import { Native } from "../../platform/Native";
import { qv } from "../../sdk/sdkInstance";

/** One landed fish: its row and its grams. */
export type CatchPair = [FishCfgVo, number];

/** What a share carries to the host. */
export interface ShareRecord {
  title: string;
  content: string;
  imageUrl: string;
  /**
   * Extra keys are allowed because parseShareData carries every key of the switch's object on to
   * the host.
   */
  [key: string]: unknown;
}

const SHARE_SWITCH = "qv_shareData";
/**
 * Frozen because it is shared by every fallback. Callers get a spread copy, since share() writes
 * content into the record it receives, and writing to the frozen one would throw.
 */
const DEFAULT_SHARE: Readonly<ShareRecord> = Object.freeze({ title: "一起来钓鱼吧！", content: "", imageUrl: "" });
/** Gold paid once a day for a shared photo card. */
const SHARE_GOLD = 666;

/**
 * The photo card: the player, the fish, their weights, the area and the time,
 * saved as a picture; on the phone it is then shared through the host, and the
 * day's first successful share pays gold.
 */
export class ScreenShotDlg extends BaseUI {
  mRootNode: Node | null = null;
  mFishInfoLayout: Node | null = null;
  ss2D: Screenshot2D | null = null;
  _fishes: CatchPair[] = [];
  /**
   * Both texts are overwritten for each row drawn, so after initUI they describe the last fish of
   * the list. An empty list leaves them unchanged.
   */
  fishName = "";
  fishWeight = "";

  override initData(fishes: CatchPair[]): void {
    this._fishes = fishes;
    if (this.ss2D) this.ss2D.targetNode = this.mRootNode;
  }

  override initUI(): void {
    const card = this.mRootNode;
    if (!card) return;
    const role = GameData.roleProxy.data;
    ResMng.setPlayerHead(card.getChildByPath("HeadFrame/Head")?.getComponent("Sprite") as Sprite | null, role);
    setText(card.getChildByName("UserName"), role.name ?? "");
    const layout = this.mFishInfoLayout;
    const template = layout?.children[0] ?? null;
    if (layout && template) {
      // The first child is the row pattern. It is taken out before the layout is cleared, so that
      // it can still be cloned once for each fish.
      template.removeFromParent();
      layout.removeAllChildren();
      for (const [row, grams] of this._fishes) {
        const line = instantiate(template);
        layout.addChild(line);
        const icon = line.getChildByName("FishIcon")?.getComponent("Sprite") as Sprite | null | undefined;
        if (icon) void ResMng.loadBundleImage(icon, "fish/" + row.resName);
        this.fishName = row.name;
        this.fishWeight = Tools.gTobigjin(grams, 2, true);
        setText(line.getChildByName("FishName"), this.fishName);
        setText(line.getChildByName("FishWeight"), this.fishWeight);
      }
      // The pattern has no parent by now, so clearing the layout or destroying the card would not
      // reach it; it has to be destroyed here.
      template.destroy();
    }
    setText(card.getChildByName("FishGetTimeLb"), Tools.getDateStr(GameData.sysProxy.getSysTm()));
    setText(card.getChildByName("FishPlaceInfoLb"), GameData.fsData.river?.name ?? "");
  }

  onBtnSavePhoto(): void {
    this.ss2D?.capture(() => void this.share());
  }

  /** The share switch as a share record; a missing or malformed switch gives the default one. */
  static parseShareData(text: unknown): ShareRecord {
    if (typeof text !== "string" || text.trim() === "") return { ...DEFAULT_SHARE };
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return { ...DEFAULT_SHARE };
    }
    // Valid JSON need not be a record: null, 5 and [1] all parse without throwing and would
    // otherwise get through to the field reads.
    if (!value || typeof value !== "object" || Array.isArray(value)) return { ...DEFAULT_SHARE };
    const got = value as Record<string, unknown>;
    // Each field falls back alone. A switch of {"title":5,"imageUrl":"a"} gives the default title
    // but keeps "a" as the image.
    const str = (key: "title" | "content" | "imageUrl") => (typeof got[key] === "string" ? (got[key] as string) : DEFAULT_SHARE[key]);
    // The spread comes first so that the three checked fields replace their raw values, while
    // other keys pass through untouched.
    return { ...got, title: str("title"), content: str("content"), imageUrl: str("imageUrl") };
  }

  private async share(): Promise<void> {
    // A failed request becomes an empty text, which parseShareData turns into the default record,
    // so the share goes ahead without the switch.
    const text = await qv.product.get(SHARE_SWITCH).catch(() => "");
    const record = ScreenShotDlg.parseShareData(text);
    // The content is written after parsing, so a content given by the switch does not reach the
    // host.
    record.content = "这是我掉起来的一条" + this.fishName + "，重" + this.fishWeight;
    Native.shareGame(record, () => {
      // Checked when the callback runs, not when the button is pressed. If the reward is not due,
      // nothing is saved, paid or dispatched.
      if (!GameLogic.canShareFish()) return;
      GameLogic.saveShareFish();
      GameData.pushItemAward(COMMON_TYPE.Gold, 2, SHARE_GOLD);
      EventMng.dispatch(EventCode.jpshare);
    });
  }
}

/**
 * A missing node or label is skipped quietly, so a card layout may leave out any of these texts.
 */
function setText(node: Node | null | undefined, text: string): void {
  const label = node?.getComponent("Label") as Label | null | undefined;
  if (label) label.string = text;
}

registerComponent("ScreenShotDlg", ScreenShotDlg);
