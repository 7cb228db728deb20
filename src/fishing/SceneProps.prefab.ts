import { registerPrefab } from "../engine/assets/BundleCatalog";
import type { ClipTiming } from "../engine/assets/ClipTiming";
import { comp, node, prefab } from "../engine/core/PrefabBuilder";
import type { NodeData } from "../engine/core/PrefabData";
import { ResPaths } from "../base/res/ResPaths";

const model = (name: string, params: Record<string, unknown>, at: [number, number, number] = [0, 0, 0], turn: [number, number, number] = [0, 0, 0]): NodeData =>
  node(name, { position: at, rotation: turn, components: [comp("MeshRenderer", { model: params })] });

/** The spoon swings back over the shoulder, whips forward to fling the ground bait, and settles. */
const SPOON_THROW: ClipTiming = {
  name: "throw",
  duration: 1.2,
  events: [],
  tracks: [
    {
      property: "eulerAngles",
      keys: [
        [0, [0, 0, 0], "sineOut"],
        [0.45, [55, 0, 8], "sineIn"],
        [0.7, [-18, 0, -4], "sineOut"],
        [1.2, [0, 0, 0]],
      ],
    },
  ],
};

/**
 * The gear and stands the fishing scene loads from "sub_model": the dip net "ChaoWang",
 * the ground-bait spoon "Erliaoshao" (its first child plays "throw"), the rod stand
 * "mod_chenggan" and the fishing platforms "mod_fishingPlatform_" 1 (a wooden dock)
 * and 2 (the fish-king stage), placed under the player's seat on the bank.
 */
export const SceneProps = [
  node("ChaoWang", { children: [model("model", { kind: "net", radius: 28, handleLength: 140 })] }),
  node("Erliaoshao", {
    children: [node("spoon", { components: [comp("Animation", { clips: [SPOON_THROW] })], children: [model("model", { kind: "scoop", size: 0.8 })] })],
  }),
  node("mod_chenggan", { children: [model("model", { kind: "stand", size: 1.05 })] }),
  node("mod_fishingPlatform_1", { position: [10, 31.5, 440], children: [model("model", { kind: "platform", size: 0.7 })] }),
  node("mod_fishingPlatform_2", { position: [10, 33, 470], children: [model("model", { kind: "platform", style: 2, size: 0.9 })] }),
].map((data) => registerPrefab(prefab(data, { bundle: ResPaths.subModel, path: data.name })));
