/*
 * Lays out the skit that BridgeAsideUI plays: a skeleton figure and two bubbles with fixed lines,
 * wired to the component by node name. The figure starts inactive and is switched on by the
 * component when a skit begins. The component moves between clips by name as they complete, so
 * clip names and lengths set the pace.
 */
import { SkeletonData } from "../../engine/assets/SkeletonData";
import { comp, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Skeleton } from "../../engine/d3/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { BridgeAsideUI } from "./BridgeAsideUI";

/**
 * Names must match the strings BridgeAsideUI plays and compares. The 1.4 s of chuchang also equals
 * the wait in leave() before the figure is hidden.
 */
const clip = (name: string, duration: number) => ({ name, duration, events: [] });

/** The bridge area's side skit: the figure and the two speech bubbles; the area's scene carries it. */
export const BridgeAsideUIPrefab = prefab(
  node("BridgeAsideUI", {
    components: [
      comp("UITransform", { width: 750, height: 600 }),
      comp(BridgeAsideUI, { mengpo: ref("mengpo", Skeleton), mpTalk: ref("mpTalk", Sprite), myTalk: ref("myTalk", Sprite) }),
    ],
    children: [
      node("mengpo", {
        position: [-220, 0],
        active: false,
        components: [
          comp("UITransform", { width: 240, height: 360 }),
          comp(Skeleton, { loop: false, skeletonData: new SkeletonData({ animations: [clip("chuchang", 1.4), clip("daiji_1", 1.5), clip("shenshou", 1), clip("daiji_2", 2)] }) }),
        ],
      }),
      P.picture("mpTalk", UIPictures.tipPlate, { pos: [-120, 230], width: 300, height: 70, children: [P.label("txt", { width: 280, size: 24, color: "#ffffff", text: "小伙子，来碗汤吗？" })] }),
      P.picture("myTalk", UIPictures.tipPlate, { pos: [160, 120], width: 260, height: 70, children: [P.label("txt", { width: 240, size: 24, color: "#ffffff", text: "不了，我在钓鱼！" })] }),
    ],
  }),
);
