import { registerPrefab } from "../engine/assets/BundleCatalog";
import { Material } from "../engine/assets/Material";
import type { ClipTiming } from "../engine/assets/ClipTiming";
import { comp, node, prefab, ref } from "../engine/core/PrefabBuilder";
import type { NodeData } from "../engine/core/PrefabData";
import { Vec3 } from "../engine/core/math/Vec3";
import { BoxCollider } from "../engine/d3/BoxCollider";
import { PlaneCollider } from "../engine/d3/PlaneCollider";
import { FishRodAnim } from "../base/Enums";
import { ResPaths } from "../base/res/ResPaths";
import { CameraMng } from "./CameraMng";
import { DrawSectorMesh } from "./DrawSectorMesh";
import { FishFloat } from "./FishFloat";
import { FishLine } from "./FishLine";
import { FishRod } from "./FishRod";
import { FishingConst } from "./FishingConst";
import { GameScene } from "./GameScene";
import { Fish } from "./fish/Fish";

/** The water line of the areas' scenery, and the top of the bank the player fishes from. */
const WATER_Y = -12;
const BANK_Y = 30;
/** The bait box's collider: a tap on it opens the bait list. */
const BAIT_BOX = "mod_erliaohe";
const BAIT_BOX_SIZE = 0.35;
/** The rod model's length, from the handle to the top. */
const ROD_LENGTH = 180;
/** Longest float model whose antenna holds every mark of the float. */
/** Where the float's close-up camera sits from the float, and its pitch down to it in degrees. */
const KP_OFFSET = new Vec3(0, 12, 40);
const KP_PITCH = -(Math.atan2(KP_OFFSET.y, KP_OFFSET.z) * 180) / Math.PI;
const FLOAT_LENGTH = (FishingConst.muHeight * FishingConst.muTotal) / 0.56;

const clip = (name: string, duration: number, loop = false): ClipTiming => ({ name, duration, loop, events: [] });
const ROD_CLIPS = [
  clip(FishRodAnim.Idle, 2.5, true),
  clip(FishRodAnim.Dangpao, FishingConst.rodThrowClip),
  clip(FishRodAnim.Shuaipao, FishingConst.rodThrowClip),
  clip(FishRodAnim.Zy1, 1, true),
  clip(FishRodAnim.Zy2, 1, true),
  clip(FishRodAnim.Zy3, 1, true),
  clip(FishRodAnim.Duanxian, 0.6),
];
/** The line on the rod plays the rod's rest and swing-cast clips in step with it. */
const LINE_CLIPS = ROD_CLIPS.filter((c) => c.name === FishRodAnim.Idle || c.name === FishRodAnim.Dangpao);
/** The line hanging from the top before the cast, a little below the float it carries. */
const CAST_LINE_LENGTH = 30;
/** The float's bobbing at rest: its model rises and sinks a little. */
const FLOAT_BOB: ClipTiming = {
  name: "idle",
  duration: 2,
  loop: true,
  events: [],
  tracks: [{ property: "position", keys: [[0, [0, 0, 0], "sineInOut"], [1, [0, 0.35, 0], "sineInOut"], [2, [0, 0, 0]]] }],
};
/** The broken rod's upper part drops into the water. */
const ROD_FALL: ClipTiming = {
  name: "baogan",
  duration: 0.8,
  events: [],
  tracks: [
    { property: "position", keys: [[0, [0, 0, 0]], [0.8, [0, -60, -20], "sineIn"]] },
    { property: "eulerAngles", keys: [[0, [0, 0, 0]], [0.8, [50, 0, 25]]] },
    { property: "active", keys: [[0, true], [0.8, false]] },
  ],
};

const rodModel = { kind: "rod", length: ROD_LENGTH };

/**
 * The rod with its model, clips, top, line to the float and broken part; its references
 * are paths from the root. Its top is its +Z, turned toward the water (−Z) by its yaw.
 */
