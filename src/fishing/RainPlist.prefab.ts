import { registerPrefab } from "../engine/assets/BundleCatalog";
import { comp, node, prefab } from "../engine/core/PrefabBuilder";
import { DURATION_INFINITY } from "../engine/d3/ParticleSystem2D";
import { ResPaths } from "../base/res/ResPaths";

/** Rain over the whole screen: slanted streaks for as long as it is shown. */
export const RainPlistPrefab = registerPrefab(
  prefab(node("RainPlist", { components: [comp("ParticleSystem2D", { effect: "rain", duration: DURATION_INFINITY, playOnLoad: true })] }), {
    bundle: ResPaths.subRemotePrefab,
    path: "effect/RainPlist",
  }),
);
