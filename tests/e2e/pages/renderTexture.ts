// A large render texture shown in a sprite, as the aquarium's is: a 1024 px camera over
// the lake looking at a fish, its picture filling a sprite in the middle of the screen.
// the engine entry registers every component class by name, as prefabs need
import "../../../src/engine";
import { RenderTexture } from "../../../src/engine/assets/RenderTexture";
import { SpriteFrame } from "../../../src/engine/assets/SpriteFrame";
import { director } from "../../../src/engine/core/engineInstance";
import { instantiate } from "../../../src/engine/core/instantiate";
import { Vec3 } from "../../../src/engine/core/math/Vec3";
import { comp, node, prefab } from "../../../src/engine/core/PrefabBuilder";
import { Scene } from "../../../src/engine/core/Scene";
import { Camera } from "../../../src/engine/d3/Camera";
import { MeshRenderer } from "../../../src/engine/d3/MeshRenderer";
import { WebEngine } from "../../../src/engine/web/WebEngine";
import { buildLake } from "./lakeScene";

const SIZE = 1024;
const scene = new Scene("renderTexture");
director.runSceneImmediate(scene);
const { add } = buildLake(scene, { at: [0, 55, 190], lookAt: [0, 0, 0] });

const fish = add("fish", scene, [0, 0, 0]);
fish.setRotationFromEuler(0, 90, 0);
fish.addComponent(MeshRenderer).model = { kind: "fish", length: 50, shape: "carp", colors: ["#7a5a1e", "#f1d98a", "#c0642a"] };

// level with the water, so the sky fills the picture's top and the water its bottom
const rt = new RenderTexture().create(SIZE, SIZE);
const view = add("AquariumCamera", scene, [0, -2, 60]);
view.lookAt(new Vec3(0, -2, 0));
const viewCam = view.addComponent(Camera);
viewCam.targetTexture = rt;
viewCam.priority = -1;

const canvas = instantiate(prefab(node("Canvas", { components: [comp("Canvas")] })));
scene.addChild(canvas);
canvas.addChild(
  instantiate(
    prefab(node("aquarium", { components: [comp("UITransform", { width: 600, height: 600 }), comp("Sprite", { spriteFrame: SpriteFrame.createWithImage(rt) })] }), {
      path: "renderTexture/aquarium",
    }),
  ),
);

const web = new WebEngine(document.getElementById("game") as HTMLElement);
web.start();

/** RGBA at texel (x, y) of the render texture, row 0 at the bottom. */
const texel = (x: number, y: number) => [...rt.readPixels(x, y, 1, 1)];

Object.assign(window, {
  rtPage: {
    size: SIZE,
    frames: () => director.getTotalFrames(),
    showFish: (on: boolean) => (fish.active = on),
    /** Texels as `readPixels` answers and as the sprite's canvas holds them. */
    texels: (points: [number, number][]) => {
      const c = web.d3.renderTextureCanvas(rt);
      const g = c?.getContext("2d");
      return points.map(([x, y]) => ({
        read: texel(x, y),
        shown: g ? [...g.getImageData(x, SIZE - 1 - y, 1, 1).data] : null,
      }));
    },
  },
});
