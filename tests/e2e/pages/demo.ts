// A page of the engine alone, no game code: what the browser tests look at.
import {
  Camera, Color, Component, director, instantiate, LineRenderer, MaskType, MeshRenderer, type Node,
  ParticleSystem, physics, registerComponent, RenderTexture, Scene, SkeletalAnimation, Skeleton, SkeletonData, SphereCollider, Sprite, SpriteFrame,
  SpriteType, sys, Texture2D, Toggle, touchDispatcher, TouchEventType, Vec3, VirtualList,
} from "../../../src/engine";
import { comp, handler, node, prefab, ref } from "../../../src/engine/core/PrefabBuilder";
import { ButtonTransition } from "../../../src/engine/ui/Button";
import { Label } from "../../../src/engine/ui/Label";
import { WebEngine } from "../../../src/engine/web/WebEngine";
import { buildLake } from "./lakeScene";

/**
 * Sits on the panel's root node. `countLabel` is filled by the prefab through `ref("count",
 * "Label")`, so the child's name there has to stay `count`.
 */
class DemoPanel extends Component {
  countLabel: Label | null = null;
  private taps = 0;

  /**
   * The button's click event reaches this method by the string "onTap", so a rename has to be made
   * in the panel prefab too. The tap is counted even when no label is set.
   */
  onTap(): void {
    this.taps++;
    if (this.countLabel) this.countLabel.string = `点击次数：${this.taps}`;
  }
}
// Registration comes before the panel prefab is built and instantiated further down.
registerComponent("DemoPanel", DemoPanel);

/**
 * Leaving out `height` gives a square. The size is stated here by the caller rather than read from
 * the image, so it has to match the file's proportions or the picture is stretched.
 */
const frameOf = (url: string, width: number, height = width) => SpriteFrame.createWithImage(new Texture2D({ url, width, height }));
const panelFrame = frameOf("/tests/e2e/pages/panel.svg", 200);
const fishFrame = frameOf("/tests/e2e/pages/fish.svg", 128);
const buttonFrame = frameOf("/tests/e2e/pages/button.svg", 200, 80);
// the same pill with its round ends as borders, for rows much wider than it
const rowFrame = new SpriteFrame({ texture: buttonFrame.texture, insetLeft: 40, insetRight: 40 });
// 60 × 60 with 20 px borders, drawn nine-sliced on a card many times its size
const cardFrame = new SpriteFrame({
  texture: new Texture2D({ url: "/tests/e2e/pages/card.svg", width: 60, height: 60 }),
  insetTop: 20, insetBottom: 20, insetLeft: 20, insetRight: 20,
});

/** 16 × 16 pixels made at run time, no file behind them: red, green / blue, yellow quarters. */
const PIXEL_COLOURS = { topLeft: [229, 57, 53], topRight: [67, 160, 71], bottomLeft: [30, 136, 229], bottomRight: [253, 216, 53] } as const;
/**
 * Builds the texture from four bytes per pixel in row order, with row 0 as the top of the picture.
 */
function quarters(): Texture2D {
  const size = 16;
  const data = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // The halves split at 8: rows 0 to 7 take the top colours and columns 0 to 7 the left ones,
      // so pixel (9, 2) is `topRight`.
      const c = y < size / 2 ? (x < size / 2 ? PIXEL_COLOURS.topLeft : PIXEL_COLOURS.topRight) : x < size / 2 ? PIXEL_COLOURS.bottomLeft : PIXEL_COLOURS.bottomRight;
      // Adds full alpha to the three colour values and writes them at the pixel's byte offset.
      // Pixel (9, 2) starts at (2 * 16 + 9) * 4 = 164.
      data.set([...c, 255], (y * size + x) * 4);
    }
  }
  return Texture2D.fromPixels({ width: size, height: size, data });
}
const pixelFrame = SpriteFrame.createWithImage(quarters());

// the close-up camera draws the fish into this texture, and the panel shows it
const closeUpTexture = new RenderTexture().create(256, 256);
/**
 * The frame wraps the render texture itself, so the panel's `closeUp` sprite shows what the camera
 * set up in `build3D` draws there.
 */
const closeUpFrame = SpriteFrame.createWithImage(closeUpTexture);

/**
 * Several child names are part of the wiring: `count` is bound to `DemoPanel`, and the touch
 * fallback finds the answer line by the path `panel/status`. `status` must stay a direct child of
 * the panel for that path to work.
 */
