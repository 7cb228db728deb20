import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { Widget } from "../../engine/ui/Widget";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { AreaGameInfo } from "./AreaGameInfo";

/** A tapped head's bubble over the whole screen: a tap anywhere closes it. */
export const AreaGameInfoPrefab = registerPrefab(
  prefab(
    node("AreaGameInfo", {
      components: [
        comp("UITransform", { width: 750, height: 1334 }),
        comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
        comp("Button", { clickEvents: [handler("", AreaGameInfo, "clickClose")] }),
        comp(AreaGameInfo, {
          bg: ref("bg"),
          bg1: ref("bg/bg1"),
          bg2: ref("bg/bg2"),
          head: ref("bg/headSlot/head", Sprite),
          headFrame: ref("bg/headSlot/frame", Sprite),
          lblName: ref("bg/lblName", Label),
          lblTitle: ref("bg/lblTitle", Label),
        }),
      ],
      children: [
        node("bg", {
          components: [comp("UITransform", { width: 340, height: 130 })],
          children: [
            P.picture("bg1", UIPictures.tipPlate, { pos: [0, 100], width: 340, height: 130 }),
            P.picture("bg2", UIPictures.itemSlot, { pos: [0, 100], width: 340, height: 130, active: false }),
            P.group("headSlot", {
              pos: [-110, 100],
              width: 90,
              height: 90,
              children: [P.picture("head", null, { width: 80, height: 80 }), P.picture("frame", "FishAFish/headFrame", { width: 92, height: 92 })],
            }),
            P.label("lblName", { pos: [50, 122], width: 200, size: 28, bold: true, color: "#ffffff", shrink: true }),
            P.label("lblTitle", { pos: [50, 78], width: 200, size: 24, color: "#ffea00", shrink: true }),
          ],
        }),
      ],
    }),
    { bundle: ResPaths.subRemotePrefab, path: "AreaGameInfo" },
  ),
);
