/*
 * Fills the share card from a catch and runs its chat column until it closes. initData has to come
 * before initUI: it stores the catch and takes the chat template out of the tree, and initUI then
 * writes the texts, points the result camera at a new texture and lays out the first rows. From
 * there update drives the scrolling. autoClose runs the opener's callback, releases the texture
 * and sends the event that gives the camera back.
 */
import { RenderTexture } from "../../engine/assets/RenderTexture";
import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { instantiate } from "../../engine/core/instantiate";
import { Vec3 } from "../../engine/core/math/Vec3";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/core/Tween";
import { Animation } from "../../engine/d3/Animation";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import type { FishCfgVo } from "../../data/config/vo/FishCfgVo";
import { EventCode } from "../../base/EventCode";
import { GameData } from "../../data/proxy/GameData";
import { BaseUI } from "../../framework/BaseUI";
import { EventMng } from "../../base/EventMng";
import { ItemHelper } from "../../data/ItemHelper";
import { Tools } from "../../base/Tools";
import { SdkMgr } from "../../platform/SdkMgr";
import { ResultShowFishUI, SHOW_TEXTURE_SIZE } from "./ResultShowFishUI";
import type { CatchPair } from "./ScreenShotDlg";
import { ResMng } from "../../framework/ResMng";

const NICKNAMES = [
  "橙与城。", "成熟绅士", "名显四方", "嘶哑情歌", "轻于鸿毛", "福大運好", "黑色大丽花", "孟婆来碗汤", "朴亦", "鹿痴路痴",
  "乖不如野", "司马青衫", "君辞", "旧梦乱心", "诸葛夫人", "皓月长歌", "花半仙", "轻风花微落", "邀君共赏桃", "记得",
];
const COMMENTS = [
  "好厉害！", "钓了这么大的鱼！", "我也要去钓一条。", "羡慕，羡慕！", "好大的一条鱼。", "这么容易钓吗？", "我感觉好难钓到啊。",
  "佩服佩服！", "没有爆竿吗？", "你怎么钓上来的？", "这都可以钓上！", "快告诉我怎么钓上来！", "送你一朵小红花！",
];
const TT_TITLE = "你所在的地区积分上不去了？要不要分享给好友帮忙一起上分。";
const ROWS = 5;
const ROW_H = 57;
const FIRST_Y = -21;
/**
 * One step below the fifth row: -21 - 57 * 4 = -249, and -249 - 57 = -306. A new row therefore
 * lands exactly on the last place after one scroll.
 */
const NEW_Y = -306;
/**
 * Must stay under the one-second tick: each scroll reckons its targets from the rows' current
 * positions, so overlapping moves would throw the spacing off.
 */
const SCROLL_TIME = 0.8;

const pick = (list: readonly string[]) => list[Tools.randomNumber(0, list.length - 1)];

/**
 * The share card: the rendered fish with the player's name and title, above a
 * column of made-up chat that scrolls one row a second. It holds the result
 * camera while open and hands it back when it closes.
 */
export class FishingSuccessShareDlg extends BaseUI {
  mRootNode: Node | null = null;
  mChatNode: Node | null = null;
  /**
   * Supplies the share title. ResultDlgBasic fills its rows from the end of the catch, so with two
   * fish the first row here belongs to the last entry of _fishes.
   */
  fishCfgs: FishCfgVo[] = [];
  _fishes: CatchPair[] = [];
  _chatItem: Node | null = null;
  _chatUpdateTimer = 1;
  _callback: (() => void) | null = null;

  override initData(rows: FishCfgVo[], fishes: CatchPair[], callback?: () => void): void {
    this.fishCfgs = rows;
    this._fishes = fishes;
    this._callback = callback ?? null;
    const chat = this.mChatNode;
    this._chatItem = chat?.children[0] ?? null;
    // Detached before the column is cleared, since later rows are all copied from it.
    this._chatItem?.removeFromParent();
    chat?.removeAllChildren();
  }

