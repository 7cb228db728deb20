import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { Sprite } from "../../engine/ui/Sprite";
import { AssetPath } from "../../base/AssetPath";
import { Tools } from "../../base/Tools";
import { StaticDatas } from "../../data/config/StaticDatas";
import type { PlayDragonLevelCfgVo } from "../../data/config/vo/PlayDragonLevelCfgVo";
import type { BasketFishVo } from "../../data/vo/BasketFishVo";
import { ResMng } from "../../framework/ResMng";

/** Shared drawing of the dragon dialogs: level rows, pictures and the labels of a dragon's growth. */
export class DragonRows {
  /** The `dragonlv` rows in `ID` order: position k is level k + 1. */
  static levelRows(): PlayDragonLevelCfgVo[] {
    return Object.values(StaticDatas.configs.dragonlv)
      .filter((r): r is PlayDragonLevelCfgVo => !!r)
      .sort((a, b) => Number((a as { ID?: number }).ID ?? a.level) - Number((b as { ID?: number }).ID ?? b.level));
  }

  /** The experience needed to leave the dragon's level (0 past the table). */
  static need(rows: readonly PlayDragonLevelCfgVo[], level: number): number {
    return Number(rows[level - 1]?.exp ?? 0);
  }

  static label(root: Node | null, path: string): Label | null {
    return (root?.getChildByPath(path)?.getComponent(Label) as Label | null) ?? null;
  }

  static setText(root: Node | null, path: string, text: string): void {
    const lab = DragonRows.label(root, path);
    if (lab) lab.string = text;
  }

  static setProgress(root: Node | null, path: string, value: number): void {
    const bar = root?.getChildByPath(path)?.getComponent(ProgressBar) as ProgressBar | null | undefined;
    if (bar) bar.progress = Math.max(0, Math.min(1, value));
  }

  /** "fish/" or "fishName/" followed by the fish's model name, on the sprite at `path`. */
  static setPicture(root: Node | null, path: string, folder: "fish/" | "fishName/", fid: number): void {
    const sprite = root?.getChildByPath(path)?.getComponent(Sprite) as Sprite | null | undefined;
    const picture = AssetPath.join(folder, StaticDatas.getFishData(fid)?.resName);
    if (sprite && picture) void ResMng.loadBundleImage(sprite, picture);
  }

  static weight(grams: number): string {
    return Tools.gTobigjin(grams, 2, true);
  }

  /** A dragon row's growth: "[exp/need]", the bar, the level and the weight. */
  static drawGrowth(root: Node | null, dragon: BasketFishVo, rows: readonly PlayDragonLevelCfgVo[]): void {
    const need = DragonRows.need(rows, Number(dragon.dLv));
    DragonRows.setText(root, "ExpInfo", "[" + Number(dragon.dExp ?? 0) + "/" + need + "]");
    DragonRows.setProgress(root, "ExpProgress", need > 0 ? Number(dragon.dExp ?? 0) / need : 1);
    DragonRows.setText(root, "LvVal", String(dragon.dLv));
    DragonRows.setText(root, "WeightVal", DragonRows.weight(dragon.weight));
  }
}
