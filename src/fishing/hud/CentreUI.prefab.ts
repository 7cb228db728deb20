import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, node, prefab } from "../../engine/core/PrefabBuilder";
import { UITransform } from "../../engine/ui/UITransform";
import { Widget } from "../../engine/ui/Widget";
import { ResPaths } from "../../data/res/ResPaths";
import { CentreUI } from "./CentreUI";

/** The middle band of the HUD, over the whole screen; its gauges are added at run time. */
export const CentreUIPrefab = registerPrefab(
  prefab(
    node(ResPaths.centreUI, {
      components: [
        comp(CentreUI),
        comp(UITransform, { width: 750, height: 1334 }),
        comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
      ],
    }),
    { bundle: ResPaths.subPrefab, path: ResPaths.centreUI },
  ),
);
