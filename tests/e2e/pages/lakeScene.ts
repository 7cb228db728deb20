// The lake the engine's test pages share: a camera over the water, the sun, sky, water and hills,
// drawn with the game's models and particle effects.
import { Vec3 } from "../../../src/engine/core/math/Vec3";
import { Node } from "../../../src/engine/core/Node";
import type { Scene } from "../../../src/engine/core/Scene";
import { Camera } from "../../../src/engine/d3/Camera";
import { DirectionalLight } from "../../../src/engine/d3/DirectionalLight";
import { MeshRenderer } from "../../../src/engine/d3/MeshRenderer";
import { GameModels } from "../../../src/models/GameModels";
import { GameParticles } from "../../../src/models/GameParticles";

type Point = [number, number, number];

export interface Lake {
  /** Adds a node named `name` at `at` under `parent` (the scene by default). */
  add(name: string, parent?: Node, at?: Point): Node;
  camera: Camera;
}

export function buildLake(scene: Scene, view: { at: Point; lookAt: Point }, lightName = "Main Light"): Lake {
  GameModels.register();
  GameParticles.register();
  const add = (name: string, parent: Node = scene, at: Point = [0, 0, 0]): Node => {
    const n = new Node(name);
    n.setPosition(...at);
    parent.addChild(n);
    return n;
  };
  const camNode = add("Main Camera", scene, view.at);
  camNode.lookAt(new Vec3(...view.lookAt));
  const camera = camNode.addComponent(Camera);
  camera.fov = 45;
  camera.far = 2000;
  const sun = add(lightName);
  sun.setRotationFromEuler(-50, 30, 0);
  sun.addComponent(DirectionalLight).illuminance = 3;
  add("Sky").addComponent(MeshRenderer).model = { kind: "sky", radius: 900 };
  add("WaterPlane", scene, [0, -12, 0]).addComponent(MeshRenderer).model = { kind: "water", width: 1600, depth: 1600 };
  add("Hills", scene, [0, -12, -500]).addComponent(MeshRenderer).model = { kind: "hills" };
  return { add, camera };
}
