import { director } from "../core/engineInstance";
import { Color } from "../core/math/Color";
import type { Scene } from "../core/Scene";

const byScene = new WeakMap<Scene, SceneAmbient>();

/**
 * Light that comes from everywhere in one scene: a sky colour from above and a
 * ground colour from below. Each scene has its own; a new scene starts with white.
 */
export class SceneAmbient {
  private readonly _sky = new Color(255, 255, 255, 255);
  private readonly _ground = new Color(255, 255, 255, 255);
  private _version = 0;

  /** The settings of `scene`, by default the running one (null before the first scene). */
  static of(scene: Scene | null = director.getScene()): SceneAmbient | null {
    if (!scene) return null;
    let ambient = byScene.get(scene);
    if (!ambient) byScene.set(scene, (ambient = new SceneAmbient()));
    return ambient;
  }

  /** Raised on every change, for backends. */
  get version(): number {
    return this._version;
  }

  get skyColor(): Readonly<Color> {
    return this._sky;
  }
  set skyColor(c: Readonly<Color>) {
    this._sky.set(c);
    this._version++;
  }

  get groundColor(): Readonly<Color> {
    return this._ground;
  }
  set groundColor(c: Readonly<Color>) {
    this._ground.set(c);
    this._version++;
  }
}
