/*
 * Builds node descriptions that several limit-challenge prefabs share: the ringed skill icon, the
 * star row and the list row. Each returns plain prefab data with its components already wired, and
 * the list row reuses the star row. Inner references are made from the path the caller passes, so
 * that path has to match where the caller really places the node.
 */
import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { bundleAsset } from "../../engine/assets/BundleAssetLookup";
import { SPRITE_FRAME_SUFFIX } from "../../engine/assets/BundleManifest";
import type { NodeData } from "../../engine/core/PrefabData";
import { comp, node, ref } from "../../engine/core/PrefabBuilder";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { DlgParts as P } from "../../framework/DlgParts";
import { CListShowItem } from "./CListShowItem";
import { CSkillIcon } from "./CSkillIcon";
import { CStarLvlShow } from "./CStarLvlShow";

type Pos = readonly [number, number];

/**
 * Sets the number of star nodes as well as the row's width and centering.
 */
const STARS = 5;
/**
 * Looks in the same bundle from which CSkillIcon loads its rings and pictures at run time.
 */
const image2 = (path: string) => bundleAsset(ResPaths.subImage2, path + SPRITE_FRAME_SUFFIX, SpriteFrame);

/** Layout pieces of the limit challenge's screens. */
export class ChallengeParts {
  /** A skill icon in its level ring (path: the node's path in its prefab). */
  static skillIcon(name: string, path: string, o: { pos?: Pos; size?: number; active?: boolean } = {}): NodeData {
    // The picture takes 80% of the ring: with size 84 it is 67.2 wide. The ring sits on the outer
    // node because CSkillIcon draws it on its own node; level 1's ring shows until the real one is
    // loaded.
    const size = o.size ?? 96;
    return node(name, {
      position: [...(o.pos ?? [0, 0])],
      active: o.active,
      components: [comp("UITransform", { width: size, height: size }), comp(Sprite, { spriteFrame: image2("challengeQuality/quan1") }), comp(CSkillIcon, { icon: ref(path + "/icon", Sprite) })],
      children: [P.picture("icon", null, { width: size * 0.8, height: size * 0.8 })],
    });
  }

  /** Five stars, the first n lit by `setShowLvl`. */
  static stars(name: string, pos: Pos, size = 28): NodeData {
    // A gap of 4 between stars. Size 28 gives a step of 32, a width of 160 and centers at -64,
    // -32, 0, 32 and 64; size 16 gives a width of 100, which just fits the end dialog's row.
    const step = size + 4;
    return node(name, {
      position: [...pos],
      components: [
        comp("UITransform", { width: step * STARS, height: size }),
        comp(CStarLvlShow, { lightStarSp: image2("challengeQuality/starOn"), grayStarSp: image2("challengeQuality/starOff") }),
      ],
      children: Array.from({ length: STARS }, (_, i) =>
        node("star" + i, {
          position: [(i - (STARS - 1) / 2) * step, 0],
          components: [comp("UITransform", { width: size, height: size }), comp(Sprite, { spriteFrame: image2("challengeQuality/starOff") })],
        }),
      ),
    });
  }

  /** A row of the chosen-skill list (path: the row's path in its prefab). */
  static skillRow(name: string, path: string): NodeData {
    // The icon picture is nested in the ring, hence the longer path of iconImg. tiaoImg comes
    // first among the children so that the other parts are drawn over it.
    return node(name, {
      components: [
        comp("UITransform", { width: 600, height: 110 }),
        comp(CListShowItem, {
          nameLab: ref(path + "/nameLab", Label),
          descLab: ref(path + "/descLab", Label),
          quanImg: ref(path + "/quanImg", Sprite),
          tiaoImg: ref(path + "/tiaoImg", Sprite),
          iconImg: ref(path + "/quanImg/iconImg", Sprite),
          starCon: ref(path + "/starCon", CStarLvlShow),
        }),
      ],
      children: [
        node("tiaoImg", { components: [comp("UITransform", { width: 600, height: 106 }), comp(Sprite, { spriteFrame: image2("challengeQuality/tiao1") })] }),
        node("quanImg", {
          position: [-236, 0],
          components: [comp("UITransform", { width: 100, height: 100 }), comp(Sprite, { spriteFrame: image2("challengeQuality/quan1") })],
          children: [P.picture("iconImg", null, { width: 80, height: 80 })],
        }),
        P.label("nameLab", { pos: [-60, 26], width: 220, size: 28, bold: true, align: 0, outline: "#1b3c5a", shrink: true }),
        ChallengeParts.stars("starCon", [200, 26]),
        P.label("descLab", { pos: [50, -22], width: 440, size: 24, color: "#ffffff", align: 0, shrink: true }),
      ],
    });
  }
}
