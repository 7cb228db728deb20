import type { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Animation } from "../../engine/d3/Animation";
import type { Sprite } from "../../engine/ui/Sprite";
import { Sounds } from "../../data/res/Sounds";
import { AudioMng } from "../../framework/AudioMng";

/** Badge kinds on a result slot. */
export const enum RecordKind {
  NewSpecies = 1,
  NewRecord = 2,
}

/** The new-species or new-record badge placed on a result slot; it stays until the dialog goes. */
export class FishRecordAni extends Component {
  newyzImg: SpriteFrame | null = null;
  newjlImg: SpriteFrame | null = null;
  sp1: Sprite | null = null;
  sp2: Sprite | null = null;
  ani: Animation | null = null;

  playAni(kind: RecordKind): void {
    const species = kind === RecordKind.NewSpecies;
    const picture = species ? this.newyzImg : this.newjlImg;
    if (this.sp1) this.sp1.spriteFrame = picture;
    if (this.sp2) this.sp2.spriteFrame = picture;
    AudioMng.Instance.playSound(species ? Sounds.fpx_xinyuzhong : Sounds.fpx_xinjilu);
    this.ani?.play("anim_New");
  }

  aniFinish(): void {}

  override onDestroy(): void {}
}

registerComponent("FishRecordAni", FishRecordAni);
