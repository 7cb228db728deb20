import { SkeletonData } from "../../engine/assets/SkeletonData";
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { tween } from "../../engine/core/Tween";
import type { Skeleton } from "../../engine/d3/Skeleton";
import type { Label } from "../../engine/ui/Label";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import type { Sprite } from "../../engine/ui/Sprite";
import type { TitleCfgVo } from "../../data/config/vo/TitleCfgVo";
import { ResMng } from "../../framework/ResMng";

/** The profile's title: its name, its picture or animation, and the progress to the next one. */
export class TitleInfoShow extends Component {
  titleIcon: Sprite | null = null;
  titleLab: Label | null = null;
  proBar: ProgressBar | null = null;
  proLab: Label | null = null;
  spineAni: Skeleton | null = null;

  /** Fraction 0 to 1: the label shows whole percents, the bar slides there in 0.3 s. */
  setPro(fraction: number): void {
    if (this.proLab) this.proLab.string = Math.floor(100 * fraction) + "%";
    if (this.proBar) tween(this.proBar).to(0.3, { progress: fraction }, { easing: "sineOut" }).start();
  }

  setCurTitle(row: TitleCfgVo, first: boolean): void {
    if (this.titleLab) this.titleLab.string = row.name;
    const isFirst = Number(row.id) === 1;
    if (this.titleIcon) this.titleIcon.node.active = isFirst;
    if (this.spineAni) this.spineAni.node.active = !isFirst;
    if (isFirst) return;
    const play = () => this.playSpineAni(String(row.ani), first ? 0.3 : 0);
    const file = String(row.spineFile ?? "");
    if (!this.spineAni || this.spineAni.skeletonData?.path === file) return play();
    ResMng.loadRes(`chenghao/${file}/${file}`, SkeletonData).then(
      (data) => {
        if (!this.isValid || !this.spineAni) return;
        this.spineAni.skeletonData = data as SkeletonData;
        play();
      },
      // a badge animation this build does not carry: the title's picture stands in, not an empty slot
      () => this.isValid && this.showIconOnly(),
    );
  }

  private showIconOnly(): void {
    if (this.titleIcon) this.titleIcon.node.active = true;
    if (this.spineAni) this.spineAni.node.active = false;
  }

  playSpineAni(name: string, delay = 0): void {
    const run = () => this.spineAni?.setAnimation(0, name, false);
    if (delay > 0) this.scheduleOnce(run, delay);
    else run();
  }
}

registerComponent("TitleInfoShow", TitleInfoShow);
