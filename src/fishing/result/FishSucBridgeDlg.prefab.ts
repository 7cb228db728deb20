/*
 * Registers the bridge result on the shared dialog parts, with a layer of fires behind the panel
 * and a notice below. The dialog clones the inactive ghostFire template into that layer at run
 * time.
 */
import { SkeletonData } from "../../engine/assets/SkeletonData";
import { comp, node, ref } from "../../engine/core/PrefabBuilder";
import { Skeleton } from "../../engine/d3/Skeleton";
import { FishSucBridgeDlg } from "./FishSucBridgeDlg";
import { ResultDlgParts } from "./ResultDlgParts";

/**
 * Yields huo_1 to huo_3 lasting 1.3, 1.6 and 1.9 s; the dialog picks a clip by these names, so
 * both must change together.
 */
const fireClips = [1, 2, 3].map((n) => ({ name: "huo_" + n, duration: 1 + 0.3 * n, events: [] }));

/** The result at the bridge: ghost fires over the panel, and the notice of the doubled sale prices. */
export const FishSucBridgeDlgPrefab = ResultDlgParts.register("FishSucBridgeDlg", FishSucBridgeDlg, {
  title: "奈何桥渔获",
  props: { ghostFire: ref("con/fires/ghostFire"), lblBuff: ref("con/lblBuff") },
  behind: [
    node("fires", {
      components: [comp("UITransform", { width: 660, height: 960 })],
      children: [
        node("ghostFire", {
          active: false,
          components: [comp("UITransform", { width: 70, height: 90 }), comp(Skeleton, { skeletonData: new SkeletonData({ animations: fireClips }), loop: true })],
        }),
      ],
    }),
  ],
  below: [ResultDlgParts.notice("lblBuff", "乌拉赐福：2小时内卖鱼价格翻倍")],
});
