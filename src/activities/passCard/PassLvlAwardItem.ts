/*
 * Draws one row of the level track. setData gives the row its level and hands each filled slot its
 * kind and item, while freshItem can be repeated at will to reread level and experience from the
 * proxy. Slots find their level through this row's conf, so the config is stored before they are
 * refreshed.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import type { Sprite } from "../../engine/ui/Sprite";
import { Colors } from "../../base/res/Colors";
import { colorOf } from "../ActParts";
import { StaticDatas } from "../../data/config/StaticDatas";
import type { PassportAwardCfgVo } from "../../data/config/vo/PassportAwardCfgVo";
import { GameData } from "../../data/proxy/GameData";
import { PassAwardKind, PassOneAward } from "./PassOneAward";

/** One level of the pass track: its bar, its badge, its free slot and its golden slots. */
export class PassLvlAwardItem extends Component {
  lvlLab: Label | null = null;
  badge: Sprite | null = null;
  bar: ProgressBar | null = null;
  slots: Node | null = null;
  private _conf: PassportAwardCfgVo | null = null;

  get conf(): PassportAwardCfgVo | null {
    return this._conf;
  }

  setData(conf: PassportAwardCfgVo): void {
    this._conf = conf;
    if (this.lvlLab) this.lvlLab.string = String(conf.ID);
    // Slot 0 holds award1 and is free, the rest come from the comma list and are golden: 11 and
    // "21,22" give [11, 21, 22]. Slots without an id are hidden.
    const ids = [conf.award1, ...String(conf.award2 ?? "").split(",")].map((v) => Number(v || 0));
    this.slots?.children.forEach((slot, i) => {
      const award = slot.getComponent(PassOneAward);
      const id = ids[i] ?? 0;
      slot.active = id > 0;
      if (!award || id <= 0) return;
      award.setParentCmp(this, i === 0 ? PassAwardKind.normal : PassAwardKind.golden);
      award.showItem(id);
    });
    this.freshItem();
  }

  freshItem(): void {
    const conf = this._conf;
    if (!conf) return;
    const sys = GameData.activityProxy.data.passSys!;
    const level = sys.lvl;
    let fill = 0;
    if (conf.ID <= level) fill = 1;
    else if (conf.ID === level + 1) {
      const from = level > 0 ? Number(StaticDatas.getPassPortAwardConf(level)?.exp ?? 0) : 0;
      const span = Number(conf.exp) - from;
      // Experience counts from the start of the track, not from the last level: with 100 for level
      // 2 and 250 for level 3, 175 fills (175 - 100) / 150 = 0.5. A span of 0 or less counts as
      // full.
      fill = span > 0 ? Math.min(1, Math.max(0, (sys.exp - from) / span)) : 1;
    }
    if (this.bar) this.bar.progress = fill;
    if (this.badge) this.badge.color = colorOf(conf.ID <= level ? Colors.c_EFD107 : Colors.c_247093);
    for (const slot of this.slots?.children ?? []) if (slot.active) slot.getComponent(PassOneAward)?.setState();
  }
}

registerComponent("PassLvlAwardItem", PassLvlAwardItem);
