import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Vec3 } from "../../engine/core/math/Vec3";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/core/Tween";
import { BlockInputEvents } from "../../engine/ui/BlockInputEvents";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { FishTipType } from "../../base/Enums";
import { ResPaths } from "../../base/res/ResPaths";
import { BaseUI } from "../../framework/BaseUI";
import { ResMng } from "../../framework/ResMng";
import { Tools } from "../../base/Tools";

type Spot = readonly [number, number];
interface TipPicture {
  id: number;
  who: Spot;
  bubble: Spot;
}

/** Beside the character, under the result dialog's buttons. */
const TALK_BUBBLE: Spot = [160, -555];
const BREAK_BUBBLE: Spot = [120, 200];

/**
 * Per tip kind: the lines, and the pictures with the places of the character and the bubble.
 * A catch's tip stands below the result dialog's buttons (the share button is where a higher
 * character would stand); a gear break's tip stands over the water.
 */
const TIPS: Readonly<Record<FishTipType, { lines: string[]; pictures: TipPicture[] }>> = {
  [FishTipType.Dayu]: {
    lines: ["哦，好大一条鱼啊！你真棒！", "哎哟！ 这条鱼真大！"],
    pictures: [{ id: 1, who: [-188, -566], bubble: TALK_BUBBLE }, { id: 5, who: [-138, -577], bubble: TALK_BUBBLE }],
  },
  [FishTipType.Xiaoyu]: {
    lines: ["真不错！试着调整下装备，钓个更大的！", "加油！听说这里有超过100斤的鱼。"],
    pictures: [{ id: 2, who: [-202, -565], bubble: TALK_BUBBLE }, { id: 4, who: [-169, -559], bubble: TALK_BUBBLE }],
  },
  [FishTipType.Xinyuzhong]: {
    lines: ["哇，快让我看看是什么鱼？", "这是什么鱼？ 你认识吗？"],
    pictures: [{ id: 7, who: [-192, -584], bubble: TALK_BUBBLE }, { id: 3, who: [-225, -560], bubble: TALK_BUBBLE }],
  },
  [FishTipType.Xinjilu]: {
    lines: ["突破纪录，突破自己！", "钻研钓技，突破纪录！"],
    pictures: [{ id: 7, who: [-192, -584], bubble: TALK_BUBBLE }, { id: 6, who: [-200, -572], bubble: TALK_BUBBLE }],
  },
  [FishTipType.Baogan]: {
    lines: ["哦吼，爆竿了！ 真可惜啊，可以去竿包购买拉力更大的鱼竿~"],
    pictures: [{ id: 8, who: [0, -40], bubble: BREAK_BUBBLE }, { id: 3, who: [-30, -40], bubble: BREAK_BUBBLE }],
  },
  [FishTipType.Duanxian]: {
    lines: ["哦吼，切线了！ 真可惜啊，可以去竿包购买拉力更大的鱼线~"],
    pictures: [{ id: 3, who: [-30, -40], bubble: BREAK_BUBBLE }, { id: 8, who: [0, -40], bubble: BREAK_BUBBLE }],
  },
  [FishTipType.DuanGou]: {
    lines: ["哦吼，断钩了！ 真可惜啊，可以去竿包购买拉力更大的鱼钩~"],
    pictures: [{ id: 3, who: [-30, -40], bubble: BREAK_BUBBLE }, { id: 8, who: [0, -40], bubble: BREAK_BUBBLE }],
  },
};

const OFF_SCREEN_X = -1000;
const SLIDE = 0.5;
const BREAK_STAY = 3;
const BLOCK_TIME = 1;

/**
 * The talking tip: a character with a speech bubble. A catch tip stays until its
 * opener closes it; a gear-break tip slides in, slides out after 3 s and then runs
 * its callback.
 */
export class FishTipsDlg extends BaseUI {
  lblTalk: Label | null = null;
  sprite: Sprite | null = null;
  moveNode: Node | null = null;
  _callback: (() => void) | null = null;

  override initData(kind: FishTipType, callback?: () => void): void {
    this._callback = callback ?? null;
    const tip = TIPS[kind] ?? TIPS[FishTipType.Dayu];
    const line = tip.lines[Tools.randomNumber(0, tip.lines.length - 1)];
    const picture = tip.pictures[Tools.randomNumber(0, tip.pictures.length - 1)];
    if (this.lblTalk) this.lblTalk.string = line;
    if (this.sprite) void ResMng.loadBundleImage(this.sprite, "fishTips/" + picture.id, true, ResPaths.subImage2);
    const bubble = this.lblTalk?.node.parent ?? null;
    const move = this.moveNode;
    if (kind > FishTipType.Xinjilu && move) {
      move.setPosition(OFF_SCREEN_X, 0, 0);
      if (bubble) bubble.active = false;
      tween(move)
        .to(SLIDE, { position: new Vec3(-40, 0, 0) })
        .call(() => {
          if (bubble?.isValid) bubble.active = true;
        })
        .start();
      this.scheduleOnce(() => {
        tween(move)
          .to(SLIDE, { position: new Vec3(OFF_SCREEN_X, 0, 0) })
          .call(() => this.leave())
          .start();
      }, BREAK_STAY);
    }
    this.sprite?.node.setPosition(picture.who[0], picture.who[1], 0);
    bubble?.setPosition(picture.bubble[0], picture.bubble[1], 0);
    // the tip stays on, but touches reach the result dialog below
    this.scheduleOnce(() => {
      const blocker = this.node.getComponent(BlockInputEvents) as BlockInputEvents | null;
      if (blocker) blocker.enabled = false;
    }, BLOCK_TIME);
  }

  private leave(): void {
    const cb = this._callback;
    this._callback = null;
    this.onClose();
    cb?.();
  }
}

registerComponent("FishTipsDlg", FishTipsDlg);
