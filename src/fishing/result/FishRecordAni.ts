import type { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Animation } from "../../engine/d3/Animation";
import type { Sprite } from "../../engine/ui/Sprite";
import { Sounds } from "../../base/res/Sounds";
import { AudioMng } from "../../framework/AudioMng";

/** Badge kinds that the result dialogs place on a fish's slot. */
export const enum RecordKind {
  NewSpecies = 1,
  NewRecord = 2,
}

/** The badge of a new species or a new record on a fish's slot of the result: its picture pops in with a sound. */
export class FishRecordAni extends Component {
  newyzImg: SpriteFrame | null = null;
  newjlImg: SpriteFrame | null = null;
  sp1: Sprite | null = null;
  sp2: Sprite | null = null;
  ani: Animation | null = null;

  playAni(kind: RecordKind): void {
    const species = kind === RecordKind.NewSpecies;
    const picture = species ? this.newyzImg : this.newjlImg;
    for (const sp of [this.sp1, this.sp2]) if (sp) sp.spriteFrame = picture;
    AudioMng.Instance.playSound(species ? Sounds.fpx_xinyuzhong : Sounds.fpx_xinjilu);
    this.ani?.play("anim_New");
  }

  aniFinish(): void {}
}

registerComponent("FishRecordAni", FishRecordAni);
