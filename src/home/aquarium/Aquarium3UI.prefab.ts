import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, node, prefab } from "../../engine/core/PrefabBuilder";
import { Camera } from "../../engine/d3/Camera";
import { PlaneCollider } from "../../engine/d3/PlaneCollider";
import { ResPaths } from "../../base/res/ResPaths";
import { Aquarium3UI } from "./Aquarium3UI";

/** Both cameras look down −Z from the origin, over the fish swimming at z −45 to −50. */
const FOV = 45;

/**
 * The 3D aquarium, added at the root of the running scene: "Camera" draws into the
 * screen's render texture, "RayCamera" (not drawing) has the screen's shape for ray casts
 * and the out-of-view test; the box's scene model is put at child position 2 when it loads,
 * and "RayPlane" stands across the water only in feed mode.
 */
export const Aquarium3UIPrefab = registerPrefab(
  prefab(
    node("Aquarium3UI", {
      components: [comp(Aquarium3UI)],
      children: [
        node("Camera", { components: [comp(Camera, { fov: FOV, near: 1, far: 300, priority: -1 })] }),
        node("RayCamera", { components: [comp(Camera, { fov: FOV, near: 1, far: 300 }, { enabled: false })] }),
        node("RayPlane", { active: false, position: [0, 0, -45], rotation: [90, 0, 0], components: [comp(PlaneCollider, { width: 200, length: 200 })] }),
        node("Light", { rotation: [-40, 20, 0], components: [comp("DirectionalLight", { illuminance: 3 })] }),
      ],
    }),
    { bundle: ResPaths.subPrefab, path: "Aquarium3UI" },
  ),
);