const panel = prefab(
  node("panel", {
    position: [0, 360],
    components: [
      comp("UITransform", { width: 620, height: 540 }),
      comp("Sprite", { spriteFrame: panelFrame }),
      comp(DemoPanel, { countLabel: ref("count", "Label") }),
    ],
    children: [
      node("head", {
        position: [-220, 190],
        components: [comp("UITransform", { width: 110, height: 110 }), comp("Mask", { type: MaskType.ELLIPSE })],
        children: [node("img", { components: [comp("UITransform", { width: 110, height: 110 }), comp("Sprite", { spriteFrame: fishFrame })] })],
      }),
      node("title", { position: [0, 200], components: [comp("Label", { string: "引擎演示", fontSize: 56 })] }),
      node("rich", {
        position: [0, 20],
        components: [comp("RichText", { string: "钓到<color=#ffd34d><b>金龙鱼</b></color>一条，重<size=40><color=#7fe37f>3.2</c></size>斤", fontSize: 32 })],
      }),
      node("count", { position: [0, 100], components: [comp("Label", { string: "点击次数：0", fontSize: 40 })] }),
      node("closeUp", {
        position: [170, -120],
        components: [comp("UITransform", { width: 180, height: 180 }), comp("Sprite", { spriteFrame: closeUpFrame })],
      }),
      node("status", { position: [0, -235], components: [comp("Label", { string: "点水里的鱼试试", fontSize: 30 })] }),
      node("btn", {
        position: [-110, -120],
        components: [
          comp("UITransform", { width: 280, height: 100 }),
          comp("Sprite", { spriteFrame: buttonFrame, color: Color.fromHEX("#f0a030") }),
          comp("Button", { transition: ButtonTransition.SCALE, clickEvents: [handler("", DemoPanel, "onTap")] }),
        ],
        children: [node("text", { components: [comp("Label", { string: "点我", fontSize: 44, color: Color.fromHEX("#4a2200") })] })],
      }),
    ],
  }),
  { path: "demo/panel" },
);

/** Fills the rows of the fish list as they come into sight. */
class DemoList extends Component {
  /**
   * Setting the total tells the list on this same node how many entries it has; the rows
   * themselves get their text in `onItem`.
   */
  override start(): void {
    const list = this.node.getComponent(VirtualList);
    if (list) list.total = 50;
  }

  /**
   * `index` counts from 0 and the text from 1, so the 50 entries read 1 to 50. The text depends on
   * the index alone, so a row given another index keeps nothing of its former entry.
   */
  onItem(row: Node, index: number): void {
    const label = row.getChildByName("lbl")?.getComponent(Label);
    if (label) label.string = `第 ${index + 1} 条鱼`;
  }
}
registerComponent("DemoList", DemoList);

/** A nine-sliced card over the water, holding a sprite of the pixel texture. */
const card = prefab(
  node("card", {
    position: [200, -220],
    components: [comp("UITransform", { width: 280, height: 170 }), comp("Sprite", { spriteFrame: cardFrame, type: SpriteType.SLICED })],
    children: [
      node("title", { position: [0, 45], components: [comp("Label", { string: "九宫格面板", fontSize: 30 })] }),
      node("pixels", { position: [-70, -25], components: [comp("UITransform", { width: 64, height: 64 }), comp("Sprite", { spriteFrame: pixelFrame })] }),
      node("caption", { position: [40, -25], components: [comp("Label", { string: "像素纹理", fontSize: 26, color: Color.fromHEX("#d7efff") })] }),
    ],
  }),
  { path: "demo/card" },
);

/** A 2D skeleton with no drawing data: the browser shows its stand-in shape. */
const seal = prefab(
  node("seal", {
    position: [-145, -213],
    components: [
      comp("UITransform", { width: 120, height: 120 }),
      comp("Skeleton", {
        skeletonData: new SkeletonData({
          animations: [
            { name: "idle", duration: 1.6, events: [], loop: true },
            { name: "clap", duration: 0.8, events: [] },
          ],
        }),
        defaultAnimation: "idle",
      }),
    ],
  }),
  { path: "demo/seal" },
);

/** A toggle that starts greyed out, beside the fish's tail. */
const sound = prefab(
  node("sound", {
    position: [280, -53],
    components: [
      comp("UITransform", { width: 140, height: 64 }),
      comp("Sprite", { spriteFrame: buttonFrame, color: Color.fromHEX("#3fcf5a") }),
      comp("Toggle", { interactable: false }),
    ],
    children: [node("text", { components: [comp("Label", { string: "音效", fontSize: 30, color: Color.fromHEX("#0b3a16") })] })],
  }),
  { path: "demo/sound" },
);