export const FISH_ROD_NODE: NodeData = node("FishRod", {
  position: [20, 63, 559],
  rotation: [10, 180, 0],
  components: [
    comp(FishRod, {
      top: ref("FishRod/top"),
      rtNode: ref("FishRod/rtNode"),
      yuGanAnim: ref("FishRod/yugan", "SkeletalAnimation"),
      yuxianAnim: ref("FishRod/top/yuxian", "SkeletalAnimation"),
      baoGanAnim: ref("FishRod/baogan", "Animation"),
      rodMeshRender: ref("FishRod/yugan/model", "MeshRenderer"),
      lineMeshRender: ref("FishRod/rodLine", "LineRenderer"),
      fishFloatMr: ref("FishRod/top/carried"),
    }),
  ],
  children: [
    node("yugan", {
      components: [
        comp("SkeletalAnimation", {
          clips: ROD_CLIPS,
          sockets: [
            { path: "tip", target: ref("FishRod/top") },
            { path: "3", target: ref("FishRod/suitEffect") },
          ],
        }),
      ],
      // the model is made with its top toward −Z; the rod's own frame has it toward +Z
      children: [node("model", { rotation: [0, 180, 0], components: [comp("MeshRenderer", { model: rodModel })] })],
    }),
    node("baogan", {
      active: false,
      components: [comp("Animation", { clips: [ROD_FALL], defaultClip: ROD_FALL })],
      children: [node("model", { position: [0, 0, ROD_LENGTH * 0.55], rotation: [0, 180, 0], components: [comp("MeshRenderer", { model: { kind: "rod", length: ROD_LENGTH * 0.45 } })] })],
    }),
    node("top", {
      position: [0, 0, ROD_LENGTH],
      // the float the rod carries before the cast hangs a little under its top, on the line
      children: [
        node("carried", { position: [0, -14, 0], components: [comp("MeshRenderer", { model: { kind: "float", length: FLOAT_LENGTH * 0.6 } })] }),
        // on the top, so the line goes wherever the rod's clips take its tip; drawn in the line's colour like the line to the float
        node("yuxian", {
          components: [
            comp("SkeletalAnimation", { clips: LINE_CLIPS }),
            comp("MeshRenderer", { model: { kind: "castLine", length: CAST_LINE_LENGTH }, materials: [new Material({ name: "castLine", properties: { mainColor: [255, 255, 255, 255], unlit: 1 } })] }),
          ],
        }),
      ],
    }),
    node("rtNode", { position: [0, 0, ROD_LENGTH] }),
    node("suitEffect"),
    node("rodLine", { active: false, components: [comp("LineRenderer", { width: 0.25 })] }),
  ],
});

/**
 * The fishing scene's root: the scene controller with its rod, fish, float, line and
 * cast range, the sky and the water, the dip net, rod stand, bait box and ground-bait
 * spoon, and the cameras the game looks up by path. The bank is at +Z and the water
 * opens toward −Z.
 */
