import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Label } from "../../engine/ui/Label";
import { LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { FeedStateItem } from "./FeedStateItem";
import { FeedStateUI } from "./FeedStateUI";
import { FEED_STATE_UI } from "./RadialItem";
import { HudParts as P } from "./HudParts";

/** The row template's place; references are from the prefab's root. */
const ROW = "bg/content/itemPrefab";

/** One row: the bait's or ground bait's icon, name and time left; `pro_el` marks bait, `pro_wl` ground bait. */
const row = node("itemPrefab", {
  active: false,
  components: [
    comp("UITransform", { width: 300, height: 110 }),
    comp(FeedStateItem, { pro_el: ref(ROW + "/pro_el"), pro_wl: ref(ROW + "/pro_wl"), lblName: ref(ROW + "/lblName", Label), lblTime: ref(ROW + "/lblTime", Label), icon: ref(ROW + "/icon", Sprite) }),
  ],
  children: [
    P.picture("icon", UIPictures.itemSlot, { pos: [-100, 0], width: 86, height: 86 }),
    P.text("lblName", "", { pos: [40, 20], width: 190, size: 26, align: 0 }),
    P.text("pro_el", "饵料", { pos: [-100, -36], width: 80, size: 18, color: "#ffe27a", active: false }),
    P.text("pro_wl", "窝料", { pos: [-100, -36], width: 80, size: 18, color: "#9df5d8", active: false }),
    P.text("lblTime", "00:00:00", { pos: [40, -20], width: 190, size: 24, align: 0, color: "#ffe27a" }),
  ],
});

/** The feed pop-up: a panel beside the tapped gauge; a tap anywhere closes it. */
export const FeedStateUIPrefab = registerPrefab(
  prefab(
    node("FeedStateUI", {
      components: [comp("UITransform", { width: 750, height: 1334 }), comp(FeedStateUI, { bg: ref("bg"), lblTitle: ref("bg/lblTitle", Label), content: ref("bg/content"), itemPrefab: ref("bg/content/itemPrefab") })],
      children: [
        P.tapArea("closeArea", 750, 1334, handler("", FeedStateUI, "clickClose")),
        P.picture("bg", UIPictures.tipPlate, {
          width: 320,
          height: 170,
          anchorX: 1,
          children: [
            P.text("lblTitle", "", { pos: [-160, 60], width: 300, size: 28 }),
            node("content", {
              position: [-160, 0],
              components: [comp("UITransform", { width: 300, height: 110 }), comp("Layout", { type: LayoutType.VERTICAL, resizeMode: LayoutResizeMode.CONTAINER, spacingY: 10 })],
              children: [row],
            }),
          ],
        }),
      ],
    }),
    { bundle: ResPaths.subPrefab, path: FEED_STATE_UI },
  ),
);
