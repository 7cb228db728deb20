// The 3D backend alone: a fishing view with a lit, swimming fish, a rod loaded by it with
// the line hung on its tip's socket, particles, and a close-up camera drawing into a render
// texture; a spoon lure, a dragon, a kun and the home's animals on a jetty show the other
// stand-in models.
import { RenderTexture } from "../../../src/engine/assets/RenderTexture";
import { director, sys, clock } from "../../../src/engine/core/engineInstance";
import { Component } from "../../../src/engine/core/Component";
import { Color } from "../../../src/engine/core/math/Color";
import { Vec3 } from "../../../src/engine/core/math/Vec3";
import { Node } from "../../../src/engine/core/Node";
import { Scene } from "../../../src/engine/core/Scene";
import { Camera } from "../../../src/engine/d3/Camera";
import { LineRenderer } from "../../../src/engine/d3/LineRenderer";
import { MeshRenderer } from "../../../src/engine/d3/MeshRenderer";
import type { ModelParams } from "../../../src/engine/d3/ModelParams";
import { ParticleSystem } from "../../../src/engine/d3/ParticleSystem";
import { SkeletalAnimation } from "../../../src/engine/d3/SkeletalAnimation";
import { Canvas } from "../../../src/engine/ui/Canvas";
import { ParticleSystem2D } from "../../../src/engine/d3/ParticleSystem2D";
import { DomRenderer } from "../../../src/engine/web/DomRenderer";
import { registerParticle2DPainter } from "../../../src/engine/web/particle2DPainter";
import { ThreeRenderer } from "../../../src/engine/web/ThreeRenderer";
import { WebLoop } from "../../../src/engine/web/WebLoop";
import { WebScreen } from "../../../src/engine/web/WebScreen";
import { buildLake } from "./lakeScene";

const scene = new Scene("three");
director.runSceneImmediate(scene);

const { add, camera: cam } = buildLake(scene, { at: [0, 55, 190], lookAt: [0, 0, 0] }, "Light");
// the default layer only: a node moved to another layer is not seen
cam.visibility = 1;

const fish = add("fish", scene, [0, 0, 0]);
fish.setRotationFromEuler(0, 90, 0);
fish.addComponent(MeshRenderer).model = { kind: "fish", length: 50, shape: "carp", colors: ["#7a5a1e", "#f1d98a", "#c0642a"] };
const swim = fish.addComponent(SkeletalAnimation);
swim.clips = [{ name: "swim1", duration: 1.2, events: [], loop: true }];
swim.play("swim1");

/** A model on a new node, playing `clip` in a loop when given. */
function model(name: string, at: [number, number, number], turn: number, params: ModelParams, clip?: string, duration = 1): Node {
  const n = add(name, scene, at);
  n.setRotationFromEuler(0, turn, 0);
  n.addComponent(MeshRenderer).model = params;
  if (clip) {
    const anim = n.addComponent(SkeletalAnimation);
    anim.clips = [{ name: clip, duration, events: [], loop: true }];
    anim.play(clip);
  }
  return n;
}

// the other stand-ins, each with a point of its own body (in its own space) to look for on
// screen: one that its clip hardly moves
const jettyTop = -9.4;
const others: { node: Node; look: Vec3 }[] = [
  { node: model("dragon", [8, 44, -170], 90, { kind: "dragon", length: 140, travel: 0 }, "swim1", 6), look: new Vec3(0, 3, -0.44 * 140) },
  { node: model("kun", [30, -9, -115], -125, { kind: "animal", species: "kun", length: 60 }, "swim1", 1.6), look: new Vec3(0, 4, -14) },
  { node: model("spoon", [9, jettyTop + 0.2, 99], 35, { kind: "spoon", length: 12 }), look: new Vec3(0, 0.3, -1.2) },
  { node: model("sheep", [-13, jettyTop, 84], 70, { kind: "animal", species: "sheep", length: 20 }, "stand", 4), look: new Vec3(0, 10, 1) },
  { node: model("duck", [-2, jettyTop, 88], 110, { kind: "animal", species: "duck", length: 10 }, "walks", 1), look: new Vec3(0, 3.6, 0.5) },
  { node: model("chicken", [5, jettyTop, 84], -100, { kind: "animal", species: "chicken", length: 9 }, "stand", 3), look: new Vec3(0, 3.8, 0.3) },
  { node: model("qilin", [15, jettyTop, 80], -70, { kind: "animal", species: "qilin", length: 22 }, "walks", 1.2), look: new Vec3(0, 11, 0.5) },
];
const jetty = add("Jetty", scene, [0, jettyTop - 0.6, 84]);
jetty.addComponent(MeshRenderer).model = { kind: "platform", size: 0.42 };