export const RootPrefab = registerPrefab(
  prefab(
    node("Root", {
      components: [
        comp(GameScene, {
          cameraMng: ref("Main Camera", CameraMng),
          fishRod: ref("FishRod", FishRod),
          fish: ref("Fish", Fish),
          fishFloat: ref("FishFloat", FishFloat),
          fishLine: ref("FishLine", FishLine),
          rangePlane: ref("rangePlane", DrawSectorMesh),
          dipNet: ref("dipNet"),
          nestSpoon: ref("nestSpoon"),
          chengGan: ref("chengGan"),
          baitBox: ref("baitBox"),
          skyMr: ref("skyRoot/sky", "MeshRenderer"),
          waterMesh: ref("water", "MeshRenderer"),
        }),
      ],
      children: [
        node("Main Camera", {
          position: [10, 135, 700],
          rotation: [-14, 0, 0],
          components: [comp("Camera", { fov: 35, far: 4000 }), comp(CameraMng, { kpCamera: ref("KpCamera"), kpOffset: KP_OFFSET, initPos: new Vec3(10, 135, 700), initEuler: new Vec3(-14, 0, 0) })],
        }),
        // the float's close-up: CameraMng keeps it at the float plus its offset, looking down at
        // the float; the centre HUD draws it into a texture
        node("KpCamera", {
          position: [0, 12, 140],
          rotation: [KP_PITCH, 0, 0],
          // off until the centre HUD gives it its texture and shows the picture
          components: [comp("Camera", { fov: 20, near: 1, far: 800, priority: -1 }, { enabled: false })],
        }),
        // the landed fish's close-up: the result view turns it on and draws it into a texture; its holders sit in its view
        node("FishShowCamera", {
          position: [0, 170, 360],
          // narrow, so the fish a result dialog holds 100 units out fills most of its square picture
          components: [comp("Camera", { fov: 28, far: 1000, priority: -1 }, { enabled: false })],
          children: [node("holder0", { position: [0, 0, -120] }), node("holder1", { position: [0, 0, -120] })],
        }),
        node("ShowFishLine", { position: [0, 190, 330] }),
        FISH_ROD_NODE,
        node("Fish", { components: [comp(Fish)] }),
        node("FishFloat", {
          active: false,
          components: [comp(FishFloat, { fishFloatMr: ref("FishFloat/yupiao001/model", "MeshRenderer") })],
          children: [
            node("yupiao001", {
              components: [comp("Animation", { clips: [FLOAT_BOB], defaultClip: FLOAT_BOB })],
              // lying along +X until the landing stands the float up
              children: [node("model", { rotation: [0, 0, -90], components: [comp("MeshRenderer", { model: { kind: "float", length: FLOAT_LENGTH } })] })],
            }),
          ],
        }),
        node("FishLine", {
          active: false,
          components: [comp(FishLine)],
          children: [node("line0", { components: [comp("LineRenderer", { width: 0.25 })] }), node("line1", { components: [comp("LineRenderer", { width: 0.25 })] })],
        }),
        // the dip net's model arrives with the equipped net
        node("dipNet", { active: false, position: [-40, 20, 330], rotation: [0, 160, 0] }),
        node("skyRoot", { children: [node("sky", { components: [comp("MeshRenderer", { model: { kind: "sky", radius: 1800 } })] })] }),
        node("water", { position: [0, WATER_Y, 0], components: [comp("MeshRenderer", { model: { kind: "water", width: 3000, depth: 3000 } })] }),
        // what a tap's ray meets on the water: the cast point
        node("WaterPlane", { position: [0, WATER_Y, 0], components: [comp(PlaneCollider, { width: 3000, length: 3000 })] }),
        // the bank beside the player: the rod stand under the rod, the bait box at the player's feet, the spoon in the right hand
        node("chengGan", { position: [22, BANK_Y, 520] }),
        node("baitBox", {
          position: [10, BANK_Y, 482],
          rotation: [0, -12, 0],
          children: [
            node(BAIT_BOX, {
              components: [comp("MeshRenderer", { model: { kind: "baitbox", size: BAIT_BOX_SIZE } }), comp(BoxCollider, { size: new Vec3(32 * BAIT_BOX_SIZE, 16 * BAIT_BOX_SIZE, 22 * BAIT_BOX_SIZE), center: new Vec3(0, 6 * BAIT_BOX_SIZE, 0) })],
            }),
          ],
        }),
        node("nestSpoon", { active: false, position: [34, BANK_Y + 12, 505], rotation: [10, 8, 0] }),
        // the cast range opens from the bank toward the water; shown only when a tap falls outside it
        node("rangePlane", {
          position: [0, 0.3, 500],
          rotation: [0, 120, 0],
          active: false,
          components: [comp(DrawSectorMesh, { mat: new Material({ name: "castRange", properties: { albedo: [120, 220, 255, 110] } }) })],
        }),
      ],
    }),
    { bundle: ResPaths.subPrefab, path: "Root" },
  ),
);
