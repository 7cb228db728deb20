/*
 * Draws one present cell and handles its tap, which either plays a video to earn the present or
 * sends one that is held. Counts live in the activity proxy and are read again on each redraw, so
 * the cell keeps no copy that could go stale. A send runs in two stages: the handler's data step
 * and a redraw come first, then the glow animation, whose end calls the handler's second method.
 * initUI must supply the row and handlers before a tap can do anything.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { clock } from "../../engine/core/engineInstance";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/core/Tween";
import { Vec3 } from "../../engine/core/math/Vec3";
import type { Label } from "../../engine/ui/Label";
import { UIOpacity } from "../../engine/ui/UIOpacity";
import { Color } from "../../engine/core/math/Color";
import type { Sprite } from "../../engine/ui/Sprite";
import { GameHooks } from "../../base/GameHooks";
import { ResPaths } from "../../base/res/ResPaths";
import type { presentCfgVo } from "../../data/config/vo/presentCfgVo";
import { GameData } from "../../data/proxy/GameData";
import { ResMng } from "../../framework/ResMng";
import { UIMng } from "../../framework/UIMng";

/** Glow colour of each rarity. */
export const PRESENT_GLOW: Readonly<Record<number, string>> = { 1: "#fefffc", 2: "#3cd8ff", 3: "#e4c15e", 4: "#f986bc" };
/** Sends closer together than this, on the device clock, are refused. */
const SEND_THROTTLE_MS = 2000;

/** What the dialog does with a present: the data step at once, the show when the cell's animation ends. */
export interface PresentHandlers {
  /**
   * Has to update the held count before returning, because onClick reads that count again straight
   * afterwards.
   */
  send(row: presentCfgVo): void;
  /**
   * `none` is true when no present of this kind was left right after the send.
   */
  shown(row: presentCfgVo, none: boolean): void;
}

/** One present in the assistant's list: earned by video while none is held, else sent. */
export class AssistantGiftItem extends Component {
  icon: Sprite | null = null;
  frame: Sprite | null = null;
  nameLab: Label | null = null;
  glow: Node | null = null;
  videoBadge: Node | null = null;
  videoLab: Label | null = null;
  private row: presentCfgVo | null = null;
  private handlers: PresentHandlers | null = null;

  initUI(row: presentCfgVo, handlers: PresentHandlers): void {
    this.row = row;
    this.handlers = handlers;
    if (this.icon) void ResMng.loadBundleImage(this.icon, "assistantItem/" + row.icon, false, ResPaths.subImage2);
    if (this.frame) void ResMng.loadBundleImage(this.frame, "assistantItem/level" + row.level, false, ResPaths.subImage2);
    const glow = this.glow?.getComponent("Sprite") as Sprite | null;
    // A rarity outside the table takes the colour of rarity 1.
    if (glow) glow.color = Color.fromHEX(PRESENT_GLOW[Number(row.level)] ?? PRESENT_GLOW[1]);
    this.fresh();
  }

  private held(): number {
    return this.row ? GameData.activityProxy.getAssistantGiftCurCount(this.row.ID) : 0;
  }

  private fresh(): void {
    const row = this.row;
    if (!row) return;
    const act = GameData.activityProxy;
    const held = this.held();
    if (this.nameLab) this.nameLab.string = row.name + "x" + held;
    // onClick tests the same condition to choose between video and send. Keep the two in step, or
    // the badge will promise something the tap doesn't do.
    const videoForm = Number(row.videoyes) === 1 && held <= 0;
    if (this.videoBadge) this.videoBadge.active = videoForm;
    if (this.videoLab) this.videoLab.string = act.getAssistantGiftVideoRecord(row.ID) + "/" + row.videomax;
  }

  onClick(): void {
    const row = this.row;
    if (!row) return;
    const act = GameData.activityProxy;
    const held = this.held();
    if (Number(row.videoyes) === 1 && held <= 0) {
      // Once the video count reaches videomax, the tap ends here without a message.
      if (act.getAssistantGiftVideoRecord(row.ID) >= Number(row.videomax)) return;
      GameHooks.platform.playVideo?.(
        () => {
          GameHooks.platform.platformReport?.("giftvideo");
          act.addAssistantGiftRecord(row.ID, 1, 1);
          // The cell may be gone by the time the video ends. The present is recorded either way;
          // only the redraw needs a live node.
          if (this.node.isValid) this.fresh();
        },
        null,
        false,
        1,
        "助理礼物",
      );
      return;
    }
    if (held <= 0) return;
    const stick = act.getAssistantSendGiftStick();
    // A mark of 0 means no send is on record. With the mark at 10000, a tap at 12000 is still
    // refused and one at 12001 passes. The mark is read without a present ID, so it applies across
    // the cells.
    if (stick !== 0 && clock.now() - stick <= SEND_THROTTLE_MS) {
      UIMng.Instance.showTips("礼物送出太频繁了哦~");
      return;
    }
    // the present and its intimacy are saved together; the animation only shows the send
    this.handlers?.send(row);
    this.fresh();
    // Taken before the animation, so `shown` gets the count as this send left it, even if it
    // changes during the half second.
    const none = this.held() <= 0;
    const glow = this.glow;
    const done = () => {
      act.setAssistantSendGiftStick(clock.now());
      this.handlers?.shown(row, none);
    };
    // Without a glow node there is nothing to wait for, so the closing step runs at once.
    if (!glow) return done();
    const fade = (glow.getComponent(UIOpacity) ?? glow.addComponent(UIOpacity)) as UIOpacity;
    // The previous run left the glow at opacity 0 and scale 1.3, so both are reset before it plays
    // again.
    fade.opacity = 255;
    glow.setScale(1, 1, 1);
    tween(fade).to(0.5, { opacity: 0 }).start();
    // Both tweens last half a second; only this one carries the callback, so `done` runs once per
    // send.
    tween(glow).to(0.5, { scale: new Vec3(1.3, 1.3, 1) }).call(done).start();
  }
}

registerComponent("AssistantGiftItem", AssistantGiftItem);