// a rod coming in from the right, bent by the fish; its tip's socket carries the line's end
const ROD_LENGTH = 80;
const rod = add("rod", scene, [24, 32, 125]);
rod.lookAt(new Vec3(4, 50, 50));
rod.addComponent(MeshRenderer).model = { kind: "rod", length: ROD_LENGTH };
const rodAnim = rod.addComponent(SkeletalAnimation);
rodAnim.clips = [{ name: "zy1", duration: 1, events: [], loop: true }];
const rodTip = add("RodTip");
rodAnim.sockets = [{ path: "tip", target: rodTip }];
rodAnim.play("zy1");
const floatPoint = new Vec3(-25, 0, 0);

/** Runs the line from the rod's tip to the float each frame, as the fishing screen does. */
class LineToTip extends Component {
  override update(): void {
    (this.getComponent(LineRenderer) as LineRenderer).setPositions([rodTip.worldPosition, floatPoint]);
  }
}
const lineNode = add("line");
const line = lineNode.addComponent(LineRenderer);
line.color = new Color(250, 250, 250, 255);
line.setPositions([rodTip.worldPosition, floatPoint]);
lineNode.addComponent(LineToTip);

add("ef_ripple", scene, [-25, -11.5, 0]).addComponent(ParticleSystem).effect = "ripple";
add("ef_spray", scene, [-25, -11, 0]).addComponent(ParticleSystem).effect = "spray";

// a close-up camera into a render texture, as the float view does
const rt = new RenderTexture().create(256, 256);
const kp = add("KpCamera", scene, [0, 10, 70]);
kp.lookAt(new Vec3(0, 0, 0));
const kpCam = kp.addComponent(Camera);
kpCam.targetTexture = rt;
kpCam.priority = -1;

// rain over everything, on the UI layer
const ui = add("Canvas");
ui.addComponent(Canvas);
const rain = add("RainPlist", ui);
rain.addComponent(ParticleSystem2D).effect = "rain";

const screen = new WebScreen(document.getElementById("game") as HTMLElement, sys);
registerParticle2DPainter();
new DomRenderer(screen.frame, director);
const renderer = new ThreeRenderer(screen, director);
new WebLoop(clock, director).start();

/** CSS pixel of the page where a world point shows. */
function cssPoint(world: Vec3): { x: number; y: number } {
  const p = cam.worldToScreen(world);
  const win = sys.getWindowSize();
  const r = screen.frame.getBoundingClientRect();
  return { x: r.left + (p.x / win.width) * r.width, y: r.bottom - (p.y / win.height) * r.height };
}

Object.assign(window, {
  threeDemo: {
    frames: () => director.getTotalFrames(),
    stats: () => ({ ...renderer.stats }),
    fishPoint: () => cssPoint(fish.worldPosition as Vec3),
    /** Near the top of the design frame, where the sky and the hills are. */
    topPoint: () => {
      const r = screen.frame.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + 4 };
    },
    showFish: (on: boolean) => (fish.active = on),
    /** Where each of the other stand-ins shows, by name. */
    otherPoints: () => Object.fromEntries(others.map((o) => [o.node.name, cssPoint(o.node.transformPoint(o.look))])),
    showOthers: (on: boolean) => {
      for (const o of others) o.node.active = on;
    },
    fishLayer: (bits: number) => (fish.layer = bits),
    /** The rod's tip socket, its rest place, the line's start (world) and where they show. */
    rodTip: () => {
      const socket = new Vec3().set(rodTip.worldPosition);
      const rest = rod.transformPoint(new Vec3(0, 0, -ROD_LENGTH));
      const xyz = (v: Readonly<Vec3>) => [v.x, v.y, v.z];
      return {
        socket: xyz(socket),
        rest: xyz(rest),
        lineStart: xyz(line.positions[0]),
        screen: { socket: cssPoint(socket), rest: cssPoint(rest), float: cssPoint(floatPoint) },
      };
    },
    /** Holds the rod's clip where it is (or lets it play on). */
    holdRod: (on: boolean) => (rodAnim.getState("zy1")!.speed = on ? 0 : 1),
    showLine: (on: boolean) => (lineNode.active = on),
    showRain: (on: boolean) => (rain.active = on),
    /** RGBA of the render texture's centre, as a sprite would show it. */
    closeUpCentre: () => [...rt.readPixels(128, 128, 1, 1)],
    /** Pixels of the rain's canvas that something was drawn on. */
    rainPixels: () => {
      const c = document.querySelector('[data-comp="ParticleSystem2D"] canvas') as HTMLCanvasElement | null;
      const data = c?.getContext("2d")?.getImageData(0, 0, c.width, c.height).data ?? [];
      let n = 0;
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) n++;
      return n;
    },
    closeUpCanvas: () => {
      const c = renderer.renderTextureCanvas(rt);
      return c ? { width: c.width, height: c.height } : null;
    },
  },
});
