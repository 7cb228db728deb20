// A heavier page for the browser benchmark: a fishing view (water, sky, hills, a school of
// swimming fish, rod, float, net, line, ripples and spray, a close-up camera into a render
// texture) under a HUD of labels, rich text, sprites, buttons and a ticking counter.
// `?closeUp=1024` sizes the close-up's render texture (256 px by default), as the aquarium's is.
// the engine entry registers every component class by name, as prefabs need
import "../../../src/engine";
import { RenderTexture } from "../../../src/engine/assets/RenderTexture";
import { SpriteFrame } from "../../../src/engine/assets/SpriteFrame";
import { Texture2D } from "../../../src/engine/assets/Texture2D";
import { director } from "../../../src/engine/core/engineInstance";
import { instantiate } from "../../../src/engine/core/instantiate";
import { Color } from "../../../src/engine/core/math/Color";
import { Vec3 } from "../../../src/engine/core/math/Vec3";
import { comp, node, prefab } from "../../../src/engine/core/PrefabBuilder";
import type { NodeData } from "../../../src/engine/core/PrefabData";
import { Scene } from "../../../src/engine/core/Scene";
import { tween } from "../../../src/engine/core/Tween";
import { Camera } from "../../../src/engine/d3/Camera";
import { LineRenderer } from "../../../src/engine/d3/LineRenderer";
import { MeshRenderer } from "../../../src/engine/d3/MeshRenderer";
import { ParticleSystem } from "../../../src/engine/d3/ParticleSystem";
import { SkeletalAnimation } from "../../../src/engine/d3/SkeletalAnimation";
import { Label } from "../../../src/engine/ui/Label";
import { WebEngine } from "../../../src/engine/web/WebEngine";
import { buildLake } from "./lakeScene";

/**
 * The scene is made the running one while still empty; the lake, fish and HUD below are added to
 * it afterwards, and the web engine starts last.
 */
const scene = new Scene("bench");
director.runSceneImmediate(scene);

/**
 * `add` takes a name, a parent and a position and returns the new node, so components can be
 * chained onto it.
 */
const { add } = buildLake(scene, { at: [0, 55, 190], lookAt: [0, 0, 0] });

/**
 * Body colour sets picked by `i % 3`, which also picks a fish's depth and clip length, so fish 0,
 * 3, 6 and 9 match in all three.
 */
const COLORS = [["#7a5a1e", "#f1d98a", "#c0642a"], ["#3d5a6b", "#c9dbe6", "#8aa3b5"], ["#a83a2a", "#f4c7a0", "#e06a3a"]];
// Places twelve fish in two rows of six, from the index alone, so the layout is the same on each
// load. x runs from -90 to 90 in steps of 36, y is -6, -9 or -12, and z is -40 or 10. Fish 7, for
// example, lands at (-54, -9, 10).
for (let i = 0; i < 12; i++) {
  const fish = add(`fish${i}`, scene, [-90 + (i % 6) * 36, -6 - (i % 3) * 3, -40 + Math.floor(i / 6) * 50]);
  fish.setRotationFromEuler(0, 90 + i * 25, 0);
  fish.addComponent(MeshRenderer).model = { kind: "fish", length: 30 + (i % 4) * 8, shape: "carp", colors: COLORS[i % 3] };
  const swim = fish.addComponent(SkeletalAnimation);
  // The clip list is set before `play`, which picks its clip by name. Durations are 1, 1.2 or 1.4
  // seconds, so the school does not swim in step.
  swim.clips = [{ name: "swim1", duration: 1 + (i % 3) * 0.2, events: [], loop: true }];
  swim.play("swim1");
  // A relative full turn ends on the heading it began with, so the endless repeat shows no jump.
  // Turns last 2 to 3.5 seconds by `i % 4`, the same remainder that sets the length, so longer
  // fish turn more slowly.
  tween(fish).by(2 + (i % 4) * 0.5, { eulerAngles: new Vec3(0, 360, 0) }).repeatForever().start();
}
add("rod", scene, [50, 20, 120]).addComponent(MeshRenderer).model = { kind: "rod" };
add("float", scene, [-25, -11, 0]).addComponent(MeshRenderer).model = { kind: "float" };
add("net", scene, [70, -8, 60]).addComponent(MeshRenderer).model = { kind: "net" };
const line = add("line").addComponent(LineRenderer);
line.color = new Color(250, 250, 250, 255);
// The lower end shares the float's x and z, so moving the float means moving this point, the two
// effects and the close-up camera's target as well.
line.setPositions([new Vec3(40, 50, 40), new Vec3(-25, 0, 0)]);
add("ef_ripple", scene, [-25, -11.5, 0]).addComponent(ParticleSystem).effect = "ripple";
add("ef_spray", scene, [-25, -11, 0]).addComponent(ParticleSystem).effect = "spray";

