import { Node } from "./Node";

/** Root of a running scene: its children are the scene's root nodes ("Canvas", "Camera", ...). */
export class Scene extends Node {
  constructor(name = "scene") {
    super(name);
    this._isSceneRoot = true;
  }
}