/** A "new" badge over the water by the sound toggle, pulsing and fading by a looping clip's tracks. */
const badge = prefab(
  node("badge", {
    position: [300, 40],
    components: [
      comp("UITransform", { width: 96, height: 48 }),
      comp("Sprite", { spriteFrame: buttonFrame, color: Color.fromHEX("#e8413c") }),
      comp("Animation", {
        clips: [
          {
            name: "pulse",
            duration: 1.2,
            events: [],
            loop: true,
            tracks: [
              { property: "scale", keys: [[0, [1, 1], "sineInOut"], [0.6, [1.25, 1.25], "sineInOut"], [1.2, [1, 1]]] },
              { property: "opacity", keys: [[0, 255], [0.6, 150], [1.2, 255]] },
            ],
          },
        ],
        playOnLoad: true,
      }),
    ],
    children: [node("text", { components: [comp("Label", { string: "新品", fontSize: 26 })] })],
  }),
  { path: "demo/badge" },
);

/**
 * The label starts empty and is filled by `DemoList.onItem`, which finds it by the name `lbl`. The
 * sliced frame keeps its 40-pixel round ends unstretched across the 520 width.
 */
const rowPrefab = prefab(
  node("row", {
    components: [
      comp("UITransform", { width: 520, height: 80 }),
      comp("Sprite", { spriteFrame: rowFrame, type: SpriteType.SLICED, color: Color.fromHEX("#9fd8ff") }),
    ],
    children: [node("lbl", { components: [comp("Label", { string: "", fontSize: 34, color: Color.fromHEX("#0c3550") })] })],
  }),
  { path: "demo/row" },
);

/**
 * The content node starts with no height, anchored by its top edge at y 150, which is the top of
 * the 300-high view; any height it gains extends downward from there. A row takes 80 plus 12 of
 * spacing, 92 in all, so about three fit in sight.
 */
const fishList = prefab(
  node("list", {
    position: [0, -480],
    components: [
      comp("UITransform", { width: 560, height: 300 }),
      comp("Sprite", { spriteFrame: panelFrame }),
      comp("Mask"),
      comp("ScrollView", { content: ref("content") }),
      comp(DemoList),
      comp("VirtualList", { itemTemplate: rowPrefab, spacing: 12, paddingHeader: 14, refreshItemEvents: [handler("", DemoList, "onItem")] }),
    ],
    children: [node("content", { position: [0, 150], components: [comp("UITransform", { width: 560, height: 0, anchorY: 1 })] })],
  }),
  { path: "demo/list" },
);

const scene = new Scene("demo");
// The scene becomes current before the 3D layer and the canvas are added, and the web engine
// starts once both are in place.
director.runSceneImmediate(scene);

/** The 3D layer under the UI: a lake with a swimming fish on a line, ripples and a close-up camera. */
function build3D(): { camera: Camera; fish: Node } {
  const lake = buildLake(scene, { at: [0, 40, 200], lookAt: [0, -10, 0] });
  // Fixes the scene as the parent and the origin as the default place, which suits the line, whose
  // points are given separately.
  const add = (name: string, at: [number, number, number] = [0, 0, 0]) => lake.add(name, scene, at);
  const camera = lake.camera;
  const fish = add("fish", [0, -4, 0]);
  fish.setRotationFromEuler(0, 90, 0);
  fish.addComponent(MeshRenderer).model = { kind: "fish", length: 50, shape: "carp", colors: ["#7a5a1e", "#f1d98a", "#c0642a"] };
  // The collider gives the tap's ray something to hit. Its sphere spans 44 units of a 50-unit
  // fish, so the two sizes should be changed together.
  fish.addComponent(SphereCollider).radius = 22;
  const swim = fish.addComponent(SkeletalAnimation);
  // The clips have to be in place before `play` asks for one by name.
  swim.clips = [{ name: "swim1", duration: 1.2, events: [], loop: true }];
  swim.play("swim1");
  const line = add("line").addComponent(LineRenderer);
  line.color = new Color(250, 250, 250, 255);
  // The lower end is 25 units, half the fish's length, from the fish's position and at the same
  // height. The ripple below uses the same x and z, so a change of the fish's length or place
  // concerns both.
  line.setPositions([new Vec3(60, 60, 60), new Vec3(-25, -4, 0)]);
  add("ef_ripple", [-25, -11.5, 0]).addComponent(ParticleSystem).effect = "ripple";
  const kp = add("KpCamera", [0, 10, 70]);
  // Aims at the fish's own position from 70 units in front and 14 above it.
  kp.lookAt(new Vec3(0, -4, 0));
  const kpCam = kp.addComponent(Camera);
  kpCam.targetTexture = closeUpTexture;
  kpCam.priority = -1;
  // Both are needed later: the camera turns taps into rays and world points into page points, and
  // the fish is compared with what a ray hits.
  return { camera, fish };
}