/**
 * A missing parameter gives `Number(null)`, which is 0, and text such as "abc" gives NaN; both are
 * falsy and fall back to 256.
 */
const closeUpSize = Number(new URLSearchParams(location.search).get("closeUp")) || 256;
const rt = new RenderTexture().create(closeUpSize, closeUpSize);
const kp = add("KpCamera", scene, [-25, 10, 60]);
kp.lookAt(new Vec3(-25, -11, 0));
const kpCam = kp.addComponent(Camera);
// The camera draws into `rt` instead of the screen, and the HUD's `kp` sprite shows that texture
// through the `closeUp` frame.
kpCam.targetTexture = rt;
kpCam.priority = -1;

const frameOf = (url: string, size: number) => SpriteFrame.createWithImage(new Texture2D({ url, width: size, height: size }));
const panelFrame = frameOf("/tests/e2e/pages/panel.svg", 200);
const fishFrame = frameOf("/tests/e2e/pages/fish.svg", 128);
const buttonFrame = frameOf("/tests/e2e/pages/button.svg", 200);
const closeUp = SpriteFrame.createWithImage(rt);

/**
 * Returns plain prefab data, not a live node; nothing exists in the scene until the whole HUD is
 * instantiated.
 */
const label = (name: string, string: string, at: [number, number], fontSize = 30): NodeData =>
  node(name, { position: at, components: [comp("Label", { string, fontSize })] });
/**
 * No click events are given, so a tap runs no code of this page.
 */
const button = (name: string, text: string, at: [number, number]): NodeData =>
  node(name, {
    position: at,
    components: [comp("UITransform", { width: 160, height: 70 }), comp("Sprite", { spriteFrame: buttonFrame, color: Color.fromHEX("#f0a030") }), comp("Button")],
    children: [label("text", text, [0, 0], 30)],
  });

/**
 * The six rows step down by 80 from y 360 to y -40, leaving gaps of 10 between their 70-high
 * panels, and show weights from 120 to 720. The names `ui`, `top` and `clock` are looked up again
 * below; renaming one would stop the counter without an error.
 */
const hud = prefab(
  node("ui", {
    children: [
      node("top", {
        position: [0, 560],
        components: [comp("UITransform", { width: 720, height: 110 }), comp("Sprite", { spriteFrame: panelFrame })],
        children: [
          node("head", { position: [-300, 0], components: [comp("UITransform", { width: 90, height: 90 }), comp("Sprite", { spriteFrame: fishFrame })] }),
          label("name", "钓鱼达人", [-160, 20]),
          node("gold", { position: [120, 20], components: [comp("RichText", { string: "金币 <color=#ffd34d><b>12800</b></color>", fontSize: 30 })] }),
          label("clock", "0", [120, -25], 26),
        ],
      }),
      node("kp", {
        position: [240, 300],
        components: [comp("UITransform", { width: 220, height: 220 }), comp("Sprite", { spriteFrame: closeUp }), comp("Mask")],
      }),
      ...Array.from({ length: 6 }, (_, i) =>
        node(`row${i}`, {
          position: [-230, 360 - i * 80],
          components: [comp("UITransform", { width: 260, height: 70 }), comp("Sprite", { spriteFrame: panelFrame })],
          children: [
            node("icon", { position: [-95, 0], components: [comp("UITransform", { width: 56, height: 56 }), comp("Sprite", { spriteFrame: fishFrame })] }),
            label("lbl", `鲫鱼 ${(i + 1) * 120} 克`, [30, 0], 26),
          ],
        }),
      ),
      button("btnCast", "抛竿", [-220, -560]),
      button("btnReel", "收线", [0, -560]),
      button("btnBag", "鱼护", [220, -560]),
    ],
  }),
  { path: "bench/hud" },
);

const canvas = instantiate(prefab(node("Canvas", { components: [comp("Canvas")] })));
scene.addChild(canvas);
canvas.addChild(instantiate(hud));

const web = new WebEngine(document.getElementById("game") as HTMLElement);
web.start();

// a counter redrawn every frame and a bobbing float, as the HUD and the scene do while fishing
const clockLabel = canvas.getChildByName("ui")?.getChildByName("top")?.getChildByName("clock")?.getComponent(Label);
/**
 * Counts the updates of the clock label; the director's own total is what `benchPage.frames`
 * reports.
 */
let frames = 0;
director.addSystem({ frame: () => clockLabel && (clockLabel.string = String(++frames)) }, "advance");

// `stats` returns a shallow copy, so a reading kept by the caller does not change as later frames
// are drawn.
Object.assign(window, { benchPage: { stats: () => ({ ...web.d3.stats }), frames: () => director.getTotalFrames() } });
