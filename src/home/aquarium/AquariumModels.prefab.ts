import { registerPrefab } from "../../engine/assets/BundleCatalog";
import type { ClipTiming } from "../../engine/assets/ClipTiming";
import { Vec3 } from "../../engine/core/math/Vec3";
import { comp, node, prefab } from "../../engine/core/PrefabBuilder";
import type { NodeData } from "../../engine/core/PrefabData";
import { BoxCollider } from "../../engine/d3/BoxCollider";
import { FishAnim } from "../../base/Enums";
import { ResPaths } from "../../base/res/ResPaths";
import { FISH_LOOKS } from "../../models/fishLooks";
import { AquariumFish, HP_COLORS } from "./AquariumFish";
import { AquariumHpBar } from "./AquariumHpBar";

const clip = (name: string, duration: number): ClipTiming => ({ name, duration, loop: true, events: [] });
const SWIM_CLIPS = [clip(FishAnim.Swim1, 1.2), clip(FishAnim.Swim2, 0.8)];
/** The tank is small: its fish are a tenth of their length in the fishing scene. */
const TANK_SCALE = 0.1;
const BAR_W = 3;

const box = (name: string, dims: [number, number, number], color: string, at: [number, number, number] = [0, 0, 0]): NodeData =>
  node(name, { position: at, components: [comp("MeshRenderer", { model: { kind: "box", dims, colors: [color] } })] });

/** The freshness bar: a dark track and one fill per colour, each fill scaled from its left end. */
function hpBar(): NodeData {
  const fill = (color: string) => node(color, { position: [-BAR_W / 2, 0, 0.06], children: [box("bar", [BAR_W, 0.3, 0.05], color, [BAR_W / 2, 0, 0])] });
  return node("hp", {
    components: [comp(AquariumHpBar)],
    children: [box("track", [BAR_W + 0.2, 0.45, 0.05], "#1b2a33"), fill(HP_COLORS.good), fill(HP_COLORS.mid), fill(HP_COLORS.low)],
  });
}

/**
 * One aquarium fish per fish look, "aquariumFish/" + `resName` in "sub_model": "ui" holds the
 * freshness bar above it, "root" the model (its first child carries the swim clips), the
 * tap collider and the "head" and "tail" marks of the out-of-view test.
 */
export const AquariumModelPrefabs = Object.entries(FISH_LOOKS)
  .filter(([, look]) => look.shape !== "dragon")
  .map(([resName, look]) => {
    const L = look.length * TANK_SCALE;
    return registerPrefab(
      prefab(
        node(resName, {
          components: [comp(AquariumFish)],
          children: [
            node("ui", { position: [0, L * 0.6 + 1.2, 0], children: [hpBar()] }),
            node("root", {
              components: [comp(BoxCollider, { size: new Vec3(L * 0.45, L * 0.45, L) })],
              children: [
                node("body", {
                  components: [
                    comp("MeshRenderer", { model: { kind: "fish", length: L, shape: look.shape, colors: look.colors } }),
                    comp("SkeletalAnimation", { clips: SWIM_CLIPS }),
                  ],
                }),
                node("head", { position: [0, 0, -L / 2] }),
                node("tail", { position: [0, 0, L / 2] }),
              ],
            }),
          ],
        }),
        { bundle: ResPaths.subModel, path: "aquariumFish/" + resName },
      ),
    );
  });