const { camera, fish } = build3D();
/**
 * The canvas is the root for the lookups below, whose paths (`panel/status`, `card`, `seal`,
 * `sound`) begin with the names of the prefabs' root nodes.
 */
const canvas = instantiate(prefab(node("Canvas", { components: [comp("Canvas")] })));
scene.addChild(canvas);
canvas.addChild(instantiate(panel));
canvas.addChild(instantiate(fishList));
canvas.addChild(instantiate(card));
canvas.addChild(instantiate(seal));
canvas.addChild(instantiate(sound));
canvas.addChild(instantiate(badge));

// a tap that no UI node takes goes to the 3D scene as a ray from the camera
touchDispatcher.addFallback((e) => {
  // Reacting to the start alone gives one answer per tap; moves and releases are ignored.
  if (e.type !== TouchEventType.TOUCH_START) return;
  const at = e.getLocation();
  const hit = physics.raycastClosest(camera.screenPointToRay(at.x, at.y));
  const status = canvas.getChildByPath("panel/status")?.getComponent(Label);
  // With no hit, `hit?.node` is undefined and differs from the fish, so empty water and any other
  // collider both give the miss text.
  if (status) status.string = hit?.node === fish ? "点中了鱼！" : "没点中";
});

/**
 * Exported because the capture page imports this module, which runs the whole demo, and takes
 * `capture` and `downloads` from the engine created here.
 */
export const web = new WebEngine(document.getElementById("game") as HTMLElement);
web.start();

/** Where on the page (CSS pixels) a world point shows, for the browser tests. */
function cssPoint(world: Readonly<Vec3>): { x: number; y: number } {
  const p = camera.worldToScreen(world);
  const win = sys.getWindowSize();
  // The frame is found and measured on each call, so the answer follows a resized or scrolled
  // page.
  const frame = document.querySelector("[data-engine-frame]") as HTMLElement;
  const r = frame.getBoundingClientRect();
  // Scales the point by its share of the window and flips y, since screen y grows upward and CSS y
  // downward. With a 720 by 1280 window shown in a frame 360 by 640 at left 100 and bottom 640,
  // the point (180, 320) becomes x 100 + 90 = 190 and y 640 - 160 = 480.
  return { x: r.left + (p.x / win.width) * r.width, y: r.bottom - (p.y / win.height) * r.height };
}

Object.assign(window, {
  // the renderer's own counters, for bench:web
  benchPage: { stats: () => ({ ...web.d3.stats }) },
  demo: {
    // Reads the fish's position at the time of the call; the result is relative to the viewport,
    // as pointer events are.
    fishPoint: () => cssPoint(fish.worldPosition),
    /** Tints the sliced card ("#rrggbb"). */
    tintCard: (hex: string) => {
      // Changes the sprite of the card on show, not the prefab it was made from.
      const sprite = canvas.getChildByPath("card")?.getComponent(Sprite);
      if (sprite) sprite.color = Color.fromHEX(hex);
    },
    /** Plays `name` on the stand-in skeleton; "" clears it. */
    playSeal: (name: string) => {
      const skeleton = canvas.getChildByPath("seal")?.getComponent(Skeleton);
      // Plays once on track 0, replacing what ran there, so even `idle` does not loop when started
      // this way, unlike the default animation.
      if (name) skeleton?.setAnimation(0, name, false);
      else skeleton?.clearTracks();
    },
    setSoundInteractable: (on: boolean) => {
      // The prefab starts the toggle with `interactable` false, so a test has to pass true here
      // before taps can switch it.
      const toggle = canvas.getChildByPath("sound")?.getComponent(Toggle);
      if (toggle) toggle.interactable = on;
    },
    /** The safe area and visible size in design units. */
    safeArea: () => {
      const r = sys.getSafeAreaRect();
      const v = sys.getVisibleSize();
      // Copies the values into a plain object of numbers, which a browser test can carry out of
      // the page.
      return { x: r.x, y: r.y, width: r.width, height: r.height, visibleWidth: v.width, visibleHeight: v.height };
    },
  },
});