  override initUI(): void {
    const card = this.mRootNode;
    if (!card) return;
    (card.getComponent(Animation) as Animation | null)?.play();
    const role = GameData.roleProxy.data;
    ResMng.setPlayerHead(card.getChildByPath("HeadFrame/Head")?.getComponent("Sprite") as Sprite | null, role);
    setText(card.getChildByName("UserName"), role.name ?? "");
    setText(card.getChildByName("TitleLevel"), "[" + ItemHelper.getTitleName(role.title) + "]");
    // The card has two columns, so a third fish or beyond isn't shown.
    this._fishes.slice(0, 2).forEach(([row, grams], i) => {
      const side = card.getChildByName("Fish" + (i === 0 ? "Left" : "Right"));
      if (!side) return;
      side.active = true;
      setText(side.getChildByName("FishName"), row.name);
      setText(side.getChildByName("FishWeight"), Tools.gTobigjin(grams, 2, true));
    });
    const icon = card.getChildByName("FishIcon")?.getComponent("Sprite") as Sprite | null | undefined;
    if (icon) this.setUI(icon);
    this.initChatNode();
  }

  setUI(sprite: Sprite): void {
    this.showFishModel(sprite);
  }

  /** The result camera draws into a new texture that the card's fish shows. */
  showFishModel(sprite: Sprite): void {
    const cam = ResultShowFishUI.showCamera();
    // With no camera the picture stays empty, while the rest of the card still works.
    if (!cam) return;
    const rt = new RenderTexture().create(SHOW_TEXTURE_SIZE, SHOW_TEXTURE_SIZE);
    cam.targetTexture = rt;
    cam.enabled = true;
    sprite.spriteFrame = SpriteFrame.createWithImage(rt);
    sprite.node.setScale(1.5, 1.5, 1);
  }

  initChatNode(): void {
    for (let i = 0; i < ROWS; i++) this.addChatRow(FIRST_Y - ROW_H * i);
  }

  override update(dt: number): void {
    this._chatUpdateTimer -= dt;
    if (this._chatUpdateTimer > 0) return;
    this.updateChatItem();
    // Reset rather than topped up: a frame of three seconds scrolls one row, not three.
    this._chatUpdateTimer = 1;
  }

  /** One new row below; every row moves up one place and the top one goes. */
  updateChatItem(): void {
    const chat = this.mChatNode;
    if (!chat) return;
    // Copied before the new row is added, so that row isn't moved twice; it gets its own tween
    // below.
    const rows = [...chat.children];
    this.addChatRow(NEW_Y);
    rows.forEach((row, i) => {
      const to = new Vec3(row.position.x, row.position.y + ROW_H, 0);
      const move = tween(row).to(SCROLL_TIME, { position: to });
      // Children stand in top-to-bottom order, so index 0 is the top row. It is destroyed after
      // its move, once it has slid from -21 to 36, above the mask's edge at 0.
      if (i === 0) move.call(() => row.destroy());
      move.start();
    });
    const added = chat.children[chat.children.length - 1];
    if (added) tween(added).to(SCROLL_TIME, { position: new Vec3(added.position.x, NEW_Y + ROW_H, 0) }).start();
  }

  onBtnShare(): void {
    const title = SdkMgr.isTt() ? TT_TITLE : (this.fishCfgs[0]?.name ?? "");
    SdkMgr.platform.shareAppMessage(title, "", "");
  }

  override autoClose(): void {
    const cb = this._callback;
    // Cleared before the call, so a second close, even one set off by the callback itself, can't
    // run it again.
    this._callback = null;
    cb?.();
    const icon = this.mRootNode?.getChildByName("FishIcon")?.getComponent("Sprite") as Sprite | null | undefined;
    const frame = icon?.spriteFrame;
    if (icon && frame) {
      // The sprite lets go of the frame before its texture is destroyed, so it isn't left drawing
      // a dead one. A repeated close finds no frame and skips this.
      icon.spriteFrame = null;
      frame.texture?.destroy();
    }
    EventMng.dispatch(EventCode.UPDATE_RESULT_SHOW_FISH);
  }

  private addChatRow(y: number): void {
    const template = this._chatItem;
    const chat = this.mChatNode;
    if (!template || !chat) return;
    const row = instantiate(template);
    row.active = true;
    row.setPosition(0, y, 0);
    setText(row.getChildByPath("ChatBox/Content"), pick(COMMENTS));
    setText(row.getChildByPath("ChatBox/Name"), pick(NICKNAMES));
    chat.addChild(row);
  }
}

/**
 * Does nothing when the node or its label is missing, so callers can pass lookup results straight
 * in.
 */
function setText(node: Node | null | undefined, text: string): void {
  const label = node?.getComponent("Label") as Label | null | undefined;
  if (label) label.string = text;
}

registerComponent("FishingSuccessShareDlg", FishingSuccessShareDlg);
