import { Tools } from "../../base/Tools";
import { SdkMgr } from "../../platform/SdkMgr";
import { SwimBaseAI, type SwimHost } from "../../framework/comp/SwimBaseAI";

/** The pull-and-hold pause of a fight: 0.5 to 2 s in which the fish does not move. */
export class FishPilingAI extends SwimBaseAI {
  private duration = 0;

  override enter(host: SwimHost, params?: unknown): void {
    super.enter(host, params);
    this.duration = 0.1 * Tools.randomNumber(5, 20);
    SdkMgr.platform.vibrate(true);
  }

  override updateAI(dt: number): void {
    this.duration -= dt;
    if (this.duration < 0) this.isDone = true;
  }

  override isPiling(): boolean {
    return !this.isDone;
  }

  override isAIDone(): boolean {
    return this.isDone;
  }
}
